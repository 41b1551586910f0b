import { format } from 'date-fns';
import { validate as isUuid } from 'uuid';

import { Messages } from '@app/shell/constants/constants';
import { DashboardPageActions } from '@app/shell/store';
import { Ticket } from '@app/place-order/models/ticket.models';
import { cartFeature } from './cart.feature';
import { TicketApiActions } from './ticket.actions';
import {
  cartKeys,
  errorHandler,
  expectOne,
  fillCart,
  formOf,
  http,
  last,
  line,
  nav,
  openTicket,
  payload,
  setLanguage,
  setup,
  snapshot,
  store,
  ticketEffectsHooks,
  ticketOf,
  toast,
  types,
} from './ticket.effects.testing';
import { ticketFeature } from './ticket.feature';

describe('TicketEffects', () => {
  ticketEffectsHooks();

  describe('creation', () => {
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
      expect(Object.keys(body).at(-1)).toBe('device_ticket_uuid');
      expect(isUuid(body['device_ticket_uuid'] as string)).toBe(true);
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
      http.expectNone((r) => r.url.endsWith('/assign_mealplan'));
      expect(snapshot(ticketFeature.selectDeviceTicketUuid)).toBe('T-1');
    });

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

      openTicket();
      expect(snapshot(ticketFeature.selectDeviceTicketUuid)).toBe('T-1');
    });

    it('a refused meal-plan assignment fails the creation with its own text', () => {
      setup({ mealPlan: true });
      openTicket();
      http.expectOne((r) => r.url.endsWith('/assign_mealplan')).flush({ success: false });
      expect(last(TicketApiActions.createTicketError.type)).toMatchObject({
        errorMessage: 'Use Meal Plan For Ticket Failed',
      });
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
    });

    it('adds the venue’s delivery fee, named "Fee" when the venue gives no name; none for pickup', () => {
      setup();
      openTicket({ delivery_type: 'delivery' });
      const fee = expectOne('POST', 'pos_tickets/T-1/pos_ticket_items');
      const form = formOf(fee);
      expect(form.get('name')).toBe('Fee');
      expect(form.get('is_fee_item')).toBe('true');
      expect(form.get('pos_product_id')).toBe('501');
      expect(form.get('base_price')).toBe('2.5');
      fee.flush({ success: true, ticket: {}, ticket_item: line('fee'), ticket_items: [line('fee')] });
      expect(snapshot(cartFeature.selectFeeItemUuid)).toBe('fee');

      openTicket({ delivery_type: 'pick_up' });
      http.expectNone((r) => r.url.endsWith('/pos_ticket_items'));
    });

    it('starts from an empty cart, keeping the chosen time slot', () => {
      setup();
      openTicket();
      fillCart([line('a')]);
      store.dispatch(TicketApiActions.selectTiming({ timing: { id: 8 } as never }));
      store.dispatch(TicketApiActions.createTicket({ payload: { pos_location_id: 3 } as never }));
      expect(cartKeys()).toEqual([]);
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
      expect(snapshot(ticketFeature.selectSelectedTiming)).toEqual({ id: 8 });
      expectOne('POST', 'pos_tickets').flush({ ticket: ticketOf() });
    });
  });

  describe('adding a line', () => {
    beforeEach(() => {
      setup();
      openTicket();
    });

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

    it.each<['en' | 'fr', string, boolean]>([
      ['en', 'ITEM IS SOLD OUT.', true],
      ['en', 'Item is sold out', false],
      ['fr', 'Item is sold out.', false],
      ['fr', 'cet article est épuisé.', true],
    ])('in %s, the message %o is sold out: %s', (lang, message, soldOut) => {
      setLanguage(lang);
      store.dispatch(
        TicketApiActions.addTicketItem({ payload: payload('tea', { food_id: undefined, pos_product_id: 6 }) }),
      );
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush({ message }, { status: 422, statusText: 'x' });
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

    it('sends each request only after the previous one answered', () => {
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('one') }));
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('two') }));
      const first = expectOne('POST', 'pos_tickets/T-1/pos_ticket_items');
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

      expect(snapshot(ticketFeature.selectTicket)!.outstanding_balance).toBe('3.00');
      expect(cartKeys()).toEqual(['c']);
      expect(toast.success).toHaveBeenCalledWith('Update Ticket Item Successfully');
    });

    it('drops an answer that arrives after the ticket was replaced', () => {
      store.dispatch(TicketApiActions.addTicketItem({ payload: payload('old') }));
      const pending = expectOne('POST', 'pos_tickets/T-1/pos_ticket_items');
      store.dispatch(DashboardPageActions.signOut());
      pending.flush({ success: true, ticket: {}, ticket_item: line('old'), ticket_items: [line('old')] });
      expect(types()).not.toContain(TicketApiActions.addTicketItemSuccess.type);
      expect(cartKeys()).toEqual([]);
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
    });
  });

  describe('changing a line', () => {
    const a = line('a', { child_ticket_items: [line('am', { parent_uuid: 'a' })] });

    beforeEach(() => {
      setup();
      openTicket();
      fillCart([line('a'), line('am', { parent_uuid: 'a' }), line('z')]);
    });

    it('does not add the new line when the delete is refused', () => {
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: a, payload: payload('b') }));
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({ success: false });
      http.expectNone((r) => r.method === 'POST');
      expect(last(TicketApiActions.updateTicketItemError.type)).toMatchObject({
        errorMessage: 'Update Ticket Item Failed',
      });
      expect(cartKeys()).toEqual(['a', 'am', 'z']);
    });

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
      expect(cartKeys()).toEqual(['am', 'z']);

      expectOne('GET', 'pos_tickets/T-1').flush({
        ticket: ticketOf({ outstanding_balance: '4.00', ticket_items: [line('z')] }),
      });
      expect(cartKeys()).toEqual(['z']);
      expect(snapshot(ticketFeature.selectTicket)!.outstanding_balance).toBe('4.00');
      expect(snapshot(cartFeature.selectRemovingItems)).toEqual([]);
    });

    it('on any other failure after a good delete toasts and rebuilds from the ticket read back', () => {
      store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: a, payload: payload('b') }));
      expectOne('DELETE', 'pos_tickets/T-1/pos_ticket_items/a').flush({
        success: true,
        ticket: { ticket_items: [line('z')] },
      });
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_items').flush(null, { status: 500, statusText: 'x' });
      expect(toast.error).toHaveBeenCalledWith('Update Ticket Item Failed');
      expectOne('GET', 'pos_tickets/T-1').flush({ ticket: ticketOf({ ticket_items: [line('z')] }) });
      expect(cartKeys()).toEqual(['z']);
    });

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
      expectOne('GET', 'pos_tickets/T-1').error(new ProgressEvent('error'));
      expect(cartKeys().sort()).toEqual(['a', 'b']);
    });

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
      expectOne('DELETE', 'pos_tickets/T-1').flush({ status: true });
      expect(snapshot(ticketFeature.selectTicket)).toBeNull();
      expect(cartKeys()).toEqual([]);
    });
  });

  describe('the meal-end watch', () => {
    const at = (h: number, m: number, day = 4) => new Date(2025, 2, day, h, m);
    const overdue = () => types().filter((t) => t === '[Error Actions] Meal Is Overdue').length;

    function startAt(moment: Date, over: Partial<Ticket> = {}): void {
      vi.useFakeTimers({ now: moment, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
      setup();
      openTicket(over, format(moment, 'yyyy-MM-dd'));
    }

    it('alerts at the first check after the meal’s end, not before', () => {
      startAt(at(14, 22));
      vi.advanceTimersByTime(5 * 60_000); // 14:27
      expect(overdue()).toBe(0);
      vi.advanceTimersByTime(5 * 60_000); // 14:32
      expect(overdue()).toBe(1);
      vi.advanceTimersByTime(30 * 60_000);
      expect(overdue()).toBe(1);
    });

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

    it('resumes after a payment that fails', () => {
      startAt(at(14, 22));
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush(null, { status: 500, statusText: 'x' });
      vi.advanceTimersByTime(5 * 60_000); // 14:27
      expect(overdue()).toBe(0);
      vi.advanceTimersByTime(5 * 60_000); // 14:32
      expect(overdue()).toBe(1);
    });

    it('is replaced by the watch of a new ticket', () => {
      startAt(at(14, 22));
      vi.advanceTimersByTime(2 * 60_000);
      openTicket({ meal_id: 5 }, '2025-03-04');
      vi.advanceTimersByTime(15 * 60_000);
      expect(overdue()).toBe(0);
    });

    it('ends on sign-out', () => {
      startAt(at(14, 22));
      store.dispatch(DashboardPageActions.signOut());
      vi.advanceTimersByTime(20 * 60_000);
      expect(overdue()).toBe(0);
    });

    it('reads a cut-off of "24:00" as 23:59 of the ticket’s own day', () => {
      startAt(at(23, 50), { meal_id: 5 });
      vi.advanceTimersByTime(5 * 60_000); // 23:55
      expect(overdue()).toBe(0);
      vi.advanceTimersByTime(5 * 60_000); // 00:00 next day
      expect(overdue()).toBe(1);
    });
  });
});
