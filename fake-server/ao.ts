/*
 * Answers the advanced-ordering requests from an order book held in memory, and lets tests move
 * the clock, swap the menu and widen the ordering window. A portal request passes requireSession,
 * then aoDiner, which gives the handler its diner id and facility configuration; input is checked
 * before the book is read or written. The settings, the book and the facilities' day counts are
 * module state shared by the handlers and the exported functions. Cut-offs, pending counts and
 * sample dates follow settings.now(), not the system clock. Registering the routes seeds the book
 * and returns the function that puts this state back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ControlState } from './control';
import { API_PREFIX } from './control';
import { FACILITIES } from './data/facilities';
import type { AdvancedOrderingConfiguration } from './data/types';
import { countAoPendingOrdersWith, requireSession, sessionOf, type SignedInSession } from './session';
import { nutritionFor } from './ao/nutrition';
import { AO_MEALS, allDishes, menuFor, timingsFor, type AoMealId, type SyntheticMenu } from './ao/menus';
import {
  AoOrderBook,
  DISPLAYED_STATUS,
  orderView,
  type AoDeliveryType,
  type AoOrderLine,
  type AoOrderStatus,
} from './ao/orders';
import { at, daysBetween, localDate } from './pos/settings';
import { isIsoDate, mdaWeekday } from './pos/timings';

/** Knobs of the advanced-ordering samples for browser tests and the bench. */
class AoSettings {
  /**
   * An offset rather than a fixed instant, so time keeps running after a test sets it: 3600000
   * keeps the server one hour ahead.
   */
  clockOffsetMs = 0;
  /** A made-up menu served instead of the sample one (speed measurements). */
  syntheticMenu: SyntheticMenu | null = null;
  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }
  /**
   * Covers the clock and the menu only; the day counts and the book are restored by the function
   * registerAoRoutes returns.
   */
  reset(): void {
    this.clockOffsetMs = 0;
    this.syntheticMenu = null;
  }
}

const settings = new AoSettings();

// The facilities' own day counts, restored at reset.
const ownAdvanceDays = new Map(
  FACILITIES.flatMap((facility) => {
    // The key is the configuration object itself, so the setter below can write to the very object
    // FACILITIES holds. A facility without advanced ordering adds no entry.
    const config = facility.portal_configuration?.advanced_ordering_configuration;
    return config ? [[config, config.max_advance_order_days] as const] : [];
  }),
);

/** How many days ahead every advanced-ordering facility offers (sign-ins after this see it); undefined restores. */
function setMaxAdvanceOrderDays(days: number | undefined): void {
  // Only undefined falls back to the facility's own count; 0 is a real value and leaves just today
  // open.
  for (const [config, own] of ownAdvanceDays) config.max_advance_order_days = days ?? own;
}
/**
 * Replaced by a new object at reset, so read this variable at each use; a kept reference would go
 * on pointing at the old orders.
 */
let book = new AoOrderBook();

/** Diners whose dining location is their room (delivery goes "to_room"). */
const IN_ROOM = new Set([4203]);

/**
 * Compares strictly, so '3' fails. Query values go through intOf first; body values must already
 * be numbers.
 */
const isMealId = (value: unknown): value is AoMealId => value === 1 || value === 3 || value === 5;
const DELIVERY_TYPES: AoDeliveryType[] = ['to_room', 'to_table', 'pick_up'];

/**
 * Returns the reply so that a handler can refuse and leave in one statement. The status is
 * repeated in the body as error.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, error: status, message });
}

/**
 * Reads whole numbers from path and query text: '42' gives 42, while '4.5', '42abc' and a missing
 * value give undefined. The pattern is needed because Number alone would turn blank text into 0.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

interface AoSession {
  session: SignedInSession;
  dinerId: number;
  config: AdvancedOrderingConfiguration;
}

/** The signed-in diner in advanced-ordering mode, or a 403. */
function aoDiner(request: FastifyRequest, reply: FastifyReply): AoSession | undefined {
  const session = sessionOf(request);
  const config = session?.facility.portal_configuration?.advanced_ordering_configuration;
  if (!session || !config || session.sample.diner.portal_ordering_mode !== 'advanced_ordering') {
    // The refusal is sent here, so a caller that gets undefined must return the reply and send
    // nothing more.
    void refuse(reply, 403, 'Advanced ordering is not enabled for this diner.');
    return undefined;
  }
  return { session, dinerId: session.sample.diner.diner_id, config };
}

