// Body types and field types as the server checks them: npx tsx fake-server/contract-selftest.ts
import assert from 'node:assert/strict';
import qs from 'qs';
import { buildServer } from './app';
import { API_PREFIX } from './control';
import { isoDate } from './data/facilities';

/**
 * The server runs inside this process and is called through inject, so no port is opened. All
 * tests below share this one instance and its state.
 */
const { app } = await buildServer();
const api = (path: string) => `${API_PREFIX}${path}`;
const tomorrow = isoDate(1);

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Send = { method: 'POST' | 'PUT' | 'DELETE' | 'GET'; path: string; json?: unknown; form?: object; raw?: string };

/**
 * Sends one request with the content type that matches its body. Give only one of form, json and
 * raw: with form and json together, the form text would go out labelled JSON. A request without a
 * body gets no content type at all.
 */
async function send(token: string | undefined, { method, path, json, form, raw }: Send) {
  const headers: Record<string, string> = token ? { authorization: token } : {};
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  if (json !== undefined || raw !== undefined) headers['content-type'] = 'application/json';
  // qs writes nested lists with bracket keys, such as children_attributes[0][name], and drops keys
  // whose value is undefined, which is how a case below leaves out a required field. `raw` goes
  // out untouched, so that broken JSON can be sent.
  const payload = form
    ? qs.stringify(form, { format: 'RFC3986' })
    : (raw ?? (json === undefined ? undefined : JSON.stringify(json)));
  return app.inject({ method, url: api(path), headers, payload });
}

/**
 * Field types matter here: the PIN is text and the facility id a number. Cases below swap each of
 * them to provoke a refusal.
 */
const signInBody = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  portal_pin_code: '1234',
  facility_id: 42,
  diner_type: 'resident',
  v2: true,
};

/**
 * Opens a lunch pick-up ticket at venue 101 and returns both the body sent and its uuid, so that a
 * test can resend the body with one field changed. It asserts success itself, because the tests
 * below depend on this ticket.
 */
async function openTicket(token: string) {
  const slots = (
    await send(token, { method: 'GET', path: `locations/101/meal_delivery_area_timings?date=${tomorrow}` })
  ).json();
  // Takes the first lunch slot without an exception. If there is none, slot?.id is undefined and
  // JSON.stringify leaves the field out of the ticket.
  const slot = (slots.meal_delivery_area_timings as Json[]).find((entry) => entry.meal_id === 3 && !entry.exception);
  const ticket = {
    ticket_date: tomorrow,
    pos_location_id: 101,
    meal_id: 3,
    delivery_type: 'pick_up',
    meal_delivery_area_timing_id: slot?.id,
    device_ticket_uuid: `TICKET-${Math.random()}`,
  };
  const answer = await send(token, { method: 'POST', path: 'pos_tickets', json: ticket });
  assert.equal(answer.statusCode, 200, answer.body);
  return { ticket, uuid: ticket.device_ticket_uuid };
}

let failed = 0;
/**
 * Catches a failure and counts it, so later tests still run and the count sets the exit code at
 * the end. Tests must be awaited one after another because they work on the same ticket.
 */
async function test(name: string, run: () => Promise<void>) {
  try {
    await run();
    console.log(`ok   ${name}`);
  } catch (error) {
    failed += 1;
    console.log(`FAIL ${name}\n${error instanceof Error ? error.stack : String(error)}`);
  }
}

// The order of these steps matters: the reset restores the samples, the sign-in gives the token,
// and the ticket needs that token. They run outside test(), so a failure here ends the run at
// once.
await app.inject({ method: 'POST', url: '/__control/reset' });
const signedIn = await send(undefined, { method: 'POST', path: 'authentication', json: signInBody });
const token = signedIn.json().diner.jwt_token as string;
const { ticket, uuid } = await openTicket(token);
/**
 * A valid ticket line that cases below spread and then spoil in one place. Its price is decimal
 * text.
 */
