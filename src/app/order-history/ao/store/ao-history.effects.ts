import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, exhaustMap, map, of, switchMap, takeUntil, tap } from 'rxjs';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { AoApiService } from '@app/place-order';
import { AoOrderHistoryService } from '../services/ao-order-history.service';
import { OrderHistoryAoActions, OrderHistoryAoFailedActions, OrderHistoryAoSuccessActions } from './ao-history.actions';
import { selectAoHistoryFilter } from './ao-history.feature';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

@Injectable()
export class AoOrderHistoryEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly history = inject(AoOrderHistoryService);
  private readonly aoApi = inject(AoApiService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);
  private readonly filter = this.store.selectSignal(selectAoHistoryFilter);

  // switchMap: only the last load's answer may land; leaving the screen drops the one still running.
  readonly loadOrderHistory$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(OrderHistoryAoActions.loadOrderHistory),
      // The filter as it is at the moment of the action.
      map(() => this.filter()),
      switchMap((filter) =>
        this.history.getOrderHistory(filter).pipe(
          map((answer) =>
            OrderHistoryAoSuccessActions.loadOrderHistory({
              pending_orders: answer?.pending_orders ?? [],
              past_orders: answer?.past_orders ?? [],
            }),
          ),
          catchError((error: unknown) =>
            of(OrderHistoryAoFailedActions.loadOrderHistory({ errorMessage: messageOf(error) })),
          ),
          takeUntil(this.actions$.pipe(ofType(OrderHistoryAoActions.resetState))),
        ),
      ),
    );
  });

  // The reducer has stored the new filter before this runs, so the load reads it.
  readonly loadOrderHistoryAfterUpdateFilter$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(OrderHistoryAoActions.updateFilter),
      map(() => OrderHistoryAoActions.loadOrderHistory()),
    );
  });

  // exhaustMap: a refusal tapped while another is on its way is never sent.
  readonly createRefusedOrder$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(OrderHistoryAoActions.createRefusedOrder),
      exhaustMap(({ refusal_reason_id, meal_id, date, prev_order_id }) =>
        this.aoApi.createNewRefusedOrder({ refusal_reason_id, meal_id, delivery_date: date }).pipe(
          map((order_id) =>
            OrderHistoryAoSuccessActions.createRefusedOrder({ prev_order_id, order_id, refusal_reason_id }),
          ),
          catchError((error: unknown) =>
            of(OrderHistoryAoFailedActions.createRefusedOrder({ errorMessage: messageOf(error), prev_order_id })),
          ),
        ),
      ),
    );
  });

  readonly showRefusalFailure$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(OrderHistoryAoFailedActions.createRefusedOrder),
        tap(() => void this.toast.error(this.language.translate('ao.refusalFailed'))),
      );
    },
    { dispatch: false },
  );
}
