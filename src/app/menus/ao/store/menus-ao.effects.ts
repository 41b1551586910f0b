/*
 * Turns a loadMenusAo action into a menu request and answers with a success or a failure action.
 * The ordering configuration is read first, because it decides whether the also-available menu is
 * requested, and it travels on with the result. The day and meal are passed along as well, so the
 * success action tells which menu it holds.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, map, of, switchMap, take } from 'rxjs';
import { selectAdvancedOrderingConfiguration } from '@app/shell/store/auth.feature';
import { AoPlaceOrderService, MenusAoActions, MenusAoFailedActions, MenusAoSuccessActions } from '@app/place-order';

@Injectable()
export class MenusAoEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly service = inject(AoPlaceOrderService);

  // switch: only the day and meal asked for last may show.
  readonly loadAoMenu$ = createEffect(() => {
    // take(1) keeps a later change of the configuration from starting another request. The error
    // is caught inside the outer switchMap, so a failure ends just that one load and later actions
    // are still served.
    return this.actions$.pipe(
      ofType(MenusAoActions.loadMenusAo),
      switchMap(({ meal_id, date }) =>
        this.store.select(selectAdvancedOrderingConfiguration).pipe(
          take(1),
          switchMap((aoConfig) =>
            this.service
              .loadAoMenu({ date, meal_id, include_also_available: !!aoConfig?.show_also_available_menu })
              .pipe(map((res) => MenusAoSuccessActions.loadMenusAo({ meal_id, date, res, aoConfig }))),
          ),
          catchError((error: unknown) =>
            of(
              MenusAoFailedActions.loadMenusAo({
                errorMessage: error instanceof Error ? error.message : String(error),
              }),
            ),
          ),
        ),
      ),
    );
  });
}
