/*
 * Turns ordering actions into server requests, messages and navigation, and hands the answers to
 * the reducer as further actions. NgRx runs the reducer before an effect sees the same action, so
 * an effect starts from state that already reflects its trigger. Loading meal statuses, a new
 * order or an order to edit stops when `resets$` fires, while sending and refusing run on to their
 * answer. Request errors are caught inside the inner stream, which keeps the outer one listening.
 * The follow-up effects for toast, dialog and page changes dispatch nothing.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, exhaustMap, map, of, switchMap, take, takeUntil, tap } from 'rxjs';
import { RouteNames } from '@app/shell/constants/constants';
import { serverMessage } from '@app/shell/http/server-message';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectAdvancedOrderingConfiguration, selectMaxAdvanceOrderDays } from '@app/shell/store/auth.feature';
import { AoOrderSuccessModalComponent } from '../dialogs/ao-order-success-modal.component';
import { currentAoOrderOrigin, isEditingAoOrder } from '../order/ao-order-route';
import { AoApiService } from '../services/ao-api.service';
import { AoPlaceOrderService } from '../services/ao-place-order.service';
import { AoPlaceOrderFailedActions } from './ao-place-order-failed.actions';
import { AoPlaceOrderActions, AoPlaceOrderSuccessActions, MenusAoActions } from './ao-place-order.actions';
import { selectAoOrderDeliveryDate } from './ao-place-order.feature';

/** The message a failed request carries: for an HTTP failure, the client's description of it. */
export function failureMessage(error: unknown): string {
  // The `error &&` test comes before `in`, because null also has the type 'object' and `in` would
  // throw on it. An Error or `{ message: 404 }` yields its message as text, here "404"; a thrown
  // string comes back as it is, and undefined becomes "undefined". Angular's HttpErrorResponse is
  // not an Error subclass, so it gets here through the `in` test.
  return error instanceof Error || (error && typeof error === 'object' && 'message' in error)
    ? String((error as { message: unknown }).message)
    : String(error);
}

@Injectable()
export class AoPlaceOrderEffects {
  private readonly actions$ = inject(Actions);
  /**
   * Reads go through this service; the two calls that write an order, sending and refusing, use
   * `api` directly.
   */
  private readonly service = inject(AoPlaceOrderService);
  private readonly api = inject(AoApiService);
  private readonly toast = inject(ToastService);
  private readonly store = inject(Store);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly language = inject(LanguageService);
  private readonly errorHandler = inject(ErrorHandler);

  /** Every action that empties the feature: a load still running for the screen left is dropped. */
  private readonly resets$ = this.actions$.pipe(
    ofType(
      AoPlaceOrderActions.loadMealStatus,
      AoPlaceOrderActions.newAoOrder,
      AoPlaceOrderActions.editAoOrder,
      AoPlaceOrderActions.cancelAoOrder,
      MenusAoActions.loadMenusAo,
    ),
  );

  /**
   * Reports a failure to the error handler, as the effect runner would, while the effect keeps
   * serving later triggers.
   */
  private report(error: unknown): Observable<never> {
    // A caught error no longer reaches the effect runner, so it has to be handed over by hand. The
    // empty stream then completes without an action and the store stays as it is.
    this.errorHandler.handleError(error);
    return EMPTY;
  }

  private failWith(action: Action, error: unknown): Observable<Action> {
    // For failures the state must learn of as well: the error is reported, then `action` follows
    // as the stream's single value and is dispatched like a success would be.
    this.errorHandler.handleError(error);
    return of(action);
  }

