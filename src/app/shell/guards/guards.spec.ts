/*
 * Runs the route guards one at a time and checks how they answer: the value they resolve to, and
 * the root navigation or store action they start on the side. Each test gives `setup` the auth
 * state and stored values it needs, then passes a guard to the returned `run` and reads the spies.
 * Once `setup` has injected the store the providers are fixed, so a second arrangement inside one
 * test needs a module reset first. Guards that redirect by result are checked through the
 * `RedirectCommand` they return.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { DinerType, PortalOrderingMode, Tenant } from '@app/shell/constants/enums';
import { Diner, PortalConfiguration } from '@app/shell/models';
import { StorageService } from '@app/shell/services/storage.service';
import { GetStartedPageActions, initialAuthState } from '@app/shell/store';
import { BillToRoomGuard, MealPlanGuard, OrderingModeGuard, ReservationGuard } from './mode.guards';
import { SessionEnded } from '@app/shell/http/session-ended';
import { accountSettingsGuard, authGuard, facilityGuard, signedInRedirectGuard } from './session.guards';

/**
 * A resident with neither meal plan nor ordering mode unless a case adds them. The missing mode
 * matters: guards that only rule out AO let this diner through, while `ReservationGuard`, which
 * asks for exactly POS, does not.
 */
const diner = (fields: Partial<Diner> = {}): Diner =>
  ({ diner_id: 1, first_name: 'Ada', last_name: 'Lind', type: DinerType.Resident, jwt_token: 't', ...fields }) as Diner;

function setup(auth: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  const navigateRoot = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { auth: { ...initialAuthState, ...auth } } }),
      { provide: NavController, useValue: { navigateRoot } },
      {
        provide: StorageService,
        useValue: {
          // Tests for the key, not for a truthy value: a stored 0 or '' must resolve, while an
          // absent key rejects. `FacilityGuard` treats the two differently, going on to examine
          // the first and opening the page at once on the second.
          get: (key: string) =>
            key in stored ? Promise.resolve(stored[key]) : Promise.reject(new Error('No value found')),
        },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  // The guards call `inject`, which works only inside an injection context and only until their
  // first `await`. The route can be empty because no guard here reads it; the state needs just its
  // `url`.
  const run = (guard: typeof authGuard, url = '/x') =>
    TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot)) as Promise<
      boolean | RedirectCommand
    >;
  return { navigateRoot, dispatch, run };
}

