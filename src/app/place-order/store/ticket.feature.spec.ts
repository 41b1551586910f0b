/*
 * Pins down how the ticket reducer merges each kind of server answer into the held ticket, and
 * what the feature's selectors derive from the ticket and the signed-in diner. The reducer is
 * called as a plain function, with no store, effects or HTTP: a case builds a state, reduces one
 * action and inspects the result. Answers differ in how much they may overwrite, from a few totals
 * after an edit to the whole ticket after a reload, and most cases guard one of those boundaries.
 * The selector cases run on a hand-built root state instead.
 */
import { CommonActions, DashboardPageActions, initialAuthState } from '@app/shell/store';
import { Diner, PortalConfiguration, PosLocation } from '@app/shell/models';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { Ticket, TicketItem, TicketItemResponse } from '@app/place-order/models/ticket.models';
import { MyCartActions, TicketApiActions } from './ticket.actions';
import { TicketState, initialTicketState, ticketFeature } from './ticket.feature';

const reduce = ticketFeature.reducer;
const timing = { id: 8 } as MealDeliveryAreaTiming;
const line = (uuid: string): TicketItem => ({
  device_ticket_item_uuid: uuid,
  name: uuid,
  type: 'Pos::TicketItems::Food',
  base_price: '1',
});
/**
 * Has no meal_plan, transactions or delivery_note by default, and some cases depend on that
 * absence. Adding a default here would change what they prove.
 */
const ticket = (over: Partial<Ticket> = {}): Ticket => ({
  id: 1,
  device_ticket_uuid: 'T-1',
  pos_location_id: 3,
  meal_id: 3,
  ticket_date: '2025-03-04',
  delivery_type: 'pick_up',
  outstanding_balance: '5.00',
  ticket_items: [line('a')],
  ...over,
});
/**
 * The time slot sits beside the ticket in the state, not inside it, which is how it can outlive
 * the ticket.
 */
const withTicket = (over: Partial<Ticket> = {}): TicketState => ({ ticket: ticket(over), timing });

