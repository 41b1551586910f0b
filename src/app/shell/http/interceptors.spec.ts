/*
 * Sends requests through the interceptor chain into a testing backend and checks what leaves (URL,
 * headers, session token) and what comes back when a call is refused or gets no answer. `setUp`
 * puts a tenant and, by default, a signed-in diner into the mock store; a test then subscribes to
 * a call, picks it up from the backend and inspects or answers it. Nothing is sent before the
 * subscription. Navigation and the notice are mocks, so the effects of a 401 show as recorded
 * calls.
 */
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { DinerType, Tenant } from '@app/shell/constants/enums';
import { SessionExpiredNotice } from '@app/shell/information-modal/session-expired-notice.service';
import { AuthState, Diner } from '@app/shell/models';
import { AuthService } from '@app/shell/session/auth.service';
import { initialAuthState } from '@app/shell/store/auth.feature';
import { buildApiBaseUrl } from './api-base-url';
import { httpInterceptors } from './interceptors';
import { SKIP_AUTH, SKIP_BASE_URL } from './request-flags';
import { REQUEST_TIMED_OUT, REQUEST_TIME_LIMIT_MS } from './time-limit.interceptor';
import { AppConfig } from '@app/shell/constants/app-config';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJkaW5lcl9pZCI6NX0.sig';
/**
 * Built from the environment rather than written out, so the expected URLs follow it. It ends in
 * "/", which is why paths are appended directly.
 */
const BASE = buildApiBaseUrl(Tenant.Quoril, environment);

const diner = {
  jwt_token: TOKEN,
  diner_id: 5,
  first_name: 'Ada',
  last_name: 'Byron',
  type: DinerType.Resident,
} as Diner;

/**
 * Being signed out removes only the diner. The tenant stays, so relative paths still get an API
 * base and only the token disappears.
 */
function authState(signedIn: boolean): { auth: AuthState } {
  return { auth: { ...initialAuthState, tenant: Tenant.Quoril, facilityId: 7, diner: signedIn ? diner : null } };
}

/**
 * `limit` has to be passed here: providers cannot change once the client below has been injected.
 * `url` is the screen the diner is on when a call is answered.
 */
function setUp({ signedIn = true, url = '/dashboard', limit = AppConfig.requestTimeLimitMs as number } = {}) {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const notice = { show: vi.fn().mockResolvedValue(undefined) };
  const router = { url };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(httpInterceptors)),
      provideHttpClientTesting(),
      provideMockStore({ initialState: authState(signedIn) }),
      { provide: NavController, useValue: nav },
      { provide: SessionExpiredNotice, useValue: notice },
      { provide: Router, useValue: router },
      { provide: REQUEST_TIME_LIMIT_MS, useValue: limit },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    store: TestBed.inject(MockStore),
    nav,
    notice,
    router,
  };
}

// Fails a test that leaves a request it never picked up. `expectOne` and `match` take a request
// off the open list, so one that was picked up need not be answered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('base URL and headers', () => {
  it.each([
    {
      name: 'a read gets JSON and the API base',
      send: (http: HttpClient) => http.get('pos_tickets'),
      url: `${BASE}pos_tickets`,
      contentType: 'application/json',
    },
    {
      name: 'a form-encoded body keeps its type',
      send: (http: HttpClient) =>
        http.post('pos_tickets/a/ticket_items', 'a=1', {
          headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
        }),
      url: `${BASE}pos_tickets/a/ticket_items`,
      contentType: 'application/x-www-form-urlencoded',
    },
    {
      name: 'a multipart body gets no type, so the browser writes the boundary',
      send: (http: HttpClient) => http.post('uploads', new FormData()),
      url: `${BASE}uploads`,
      contentType: null,
    },
    {
      name: 'an absolute URL is left alone',
      // Only the address is exempt: the standard headers are still added, hence the JSON type.
      send: (http: HttpClient) => http.get('https://vastrel.example.org/api/portal/v2/setup'),
      url: 'https://vastrel.example.org/api/portal/v2/setup',
      contentType: 'application/json',
    },
    {
      name: 'a request flagged to skip the base keeps its path',
      send: (http: HttpClient) =>
        http.get('assets/i18n/fr.json', { context: new HttpContext().set(SKIP_BASE_URL, true) }),
      url: 'assets/i18n/fr.json',
      contentType: 'application/json',
    },
  ])('$name', ({ send, url, contentType }) => {
    const { http, backend } = setUp();
    send(http).subscribe();
    const req = backend.expectOne(url);
    expect(req.request.headers.get('Accept')).toBe('*/*');
    expect(req.request.headers.get('Content-Type')).toBe(contentType);
    req.flush({});
  });

  it('replaces the caller\'s "Accept"', () => {
    const { http, backend } = setUp();
    http.get('menus', { headers: { Accept: 'text/html' } }).subscribe();
    expect(backend.expectOne(`${BASE}menus`).request.headers.getAll('Accept')).toEqual(['*/*']);
  });

  // The first call is still unanswered when the tenant changes. Its URL was written into the
  // cloned request on leaving, so only the second picks up the new base.
  it('reads the base when each request leaves, so a new tenant applies to the next one only', () => {
    const { http, backend, store } = setUp();
    http.get('menus').subscribe();
    store.setState({ auth: { ...authState(true).auth, tenant: Tenant.Orlavine } });
    http.get('menus').subscribe();
    const [first, second] = backend.match((req) => req.url.endsWith('menus'));
    expect(first.request.url).toBe(`${BASE}menus`);
    expect(second.request.url).toBe(`${buildApiBaseUrl(Tenant.Orlavine, environment)}menus`);
  });
});

