/*
 * Checks how lines waiting for the server's answer count against a category maximum, using the
 * real ticket and cart reducers. Each test sends adds through the service or the store, then plays
 * the answer by dispatching a success, an error or an action that ends the ticket. The ticket
 * opened in `beforeEach` allows two desserts and lists no other category, so fullness turns on
 * cart lines plus pending lines reaching 2.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { ErrorActions } from '@app/shell/store';
import { TicketItemPayload } from '@app/place-order/models/ticket.models';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { TicketUtils } from '@app/place-order/utils/ticket.utils';
import { lineOf, provideOrderingStore, testMenuItem, testTicket } from './menu-list.testing';
import { TicketItemsInFlight } from './ticket-items-in-flight.service';

const DESSERTS = 1013;

describe('TicketItemsInFlight', () => {
  let store: Store;
  let inFlight: TicketItemsInFlight;
  const payloadOf = (id: number, category_id = DESSERTS) =>
    TicketUtils.addTicketItemPayload(testMenuItem(id, { category_id }), 101);
  let cart: TicketItemPayload[];
  // Plays the server accepting a line. `ticket_items` repeats the lines accepted so far, so the
  // cart count grows as the pending count falls.
  const answer = (payload: TicketItemPayload) => {
    cart.push(payload);
    store.dispatch(
      TicketApiActions.addTicketItemSuccess({
        payload,
        ticket_item: lineOf(payload),
        ticket_items: cart.map(lineOf),
        ticket: {},
      }),
    );
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideOrderingStore()] });
    store = TestBed.inject(Store);
    // Injected before anything is dispatched: the service starts listening in its constructor and
    // would miss earlier actions.
    inFlight = TestBed.inject(TicketItemsInFlight);
    cart = [];
    store.dispatch(
      TicketApiActions.createTicketSuccess({
        ticket: testTicket({ categories: [{ id: DESSERTS, max_items: 2 }] }),
        ticket_date: '2025-06-11',
      }),
    );
  });

  it('counts adds still on their way against the maximum, and each only once when it lands', () => {
    const first = payloadOf(1);
    inFlight.add(first);
    // 0 in the cart and 1 on its way stay below 2. `add` registers the line and then hears its own
    // dispatched action; the repeated uuid is ignored, so it counts once.
    expect(inFlight.isCategoryFull(DESSERTS)).toBe(false);
    const second = payloadOf(2);
    inFlight.add(second);
    // Nothing is in the cart yet, and the maximum of 2 is already reached.
    expect(inFlight.isCategoryFull(DESSERTS)).toBe(true);
    answer(first);
    expect(inFlight.pendingCount(DESSERTS)).toBe(1);
    // One line has moved from pending to the cart: 1 + 1 still reaches 2, with no gap in which
    // another Add could pass.
    expect(inFlight.isCategoryFull(DESSERTS)).toBe(true);
    answer(second);
    expect(inFlight.pendingCount(DESSERTS)).toBe(0);
    expect(inFlight.isCategoryFull(DESSERTS)).toBe(true);
  });

  it('counts adds dispatched elsewhere (the cart\'s "+") and other categories apart', () => {
    // Bypasses `add`; the service registers the line from the action alone.
    store.dispatch(TicketApiActions.addTicketItem({ payload: payloadOf(1) }));
    inFlight.add(payloadOf(2, 1014));
    expect(inFlight.pendingCount(DESSERTS)).toBe(1);
    expect(inFlight.pendingCount(1014)).toBe(1);
    expect(inFlight.isCategoryFull(DESSERTS)).toBe(false);
    // A category the ticket does not list has no maximum.
    expect(inFlight.isCategoryFull(1014)).toBe(false);
  });

  it('frees a refused add, the oldest with the refused ids', () => {
    const soldOut = payloadOf(1);
    inFlight.add(soldOut);
    inFlight.add(payloadOf(2));
    // The error carries no line uuid, so the pending line is found by its food and product ids,
    // with null and undefined treated as equal.
    store.dispatch(
      TicketApiActions.addTicketItemError({
        isSoldOut: true,
        food_id: soldOut.food_id,
        product_id: soldOut.pos_product_id,
        errorMessage: 'Item is sold out.',
      }),
    );
    expect(inFlight.pendingCount(DESSERTS)).toBe(1);
    // The freed place can be used again: 0 in the cart and 1 pending stay below 2.
    expect(inFlight.isCategoryFull(DESSERTS)).toBe(false);
  });

  // Each of these actions clears the whole pending map. For a new ticket it is the request that
  // clears it, before any success arrives.
  it.each([
    [
      'a new ticket',
      TicketApiActions.createTicket({
        payload: {
          ticket_date: '2025-06-11',
          pos_location_id: 101,
          meal_id: 3,
          delivery_type: 'pick_up',
          meal_delivery_area_timing_id: 1,
        },
      }),
    ],
    ['a cancelled ticket', TicketApiActions.cancelPendingTicketSuccess()],
    ['a meal that is over', ErrorActions.mealIsOverdue({ errorMessage: 'over' })],
  ])('forgets what is on its way on %s', (_case, action) => {
    inFlight.add(payloadOf(1));
    store.dispatch(action);
    expect(inFlight.pendingCount(DESSERTS)).toBe(0);
  });
});
