/*
 * Registers the Fastify routes that open a ticket, change its note, meal plan or lines, and cancel
 * it. Each handler first resolves the diner or the ticket through an "OrRefuse" helper, checks the
 * input, and changes state only once the checks have passed. Tickets live in the book reached
 * through `context.book()`, and handlers alter the found ticket in place, with no separate save.
 * Apart from cancelling, a successful change answers with the ticket as repriced after it, so
 * clients read totals from the answer.
 */
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../control';
import { acceptsNoBody } from '../contract';
import { requireSession } from '../session';
import { dinerOrRefuse, openTicketOrRefuse, priced, refuse, stockOf, ticketOrRefuse, type PosContext } from './context';
import { mealPlanApplies, permittedVenue } from './diners';
import { ADD_TICKET_ITEM, CREATE_TICKET, DELIVERY_NOTE } from './contracts';
import { buildLines } from './lines';
import { registerCardPaymentRoutes } from './card-payments';
import { categoryName, hasVenueMenu, ticketCategories } from './menus';
import { registerPayments } from './payments';
import { registerTicketLists } from './ticket-lists';
import {
  beyondAdvanceLimit,
  inRestrictedHours,
  intOf,
  isMealId,
  mealIsOver,
  offersDeliveryType,
  slotHasStarted,
  textOf,
} from './rules';
import { localDate } from './settings';
import { withChildren, type StoredTicket } from './tickets';
import { bookableTiming, isIsoDate } from './timings';
import { ITEM_SOLD_OUT_MESSAGE, OVER_MEAL_TIME_MESSAGE } from './types';

type Fields = Record<string, unknown>;

/**
 * A missing body, an array or a bare value becomes an empty object, so each field then reads as
 * undefined and meets its own check instead of throwing.
 */
const fieldsOf = (body: unknown): Fields =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};