const quinoa = {
  name: 'Quinoa Bowl',
  device_ticket_item_uuid: 'LINE-1',
  base_price: '10.25',
  category_id: 1012,
  kitchen_quantity: '1 Each',
  type: 'Pos::TicketItems::Food',
  food_id: 5214,
};
/**
 * A valid card start, with the venue the ticket was opened at. The last test replaces the amount
 * with the balance the server reports.
 */
const cardStart = {
  type: 'Pos::Transaction::CreditStripe',
  transaction_amount: '10.76',
  location_id: 101,
  ticket_id: uuid,
  self_payment_in_portal: true,
};

// Each case breaks one thing in a request, so the expected message can name the exact field. The
// cases cover the wrong body format, the wrong field type, a missing required field, a body where
// none is read, and JSON that cannot be parsed.
await test('a body of the wrong type, or a field of the wrong type, is refused with 400 naming the field', async () => {
  // Each entry holds a label for the failure output, the request, and the exact message expected.
  const cases: [string, Send, string][] = [
    [
      'a line sent as JSON',
      { method: 'POST', path: `pos_tickets/${uuid}/pos_ticket_items`, json: quinoa },
      'name must be sent form-encoded, not JSON.',
    ],
    [
      'a ticket sent as a form',
      { method: 'POST', path: 'pos_tickets', form: ticket },
      'ticket_date must be sent JSON, not form-encoded.',
    ],
    [
      'a sign-in sent as a form',
      { method: 'POST', path: 'authentication', form: signInBody },
      'first_name must be sent JSON, not form-encoded.',
    ],
    [
      'a note sent as JSON',
      { method: 'PUT', path: `pos_tickets/${uuid}`, json: { delivery_note: 'Door 4' } },
      'delivery_note must be sent form-encoded, not JSON.',
    ],
    [
      'pay at pickup sent as a form',
      { method: 'POST', path: `pos_tickets/${uuid}/pay_on_pickup`, form: { a: 1 } },
      'a must be sent JSON, not form-encoded.',
    ],
    [
      'a venue id as text in JSON',
      { method: 'POST', path: 'pos_tickets', json: { ...ticket, pos_location_id: '101' } },
      'pos_location_id must be a whole number.',
    ],
    [
      'a facility id as text in JSON',
      { method: 'POST', path: 'authentication', json: { ...signInBody, facility_id: '42' } },
      'facility_id must be a whole number.',
    ],
    [
      'a PIN as a number',
      { method: 'POST', path: 'authentication', json: { ...signInBody, portal_pin_code: 1234 } },
      'portal_pin_code must be text.',
    ],
    [
      'a price that is not a number',
      { method: 'POST', path: `pos_tickets/${uuid}/pos_ticket_items`, form: { ...quinoa, base_price: 'ten' } },
      'base_price must be a number written in decimal.',
    ],
    [
      'a modifier without its option id',
      {
        method: 'POST',
        path: `pos_tickets/${uuid}/pos_ticket_items`,
        form: {
          ...quinoa,
          children_attributes: [
            { device_ticket_item_uuid: 'M', name: 'x', base_price: '0', type: 'Pos::TicketItems::Modifier' },
          ],
        },
      },
      'children_attributes[0][menu_item_id] is required.',
    ],
    [
      'an amount as a word',
      {
        method: 'POST',
        path: `pos_tickets/${uuid}/pos_ticket_transactions`,
        form: { type: 'Pos::Transaction::BillToRoom', amount: 'all' },
      },
      'amount must be a number written in decimal.',
    ],
    [
      'a card start without the portal mark',
      {
        method: 'POST',
        path: `pos_tickets/${uuid}/payment_gateway_transactions`,
        form: { ...cardStart, self_payment_in_portal: undefined },
      },
      'self_payment_in_portal is required.',
    ],
    [
      'a card start with a flag that is not true or false',
      {
        method: 'POST',
        path: `pos_tickets/${uuid}/payment_gateway_transactions`,
        form: { ...cardStart, self_payment_in_portal: 'yes' },
      },
      'self_payment_in_portal must be "true" or "false".',
    ],
    [
      'a body on a deletion',
      { method: 'DELETE', path: `pos_tickets/${uuid}`, json: { force: true } },
      'force is not read by this request: it takes no body.',
    ],
    ['unreadable JSON', { method: 'POST', path: 'pos_tickets', raw: '{"ticket_date":' }, 'Malformed JSON body'],
  ];
  // Strict deepEqual compares the whole answer, so an additional field fails as well as a changed
  // message. The first mismatch throws and skips the remaining cases.
  for (const [what, request, message] of cases) {
    const answer = await send(token, request);
    assert.equal(answer.statusCode, 400, `${what}: ${answer.body}`);
    assert.deepEqual(answer.json(), { success: false, error: 400, message }, what);
  }
  // None of them reached the ticket.
  const read = (await send(token, { method: 'GET', path: `pos_tickets/${uuid}` })).json();
  // Relies on running before any test adds a line: an empty list shows that the refused Quinoa
  // Bowl lines were not stored.
  assert.deepEqual(read.ticket.ticket_items, []);
});

