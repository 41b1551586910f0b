/*
 * Drives AuthEffects with a real store, reducer and effects, while HTTP, storage, navigation,
 * dialogs, toasts and telemetry are replaced at the edges. A test calls setUp with the session
 * state it needs, dispatches an action, answers the pending request through reply or flush, and
 * settles where later steps hang on promises. Results are read from the recorded actions and from
 * the calls on the mocks. The groups follow a session: facility set-up, sign-in by PIN or token,
 * PIN change, sign-out and department accounts.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { environment } from '@env/environment';
import { DinerType, PortalOrderingMode, Tenant } from '@app/shell/constants/enums';
import { buildApiBaseUrl } from '@app/shell/http/api-base-url';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { AccountSettings, AuthState, AuthenticationResponse, Diner } from '@app/shell/models';
import { StorageService } from '@app/shell/services/storage.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import {
  AuthenticateActions,
  DashboardPageActions,
  DepartmentChargeAccountsActions,
  GetStartedPageActions,
  SignInPageActions,
} from '@app/shell/store';
import { authFeature, initialAuthState } from '@app/shell/store/auth.feature';
import en from '../../../assets/i18n/en.json';
import { AuthEffects } from './auth.effects';
import { AUTH_USE_MOCK_DATA } from './auth.service';

/**
 * Expected messages are named by their translation key, so a test says which message is meant and
 * not how it is worded.
 */
const TEXT = en.auth;

/**
 * Residents and staff are enabled, guests and family are not. Switching off the first two
 * therefore gives a facility that admits nobody.
 */
const settings = (overrides: Partial<AccountSettings> = {}): AccountSettings => ({
  account_logo: 'logo.png',
  label_residents: null,
  enable_residents: true,
  enable_staff: true,
  enable_guests: false,
  enable_family: false,
  ...overrides,
});

/**
 * The id 5 returns in the address of the PIN change and in telemetry, and the token's first two
 * parts are searched for in the storage writes.
 */
const diner = (overrides: Partial<Diner> = {}): Diner => ({
  jwt_token: 'header.payload.signature',
  diner_id: 5,
  first_name: 'Ada',
  last_name: 'Byron',
  type: DinerType.Resident,
  portal_change_pin_on_login: false,
  portal_ordering_mode: PortalOrderingMode.POS,
  ...overrides,
});

/**
 * The overrides apply to the diner alone. The configuration is a fragment cast to its type, enough
 * for tests that pass it through and compare it.
 */
const answer = (overrides: Partial<Diner> = {}): AuthenticationResponse => ({
  diner: diner(overrides),
  portal_configuration: { max_diners: 4 } as AuthenticationResponse['portal_configuration'],
});

/**
 * The set-up request goes to the address of the chosen tenant, unlike the later calls, which the
 * tests match by a relative path.
 */
const setupUrl = (tenant: Tenant) => `${buildApiBaseUrl(tenant, environment)}setup`;

/**
 * A promise the test resolves by hand, to hold a storage call open and look at what happens
 * meanwhile. The executor runs at once, so resolve is set before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Call it once per test and before any dispatch: it configures the injector and starts recording.
 * The given state is laid over the initial one, so a test names just the fields it depends on.
 */
function setUp(state: Partial<AuthState> = {}) {
  // Writing and clearing succeed by default, while reading rejects as if nothing had been stored.
  const storage = {
    set: vi.fn().mockResolvedValue(undefined),
    get: vi.fn().mockRejectedValue(new Error('No value found')),
    clearExcept: vi.fn().mockResolvedValue(undefined),
  };
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const toast = { success: vi.fn().mockResolvedValue(undefined), error: vi.fn() };
  const telemetry = {
    startNewSession: vi.fn().mockResolvedValue(undefined),
    identifyUser: vi.fn().mockResolvedValue(undefined),
    clearUser: vi.fn().mockResolvedValue(undefined),
    error: vi.fn(),
    log: vi.fn(),
  };
  // The HTTP client has no interceptors here, so a relative address such as 'authentication'
  // reaches the backend unchanged. Mock data is switched off, which makes the effects send real
  // requests to the testing backend.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslationTesting(),
      provideStore(
        { [authFeature.name]: authFeature.reducer },
        { initialState: { [authFeature.name]: { ...initialAuthState, ...state } } },
      ),
      provideEffects(AuthEffects),
      { provide: AUTH_USE_MOCK_DATA, useValue: false },
      { provide: StorageService, useValue: storage },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: toast },
      { provide: TelemetryService, useValue: telemetry },
    ],
  });
  const store = TestBed.inject(Store);
  const backend = TestBed.inject(HttpTestingController);
  const seen: Action[] = [];
  // Actions replays nothing, so seen starts from this point; it emits an action after the reducers
  // have handled it.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  // Gives the matching actions in the order they were dispatched, or an empty list. Passing both
  // the success and the error type shows which one came and that the other did not.
  const outcomes = (...types: string[]) => seen.filter((a) => types.includes(a.type));
  return { store, backend, storage, nav, modals, toast, telemetry, seen, outcomes };
}

