/*
 * Runs the facility set-up flows from dispatched action to stored settings, storage writes and
 * navigation, with HTTP answered by the test. A location code leads to sign-in on success; a
 * refusal clears the storage and returns to get-started, while an unreachable server leaves the
 * storage alone and opens home. The single-sign-on set-up asks the same endpoint but admits fewer
 * facilities and leaves both clearing and navigation out. Each test calls setUp first, dispatches,
 * replies to the pending request and then settles before it looks at storage or navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Tenant } from '@app/shell/constants/enums';
import { AuthenticateActions, GetStartedPageActions, SignInPageActions } from '@app/shell/store';
import { Reply, TEXT, deferred, reply, settings, settle, setUp, setupUrl } from './auth.effects.testing';

// Fails a test that leaves a request unmatched, so a test without expectOne, such as the one for
// changing the location code, also shows that nothing was sent.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('facility set-up from a location code', () => {
  const ok = { body: { account_settings: settings() } };

  it('stores the settings, writes facility and tenant, and opens sign-in', async () => {
    const t = setUp();
    t.store.dispatch(GetStartedPageActions.facilitySetup({ facilityId: 12, tenant: Tenant.Quoril }));
    // The url of a request leaves out its query parameters, so facility_id is checked through
    // params, where the number 12 has become the text '12'.
    reply(
      t.backend.expectOne((r) => r.url === setupUrl(Tenant.Quoril) && r.params.get('facility_id') === '12'),
      ok,
    );
    // Storage writes and navigation follow in promise callbacks, which have not run yet when the
    // reply returns.
    await settle();
    expect(t.outcomes(AuthenticateActions.accountSettingsFetchedSuccess.type)).toEqual([
      AuthenticateActions.accountSettingsFetchedSuccess({
        accountSettings: settings(),
        facilityId: 12,
        tenant: Tenant.Quoril,
      }),
    ]);
    // Comparing the whole call list fixes the number and the order of the writes: facility first,
    // then tenant.
    expect(t.storage.set.mock.calls).toEqual([
      [{ key: 'facilityId', value: 12 }],
      [{ key: 'tenant', value: Tenant.Quoril }],
    ]);
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
    expect(t.storage.clearExcept).not.toHaveBeenCalled();
  });

  // The forgets column splits the failures. A refusal in a 2xx answer, unusable settings or a 404
  // mean the code itself is bad, so the storage is cleared. A 500, a 503 or a lost network say
  // nothing about the code, so the stored facility must survive. A reason given as text wins even
  // when valid settings come with it.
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
    // Both types are asked for, so a success dispatched first would land in failure and be caught
    // by the type check; the cast informs the compiler only.
    const [failure] = t.outcomes(
      AuthenticateActions.accountSettingsFetchedError.type,
      AuthenticateActions.accountSettingsFetchedSuccess.type,
    ) as ReturnType<typeof AuthenticateActions.accountSettingsFetchedError>[];
    expect(failure.type).toBe(AuthenticateActions.accountSettingsFetchedError.type);
    expect(failure.errorMessage).toBe(text);
    expect(t.storage.set).not.toHaveBeenCalled();
    if (forgets) {
      // The chosen language is the one key that outlives the clearing.
      expect(t.storage.clearExcept).toHaveBeenCalledExactlyOnceWith(['selected_language']);
      expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/get-started');
    } else {
      expect(t.storage.clearExcept).not.toHaveBeenCalled();
      // A cold start has no screen yet: home opens, with the facility still stored.
      expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    }
  });

  // Counterpart of the row without any diner kind: with residents and staff both off, guests alone
  // are enough to pass.
  it('passes a facility with only guests or family enabled', async () => {
    const t = setUp();
    t.store.dispatch(GetStartedPageActions.facilitySetup({ facilityId: 3, tenant: Tenant.Orlavine }));
    const onlyGuests = settings({ enable_residents: false, enable_staff: false, enable_guests: true });
    // Any URL matches here, yet expectOne still fails if more than one request was sent.
    reply(
      t.backend.expectOne(() => true),
      { body: { account_settings: onlyGuests } },
    );
    // No settling is needed, because the outcome action is dispatched while the reply is being
    // delivered.
    expect(t.outcomes(AuthenticateActions.accountSettingsFetchedSuccess.type)).toHaveLength(1);
  });

  it('opens get-started only once the storage is cleared', async () => {
    const t = setUp();
    // Holding the clearing open makes the order visible: a navigation that did not wait for it
    // would show up after the first settle.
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
  // Stricter than the set-up by location code: a facility that doesn't admit residents fails here,
  // even when it has staff. The failures share one text, so a reason sent by the server is not
  // shown.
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
    t.store.dispatch(AuthenticateActions.loginByZeltSso({ facility_id: 9, database_tenant: Tenant.Plenvaria }));
    reply(
      t.backend.expectOne((req) => req.url === setupUrl(Tenant.Plenvaria)),
      r,
    );
    await settle();
    // Whichever of the two outcomes came first; the branches below check that it is the expected
    // one.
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
      // Facility and tenant are still remembered, although no screen is opened from here.
      expect(t.storage.set).toHaveBeenCalledTimes(2);
    } else {
      expect(outcome).toMatchObject({
        type: AuthenticateActions.accountSettingsFetchFromSsoError.type,
        errorMessage: TEXT.loginBySsoFailed,
      });
    }
    // Holds for the refusal row too, where the set-up by location code would have cleared the
    // storage and navigated.
    expect(t.storage.clearExcept).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