// The counterpart of the refusals above: the same line is accepted once it is form-encoded. LINE-1
// is added and then deleted.
await test('the bodies the app sends pass: form lines, JSON tickets, bodiless reads and deletions', async () => {
  const added = await send(token, { method: 'POST', path: `pos_tickets/${uuid}/pos_ticket_items`, form: quinoa });
  assert.equal(added.statusCode, 200, added.body);
  // The app labels a bodiless deletion JSON.
  const deleted = await app.inject({
    method: 'DELETE',
    url: api(`pos_tickets/${uuid}/pos_ticket_items/LINE-1`),
    headers: { authorization: token, 'content-type': 'application/json' },
  });
  // Shows that a JSON label with an empty body is read as no body, rather than refused as
  // malformed JSON.
  assert.equal(deleted.statusCode, 200, deleted.body);
});

// Runs in a fixed order on the shared ticket: add a line, try two card starts that must be
// refused, make one that is accepted, then cancel.
await test('a card start names this ticket’s venue; a cancel answers `status` alone', async () => {
  // Gives the ticket something to pay. The answer is not checked here, so a refused line would
  // show up in the card starts that follow.
  await send(token, {
    method: 'POST',
    path: `pos_tickets/${uuid}/pos_ticket_items`,
    form: { ...quinoa, device_ticket_item_uuid: 'LINE-2' },
  });
  const start = (form: object) =>
    send(token, { method: 'POST', path: `pos_tickets/${uuid}/payment_gateway_transactions`, form });
  // Read from the server rather than computed, so the amount is right whatever is added to the
  // price of 10.25.
  const due = (await send(token, { method: 'GET', path: `pos_tickets/${uuid}` })).json().ticket.outstanding_balance;
  // Only the venue differs from the accepted start below, 102 instead of 101, so the 422 can be
  // put down to it.
  const elsewhere = await start({ ...cardStart, transaction_amount: due, location_id: 102 });
  assert.equal(elsewhere.statusCode, 422);
  assert.equal(elsewhere.json().message, 'location_id must be the dining venue of this ticket.');
  // The form carries "false", which is a valid flag. It therefore gets past the field check that
  // answers 400, and is refused with 422 for its value.
  assert.equal((await start({ ...cardStart, transaction_amount: due, self_payment_in_portal: false })).statusCode, 422);
  // The same request with the right venue and flag passes, which also shows that the two refusals
  // left the ticket payable.
  assert.equal((await start({ ...cardStart, transaction_amount: due })).statusCode, 200);
  // Must stay last, since it cancels the ticket the other steps use. The strict comparison also
  // fails if a `success` field is added.
  assert.deepEqual((await send(token, { method: 'DELETE', path: `pos_tickets/${uuid}` })).json(), { status: true });
});

await app.close();
// Exits with 1 if any test failed, so a calling script can tell. The explicit exit also ends the
// process if something still keeps it running.
process.exit(failed ? 1 : 0);
