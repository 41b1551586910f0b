/*
 * Registers the GET routes for menus, quantity restrictions and delivery timings, then hands the
 * same app and a shared context to the ticket and control routes. Each handler here resolves the
 * diner first, then checks its input, and only then asks a helper for the data. The function
 * returned at the end puts settings and tickets back to their starting state without registering
 * any route again.
 */
import type { FastifyInstance } from 'fastify';
import { API_PREFIX, type ControlState } from './control';
import { acceptsNoBody } from './contract';
import { requireSession } from './session';
import { dinerOrRefuse, refuse, stockOf, type PosContext } from './pos/context';
import { registerPosControl } from './pos/control-routes';
import { permittedVenue } from './pos/diners';
import { menuFor } from './pos/menus';
import { intOf } from './pos/rules';
import { PosSettings } from './pos/settings';
import { registerTicketRoutes } from './pos/ticket-routes';
import { TicketBook } from './pos/tickets';
import { isIsoDate, timingsFor } from './pos/timings';

/**
 * Point-of-sale menus, restrictions, time slots and the ticket family. Tickets live in memory,
 * per diner; payments change the diner's balances in the session samples until the next reset.
 */
export function registerPosRoutes(
  app: FastifyInstance,
  control: ControlState,
  settings = new PosSettings(),
): () => void {
  let book = new TicketBook();
  // A getter, not the book itself: routes are registered once, so a captured book would go on
  // serving the old tickets after a reset.
  const context: PosContext = { settings, book: () => book };
  const guarded = { preHandler: requireSession, ...acceptsNoBody };

  app.get<{ Querystring: { pos_location_id?: string; meal_id?: string; date?: string } }>(
    `${API_PREFIX}menus/pos_location`,
    guarded,
    async (request, reply) => {
      const diner = dinerOrRefuse(request, reply);
      // dinerOrRefuse has already sent the 403, so returning reply tells Fastify that the response
      // is handled.
      if (!diner) return reply;
      const venueId = intOf(request.query.pos_location_id);
      const mealId = intOf(request.query.meal_id);
      if (venueId === undefined || mealId === undefined) {
        return refuse(reply, 400, 'pos_location_id and meal_id are required.');
      }
      if (!isIsoDate(request.query.date)) return refuse(reply, 400, 'date must be a date written yyyy-MM-dd.');
      if (!permittedVenue(diner, venueId)) return refuse(reply, 404, 'Dining venue not found.');
      return menuFor(venueId, mealId);
    },
  );

  app.get<{ Querystring: { date?: string } }>(`${API_PREFIX}quantity_restrictions`, guarded, async (request, reply) => {
    const diner = dinerOrRefuse(request, reply);
    if (!diner) return reply;
    const date = request.query.date;
    if (!isIsoDate(date)) return refuse(reply, 400, 'date must be a date written yyyy-MM-dd.');
    // stockOf narrows the limits to venues this diner is permitted to use.
    return book.restrictions(stockOf(diner), date);
  });

  app.get<{ Params: { id: string }; Querystring: { date?: string } }>(
    `${API_PREFIX}locations/:id/meal_delivery_area_timings`,
    guarded,
    async (request, reply) => {
      const diner = dinerOrRefuse(request, reply);
      if (!diner) return reply;
      const venueId = intOf(request.params.id);
      // A malformed id and a venue closed to this diner get the same 404; the menu route answers
      // 400 for the former.
      if (venueId === undefined || !permittedVenue(diner, venueId))
        return refuse(reply, 404, 'Dining venue not found.');
      const date = request.query.date;
      if (!isIsoDate(date)) return refuse(reply, 400, 'date must be a date written yyyy-MM-dd.');
      return { meal_delivery_area_timings: timingsFor(venueId, date) };
    },
  );

  // Tickets, lines, note, meal plan, payments; card payments are in pos/card-payments.ts.
  registerTicketRoutes(app, context);
  registerPosControl(app, control, context);

  return () => {
    // Reset in place, because the context holds this very object.
    settings.reset();
    // Card payments are keyed by book identity, so a new book also starts an empty ledger, with
    // ids from 7001 and the default script.
    book = new TicketBook();
  };
}
