// Quick checks of the point-of-sale routes: npx tsx fake-server/pos-selftest.ts
import assert from 'node:assert/strict';
import qs from 'qs';
import { buildServer } from './app';
import { API_PREFIX } from './control';
import { isoDate } from './data/facilities';
import { ITEM_SOLD_OUT_MESSAGE, OVER_MEAL_TIME_MESSAGE } from './pos/types';

const { app } = await buildServer();
const api = (path: string) => `${API_PREFIX}${path}`;
const tomorrow = isoDate(1);
const today = isoDate(0);

type Json = Record<string, unknown> & { [key: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function signIn(first_name: string, last_name: string, pin: string, facility_id: number, type: string) {
  const answer = await app.inject({
    method: 'POST',
    url: api('authentication'),
    payload: { v2: true, first_name, last_name, portal_pin_code: pin, facility_id, diner_type: type },
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json() as Json;
}

function call(token: string) {
  const headers = { authorization: token };
  return {
    get: (path: string) => app.inject({ method: 'GET', url: api(path), headers }),
    del: (path: string) => app.inject({ method: 'DELETE', url: api(path), headers }),
    // As the app posts the meal-plan assignment: no body at all.
    post: (path: string) => app.inject({ method: 'POST', url: api(path), headers }),
    json: (method: 'POST' | 'PUT', path: string, payload: object = {}) =>
      app.inject({ method, url: api(path), headers, payload }),
    // Brackets percent-encoded and spaces as %20, as the app sends form bodies.
    form: (method: 'POST' | 'PUT', path: string, body: object) =>
      app.inject({
        method,
        url: api(path),
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: qs.stringify(body, { format: 'RFC3986' }),
      }),
  };
}

let uuidCount = 0;
const uuid = (prefix: string) => `${prefix}-${++uuidCount}-0000-0000-000000000000`;

async function slotOf(client: ReturnType<typeof call>, venue: number, date: string, meal: number, from?: number) {
  const answer = await client.get(`locations/${venue}/meal_delivery_area_timings?date=${date}`);
  const slots = answer.json().meal_delivery_area_timings as Json[];
  const slot = slots.find(
    (entry) =>
      entry.meal_id === meal && !entry.exception && !entry.max_served && (from === undefined || entry.from_hr === from),
  );
  assert.ok(slot, `no slot for meal ${meal} at ${venue}`);
  return slot.id as number;
}

async function openTicket(
  client: ReturnType<typeof call>,
  venue: number,
  meal: number,
  deliveryType = 'pick_up',
  date = tomorrow,
) {
  const device_ticket_uuid = uuid('TICKET');
  const answer = await client.json('POST', 'pos_tickets', {
    ticket_date: date,
    pos_location_id: venue,
    meal_id: meal,
    delivery_type: deliveryType,
    meal_delivery_area_timing_id: await slotOf(client, venue, date, meal),
    device_ticket_uuid,
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json().ticket as Json;
}

const line = (name: string, price: string, extra: object) => ({
  name,
  device_ticket_item_uuid: uuid('LINE'),
  base_price: price,
  kitchen_quantity: '1 Each',
  ...extra,
});
const food = (name: string, price: string, food_id: number, category_id: number, children?: object[]) =>
  line(name, price, {
    category_id,
    type: 'Pos::TicketItems::Food',
    food_id,
    ...(children ? { children_attributes: children } : {}),
  });
const product = (name: string, price: string, pos_product_id: number, category_id: number) =>
  line(name, price, { category_id, type: 'Pos::TicketItems::Product', pos_product_id });
const modifier = (name: string, price: string, menu_item_id: number, extra: object = {}) => ({
  device_ticket_item_uuid: uuid('MOD'),
  name,
  base_price: price,
  type: 'Pos::TicketItems::Modifier',
  menu_item_id,
  kitchen_quantity: '1 Each',
  ...extra,
});

const burger = (
  side = modifier('French Fries', '0.00', 101501, { food_id: 5501, category_id: 1091, modifier_color: '#F59A1F' }),
) => food('Classic Burger', '12.95', 5211, 1012, [modifier('Medium', '0.00', 102111), side]);

const cases: [string, () => Promise<void>][] = [];
const test = (name: string, run: () => Promise<void>) => cases.push([name, run]);
const reset = () => app.inject({ method: 'POST', url: '/__control/reset' });

test('menus: sections, hidden lists, the large menu and an empty one', async () => {
  const ada = call((await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner.jwt_token);
  const lunch = (await ada.get(`menus/pos_location?pos_location_id=101&meal_id=3&date=${tomorrow}`)).json() as Json;
  assert.ok(lunch.categories.some((category: Json) => category.modifier && category.name === 'Sides'));
  assert.ok(lunch.also_available.some((item: Json) => item.name === 'Roast of the Day'));
  assert.ok(
    lunch.products.some((item: Json) => item.id === 9001) && lunch.products.some((item: Json) => item.id === 9002),
  );
  const burgerItem = lunch.menu_items.find((item: Json) => item.name === 'Classic Burger');
  assert.deepEqual(
    burgerItem.modifier_prompt_assignments.map((prompt: Json) => prompt.modifier_prompt_options[0].option_type),
    ['text', 'category', 'pos_product'],
  );
  const cafeDinner = (await ada.get(`menus/pos_location?pos_location_id=102&meal_id=5&date=${tomorrow}`)).json();
  assert.deepEqual(cafeDinner, { categories: [], menu_items: [], also_available: [], plates: [], products: [] });
  // Another facility's venue is not this diner's to see.
  assert.equal((await ada.get(`menus/pos_location?pos_location_id=901&meal_id=5&date=${tomorrow}`)).statusCode, 404);

  const marie = call((await signIn('Marie', 'Curie', '2020', 9, 'resident')).diner.jwt_token);
  const big = (await marie.get(`menus/pos_location?pos_location_id=901&meal_id=5&date=${tomorrow}`)).json() as Json;
  assert.equal(big.menu_items.length + big.products.length, 500);
  assert.equal(new Set([...big.menu_items, ...big.products].map((item: Json) => item.name)).size, 500);
  assert.equal(big.categories.length, 20);
});

test('time slots: weekday numbering, a full slot, one exception, a closed day', async () => {
  const ada = call((await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner.jwt_token);
  for (let offset = 0; offset < 7; offset += 1) {
    const date = isoDate(offset);
    const [y, m, d] = date.split('-').map(Number);
    const weekday = (new Date(y, m - 1, d).getDay() + 6) % 7;
    const slots = (await ada.get(`locations/101/meal_delivery_area_timings?date=${date}`)).json()
      .meal_delivery_area_timings as Json[];
    assert.ok(slots.every((slot) => slot.day === weekday));
    assert.equal(slots.filter((slot) => slot.exception).length, 1);
    assert.equal(slots.filter((slot) => slot.max_served).length, 1);
    assert.equal(new Set(slots.map((slot) => slot.id)).size, slots.length);
    const cafe = (await ada.get(`locations/102/meal_delivery_area_timings?date=${date}`)).json()
      .meal_delivery_area_timings;
    assert.equal(cafe.length === 0, weekday === 6, `Harbour Café closes on Sundays only (${date})`);
  }
  assert.equal(
    (await app.inject({ url: api(`locations/101/meal_delivery_area_timings?date=${tomorrow}`) })).statusCode,
    401,
  );
});

test('a resident ticket: meal plan, fee, modifiers, cents-exact totals, charge to room', async () => {
  await reset();
  const signedIn = await signIn('Ada', 'Lovelace', '1234', 42, 'resident');
  const ada = call(signedIn.diner.jwt_token);
  const ticket = await openTicket(ada, 101, 3);
  const path = `pos_tickets/${ticket.device_ticket_uuid}`;
  assert.deepEqual(ticket.categories, [
    { id: 1011, max_items: 2 },
    { id: 1012, max_items: 2 },
    { id: 1013, max_items: 1 },
  ]);
  const assigned = await ada.post(`${path}/assign_mealplan?pos_mealplan_id=801`);
  assert.equal(assigned.json().success, true);
  assert.equal(assigned.json().ticket.meal_plan.tender_type, 'Declining Balance');

  const fee = await ada.form('POST', `${path}/pos_ticket_items`, {
    device_ticket_item_uuid: uuid('FEE'),
    name: 'Packaging Fee',
    type: 'Pos::TicketItems::Product',
    pos_product_id: 9102,
    base_price: 0.5,
    is_fee_item: true,
  });
  assert.equal(fee.statusCode, 200, fee.body);

  const added = await ada.form('POST', `${path}/pos_ticket_items`, burger());
  assert.equal(added.statusCode, 200, added.body);
  const answer = added.json() as Json;
  assert.equal(answer.success, true);
  assert.equal(answer.ticket_item.child_ticket_items.length, 2);
  assert.equal(answer.ticket_items.length, 4);
  // 12.95 + 0.50 fee at 5 %: 0.65 (12.95 × 0.05 = 0.6475) + 0.03 (0.025 rounds up).
  assert.equal(answer.ticket.pre_tax_subtotal, '13.45');
  assert.equal(answer.ticket.tax_total, '0.68');
  assert.equal(answer.ticket.calculated_total, '14.13');
  // The meal plan pays the burger (13.6), not the fee (0.53).
  assert.equal(answer.ticket.mealplan_balance_used, '13.6');
  assert.equal(answer.ticket.outstanding_balance, '0.53');
  const feeLine = answer.ticket_items.find((item: Json) => item.is_fee_item);
  assert.equal(feeLine.mealplan_valid_item, false);
  assert.equal(feeLine.mealplan_discount_applied, '0.0');

  const wrongAmount = await ada.form('POST', `${path}/pos_ticket_transactions`, {
    type: 'Pos::Transaction::BillToRoom',
    amount: 0.5,
  });
  assert.equal(wrongAmount.statusCode, 422);
  const paid = await ada.form('POST', `${path}/pos_ticket_transactions`, {
    type: 'Pos::Transaction::BillToRoom',
    amount: 0.53,
  });
  assert.equal(paid.statusCode, 200, paid.body);
  assert.deepEqual(paid.json().transaction, {
    type: 'Pos::Transaction::BillToRoom',
    amount: 0.53,
    pos_charge_account_id: null,
  });
  assert.equal(paid.json().ticket_status, 'paid');
  // A placed ticket takes no more lines and cannot be cancelled.
  assert.equal((await ada.form('POST', `${path}/pos_ticket_items`, burger())).statusCode, 422);
  assert.equal((await ada.del(path)).json().status, false);

  const again = (await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner as Json;
  assert.equal(again.meal_plan.balance, 111.9);
  assert.equal(again.btr_monthly_charges, 49.28);

  const list = (await ada.get('pos_tickets?include_guest=true')).json() as Json;
  assert.ok(list.closed_pos_tickets.some((entry: Json) => entry.device_ticket_uuid === ticket.device_ticket_uuid));
  const btr = (
    await ada.get(
      'pos_tickets?include_guest=true&include_other_diner=true&transaction_types=Pos::Transaction::BillToRoom',
    )
  ).json() as Json;
  assert.ok(
    btr.closed_pos_tickets.every((entry: Json) =>
      entry.transactions.some((t: Json) => t.type === 'Pos::Transaction::BillToRoom'),
    ),
  );
});

test('lines are checked against the menu: prompts, prices, options, category maximums', async () => {
  await reset();
  const ada = call((await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner.jwt_token);
  const { device_ticket_uuid } = await openTicket(ada, 101, 3);
  const add = (body: object) => ada.form('POST', `pos_tickets/${device_ticket_uuid}/pos_ticket_items`, body);
  const refusals: [string, object, RegExp][] = [
    [
      'missing required side',
      food('Classic Burger', '12.95', 5211, 1012, [modifier('Medium', '0.00', 102111)]),
      /at least 1/,
    ],
    [
      'side from the wrong category',
      burger(modifier('Pesto', '0.75', 101513, { food_id: 5513, category_id: 1092 })),
      /not an option/,
    ],
    ['changed price', food('Quinoa Bowl', '9.99', 5214, 1012), /price/],
    ['not on the lunch menu', food('Grilled Salmon', '16.50', 5215, 1012), /not on the menu/],
    ['priced by weight', food('Salad Bar (by weight)', '1.99', 5204, 1011), /cannot be ordered/],
    [
      'hidden sold-out option',
      burger(modifier('Onion Rings', '1.50', 101504, { food_id: 5504, category_id: 1091 })),
      /sold out/,
    ],
  ];
  for (const [what, body, message] of refusals) {
    const answer = await add(body);
    assert.equal(answer.statusCode, 422, what);
    assert.match(answer.json().message, message, what);
  }
  const water = await add(product('Sparkling Water', '2.50', 8204, 1014));
  assert.equal(water.json().message, ITEM_SOLD_OUT_MESSAGE);
  assert.equal((await add(product('Granola Bar', '1.75', 8301, 1015))).statusCode, 200);
  // Three choices for a prompt of at most two.
  const sauces = ['Tomato Basil', 'Alfredo', 'Pesto'].map((name, index) =>
    modifier(name, index === 0 ? '0.00' : '0.75', 101511 + index, { food_id: 5511 + index, category_id: 1092 }),
  );
  assert.match((await add(food('Pasta of the Day', '11.00', 5213, 1012, sauces))).json().message, /at most 2/);
  assert.equal((await add(food('Pasta of the Day', '11.00', 5213, 1012, sauces.slice(1)))).statusCode, 200);

  assert.equal((await add(food('Chocolate Mousse', '4.50', 5223, 1013))).statusCode, 200);
  const second = await add(food('apple crumble', '3.75', 5222, 1013));
  assert.equal(second.statusCode, 422);
  assert.match(second.json().message, /maximum of 1 items from Desserts/);
});

test('stock: the last Lemon Tart, sold out for the next diner, back after a cancel', async () => {
  await reset();
  const ada = call((await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner.jwt_token);
  const grace = call((await signIn('Grace', 'Hopper', '0042', 42, 'staff')).diner.jwt_token);
  const first = await openTicket(ada, 101, 3);
  const tart = () => food('Lemon Tart', '4.25', 5221, 1013);
  assert.equal(
    (await ada.form('POST', `pos_tickets/${first.device_ticket_uuid}/pos_ticket_items`, tart())).statusCode,
    200,
  );
  const left = (await grace.get(`quantity_restrictions?date=${tomorrow}`)).json() as Json[];
  assert.deepEqual(
    left.find((entry) => entry.food_id === 5221),
    { food_id: 5221, product_id: null, remaining_quantity: 0, sold_out: true },
  );
  // Another day keeps its own stock.
  assert.equal(
    ((await grace.get(`quantity_restrictions?date=${today}`)).json() as Json[]).find((e) => e.food_id === 5221)
      ?.remaining_quantity,
    1,
  );

  const second = await openTicket(grace, 101, 3);
  const refused = await grace.form('POST', `pos_tickets/${second.device_ticket_uuid}/pos_ticket_items`, tart());
  assert.equal(refused.statusCode, 422);
  assert.equal(refused.json().message, ITEM_SOLD_OUT_MESSAGE);
  // Grace cannot touch Ada's ticket.
  assert.equal((await grace.del(`pos_tickets/${first.device_ticket_uuid}`)).statusCode, 404);
  assert.deepEqual((await ada.del(`pos_tickets/${first.device_ticket_uuid}`)).json(), { status: true });
  assert.equal(
    (await grace.form('POST', `pos_tickets/${second.device_ticket_uuid}/pos_ticket_items`, tart())).statusCode,
    200,
  );
});

test('charge accounts: too little credit is refused, enough credit is lowered', async () => {
  await reset();
  const alan = call((await signIn('Alan', 'Turing', '5678', 42, 'staff')).diner.jwt_token);
  // The Staff Lounge takes orders for today only.
  await app.inject({ method: 'POST', url: '/__control/config', payload: { now: `${today}T10:00` } });
  const { device_ticket_uuid } = await openTicket(alan, 103, 3, 'delivery', today);
  const path = `pos_tickets/${device_ticket_uuid}`;
  const added = await alan.form('POST', `${path}/pos_ticket_items`, food('Daily Hot Meal', '7.00', 5701, 1031));
  assert.equal(added.json().ticket.outstanding_balance, '7.35');
  const pay = (account: number) =>
    alan.form('POST', `${path}/pos_ticket_transactions`, {
      type: 'Pos::Transaction::ChargeAccount',
      amount: '7.35',
      pos_charge_account_id: account,
    });
  const poor = await pay(303);
  assert.equal(poor.statusCode, 422);
  assert.match(poor.json().message, /Insufficient credit: Petty Cash has \$3\.50/);
  assert.equal(
    (
      await alan.form('POST', `${path}/pos_ticket_transactions`, {
        type: 'Pos::Transaction::BillToRoom',
        amount: '7.35',
      })
    ).statusCode,
    422,
  );
  assert.equal((await alan.json('POST', `${path}/pay_on_pickup`)).statusCode, 422);
  const ok = await pay(302);
  assert.equal(ok.statusCode, 200, ok.body);
  const accounts = (await signIn('Alan', 'Turing', '5678', 42, 'staff')).diner.charge_accounts as Json[];
  assert.deepEqual(
    accounts.map((account) => account.available_credit),
    ['72.65', '3.50'],
  );
  const history = (await alan.get('pos_tickets?include_guest=true&pos_charge_account_id=302')).json() as Json;
  assert.ok(history.closed_pos_tickets.some((entry: Json) => entry.device_ticket_uuid === device_ticket_uuid));
});

test('points plan: one point per item, finalised when nothing is left to pay', async () => {
  await reset();
  const emilie = call((await signIn('Émilie', 'Gagnon', '7777', 7, 'resident')).diner.jwt_token);
  const { device_ticket_uuid } = await openTicket(emilie, 701, 5);
  const path = `pos_tickets/${device_ticket_uuid}`;
  assert.equal((await emilie.post(`${path}/assign_mealplan?pos_mealplan_id=803`)).json().success, true);
  await emilie.form('POST', `${path}/pos_ticket_items`, food('Vegetable Lasagna', '9.75', 701503, 70101));
  const added = await emilie.form('POST', `${path}/pos_ticket_items`, food('Rice Pudding', '3.25', 701504, 70102));
  assert.equal(added.json().ticket.meal_plan.balance_used, '2.0');
  assert.equal(added.json().ticket.outstanding_balance, '0.0');
  const done = await emilie.json('POST', `${path}/finalize_mealplan_order`);
  assert.equal(done.statusCode, 200, done.body);
  assert.equal(done.json().ticket.meal_plan.balance_used, '2.0');
  assert.equal((await signIn('Émilie', 'Gagnon', '7777', 7, 'resident')).diner.meal_plan.balance, 28);
});

test('meal times follow the server clock; refusals use the exact sentence', async () => {
  await reset();
  const ada = call((await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner.jwt_token);
  const setClock = (now: string | null) => app.inject({ method: 'POST', url: '/__control/config', payload: { now } });
  await setClock(`${today}T11:05`);
  const device_ticket_uuid = uuid('TICKET');
  const created = await ada.json('POST', 'pos_tickets', {
    ticket_date: today,
    pos_location_id: 101,
    meal_id: 3,
    delivery_type: 'pick_up',
    meal_delivery_area_timing_id: await slotOf(ada, 101, today, 3, 13),
    device_ticket_uuid,
  });
  assert.equal(created.statusCode, 200, created.body);
  await setClock(`${today}T14:01`);
  const late = await ada.form(
    'POST',
    `pos_tickets/${device_ticket_uuid}/pos_ticket_items`,
    food('Quinoa Bowl', '10.25', 5214, 1012),
  );
  assert.equal(late.statusCode, 422);
  assert.equal(late.json().message, OVER_MEAL_TIME_MESSAGE);
  await app.inject({ method: 'POST', url: '/__control/config', payload: { enforceMealTimes: false } });
  assert.equal(
    (
      await ada.form(
        'POST',
        `pos_tickets/${device_ticket_uuid}/pos_ticket_items`,
        food('Quinoa Bowl', '10.25', 5214, 1012),
      )
    ).statusCode,
    200,
  );
  await setClock(null);
});

test('tax rate and presets through the control routes', async () => {
  await reset();
  const ada = call((await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner.jwt_token);
  await app.inject({ method: 'POST', url: '/__control/config', payload: { taxRate: 0 } });
  const { device_ticket_uuid } = await openTicket(ada, 101, 3);
  const path = `pos_tickets/${device_ticket_uuid}/pos_ticket_items`;
  const added = await ada.form('POST', path, food('Quinoa Bowl', '10.25', 5214, 1012));
  assert.equal(added.json().ticket.tax_total, '0.0');
  assert.equal(
    (await app.inject({ method: 'POST', url: '/__control/config', payload: { taxRate: 2 } })).statusCode,
    400,
  );

  const presets: [object, number, string | undefined][] = [
    [{ preset: 'soldOut', operation: 'addTicketItem', ticketUuid: 'latest' }, 422, ITEM_SOLD_OUT_MESSAGE],
    [
      { preset: 'overMealTime', operation: 'addTicketItem', ticketUuid: device_ticket_uuid },
      422,
      OVER_MEAL_TIME_MESSAGE,
    ],
    [{ preset: 'serverErrorBare', operation: 'addTicketItem' }, 500, undefined],
    [
      { preset: 'refused', path: `pos_tickets/${device_ticket_uuid}/pos_ticket_items`, method: 'POST' },
      200,
      'The request was refused.',
    ],
  ];
  for (const [preset, status, message] of presets) {
    assert.equal((await app.inject({ method: 'POST', url: '/__control/pos-preset', payload: preset })).statusCode, 200);
    const answer = await ada.form('POST', path, food('Quinoa Bowl', '10.25', 5214, 1012));
    assert.equal(answer.statusCode, status, JSON.stringify(preset));
    assert.equal(answer.json().message, message);
  }
  // Used up: the next add is served normally.
  assert.equal((await ada.form('POST', path, food('Quinoa Bowl', '10.25', 5214, 1012))).statusCode, 200);
  await reset();
  assert.equal(((await app.inject({ url: '/__control/config' })).json() as Json).taxRate, 0.05);
});

test('shaped answers: a field left out of real answers, an answer held after the work is done', async () => {
  await reset();
  const ada = call((await signIn('Ada', 'Lovelace', '1234', 42, 'resident')).diner.jwt_token);
  const shape = (payload: object) => app.inject({ method: 'POST', url: '/__control/shape', payload });
  await shape({ path: 'pos_tickets*', omit: ['ticket.outstanding_balance'] });
  const { device_ticket_uuid } = await openTicket(ada, 101, 3);
  assert.ok(device_ticket_uuid, 'the ticket is still created');
  const path = `pos_tickets/${device_ticket_uuid}/pos_ticket_items`;
  for (const answer of [
    await ada.form('POST', path, food('Quinoa Bowl', '10.25', 5214, 1012)),
    await ada.get(`pos_tickets/${device_ticket_uuid}`),
  ]) {
    assert.equal(answer.statusCode, 200, answer.body);
    const { ticket } = answer.json() as Json;
    assert.ok(!('outstanding_balance' in ticket), answer.body);
    assert.ok(ticket.ticket_items.length > 0 && 'outstanding_balance' in ticket.ticket_items[0], 'lines keep theirs');
  }
  await app.inject({ method: 'DELETE', url: '/__control/shape' });
  assert.ok('outstanding_balance' in (await ada.get(`pos_tickets/${device_ticket_uuid}`)).json().ticket);

  // Held: the add is on the ticket before its answer leaves.
  await shape({ method: 'POST', path, holdMs: 300, times: 1 });
  const held = ada.form('POST', path, food('Quinoa Bowl', '10.25', 5214, 1012));
  await new Promise((resolve) => setTimeout(resolve, 100));
  assert.equal((await ada.get(`pos_tickets/${device_ticket_uuid}`)).json().ticket.ticket_items.length, 2);
  assert.equal((await held).statusCode, 200);
});

let failed = 0;
for (const [name, run] of cases) {
  try {
    await run();
    console.log(`ok   ${name}`);
  } catch (error) {
    failed += 1;
    console.log(`FAIL ${name}\n${error instanceof Error ? error.stack : String(error)}`);
  }
}
await app.close();
console.log(failed ? `${failed} of ${cases.length} failed` : `all ${cases.length} passed`);
process.exit(failed ? 1 : 0);
