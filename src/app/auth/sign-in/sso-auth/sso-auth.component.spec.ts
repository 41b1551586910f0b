/*
 * Runs the landing page for single sign-on links together with the real auth store, effects and
 * error effects; the server calls, storage, navigation, toasts and overlays are fakes. Each test
 * lands with query parameters and a Road that says how the server and the router answer. A good
 * token goes through two server steps, first the facility's settings and then the sign-in, before
 * the page in go_to_page opens. The tests follow each way out of that path and check the toast,
 * the navigation target and that no loading overlay is left behind.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  Router,
  convertToParamMap,
} from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { ErrorEffects } from '@app/shell/errors/error.effects';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Tenant } from '@app/shell/constants/enums';
import { AccountSettings, AuthState, AuthenticationResponse, Diner, PortalConfiguration } from '@app/shell/models';
import { AlertService } from '@app/shell/services/alert.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { FakeOverlayController, FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { ToastService } from '@app/shell/services/toast.service';
import { SetupResponse, SignInBody } from '@app/shell/session/auth-api.models';
import { AuthEffects } from '@app/shell/session/auth.effects';
import { AuthService } from '@app/shell/session/auth.service';
import { AuthenticateActions, authFeature, initialAuthState } from '@app/shell/store';
import { SSO_LOADING_MESSAGE, SsoAuthComponent } from './sso-auth.component';

/**
 * Shown when the token itself cannot be used, before any request. The other text belongs to a
 * server step that failed after the token was accepted.
 */
const TOKEN_REFUSED =
  "We've run into a problem logging you in. Please let your dining services team know so we can further investigate";
const SSO_FAILED = 'SSO login failed. Please try again or contact your administrator.';

/**
 * Encodes to UTF-8 bytes first, because btoa throws on characters above 255. The three
 * replacements turn plain base64 into the URL form that tokens use: "a" becomes "YQ==" and then
 * "YQ".
 */
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * Tokens built here share this first part and a fixed last part, so cases differ in the middle
 * part alone.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
/** A token with the given middle part (JSON-encoded unless given as raw text). */
const tokenWith = (payload: unknown, raw = false) =>
  `${HEADER}.${base64url(raw ? String(payload) : JSON.stringify(payload))}.c2lnbmF0dXJl`;

/**
 * A payload the page accepts as it stands. The refusal cases spread it and spoil a single field,
 * so each failure has one cause. A field set to undefined is left out by JSON.stringify, which is
 * how "no tenant" and "no facility" are made.
 */
const ADA = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  sso_token: 'sso-ada-4201',
  facility_id: 42,
  database_tenant: 'vastrel',
};

/**
 * Admits both types by default. The set-up needs enable_residents, and one case below switches it
 * off to make a successful answer fail.
 */
const settings = (overrides: Partial<AccountSettings> = {}): AccountSettings => ({
  account_logo: 'logo.svg',
  label_residents: null,
  enable_residents: true,
  enable_staff: true,
  enable_guests: false,
  enable_family: false,
  ...overrides,
});

/**
 * Only the diner fields filled in here matter to these tests; the casts stand for the rest of the
 * types.
 */
const signedIn: AuthenticationResponse = {
  diner: {
    jwt_token: 'session-token',
    diner_id: 4201,
    first_name: 'Ada',
    last_name: 'Lovelace',
    type: 'resident',
    portal_change_pin_on_login: false,
  } as Diner,
  portal_configuration: {} as PortalConfiguration,
};

/**
 * How the surroundings behave for one landing. A field left out means the good case: settings
 * arrive, the sign-in succeeds, the session starts without a facility and the empty path can be
 * reached.
 */
interface Road {
  /**
   * Called when the page asks for the settings, not when the test is set up, so each request gets
   * a fresh observable.
   */
  setup?: () => Observable<SetupResponse>;
  authenticate?: () => Observable<AuthenticationResponse>;
  /** The session already holds a facility. */
  facilityKnown?: boolean;
  /** What a root navigation to the empty path ends in. */
  emptyPathArrives?: boolean;
}

