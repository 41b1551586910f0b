/*
 * Checks the cart slice as pure functions: actions are folded through the reducer and selectors
 * are called on a hand-built root state, with no store or HTTP. The main subject is the time
 * between asking for a removal and its answer, when a line must stay hidden even if a server list
 * still contains it. The rest covers the fee line, resets and category limits.
 */
import { CommonActions, DashboardPageActions } from '@app/shell/store';
import { Ticket, TicketItem } from '@app/place-order/models/ticket.models';
import { CartState, cartFeature, initialCartState } from './cart.feature';
import { TicketApiActions } from './ticket.actions';
import { TicketState } from './ticket.feature';

const reduce = cartFeature.reducer;
const line = (uuid: string, over: Partial<TicketItem> = {}): TicketItem => ({
  device_ticket_item_uuid: uuid,
  name: uuid,
  type: 'Pos::TicketItems::Food',
  base_price: '1',
  ...over,
});
/**
 * Fills the cart the way a server answer does. The reducer reads just ticket_items from this
 * action; the other fields are there to satisfy its type.
 */
const filled = (...lines: TicketItem[]): CartState =>
  reduce(
    initialCartState,
    TicketApiActions.addTicketItemSuccess({
      ticket: {},
      ticket_item: lines[0],
      ticket_items: lines,
      payload: {} as never,
    }),
  );
const keys = (state: CartState) => Object.keys(state.ticketItemsByUuid);

describe('cart reducer', () => {
  it('takes a line out at once and brings it back only with the next server list', () => {
    const a = line('a');
    let state = reduce(filled(a, line('b')), TicketApiActions.removeTicketItem({ ticketItem: a }));
    expect(keys(state)).toEqual(['b']);
    expect(state.removingItems).toEqual([a]);
    // The cart has no handler for this error, so nothing changes: a stays hidden and pending.
    state = reduce(state, TicketApiActions.removeTicketItemError({ errorMessage: 'x' }));
    expect(keys(state)).toEqual(['b']);
  });

  it('keeps a line whose removal is still queued hidden when an earlier answer arrives', () => {
    const a = line('a');
    const b = line('b');
    let state = reduce(filled(a, b), TicketApiActions.removeTicketItem({ ticketItem: a }));
    state = reduce(state, TicketApiActions.removeTicketItem({ ticketItem: b }));
    // The answer to the first removal still lists b.
    state = reduce(
      state,
      TicketApiActions.removeTicketItemSuccess({ ticket: { ticket_items: [b] }, removeItems: [a] }),
    );
    // a is settled and b still pending, so the listed b is filtered out. Without that it would
    // reappear until its own removal was answered.
    expect(keys(state)).toEqual([]);
    expect(state.removingItems).toEqual([b]);
    state = reduce(state, TicketApiActions.removeTicketItemSuccess({ ticket: { ticket_items: [] }, removeItems: [b] }));
    expect(state.removingItems).toEqual([]);
  });

  it('rebuilds from a reloaded ticket after a failed removal, or puts the lines back', () => {
    const a = line('a');
    const pending = reduce(filled(a, line('b')), TicketApiActions.removeTicketItem({ ticketItem: a }));
    // settledItems releases a from the pending list before the map is rebuilt, so a shows again
    // because the server still lists it.
    const reloaded = reduce(
      pending,
      TicketApiActions.reloadTicketSuccess({
        ticket: { ticket_items: [a, line('b')] } as Ticket,
        removeItems: [],
        settledItems: [a],
      }),
    );
    expect(keys(reloaded)).toEqual(['a', 'b']);
    expect(reloaded.removingItems).toEqual([]);

    const restored = reduce(pending, TicketApiActions.restoreTicketItems({ ticketItems: [a] }));
    // Sorted because a restored line goes to the end of the map, giving b before a.
    expect(keys(restored).sort()).toEqual(['a', 'b']);
    expect(restored.removingItems).toEqual([]);
  });

  // The answer also lists the fee line, but the cart stores just its uuid from this action; the
  // line itself can enter the map with a later server list.
  it('marks the fee line without rebuilding the map', () => {
    const state = reduce(
      filled(line('a')),
      TicketApiActions.addDeliveryFeeSuccess({
        ticket: {},
        ticket_item: line('fee'),
        ticket_items: [line('a'), line('fee')],
      }),
    );
    expect(state.feeItemUuid).toBe('fee');
    expect(keys(state)).toEqual(['a']);
  });

  it.each([
    ['a new ticket', TicketApiActions.createTicket({ payload: {} as never })],
    ['cancel success', TicketApiActions.cancelPendingTicketSuccess()],
    ['sign out', DashboardPageActions.signOut()],
    ['reset naming "cart"', CommonActions.resetStates({ states: ['cart'] })],
  ])('empties on %s', (_case, action) => {
    expect(reduce(filled(line('a')), action)).toEqual(initialCartState);
  });

  it('keeps the cart on a reset naming only "ticket"', () => {
    const state = filled(line('a'));
    // toBe asks for the very same object, so an unrelated reset does not make the selectors
    // recompute.
    expect(reduce(state, CommonActions.resetStates({ states: ['ticket'] }))).toBe(state);
  });
});

describe('cart selectors', () => {
  const root = (cart: CartState, ticket: Partial<Ticket> | null = null) => ({
    cart,
    ticket: { ticket: ticket as Ticket | null, timing: null } satisfies TicketState,
  });

  it('never shows or counts the fee line', () => {
    let cart = filled(line('a'), line('fee'));
    // Set by hand to give a cart whose map already holds the fee line.
    cart = { ...cart, feeItemUuid: 'fee' };
    expect(cartFeature.selectCartItemsQuantity(root(cart))).toBe(1);
    expect(cartFeature.selectGroupByMealPlanItems(root(cart)).map((r) => r.device_ticket_item_uuid)).toEqual(['a']);
  });

  // Of three lines, b is being removed and m hangs on a through parent_uuid, which leaves a count
  // of 1; m still appears as a child of a.
  it('counts top-level lines only, and hides a removed line at once', () => {
    const cart = reduce(
      filled(line('a'), line('m', { parent_uuid: 'a' }), line('b')),
      TicketApiActions.removeTicketItem({ ticketItem: line('b') }),
    );
    expect(cartFeature.selectCartItemsQuantity(root(cart))).toBe(1);
    expect(
      cartFeature.selectGroupedCartItems(root(cart))[0].child_ticket_items!.map((c) => c.device_ticket_item_uuid),
    ).toEqual(['m']);
  });

  // The comparisons are 3 >= 3, 2 >= 3 and, with null read as 0, 0 >= 0.
  it.each<[string, number | null, number, boolean]>([
    ['three of a maximum of 3 is reached', 3, 3, true],
    ['two of three is not', 3, 2, false],
    ['a listed category without a maximum counts as reached', null, 0, true],
  ])('%s', (_case, max, count, expected) => {
    const lines = Array.from({ length: count }, (_, i) => line(`l${i}`, { category_id: 4 }));
    // Modifier lines of those lines never count.
    lines.push(line('mod', { category_id: 4, parent_uuid: 'l0' }));
    const isReached = cartFeature.selectIsReachMaximumItemByCategoryId(
      root(filled(...lines), { categories: [{ id: 4, max_items: max }] }),
    );
    expect(isReached(4)).toBe(expected);
    // Category 5 is not among the ticket's categories, so it has no limit to reach.
    expect(isReached(5)).toBe(false);
  });
});
