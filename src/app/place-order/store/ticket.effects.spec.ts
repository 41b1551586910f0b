/*
 * Runs the ticket effects against a real NgRx store and Angular's HTTP test backend, with toasts,
 * navigation, modals and translations stubbed. A test calls setup(), opens ticket T-1 where it
 * needs one, dispatches an action and answers the resulting requests in turn. It then checks the
 * recorded actions, the ticket and cart state or the stubs. The request side is loaded once
 * beforehand, so a dispatch produces its request synchronously. Stubs and language are reset
 * before each test, and a request nobody picked up fails the test afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { format } from 'date-fns';
import { validate as isUuid } from 'uuid';

import { Messages } from '@app/shell/constants/constants';
import { AuthState, Diner, PortalConfiguration, PosLocation } from '@app/shell/models';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import { DashboardPageActions, authFeature, initialAuthState } from '@app/shell/store';
import { Ticket, TicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { cartFeature } from './cart.feature';
import { menusFeature } from './menus.feature';
import { MyCartActions, TicketApiActions } from './ticket.actions';
import { STRIPE_PAYMENT_MODAL, TicketEffects } from './ticket.effects';
import { loadTicketWorkers } from './ticket-workers-loader';
import { ticketFeature } from './ticket.feature';

/**
 * Texts the translation stub knows. A key without an entry is returned as it is, which is why some
 * tests expect a key such as 'ticketEffects.payOnPickupFailed' in a toast. The French sold-out
 * text differs from the English one so that the language tests can tell which was compared.
 */
const TEXTS: Record<'en' | 'fr', Record<string, string>> = {
  en: {
    'ticketEffects.itemSoldOut': 'Item is sold out.',
    'ticketEffects.fee': 'Fee',
    'ticketEffects.addTicketItemFailed': 'Add Ticket Item Failed',
    'ticketEffects.updateTicketItemFailed': 'Update Ticket Item Failed',
    'ticketEffects.removeTicketItemFailed': 'Remove Ticket Item Failed',
    'ticketEffects.finalizeMealPlanFailed': 'Finalize Meal Plan Ticket API Failed',
    'ticketEffects.unableToInitiatePayment': 'Not able to initiate payment',
    'ticketEffects.cancelPendingTicketFailed': 'Cancel pending ticket failed',
    'ticketEffects.ticketItemAddedSuccess': 'Ticket item has been added successfully',
    'ticketEffects.updateTicketItemSuccess': 'Update Ticket Item Successfully',
    'error.overMealTime': Messages.OVER_MEAL_TIME_MESSAGE,
  },
  fr: {
    'ticketEffects.itemSoldOut': 'Cet article est épuisé.',
    'ticketEffects.addTicketItemFailed': "Impossible d'ajouter l'article",
    'error.overMealTime': 'Le lieu de restauration ne sert plus ce repas.',
  },
};

/**
 * The location of the tickets below. The meal-end tests rely on its times: a ticket with meal 3
 * ends at 14:30 and one with meal 5 at '24:00'. The fee amount is text, as in '2.50', and is sent
 * as 2.5.
 */
const VENUE: PosLocation = {
  pos_location_id: 3,
  meal_end_times: { breakfast: '10:15', lunch: '14:30', dinner: '24:00' },
  pickup_delivery_fees: [{ type: 'delivery', product_name: '', product_id: 501, amount: '2.50' }],
  enable_resident_in_app_credit_payments: true,
} as unknown as PosLocation;

/**
 * A food line as the server returns it. The UUID doubles as the name, so cart keys and DELETE URLs
 * can be read directly: line `a` is removed under `/pos_ticket_items/a`.
 */
const line = (uuid: string, over: Partial<TicketItem> = {}): TicketItem => ({
  device_ticket_item_uuid: uuid,
  name: uuid,
  type: 'Pos::TicketItems::Food',
  base_price: '1.00',
  food_id: 20,
  ...over,
});

/**
 * A line as it is requested. `payload('soup')` has the UUID 'soup-uuid', while the answers use
 * `line('soup')` with the UUID 'soup'. A cart key of 'soup' therefore proves that the answer was
 * applied and not the request.
 */
const payload = (name: string, over: Partial<TicketItemPayload> = {}): TicketItemPayload => ({
  name,
  device_ticket_item_uuid: `${name}-uuid`,
  base_price: 1,
  type: 'Pos::TicketItems::Food',
  food_id: 20,
  ...over,
});

interface Setup {
  /**
   * Gives the diner a meal plan that applies at location 3. Each creation is then followed by an
   * assign request, which the test has to answer.
   */
  mealPlan?: boolean;
}