  // exhaust: a second load while one runs is the same question again.
  readonly loadMealStatus$ = createEffect(() => {
    // The setting is read once with `take(1)`, so a later change of it starts no further request,
    // and a missing value counts as 0 days. The catch belongs to the inner stream; placed after
    // `exhaustMap`, it would let the first failure end the effect.
    return this.actions$.pipe(
      ofType(AoPlaceOrderActions.loadMealStatus),
      exhaustMap(() =>
        this.store.select(selectMaxAdvanceOrderDays).pipe(
          take(1),
          switchMap((days) => this.service.getMealStatus(days ?? 0)),
          map((meal_status) => AoPlaceOrderActions.loadMealStatusSuccess({ meal_status })),
          catchError((error: unknown) =>
            this.failWith(
              AoPlaceOrderFailedActions.loadMealStatusFailure({ errorMessage: failureMessage(error) }),
              error,
            ),
          ),
          takeUntil(this.resets$),
        ),
      ),
    );
  });

  // exhaust: one refusal at a time.
  readonly createRefusedOrder$ = createEffect(() => {
    // The success action repeats the reason, meal and date next to the new `order_id`, so the
    // reducer can mark that meal without loading the days again. A failure is only reported: no
    // action follows and the meal keeps its status.
    return this.actions$.pipe(
      ofType(AoPlaceOrderActions.createRefusedOrder),
      exhaustMap(({ refusal_reason_id, meal_id, date }) =>
        this.api.createNewRefusedOrder({ refusal_reason_id, meal_id, delivery_date: date }).pipe(
          map((order_id) =>
            AoPlaceOrderSuccessActions.createRefusedOrder({ refusal_reason_id, meal_id, date, order_id }),
          ),
          catchError((error: unknown) => this.report(error)),
        ),
      ),
    );
  });

  readonly showSuccessMessage$ = createEffect(
    () => {
      // A toast that fails to show is swallowed, since nothing depends on it and the rejection
      // would otherwise go unhandled.
      return this.actions$.pipe(
        ofType(AoPlaceOrderSuccessActions.createRefusedOrder),
        tap(() => void this.toast.success(this.language.translate('ao.refusalReasonUpdated')).catch(() => undefined)),
      );
    },
    { dispatch: false },
  );

  // switch: a newer order replaces the one loading, whose menu must never land.
  readonly newAoOrder$ = createEffect(() => {
    // `aoConfig` travels with the answer, so the reducer works out the delivery types from the
    // same configuration that shaped the menu request. `takeUntil` stands last, after the catch,
    // so a load that is cut off yields neither a success nor a failure and cannot send the diner
    // back from the next screen.
    return this.actions$.pipe(
      ofType(AoPlaceOrderActions.newAoOrder),
      switchMap(({ meal_id, date }) =>
        this.store.select(selectAdvancedOrderingConfiguration).pipe(
          take(1),
          switchMap((aoConfig) =>
            this.service
              .loadAoMenu({ date, meal_id, include_also_available: !!aoConfig?.show_also_available_menu })
              .pipe(map((res) => AoPlaceOrderActions.newAoOrderSuccess({ res, meal_id, date, aoConfig }))),
          ),
          catchError((error: unknown) =>
            of(AoPlaceOrderFailedActions.newAoOrderFailure({ errorMessage: failureMessage(error) })),
          ),
          takeUntil(this.resets$),
        ),
      ),
    );
  });

  // switch: a newer trigger cancels both steps of an earlier one.
  readonly editAoOrder$ = createEffect(() => {
    // The two requests run in sequence because the menu is asked for by the order's own date and
    // meal, which are unknown until the order arrives. Success is dispatched once both are there;
    // if either fails, one failure action covers both.
    return this.actions$.pipe(
      ofType(AoPlaceOrderActions.editAoOrder),
      switchMap(({ id }) =>
        this.store.select(selectAdvancedOrderingConfiguration).pipe(
          take(1),
          switchMap((aoConfig) =>
            this.service.loadAoOrder(id).pipe(
              switchMap((order) =>
                this.service
                  .loadAoMenu({
                    date: order.delivery_date,
                    meal_id: order.meal_id,
                    include_also_available: !!aoConfig?.show_also_available_menu,
                  })
                  .pipe(map((menu) => AoPlaceOrderActions.editAoOrderSuccess({ menu, order, aoConfig }))),
              ),
            ),
          ),
          catchError((error: unknown) =>
            this.failWith(AoPlaceOrderFailedActions.editAoOrderFailure({ errorMessage: failureMessage(error) }), error),
          ),
          takeUntil(this.resets$),
        ),
      ),
    );
  });

