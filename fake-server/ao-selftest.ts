// Quick checks of the advanced-ordering routes: npx tsx fake-server/ao-selftest.ts
import assert from 'node:assert/strict';
import { buildServer } from './app';
import { API_PREFIX } from './control';
import { localDate } from './pos/settings';

/**
 * Requests go in through inject, so no port is needed. The checks share this one server and run in
 * order, each seeing the orders that earlier ones posted.
 */
const { app } = await buildServer();
const api = (path: string) => `${API_PREFIX}${path}`;

/**
 * Signs in and returns the token for later calls. The response body is the assertion message, so a
 * failed sign-in shows the server's answer.
 */
async function tokenOf(first_name: string, last_name: string, portal_pin_code: string, diner_type: string) {
  const answer = await app.inject({
    method: 'POST',
    url: api('authentication'),
    payload: { first_name, last_name, portal_pin_code, facility_id: 42, diner_type, v2: true },
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json().diner.jwt_token as string;
}

const edsger = await tokenOf('Edsger', 'Dijkstra', '2468', 'resident');
const katherine = await tokenOf('Katherine', 'Johnson', '3690', 'staff');
const ada = await tokenOf('Ada', 'Lovelace', '1234', 'resident');
const as = (token: string) => ({ authorization: token });
/**
 * Counts from the real clock, and setDate rolls over month ends. It agrees with the server's idea
 * of today only while the server's clock is not moved.
 */
const day = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return localDate(d);
};

// Meal statuses: today first, every status among Edsger's days.
const status = await app.inject({
  url: api(`meal_status?start_date=${day(0)}&end_date=${day(3)}`),
  headers: as(edsger),
});
assert.equal(status.statusCode, 200, status.body);
const days = status.json().meal_status as {
  date: string;
  meals: { displayed_order_status: string; order_id: number | null }[];
}[];
assert.equal(days[0].date, day(0));
// Both ends of the range count: day 0 to day 3 is four days.
assert.equal(days.length, 4);
/**
 * One day has only three meals, so the eight statuses are gathered over the whole range; day 3,
 * with nothing seeded, gives an empty meal.
 */
const shown = new Set(days.flatMap((d) => d.meals.map((m) => m.displayed_order_status)));
for (const s of [
  'no_order',
  'off_premise',
  'cancelled',
  'refused',
  'order_scheduled',
  'production_completed',
  'out_for_delivery',
  'completed',
]) {
  assert.ok(shown.has(s), `status ${s} is shown`);
}
const count = await app.inject({ url: api('diners/4203/pending_orders_count'), headers: as(edsger) });
// The two are tomorrow's meals 1 and 5, the seeded orders still scheduled. Posting an order for
// Edsger before this line would change the count.
assert.equal(count.json().count, 2);

// A point-of-sale diner has no advanced ordering.
assert.equal(
  (await app.inject({ url: api(`meal_status?start_date=${day(0)}&end_date=${day(0)}`), headers: as(ada) })).statusCode,
  403,
);

// Menus: only the diner's own; the also-available dishes only when asked.
const menuUrl = (diner: number, aa: string) =>
  api(`diners/${diner}/menu?date=${day(2)}&meal_id=3&include_also_available=${aa}`);
/**
 * Diner, date and meal are the same in both requests, so only the flag can account for the longer
 * list.
 */
const withAa = await app.inject({ url: menuUrl(4206, 'true'), headers: as(katherine) });
const withoutAa = await app.inject({ url: menuUrl(4206, 'false'), headers: as(katherine) });
assert.ok(withAa.json().menu_items.length > withoutAa.json().menu_items.length);
assert.equal(withAa.json().dining_location_in_room, false);
// The path names another diner than the token does, hence 403.
assert.equal((await app.inject({ url: menuUrl(4203, 'true'), headers: as(katherine) })).statusCode, 403);
// The flag must be the literal text true or false, hence 400 for "yes".
assert.equal((await app.inject({ url: menuUrl(4206, 'yes'), headers: as(katherine) })).statusCode, 400);

// Another diner's order is not found.
const edsgerOrder = days[1].meals.find((m) => m.displayed_order_status === 'order_scheduled')!.order_id!;
assert.equal((await app.inject({ url: api(`orders/${edsgerOrder}`), headers: as(edsger) })).statusCode, 200);
assert.equal((await app.inject({ url: api(`orders/${edsgerOrder}`), headers: as(katherine) })).statusCode, 404);

// Sending: upsert by date and meal with a new id each time; a wrong field type is refused.
const order = {
  delivery_date: day(2),
  delivery_type: 'to_table',
  meal_id: 3,
  meal_delivery_area_timing_id: 302,
  order_items_attributes: [
    {
      quantity: '0.75 Cup',
      category_id: 21,
      food_id: 2101,
      name: 'Chicken Noodle Soup',
      type: 'OrderItems::Food',
      week: 2,
      day: 3,
      menu_id: 7021,
      specific_item_note: '',
      increment_amount: '0.375',
      original_quantity: '0.75 Cup',
      modifier_color: null,
    },
  ],
};
/**
 * The payload is unknown so that malformed bodies can be posted too; the cast only satisfies
 * inject's type.
 */
const post = (token: string, payload: unknown) =>
  app.inject({ method: 'POST', url: api('orders'), headers: as(token), payload: payload as object });
const first = await post(katherine, { order });
assert.equal(first.statusCode, 200, first.body);
/**
 * Same diner, date and meal, so this replaces the first order, whose id must then lead nowhere.
 */
const second = await post(katherine, { order: { ...order, server_note: 'No salt' } });
assert.notEqual(second.json().order_id, first.json().order_id);
assert.equal(
  (await app.inject({ url: api(`orders/${first.json().order_id}`), headers: as(katherine) })).statusCode,
  404,
);
// The text '3' fails because the meal id is compared strictly with numbers.
assert.equal((await post(katherine, { order: { ...order, meal_id: '3' } })).statusCode, 400);
// An id is not among the fields a client may send in an order.
assert.equal((await post(katherine, { order: { ...order, id: 5 } })).statusCode, 400);

// After the cut-off: today's lunch closes at 10:30.
await app.inject({ method: 'POST', url: '/__control/ao-config', payload: { now: `${day(0)}T11:00` } });
/**
 * The body is the accepted one with today's date, so the moved clock is what closes it.
 */
const late = await post(katherine, { order: { ...order, delivery_date: day(0) } });
assert.equal(late.statusCode, 422);
assert.match(late.json().message, /cutoff/);
await app.inject({ method: 'POST', url: '/__control/ao-config', payload: { now: null } });

// A refusal is bare.
const refusal = { refusal_reason_id: 1, meal_id: 5, delivery_date: day(3) };
assert.equal((await post(katherine, refusal)).statusCode, 200);
// The refusal's keys must match exactly, so one extra field gives 400.
assert.equal((await post(katherine, { ...refusal, note: 'x' })).statusCode, 400);

// Nutrition facts of a dish.
const facts = await app.inject({
  url: api(`nutritionals?food_id=2101&amount=1&date=${day(1)}&v2=true`),
  headers: as(katherine),
});
// An unknown dish would also answer 200, with an empty list, so the length is what proves the dish
// was found.
assert.equal(facts.json().nutritionals.length, 1);

await app.close();
// Reached only when every assertion held, since a failed one throws and ends the script.
console.log('advanced-ordering stand-in: ok');