// Every way on from the landing takes its place in the history: Back never shows the token page.
const REPLACING = { replaceUrl: true };

describe('SsoAuthComponent', () => {
  let loading: FakeOverlayController;
  let routerEvents: Subject<RouterEvent>;
  let preferences: FakePreferences;
  // Shared by all tests, unlike the fakes that land makes anew, so its recorded calls have to be
  // cleared before each landing.
  const toast = {
    error: vi.fn(async () => undefined),
    success: vi.fn(async () => undefined),
    dismissErrors: vi.fn(),
  };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let auth: {
    getAccountSettings: ReturnType<typeof vi.fn>;
    authenticate: ReturnType<typeof vi.fn>;
  };

  // Builds the surroundings, creates the page and waits until its first steps have run. The fakes
  // must exist before the module is configured, since the providers take them by value, and the
  // token is in the route snapshot before the component is created.
  async function land(query: Record<string, string>, road: Road = {}) {
    vi.clearAllMocks();
    loading = new FakeOverlayController();
    routerEvents = new Subject<RouterEvent>();
    preferences = new FakePreferences();
    // Answers as the router does: true for an arrival, false for a blocked one. Only the empty
    // path can be blocked. The ?? keeps an explicit false, which || would turn into true.
    nav = {
      navigateRoot: vi.fn(async (url: string) => (url === '/' ? (road.emptyPathArrives ?? true) : true)),
    };
    auth = {
      getAccountSettings: vi.fn(road.setup ?? (() => of({ account_settings: settings() }))),
      authenticate: vi.fn(road.authenticate ?? (() => of(structuredClone(signedIn)))),
    };
    // Undefined gives the store its own initial state, as on a device with no facility. Otherwise
    // the session starts with facility 42 already set up.
    const initialState: { auth: AuthState } | undefined = road.facilityKnown
      ? { auth: { ...initialAuthState, accountSettings: settings(), facilityId: 42, tenant: Tenant.Vastrel } }
      : undefined;

    TestBed.configureTestingModule({
      imports: [SsoAuthComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideStore({ [authFeature.name]: authFeature.reducer }, initialState ? { initialState } : {}),
        provideEffects(AuthEffects, ErrorEffects),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: Router, useValue: { events: routerEvents, url: '/sso_auth?jwt=x' } },
        { provide: NavController, useValue: nav },
        { provide: LoadingController, useValue: loading },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ToastService, useValue: toast },
        { provide: AlertService, useValue: { error: vi.fn() } },
        { provide: AuthService, useValue: auth },
        { provide: PREFERENCES, useValue: preferences },
        {
          provide: TelemetryService,
          useValue: { startNewSession: vi.fn(), identifyUser: vi.fn(), log: vi.fn(), error: vi.fn() },
        },
      ],
    });
    const fixture = TestBed.createComponent(SsoAuthComponent);
    await fixture.whenStable();
    // The overlay and the navigation work with promises that may outlast the stability check; one
    // timer turn lets the queued ones finish.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture;
  }

  // Created but not yet presented does not count as open, and neither does one already dismissed.
  // All overlays of the landing are looked at, so a forgotten earlier one is found too.
  const overlayOpen = () => loading.created.some((overlay) => overlay.presented && !overlay.dismissed);
  // Gives the raw JSON text, so a number reads as 42 and a string keeps its quotes, as in
  // "vastrel". A key never written gives undefined.
  const stored = (key: string) => preferences.data.get(`DXPORTAL_${key}`);

  describe('refuses a token before asking the server', () => {
    it.each([
      ['a tenant written as the member name', tokenWith({ ...ADA, database_tenant: 'Vastrel' })],
      ['an upper-case tenant', tokenWith({ ...ADA, database_tenant: 'VASTREL' })],
      ['an unknown tenant', tokenWith({ ...ADA, database_tenant: 'elsewhere' })],
      ['no tenant', tokenWith({ ...ADA, database_tenant: undefined })],
      ['text that is not a token', 'not-a-token'],
      ['a token without its last part', `${HEADER}.${base64url(JSON.stringify(ADA))}`],
      ['a middle part that is not base64url', `${HEADER}.%%%.sig`],
      ['a middle part that is not JSON', tokenWith('{"first_name": "Ada"', true)],
      ['a payload that is a list', tokenWith([ADA])],
      ['a payload that is a number', tokenWith(42)],
      ['facility 0', tokenWith({ ...ADA, facility_id: 0 })],
      ['a negative facility', tokenWith({ ...ADA, facility_id: -42 })],
      ['a fractional facility', tokenWith({ ...ADA, facility_id: 4.2 })],
      ['a facility given as text', tokenWith({ ...ADA, facility_id: '42' })],
      ['no facility', tokenWith({ ...ADA, facility_id: undefined })],
    ])('%s', async (_case, jwt) => {
      // Names a valid target page every time, so only the token can be the reason for the refusal.
      await land({ jwt, go_to_page: 'new_order' });

      // The message stands alone here, while failures of a server step also pass the action type
      // as a second argument.
      expect(toast.error).toHaveBeenCalledWith(TOKEN_REFUSED);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/', REPLACING);
      // Shows that the payload is checked on the device: a bad tenant or facility number never
      // reaches a request.
      expect(auth.getAccountSettings).not.toHaveBeenCalled();
      expect(overlayOpen()).toBe(false);
    });
  });

  it.each([
    ['no token', { go_to_page: 'new_order' }],
    ['an empty token', { jwt: '', go_to_page: 'new_order' }],
  ])('%s: the failure toast and the start, not a blank page', async (_case, query) => {
    await land(query);
    // Stricter than for a broken token: with nothing to work on, no overlay may even be created,
    // so none flashes up before the toast.
    expect(loading.created).toHaveLength(0);
    expect(toast.error).toHaveBeenCalledWith(TOKEN_REFUSED);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/', REPLACING);
    expect(auth.getAccountSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['new_order', 'place-order'],
    ['account_balance', 'meal-plan'],
    ['reservations', 'reservation'],
    ['somewhere_else', 'dashboard'],
    [undefined, 'dashboard'],
  ])('go_to_page %s lands on "%s" after the facility set-up and the sign-in', async (goToPage, landing) => {
    // A missing target is left out of the query altogether, so the page sees null for it and not
    // the text "undefined".
    const fixture = await land({ jwt: tokenWith(ADA), ...(goToPage ? { go_to_page: goToPage } : {}) });

    // The tenant goes with the settings request, exactly as the token spells it, and is absent
    // from the sign-in body checked next.
    expect(auth.getAccountSettings).toHaveBeenCalledWith(42, 'vastrel');
    expect(auth.authenticate).toHaveBeenCalledWith({
      first_name: 'Ada',
      last_name: 'Lovelace',
      sso_token: 'sso-ada-4201',
      facility_id: 42,
    } satisfies SignInBody);
    expect(nav.navigateRoot).toHaveBeenCalledWith(landing, REPLACING);
    expect(toast.error).not.toHaveBeenCalled();
    // The next start finds the facility of the token; the names are remembered for the resident form.
    expect(stored('facilityId')).toBe('42');
    // The facility number and the tenant are stored as a pair, because the same number can mean a
    // different facility under another tenant.
    expect(stored('tenant')).toBe('"vastrel"');
    expect(stored('portalResidentFirstName')).toBe('"Ada"');

    // The overlay stays until the page goes.
    expect(loading.last.options).toMatchObject({ message: SSO_LOADING_MESSAGE, mode: 'ios' });
    // Still open although the navigation has been asked for, so the empty landing page is not seen
    // while the next one comes in. Destroying the page closes it.
    expect(overlayOpen()).toBe(true);
    fixture.destroy();
    expect(overlayOpen()).toBe(false);
  });

  // The server answers without an error here. The set-up fails because the settings do not admit
  // residents, which is the type this road signs in.
  it('a staff-only facility fails the set-up: its toast, the empty path, no sign-in, no overlay left', async () => {
    await land(
      { jwt: tokenWith(ADA), go_to_page: 'new_order' },
      { setup: () => of({ account_settings: settings({ enable_residents: false }) }) },
    );

    // The toast names the failed step, so that a later success can close it.
    expect(toast.error).toHaveBeenCalledWith(SSO_FAILED, AuthenticateActions.accountSettingsFetchFromSsoError.type);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/', REPLACING);
    expect(auth.authenticate).not.toHaveBeenCalled();
    expect(overlayOpen()).toBe(false);
    // A facility that failed the set-up must not be remembered, or the next start would open with
    // it.
    expect(stored('facilityId')).toBeUndefined();
  });

  it('a refused sign-in: its toast, the facility’s sign-in form, no overlay left', async () => {
    // The set-up keeps its good default, so the facility is known when the 403 comes. That is why
    // this failure ends on the sign-in form and not on the empty path.
    await land(
      { jwt: tokenWith({ ...ADA, sso_token: 'forged' }), go_to_page: 'new_order' },
      { authenticate: () => throwError(() => new HttpErrorResponse({ status: 403, error: { error: 403 } })) },
    );

    expect(toast.error).toHaveBeenCalledWith(SSO_FAILED, AuthenticateActions.signInWithSsoTokenError.type);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/sign-in', REPLACING);
    expect(overlayOpen()).toBe(false);
  });

  it('once left, it neither keeps its overlay nor answers a later set-up with its token', async () => {
    // NEVER keeps the settings request open, so the page is left in the middle of its work with
    // the overlay showing.
    const fixture = await land({ jwt: tokenWith(ADA) }, { setup: () => NEVER });
    expect(overlayOpen()).toBe(true);

    // Called by hand, as no Ionic outlet runs here. Ionic can keep a page alive after it is left,
    // so the clean-up cannot wait for its destruction.
    fixture.componentInstance.ionViewWillLeave();
    expect(overlayOpen()).toBe(false);
    // A set-up success that comes after leaving, for the same facility and tenant as the token. If
    // the page were still listening, it would answer with a sign-in.
    TestBed.inject(Store).dispatch(
      AuthenticateActions.accountSettingsFetchFromSsoSuccess({
        accountSettings: settings(),
        facilityId: 42,
        tenant: Tenant.Vastrel,
      }),
    );
    expect(auth.authenticate).not.toHaveBeenCalled();
  });

  describe('when the way back to the start is blocked because the facility is already set up', () => {
    it('a failed set-up ends on the facility’s sign-in', async () => {
      // The session already has its facility when the new set-up fails, so there is a sign-in form
      // to fall back on.
      await land(
        { jwt: tokenWith(ADA) },
        { facilityKnown: true, setup: () => throwError(() => new HttpErrorResponse({ status: 500 })) },
      );
      expect(overlayOpen()).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/', REPLACING);

      // Stands for a guard turning the empty path down. The failed set-up is followed through
      // router events, so the test emits the cancellation itself; the fallback must come only
      // after it.
      routerEvents.next(new NavigationCancel(1, '/', 'guard', NavigationCancellationCode.GuardRejected));
      expect(nav.navigateRoot).toHaveBeenLastCalledWith('/sign-in', REPLACING);
    });

    it('a refused token ends on the facility’s sign-in', async () => {
      // Here no router event is sent: the navigation promise resolves to false, and that alone has
      // to lead on to the sign-in form.
      await land({ jwt: tokenWith({ ...ADA, facility_id: -1 }) }, { facilityKnown: true, emptyPathArrives: false });
      expect(nav.navigateRoot).toHaveBeenLastCalledWith('/sign-in', REPLACING);
    });

    it('without a facility in the session it leaves the way to the start alone', async () => {
      await land({ jwt: tokenWith(ADA) }, { setup: () => throwError(() => new HttpErrorResponse({ status: 500 })) });
      // The same cancellation as above, but with no facility in the session. The sign-in form
      // would have no facility to sign in to, so the page must not go there.
      routerEvents.next(new NavigationCancel(1, '/', 'guard', NavigationCancellationCode.GuardRejected));
      expect(nav.navigateRoot).not.toHaveBeenCalledWith('/sign-in', REPLACING);
    });
  });
});
