import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  exhaustMap,
  filter,
  from,
  map,
  of,
  tap,
  throwError,
  withLatestFrom,
} from 'rxjs';
import { RouteNames, ssoRedirectRoute } from '@app/shell/constants/constants';
import { OfflineStart } from '@app/shell/guards/offline-start';
import { navigateRootFromLanding } from '@app/shell/utils/sso-landing';
import { DinerType, Tenant } from '@app/shell/constants/enums';
import { AccountSettings, AuthenticationResponse } from '@app/shell/models';
import { LanguageService, SELECTED_LANGUAGE_KEY } from '@app/shell/services/language.service';
import { StorageService } from '@app/shell/services/storage.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import {
  AuthenticateActions,
  DashboardPageActions,
  DepartmentChargeAccountsActions,
  GetStartedPageActions,
  SignInPageActions,
  selectDiner,
  selectFacilityId,
} from '@app/shell/store';
import { PinSignInBody, SetupResponse, SsoSignInBody } from './auth-api.models';
import { AuthService } from './auth.service';

export const SessionTexts = {
  invalidLocationCode: 'auth.invalidLocationCode',
  serverUnreachable: 'auth.serverUnreachable',
  loginBySsoFailed: 'auth.loginBySsoFailed',
  invalidLogin: 'auth.invalidLogin',
  updatePinCodeFailed: 'auth.updatePinCodeFailed',
  invalidPinCode: 'auth.invalidPinCode',
  pinCodeResetSuccess: 'auth.pinCodeResetSuccess',
  getDepartmentChargeAccountsFailed: 'auth.getDepartmentChargeAccountsFailed',
} as const;

/** The server looked at the facility and said no; `message` is the text for the diner. */
export class FacilitySetupRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FacilitySetupRefusal';
  }
}

/** A 2xx sign-in answer that carries no session token. */
export class SignInWithoutTokenError extends Error {
  constructor() {
    super('The sign-in answer carries no session token');
    this.name = 'SignInWithoutTokenError';
  }
}

/**
 * Whether a failure says nothing about what the diner sent: no network, no answer in time, a
 * server fault, an unreadable answer. Only a refusal (the server's reason, a 4xx) may cost the
 * device its stored facility, or tell the diner that their name or PIN is wrong.
 */