/** Lets promise chains in the effects run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Taken from the signature of flush, so that the table rows accept just what the testing backend
 * can send.
 */
type Body = Parameters<TestRequest['flush']>[0];
/**
 * A plain body is a 200 answer, a status makes a failed one with an optional body, and network
 * means that no answer arrived.
 */
type Reply = { body: Body } | { status: number; body?: Body } | { network: true };

/**
 * The order of the checks matters: a reply with a status may also have a body, so the status is
 * looked at before the plain body. A failed reply without a body sends null.
 */
function reply(req: TestRequest, r: Reply): void {
  // An error event gives the caller an HttpErrorResponse with status 0, which is how Angular
  // reports a lost connection.
  if ('network' in r) req.error(new ProgressEvent('error'));
  else if ('status' in r) req.flush(r.body ?? null, { status: r.status, statusText: 'Failed' });
  else req.flush(r.body);
}

// Throws if a request was sent that no expectOne matched, so every test also proves the absence of
// further requests.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('facility set-up from a location code', () => {
  const ok = { body: { account_settings: settings() } };

  it('stores the settings, writes facility and tenant, and opens sign-in', async () => {
    const t = setUp();
    t.store.dispatch(GetStartedPageActions.facilitySetup({ facilityId: 12, tenant: Tenant.Quoril }));
    // The tenant decides the address and the facility goes into the query; params holds text,
    // hence '12' for the number 12.
    reply(
      t.backend.expectOne((r) => r.url === setupUrl(Tenant.Quoril) && r.params.get('facility_id') === '12'),
      ok,
    );
    // The writes and the navigation run in promise callbacks after the reply, so they can't be
    // checked before this.
    await settle();
    expect(t.outcomes(AuthenticateActions.accountSettingsFetchedSuccess.type)).toEqual([
      AuthenticateActions.accountSettingsFetchedSuccess({
        accountSettings: settings(),
        facilityId: 12,
        tenant: Tenant.Quoril,
      }),
    ]);
    // The exact list shows two writes in this order and no third.
    expect(t.storage.set.mock.calls).toEqual([
      [{ key: 'facilityId', value: 12 }],
      [{ key: 'tenant', value: Tenant.Quoril }],
    ]);
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
    expect(t.storage.clearExcept).not.toHaveBeenCalled();
  });

  // Two groups of failure. Where the server refuses the facility, sends no usable settings or
  // answers 404, the location code is taken as invalid and the storage is forgotten. With a 500, a
  // 503 or no network the code may still be good, so the storage stays. The server's own words are
  // shown if they are text; an object such as { code: 4 } gives the general message.
  it.each<{ name: string; reply: Reply; text: string; forgets: boolean }>([
    {
      name: 'the server gives a reason, even beside valid settings',
      reply: { body: { error_message: 'This facility is closed.', account_settings: settings() } },
      text: 'This facility is closed.',
      forgets: true,
    },
    { name: 'an empty reason', reply: { body: { error_message: '' } }, text: TEXT.invalidLocationCode, forgets: true },
    {
      name: 'a reason that is not text',
      reply: { body: { error_message: { code: 4 } } },
      text: TEXT.invalidLocationCode,
      forgets: true,
    },
    { name: 'a null reason', reply: { body: { error_message: null } }, text: TEXT.invalidLocationCode, forgets: true },
    {
      name: 'no diner kind enabled',
      reply: { body: { account_settings: settings({ enable_residents: false, enable_staff: false }) } },
      text: TEXT.invalidLocationCode,
      forgets: true,
    },
    { name: 'no settings at all', reply: { body: {} }, text: TEXT.invalidLocationCode, forgets: true },
    { name: 'a 404', reply: { status: 404 }, text: TEXT.invalidLocationCode, forgets: true },
    { name: 'a 500', reply: { status: 500 }, text: TEXT.serverUnreachable, forgets: false },
    { name: 'a 503', reply: { status: 503 }, text: TEXT.serverUnreachable, forgets: false },
    { name: 'no network', reply: { network: true }, text: TEXT.serverUnreachable, forgets: false },
  ])('$name: "$text", storage forgotten: $forgets', async ({ reply: r, text, forgets }) => {
    const t = setUp();
    t.store.dispatch(GetStartedPageActions.facilitySetup({ facilityId: 12, tenant: Tenant.Vastrel }));
    reply(
      t.backend.expectOne((req) => req.url === setupUrl(Tenant.Vastrel)),
      r,
    );
    await settle();
    // The first outcome of either type. If the effect wrongly succeeded, the type check below
    // would report it instead of failing on undefined.
    const [failure] = t.outcomes(
      AuthenticateActions.accountSettingsFetchedError.type,
      AuthenticateActions.accountSettingsFetchedSuccess.type,
    ) as ReturnType<typeof AuthenticateActions.accountSettingsFetchedError>[];
    expect(failure.type).toBe(AuthenticateActions.accountSettingsFetchedError.type);
    expect(failure.errorMessage).toBe(text);
    // A failed set-up must not leave the refused facility or tenant in storage.
    expect(t.storage.set).not.toHaveBeenCalled();
    if (forgets) {
      // Everything but the language is dropped, so the next screen still speaks the language
      // chosen.
      expect(t.storage.clearExcept).toHaveBeenCalledExactlyOnceWith(['selected_language']);
      expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/get-started');
    } else {
      expect(t.storage.clearExcept).not.toHaveBeenCalled();
      // A cold start has no screen yet: home opens, with the facility still stored.
      expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    }
  });

  it('passes a facility with only guests or family enabled', async () => {
    const t = setUp();
    t.store.dispatch(GetStartedPageActions.facilitySetup({ facilityId: 3, tenant: Tenant.Orlavine }));
    // The baseline has family off as well, so guests are the only kind left; compare the row above
    // in which none is left and the set-up fails.
    const onlyGuests = settings({ enable_residents: false, enable_staff: false, enable_guests: true });
    // The address doesn't matter to this test, though a second request would still make expectOne
    // throw.
    reply(
      t.backend.expectOne(() => true),
      { body: { account_settings: onlyGuests } },
    );
    expect(t.outcomes(AuthenticateActions.accountSettingsFetchedSuccess.type)).toHaveLength(1);
  });

  it('opens get-started only once the storage is cleared', async () => {
    const t = setUp();
    // Replaces the mock's immediate success with a promise under the test's control, so that a
    // navigation made too early can be seen.
    const clearing = deferred();
    t.storage.clearExcept.mockReturnValue(clearing.promise);
    t.store.dispatch(SignInPageActions.changeLocationCode());
    await settle();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    clearing.resolve();
    await settle();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/get-started');
  });
});