describe('ticket reducer', () => {
  it('starts a new ticket empty but keeps the chosen time slot', () => {
    const state = reduce(withTicket(), TicketApiActions.createTicket({ payload: {} as never }));
    expect(state).toEqual({ ticket: null, timing });
  });

  it('overlays an add answer, keeping its own meal plan with the new amount used', () => {
    // Three amounts compete: the held '1.00', the answer's top-level '6.00' and its nested '9'.
    // The top-level mealplan_balance_used wins, while tender_type stays 'Unlimited' instead of
    // becoming 'Points'.
    const state = reduce(
      withTicket({ meal_plan: { tender_type: 'Unlimited', balance_used: '1.00' } }),
      TicketApiActions.addTicketItemSuccess({
        ticket: {
          outstanding_balance: '0.00',
          mealplan_balance_used: '6.00',
          meal_plan: { tender_type: 'Points', balance_used: '9' },
        },
        ticket_items: [line('a'), line('b')],
        ticket_item: line('b'),
        payload: {} as never,
      }),
    );
    expect(state.ticket).toMatchObject({
      outstanding_balance: '0.00',
      meal_plan: { tender_type: 'Unlimited', balance_used: '6.00' },
    });
    // The action's ticket_items is the complete new list, not an addition: the held [a] is
    // replaced by [a, b], so a does not appear twice.
    expect(state.ticket!.ticket_items!.map((l) => l.device_ticket_item_uuid)).toEqual(['a', 'b']);
  });

  describe('an answer that changes the lines without saying what is due makes it unknown', () => {
    // Reports a tax total but no outstanding_balance, the situation this group is about. The last
    // case reuses the action with a balance filled in.
    const add = TicketApiActions.addTicketItemSuccess({
      ticket: { tax_total: '0.35' },
      ticket_items: [line('a'), line('b')],
      ticket_item: line('b'),
      payload: {} as never,
    });
    // One row for each kind of answer that changes the lines; none of them carries an
    // outstanding_balance.
    it.each([
      ['an add', add],
      ['a fee', TicketApiActions.addDeliveryFeeSuccess({ ticket: {}, ticket_item: line('f'), ticket_items: [] })],
      ['a removal', TicketApiActions.removeTicketItemSuccess({ ticket: { ticket_items: [] }, removeItems: [] })],
      [
        'an edit',
        TicketApiActions.updateTicketItemSuccess({
          prevTicketItem: line('a'),
          ticket_items: [line('c')],
          response: { success: true, ticket: { tax_total: '0.10' } } as TicketItemResponse,
        }),
      ],
    ])('%s', (_what, action) => {
      // A stale zero would finalise a $7 dish as covered by the meal plan.
      const state = reduce(withTicket({ outstanding_balance: '0.0' }), action);
      // The key itself must be gone. Keeping '0.0' would claim that nothing is due for lines the
      // server has not yet priced in.
      expect(state.ticket).not.toHaveProperty('outstanding_balance');
    });

    it('an answer that says it keeps it', () => {
      // Only the ticket part of the shared action is replaced, so the stated balance is the sole
      // difference from the add row above: '0.0' becomes '7.35' instead of disappearing.
      const state = reduce(
        withTicket({ outstanding_balance: '0.0' }),
        TicketApiActions.addTicketItemSuccess({ ...add, ticket: { outstanding_balance: '7.35' } }),
      );
      expect(state.ticket?.outstanding_balance).toBe('7.35');
    });
  });

  it('keeps no meal plan from an add answer when the ticket had none', () => {
    const state = reduce(
      withTicket(),
      TicketApiActions.addTicketItemSuccess({
        ticket: { meal_plan: { tender_type: 'Points', balance_used: '9' } },
        ticket_items: [],
        ticket_item: line('b'),
        payload: {} as never,
      }),
    );
    // An add answer can update a plan the ticket already has but cannot introduce one, so the
    // 'Points' plan is discarded.
    expect(state.ticket).not.toHaveProperty('meal_plan');
  });

  it('lets every field of the fee answer win, its meal plan included', () => {
    // The counterpart of the add case: the held ticket has no plan here either, yet the fee
    // answer's plan is taken over.
    const state = reduce(
      withTicket(),
      TicketApiActions.addDeliveryFeeSuccess({
        ticket: { meal_plan: { tender_type: 'Points', balance_used: '2' }, calculated_total: '7.00' },
        ticket_item: line('fee'),
        ticket_items: [line('a'), line('fee')],
      }),
    );
    expect(state.ticket).toMatchObject({ meal_plan: { balance_used: '2' }, calculated_total: '7.00' });
  });

  it('copies only the totals from an edit answer', () => {
    const response = {
      success: true,
      ticket: { outstanding_balance: '2.00', tax_total: '0.10', delivery_note: 'changed', ticket_items: [] },
      ticket_item: line('n'),
      ticket_items: [line('n')],
    } as TicketItemResponse;
    // The answer also carries a changed note and an empty line list, so the case shows that
    // neither leaks into the held ticket while both totals do.
    const state = reduce(
      withTicket({ delivery_note: 'kept' }),
      TicketApiActions.updateTicketItemSuccess({ prevTicketItem: line('a'), ticket_items: [line('n')], response }),
    );
    expect(state.ticket).toMatchObject({ outstanding_balance: '2.00', tax_total: '0.10', delivery_note: 'kept' });
    // An edit leaves the ticket's own line list alone: it stays [a] although the action brings n.
    expect(state.ticket!.ticket_items).toEqual([line('a')]);
  });

  it('takes the meal plan’s new amount from an edit answer', () => {
    const response = {
      success: true,
      ticket: { outstanding_balance: '4.20', mealplan_balance_used: '7.35', meal_plan: { balance_used: '7.35' } },
      ticket_item: line('n'),
      ticket_items: [line('n')],
    } as TicketItemResponse;
    const state = reduce(
      withTicket({ meal_plan: { tender_type: 'Declining Balance', balance_used: '3.15' } }),
      TicketApiActions.updateTicketItemSuccess({ prevTicketItem: line('a'), ticket_items: [line('n')], response }),
    );
    // The amount used moves from '3.15' to '7.35', and tender_type survives although the answer's
    // plan lacks it. Replacing the plan whole would lose it.
    expect(state.ticket!.meal_plan).toEqual({ tender_type: 'Declining Balance', balance_used: '7.35' });
  });

  it('appends a payment to a ticket without transactions', () => {
    // The held ticket has no transactions array at all, so the reducer must start one before
    // appending. The answer's ticket_status ends up in the ticket's status field.
    const state = reduce(
      withTicket(),
      TicketApiActions.addPaymentTransactionSuccess({
        response: {
          success: true,
          ticket_status: 'paid',
          takeout_order_status: 'sent',
          transaction: { type: 'Pos::Transaction::BillToRoom', amount: 5 },
        },
      }),
    );
    expect(state.ticket).toMatchObject({
      status: 'paid',
      takeout_order_status: 'sent',
      transactions: [{ type: 'Pos::Transaction::BillToRoom', amount: 5 }],
    });
  });

  // Unlike createTicket, which keeps the chosen time slot, these three actions put the whole state
  // back. A reset counts only when its states list contains 'ticket'.
  it.each([
    ['cancel success', TicketApiActions.cancelPendingTicketSuccess()],
    ['sign out', DashboardPageActions.signOut()],
    ['reset naming "ticket"', CommonActions.resetStates({ states: ['ticket', 'cart'] })],
  ])('returns to the initial state on %s', (_case, action) => {
    expect(reduce(withTicket(), action)).toEqual(initialTicketState);
  });

  it('ignores a reset that does not name it', () => {
    const state = withTicket();
    // Checks identity, not equality: an unrelated reset must return the same object, so that
    // selectors on this slice see no change.
    expect(reduce(state, CommonActions.resetStates({ states: ['cart'] }))).toBe(state);
  });

  it('takes a saved note answer and a reloaded ticket whole', () => {
    const saved = ticket({ delivery_note: 'Leave at door' });
    // Identity again: the answer becomes the ticket as it stands, with no field merged from the
    // old one. The reload below therefore ends with no lines although the held ticket had one.
    expect(reduce(withTicket(), MyCartActions.updateDeliverySuccess({ ticket: saved })).ticket).toBe(saved);
    const reloaded = ticket({ ticket_items: [] });
    expect(
      reduce(
        withTicket(),
        TicketApiActions.reloadTicketSuccess({ ticket: reloaded, removeItems: [], settledItems: [] }),
      ).ticket,
    ).toBe(reloaded);
  });
});