export function isServerUnreachable(error: unknown): boolean {
  if (error instanceof FacilitySetupRefusal) return false;
  if (error instanceof HttpErrorResponse) return error.status < 400 || error.status >= 500;
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sign-in body, fields in the order the server expects. */
export function prepareDataForSignIn(
  firstName: string,
  lastName: string,
  pinCode: string,
  facilityId: number | null,
  dinerType: DinerType,
): PinSignInBody {
  return {
    first_name: firstName,
    last_name: lastName,
    portal_pin_code: pinCode,
    facility_id: facilityId,
    diner_type: dinerType,
  };
}

// The new PIN travels in the query, so it is in the failed request's URL; keep it out of the store.
function withoutPinInUrl(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || !error.url) return error;
  return new HttpErrorResponse({
    error: error.error,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url.replace(/([?&]portal_pin_code=)[^&#]*/gi, '$1[redacted]'),
  });
}

/**
 * The session's server calls and side effects. Flattening is chosen per trigger: set-up,
 * sign-in and the department list drop a trigger that arrives while one is pending (a double
 * tap sends one request and gets one answer); PIN changes are served one after another, each
 * with its own request and outcome.
 */
@Injectable()
export class AuthEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly telemetry = inject(TelemetryService);
  private readonly language = inject(LanguageService);
  private readonly router = inject(Router);
  private readonly offlineStart = inject(OfflineStart);

  readonly setupFacility$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(GetStartedPageActions.facilitySetup),
      exhaustMap(({ facilityId, tenant }) =>
        this.checkFacility(facilityId, tenant).pipe(
          map((accountSettings) =>
            AuthenticateActions.accountSettingsFetchedSuccess({ accountSettings, facilityId, tenant }),
          ),
          catchError((error: unknown) =>
            of(AuthenticateActions.accountSettingsFetchedError({ error, errorMessage: this.setupFailureText(error) })),
          ),
        ),
      ),
    );
  });

  readonly loginByZeltSso$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(AuthenticateActions.loginByZeltSso),
      exhaustMap(({ facility_id, database_tenant }) =>
        this.checkFacility(facility_id, database_tenant).pipe(
          map((accountSettings) => {
            // Single sign-on is for residents only.
            if (accountSettings.enable_residents !== true) {
              throw new FacilitySetupRefusal(this.language.translate(SessionTexts.loginBySsoFailed));
            }
            return AuthenticateActions.accountSettingsFetchFromSsoSuccess({
              accountSettings,
              facilityId: facility_id,
              tenant: database_tenant,
            });
          }),
          catchError((error: unknown) =>
            of(
              AuthenticateActions.accountSettingsFetchFromSsoError({
                error,
                errorMessage: this.language.translate(SessionTexts.loginBySsoFailed),
              }),
            ),
          ),
        ),
      ),
    );
  });

  /** Both writes start together and nothing waits for them. */
  readonly storeFacilityId$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(
          AuthenticateActions.accountSettingsFetchedSuccess,
          AuthenticateActions.accountSettingsFetchFromSsoSuccess,
        ),
        tap(({ facilityId, tenant }) => {
          void this.writeStorage('facilityId', facilityId);
          void this.writeStorage('tenant', tenant);
        }),
      );
    },
    { dispatch: false },
  );

  readonly accountSettingsFetchedSuccessRedirect$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(AuthenticateActions.accountSettingsFetchedSuccess),
        tap(() => void this.nav.navigateRoot('/sign-in')),
      );
    },
    { dispatch: false },
  );

  /**
   * Forgets the facility after "Change Location Code" or a refused set-up. A set-up that could
   * not reach the server keeps it: an offline start must not cost the diner their facility.
   */
  readonly clearStorage$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(SignInPageActions.changeLocationCode, AuthenticateActions.accountSettingsFetchedError),
        filter(
          (action) => action.type === SignInPageActions.changeLocationCode.type || !isServerUnreachable(action.error),
        ),
        concatMap(() =>
          from(this.storage.clearExcept([SELECTED_LANGUAGE_KEY])).pipe(
            tap(() => void this.nav.navigateRoot('/get-started')),
            // Leaving with the facility still stored would only set it up again on get-started.
            catchError((error: unknown) => {
              this.telemetry.error('Device storage could not be cleared', { error });
              return EMPTY;
            }),
          ),
        ),
      );
    },
    { dispatch: false },
  );

  /**
   * A set-up from storage (a cold start, or the way back from a failed single sign-on) that could
   * not reach the server leaves no screen: open home (the facility stays stored) so that
   * "Get Started" can try again. On get-started itself the diner keeps the typed code.
   */
  readonly offlineStart$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(AuthenticateActions.accountSettingsFetchedError),
        filter(({ error }) => isServerUnreachable(error) && this.router.url.split('?')[0] !== '/get-started'),
        tap(() => {
          this.offlineStart.allowHomeOnce();
          void this.nav.navigateRoot('/home');
        }),
      );
    },
    { dispatch: false },
  );

  readonly signIn$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(SignInPageActions.signIn),
      withLatestFrom(this.store.select(selectFacilityId)),
      // A second tap on "Sign In" while the first is pending sends nothing.
      exhaustMap(([{ firstName, lastName, pinCode, diner_type }, facilityId]) => {
        void this.telemetry.startNewSession();
        return this.authenticate(prepareDataForSignIn(firstName, lastName, pinCode, facilityId, diner_type)).pipe(
          map((response) =>
            AuthenticateActions.signInSuccess({ response, firstName, lastName, dinerType: diner_type }),
          ),
          catchError((error: unknown) =>
            of(AuthenticateActions.signInError({ error, errorMessage: this.signInFailureText(error) })),
          ),
        );
      }),
    );
  });

  readonly signInWithSsoToken$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(AuthenticateActions.signInWithSsoToken),
      exhaustMap(({ first_name, last_name, sso_token, facility_id, go_to_page }) => {
        const body: SsoSignInBody = { first_name, last_name, sso_token, facility_id };
        return this.authenticate(body).pipe(
          map((response) =>
            AuthenticateActions.signInSuccess({
              response,
              redirectUrl: ssoRedirectRoute(go_to_page),
              firstName: first_name,
              lastName: last_name,
              dinerType: response.diner.type,
            }),
          ),
          catchError((error: unknown) =>
            of(
              AuthenticateActions.signInWithSsoTokenError({
                error,
                errorMessage: this.language.translate(
                  isServerUnreachable(error) ? SessionTexts.serverUnreachable : SessionTexts.loginBySsoFailed,
                ),
              }),
            ),
          ),
        );
      }),
    );
  });

  readonly signInWithSsoTokenError$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(AuthenticateActions.signInWithSsoTokenError),
        tap(() => void navigateRootFromLanding(this.nav, this.router, '/sign-in')),
      );
    },
    { dispatch: false },
  );

  /** Remembers the names for the next sign-in on this device, then opens the landing screen. */
  readonly signInSuccess$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(AuthenticateActions.signInSuccess),
        concatMap(({ response, firstName, lastName, dinerType, redirectUrl }) => {
          void this.telemetry.identifyUser({ diner_id: response.diner.diner_id });
          return from(this.rememberNames(firstName, lastName, dinerType)).pipe(
            tap(() => void navigateRootFromLanding(this.nav, this.router, redirectUrl || RouteNames.DASHBOARD_PAGE)),
          );
        }),
      );
    },
    { dispatch: false },
  );

  readonly signOutRedirectToSignIn$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(DashboardPageActions.signOut),
        tap(() => {
          void this.telemetry.clearUser();
          void this.nav.navigateRoot('/sign-in');
        }),
      );
    },
    { dispatch: false },
  );

  /** One after another; a failure is caught inside, so a later attempt still reaches the server. */
  readonly updatePinCode$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(DashboardPageActions.updatePinCode),
      withLatestFrom(this.store.select(selectDiner)),
      concatMap(([{ newPinCode }, diner]) => {
        if (!diner) {
          return of(
            DashboardPageActions.updatePinCodeFailure({
              errorMessage: this.language.translate(SessionTexts.updatePinCodeFailed),
            }),
          );
        }
        return this.authService.updatePinCode(newPinCode, diner.diner_id).pipe(
          map((answer) =>
            answer?.success === true
              ? DashboardPageActions.updatePinCodeSuccess({
                  success: answer.success,
                  portal_change_pin_on_login: answer.portal_change_pin_on_login,
                })
              : DashboardPageActions.updatePinCodeFailure({
                  errorMessage: this.language.translate(SessionTexts.updatePinCodeFailed),
                }),
          ),
          catchError((error: unknown) =>
            of(
              DashboardPageActions.updatePinCodeError({
                error: withoutPinInUrl(error),
                errorMessage: this.language.translate(SessionTexts.invalidPinCode),
              }),
            ),
          ),
        );
      }),
    );
  });

  readonly updatePinCodeSuccess$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(DashboardPageActions.updatePinCodeSuccess),
        tap(() => {
          void this.toast.success(this.language.translate(SessionTexts.pinCodeResetSuccess));
          // The top-most modal is the PIN-change dialog.
          void this.modals.dismiss().catch(() => undefined);
        }),
      );
    },
    { dispatch: false },
  );

  readonly getDepartmentChargeAccounts$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(DepartmentChargeAccountsActions.getDepartmentChargeAccounts),
      exhaustMap(() =>
        this.authService.getDepartmentChargeAccounts().pipe(
          map((departmentChargeAccounts) =>
            DepartmentChargeAccountsActions.getDepartmentChargeAccountsSuccess({ departmentChargeAccounts }),
          ),
          catchError((error: unknown) =>
            of(
              DepartmentChargeAccountsActions.getDepartmentChargeAccountsError({
                error,
                errorMessage: this.language.translate(SessionTexts.getDepartmentChargeAccountsFailed),
              }),
            ),
          ),
        ),
      ),
    );
  });

  /** The facility's account settings, or an error: the request's own, or a `FacilitySetupRefusal`. */
  private checkFacility(facilityId: number, tenant: Tenant): Observable<AccountSettings> {
    return this.authService.getAccountSettings(facilityId, tenant).pipe(
      map((answer: SetupResponse | null) => {
        if (isRecord(answer) && Object.hasOwn(answer, 'error_message')) {
          const reason = answer.error_message;
          // An empty or non-text reason still refuses, with the standard text.
          throw new FacilitySetupRefusal(
            typeof reason === 'string' && reason.trim()
              ? reason
              : this.language.translate(SessionTexts.invalidLocationCode),
          );
        }
        const settings = isRecord(answer) ? answer.account_settings : undefined;
        if (
          !isRecord(settings) ||
          (settings.enable_family !== true &&
            settings.enable_guests !== true &&
            settings.enable_residents !== true &&
            settings.enable_staff !== true)
        ) {
          throw new FacilitySetupRefusal(this.language.translate(SessionTexts.invalidLocationCode));
        }
        return settings as unknown as AccountSettings;
      }),
    );
  }

  private setupFailureText(error: unknown): string {
    if (error instanceof FacilitySetupRefusal) return error.message;
    return this.language.translate(
      isServerUnreachable(error) ? SessionTexts.serverUnreachable : SessionTexts.invalidLocationCode,
    );
  }

  /** The sign-in answer, provided it carries a session token; without one nobody is signed in. */
  private authenticate(body: PinSignInBody | SsoSignInBody): Observable<AuthenticationResponse> {
    return this.authService.authenticate(body).pipe(
      concatMap((answer) => {
        const diner = isRecord(answer) ? answer.diner : undefined;
        if (!isRecord(diner) || typeof diner.jwt_token !== 'string' || !diner.jwt_token) {
          return throwError(() => new SignInWithoutTokenError());
        }
        return of({ diner: answer.diner, portal_configuration: answer.portal_configuration });
      }),
    );
  }

  /**
   * A refusal: the server's explanation (body `error` 403 with a `message`), else the standard text.
   * Anything else says the server could not be reached, never that the PIN was wrong.
   */
  private signInFailureText(error: unknown): string {
    if (isServerUnreachable(error)) return this.language.translate(SessionTexts.serverUnreachable);
    const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
    if (isRecord(body) && body['error'] === 403 && typeof body['message'] === 'string' && body['message'].trim()) {
      return body['message'];
    }
    return this.language.translate(SessionTexts.invalidLogin);
  }

  /** Names per diner type, all three writes together; the landing screen waits for them. */
  private async rememberNames(firstName: string, lastName: string, dinerType: DinerType | string): Promise<void> {
    if (!firstName || !lastName || !dinerType) return;
    const word = dinerType === DinerType.Resident ? 'Resident' : 'Staff';
    try {
      await Promise.all([
        this.storage.set({ key: `portal${word}FirstName`, value: firstName }),
        this.storage.set({ key: `portal${word}LastName`, value: lastName }),
        this.storage.set({ key: 'portalLastDinerType', value: dinerType }),
      ]);
    } catch (error) {
      // Only the prefilled names are lost; the diner is signed in all the same.
      this.telemetry.error('Sign-in names could not be stored', { error });
    }
  }

  private async writeStorage(key: string, value: unknown): Promise<void> {
    try {
      await this.storage.set({ key, value });
    } catch (error) {
      this.telemetry.error('Device storage write failed', { key, error });
    }
  }
}