describe('single-sign-on set-up', () => {
  // Residents must be enabled for this set-up: the staff-only row fails although staff is on in
  // the baseline. The refusal row carries a reason, yet the expected text is the single-sign-on
  // one for all failures.
  it.each<{ name: string; reply: Reply; succeeds: boolean }>([
    { name: 'a facility admitting residents', reply: { body: { account_settings: settings() } }, succeeds: true },
    {
      name: 'a staff-only facility',
      reply: { body: { account_settings: settings({ enable_residents: false }) } },
      succeeds: false,
    },
    { name: 'a refusal', reply: { body: { error_message: 'Closed' } }, succeeds: false },
    { name: 'no network', reply: { network: true }, succeeds: false },
  ])('$name: succeeds $succeeds, and never clears storage nor opens sign-in', async ({ reply: r, succeeds }) => {
    const t = setUp();
    // The payload uses the token's field names; the success action below carries the same values
    // as facilityId and tenant.
    t.store.dispatch(AuthenticateActions.loginByZeltSso({ facility_id: 9, database_tenant: Tenant.Plenvaria }));
    reply(
      t.backend.expectOne((req) => req.url === setupUrl(Tenant.Plenvaria)),
      r,
    );
    await settle();
    const [outcome] = t.outcomes(
      AuthenticateActions.accountSettingsFetchFromSsoSuccess.type,
      AuthenticateActions.accountSettingsFetchFromSsoError.type,
    );
    if (succeeds) {
      expect(outcome).toEqual(
        AuthenticateActions.accountSettingsFetchFromSsoSuccess({
          accountSettings: settings(),
          facilityId: 9,
          tenant: Tenant.Plenvaria,
        }),
      );
      // Facility and tenant are stored as in the set-up by location code.
      expect(t.storage.set).toHaveBeenCalledTimes(2);
    } else {
      expect(outcome).toMatchObject({
        type: AuthenticateActions.accountSettingsFetchFromSsoError.type,
        errorMessage: TEXT.loginBySsoFailed,
      });
    }
    // Clearing and navigation are left out in both outcomes, also after a refusal.
    expect(t.storage.clearExcept).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('sign-in by name and PIN', () => {
  // Builds the action with fixed names and PIN. The leading zeros of '0042' would be lost if the
  // PIN were ever handled as a number.
  const signIn = (dinerType = DinerType.Resident) =>
    SignInPageActions.signIn({ firstName: 'Ada', lastName: 'Byron', pinCode: '0042', diner_type: dinerType });

  it('sends the facility of the session and the typed fields in order, with a new telemetry session', () => {
    const t = setUp({ facilityId: 77, tenant: Tenant.Quoril });
    t.store.dispatch(signIn());
    const req = t.backend.expectOne('authentication');
    // A list of entries also checks the order, which a comparison of two objects would ignore. The
    // facility is 77 from the state given to setUp, and v2 comes after the typed fields.
    expect(Object.entries(req.request.body)).toEqual([
      ['first_name', 'Ada'],
      ['last_name', 'Byron'],
      ['portal_pin_code', '0042'],
      ['facility_id', 77],
      ['diner_type', 'resident'],
      ['v2', true],
    ]);
    expect(t.telemetry.startNewSession).toHaveBeenCalledOnce();
    req.flush(answer());
  });

  it.each([
    { type: DinerType.Resident, word: 'Resident' },
    { type: DinerType.Staff, word: 'Staff' },
  ])('a $type remembers the names under "$word", then opens the dashboard', async ({ type, word }) => {
    const t = setUp({ facilityId: 77 });
    // With the writes held open, the action, the telemetry call and the write list can be checked
    // before the page changes.
    const writes = deferred();
    t.storage.set.mockReturnValue(writes.promise);
    t.store.dispatch(signIn(type));
    t.backend.expectOne('authentication').flush(answer({ type }));
    await settle();

    expect(t.outcomes(AuthenticateActions.signInSuccess.type)).toEqual([
      AuthenticateActions.signInSuccess({
        response: answer({ type }),
        firstName: 'Ada',
        lastName: 'Byron',
        dinerType: type,
      }),
    ]);
    // The id is all that telemetry is given; the match would fail if names or the token came with
    // it.
    expect(t.telemetry.identifyUser).toHaveBeenCalledWith({ diner_id: 5 });
    // The three calls are there while the first promise is still pending, so no write waits for
    // another. The diner type is part of the key, which lets a resident and a staff member be
    // remembered side by side.
    expect(t.storage.set.mock.calls).toEqual([
      [{ key: `portal${word}FirstName`, value: 'Ada' }],
      [{ key: `portal${word}LastName`, value: 'Byron' }],
      [{ key: 'portalLastDinerType', value: type }],
    ]);
    // The token and the PIN never reach storage.
    expect(JSON.stringify(t.storage.set.mock.calls)).not.toMatch(/header\.payload|0042/);
    // Still on the sign-in screen, because the writes have not finished.
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    writes.resolve();
    await settle();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('dashboard');
  });

  // What counts is the body: the number 403 in error lets the server's message through even under
  // HTTP 401, while the text '403' does not. Other refusals give the invalid-login text. A 500, a
  // 502 page, a lost network and a 2xx answer without diner or token give the unreachable text,
  // since no sign-in can be built from them.
  it.each<{ name: string; reply: Reply; text: string }>([
    {
      name: 'a body with error 403 and a message',
      reply: { status: 401, body: { error: 403, message: 'Your account is suspended.' } },
      text: 'Your account is suspended.',
    },
    {
      name: 'HTTP 403 without the body field',
      reply: { status: 403, body: { message: 'x' } },
      text: TEXT.invalidLogin,
    },
    {
      name: 'error "403" as text',
      reply: { status: 403, body: { error: '403', message: 'x' } },
      text: TEXT.invalidLogin,
    },
    {
      name: 'error 403 with an empty message',
      reply: { status: 403, body: { error: 403, message: '' } },
      text: TEXT.invalidLogin,
    },
    { name: 'a 404', reply: { status: 404 }, text: TEXT.invalidLogin },
    { name: 'no network', reply: { network: true }, text: TEXT.serverUnreachable },
    { name: 'a 500', reply: { status: 500 }, text: TEXT.serverUnreachable },
    { name: 'a 502 page', reply: { status: 502, body: '<html>Bad Gateway</html>' }, text: TEXT.serverUnreachable },
    { name: 'a 2xx without a diner', reply: { body: { portal_configuration: {} } }, text: TEXT.serverUnreachable },
    { name: 'a 2xx without a token', reply: { body: answer({ jwt_token: '' }) }, text: TEXT.serverUnreachable },
  ])('$name fails with "$text" and leaves the screen as it is', async ({ reply: r, text }) => {
    const t = setUp({ facilityId: 77 });
    t.store.dispatch(signIn());
    reply(t.backend.expectOne('authentication'), r);
    await settle();
    // One entry over both types means a single error and no success.
    const outcomes = t.outcomes(AuthenticateActions.signInSuccess.type, AuthenticateActions.signInError.type);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject({ type: AuthenticateActions.signInError.type, errorMessage: text });
    // A failed attempt must not replace the names remembered from an earlier sign-in.
    expect(t.storage.set).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('drops a second tap while the first is pending, and serves the next one after it', () => {
    const t = setUp({ facilityId: 77 });
    t.store.dispatch(signIn());
    // The first request is still open, so this tap is dropped and not queued; a PIN change, in
    // contrast, would wait its turn.
    t.store.dispatch(signIn());
    t.backend.expectOne('authentication').flush(answer());
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)).toHaveLength(1);
    expect(t.telemetry.startNewSession).toHaveBeenCalledOnce();

    t.store.dispatch(signIn());
    // After this failure the next tap must still be served, so the error may not end the effect.
    // Successes come from the first and the fourth tap, two in all.
    t.backend.expectOne('authentication').flush({}, { status: 500, statusText: 'Failed' });
    t.store.dispatch(signIn());
    t.backend.expectOne('authentication').flush(answer());
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)).toHaveLength(2);
  });
});

describe('sign-in by single-sign-on token', () => {
  // Facility 9 is part of the token's fields, so it is sent from the action and not looked up in
  // the state.
  const ssoSignIn = (overrides: Partial<{ first_name: string; last_name: string; go_to_page: string | null }> = {}) =>
    AuthenticateActions.signInWithSsoToken({
      first_name: 'Ada',
      last_name: 'Byron',
      sso_token: 'sso-123',
      facility_id: 9,
      go_to_page: 'new_order',
      ...overrides,
    });

  it("posts the token fields only, remembers the names under the answer's diner type and lands on the page asked for", async () => {
    const t = setUp({ facilityId: 9, tenant: Tenant.Plenvaria });
    t.store.dispatch(ssoSignIn());
    const req = t.backend.expectOne('authentication');
    // The exact text fixes the order of the fields and shows that neither go_to_page nor a diner
    // type is posted.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"first_name":"Ada","last_name":"Byron","sso_token":"sso-123","facility_id":9,"v2":true}',
    );
    // The baseline diner is a resident, so answering Staff shows that the type is read from the
    // answer.
    req.flush(answer({ type: DinerType.Staff }));
    await settle();
    // new_order is translated to its route before the action is dispatched, and the navigation
    // below uses that route.
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)[0]).toMatchObject({
      redirectUrl: 'place-order',
      dinerType: DinerType.Staff,
    });
    expect(t.storage.set).toHaveBeenCalledWith({ key: 'portalStaffFirstName', value: 'Ada' });
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('place-order');
    // A new telemetry session belongs to sign-in by PIN, not to this one.
    expect(t.telemetry.startNewSession).not.toHaveBeenCalled();
  });

  // A requested page goes through a lookup, so a name the app doesn't know leads to the dashboard
  // and never to a broken route.
  it.each([
    { go_to_page: 'unknown_page', lands: 'dashboard' },
    { go_to_page: null, lands: 'dashboard' },
    { go_to_page: 'account_balance', lands: 'meal-plan' },
  ])('go_to_page $go_to_page lands on $lands', async ({ go_to_page, lands }) => {
    const t = setUp({ facilityId: 9 });
    t.store.dispatch(ssoSignIn({ go_to_page }));
    t.backend.expectOne('authentication').flush(answer());
    await settle();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(lands);
  });

  it('a token without names writes nothing but still navigates', async () => {
    const t = setUp({ facilityId: 9 });
    t.store.dispatch(ssoSignIn({ first_name: '', last_name: '' }));
    t.backend.expectOne('authentication').flush(answer());
    await settle();
    // With no names to remember the last diner type is skipped too, while the navigation goes
    // ahead.
    expect(t.storage.set).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('place-order');
  });

  // The refusal carries error 403 and a message, yet the general single-sign-on text is expected.
  // Every failure ends on the sign-in screen, whereas a failed sign-in by PIN stays where it is.
  it.each<{ name: string; reply: Reply; text: string }>([
    { name: 'a refusal', reply: { status: 403, body: { error: 403, message: 'No.' } }, text: TEXT.loginBySsoFailed },
    { name: 'a 500', reply: { status: 500 }, text: TEXT.serverUnreachable },
    { name: 'no network', reply: { network: true }, text: TEXT.serverUnreachable },
    { name: 'an answer without a token', reply: { body: answer({ jwt_token: '' }) }, text: TEXT.serverUnreachable },
  ])('$name fails with "$text" and opens sign-in', async ({ reply: r, text }) => {
    const t = setUp({ facilityId: 9 });
    t.store.dispatch(ssoSignIn());
    reply(t.backend.expectOne('authentication'), r);
    await settle();
    expect(t.outcomes(AuthenticateActions.signInWithSsoTokenError.type)[0]).toMatchObject({ errorMessage: text });
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)).toEqual([]);
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
  });
});

