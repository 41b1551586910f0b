/*
 * Runs the ticket effects with the auth, ticket, cart and menus reducers in a TestBed whose HTTP
 * backend is faked and whose toast, navigation, modal, error, telemetry and language services are
 * stubs. A spec registers ticketEffectsHooks, calls setup to fill the shared http, store and
 * dispatched variables, and usually openTicket next, because ticket requests are dropped while no
 * ticket is held. It then dispatches actions, answers the requests through expectOne, and checks
 * the recorded actions, the state or the mocks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { Messages } from '@app/shell/constants/constants';
import { AuthState, Diner, PortalConfiguration, PosLocation } from '@app/shell/models';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import { authFeature, initialAuthState } from '@app/shell/store';
import { Ticket, TicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { cartFeature } from './cart.feature';
import { menusFeature } from './menus.feature';
import { TicketApiActions } from './ticket.actions';
import { STRIPE_PAYMENT_MODAL, TicketEffects } from './ticket.effects';
import { loadTicketWorkers } from './ticket-workers-loader';
import { ticketFeature } from './ticket.feature';

// The ticket effects against a faked server, shared by their specs.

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
 * Id 3 is the default location in ticketOf and openTicket, so the effects find this venue for the
 * open ticket. Its one fee has type delivery: a pick_up ticket matches nothing, while a delivery
 * ticket leads to addDeliveryFee with product 501 and base_price 2.5. The dinner time "24:00" is
 * read by the effects as "23:59".
 */
const VENUE: PosLocation = {
  pos_location_id: 3,
  meal_end_times: { breakfast: '10:15', lunch: '14:30', dinner: '24:00' },
  pickup_delivery_fees: [{ type: 'delivery', product_name: '', product_id: 501, amount: '2.50' }],
  enable_resident_in_app_credit_payments: true,
} as unknown as PosLocation;

export const line = (uuid: string, over: Partial<TicketItem> = {}): TicketItem => ({
  device_ticket_item_uuid: uuid,
  name: uuid,
  type: 'Pos::TicketItems::Food',
  base_price: '1.00',
  food_id: 20,
  ...over,
});

/**
 * The uuid is derived from the name, so payload('Soup') carries 'Soup-uuid' and two payloads of
 * the same name collide unless one overrides it. The price is a number here but a string in line.
 */
export const payload = (name: string, over: Partial<TicketItemPayload> = {}): TicketItemPayload => ({
  name,
  device_ticket_item_uuid: `${name}-uuid`,
  base_price: 1,
  type: 'Pos::TicketItems::Food',
  food_id: 20,
  ...over,
});

interface Setup {
  /**
   * Left out or false, the diner's meal_plan is null; true gives an Unlimited plan that applies at
   * location 3, the id of VENUE.
   */
  mealPlan?: boolean;
}

/**
 * Reassigned by each setup call. Importers see the new value through the live binding, but a copy
 * taken at module level would stay undefined or point at an earlier test's objects.
 */
export let http: HttpTestingController;
export let store: Store;
export let dispatched: Action[];
/**
 * Read on every translate call, not when the module is configured, so setLanguage also affects
 * texts after setup has run.
 */
let language: 'en' | 'fr';
export const toast = { error: vi.fn(), success: vi.fn() };
export const nav = { navigateRoot: vi.fn(), back: vi.fn() };
export const modal = { showModal: vi.fn() };
export const errorHandler = { handleError: vi.fn() };
export const stripeModal = class StripeModalStub {
  static readonly modalId = 'stripe-stub';
};

export function setLanguage(lang: 'en' | 'fr'): void {
  language = lang;
}

export function setup({ mealPlan = false }: Setup = {}): void {
  const diner = {
    diner_id: 1,
    type: 'resident',
    meal_plan: mealPlan
      ? { id: 9, tender_type: 'Unlimited', balance: 0, applied_pos_location_ids: [3], name: 'MP' }
      : null,
  } as unknown as Diner;
  // Only the auth slice is seeded; the ticket, cart and menus slices start from their reducers'
  // own initial states.
  const auth: AuthState = {
    ...initialAuthState,
    diner,
    portalConfiguration: {
      tenders_resident_meal_plan: true,
      permitted_pos_locations: [VENUE],
    } as unknown as PortalConfiguration,
  };
  // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend that
  // one registers. A key without a text in the current language is returned as it is, so
  // 'ticketEffects.fee' comes back unchanged in French.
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
  // Effects send their results through this same subject, so the list holds both the spec's
  // actions and the effects'. The subject replays its latest action on subscribing, so the list
  // does not start empty: look actions up by type, not by a fixed index.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
}

/** The hooks every spec of the ticket effects runs under. */
export function ticketEffectsHooks(): void {
  // As in the app, where they are fetched once the first screen is up: the requests then go out at once.
  beforeAll(() => loadTicketWorkers());

  beforeEach(() => {
    language = 'en';
    // The mocks are module constants shared by the tests, so recorded calls would otherwise carry
    // over. Clearing drops the calls, not an implementation a spec has installed.
    vi.clearAllMocks();
  });

  // Fails the test if a request was sent and never matched, which catches unexpected calls to the
  // server. Real timers come back so that a fake clock does not reach the next test.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });
}

export const types = () => dispatched.map((a) => a.type);
/**
 * The newest recorded action of that type, or undefined if there was none. The cast to T is
 * unchecked, so the caller must name the matching action type.
 */
export const last = <T extends Action>(type: string) =>
  dispatched.filter((a) => a.type === type).at(-1) as T | undefined;
/**
 * Works without waiting because the store emits its current state synchronously on subscription:
 * value is set before unsubscribe runs.
 */
export const snapshot = <T>(selector: (state: object) => T): T => {
  let value!: T;
  store
    .select(selector)
    .subscribe((v) => (value = v))
    .unsubscribe();
  return value;
};
export const ticketOf = (over: Partial<Ticket> = {}): Ticket => ({
  id: 55,
  device_ticket_uuid: 'T-1',
  pos_location_id: 3,
  meal_id: 3,
  ticket_date: '2025-03-04',
  delivery_type: 'pick_up',
  ticket_items: [],
  ...over,
});
/**
 * Throws unless exactly one pending request matches. The url is compared exactly and excludes
 * query parameters passed separately as params.
 */
export const expectOne = (method: string, url: string): TestRequest =>
  http.expectOne((r) => r.method === method && r.url === url, `${method} ${url}`);
export const formOf = (req: TestRequest) => new URLSearchParams(req.request.body as string);

/** Opens ticket T-1 (no fee for a pickup ticket). */
export function openTicket(over: Partial<Ticket> = {}, ticketDate = '2025-03-04'): void {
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
  // The answer arrives synchronously, so the ticket is held when openTicket returns. A ticket_date
  // inside over wins over the ticketDate argument in the answer, but not in the request.
  expectOne('POST', 'pos_tickets').flush({ ticket: ticketOf({ ticket_date: ticketDate, ...over }) });
}

/** Puts lines into the cart as an add answer would. */
export function fillCart(lines: TicketItem[]): void {
  // Dispatches the success action directly, so no request needs answering. It still triggers the
  // "added" toast, so toast.success already has a call afterwards. The list needs at least one
  // line, as the first serves as the added item.
  store.dispatch(
    TicketApiActions.addTicketItemSuccess({
      ticket: { outstanding_balance: '9.00' },
      ticket_item: lines[0],
      ticket_items: lines,
      payload: payload('seed'),
    }),
  );
}

export const cartKeys = () => Object.keys(snapshot(cartFeature.selectTicketItemsByUuid));