/** When ordering the date's meal closes, as the app computes it; undefined when there is no cut-off. */
export function cutoffOf(config: AdvancedOrderingConfiguration, date: string, mealId: AoMealId): Date | undefined {
  // The table is keyed by weekday, then by meal id, both as text. A gap at either level means the
  // meal has no cut-off.
  const entry = config.order_cutoff_times[String(mdaWeekday(date))]?.[`${mealId}`];
  if (!entry) return undefined;
  // With one_day_before and 20:00, a meal on 2030-01-15 closes on 2030-01-14 at 20:00; any other
  // type closes on the day itself.
  const day = entry.order_cutoff_type === 'one_day_before' ? shiftDate(date, -1) : date;
  // 24:00 is taken as 23:59 so that it stays on the same day, and an entry without a time closes
  // at midnight, as that day begins.
  const time = entry.time === '24:00' ? '23:59' : entry.time || '00:00';
  return at(day, time);
}

function shiftDate(date: string, days: number): string {
  // Starting from noon keeps a daylight-saving change around midnight from tipping the result into
  // a neighbouring date. setDate rolls over months: 2030-01-31 plus 1 is 2030-02-01.
  const moment = at(date, '12:00');
  moment.setDate(moment.getDate() + days);
  return localDate(moment);
}

/**
 * Gives an entry for each of AO_MEALS even when nothing was ordered: status empty and a null
 * order_id. The refusal reason is left out altogether, not sent as null, when the order has none.
 */
function mealStatusDay(dinerId: number, date: string) {
  return {
    date,
    meals: AO_MEALS.map((meal_id) => {
      const order = book.of(dinerId, date, meal_id);
      const status: AoOrderStatus = order?.order_status ?? 'empty';
      return {
        meal_id,
        order_status: status,
        displayed_order_status: DISPLAYED_STATUS[status],
        order_id: order?.id ?? null,
        ...(order?.refusal_reason_id != null ? { refusal_reason_id: order.refusal_reason_id } : {}),
      };
    }),
  };
}

/** Scheduled orders from today on. */
export function aoPendingCount(dinerId: number): number {
  const today = localDate(settings.now());
  // Dates written yyyy-MM-dd sort as text in calendar order, so a plain comparison is enough.
  // Cut-offs play no part: an order for today still counts after its meal has closed.
  return book.ofDiner(dinerId).filter((o) => o.order_status === 'scheduled' && o.delivery_date >= today).length;
}

/**
 * Dates the samples from the server's today at the moment of the call; moving the clock later does
 * not move them. It adds to whatever the book holds, so a reset puts in a new book first.
 */
function seed(): void {
  const today = localDate(settings.now());
  const day = (n: number) => shiftDate(today, n);
  // Builds a line with a fresh id, steps of 0.5 and an original quantity of one unit. Dishes sold
  // otherwise override these by spreading, as the salmon does with 4 oz in steps of 2.0. Category
  // 21 gives menu_id 7021.
  const line = (food_id: number, name: string, category_id: number, quantity: string, unit: string) => ({
    id: book.lineId(),
    quantity: `${quantity} ${unit}`,
    category_id,
    food_id,
    name,
    type: 'OrderItems::Food' as const,
    week: 2,
    day: 3,
    menu_id: 7000 + category_id,
    specific_item_note: '',
    increment_amount: '0.5',
    original_quantity: `1 ${unit}`,
    modifier_color: null,
  });
  // Takes the third delivery time of the meal, so timingsFor must offer at least three for each
  // seeded meal and weekday, or seeding throws. A refused order gets a reason and no lines.
  const edsger = (date: string, meal_id: AoMealId, order_status: AoOrderStatus, lines: AoOrderLine[] = []) =>
    book.upsert({
      diner_id: 4203,
      delivery_date: date,
      meal_id,
      delivery_type: 'to_room',
      meal_delivery_area_timing_id: timingsFor(meal_id, mdaWeekday(date))[2].id,
      server_note: order_status === 'scheduled' ? 'Please knock twice.' : null,
      order_items_attributes: order_status === 'refused' ? [] : lines,
      order_status,
      refusal_reason_id: order_status === 'refused' ? 2 : null,
      dining_location_name: 'Room 214',
    });
  // Today's three are already past scheduled, so they can't be replaced by a posted order and
  // don't count as pending.
  edsger(day(0), 1, 'completed', [line(1101, 'Oatmeal', 11, '1', 'Cup')]);
  edsger(day(0), 3, 'cooking', [line(2101, 'Chicken Noodle Soup', 21, '1', 'Cup')]);
  edsger(day(0), 5, 'delivering', [line(2204, 'Beef Stew', 22, '1', 'Cup')]);
  edsger(day(1), 1, 'scheduled', [line(1101, 'Oatmeal', 11, '2', 'Cup'), line(3202, 'Coffee', 32, '6', 'fl. oz')]);
  edsger(day(1), 3, 'refused');
  edsger(day(1), 5, 'scheduled', [
    { ...line(2101, 'Chicken Noodle Soup', 21, '1', 'Cup') },
    { ...line(2203, 'Baked Salmon', 22, '4', 'oz'), increment_amount: '2.0', original_quantity: '4 oz' },
    // Two entrées where dinner allows one: the send stops at the maximum.
    line(2204, 'Beef Stew', 22, '1', 'Cup'),
    // A dish the dinner menu no longer lists.
    { ...line(2202, 'Vegetable Lasagna', 22, '1', 'each') },
  ]);
  // A cancelled meal may be ordered again; an off_premise one may not, because the order route
  // doesn't list it among the replaceable statuses.
  edsger(day(2), 1, 'cancelled');
  edsger(day(2), 3, 'off_premise');
}