describe('session token', () => {
  const origin = () => document.location.origin;

  // The token follows the resolved address, not the text of the URL. '//cdn.example.net/x' does
  // not count as absolute for the base interceptor, so `skipBase` keeps the API base off it;
  // resolved against the page it names another host and gets no token.
  it.each([
    { name: 'an API path', url: () => 'pos_tickets', flags: {}, sent: true },
    { name: 'an absolute URL under the API base', url: () => `${BASE}menus`, flags: {}, sent: true },
    {
      name: 'a translation table at the app origin',
      url: () => `${origin()}/assets/i18n/en.json`,
      flags: { skipBase: true },
      sent: true,
    },
    { name: 'a relative file of the app', url: () => 'assets/i18n/fr.json', flags: { skipBase: true }, sent: true },
    { name: 'another host', url: () => 'https://cdn.example.net/logo.png', flags: {}, sent: false },
    { name: 'a protocol-relative host', url: () => '//cdn.example.net/x', flags: { skipBase: true }, sent: false },
    {
      name: 'the API server outside the API path',
      // Same origin as the API, but '/admin' does not begin with the API path; matching the server
      // alone is not enough.
      url: () => `${new URL(BASE).origin}/admin`,
      flags: {},
      sent: false,
    },
    {
      name: 'a path that climbs out of the API base',
      // The text begins with the API base, but parsing resolves the dots first: with a base path
      // like '/api/portal/v2/', three steps up leave '/admin', which fails the prefix check.
      url: () => `${BASE}../../../admin`,
      flags: {},
      sent: false,
    },
    {
      name: 'a request flagged to skip the token',
      url: () => 'authentication',
      flags: { skipAuth: true },
      sent: false,
    },
  ])('$name: sent $sent', ({ url, flags, sent }) => {
    const { http, backend } = setUp();
    const context = new HttpContext();
    if ('skipBase' in flags) context.set(SKIP_BASE_URL, true);
    if ('skipAuth' in flags) context.set(SKIP_AUTH, true);
    http.get(url(), { context }).subscribe();
    // Accepts whatever URL arrives, since some rows get the API base and others do not, and still
    // fails unless exactly one request is open.
    const req = backend.expectOne(() => true);
    expect(req.request.headers.get('Authorization')).toBe(sent ? TOKEN : null);
    req.flush({});
  });

  it('goes without a token while nobody is signed in', () => {
    const { http, backend } = setUp({ signedIn: false });
    http.get('menus').subscribe();
    expect(backend.expectOne(`${BASE}menus`).request.headers.has('Authorization')).toBe(false);
  });

  it('never rides on the set-up and sign-in calls, but on the others', () => {
    const { backend } = setUp();
    const auth = TestBed.inject(AuthService);
    auth.getAccountSettings(7, Tenant.Vastrel).subscribe();
    auth.authenticate({ first_name: 'A', last_name: 'B', sso_token: 's', facility_id: 7 }).subscribe();
    auth.getDepartmentChargeAccounts().subscribe();
    auth.updatePinCode('1234', 5).subscribe();
    // Keyed by URL, so the order of the calls does not matter; null marks a request without the
    // header. The set-up call names Vastrel and goes to that tenant's base, although the session
    // belongs to Quoril.
    const byUrl = Object.fromEntries(
      backend.match(() => true).map((req) => [req.request.url, req.request.headers.get('Authorization')]),
    );
    expect(byUrl).toEqual({
      [`${buildApiBaseUrl(Tenant.Vastrel, environment)}setup`]: null,
      [`${BASE}authentication`]: null,
      [`${BASE}departments`]: TOKEN,
      [`${BASE}authentication/5`]: TOKEN,
    });
  });
});

