import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, filter, map, mergeMap, tap } from 'rxjs';
import { AlertService } from '@app/shell/services/alert.service';
import { ToastService } from '@app/shell/services/toast.service';
import { AuthenticateActions, DashboardPageActions } from '@app/shell/store/auth.actions';
import { ErrorActions } from '@app/shell/store/common.actions';
import { TicketOutcomeActions } from '@app/shell/store/ticket-outcome.actions';
import { TOASTED_ERROR_ACTIONS, ToastedErrorAction } from './toasted-error-actions';

/** The session's own failures shown as an error toast; features list theirs through the token. */
export const SESSION_TOASTED_ERROR_ACTIONS: readonly ToastedErrorAction[] = [
  AuthenticateActions.accountSettingsFetchedError,
  AuthenticateActions.accountSettingsFetchFromSsoError,
  AuthenticateActions.signInError,
  AuthenticateActions.signInWithSsoTokenError,
  DashboardPageActions.updatePinCodeFailure,
  DashboardPageActions.updatePinCodeError,
];

@Injectable()
export class ErrorEffects {
  private readonly actions$ = inject(Actions);
  private readonly toast = inject(ToastService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly toastedTypes = new Set(
    [SESSION_TOASTED_ERROR_ACTIONS, ...(inject(TOASTED_ERROR_ACTIONS, { optional: true }) ?? [])]
      .flat()
      .map((creator) => creator.type),
  );

  readonly handleFetchError$ = createEffect(
    () =>
      this.actions$.pipe(
        filter((action): action is Action & { errorMessage: string } => this.toastedTypes.has(action.type)),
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
      map(() => TicketOutcomeActions.cancelPendingTicket()),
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