type Body = Record<string, unknown>;
/**
 * Arrays and null are ruled out explicitly because typeof calls both of them object.
 */
const isRecord = (value: unknown): value is Body => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Any other key makes the order malformed. The diner, the status and the order id are set by the
 * server, so a client can't send them here.
 */
const ORDER_FIELDS = new Set([
  'delivery_date',
  'delivery_type',
  'meal_id',
  'meal_delivery_area_timing_id',
  'server_note',
  'order_items_attributes',
]);
/**
 * Every field listed is required: a missing one is undefined, which matches none of the kinds.
 * modifier_color must be sent, and as null.
 */
const LINE_FIELDS: Record<string, 'string' | 'number' | 'number|null' | 'null'> = {
  quantity: 'string',
  category_id: 'number',
  food_id: 'number',
  name: 'string',
  type: 'string',
  week: 'number',
  day: 'number',
  menu_id: 'number|null',
  specific_item_note: 'string',
  increment_amount: 'string',
  original_quantity: 'string',
  modifier_color: 'null',
};

function typeOk(value: unknown, kind: string): boolean {
  // null is dealt with before the typeof test, which would report it as object.
  if (kind === 'null') return value === null;
  if (kind === 'number|null') return value === null || typeof value === 'number';
  return typeof value === kind;
}

/** The reason a posted order body is malformed, or nothing. */
function orderBodyProblem(order: Body): string | undefined {
  for (const key of Object.keys(order)) {
    if (!ORDER_FIELDS.has(key)) return `order.${key} is not accepted.`;
  }
  if (!isIsoDate(order['delivery_date'])) return 'order.delivery_date must be a date written yyyy-MM-dd.';
  if (!isMealId(order['meal_id'])) return 'order.meal_id must be 1, 3 or 5.';
  // Checks the type only. Whether the meal offers this time depends on its date, so the route
  // decides that later, with a 422.
  if (!Number.isInteger(order['meal_delivery_area_timing_id']))
    return 'order.meal_delivery_area_timing_id must be a number.';
  // May be left out, and is then stored as null, but an explicit null is refused, unlike
  // server_note, where both are accepted.
  if (order['delivery_type'] !== undefined && !DELIVERY_TYPES.includes(order['delivery_type'] as AoDeliveryType)) {
    return 'order.delivery_type must be "to_room", "to_table" or "pick_up".';
  }
  const note = order['server_note'];
  if (note !== undefined && note !== null && typeof note !== 'string') return 'order.server_note must be text.';
  const lines = order['order_items_attributes'];
  if (!Array.isArray(lines)) return 'order.order_items_attributes must be a list.';
  for (const [index, item] of lines.entries()) {
    if (!isRecord(item)) return `order.order_items_attributes[${index}] must be an object.`;
    // Walks the table rather than the line's own keys, so that missing fields are caught as well.
    for (const [field, kind] of Object.entries(LINE_FIELDS)) {
      if (!typeOk(item[field], kind)) return `order.order_items_attributes[${index}].${field} has the wrong type.`;
    }
    if (item['type'] !== 'OrderItems::Food')
      return `order.order_items_attributes[${index}].type must be "OrderItems::Food".`;
    // '0.75 Cup' passes; '.75 Cup', '3/4 Cup' and '0.75Cup' do not.
    if (!/^\d+(\.\d+)? \S/.test(String(item['quantity']))) {
      return `order.order_items_attributes[${index}].quantity must be a number, a blank and the unit.`;
    }
  }
  return undefined;
}

