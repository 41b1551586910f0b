// Quick checks of the ticket lists, one ticket's detail and the meal plan: npx tsx fake-server/history-selftest.ts
import assert from 'node:assert/strict';
import { buildServer } from './app';
import { API_PREFIX } from './control';
import { historyUuid } from './pos/history';

const { app } = await buildServer();
type Json = Record<string, unknown> & { [key: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function client(first_name: string, last_name: string, pin: string, facility_id: number, type: string) {
  const answer = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}authentication`,
    payload: { v2: true, first_name, last_name, portal_pin_code: pin, facility_id, diner_type: type },
  });
  assert.equal(answer.statusCode, 200, answer.body);
  const headers = { authorization: (answer.json() as Json).diner.jwt_token as string };
  return (path: string) => app.inject({ method: 'GET', url: `${API_PREFIX}${path}`, headers });
}

const cases: [string, () => Promise<void>][] = [];
const test = (name: string, run: () => Promise<void>) => cases.push([name, run]);
const ids = (list: Json) =>
  [...list.closed_pos_tickets, ...list.open_pos_tickets].map((ticket: Json) => ticket.device_ticket_uuid as string);
const BTR = 'include_guest=true&include_other_diner=true&transaction_types=Pos::Transaction::BillToRoom';

test('lists: guests only when asked, the unpaid takeout order among the open tickets', async () => {
  const ada = await client('Ada', 'Lovelace', '1234', 42, 'resident');
  const own = (await ada('pos_tickets')).json() as Json;
  const withGuests = (await ada('pos_tickets?include_guest=true')).json() as Json;
  assert.ok(!ids(own).includes(historyUuid(4201, 3)));
  assert.ok(ids(withGuests).includes(historyUuid(4201, 3)));
  const open = withGuests.open_pos_tickets as Json[];
  assert.deepEqual(
    open.map((ticket) => [ticket.device_ticket_uuid, ticket.status]),
    [[historyUuid(4201, 1), 'takeout_order_in_progress']],
  );
});

test('the room: other diners only with the flag, and only their charges to the room', async () => {
  const ada = await client('Ada', 'Lovelace', '1234', 42, 'resident');
  const alone = ids((await ada('pos_tickets?include_guest=true')).json() as Json);
  const room = (await ada(`pos_tickets?${BTR}`)).json() as Json;
  const mate = historyUuid(4202, 2);
  assert.ok(!alone.includes(mate));
  assert.ok(ids(room).includes(mate));
  for (const ticket of [...room.closed_pos_tickets, ...room.open_pos_tickets] as Json[]) {
    assert.ok(ticket.transactions.some((entry: Json) => entry.type === 'Pos::Transaction::BillToRoom'));
  }
  assert.equal((await ada(`pos_tickets/${mate}`)).statusCode, 200);
  const grace = await client('Grace', 'Hopper', '0042', 42, 'staff');
  assert.equal((await grace(`pos_tickets/${mate}`)).statusCode, 404);
  assert.equal((await grace(`pos_tickets/${historyUuid(4201, 2)}`)).statusCode, 404);
});

test('strict queries: flags, account ids, transaction types, unknown parameters', async () => {
  const alan = await client('Alan', 'Turing', '5678', 42, 'staff');
  for (const [query, status] of [
    ['include_guest=yes', 400],
    ['pos_charge_account_id=abc', 400],
    ['pos_charge_account_id=301,', 400],
    ['pos_charge_account_id=201', 403],
    ['transaction_types=Pos::Transaction::Nope', 400],
    ['page=2', 400],
    ['include_guest=true&pos_charge_account_id=302', 200],
  ] as const) {
    assert.equal((await alan(`pos_tickets?${query}`)).statusCode, status, query);
  }
});

test('a full ticket: modifier under its item, a fee line, a discount', async () => {
  const ada = await client('Ada', 'Lovelace', '1234', 42, 'resident');
  await ada('pos_tickets');
  const lunch = (await ada(`pos_tickets/${historyUuid(4201, 2)}`)).json().ticket as Json;
  const modifier = (lunch.ticket_items as Json[]).find((item) => item.parent_uuid);
  assert.ok(modifier && lunch.ticket_items.some((item: Json) => item.device_ticket_item_uuid === modifier.parent_uuid));
  assert.ok(lunch.ticket_items.some((item: Json) => item.is_fee_item));
  const breakfast = (await ada(`pos_tickets/${historyUuid(4201, 9)}`)).json().ticket as Json;
  assert.ok(breakfast.ticket_items.some((item: Json) => item.discount_type === 'percent'));
});

test('meal plan: balance, reset date and the tickets it paid, per tender type', async () => {
  for (const [first, last, pin, facility, type, tender, balance] of [
    ['Ada', 'Lovelace', '1234', 42, 'resident', 'Declining Balance', '125.50'],
    ['Grace', 'Hopper', '0042', 42, 'staff', 'Unlimited', '0.00'],
    ['Émilie', 'Gagnon', '7777', 7, 'resident', 'Points', '30'],
  ] as const) {
    const diner = await client(first, last, pin, facility, type);
    const plan = (await diner('meal_plan')).json().meal_plan as Json;
    assert.equal(plan.tender_type, tender);
    assert.equal(plan.remaining_balance_formatted, balance);
    assert.ok(plan.transaction_history.length > 0, `${first} has a history`);
    assert.ok(plan.transaction_history.every((entry: Json) => typeof entry.pos_ticket_uuid === 'string'));
  }
  const barbara = await client('Barbara', 'Liskov', '1111', 42, 'resident');
  assert.equal((await barbara('meal_plan')).statusCode, 404);
});

let failed = 0;
for (const [name, run] of cases) {
  await app.inject({ method: 'POST', url: '/__control/reset' });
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
