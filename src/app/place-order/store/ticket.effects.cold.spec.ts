/*
 * Covers a ticket created before the dynamically imported request side is there: the creation must
 * wait for the import, then go out and open the ticket. The loader keeps the module in a variable
 * once fetched, so an earlier load in the same file would hide this case.
 */
import { TestRequest } from '@angular/common/http/testing';

import { TicketApiActions } from './ticket.actions';
import { http, setup, store, ticketOf } from './ticket.effects.testing';
import { ticketFeature } from './ticket.feature';

// Its own file, without the shared hooks: here the effects' request side has not been fetched yet,
// as right after start-up.
describe('TicketEffects before their request side has arrived', () => {
  it('a ticket created at once waits for it, then goes out and opens the ticket', async () => {
    setup();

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
    let create: TestRequest | undefined;
    // The import settles asynchronously, so the request is polled for. `match` returns an empty
    // list while there is none, where `expectOne` would throw.
    await vi.waitFor(() => {
      [create] = http.match((r) => r.method === 'POST' && r.url === 'pos_tickets');
      expect(create).toBeDefined();
    });
    create!.flush({ ticket: ticketOf() });

    const uuid = store.selectSignal(ticketFeature.selectDeviceTicketUuid);
    expect(uuid()).toBe('T-1');
    http.verify();
  });
});