/** Whether the date's meal may still be ordered at `now`: within the advance window and before its cut-off. */
function closedReason(
  config: AdvancedOrderingConfiguration,
  date: string,
  mealId: AoMealId,
  now: Date,
): string | undefined {
  // Counts calendar days, not hours. With a limit of 3, on the 15th the dates from the 15th to the
  // 18th are open and the 14th is not.
  const ahead = daysBetween(localDate(now), date);
  if (ahead < 0 || ahead > config.max_advance_order_days) return 'Orders can not be placed for this date.';
  const cutoff = cutoffOf(config, date, mealId);
  // An order sent exactly at the cut-off still goes through; a meal without one stays open as long
  // as its date is in the window.
  if (cutoff && now.getTime() > cutoff.getTime()) return 'The cutoff time to place an order for this meal has passed.';
  return undefined;
}

/** "meal_status", "diners/<id>/menu", "orders", "orders/<id>" and "nutritionals". */
export function registerAoRoutes(app: FastifyInstance, _control: ControlState): () => void {
  const guarded = { preHandler: requireSession };
  seed();
  // Hands the counter over instead of having the session module import it: this module already
  // imports that one, and an import back would form a cycle.
  countAoPendingOrdersWith(aoPendingCount);

  app.get<{ Querystring: { start_date?: string; end_date?: string } }>(
    `${API_PREFIX}meal_status`,
    guarded,
    async (request, reply) => {
      const ao = aoDiner(request, reply);
      // aoDiner has already answered; returning the reply tells Fastify that the response is taken
      // care of.
      if (!ao) return reply;
      const { start_date, end_date } = request.query;
      if (!isIsoDate(start_date) || !isIsoDate(end_date)) {
        return refuse(reply, 400, 'start_date and end_date must be dates written yyyy-MM-dd.');
      }
      const span = daysBetween(start_date, end_date);
      if (span < 0 || span > 31) return refuse(reply, 400, 'end_date must be 0 to 31 days after start_date.');
      // Both dates are included, so a span of 3 gives four days and the longest request gives 32.
      const days = Array.from({ length: span + 1 }, (_, i) => mealStatusDay(ao.dinerId, shiftDate(start_date, i)));
      return { meal_status: days };
    },
  );

  app.get<{
    Params: { dinerId: string };
    Querystring: { date?: string; meal_id?: string; include_also_available?: string };
  }>(`${API_PREFIX}diners/:dinerId/menu`, guarded, async (request, reply) => {
    const ao = aoDiner(request, reply);
    if (!ao) return reply;
    // An id that isn't a whole number becomes undefined and gets the same 403 as another diner's
    // id.
    if (intOf(request.params.dinerId) !== ao.dinerId) return refuse(reply, 403, 'You can only see your own menu.');
    const { date, meal_id, include_also_available } = request.query;
    const mealId = intOf(meal_id);
    if (!isIsoDate(date)) return refuse(reply, 400, 'date must be a date written yyyy-MM-dd.');
    if (!isMealId(mealId)) return refuse(reply, 400, 'meal_id must be 1, 3 or 5.');
    if (include_also_available !== 'true' && include_also_available !== 'false') {
      return refuse(reply, 400, 'include_also_available must be "true" or "false".');
    }
    // The menu gets the weekday, not the date. The synthetic menu is passed on each request, so a
    // change made by a test shows at the next one.
    return menuFor(ao.dinerId, mealId, mdaWeekday(date), include_also_available === 'true', {
      inRoom: IN_ROOM.has(ao.dinerId),
      synthetic: settings.syntheticMenu,
    });
  });

  app.get<{ Params: { id: string } }>(`${API_PREFIX}orders/:id`, guarded, async (request, reply) => {
    const ao = aoDiner(request, reply);
    if (!ao) return reply;
    const id = intOf(request.params.id);
    // A malformed id ends in the same 404 as an unknown one. The lookup takes the diner's id too,
    // which is what hides other diners' orders.
    const order = id === undefined ? undefined : book.find(id, ao.dinerId);
    // Another diner's order is not found, rather than forbidden: its existence is not told.
    if (!order) return refuse(reply, 404, 'Order not found.');
    return { order: orderView(order) };
  });

  app.post<{ Body: unknown }>(`${API_PREFIX}orders`, guarded, async (request, reply) => {
    const ao = aoDiner(request, reply);
    if (!ao) return reply;
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'A JSON object body is required.');
    // Read once, so the window and the cut-off are judged at the same moment.
    const now = settings.now();
    // The mere presence of this key selects the order branch. Everything else is read as a
    // refusal, so an empty object gets the refusal's 400.
    if ('order' in body) {
      if (Object.keys(body).length !== 1) return refuse(reply, 400, 'An order is sent alone, as { order }.');
      const order = body['order'];
      if (!isRecord(order)) return refuse(reply, 400, 'order must be an object.');
      const problem = orderBodyProblem(order);
      if (problem) return refuse(reply, 400, problem);
      // The casts here and below rely on orderBodyProblem having passed, so they must stay after
      // it.
      const date = order['delivery_date'] as string;
      const mealId = order['meal_id'] as AoMealId;
      const closed = closedReason(ao.config, date, mealId, now);
      if (closed) return refuse(reply, 422, closed);
      const existing = book.of(ao.dinerId, date, mealId);
      if (existing && !['scheduled', 'empty', 'refused', 'cancelled'].includes(existing.order_status)) {
        return refuse(reply, 422, 'This order is already in the kitchen and can no longer be changed.');
      }
      const timingId = order['meal_delivery_area_timing_id'] as number;
      // The time must belong to this meal on this weekday; a valid id of another meal is refused.
      if (!timingsFor(mealId, mdaWeekday(date)).some((timing) => timing.id === timingId)) {
        return refuse(reply, 422, 'Please choose a delivery time for this meal.');
      }
      // The id comes after the spread, so one sent with the line is overwritten by the server's.
      const lines = (order['order_items_attributes'] as AoOrderLine[]).map((line) => ({ ...line, id: book.lineId() }));
      // Replaces the diner's order for this date and meal, if there is one. The stored order
      // carries a new id, so the client must go on with the one returned.
      const stored = book.upsert({
        diner_id: ao.dinerId,
        delivery_date: date,
        meal_id: mealId,
        delivery_type: (order['delivery_type'] as AoDeliveryType | undefined) ?? null,
        meal_delivery_area_timing_id: timingId,
        server_note: (order['server_note'] as string | null | undefined) ?? null,
        order_items_attributes: lines,
        order_status: 'scheduled',
        refusal_reason_id: null,
        dining_location_name: IN_ROOM.has(ao.dinerId) ? 'Room 214' : 'Main Dining Room',
      });
      return { success: true, order_id: stored.id };
    }
    // A refusal: the three fields at the top level and nothing else.
    const keys = Object.keys(body).sort().join(',');
    // Sorting makes the order of the keys irrelevant, and comparing the joined text catches a
    // missing field as well as an extra one.
    if (keys !== 'delivery_date,meal_id,refusal_reason_id') {
      return refuse(reply, 400, 'A refusal is { refusal_reason_id, meal_id, delivery_date } and nothing else.');
    }
    const mealId = body['meal_id'];
    const reasonId = body['refusal_reason_id'];
    const date = body['delivery_date'];
    if (!isMealId(mealId) || !isIsoDate(date) || !Number.isInteger(reasonId)) {
      return refuse(reply, 400, 'refusal_reason_id and meal_id are numbers, delivery_date a date written yyyy-MM-dd.');
    }
    // A facility that lists no reasons accepts no refusal.
    if (!(ao.config.refusal_reasons ?? []).some((reason) => reason.id === reasonId)) {
      return refuse(reply, 422, 'Unknown refusal reason.');
    }
    const closed = closedReason(ao.config, date, mealId, now);
    if (closed) return refuse(reply, 422, closed);
    // Stored in the same place as an order for that date and meal, so it replaces a scheduled one.
    // A later order may replace it in turn, since the order branch lets refused through.
    const stored = book.upsert({
      diner_id: ao.dinerId,
      delivery_date: date,
      meal_id: mealId,
      delivery_type: null,
      meal_delivery_area_timing_id: 0,
      server_note: null,
      order_items_attributes: [],
      order_status: 'refused',
      refusal_reason_id: reasonId as number,
      dining_location_name: '',
    });
    return { success: true, order_id: stored.id };
  });

  app.get<{ Querystring: { food_id?: string; amount?: string; date?: string; v2?: string } }>(
    `${API_PREFIX}nutritionals`,
    guarded,
    async (request, reply) => {
      const ao = aoDiner(request, reply);
      if (!ao) return reply;
      const { food_id, amount, date, v2 } = request.query;
      const foodId = intOf(food_id);
      const portion = Number(amount);
      // A missing amount becomes NaN and a blank one 0, so the two number checks refuse both.
      if (foodId === undefined || !Number.isFinite(portion) || portion <= 0 || !isIsoDate(date) || v2 !== 'true') {
        return refuse(reply, 400, 'food_id, amount, date and v2=true are required.');
      }
      const dish = allDishes(ao.dinerId).find((d) => d.food_id === foodId && foodId !== 0);
      // An unknown dish is not an error: the answer is 200 with an empty list.
      return { nutritionals: dish ? [nutritionFor(dish, portion)] : [] };
    },
  );

  // { now?: "2030-01-15T09:00" | null, syntheticMenu?: { categories: 20, dishesPerCategory: 15 } | null,
  //   maxAdvanceOrderDays?: 0 to 31 }
  app.post<{ Body: { now?: unknown; syntheticMenu?: unknown; maxAdvanceOrderDays?: unknown } | undefined }>(
    '/__control/ao-config',
    async (request, reply) => {
      // A setting left out stays as it is. null puts back the real clock or the sample menu, but
      // is refused for maxAdvanceOrderDays, which only a reset restores.
      const body = request.body ?? {};
      if (body.now === null) settings.clockOffsetMs = 0;
      else if (body.now !== undefined) {
        // A date and time without a zone is parsed as local time, which matches the local dates
        // used for cut-offs.
        const wanted = typeof body.now === 'string' ? new Date(body.now) : undefined;
        if (!wanted || Number.isNaN(wanted.getTime())) {
          return reply.code(400).send({ ok: false, message: 'now is a local date and time, e.g. 2030-01-15T09:00.' });
        }
        // Setting 09:00 when it is really 08:00 that day stores 3600000.
        settings.clockOffsetMs = wanted.getTime() - Date.now();
      }
      if (body.syntheticMenu !== undefined) {
        const menu = body.syntheticMenu as Partial<SyntheticMenu> | null;
        // Each size is a whole number from 1 to 100.
        const whole = (n: unknown) => Number.isInteger(n) && (n as number) > 0 && (n as number) <= 100;
        if (menu !== null && !(whole(menu?.categories) && whole(menu?.dishesPerCategory))) {
          return reply
            .code(400)
            .send({ ok: false, message: 'syntheticMenu is { categories, dishesPerCategory } or null.' });
        }
        settings.syntheticMenu = menu as SyntheticMenu | null;
      }
      if (body.maxAdvanceOrderDays !== undefined) {
        const days = body.maxAdvanceOrderDays;
        if (!Number.isInteger(days) || (days as number) < 0 || (days as number) > 31) {
          return reply.code(400).send({ ok: false, message: 'maxAdvanceOrderDays is a whole number from 0 to 31.' });
        }
        setMaxAdvanceOrderDays(days as number);
      }
      return { ok: true, syntheticMenu: settings.syntheticMenu };
    },
  );

  // What the server holds, for tests that check an order without the app.
  app.get<{ Querystring: { diner_id?: string } }>('/__control/ao/orders', async (request) => {
    const dinerId = intOf(request.query.diner_id);
    // Without a usable diner_id, the orders of all diners are listed.
    return (dinerId === undefined ? book.all() : book.ofDiner(dinerId)).map((order) => ({
      diner_id: order.diner_id,
      order: orderView(order),
    }));
  });

  return () => {
    // The order matters: seeding reads the clock, so the offset must be cleared first or the
    // samples would be dated by the moved clock, and the new book must be in place before it is
    // filled.
    settings.reset();
    setMaxAdvanceOrderDays(undefined);
    book = new AoOrderBook();
    seed();
  };
}

/** The advanced-ordering clock, which browser tests may set. */
export function aoNow(): Date {
  return settings.now();
}

/** The order book, for the order history's list route. */
export function aoOrderBook(): AoOrderBook {
  // Call this at each use: after a reset, a book obtained earlier is no longer the one the routes
  // write to.
  return book;
}
