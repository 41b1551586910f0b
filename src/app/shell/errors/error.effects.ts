import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Observable, map, mergeMap, tap } from 'rxjs';
import { MealPlanApiActions } from '@app/meal-plan/meal-plan.actions';
import { AoPlaceOrderFailedActions } from '@app/place-order/ao/store/ao-place-order-failed.actions';
import { MenusApiActions } from '@app/place-order/store/menus.actions';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { AlertService } from '@app/shell/services/alert.service';
import { ToastService } from '@app/shell/services/toast.service';
import { AuthenticateActions, DashboardPageActions } from '@app/shell/store/auth.actions';
import { ErrorActions } from '@app/shell/store/common.actions';

/**
 * Failures shown to the diner as an error toast, in listening order. Error actions not listed
 * here are left to the screens that raise them.
 */
export const TOASTED_ERROR_ACTIONS = [
  AuthenticateActions.accountSettingsFetchedError,
  AuthenticateActions.accountSettingsFetchFromSsoError,
  AuthenticateActions.signInError,
  AuthenticateActions.signInWithSsoTokenError,
  DashboardPageActions.updatePinCodeFailure,
  DashboardPageActions.updatePinCodeError,
  MenusApiActions.getMenusApiError,
  MenusApiActions.getMenusAndRestrictionsError,
  TicketApiActions.createTicketError,
  TicketApiActions.addTicketItemError,
  TicketApiActions.cancelPendingTicketError,
  TicketApiActions.addPaymentTransactionError,
  TicketApiActions.pastOrderTicketError,
  TicketApiActions.removeTicketItemsError,
  TicketApiActions.addDeliveryFeeError,
  MealPlanApiActions.mealPlanResponseError,
  AoPlaceOrderFailedActions.newAoOrderFailure,
  AoPlaceOrderFailedActions.editAoOrderFailure,
  AoPlaceOrderFailedActions.loadMealStatusFailure,
  AoPlaceOrderFailedActions.sendAoOrder,
  TicketApiActions.addStripePaymentTransactionError,
] as const;

@Injectable()
export class ErrorEffects {
  private readonly actions$ = inject(Actions);
  private readonly toast = inject(ToastService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly handleFetchError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(...TOASTED_ERROR_ACTIONS),
        // A toast that cannot be shown is not worth failing the effect for.
        tap(({ errorMessage }) => void this.toast.error(errorMessage).catch(() => undefined)),
      ),
    { dispatch: false },
  );

  /** A failed single-sign-on set-up starts over from the empty path. */
  readonly redirectToLoginPage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthenticateActions.accountSettingsFetchFromSsoError),
        tap(() => void this.nav.navigateRoot('/')),
      ),
    { dispatch: false },
  );

  /**
   * The meal's service time has ended: a blocking alert whose closing, however it happens,
   * cancels the open ticket. mergeMap keeps every alert answered on its own.
   */
  readonly alertError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ErrorActions.mealIsOverdue),
      mergeMap(({ errorMessage }) => this.alertUntilDismissed(errorMessage)),
      map(() => TicketApiActions.cancelPendingTicket()),
    ),
  );

  /**
   * Emits once, when the alert starts to close, and completes. Should the alert fail to open
   * the ticket is cancelled all the same: its meal can no longer be ordered.
   */
  private alertUntilDismissed(message: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      const settle = () => {
        subscriber.next();
        subscriber.complete();
      };
      this.alert.error({ opts: { message }, onWillDismiss: settle }).catch(settle);
    });
  }
}