describe('session guards', () => {
  it.each([
    ['AuthGuard with a diner', authGuard, { diner: diner() }, true, null],
    ['AuthGuard without a diner', authGuard, {}, false, ['/sign-in', { animationDirection: 'back' }]],
    [
      'AccountSettingsGuard with settings',
      accountSettingsGuard,
      { accountSettings: { enable_residents: true } },
      true,
      null,
    ],
    [
      'AccountSettingsGuard without',
      accountSettingsGuard,
      {},
      false,
      ['/get-started', { animationDirection: 'forward' }],
    ],
  ])('%s', async (_name, guard, auth, allowed, navigation) => {
    const { run, navigateRoot } = setup(auth);
    expect(await run(guard)).toBe(allowed);
    if (navigation) expect(navigateRoot).toHaveBeenCalledWith(...navigation);
    else expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('signedInRedirectGuard', () => {
  it.each([
    ['Back with a valid session goes to the dashboard', 'popstate', { diner: diner() }, false, '/dashboard'],
    ['Back after the server refused the token stays', 'popstate', { diner: diner() }, true, null],
    ['Back after signing out stays', 'popstate', {}, false, null],
    ['the app’s own way there stays (a failed sign-on)', 'imperative', { diner: diner() }, false, null],
  ])('%s', async (_case, trigger, auth, refused, redirect) => {
    const { run } = setup(auth);
    const router = TestBed.inject(Router);
    // No navigation is running in the test, so the trigger has to be supplied. The guard checks it
    // before the diner and lets everything but 'popstate' through.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ trigger } as ReturnType<Router['currentNavigation']>);
    // 't' is the default diner's token. The diner stays in the store here, so only this mark can
    // make the guard open the screen.
    if (refused) TestBed.inject(SessionEnded).markEnded('t');
    const result = await run(signedInRedirectGuard);
    if (redirect) {
      expect(result).toBeInstanceOf(RedirectCommand);
      const command = result as RedirectCommand;
      expect(router.serializeUrl(command.redirectTo as ReturnType<Router['parseUrl']>)).toBe(redirect);
      // Without `replaceUrl` the screen would keep its history entry, and the next Back would
      // return to it.
      expect(command.navigationBehaviorOptions?.replaceUrl).toBe(true);
    } else {
      expect(result).toBe(true);
    }
  });
});

describe('FacilityGuard', () => {
  it('sets a stored facility up once and blocks the page', async () => {
    const { run, dispatch } = setup({}, { facilityId: 42, tenant: 'vastrel' });
    expect(await run(facilityGuard, '/home')).toBe(false);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(
      GetStartedPageActions.facilitySetup({ facilityId: 42, tenant: Tenant.Vastrel }),
    );
  });

  // Storage and session agree on 42, so the set-up is skipped, but the answer is still false: a
  // valid stored facility blocks the page whether or not an action goes out.
  it('blocks without a dispatch when the session already holds that facility', async () => {
    const { run, dispatch, navigateRoot } = setup({ facilityId: 42 }, { facilityId: 42, tenant: 'vastrel' });
    expect(await run(facilityGuard, '/home')).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // In the first three rows at least one key is absent, and one rejection is enough to fail the
  // `Promise.all` over both. The last two get past it and stop at the exact, case-sensitive lookup
  // among the known tenants.
  it.each([
    ['nothing stored', {}],
    ['only a facility id', { facilityId: 42 }],
    ['only a tenant', { tenant: 'vastrel' }],
    ['a tenant that is not one of ours', { facilityId: 42, tenant: 'evil.example.org/x' }],
    ['a tenant in the wrong case', { facilityId: 42, tenant: 'Vastrel' }],
  ])('opens the page with %s', async (_name, stored) => {
    const { run, dispatch, navigateRoot } = setup({}, stored);
    expect(await run(facilityGuard, '/home')).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // The tenant has to be a known one, or the guard would return before it looks at the facility
  // id.
  it.each([0, ''])('an empty stored facility id (%j) opens get-started, without looping on it', async (facilityId) => {
    const fromHome = setup({}, { facilityId, tenant: 'plenvaria' });
    expect(await fromHome.run(facilityGuard, '/home')).toBe(true);
    expect(fromHome.navigateRoot).toHaveBeenCalledWith('/get-started', {});
    expect(fromHome.dispatch).not.toHaveBeenCalled();

    // A module that has already injected something cannot be configured again.
    TestBed.resetTestingModule();
    const onGetStarted = setup({}, { facilityId, tenant: 'plenvaria' });
    expect(await onGetStarted.run(facilityGuard, '/get-started')).toBe(true);
    expect(onGetStarted.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('mode guards', () => {
  const pos = PortalOrderingMode.POS;
  const ao = PortalOrderingMode.AO;
  const plan = { id: 1, balance: 10 } as Diner['meal_plan'];
  const reservations = { enable_portal_reservation: true } as PortalConfiguration;

  // Without a diner the target is 'home'; a diner who fails a condition goes to 'dashboard'.
  // `ReservationGuard` also sends a diner home when the portal configuration is absent, whereas a
  // configuration with reservations switched off leads to the dashboard.
  it.each([
    ['MealPlanGuard', MealPlanGuard, {}, false, 'home'],
    ['MealPlanGuard', MealPlanGuard, { diner: diner({ meal_plan: plan, portal_ordering_mode: pos }) }, true, null],
    ['MealPlanGuard', MealPlanGuard, { diner: diner({ meal_plan: plan }) }, true, null],
    [
      'MealPlanGuard',
      MealPlanGuard,
      { diner: diner({ meal_plan: plan, portal_ordering_mode: ao }) },
      false,
      'dashboard',
    ],
    ['MealPlanGuard', MealPlanGuard, { diner: diner({ portal_ordering_mode: pos }) }, false, 'dashboard'],
    ['BillToRoomGuard', BillToRoomGuard, {}, false, 'home'],
    ['BillToRoomGuard', BillToRoomGuard, { diner: diner() }, true, null],
    ['BillToRoomGuard', BillToRoomGuard, { diner: diner({ portal_ordering_mode: ao }) }, false, 'dashboard'],
    ['BillToRoomGuard', BillToRoomGuard, { diner: diner({ type: DinerType.Staff }) }, false, 'dashboard'],
    ['ReservationGuard', ReservationGuard, { diner: diner({ portal_ordering_mode: pos }) }, false, 'home'],
    ['ReservationGuard', ReservationGuard, { portalConfiguration: reservations }, false, 'home'],
    [
      'ReservationGuard',
      ReservationGuard,
      { diner: diner({ portal_ordering_mode: pos }), portalConfiguration: reservations },
      true,
      null,
    ],
    ['ReservationGuard', ReservationGuard, { diner: diner(), portalConfiguration: reservations }, false, 'dashboard'],
    [
      'ReservationGuard',
      ReservationGuard,
      { diner: diner({ portal_ordering_mode: ao }), portalConfiguration: reservations },
      false,
      'dashboard',
    ],
    [
      'ReservationGuard',
      ReservationGuard,
      { diner: diner({ portal_ordering_mode: pos }), portalConfiguration: { enable_portal_reservation: false } },
      false,
      'dashboard',
    ],
  ])('%s %#', async (_name, guard, auth, allowed, target) => {
    const { run, navigateRoot } = setup(auth);
    expect(await run(guard)).toBe(allowed);
    if (target) expect(navigateRoot).toHaveBeenCalledWith(target, {});
    else expect(navigateRoot).not.toHaveBeenCalled();
  });

  // Only AO picks the 'ao' child; an undefined mode falls to 'pos'. The child is appended to the
  // requested URL, so AO on '/order-history' gives '/order-history/ao'.
  it.each([
    [ao, '/place-order', '/place-order/ao'],
    [pos, '/place-order', '/place-order/pos'],
    [undefined, '/place-order', '/place-order/pos'],
    [ao, '/order-history', '/order-history/ao'],
    [pos, '/menus', '/menus/pos'],
  ])('OrderingModeGuard: mode %s on %s leads to %s', async (mode, url, target) => {
    const { run } = setup({ diner: diner({ portal_ordering_mode: mode }) });
    const result = await run(OrderingModeGuard, url);
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(TestBed.inject(Router).serializeUrl((result as RedirectCommand).redirectTo as never)).toBe(target);
  });
});