  readonly backToPreviousPageAfterFailure$ = createEffect(
    () => {
      // These failures leave a screen with nothing to show. A failed send or failed nutrition
      // request is not listed, so the diner stays on the page with the cart intact.
      return this.actions$.pipe(
        ofType(
          AoPlaceOrderFailedActions.newAoOrderFailure,
          AoPlaceOrderFailedActions.editAoOrderFailure,
          AoPlaceOrderFailedActions.loadMealStatusFailure,
        ),
        tap(() => this.nav.back()),
      );
    },
    { dispatch: false },
  );

  // exhaust: a second tap while the order is on its way sends nothing more.
  readonly sendAoOrder$ = createEffect(() => {
    // The server's own message is preferred, and `failureMessage` fills in when there is none.
    // Leaving the order screens does not cancel the request, because the order may already have
    // been accepted.
    return this.actions$.pipe(
      ofType(AoPlaceOrderActions.sendAoOrder),
      exhaustMap(({ order }) =>
        this.api.sendOrder(order).pipe(
          map((order_id) => AoPlaceOrderActions.sendAoOrderSuccess({ order_id })),
          catchError((error: unknown) =>
            of(AoPlaceOrderFailedActions.sendAoOrder({ errorMessage: serverMessage(error) ?? failureMessage(error) })),
          ),
        ),
      ),
    );
  });

  readonly showSuccessModal$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(AoPlaceOrderActions.sendAoOrderSuccess),
        tap(({ order_id }) => {
          // Read before the dialog opens: its answer comes after the order screens may have changed.
          const origin = currentAoOrderOrigin(this.router);
          // The label asks the route whether this was an edit. The order in the store can't tell,
          // as the reducer has already put the new `order_id` on it. Only an answer of exactly
          // `true` returns to the origin; any other result, including none, leads to the
          // dashboard.
          void this.modals
            .showModal<AoOrderSuccessModalComponent, boolean>(
              AoOrderSuccessModalComponent,
              { order_id },
              {
                backdropDismiss: false,
                cssClass: ['portal-modal', 'auto-height', 'small'],
                htmlAttributes: {
                  'aria-label': this.language.translate(
                    isEditingAoOrder(this.router) ? 'ao.orderEdited' : 'ao.orderPlaced',
                  ),
                },
              },
              ({ data }) => void this.nav.navigateRoot(data === true ? origin : RouteNames.DASHBOARD_PAGE),
            )
            .catch(() => undefined);
        }),
      );
    },
    { dispatch: false },
  );

  readonly navigationAfterCancelOrder$ = createEffect(
    () => {
      // The origin comes from the router because the reducer has already emptied the feature when
      // this runs.
      return this.actions$.pipe(
        ofType(AoPlaceOrderActions.cancelAoOrder),
        tap(() => void this.nav.navigateRoot(currentAoOrderOrigin(this.router))),
      );
    },
    { dispatch: false },
  );

  // switch: only the dish asked about last may show its facts.
  readonly getAoNutritionals$ = createEffect(() => {
    // The date is read at the moment of asking and is undefined while no order is in the store, as
    // when only menus are browsed.
    return this.actions$.pipe(
      ofType(AoPlaceOrderActions.getNutritionals),
      switchMap(({ food_id, amount }) =>
        this.store.select(selectAoOrderDeliveryDate).pipe(
          take(1),
          switchMap((date) => this.service.getNutritionals(food_id, amount, date)),
          map((nutritionals) => AoPlaceOrderSuccessActions.getNutritionalsSuccess({ nutritionals })),
          catchError((error: unknown) =>
            this.failWith(
              AoPlaceOrderFailedActions.getNutritionalsFailure({
                errorMessage: error instanceof Error ? error.message : String(error),
              }),
              error,
            ),
          ),
        ),
      ),
    );
  });
}
