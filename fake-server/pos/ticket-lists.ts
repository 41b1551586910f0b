/*
 * Registers the read-only routes for tickets and the meal plan. The list checks its whole query
 * first, then gathers the caller's tickets and, on request, those that room mates charged to the
 * shared room, and filters and sorts them. The detail route applies the same room rule to one
 * ticket. Each ticket is priced for the diner who owns it, not for the one who asks, and the list
 * and the meal plan call ensureHistory before they read the book.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { acceptsNoBody } from '../contract';
import { API_PREFIX } from '../control';
import { sampleDiners } from '../data/diners';
import { liveDiner, requireSession } from '../session';
import { dinerOrRefuse, priced, refuse, type PosContext } from './context';
import { ensureHistory } from './history';
import { fixedText, toCents } from './money';
import type { PosDiner } from './diners';
import type { StoredTicket } from './tickets';
import type { Ticket } from './types';

/**
 * A parameter given twice arrives as an array, so the readers below must cope with more than plain
 * text.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * A name outside this set is answered with 400 rather than ignored, so a misspelt filter cannot
 * quietly return the full list.
 */
const LIST_PARAMETERS = new Set(['include_guest', 'include_other_diner', 'pos_charge_account_id', 'transaction_types']);
const KNOWN_TRANSACTION_TYPES = new Set([
  'Pos::Transaction::BillToRoom',
  'Pos::Transaction::Cash',
  'Pos::Transaction::ChargeAccount',
  'Pos::Transaction::CreditManual',
  'Pos::Transaction::CreditTranCloud',
  'Pos::Transaction::CreditStripe',
  'Pos::MealPlan::Transaction',
  'Pos::Transaction::GiftCard',
  'Pos::Transaction::ZeroValue',
]);

/** The other residents of the diner's room, as they would sign in. */
function roomMates(diner: PosDiner): PosDiner[] {
  // Without a room there is nothing to share, and only residents have room mates here.
  const room = diner.sample.room;
  if (!room || diner.diner.type !== 'resident') return [];
  // The facility is compared as well, since the same room number may exist in another one. The
  // samples only supply ids; the diner used is the live one, and ids without a live diner drop
  // out. Each result copies the caller's record with sample and diner replaced, so its other
  // fields, such as the portal, remain the caller's.
  return sampleDiners()
    .filter(
      (sample) =>
        sample.room === room &&
        sample.facility_id === diner.sample.facility_id &&
        sample.diner.diner_id !== diner.diner.diner_id,
    )
    .map((sample) => liveDiner(sample.diner.diner_id))
    .filter((sample) => sample !== undefined)
    .map((sample) => ({ ...diner, sample, diner: sample.diner }));
}

/** A ticket the diner may read: their own, or a room mate's that was charged to the room. */
function visibleTicket(context: PosContext, diner: PosDiner, uuid: string) {
  // The diner's own ticket is looked up first and needs no room charge.
  const own = context.book().find(uuid, diner.diner.diner_id);
  if (own) return { owner: diner, ticket: own };
  for (const mate of roomMates(diner)) {
    const ticket = context.book().find(uuid, mate.diner.diner_id);
    if (ticket && chargedToRoom(ticket)) return { owner: mate, ticket };
  }
  // A room mate's ticket that was not charged to the room gives the same result as an unknown
  // uuid, so the route does not reveal that it exists.
  return undefined;
}

/**
 * One room charge is enough, even when a meal plan paid for the rest.
 */
const chargedToRoom = (ticket: StoredTicket) =>
  ticket.transactions.some((entry) => entry.type === 'Pos::Transaction::BillToRoom');

/** A flag of the query: absent is false; anything but "true" or "false" is refused. */
function flag(query: Query, name: string, reply: FastifyReply): boolean | undefined {
  // False is a valid answer while undefined means the request was refused, so callers must compare
  // with undefined and not test for falsy.
  const value = query[name];
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  void refuse(reply, 400, `${name} must be "true" or "false".`);
  return undefined;
}

/** A comma-separated list of the query; repeated or empty parameters are refused. */
function list(query: Query, name: string, reply: FastifyReply): string[] | undefined {
  // An absent parameter gives an empty list, which callers treat as no filter; undefined means
  // refused.
  const value = query[name];
  if (value === undefined) return [];
  if (typeof value !== 'string' || value.trim() === '') {
    void refuse(reply, 400, `${name} must be one comma-separated list.`);
    return undefined;
  }
  // Entries are not trimmed: "5, 7" yields "5" and " 7", and the second fails the digit check on
  // account ids.
  return value.split(',');
}

