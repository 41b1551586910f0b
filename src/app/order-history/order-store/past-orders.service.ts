import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { Ticket } from '@app/place-order/models/ticket.models';
import { TicketService } from '@app/place-order';
import { PortalTransactionType, TicketStatus } from '@app/shell/constants/enums';

/** The diner's past tickets: every closed one, and the open ones whose takeout order is under way. */
@Injectable({ providedIn: 'root' })
export class PastOrdersService {
  private readonly tickets = inject(TicketService);

  getPastOrders(chargeAccountIds: readonly number[] = []): Observable<Ticket[]> {
    const params: Record<string, string> = { include_guest: 'true' };
    if (chargeAccountIds.length > 0) params['pos_charge_account_id'] = chargeAccountIds.join(',');
    return this.tickets
      .getTickets(params)
      .pipe(
        map((answer) => [
          ...listOf(answer.closed_pos_tickets),
          ...listOf(answer.open_pos_tickets).filter((ticket) => ticket.status === TicketStatus.TakeoutOrderInProgress),
        ]),
      );
  }
}

/** Tickets charged to the diner's room, guests' and the room's other diners' included. */
@Injectable({ providedIn: 'root' })
export class BillToRoomService {
  private readonly tickets = inject(TicketService);

  getBillToRoomCharges(): Observable<Ticket[]> {
    return this.tickets
      .getTickets({
        include_guest: 'true',
        include_other_diner: 'true',
        transaction_types: PortalTransactionType.ChargeToRoom,
      })
      .pipe(map((answer) => [...listOf(answer.closed_pos_tickets), ...listOf(answer.open_pos_tickets)]));
  }
}

/** A list the answer lacks counts as empty; anything else that isn't a list is a broken answer. */
function listOf(value: unknown): Ticket[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('The ticket list could not be read.');
  return value as Ticket[];
}