describe('PIN change', () => {
  // A diner who still has to change the PIN, so a success that answers false really changes the
  // state.
  const signedIn = { facilityId: 7, tenant: Tenant.Vastrel, diner: diner({ portal_change_pin_on_login: true }) };
  // The path ends in the diner's id, 5 in the baseline. The PIN is left out of the match, as url
  // doesn't contain query parameters.
  const pinRequest = (t: ReturnType<typeof setUp>) =>
    t.backend.expectOne((r) => r.method === 'PUT' && r.url === 'authentication/5');

  it('a success updates the diner, toasts and closes the dialog', async () => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '0042' }));
    const req = pinRequest(t);
    // The zeros at the front survive, so the PIN is passed on as text.
    expect(req.request.params.get('portal_pin_code')).toBe('0042');
    // The action takes two fields from the answer; the extra one would break the comparison below
    // if it were passed along.
    req.flush({ success: true, portal_change_pin_on_login: false, extra: 'ignored' });
    await settle();
    expect(t.outcomes(DashboardPageActions.updatePinCodeSuccess.type)).toEqual([
      DashboardPageActions.updatePinCodeSuccess({ success: true, portal_change_pin_on_login: false }),
    ]);
    expect(t.toast.success).toHaveBeenCalledExactlyOnceWith(TEXT.pinCodeResetSuccess);
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
  });

  // An answered refusal and a failed request are told apart by action type and by text. For a
  // failed request the text is the same whether the server answered 422 or nothing arrived.
  it.each<{ name: string; reply: Reply; type: string; text: string }>([
    {
      name: 'success false',
      reply: { body: { success: false, portal_change_pin_on_login: true } },
      type: DashboardPageActions.updatePinCodeFailure.type,
      text: TEXT.updatePinCodeFailed,
    },
    {
      name: 'a failed request',
      reply: { status: 422 },
      type: DashboardPageActions.updatePinCodeError.type,
      text: TEXT.invalidPinCode,
    },
    {
      name: 'no network',
      reply: { network: true },
      type: DashboardPageActions.updatePinCodeError.type,
      text: TEXT.invalidPinCode,
    },
  ])('$name: "$text", and a second attempt still reaches the server', async ({ reply: r, type, text }) => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '1111' }));
    reply(pinRequest(t), r);
    // The last action seen is the outcome, and it is there as soon as the reply returns.
    expect(t.seen.at(-1)).toMatchObject({ type, errorMessage: text });
    expect(t.toast.success).not.toHaveBeenCalled();

    // Shows that the failure was caught inside the single request, so the effect goes on
    // listening.
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '2222' }));
    reply(pinRequest(t), { body: { success: true, portal_change_pin_on_login: false } });
    expect(t.seen.at(-1)?.type).toBe(DashboardPageActions.updatePinCodeSuccess.type);
  });

  it('keeps the new PIN out of the error it stores', () => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '987654' }));
    pinRequest(t).flush(null, { status: 500, statusText: 'Failed' });
    const failure = t.seen.at(-1) as ReturnType<typeof DashboardPageActions.updatePinCodeError>;
    // Angular's error repeats the request URL, query included, so storing it as received would put
    // the PIN into the state. What is stored must still tell its type and status, here 500.
    expect(failure.error).toBeInstanceOf(HttpErrorResponse);
    expect((failure.error as HttpErrorResponse).status).toBe(500);
    expect(JSON.stringify(failure)).not.toContain('987654');
  });

  it('serves changes one after another, each with its own request', () => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '1111' }));
    // Dispatched before the first is answered. It is neither dropped nor sent alongside: the next
    // expectOne would throw on two open requests.
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '2222' }));
    const first = pinRequest(t);
    expect(first.request.params.get('portal_pin_code')).toBe('1111');
    // Answering the first, even with an error, is what sends the second.
    first.flush(null, { status: 500, statusText: 'Failed' });
    const second = pinRequest(t);
    expect(second.request.params.get('portal_pin_code')).toBe('2222');
    second.flush({ success: true, portal_change_pin_on_login: false });
  });
});

