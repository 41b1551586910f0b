import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, filter, map, mergeMap, tap } from 'rxjs';
import { AlertService } from '@app/shell/services/alert.service';
import { ToastService } from '@app/shell/services/toast.service';
import { navigateRootFromLanding } from '@app/shell/utils/sso-landing';
import { AuthenticateActions, DashboardPageActions } from '@app/shell/store/auth.actions';
import { ErrorActions } from '@app/shell/store/common.actions';
import { TicketOutcomeActions } from '@app/shell/store/ticket-outcome.actions';
import { ERROR_SETTLEMENTS, ErrorSettlement, TOASTED_ERROR_ACTIONS, ToastedErrorAction } from './toasted-error-actions';

/** The session's own failures shown as an error toast; features list theirs through the token. */
export const SESSION_TOASTED_ERROR_ACTIONS: readonly ToastedErrorAction[] = [
  AuthenticateActions.accountSettingsFetchedError,
  AuthenticateActions.accountSettingsFetchFromSsoError,
  AuthenticateActions.signInError,
  AuthenticateActions.signInWithSsoTokenError,
  DashboardPageActions.updatePinCodeFailure,
  DashboardPageActions.updatePinCodeError,
];

/** Successes of the session that make an earlier error toast about the same thing obsolete. */
const SESSION_SETTLEMENTS: readonly ErrorSettlement[] = [
  [AuthenticateActions.signInSuccess, [AuthenticateActions.signInError, AuthenticateActions.signInWithSsoTokenError]],
  [AuthenticateActions.accountSettingsFetchedSuccess, [AuthenticateActions.accountSettingsFetchedError]],
  [
    DashboardPageActions.updatePinCodeSuccess,
    [DashboardPageActions.updatePinCodeFailure, DashboardPageActions.updatePinCodeError],
  ],
];

const pathOf = (url: string): string => url.split(/[?#]/)[0];

@Injectable()
export class ErrorEffects {
  private readonly actions$ = inject(Actions);
  private readonly toast = inject(ToastService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly toastedTypes = new Set(
    [SESSION_TOASTED_ERROR_ACTIONS, ...(inject(TOASTED_ERROR_ACTIONS, { optional: true }) ?? [])]
      .flat()
      .map((creator) => creator.type),
  );
  private readonly settlements = [SESSION_SETTLEMENTS, ...(inject(ERROR_SETTLEMENTS, { optional: true }) ?? [])].flat();

  readonly handleFetchError$ = createEffect(
    () => {
      return this.actions$.pipe(
        filter((action): action is Action & { errorMessage: string } => this.toastedTypes.has(action.type)),
        // A toast that cannot be shown is not worth failing the effect for.
        tap(({ errorMessage, type }) => void this.toast.error(errorMessage, type).catch(() => undefined)),
      );
    },
    { dispatch: false },
  );

  /** Once the thing that failed has worked, its error toast no longer applies. */
  readonly closeSettledErrors$ = createEffect(
    () => {
      return this.actions$.pipe(
        filter(({ type }) => this.settlements.some(([success]) => success.type === type)),
        tap(({ type }: Action) => {
          const errors = this.settlements.filter(([success]) => success.type === type).flatMap(([, failed]) => failed);
          this.toast.dismissErrors({ topics: errors.map((error) => error.type) });
        }),
      );
    },
    { dispatch: false },
  );

  /**
   * Error toasts belong to the screen they were raised on and close when the diner leaves it. A toast
   * raised while a navigation is under way (a guard's refusal, a failure that also sends the diner
   * elsewhere) belongs to where that navigation ends, redirects included.
   */
  readonly closeErrorsOfLeftScreen$ = createEffect(
    () => {
      const router = this.router;
      let settled = true;
      let leftAt = 0;
      return router.events.pipe(
        tap((event) => {
          if (event instanceof NavigationStart) {
            if (settled) leftAt = performance.now();
            settled = false;
            if (pathOf(event.url) !== pathOf(router.url)) this.toast.dismissErrors({ shownBefore: leftAt });
          } else if (event instanceof NavigationEnd) {
            settled = true;
          }
        }),
      );
    },
    { dispatch: false },
  );

  /** A failed single-sign-on set-up starts over from the empty path. */
  readonly redirectToLoginPage$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(AuthenticateActions.accountSettingsFetchFromSsoError),
        tap(() => void navigateRootFromLanding(this.nav, this.router, '/')),
      );
    },
    { dispatch: false },
  );

  /**
   * The meal's service time has ended: a blocking alert whose closing, however it happens,
   * cancels the open ticket. mergeMap keeps every alert answered on its own.
   */
  readonly alertError$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ErrorActions.mealIsOverdue),
      mergeMap(({ errorMessage }) => this.alertUntilDismissed(errorMessage)),
      map(() => TicketOutcomeActions.cancelPendingTicket()),
    );
  });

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
