/*
 * Renders the dashboard with a mock store and checks what the diner sees and where each action
 * leads. The render helper builds the module for one diner, completes the deferred blocks and
 * returns functions that read the tiles; navigation, modals, toasts and the pending-order count
 * are mocks the tests inspect. Translation runs with the chosen language, so expected texts are
 * the real wording, money and date formats. The page fetches some code through dynamic imports, so
 * tests that depend on it wait for the mock call.
 */
import { DeferBlockFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthHeaderComponent } from '@app/common/components/auth-header/auth-header.component';
import { DashboardNavItemComponent } from '@app/common/components/dashboard-nav-item/dashboard-nav-item.component';
import { AoApiService } from '@app/place-order';
import { DinerType, MealPlanTenderType, PortalOrderingMode } from '@app/shell/constants/enums';
import { LanguageCode } from '@app/shell/i18n/languages';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Diner, PortalConfiguration, PosLocation } from '@app/shell/models';
import { ModalService } from '@app/shell/services/modal.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { ToastService } from '@app/shell/services/toast.service';
import { DashboardPageActions, initialAuthState } from '@app/shell/store';
import { DashboardPage } from './dashboard.page';
import { NewPinCodeComponent } from './new-pin-code/new-pin-code.component';

/**
 * The only permitted venue offers pickup to residents, so turning the diner into staff leaves
 * nowhere to order from.
 */
const venue = { pos_location_id: 101, name: 'Garden Bistro', enable_resident_pickup: true } as PosLocation;

/**
 * The base diner that the other cases copy and alter. The PIN flag is false so that no sheet opens
 * unless a test asks for it, and the missing reset date exercises the "N/A" text.
 */
const ada: Diner = {
  jwt_token: 't',
  diner_id: 4201,
  first_name: 'Ada',
  last_name: 'Lovelace',
  type: DinerType.Resident,
  portal_change_pin_on_login: false,
  portal_ordering_mode: PortalOrderingMode.POS,
  btr_monthly_charges: 48.75,
  meal_plan: {
    id: 1,
    name: 'Declining',
    balance: 125.5,
    tender_type: MealPlanTenderType.DecliningBalance,
    reset_date: null,
    applied_pos_location_ids: [101],
  },
};

const configuration = {
  enable_portal_reservation: false,
  pos_reservation_locations: [],
  permitted_pos_locations: [venue],
} as unknown as PortalConfiguration;

/**
 * JavaScript's \s also matches the non-breaking spaces that number formatting puts into French
 * amounts, so expected texts can be written with ordinary spaces.
 */