describe('ticket selectors', () => {
  const venue = {
    pos_location_id: 3,
    enable_resident_in_app_credit_payments: true,
    enable_staff_in_app_credit_payments: true,
  } as PosLocation;
  // Holds just the two slices these selectors read, under the keys they are registered by. The
  // diner is a resident unless overridden, and there are no department accounts unless passed.
  const root = (ticketState: TicketState, diner: Partial<Diner> = {}, departmentChargeAccounts: unknown = null) => ({
    ticket: ticketState,
    auth: {
      ...initialAuthState,
      diner: { type: 'resident', ...diner } as Diner,
      portalConfiguration: {
        permitted_pos_locations: [venue],
        tenders_resident_bill_to_room: true,
      } as PortalConfiguration,
      departmentChargeAccounts,
    },
  });

  it('finds the ticket venue among the permitted ones, or null', () => {
    expect(ticketFeature.selectTicketPosLocation(root(withTicket()))).toBe(venue);
    // Location 9 is not among the permitted ones, and the next case has no ticket at all; both
    // give null, not undefined.
    expect(ticketFeature.selectTicketPosLocation(root(withTicket({ pos_location_id: 9 })))).toBeNull();
    expect(ticketFeature.selectTicketPosLocation(root(initialTicketState))).toBeNull();
  });

  it('looks categories up strictly by number', () => {
    // The selector returns a lookup function, not a category. Ids are compared without conversion,
    // so the string '4' misses the category that the number 4 finds.
    const lookup = ticketFeature.selectTicketCategoryById(root(withTicket({ categories: [{ id: 4, max_items: 2 }] })));
    expect(lookup(4)).toEqual({ id: 4, max_items: 2 });
    expect(lookup('4' as unknown as number)).toBeUndefined();
  });

  it('prefers the diner’s own charge account balance over a department account', () => {
    const paid = withTicket({
      transactions: [{ type: 'Pos::Transaction::ChargeAccount', amount: 2, pos_charge_account_id: 6 }],
    });
    // Both lists use id 6, the account the transaction was charged to, so only precedence decides:
    // the diner's own available_credit gives 12.5. Without own accounts the department's
    // available_balance gives 99. Both are strings in the data and numbers in the result.
    const own = [{ id: 6, name: 'Mine', available_credit: '12.5', reset_date: '' }];
    const dept = [{ id: 6, name: 'Dept', available_balance: '99' }];
    expect(ticketFeature.selectChargedAccountTicketBalance(root(paid, { charge_accounts: own }, dept))).toBe(12.5);
    expect(ticketFeature.selectChargedAccountTicketBalance(root(paid, {}, dept))).toBe(99);
  });

  it('offers the payment methods of the diner for the ticket', () => {
    const methods = ticketFeature.selectPosPlaceOrderPaymentMethods(root(withTicket({ delivery_type: 'delivery' })));
    // The order is checked too. Charge to room rests on the portal's resident bill-to-room flag,
    // and credit or debit on the venue's resident in-app credit flag.
    expect(methods.map((m) => m.name)).toEqual(['paymentMethod.chargeToRoom', 'paymentMethod.creditDebit']);
  });
});