describe('TicketEffects', () => {
  let http: HttpTestingController;
  let store: Store;
  // Actions in the order they reached the store. setup() starts a new list for each test.
  let dispatched: Action[];
  // Read by the translation stub at each call, so a test can switch language after setup().
  let language: 'en' | 'fr';
  // These stubs live as long as the suite; the beforeEach below clears their recorded calls.
  const toast = { error: vi.fn(), success: vi.fn() };
  const nav = { navigateRoot: vi.fn(), back: vi.fn() };
  const modal = { showModal: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const stripeModal = class StripeModalStub {
    static readonly modalId = 'stripe-stub';
  };

  function setup({ mealPlan = false }: Setup = {}): void {
    // The plan has id 9 and lists location 3, the location of the tickets, so it applies to them.
    // Without `mealPlan` the diner has none and no assign request follows.
    const diner = {
      diner_id: 1,
      type: 'resident',
      meal_plan: mealPlan
        ? { id: 9, tender_type: 'Unlimited', balance: 0, applied_pos_location_ids: [3], name: 'MP' }
        : null,
    } as unknown as Diner;
    // Starts with the diner and configuration in place, so no sign-in has to be played through.
    // Just the auth slice is preset; ticket, cart and menus begin with their reducers' own initial
    // state.
    const auth: AuthState = {
      ...initialAuthState,
      diner,
      portalConfiguration: {
        tenders_resident_meal_plan: true,
        permitted_pos_locations: [VENUE],
      } as unknown as PortalConfiguration,
    };
    // Uses the real reducers, so the tests observe what an effect's actions do to the state and
    // not merely that they were dispatched.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStore(
          {
            auth: authFeature.reducer,
            ticket: ticketFeature.reducer,
            cart: cartFeature.reducer,
            menus: menusFeature.reducer,
          },
          { initialState: { auth } as never },
        ),
        provideEffects(TicketEffects),
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
        { provide: ModalService, useValue: modal },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: TelemetryService, useValue: { error: vi.fn(), log: vi.fn() } },
        { provide: LanguageService, useValue: { translate: (key: string) => TEXTS[language][key] ?? key } },
        { provide: STRIPE_PAYMENT_MODAL, useValue: () => Promise.resolve(stripeModal) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    dispatched = [];
    // ActionsSubject hands its latest action to a new subscriber, so the list already holds a
    // store action before the test dispatches anything. Tests therefore search by type or look at
    // the end, never at a fixed index.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  }

  // As in the app, where they are fetched once the first screen is up: the requests then go out at once.
  beforeAll(() => loadTicketWorkers());

  beforeEach(() => {
    language = 'en';
    vi.clearAllMocks();
  });

  // Verifying here lets a test prove that nothing more was sent without saying so itself. The real
  // timers return for the tests that follow the meal-end group.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const types = () => dispatched.map((a) => a.type);
  // The newest recorded action of this type, or undefined if there was none. `T` is the caller's
  // assertion and is not checked.
  const last = <T extends Action>(type: string) => dispatched.filter((a) => a.type === type).at(-1) as T | undefined;
  // A store selection emits its current value on subscribing, so `value` is set before the
  // unsubscribe and the state can be read in one synchronous step.
  const snapshot = <T>(selector: (state: object) => T): T => {
    let value!: T;
    store
      .select(selector)
      .subscribe((v) => (value = v))
      .unsubscribe();
    return value;
  };
  // A ticket as the server answers it. Its UUID, T-1, is what the effects put into the URLs of
  // later requests, so the `pos_tickets/T-1` addresses in the tests depend on this default.
  const ticketOf = (over: Partial<Ticket> = {}): Ticket => ({
    id: 55,
    device_ticket_uuid: 'T-1',
    pos_location_id: 3,
    meal_id: 3,
    ticket_date: '2025-03-04',
    delivery_type: 'pick_up',
    ticket_items: [],
    ...over,
  });
  // Exactly one open request must match; it is then taken off the list, so a second call with the
  // same URL finds the next request. `url` excludes query parameters, which tests check through
  // `params`.
  const expectOne = (method: string, url: string): TestRequest =>
    http.expectOne((r) => r.method === method && r.url === url, `${method} ${url}`);
  // Decodes a form body. Values come back as text, so a number is compared as '2.5'.
  const formOf = (req: TestRequest) => new URLSearchParams(req.request.body as string);

  /** Opens ticket T-1 (no fee for a pickup ticket). */
  function openTicket(over: Partial<Ticket> = {}, ticketDate = '2025-03-04'): void {
    // Needs setup() first. Only the creation request is answered here: for a delivery ticket the
    // fee request, and with a meal plan the assign request, is left for the caller.
    store.dispatch(
      TicketApiActions.createTicket({
        payload: {
          ticket_date: ticketDate,
          pos_location_id: 3,
          meal_id: over.meal_id ?? 3,
          delivery_type: over.delivery_type ?? 'pick_up',
          meal_delivery_area_timing_id: 8,
        },
      }),
    );
    // `over` is spread last and wins over the defaults. The answer carries T-1 whatever UUID the
    // request proposed.
    expectOne('POST', 'pos_tickets').flush({ ticket: ticketOf({ ticket_date: ticketDate, ...over }) });
  }

  /** Puts lines into the cart as an add answer would. */
  function fillCart(lines: TicketItem[]): void {
    // Dispatches the success action directly, without an HTTP request. `lines` must not be empty,
    // as its first entry stands for the added line; the payload is just filler.
    store.dispatch(
      TicketApiActions.addTicketItemSuccess({
        ticket: { outstanding_balance: '9.00' },
        ticket_item: lines[0],
        ticket_items: lines,
        payload: payload('seed'),
      }),
    );
  }

  // Keys keep their insertion order, so comparing them unsorted also checks the order of the lines
  // in the cart.
  const cartKeys = () => Object.keys(snapshot(cartFeature.selectTicketItemsByUuid));

  describe('creation', () => {
    // The success action waits for both requests: the creation first, then the assignment of plan
    // 9. The ticket it carries is the one from the second answer, since only that one has the meal
    // plan.
    it('creates the ticket under a device UUID, then assigns the meal plan that applies', () => {
      setup({ mealPlan: true });
      store.dispatch(
        TicketApiActions.createTicket({
          payload: {
            ticket_date: '2025-03-04',
            pos_location_id: 3,
            meal_id: 3,
            delivery_type: 'pick_up',
            meal_delivery_area_timing_id: 8,
          },
        }),
      );
      const create = expectOne('POST', 'pos_tickets');
      const body = create.request.body as Record<string, unknown>;
      // The UUID is added behind the caller's fields, so it is the last key of the body.
      expect(Object.keys(body).at(-1)).toBe('device_ticket_uuid');
      expect(isUuid(body['device_ticket_uuid'] as string)).toBe(true);
      // Echoes the UUID the client proposed, so the assignment concerns the same ticket.
      create.flush({ ticket: ticketOf({ device_ticket_uuid: body['device_ticket_uuid'] as string }) });

      const assign = http.expectOne((r) => r.url.endsWith('/assign_mealplan'));
      expect(assign.request.params.get('pos_mealplan_id')).toBe('9');
      assign.flush({ success: true, ticket: ticketOf({ meal_plan: { tender_type: 'Unlimited', balance_used: '0' } }) });

      expect(last(TicketApiActions.createTicketSuccess.type)).toMatchObject({
        ticket_date: '2025-03-04',
        ticket: { meal_plan: { tender_type: 'Unlimited' } },
      });
      expect(snapshot(ticketFeature.selectTicketMealPlan)).toEqual({ tender_type: 'Unlimited', balance_used: '0' });
    });

    it('sends only the creation when the meal plan does not apply', () => {
      setup();
      openTicket();
      // openTicket() has already answered the creation, so a missing assign request shows that the
      // ticket was opened by that answer alone.
      http.expectNone((r) => r.url.endsWith('/assign_mealplan'));
      expect(snapshot(ticketFeature.selectDeviceTicketUuid)).toBe('T-1');
    });

    // A 500 takes the diner back one page, a 401 does not. The message and the single report to
    // the error handler are the same for both.
    it.each([
      [500, 1],
      [401, 0],
    ])('a creation failing with %i says "Create Ticket Failed"; back navigations: %i', (status, backs) => {
      setup();
      store.dispatch(TicketApiActions.createTicket({ payload: { pos_location_id: 3 } as never }));
      expectOne('POST', 'pos_tickets').flush(null, { status, statusText: 'x' });
      expect(last(TicketApiActions.createTicketError.type)).toMatchObject({ errorMessage: 'Create Ticket Failed' });
      expect(nav.back).toHaveBeenCalledTimes(backs);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);

      // An error must not end the effect's stream: a creation after the failed one still has to go
      // through.
      openTicket();
      expect(snapshot(ticketFeature.selectDeviceTicketUuid)).toBe('T-1');
    });

    it('a refused meal-plan assignment fails the creation with its own text', () => {
      setup({ mealPlan: true });
      openTicket();
      // The creation itself succeeded, but the refusal arrives with status 200 and `success`
      // false. The whole creation counts as failed, so no half-prepared ticket stays in the state.
      http.expectOne((r) => r.url.endsWith('/assign_mealplan')).flush({ success: false });
      expect(last(TicketApiActions.createTicketError.type)).toMatchObject({
        errorMessage: 'Use Meal Plan For Ticket Failed',
      });
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
    });

    // Opening a delivery ticket triggers the fee as an ordinary line with `is_fee_item` set. The
    // venue's product 501 becomes `pos_product_id`, and its amount '2.50' is sent as the number
    // 2.5.
    it('adds the venue’s delivery fee, named "Fee" when the venue gives no name; none for pickup', () => {
      setup();
      openTicket({ delivery_type: 'delivery' });
      const fee = expectOne('POST', 'pos_tickets/T-1/pos_ticket_items');
      const form = formOf(fee);
      expect(form.get('name')).toBe('Fee');
      expect(form.get('is_fee_item')).toBe('true');
      expect(form.get('pos_product_id')).toBe('501');
      expect(form.get('base_price')).toBe('2.5');
      // An empty ticket object is enough for a success; a missing one is an error, as the tests on
      // adding a line show. The cart then remembers this line as the fee.
      fee.flush({ success: true, ticket: {}, ticket_item: line('fee'), ticket_items: [line('fee')] });
      expect(snapshot(cartFeature.selectFeeItemUuid)).toBe('fee');

      // Opening a second ticket in the same store shows that the delivery type of the new ticket
      // decides, not that of the previous one.
      openTicket({ delivery_type: 'pick_up' });
      http.expectNone((r) => r.url.endsWith('/pos_ticket_items'));
    });

    // The clearing happens when the creation is dispatched, not when it is answered: the three
    // checks stand before the flush. The time slot is chosen before the ticket exists, so it has
    // to survive.
    it('starts from an empty cart, keeping the chosen time slot', () => {
      setup();
      openTicket();
      fillCart([line('a')]);
      store.dispatch(TicketApiActions.selectTiming({ timing: { id: 8 } as never }));
      store.dispatch(TicketApiActions.createTicket({ payload: { pos_location_id: 3 } as never }));
      expect(cartKeys()).toEqual([]);
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
      expect(snapshot(ticketFeature.selectSelectedTiming)).toEqual({ id: 8 });
      // Picks up the open creation request, which `http.verify()` would otherwise report.
      expectOne('POST', 'pos_tickets').flush({ ticket: ticketOf() });
    });
  });

  describe('adding a line', () => {
    beforeEach(() => {
      setup();
      openTicket();
    });

    // The cart is filled from the answer's lines, here keyed 'soup', and the toast is placed at
    // the top.
    it('applies the answer and toasts at the top', () => {
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('soup') }));
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush({
        success: true,
        ticket: { outstanding_balance: '1.00' },
        ticket_item: line('soup'),
        ticket_items: [line('soup')],
      });
      expect(cartKeys()).toEqual(['soup']);
      expect(toast.success).toHaveBeenCalledWith('Ticket item has been added successfully', { position: 'top' });
    });

    // Both answers have status 200, so the effect must look at the body. Neither may reach the
    // cart or show the success toast.
    it.each([
      ['success false', { success: false, ticket: {}, ticket_items: [] }],
      ['no ticket', { success: true, ticket_items: [] }],
    ])('treats an answer with %s as an error', (_case, answer) => {
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('soup') }));
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush(answer);
      expect(types()).not.toContain(TicketApiActions.addTicketItemSuccess.type);
      expect(last(TicketApiActions.addTicketItemError.type)).toMatchObject({ errorMessage: 'Add Ticket Item Failed' });
      expect(toast.success).not.toHaveBeenCalled();
    });

    // The server's sentence is compared character by character. The same sentence with one
    // trailing space is an ordinary add error and no overdue alert.
    it('turns the over-meal-time sentence, exactly, into the overdue alert', () => {
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('soup') }));
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush(
        { message: Messages.OVER_MEAL_TIME_MESSAGE },
        { status: 422, statusText: 'x' },
      );
      expect(last('[Error Actions] Meal Is Overdue')).toEqual({
        type: '[Error Actions] Meal Is Overdue',
        errorMessage: Messages.OVER_MEAL_TIME_MESSAGE,
      });

      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('soup') }));
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush(
        { message: `${Messages.OVER_MEAL_TIME_MESSAGE} ` },
        { status: 422, statusText: 'x' },
      );
      expect(types().at(-1)).toBe(TicketApiActions.addTicketItemError.type);
    });

    // The message is compared with the sold-out text of the current language: case is ignored, but
    // the full stop counts. With French selected, the English sentence is not recognised.
    it.each<['en' | 'fr', string, boolean]>([
      ['en', 'ITEM IS SOLD OUT.', true],
      ['en', 'Item is sold out', false],
      ['fr', 'Item is sold out.', false],
      ['fr', 'cet article est épuisé.', true],
    ])('in %s, the message %o is sold out: %s', (lang, message, soldOut) => {
      // Set after setup() has run, which works because the stub reads the variable at each
      // translation.
      language = lang;
      store.dispatch(
        TicketApiActions.addTicketItem({ payload: payload('tea', { food_id: undefined, pos_product_id: 6 }) }),
      );
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush({ message }, { status: 422, statusText: 'x' });
      // `product_id` comes from the payload's `pos_product_id`, and the message keeps the server's
      // own spelling and case.
      expect(last(TicketApiActions.addTicketItemError.type)).toMatchObject({
        isSoldOut: soldOut,
        product_id: 6,
        errorMessage: message,
      });
    });
  });

  describe('the ordered queue', () => {
    beforeEach(() => {
      setup();
      openTicket();
    });

    // Each answer replaces the cart's and ticket's figures, so the answers must come in the order
    // of the requests. Otherwise an older balance could overwrite a newer one.
    it('sends each request only after the previous one answered', () => {
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('one') }));
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('two') }));
      const first = expectOne('POST', 'pos_tickets/T-1/pos_ticket_items');
      // The first request was already picked up by expectOne but is not answered yet, so any match
      // here would be the second one sent too early.
      http.expectNone('pos_tickets/T-1/pos_ticket_items');
      first.flush({
        success: true,
        ticket: { outstanding_balance: '1' },
        ticket_item: line('one'),
        ticket_items: [line('one')],
      });
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush({
        success: true,
        ticket: { outstanding_balance: '2' },
        ticket_item: line('two'),
        ticket_items: [line('one'), line('two')],
      });
      expect(snapshot(ticketFeature.selectTicket)!.outstanding_balance).toBe('2');
      expect(cartKeys()).toEqual(['one', 'two']);
    });

    // An edit is a DELETE followed by a POST, and the two edits must not interleave. The expected
    // order is delete `a`, add `b`, delete `b`, add `c`; deleting `b` any earlier would ask for a
    // line the server does not have yet.
    it('two quick edits of a line never leave a stale ticket', () => {
      const a = line('a');
      fillCart([a]);
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: a, payload: payload('b') }));
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: line('b'), payload: payload('c') }));

      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({ success: true, ticket: { ticket_items: [] } });
      http.expectNone((r) => r.url.endsWith('/pos_ticket_items/b'));
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush({
        success: true,
        ticket: { outstanding_balance: '1.00' },
        ticket_item: line('b'),
        ticket_items: [line('b')],
      });
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/b').flush({ success: true, ticket: { ticket_items: [] } });
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush({
        success: true,
        ticket: { outstanding_balance: '3.00' },
        ticket_item: line('c'),
        ticket_items: [line('c')],
      });

      // The balance '3.00' is from the last add, so the '1.00' of the first edit did not survive.
      expect(snapshot(ticketFeature.selectTicket)!.outstanding_balance).toBe('3.00');
      expect(cartKeys()).toEqual(['c']);
      expect(toast.success).toHaveBeenCalledWith('Update Ticket Item Successfully');
    });

    // Signing out clears the ticket while a request is on its way. The late answer belongs to a
    // ticket that is gone and must not fill the empty cart.
    it('drops an answer that arrives after the ticket was replaced', () => {
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('old') }));
      const pending = expectOne('POST', 'pos_tickets/T-1/pos_ticket_items');
      store.dispatch(DashboardPageActions.signOut());
      // A cancelled test request cannot be flushed, so this also shows that the request stays
      // alive and only its answer is ignored.
      pending.flush({ success: true, ticket: {}, ticket_item: line('old'), ticket_items: [line('old')] });
      expect(types()).not.toContain(TicketApiActions.addTicketItemSuccess.type);
      expect(cartKeys()).toEqual([]);
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
    });
  });

  describe('changing a line', () => {
    // Line `a` has a child, `am`, which points to it through `parent_uuid`. The cart filled below
    // holds the child as an entry of its own.
    const a = line('a', { child_ticket_items: [line('am', { parent_uuid: 'a' })] });

    beforeEach(() => {
      setup();
      openTicket();
      fillCart([line('a'), line('am', { parent_uuid: 'a' }), line('z')]);
    });

    // Adding after a refused delete would leave both the old and the new line on the ticket. So
    // the POST is skipped and the cart, child included, is as it was.
    it('does not add the new line when the delete is refused', () => {
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: a, payload: payload('b') }));
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({ success: false });
      http.expectNone((r) => r.method === 'POST');
      expect(last(TicketApiActions.updateTicketItemError.type)).toMatchObject({
        errorMessage: 'Update Ticket Item Failed',
      });
      expect(cartKeys()).toEqual(['a', 'am', 'z']);
    });

    // The delete has already taken effect when the add fails, so the old line cannot simply
    // return. The device first drops `a` and then takes over the ticket as the server now has it.
    it('on a sold-out add after a good delete toasts the server text, drops the old line and reloads', () => {
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: a, payload: payload('b') }));
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({
        success: true,
        ticket: { ticket_items: [line('z')] },
      });
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush(
        { message: 'Item is sold out.' },
        { status: 422, statusText: 'x' },
      );
      expect(toast.error).toHaveBeenCalledWith('Item is sold out.');
      // The child `am` is still there at this point; it goes once the ticket read back lists `z`
      // alone.
      expect(cartKeys()).toEqual(['am', 'z']);

      expectOne('GET', 'pos_tickets/T-1').flush({
        ticket: ticketOf({ outstanding_balance: '4.00', ticket_items: [line('z')] }),
      });
      expect(cartKeys()).toEqual(['z']);
      expect(snapshot(ticketFeature.selectTicket)!.outstanding_balance).toBe('4.00');
      // The line of the failed edit must not stay marked as being removed.
      expect(snapshot(cartFeature.selectRemovingItems)).toEqual([]);
    });

    it('on any other failure after a good delete toasts and rebuilds from the ticket read back', () => {
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: a, payload: payload('b') }));
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({
        success: true,
        ticket: { ticket_items: [line('z')] },
      });
      // A 500 with an empty body has no message, so the toast falls back to the fixed text. The
      // reload follows as in the sold-out case.
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush(null, { status: 500, statusText: 'x' });
      expect(toast.error).toHaveBeenCalledWith('Update Ticket Item Failed');
      expectOne('GET', 'pos_tickets/T-1').flush({ ticket: ticketOf({ ticket_items: [line('z')] }) });
      expect(cartKeys()).toEqual(['z']);
    });

    // Two failures in a row: the add is refused and the read fails too. The DELETE answer listed
    // `z` as the remaining line and is the latest known state of the server, so the cart is
    // rebuilt from it.
    it('falls back to the delete’s own answer when the ticket cannot be read back', () => {
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: a, payload: payload('b') }));
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({
        success: true,
        ticket: { ticket_items: [line('z')] },
      });
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush({ success: false, ticket: {} });
      expectOne('GET', 'pos_tickets/T-1').flush(null, { status: 500, statusText: 'x' });
      expect(cartKeys()).toEqual(['z']);
    });
  });

  describe('removing lines', () => {
    beforeEach(() => {
      setup();
      openTicket();
      fillCart([line('a'), line('b')]);
    });

    // The line leaves the cart as soon as the removal is dispatched, before the server has
    // answered. A refusal therefore has to bring it back, here by reading the ticket again.
    it('a failed removal toasts and brings the line back from the ticket read back', () => {
      store.dispatch(TicketApiActions.removeTicketItem({ ticketItem: line('a') }));
      expect(cartKeys()).toEqual(['b']);
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush(
        { message: 'Locked' },
        { status: 409, statusText: 'x' },
      );
      expect(toast.error).toHaveBeenCalledWith('Locked');
      expectOne('GET', 'pos_tickets/T-1').flush({ ticket: ticketOf({ ticket_items: [line('a'), line('b')] }) });
      expect(cartKeys()).toEqual(['a', 'b']);
    });

    it('puts the line back itself when the ticket cannot be read either', () => {
      store.dispatch(TicketApiActions.removeTicketItem({ ticketItem: line('a') }));
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({ success: false });
      expect(toast.error).toHaveBeenCalledWith('Remove Ticket Item Failed');
      // A network error instead of an HTTP status: there is neither a ticket nor an earlier good
      // answer to rebuild from, so the removed line itself is restored.
      expectOne('GET', 'pos_tickets/T-1').error(new ProgressEvent('error'));
      // Sorted, because the place of the restored line in the cart is not part of what is tested.
      expect(cartKeys().sort()).toEqual(['a', 'b']);
    });

    // Both lines disappear at once, but the server is asked line by line. A single success covers
    // them: it lists both lines and carries the ticket of the second answer, the one with balance
    // '0.00'.
    it('removes a merged row one DELETE after the other and reports the last answer', () => {
      store.dispatch(TicketApiActions.removeTicketItems({ ticketItems: [line('a'), line('b')] }));
      expect(cartKeys()).toEqual([]);
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({
        success: true,
        ticket: { ticket_items: [line('b')] },
      });
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/b').flush({
        success: true,
        ticket: { ticket_items: [], outstanding_balance: '0.00' },
      });
      // The outcome is reported by the action of the single removal, `removeTicketItemSuccess`,
      // although the request was `removeTicketItems`.
      expect(last(TicketApiActions.removeTicketItemSuccess.type)).toMatchObject({
        removeItems: [line('a'), line('b')],
        ticket: { outstanding_balance: '0.00' },
      });
      expect(cartKeys()).toEqual([]);
    });
  });

  describe('cancelling', () => {
    beforeEach(() => {
      setup();
      openTicket();
    });

    // The diner is taken to the dashboard without waiting for the server, which is why the
    // navigation is checked before the answer. When the server refuses, the ticket stays in the
    // state.
    it('opens the dashboard before the DELETE, and reports the server’s message on failure', () => {
      store.dispatch(TicketApiActions.cancelPendingTicket());
      expect(nav.navigateRoot).toHaveBeenCalledWith('/dashboard');
      expectOne('DELETE', 'pos_tickets/T-1').flush(
        { message: 'Already in the kitchen' },
        { status: 422, statusText: 'x' },
      );
      expect(last(TicketApiActions.cancelPendingTicketError.type)).toMatchObject({
        errorMessage: 'Already in the kitchen',
      });
      expect(snapshot(ticketFeature.selectDeviceTicketUuid)).toBe('T-1');
    });

    it('empties ticket and cart when the server confirms', () => {
      fillCart([line('a')]);
      store.dispatch(TicketApiActions.cancelPendingTicket());
      // This endpoint confirms with `status`, where the line requests answer with `success`.
      expectOne('DELETE', 'pos_tickets/T-1').flush({ status: true });
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
      expect(cartKeys()).toEqual([]);
    });
  });

  describe('the meal-end watch', () => {
    // Months count from zero in Date, so 2 is March and the default moment falls on 4 March 2025.
    const at = (h: number, m: number, day = 4) => new Date(2025, 2, day, h, m);
    const overdue = () => types().filter((t) => t === '[Error Actions] Meal Is Overdue').length;

    function startAt(moment: Date, over: Partial<Ticket> = {}): void {
      // The timers must be replaced before the ticket is opened, or the watch would start on the
      // real clock. Only the listed functions are faked.
      vi.useFakeTimers({ now: moment, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
      setup();
      // The ticket gets the date of the chosen moment, because the cut-off is worked out for the
      // ticket's own day.
      openTicket(over, format(moment, 'yyyy-MM-dd'));
    }

    // Opened at 14:22 with an end at 14:30, the ticket raises nothing at 14:27 and one alert at
    // 14:32. Another half hour adds none, so the watch ends with its alert.
    it('alerts at the first check after the meal’s end, not before', () => {
      startAt(at(14, 22));
      vi.advanceTimersByTime(5 * 60_000); // 14:27
      expect(overdue()).toBe(0);
      vi.advanceTimersByTime(5 * 60_000); // 14:32
      expect(overdue()).toBe(1);
      vi.advanceTimersByTime(30 * 60_000);
      expect(overdue()).toBe(1);
    });

    // The payment starts at 14:25 and is still unanswered at 14:45, well past the end of the meal.
    // No alert may disturb it, and after the success the watch does not come back.
    it('stops as soon as a payment is started', () => {
      startAt(at(14, 22));
      vi.advanceTimersByTime(3 * 60_000);
      store.dispatch(
        TicketApiActions.addPaymentTransaction({ payload: { type: 'Pos::Transaction::BillToRoom', amount: 5 } }),
      );
      vi.advanceTimersByTime(20 * 60_000);
      expect(overdue()).toBe(0);
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions').flush({ success: true, ticket_status: 'paid' });
      vi.advanceTimersByTime(20 * 60_000);
      expect(overdue()).toBe(0);
    });

    // Starting a payment stops the watch, so a failure has to start it again; otherwise the diner
    // would never hear that the meal has ended. The alert comes at 14:32 as if nothing had been
    // tried.
    it('resumes after a payment that fails', () => {
      startAt(at(14, 22));
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush(null, { status: 500, statusText: 'x' });
      vi.advanceTimersByTime(5 * 60_000); // 14:27
      expect(overdue()).toBe(0);
      vi.advanceTimersByTime(5 * 60_000); // 14:32
      expect(overdue()).toBe(1);
    });

    // At 14:24 a ticket for meal 5, which ends at '24:00', takes over. By 14:39 the watch of the
    // first ticket would have alerted, so silence proves that it was stopped.
    it('is replaced by the watch of a new ticket', () => {
      startAt(at(14, 22));
      vi.advanceTimersByTime(2 * 60_000);
      openTicket({ meal_id: 5 }, '2025-03-04');
      vi.advanceTimersByTime(15 * 60_000);
      expect(overdue()).toBe(0);
    });

    // At 14:42 the meal is over, but there is no ticket left to warn about.
    it('ends on sign-out', () => {
      startAt(at(14, 22));
      store.dispatch(DashboardPageActions.signOut());
      vi.advanceTimersByTime(20 * 60_000);
      expect(overdue()).toBe(0);
    });

    // Read as 00:00 of the ticket's day, the cut-off would already have passed at 23:55. As 23:59
    // it is still ahead then, and the check at midnight is the first one behind it.
    it('reads a cut-off of "24:00" as 23:59 of the ticket’s own day', () => {
      startAt(at(23, 50), { meal_id: 5 });
      vi.advanceTimersByTime(5 * 60_000); // 23:55
      expect(overdue()).toBe(0);
      vi.advanceTimersByTime(5 * 60_000); // 00:00 next day
      expect(overdue()).toBe(1);
    });
  });

  describe('payments', () => {
    beforeEach(() => {
      setup();
      openTicket();
    });

    // Known fields are picked one by one and balances turned into numbers: '4.5' becomes 4.5 and
    // the used meal plan '1.25' becomes 1.25.
    it('copies a payment answer by name with numbers for the balances', () => {
      store.dispatch(
        TicketApiActions.addPaymentTransaction({
          payload: { type: 'Pos::Transaction::ChargeAccount', amount: 4.5, pos_charge_account_id: 6 },
          usedMealPlan: '1.25',
        }),
      );
      const req = expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions');
      // The body is form text in the payload's field order, with the colons of the type escaped.
      expect(req.request.body).toBe('type=Pos%3A%3ATransaction%3A%3AChargeAccount&amount=4.5&pos_charge_account_id=6');
      req.flush({
        success: true,
        ticket_status: 'paid',
        takeout_order_status: 'sent',
        transaction: { type: 'Pos::Transaction::ChargeAccount', amount: '4.5', pos_charge_account_id: 6, secret: 'x' },
        extra: 'not copied',
      });
      // An exact comparison on purpose: had `secret` or `extra` been passed on, it would fail.
      expect(last(TicketApiActions.addPaymentTransactionSuccess.type)).toEqual({
        type: TicketApiActions.addPaymentTransactionSuccess.type,
        response: {
          success: true,
          ticket_status: 'paid',
          takeout_order_status: 'sent',
          transaction: { type: 'Pos::Transaction::ChargeAccount', amount: 4.5, pos_charge_account_id: 6 },
        },
        usedMealPlan: 1.25,
      });
    });

    // The status is 200 in both cases. A ticket does not help when `success` is false, and a true
    // `success` does not help without a ticket.
    it.each([
      ['success false', { success: false, ticket: ticketOf() }],
      ['no ticket', { success: true }],
    ])('a finalise answer with %s is an error', (_case, answer) => {
      store.dispatch(TicketApiActions.finalizeMealPlanTicket());
      expectOne('POST', 'pos_tickets/T-1/finalize_mealplan_order').flush(answer);
      expect(types()).not.toContain(TicketApiActions.finalizeMealPlanTicketSuccess.type);
      expect(last(TicketApiActions.finalizeMealPlanTicketError.type)).toMatchObject({
        errorMessage: 'Finalize Meal Plan Ticket API Failed',
      });
    });

    // One payment of any kind blocks the others: the second tap and pay at pickup are dropped
    // while the first is open. The tap after the success is dropped as well.
    it('sends one payment for a double tap and none after the ticket is paid', () => {
      const pay = TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::BillToRoom', amount: 4.5 },
        usedMealPlan: null,
      });
      store.dispatch(pay);
      store.dispatch(pay);
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions').flush({
        success: true,
        transaction: { type: 'Pos::Transaction::BillToRoom', amount: 4.5 },
      });
      store.dispatch(pay);
      // http.verify() in afterEach: no second payment went out.
      expect(types().filter((t) => t === TicketApiActions.addPaymentTransactionSuccess.type)).toHaveLength(1);
    });

    // A refusal ends the attempt and lifts the block, so the diner can pay again, for instance
    // once the account has credit.
    it('a refused payment shows the server’s message and may be sent again', () => {
      const pay = TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::ChargeAccount', amount: 4.5, pos_charge_account_id: 6 },
      });
      store.dispatch(pay);
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions').flush(
        { success: false, message: 'Insufficient credit: Petty Cash has $3.50 available for an order of $4.50.' },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      expect(last(TicketApiActions.addPaymentTransactionError.type)).toMatchObject({
        errorMessage: 'Insufficient credit: Petty Cash has $3.50 available for an order of $4.50.',
      });
      store.dispatch(pay);
      // The answer has a null transaction, which must not turn a success into an error.
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions').flush({ success: true, transaction: null });
      expect(last(TicketApiActions.addPaymentTransactionSuccess.type)).toBeDefined();
    });

    // With a message in the body the toast shows it, even on a 422. Without one the fixed text is
    // used, which appears here as its key because TEXTS has no entry for it.
    it.each([
      ['a refusal with a message shows it', { success: false, message: 'Not here.' }, 422, 'Not here.'],
      ['an answer without success shows the fixed text', { success: false }, 200, 'ticketEffects.payOnPickupFailed'],
    ])('pay at pickup is never silent: %s', (_case, body, status, shown) => {
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush(body, { status, statusText: 'x' });
      expect(types()).toContain(TicketApiActions.payOnPickupError.type);
      expect(toast.error).toHaveBeenCalledWith(shown);
      // Released for another try.
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush({ success: true, ticket: ticketOf() });
    });

    // The first answer brings its own message, the second none. The second attempt also shows that
    // a failed finalisation can be sent again.
    it('a failed meal-plan finalisation toasts the server’s message, else its own text', () => {
      store.dispatch(TicketApiActions.finalizeMealPlanTicket());
      expectOne('POST', 'pos_tickets/T-1/finalize_mealplan_order').flush(
        { success: false, message: 'A balance of $2.10 is still due on this ticket.' },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      expect(toast.error).toHaveBeenCalledWith('A balance of $2.10 is still due on this ticket.');
      store.dispatch(TicketApiActions.finalizeMealPlanTicket());
      expectOne('POST', 'pos_tickets/T-1/finalize_mealplan_order').flush({ success: false });
      expect(toast.error).toHaveBeenLastCalledWith('Finalize Meal Plan Ticket API Failed');
    });

    it('marks pay at pickup with the answer’s ticket', () => {
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush({ success: true, ticket: ticketOf({ status: 'paid' }) });
      // The action's `response` holds the ticket itself, so its status is read directly and not
      // through the surrounding answer.
      expect(last(TicketApiActions.payOnPickupSuccess.type)).toMatchObject({ response: { status: 'paid' } });
    });

    // The answer is split in two: the modal receives it with the secret, while the success action
    // gets the transaction's details without it.
    it('hands the client secret to the card modal only, never to an action', async () => {
      store.dispatch(
        TicketApiActions.addStripePaymentTransaction({
          payload: {
            type: 'Pos::Transaction::CreditStripe',
            transaction_amount: 4.5,
            location_id: 3,
            ticket_id: 'T-1',
            self_payment_in_portal: true,
          },
        }),
      );
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({
        success: true,
        gateway_transaction_id: 77,
        stripe_payment_secret: 'pi_secret_123',
        stripe_pk_test: 'pk_test',
        stripe_account_id: 'acct_1',
        transaction_amount: 4.5,
      });
      // The modal component is provided through a promise, so showModal() is called only after the
      // answer has been handled.
      await vi.waitFor(() => expect(modal.showModal).toHaveBeenCalled());
      expect(modal.showModal).toHaveBeenCalledWith(
        stripeModal,
        { stripePaymentSuccessResponse: expect.objectContaining({ stripe_payment_secret: 'pi_secret_123' }) },
        { id: 'stripe-payment-modal', backdropDismiss: false },
      );
      // All recorded actions are searched as text, so the secret would be found in a nested field
      // too.
      expect(JSON.stringify(dispatched)).not.toContain('pi_secret_123');
      expect(last(TicketApiActions.addStripePaymentTransactionSuccess.type)).toMatchObject({
        gateway_transaction_id: 77,
      });

      // The status answer carries another secret, which must stay out of the actions just as the
      // first did.
      store.dispatch(TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 }));
      expectOne('GET', 'pos_tickets/T-1/payment_gateway_transactions/77').flush({
        gateway_transaction_id: 77,
        status: 'complete',
        stripe_payment_secret: 'pi_secret_456',
      });
      expect(JSON.stringify(dispatched)).not.toContain('pi_secret_456');
      expect(last(TicketApiActions.checkStripePaymentStatusSuccess.type)).toMatchObject({ status: 'complete' });
    });

    // Follows one card payment through its life. The revision rises only when the secret differs
    // from the one before: pi_secret_1 gives 1, the same again 1, pi_secret_2 gives 2.
    it('numbers each new client secret, holds the payment through a failed check, and tells the cancel’s answer', async () => {
      const start = () =>
        store.dispatch(
          TicketApiActions.addStripePaymentTransaction({
            payload: {
              type: 'Pos::Transaction::CreditStripe',
              transaction_amount: 4.5,
              location_id: 3,
              ticket_id: 'T-1',
              self_payment_in_portal: true,
            },
          }),
        );
      // Runs one status check and returns its success action; `answer` adds to or overrides the
      // default answer for transaction 77.
      const check = (answer: object) => {
        store.dispatch(TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 }));
        expectOne('GET', 'pos_tickets/T-1/payment_gateway_transactions/77').flush({
          gateway_transaction_id: 77,
          ...answer,
        });
        return last(TicketApiActions.checkStripePaymentStatusSuccess.type);
      };
      start();
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({
        success: true,
        gateway_transaction_id: 77,
        stripe_payment_secret: 'pi_secret_1',
      });
      await vi.waitFor(() => expect(modal.showModal).toHaveBeenCalled());
      expect(last(TicketApiActions.addStripePaymentTransactionSuccess.type)).toMatchObject({ secret_revision: 1 });
      expect(check({ status: 'in_progress', stripe_payment_secret: 'pi_secret_1' })).toMatchObject({
        secret_revision: 1,
      });
      expect(check({ status: 'in_progress', stripe_payment_secret: 'pi_secret_2' })).toMatchObject({
        secret_revision: 2,
      });
      // Without a secret in the answer there is nothing to number. A key set to undefined would
      // pass as well, as `expect.anything()` does not match undefined.
      expect(check({ status: 'in_progress' })).not.toHaveProperty('secret_revision', expect.anything());

      // After a failed check the outcome of the card payment is unknown, which is why the block
      // stays until a cancel succeeds.
      store.dispatch(TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 }));
      expectOne('GET', 'pos_tickets/T-1/payment_gateway_transactions/77').flush(
        { message: 'down' },
        { status: 500, statusText: 'Server Error' },
      );
      expect(last(TicketApiActions.checkStripePaymentStatusError.type)).toBeDefined();
      // The card may still be charged: a second payment of the same ticket is not sent.
      start();
      http.expectNone((req) => req.method === 'POST');

      store.dispatch(TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 }));
      const cancel = expectOne('DELETE', 'pos_tickets/T-1/payment_gateway_transactions/77');
      // The DELETE names the ticket a second time, as a query parameter.
      expect(cancel.request.params.get('ticket_id')).toBe('T-1');
      cancel.flush({ success: true, error_message: null });
      expect(toast.success).toHaveBeenLastCalledWith('stripePayment.transactionCancelled');
      // Cancelled: the diner may pay again.
      start();
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({ success: false });

      // The server can refuse a cancel with status 200; then its `error_message` is shown in place
      // of the success toast.
      store.dispatch(TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 }));
      expectOne('DELETE', 'pos_tickets/T-1/payment_gateway_transactions/77').flush({
        success: false,
        error_message: 'Already paid',
      });
      expect(toast.error).toHaveBeenLastCalledWith('Already paid');
    });

    // A refused start yields no transaction, so nothing may be opened and the fixed text goes into
    // the error action. The payload plays no part, hence the empty object.
    it('opens no modal when the server refuses to start a card payment', () => {
      store.dispatch(TicketApiActions.addStripePaymentTransaction({ payload: {} as never }));
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({ success: false });
      expect(modal.showModal).not.toHaveBeenCalled();
      expect(last(TicketApiActions.addStripePaymentTransactionError.type)).toMatchObject({
        errorMessage: 'Not able to initiate payment',
      });
    });
  });

  // The note travels as form text, with `%20` for spaces, and is read back from the ticket state
  // once the server has answered.
  it('saves the delivery note as a form body', () => {
    setup();
    openTicket();
    store.dispatch(MyCartActions.updateDeliveryNote({ payload: { delivery_note: 'Ring the bell' } }));
    const req = expectOne('PUT', 'pos_tickets/T-1');
    expect(req.request.body).toBe('delivery_note=Ring%20the%20bell');
    req.flush({ ticket: ticketOf({ delivery_note: 'Ring the bell' }) });
    expect(snapshot(ticketFeature.selectDeliveryNote)).toBe('Ring the bell');
  });
});