const normalise = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('DashboardPage', () => {
  let store: MockStore;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let showModal: ReturnType<typeof vi.fn>;
  let toastError: ReturnType<typeof vi.fn>;
  let pendingCount: ReturnType<typeof vi.fn>;

  // Must run once per test, before any of the shared mocks is read, since it assigns all of them
  // anew.
  async function render(
    diner: Diner,
    options: { language?: LanguageCode; count?: () => Observable<number>; config?: PortalConfiguration } = {},
  ) {
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    // onWillDismiss never settles, so the page regards an opened sheet as still open for the rest
    // of the test.
    showModal = vi.fn(async () => ({ onWillDismiss: () => new Promise(() => undefined), dismiss: vi.fn() }));
    toastError = vi.fn(async () => undefined);
    // The count is passed as a function returning an observable, so a test can hold the answer
    // back or make it fail; without one the server answers 0 at once.
    pendingCount = vi.fn(options.count ?? (() => of(0)));
    TestBed.configureTestingModule({
      imports: [DashboardPage],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(options.language ?? 'en'),
        provideMockStore({
          initialState: {
            auth: {
              ...initialAuthState,
              facilityId: 42,
              diner,
              portalConfiguration: options.config ?? configuration,
            },
          },
        }),
        { provide: NavController, useValue: nav },
        { provide: ModalService, useValue: { showModal } },
        { provide: ToastService, useValue: { error: toastError, success: vi.fn() } },
        { provide: AoApiService, useValue: { getAoPendingOrdersCount: pendingCount } },
        { provide: PREFERENCES, useValue: new FakePreferences() },
        { provide: TelemetryService, useValue: { log: vi.fn(), error: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    // The spy is in place before the component is created, and it still passes calls on to the
    // mock store.
    vi.spyOn(store, 'dispatch');
    // The page keeps its template and styles in separate files, which have to be resolved before
    // the component can be created.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DashboardPage);
    await fixture.whenStable();
    // The tiles after the first ones (one per idle moment), the account actions and the footer come
    // when the browser is idle.
    const renderDeferred = async (blocks: DeferBlockFixture[]): Promise<void> => {
      // An inner block exists only once the block around it is complete, so each is rendered
      // before its own blocks are looked up. A block with none inside ends the recursion.
      for (const block of blocks) {
        await block.render(DeferBlockState.Complete);
        await renderDeferred(await block.getDeferBlocks());
      }
    };
    await renderDeferred(await fixture.getDeferBlocks());
    // Completing the blocks creates more components, so the page has to settle a second time
    // before anything is read.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const tile = (name: string) => el.querySelector(`[data-tile="${name}"]`) as HTMLElement | null;
    /** What a tile shows: heading, title and description, as one line. */
    const text = (name: string) => {
      // The texts come from the tile component's inputs, not from the drawn HTML, so markup in a
      // translation stays visible as written. A tile that is not on the screen makes this helper
      // throw, while tile() returns null.
      const item = fixture.debugElement
        .queryAll(By.directive(DashboardNavItemComponent))
        .find((debug) => debug.attributes['data-tile'] === name)?.componentInstance as DashboardNavItemComponent;
      // Empty parts are dropped before joining, so a tile without a heading does not start with a
      // separator.
      const parts = [item.heading(), item.title(), item.description(), item.descriptionText()];
      return normalise(parts.filter(Boolean).join(' | '));
    };
    return {
      fixture,
      el,
      tile,
      // Queries the page at each call, in document order, so it reflects changes made after render
      // returned.
      tiles: () => [...el.querySelectorAll('app-dashboard-nav-item')].map((item) => item.getAttribute('data-tile')),
      text,
    };
  }

  it('greets the diner by first name', async () => {
    const { fixture } = await render(ada);
    const header = fixture.debugElement.query(By.directive(AuthHeaderComponent))
      .componentInstance as AuthHeaderComponent;
    // The greeting is split over two header inputs, with the exclamation mark belonging to the
    // name.
    expect([header.title(), header.title2(), header.color()]).toEqual(['Welcome', 'Ada!', 'blue']);
  });

  it('shows a resident’s balances as money, "N/A" without a reset date, and the month of bill to room', async () => {
    const { tiles, text } = await render(ada);
    // Point-of-sale mode gives viewOrders, the plan gives mealPlan and being a resident gives
    // billToRoom; reservations are switched off in the base configuration. The first two tiles are
    // drawn with the screen, the other three come from deferred blocks.
    expect(tiles()).toEqual(['placeOrder', 'menus', 'viewOrders', 'mealPlan', 'billToRoom']);
    expect(text('mealPlan')).toBe('Meal Plan Remaining Balance | $125.50 | Reset Date: N/A');
    // The page takes its month from the clock when it is created, so the expected text is computed
    // instead of fixed.
    const month = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date());
    expect(text('billToRoom')).toBe(`Bill to Room Charges | $48.75 | Month: ${month}`);
  });

  it('shows the reset date in the long style', async () => {
    const { text } = await render({ ...ada, meal_plan: { ...ada.meal_plan!, reset_date: '2026-06-30' } });
    expect(text('mealPlan')).toContain('Reset Date: June 30, 2026');
  });

  it('writes money and dates the French way in French', async () => {
    const { text } = await render(
      { ...ada, meal_plan: { ...ada.meal_plan!, reset_date: '2026-06-30' } },
      { language: 'fr' },
    );
    expect(text('mealPlan')).toBe('Solde restant du plan de repas | 125,50 $ | Date de renouvellement : 30 juin 2026');
    // The line break appears as text because the helper reads the input before the tile renders
    // it.
    expect(text('placeOrder')).toBe(
      'Passer une commande | Passer une nouvelle commande pour<br>Cueillette ou livraison',
    );
  });

  describe('advanced ordering', () => {
    const edsger: Diner = { ...ada, diner_id: 4203, first_name: 'Edsger', portal_ordering_mode: PortalOrderingMode.AO };

    it('shows 0 pending orders until the count arrives, then the server’s number', async () => {
      // Nothing is emitted until the test calls next, which keeps the page in the state before the
      // answer.
      const count = new Subject<number>();
      const { fixture, tiles, text } = await render(edsger, { count: () => count });

      // The client class is imported on demand, so the request may go out after render has
      // returned.
      await vi.waitFor(() => expect(pendingCount).toHaveBeenCalledExactlyOnceWith(4203));
      // The copied meal plan is still there, but advanced ordering hides both it and bill to room.
      expect(tiles()).toEqual(['placeOrder', 'menus', 'orderHistory']);
      expect(text('orderHistory')).toBe('Order History | 0 Total pending order(s)');

      count.next(2);
      // The new count sets a signal, and the tile's input changes only with the next rendering.
      await fixture.whenStable();
      expect(text('orderHistory')).toBe('Order History | 2 Total pending order(s)');
    });

    it('keeps 0 when the count fails', async () => {
      // The page turns the error into an empty stream, so the signal keeps its initial 0.
      const { text } = await render(edsger, { count: () => throwError(() => new Error('offline')) });
      expect(text('orderHistory')).toBe('Order History | 0 Total pending order(s)');
    });

    it('asks nothing in point-of-sale mode', async () => {
      await render(ada);
      // The mode is checked before the client is imported, so point-of-sale diners cause no
      // request.
      expect(pendingCount).not.toHaveBeenCalled();
    });
  });

  describe('staff charge accounts', () => {
    // Keeps Ada's ordering mode and meal plan but is staff, so the charge-account tiles apply. The
    // credit is decimal text: "250.00" becomes the number 250 and is displayed as $250.00.
    const grace: Diner = {
      ...ada,
      diner_id: 4204,
      type: DinerType.Staff,
      charge_accounts: [{ id: 7, name: 'Staff Meals', available_credit: '250.00', reset_date: '2026-07-01' }],
    };

    it('one account: its balance with the medium reset date, leading to that account', async () => {
      const { tile, text } = await render(grace);
      expect(text('chargeAccountBalance')).toBe('Charge Account Balance | $250.00 | Reset Date: Jul 1, 2026');
      tile('chargeAccountBalance')!.click();
      // The exact argument list matters: without replaceUrl the dashboard stays in the history, so
      // the diner can go back to it.
      expect(nav.navigateForward).toHaveBeenCalledWith('/charge-account-balance/7');
    });

    it('two accounts: the list', async () => {
      // The second account is a copy with another id; two entries are enough to switch from the
      // balance tile to the list tile.
      const two = { ...grace, charge_accounts: [...grace.charge_accounts!, { ...grace.charge_accounts![0], id: 8 }] };
      const { tile } = await render(two);
      tile('chargeAccounts')!.click();
      expect(nav.navigateForward).toHaveBeenCalledWith('/charge-account-balance');
    });

    it('signs out in purple', async () => {
      const { el } = await render(grace);
      const button = el.querySelector('.sign-out-button') as HTMLIonButtonElement;
      expect(button.color).toBe('purple');
      button.click();
      expect(store.dispatch).toHaveBeenCalledWith(DashboardPageActions.signOut());
    });
  });

  it('"Place An Order" opens place-order as the new root when a venue serves the diner', async () => {
    const { tile } = await render(ada);
    tile('placeOrder')!.click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('place-order');
    expect(toastError).not.toHaveBeenCalled();
  });

  it('"Place An Order" without an orderable venue toasts and stays', async () => {
    // Staff cannot use the resident-pickup venue, so the tap takes the toast branch. The tile
    // itself is still shown, because placing an order is offered to every diner.
    const { tile } = await render({ ...ada, type: DinerType.Staff });
    tile('placeOrder')!.click();
    expect(toastError).toHaveBeenCalledWith(expect.stringMatching(/^There are no Dining Venues enabled/));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['menus', 'navigateRoot', 'menus'],
    ['viewOrders', 'navigateRoot', 'order-history'],
    ['mealPlan', 'navigateForward', '/meal-plan'],
    ['billToRoom', 'navigateForward', '/bill-to-room'],
  ] as const)('the %s tile opens %s %s', async (name, method, url) => {
    const { tile } = await render(ada);
    tile(name)!.click();
    // Root navigation is called with the URL alone, while the balance areas also pass replaceUrl
    // to take over the dashboard's history entry. Spreading an empty array adds no argument, so
    // both forms are matched exactly.
    expect(nav[method]).toHaveBeenCalledWith(url, ...(method === 'navigateForward' ? [{ replaceUrl: true }] : []));
  });

  it('the reservations tile replaces the dashboard with the reservation list', async () => {
    // The tile needs a resident, the switch turned on and at least one reservation venue; the base
    // configuration lacks the last two.
    const config = {
      ...configuration,
      enable_portal_reservation: true,
      pos_reservation_locations: [{ id: 1, name: 'Garden Bistro', reservation_meal_configurations: [] }],
    };
    const { tile } = await render(ada, { config });
    tile('reservations')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/reservation/list', { replaceUrl: true });
  });

  describe('PIN change', () => {
    it('opens by itself, not dismissible, when the server asks for a new PIN', async () => {
      await render({ ...ada, portal_change_pin_on_login: true });
      // The page asks for the sheet after its view is ready, but the sheet's code is imported
      // first, so the call has to be awaited.
      await vi.waitFor(() => expect(showModal).toHaveBeenCalledTimes(1));
      const [component, props, options] = showModal.mock.calls[0];
      expect(component).toBe(NewPinCodeComponent);
      expect(props).toEqual({ canDismiss: false });
      expect(options).toMatchObject({
        cssClass: 'reset-pin-code-modal',
        mode: 'ios',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'Reset PIN Code' },
      });
      // Only the session effects' own dismissal (no role) may close it; a tap outside or a swipe may not.
      const canDismiss = options.canDismiss as (data: unknown, role?: string) => Promise<boolean>;
      // The mocked modal service never consults this function, so the test calls it directly with
      // the roles Ionic would pass.
      expect(await canDismiss(undefined, 'backdrop')).toBe(false);
      expect(await canDismiss(undefined, 'gesture')).toBe(false);
      expect(await canDismiss(undefined, undefined)).toBe(true);
    });

    it('"Reset Your PIN Code" opens a dismissible sheet, once however often it is tapped', async () => {
      const { el } = await render(ada);
      expect(showModal).not.toHaveBeenCalled();
      const button = el.querySelector('.reset-pin-button') as HTMLElement;
      // Both taps happen before the import can finish. The page stores its pending promise during
      // the first tap, so the second one finds it and returns without opening anything.
      button.click();
      button.click();
      await vi.waitFor(() => expect(showModal).toHaveBeenCalledTimes(1));
      expect(showModal.mock.calls[0][1]).toEqual({ canDismiss: true });
      // A sheet the diner may close gets a plain true here instead of a function that examines the
      // role.
      expect(showModal.mock.calls[0][2]).toMatchObject({ backdropDismiss: true, canDismiss: true });
    });
  });
});