describe('401 answers', () => {
  async function failWith(
    env: ReturnType<typeof setUp>,
    status: number,
    options: { skipAuth?: boolean } = {},
  ): Promise<unknown> {
    const context = new HttpContext().set(SKIP_AUTH, options.skipAuth ?? false);
    // The handler is attached before the answer is given and turns the rejection into a plain
    // value the tests can inspect.
    const result = firstValueFrom(env.http.get('menus/pos_location', { context })).catch((e: unknown) => e);
    const req = env.backend.expectOne(`${BASE}menus/pos_location`);
    // Status 0 means no answer at all, so it is raised as a network error, which `HttpClient`
    // reports as an `HttpErrorResponse` with status 0.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush({ message: 'no' }, { status, statusText: 'Failed' });
    return result;
  }

  it('a signed-in call answered 401 opens sign-in with the notice, and the caller still gets the error', async () => {
    const env = setUp();
    const error = await failWith(env, 401);
    expect(env.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
    expect(env.notice.show).toHaveBeenCalledOnce();
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(401);
  });

  // Each row breaks one condition of the case above: signed in, away from the sign-in screen, not
  // flagged to skip the token, and answered with exactly 401.
  it.each([
    { name: 'on the sign-in screen', signedIn: true, url: '/sign-in', status: 401, skipAuth: false },
    {
      name: 'a call made without a token (set-up, sign-in)',
      signedIn: true,
      url: '/home',
      status: 401,
      skipAuth: true,
    },
    { name: 'nobody signed in', signedIn: false, url: '/get-started', status: 401, skipAuth: false },
    { name: 'a 403', signedIn: true, url: '/dashboard', status: 403, skipAuth: false },
    { name: 'a 500', signedIn: true, url: '/dashboard', status: 500, skipAuth: false },
    { name: 'no network', signedIn: true, url: '/dashboard', status: 0, skipAuth: false },
  ])('$name: no navigation, no notice, error passed on', async ({ signedIn, url, status, skipAuth }) => {
    const env = setUp({ signedIn, url });
    const error = await failWith(env, status, { skipAuth });
    expect(env.nav.navigateRoot).not.toHaveBeenCalled();
    expect(env.notice.show).not.toHaveBeenCalled();
    expect((error as HttpErrorResponse).status).toBe(status);
  });

  // The diner and token stay in the store after a refusal, so their presence does not prove the
  // session is valid; `signedInRedirectGuard` asks `SessionEnded` as well.
  it('leaves the session in the store', async () => {
    const env = setUp();
    const dispatch = vi.spyOn(env.store, 'dispatch');
    await failWith(env, 401);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  // The clock is faked before a test sends anything; a timer started on the real clock would not
  // move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up a call that gets no answer in time, as a lost connection, and aborts it', async () => {
    const t = setUp({ limit: 1_000 });
    // Caught before the clock moves: the call fails while time is being advanced, and a rejection
    // without a handler would be reported as an error of its own.
    const outcome = firstValueFrom(t.http.get('pos_tickets')).catch((error: unknown) => error);
    const req = t.backend.expectOne(`${BASE}pos_tickets`);
    // With a limit of 1000 ms the call is still open at 999 and given up at 1000.
    vi.advanceTimersByTime(999);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    const error = (await outcome) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // Status 0 is what a lost connection gives too, so a caller can treat both alike; the status
    // text tells a time-out apart.
    expect({ status: error.status, statusText: error.statusText }).toEqual({
      status: 0,
      statusText: REQUEST_TIMED_OUT,
    });
    expect(req.cancelled).toBe(true);
    // Not a 401: no sign-in screen.
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('lets an answer that comes in time through', async () => {
    const t = setUp();
    const outcome = firstValueFrom(t.http.get('pos_tickets'));
    // No `limit` was given, so the app's configured one applies, and the answer comes one
    // millisecond before it runs out.
    vi.advanceTimersByTime(AppConfig.requestTimeLimitMs - 1);
    t.backend.expectOne(`${BASE}pos_tickets`).flush({ open_pos_tickets: [] });
    await expect(outcome).resolves.toEqual({ open_pos_tickets: [] });
  });
});