describe('sign-out and department accounts', () => {
  it('sign-out opens sign-in and forgets the diner in telemetry', () => {
    const t = setUp({ diner: diner() });
    t.store.dispatch(DashboardPageActions.signOut());
    // Happens during the dispatch, with no request and nothing to wait for.
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
    expect(t.telemetry.clearUser).toHaveBeenCalledOnce();
  });

  it('the department list arrives joined, or fails with its text', () => {
    const t = setUp({ diner: diner() });
    t.store.dispatch(DepartmentChargeAccountsActions.getDepartmentChargeAccounts());
    t.backend.expectOne('departments').flush({
      departments: [
        { charge_accounts: [{ id: 1, name: 'A', available_balance: '5' }] },
        { charge_accounts: [{ id: 2, name: 'B', available_balance: '6' }] },
      ],
    });
    // Two departments with one account each become one list of two, in the order received; the
    // balances stay text.
    expect(t.seen.at(-1)).toEqual(
      DepartmentChargeAccountsActions.getDepartmentChargeAccountsSuccess({
        departmentChargeAccounts: [
          { id: 1, name: 'A', available_balance: '5' },
          { id: 2, name: 'B', available_balance: '6' },
        ],
      }),
    );
    // A second load goes to the server again, and its failure reports the text of its own message
    // key.
    t.store.dispatch(DepartmentChargeAccountsActions.getDepartmentChargeAccounts());
    t.backend.expectOne('departments').flush(null, { status: 500, statusText: 'Failed' });
    expect(t.seen.at(-1)).toMatchObject({ errorMessage: TEXT.getDepartmentChargeAccountsFailed });
  });
});
