import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DinerRecord } from '../data/types';
import { mealPlanBalance, posDinerOf, type PosDiner } from './diners';
import { STOCK_LIMITS, type StockLimit } from './menus';
import type { PosSettings } from './settings';
import { priceTicket, type PricedTicket, type StoredTicket, type TicketBook } from './tickets';

type TicketRequest = FastifyRequest<{ Params: { uuid: string } }>;

/** What every point-of-sale route shares: the knobs, the tickets and the pricing of a ticket. */
export interface PosContext {
  settings: PosSettings;
  book(): TicketBook;
}

export function priced(context: PosContext, ticket: StoredTicket, diner: DinerRecord): PricedTicket {
  return priceTicket(ticket, {
    taxPpm: context.settings.taxPpm,
    mealPlanBalance: ticket.mealPlan ? mealPlanBalance(diner) : null,
  });
}

/** The stock limits of the venues of the diner's facility. */
export function stockOf(diner: PosDiner): StockLimit[] {
  const venues = new Set(diner.portal.permitted_pos_locations.map((venue) => venue.pos_location_id));
  return STOCK_LIMITS.filter((limit) => venues.has(limit.venueId));
}

/** A refusal as the server words it: the app reads `message`, and `success` where it checks one. */
export function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, error: status, message });
}

/** The signed-in diner of a route behind `requireSession`; facilities without a portal get a 403. */
export function dinerOrRefuse(request: FastifyRequest, reply: FastifyReply): PosDiner | undefined {
  const diner = posDinerOf(request);
  if (!diner) void refuse(reply, 403, 'Ordering is not enabled for this location.');
  return diner;
}

/** The diner's ticket named in the path; answers 404 for a ticket that is not theirs. */
export function ticketOrRefuse(
  context: PosContext,
  request: TicketRequest,
  reply: FastifyReply,
): { diner: PosDiner; ticket: StoredTicket } | undefined {
  const diner = dinerOrRefuse(request, reply);
  if (!diner) return undefined;
  const ticket = context.book().find(request.params.uuid, diner.diner.diner_id);
  if (!ticket) {
    void refuse(reply, 404, 'Ticket not found.');
    return undefined;
  }
  return { diner, ticket };
}

/** Like `ticketOrRefuse`, and the order must not be placed yet. */
export function openTicketOrRefuse(context: PosContext, request: TicketRequest, reply: FastifyReply) {
  const found = ticketOrRefuse(context, request, reply);
  if (found?.ticket.settled) {
    void refuse(reply, 422, 'This order has already been placed.');
    return undefined;
  }
  return found;
}