/** Past and open tickets, one ticket's detail and the meal plan with its history. */
export function registerTicketLists(app: FastifyInstance, context: PosContext): void {
  const guarded = { preHandler: requireSession, ...acceptsNoBody };

  app.get<{ Querystring: Query }>(`${API_PREFIX}pos_tickets`, guarded, async (request, reply) => {
    const diner = dinerOrRefuse(request, reply);
    if (!diner) return reply;
    const query = request.query;
    const unknown = Object.keys(query).find((key) => !LIST_PARAMETERS.has(key));
    if (unknown) return refuse(reply, 400, `Unknown parameter ${unknown}.`);
    const includeGuest = flag(query, 'include_guest', reply);
    const includeOthers = flag(query, 'include_other_diner', reply);
    const accountTexts = list(query, 'pos_charge_account_id', reply);
    const types = list(query, 'transaction_types', reply);
    // An empty array is truthy, so the two list tests catch only refusals, not absent filters.
    if (includeGuest === undefined || includeOthers === undefined || !accountTexts || !types) return reply;
    if (!accountTexts.every((id) => /^\d+$/.test(id))) {
      return refuse(reply, 400, 'pos_charge_account_id must list account ids.');
    }
    const accountIds = accountTexts.map(Number);
    // One foreign id refuses the whole request instead of being dropped from the filter.
    if (accountIds.some((id) => !diner.diner.charge_accounts.some((account) => account.id === id))) {
      return refuse(reply, 403, 'That charge account is not yours.');
    }
    const unknownType = types.find((type) => !KNOWN_TRANSACTION_TYPES.has(type));
    if (unknownType) return refuse(reply, 400, `Unknown transaction type ${unknownType}.`);

    // Other diners' tickets only when asked, and only the room's charges among them.
    const owners = [diner, ...(includeOthers ? roomMates(diner) : [])];
    const tickets: Ticket[] = [];
    for (const owner of owners) {
      // Must run before the owner's tickets are read, for room mates as well as for the caller.
      ensureHistory(context, owner);
      for (const stored of context.book().ofDiner(owner.diner.diner_id)) {
        // Compares object identity, which works because owners starts with this very diner object.
        if (owner !== diner && !chargedToRoom(stored)) continue;
        tickets.push(priced(context, stored, owner.diner).ticket);
      }
    }
    // The account and type filters must both match, but different transactions may satisfy them: a
    // ticket with a charge to account 7 and a cash entry passes for account 7 with the cash type.
    // Creation times are compared as text, newest first, which relies on them sharing one sortable
    // format.
    const listed = tickets
      .filter((ticket) => includeGuest || !ticket.guest)
      .filter(
        (ticket) =>
          accountIds.length === 0 ||
          ticket.transactions.some(
            (entry) => entry.pos_charge_account_id !== null && accountIds.includes(entry.pos_charge_account_id),
          ),
      )
      .filter((ticket) => types.length === 0 || ticket.transactions.some((entry) => types.includes(entry.type)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // Everything not paid counts as open, including placed orders that will be paid at pickup.
    return {
      closed_pos_tickets: listed.filter((ticket) => ticket.status === 'paid'),
      open_pos_tickets: listed.filter((ticket) => ticket.status !== 'paid'),
    };
  });

  app.get<{ Params: { uuid: string } }>(`${API_PREFIX}pos_tickets/:uuid`, guarded, async (request, reply) => {
    const diner = dinerOrRefuse(request, reply);
    if (!diner) return reply;
    const found = visibleTicket(context, diner, request.params.uuid);
    if (!found) return refuse(reply, 404, 'Ticket not found.');
    return { success: true, ticket: priced(context, found.ticket, found.owner.diner).ticket };
  });

  app.get(`${API_PREFIX}meal_plan`, guarded, async (request, reply) => {
    const diner = dinerOrRefuse(request, reply);
    if (!diner) return reply;
    const plan = diner.diner.meal_plan;
    if (!plan) return refuse(reply, 404, 'You have no meal plan.');
    ensureHistory(context, diner);
    const points = plan.tender_type === 'Points';
    // Only tickets with a settled form and a meal plan count as history, so an order still being
    // put together does not appear.
    const history = context
      .book()
      .ofDiner(diner.diner.diner_id)
      .filter((stored) => stored.settled && stored.mealPlan)
      .map((stored) => priced(context, stored, diner.diner).ticket)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((ticket) => {
        // A missing amount counts as zero. For a points plan "3.0" becomes 300 and is written as
        // 3; for a money plan "12.5" becomes 1250 and is written as "12.50".
        const used = toCents(ticket.meal_plan?.balance_used) ?? 0;
        return {
          pos_ticket_uuid: ticket.device_ticket_uuid,
          meal_id: ticket.meal_id,
          date: ticket.created_at,
          // Points are whole points; money plans write what they paid.
          amount: points ? Math.round(used / 100) : fixedText(used),
          delivery_or_pickup_time: ticket.delivery_or_pickup_time,
          ticket_date: ticket.ticket_date,
          pos_location_id: ticket.pos_location_id,
          pos_location_name: ticket.pos_location_name,
          delivery_type: ticket.delivery_type,
          guest: ticket.guest,
          calculated_total: ticket.calculated_total,
          transactions: ticket.transactions,
        };
      });
    // The balance follows the same split: points are written as they stand, money with two
    // decimals, and a balance that cannot be read as an amount shows "0.00".
    return {
      meal_plan: {
        id: plan.id,
        name: plan.name,
        tender_type: plan.tender_type,
        remaining_balance_formatted: points ? String(plan.balance) : fixedText(toCents(plan.balance) ?? 0),
        reset_date: plan.reset_date,
        transaction_history: history,
      },
    };
  });
}
