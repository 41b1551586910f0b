/*
 * Follows both kinds of sign-in from the dispatched action through the request to the outcome
 * action, the remembered names and the page opened. Sign-in by PIN takes its facility from the
 * session state, explains failures on the current screen and ignores taps while a request is
 * pending. Sign-in by token sends its own facility, can land on a requested page and falls back to
 * the sign-in screen when it fails. Both post to the same address, and both write the names to
 * storage before they navigate.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DinerType, Tenant } from '@app/shell/constants/enums';
import { AuthenticateActions, SignInPageActions } from '@app/shell/store';
import { Reply, TEXT, answer, deferred, reply, settle, setUp } from './auth.effects.testing';

// An unmatched request fails the test, which also catches a sign-in sent twice.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('sign-in by name and PIN', () => {
  // The PIN starts with zeros on purpose of the checks below: it has to stay text, as a number
  // would turn '0042' into 42.
  const signIn = (dinerType = DinerType.Resident) =>
    SignInPageActions.signIn({ firstName: 'Ada', lastName: 'Byron', pinCode: '0042', diner_type: dinerType });

  it('sends the facility of the session and the typed fields in order, with a new telemetry session', () => {
    const t = setUp({ facilityId: 77, tenant: Tenant.Quoril });
    t.store.dispatch(signIn());
    const req = t.backend.expectOne('authentication');
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys, and the order matters to the server. The facility 77 comes from the session state, as
    // the action carries none.
    expect(Object.entries(req.request.body)).toEqual([
      ['first_name', 'Ada'],
      ['last_name', 'Byron'],
      ['portal_pin_code', '0042'],
      ['facility_id', 77],
      ['diner_type', 'resident'],
      ['v2', true],
    ]);
    expect(t.telemetry.startNewSession).toHaveBeenCalledOnce();
    // Answers the request so that the sign-in runs to its end within the test.
    req.flush(answer());
  });

  it.each([
    { type: DinerType.Resident, word: 'Resident' },
    { type: DinerType.Staff, word: 'Staff' },
  ])('a $type remembers the names under "$word", then opens the dashboard', async ({ type, word }) => {
    const t = setUp({ facilityId: 77 });
    // Keeps every storage write pending, so the test can look at the moment between writing and
    // navigating.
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
    // Telemetry receives the diner's id and nothing else: an extra field such as a name would
    // break the match.
    expect(t.telemetry.identifyUser).toHaveBeenCalledWith({ diner_id: 5 });
    // All three writes are listed although none has finished, so they are started together and not
    // one after another. For a staff member the first key is portalStaffFirstName, which keeps the
    // names of staff and residents apart.
    expect(t.storage.set.mock.calls).toEqual([
      [{ key: `portal${word}FirstName`, value: 'Ada' }],
      [{ key: `portal${word}LastName`, value: 'Byron' }],
      [{ key: 'portalLastDinerType', value: type }],
    ]);
    // The token and the PIN never reach storage.
    expect(JSON.stringify(t.storage.set.mock.calls)).not.toMatch(/header\.payload|0042/);
    // The dashboard must wait for the writes; it opens after they resolve below.
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    writes.resolve();
    await settle();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('dashboard');
  });

  // The server's message is shown only if the body's error field is the number 403; the HTTP
  // status doesn't decide it, as the 401 row shows. Without that field a 403 or 404 reads as a
  // wrong login. Server errors, a lost network and a 2xx answer lacking the diner or the token all
  // read as an unreachable server.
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
    // Asking for both types and expecting one entry rules out a success next to the error, and a
    // repeated error.
    const outcomes = t.outcomes(AuthenticateActions.signInSuccess.type, AuthenticateActions.signInError.type);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject({ type: AuthenticateActions.signInError.type, errorMessage: text });
    expect(t.storage.set).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('drops a second tap while the first is pending, and serves the next one after it', () => {
    const t = setUp({ facilityId: 77 });
    t.store.dispatch(signIn());
    // Sent while the first request is open. The expectOne below would throw on two matching
    // requests, so it proves that this tap reached no server.
    t.store.dispatch(signIn());
    t.backend.expectOne('authentication').flush(answer());
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)).toHaveLength(1);
    // The dropped tap must not begin a telemetry session either.
    expect(t.telemetry.startNewSession).toHaveBeenCalledOnce();

    // A failed request must leave the effect alive. Of the four taps the second is dropped and the
    // third fails, which leaves the two successes counted at the end.
    t.store.dispatch(signIn());
    t.backend.expectOne('authentication').flush({}, { status: 500, statusText: 'Failed' });
    t.store.dispatch(signIn());
    t.backend.expectOne('authentication').flush(answer());
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)).toHaveLength(2);
  });
});

describe('sign-in by single-sign-on token', () => {
  // go_to_page travels in the action but is meant for the navigation after the sign-in; the
  // overrides replace single fields.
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
    // Comparing the serialized text pins both the fields and their order, and shows that
    // go_to_page is not sent.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"first_name":"Ada","last_name":"Byron","sso_token":"sso-123","facility_id":9,"v2":true}',
    );
    // The token names no diner type, so Staff can come from the answer alone; the storage key
    // below depends on it.
    req.flush(answer({ type: DinerType.Staff }));
    await settle();
    // The requested page new_order has already been turned into the route place-order when the
    // success action is dispatched.
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)[0]).toMatchObject({
      redirectUrl: 'place-order',
      dinerType: DinerType.Staff,
    });
    expect(t.storage.set).toHaveBeenCalledWith({ key: 'portalStaffFirstName', value: 'Ada' });
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('place-order');
    // Unlike sign-in by PIN, this one starts no new telemetry session.
    expect(t.telemetry.startNewSession).not.toHaveBeenCalled();
  });

  // Page names are looked up, not used as routes: account_balance becomes meal-plan, and an
  // unknown or absent name falls back to the dashboard.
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
    // Without names not even the last diner type is written.
    expect(t.storage.set).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('place-order');
  });

  // A refusal gets the general single-sign-on text even when its body has error 403 and a message,
  // which sign-in by PIN would show.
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
    // The error has an action type of its own, and no success may accompany it.
    expect(t.outcomes(AuthenticateActions.signInSuccess.type)).toEqual([]);
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
  });
});