/** Tickets, their lines and the delivery note; payments are registered from `payments.ts`. */
export function registerTicketRoutes(app: FastifyInstance, context: PosContext): void {
  // Route options are spread after this one, so a contract that brought its own `preHandler` would
  // replace the session check.
  const guarded = { preHandler: requireSession };
  const bodiless = { ...guarded, ...acceptsNoBody };
  const path = (suffix: string) => `${API_PREFIX}pos_tickets${suffix}`;

  app.post(path(''), { ...guarded, ...CREATE_TICKET }, async (request, reply) => {
    const diner = dinerOrRefuse(request, reply);
    // The helper has already answered by now; returning `reply` tells Fastify that the response is
    // handled.
    if (!diner) return reply;
    const body = fieldsOf(request.body);
    const uuid = textOf(body['device_ticket_uuid'])?.trim();
    if (!uuid) return refuse(reply, 422, 'device_ticket_uuid is required.');
    // The check covers every diner's tickets, because the book is one map keyed by uuid and `add`
    // would overwrite an existing entry. Nothing is awaited between here and `add`, so two
    // requests with the same uuid cannot both get through.
    if (context.book().has(uuid)) return refuse(reply, 422, 'A ticket with this identifier already exists.');
    const venueId = intOf(body['pos_location_id']);
    const venue = venueId === undefined ? undefined : permittedVenue(diner, venueId);
    if (!venue || !hasVenueMenu(venue.pos_location_id)) {
      return refuse(reply, 422, 'You cannot order from this dining venue.');
    }
    const mealId = intOf(body['meal_id']) ?? 0;
    if (!isMealId(mealId)) return refuse(reply, 422, 'meal_id must be 1, 3 or 5.');
    const date = body['ticket_date'];
    // Real calendar days only: 2023-02-30 rolls over to 2 March and is refused. The slot lookup
    // below splits this text into numbers and relies on its form.
    if (!isIsoDate(date)) return refuse(reply, 422, 'ticket_date must be a date written yyyy-MM-dd.');
    const deliveryType = body['delivery_type'];
    if (deliveryType !== 'pick_up' && deliveryType !== 'delivery') {
      return refuse(reply, 422, 'delivery_type must be "pick_up" or "delivery".');
    }
    if (!offersDeliveryType(venue, diner.diner.type, deliveryType)) {
      const what = deliveryType === 'pick_up' ? 'Pickup' : 'Delivery';
      return refuse(reply, 422, `${what} is not offered to you at ${venue.name}.`);
    }
    // One reading of the clock serves all the time checks and `createdAt`, so they cannot disagree
    // around midnight or a slot's start.
    const now = context.settings.now();
    if (context.settings.enforceMealTimes) {
      if (date < localDate(now)) return refuse(reply, 422, 'Orders cannot be placed for a past day.');
      if (beyondAdvanceLimit(venue, date, now)) {
        return refuse(reply, 422, `${venue.name} takes orders at most ${venue.max_days_in_advance} days ahead.`);
      }
      if (mealIsOver(venue, mealId, date, now)) return refuse(reply, 422, OVER_MEAL_TIME_MESSAGE);
    }
    const timingId = intOf(body['meal_delivery_area_timing_id']);
    // Slot ids carry venue, weekday, meal and position, not the date: the third lunch slot (meal
    // 3) on a Wednesday is venue × 10000 + 2302 in any week. An id sent with a date on another
    // weekday finds nothing.
    const timing = timingId === undefined ? undefined : bookableTiming(venue.pos_location_id, date, mealId, timingId);
    if (!timing) return refuse(reply, 422, 'That time slot is no longer available.');
    // Applies even with `enforceMealTimes` off. The timing's own `restricted` flag is no help, as
    // `slot` sets it to false throughout.
    if (inRestrictedHours(venue, timing, date)) {
      return refuse(reply, 422, 'That time slot falls within the venue’s restricted hours.');
    }
    if (context.settings.enforceMealTimes && slotHasStarted(timing, date, now)) {
      return refuse(reply, 422, 'That time slot has already passed.');
    }
    // The id is drawn only after the last check, so a refused request uses up no number. `settled:
    // null` marks the ticket as open, and the stored status can stay 'empty' because `priceTicket`
    // reports 'in_progress' once there are lines.
    const ticket: StoredTicket = {
      id: context.book().newTicketId(),
      uuid,
      dinerId: diner.diner.diner_id,
      venueId: venue.pos_location_id,
      venueName: venue.name,
      mealId,
      ticketDate: date,
      deliveryType,
      timing,
      note: '',
      status: 'empty',
      takeoutOrderStatus: null,
      takeoutPaymentStatus: null,
      lines: [],
      categories: ticketCategories(venue.pos_location_id, mealId),
      mealPlan: null,
      transactions: [],
      createdAt: now.toISOString(),
      settled: null,
    };
    context.book().add(ticket);
    return { success: true, ticket: priced(context, ticket, diner.diner).ticket };
  });

  app.put<{ Params: { uuid: string } }>(path('/:uuid'), { ...guarded, ...DELIVERY_NOTE }, async (request, reply) => {
    const found = openTicketOrRefuse(context, request, reply);
    if (!found) return reply;
    const note = fieldsOf(request.body)['delivery_note'];
    if (note !== undefined && typeof note !== 'string') return refuse(reply, 422, 'delivery_note must be text.');
    // A request without the field clears the note, while an explicit null is refused above.
    found.ticket.note = note ?? '';
    return { success: true, ticket: priced(context, found.ticket, found.diner.diner).ticket };
  });

  // Cancelling gives the ticket's stock back: the day's counts read only the tickets kept.
  app.delete<{ Params: { uuid: string } }>(path('/:uuid'), bodiless, async (request, reply) => {
    // Uses the plain lookup so that a settled ticket can reach the check below and get its own
    // answer.
    const found = ticketOrRefuse(context, request, reply);
    if (!found) return reply;
    // The answer's `status` alone says whether the ticket was cancelled.
    if (found.ticket.settled) {
      return { status: false, message: 'This order has already been placed and can no longer be cancelled.' };
    }
    context.book().remove(found.ticket.uuid);
    return { status: true };
  });

  app.post<{ Params: { uuid: string }; Querystring: { pos_mealplan_id?: string } }>(
    path('/:uuid/assign_mealplan'),
    bodiless,
    async (request, reply) => {
      const found = openTicketOrRefuse(context, request, reply);
      if (!found) return reply;
      const { diner, ticket } = found;
      const plan = diner.diner.meal_plan;
      if (!plan || intOf(request.query.pos_mealplan_id) !== plan.id || !mealPlanApplies(diner, ticket.venueId)) {
        return { success: false, message: 'This meal plan cannot be used at this venue.' };
      }
      // No balance is stored; `priceTicket` spreads the one it is given over the lines each time.
      // With a declining balance of 1000 cents and valid lines totalling 700 and 600, it covers
      // 700, then 300, leaving 300 to pay.
      ticket.mealPlan = { id: plan.id, name: plan.name, tenderType: plan.tender_type };
      return { success: true, ticket: priced(context, ticket, diner.diner).ticket };
    },
  );

  app.post<{ Params: { uuid: string } }>(
    path('/:uuid/pos_ticket_items'),
    { ...guarded, ...ADD_TICKET_ITEM },
    async (request, reply) => {
      const found = openTicketOrRefuse(context, request, reply);
      if (!found) return reply;
      const { diner, ticket } = found;
      const venue = permittedVenue(diner, ticket.venueId);
      if (!venue) return refuse(reply, 422, 'You cannot order from this dining venue.');
      // The meal may have ended since the ticket was opened, so it is checked again for each added
      // item. The slot's start is not.
      if (
        context.settings.enforceMealTimes &&
        mealIsOver(venue, ticket.mealId, ticket.ticketDate, context.settings.now())
      ) {
        return refuse(reply, 422, OVER_MEAL_TIME_MESSAGE);
      }
      // The new lines stay apart from the ticket until the push below, so a refusal on the way
      // leaves the ticket unchanged.
      const built = buildLines(context.book(), ticket, venue, fieldsOf(request.body));
      if ('refusal' in built) return refuse(reply, 422, built.refusal);
      const [line] = built.lines;
      const maximum = ticket.categories.find((entry) => entry.id === line.categoryId);
      if (maximum && !line.isFee) {
        // Modifier lines do not use up the category's allowance. With a maximum of 2, an item is
        // accepted while one is held and refused once two are.
        const held = ticket.lines.filter((entry) => !entry.parentUuid && entry.categoryId === maximum.id).length;
        if (held >= maximum.max_items) {
          const name = categoryName(ticket.venueId, maximum.id) ?? 'this category';
          return refuse(
            reply,
            422,
            `You have reached the maximum of ${maximum.max_items} items from ${name} on one order.`,
          );
        }
      }
      // Must run before the push, or the new lines would count twice. The limit covers all diners'
      // tickets for that day, open or placed: with 10 in stock and 9 held, one more fits, but two
      // matching lines make 11 and are refused.
      if (context.book().overdrawn(stockOf(diner), ticket.ticketDate, built.lines)) {
        return refuse(reply, 422, ITEM_SOLD_OUT_MESSAGE);
      }
      ticket.lines.push(...built.lines);
      // Priced after the push, since `withChildren` looks for the new line in this answer.
      const answer = priced(context, ticket, diner.diner).ticket;
      return {
        success: true,
        ticket_item: withChildren(answer, line.uuid),
        ticket_items: answer.ticket_items,
        ticket: answer,
      };
    },
  );

  app.delete<{ Params: { uuid: string; itemUuid: string } }>(
    path('/:uuid/pos_ticket_items/:itemUuid'),
    bodiless,
    async (request, reply) => {
      const found = openTicketOrRefuse(context, request, reply);
      if (!found) return reply;
      const { diner, ticket } = found;
      // May also name a modifier, in which case the parent item stays.
      const target = request.params.itemUuid;
      if (!ticket.lines.some((line) => line.uuid === target)) return refuse(reply, 404, 'Ticket item not found.');
      // A line goes with its modifiers.
      ticket.lines = ticket.lines.filter((line) => line.uuid !== target && line.parentUuid !== target);
      // Repricing lets the meal plan move on to the remaining lines: in the 1000-cent case,
      // removing the 700 line leaves the 600 one fully covered.
      return { success: true, ticket: priced(context, ticket, diner.diner).ticket };
    },
  );

  registerPayments(app, context);
  registerCardPaymentRoutes(app, context);
  registerTicketLists(app, context);
}
