// Quick checks of the reservation routes: npx tsx fake-server/reservations-selftest.ts
import assert from 'node:assert/strict';
import qs from 'qs';
import { buildServer } from './app';
import { API_PREFIX } from './control';
import { isoDate } from './data/facilities';
import { SLOT_TAKEN_MESSAGE } from './reservations';

/**
 * One server serves all the cases, so whatever a case books or cancels stays in memory until the
 * next reset.
 */
const { app } = await buildServer();
const api = (path: string) => `${API_PREFIX}${path}`;

type Json = Record<string, unknown> & { [key: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function signIn(first_name: string, last_name: string, pin: string) {
  const answer = await app.inject({
    method: 'POST',
    url: api('authentication'),
    payload: { v2: true, first_name, last_name, portal_pin_code: pin, facility_id: 42, diner_type: 'resident' },
  });
  // The body is passed as the assertion message, so a refused sign-in shows the server's reason
  // and not just two differing numbers.
  assert.equal(answer.statusCode, 200, answer.body);
  const token = (answer.json() as Json).diner.jwt_token as string;
  const headers = { authorization: token };
  return {
    get: (path: string) => app.inject({ method: 'GET', url: api(path), headers }),
    del: (path: string) => app.inject({ method: 'DELETE', url: api(path), headers }),
    json: (method: 'POST' | 'PUT', path: string, payload: object) =>
      app.inject({ method, url: api(path), headers, payload }),
    // Lists are written with indexes, as in `reservations_diners_attributes[0][owner]=true`, with
    // the brackets percent-encoded. qs writes nothing for an empty array, so such a field is
    // missing from the body.
    form: (method: 'POST' | 'PUT', path: string, body: object) =>
      app.inject({
        method,
        url: api(path),
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: qs.stringify(body, { format: 'RFC3986', arrayFormat: 'indices' }),
      }),
  };
}

/**
 * Each case awaits this first, because cases cancel, change and add reservations and would
 * otherwise depend on the order they run in. The control route lies outside `API_PREFIX`, hence
 * the bare path.
 */
const reset = () => app.inject({ method: 'POST', url: '/__control/reset' });
const ids = (answer: { json(): unknown }) => ((answer.json() as Json).reservations as Json[]).map((r) => r.id);

/**
 * Valid as it stands: no sample reservation falls four days ahead, and 19:00 is a bookable dinner
 * time. The overrides are spread last, so a case can spoil a single field and know that the
 * refusal comes from it.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  date: isoDate(4),
  pos_location_id: 101,
  party_size: 2,
  meal_id: 5,
  start_time: '19:00',
  facility_id: 42,
  email: '',
  phone: '',
  notes: '',
  reservations_tables_attributes: [],
  reservations_diners_attributes: [],
  booked_in_portal: true,
  reservation_type: 'booked',
  ...fields,
});

const cases: [string, () => Promise<void>][] = [];
/**
 * Only queues the case; nothing runs until the loop at the end, which takes the cases one after
 * another.
 */
const test = (name: string, run: () => Promise<void>) => cases.push([name, run]);

test('lists read the repeated flags; each diner sees only reservations they are part of', async () => {
  await reset();
  const ada = await signIn('Ada', 'Lovelace', '1234');
  // 1003 belongs to Barbara, but Ada joined it and so sees it. 1020 has Barbara alone and must not
  // appear here.
  assert.deepEqual(ids(await ada.get('reservations?upcoming=true&upcoming=true&past=false')), [1001, 1002, 1003, 1004]);
  assert.deepEqual(ids(await ada.get('reservations?past=true&upcoming=false&past=true')), [1010, 1011, 1012]);
  const barbara = await signIn('Barbara', 'Liskov', '1111');
  assert.deepEqual(ids(await barbara.get('reservations?upcoming=true&upcoming=true&past=false')), [1002, 1003, 1020]);
  // Three ways to fail: both flags missing, both true, and a word other than true or false.
  for (const query of ['', '?upcoming=true&past=true', '?upcoming=yes&past=false']) {
    assert.equal((await ada.get(`reservations${query}`)).statusCode, 400, query);
  }
});

test('detail: 404 for a reservation the diner is not part of, or a malformed id', async () => {
  await reset();
  const ada = await signIn('Ada', 'Lovelace', '1234');
  const detail = (await ada.get('reservations/1001')).json() as Json;
  assert.equal(detail.reservation.reservation_tables.length, 1);
  // 1020 exists but is not Ada's, 999999 does not exist, and the last three are not valid ids. All
  // give the same 404, so the answer does not reveal which ids are in use.
  for (const id of ['1020', '999999', 'abc', '0', '-1']) {
    assert.equal((await ada.get(`reservations/${id}`)).statusCode, 404, id);
  }
});

test('cancel: only the owner; a joined diner and a stranger are refused', async () => {
  await reset();
  const ada = await signIn('Ada', 'Lovelace', '1234');
  // Ada joined 1003, so she may know of it and gets 403; 1020 is hidden from her and gives 404.
  assert.equal((await ada.del('reservations/1003')).statusCode, 403);
  assert.equal((await ada.del('reservations/1020')).statusCode, 404);
  assert.equal((await ada.del('reservations/1001')).statusCode, 204);
  assert.equal((await ada.get('reservations/1001')).statusCode, 404);
});

test('create is JSON only, typed field by field, and the diner becomes its owner', async () => {
  await reset();
  const ada = await signIn('Ada', 'Lovelace', '1234');
  const asForm = await ada.form('POST', 'reservations', booking());
  assert.equal(asForm.statusCode, 400);
  assert.match((asForm.json() as Json).message, /must be sent JSON/);
  // Each entry breaks one field, and the anchored pattern demands that the message begin with that
  // field's name. '2025-02-30' has the right shape but is no calendar day, and 2.5 is a number but
  // no integer.
  const wrongTypes: [Record<string, unknown>, RegExp][] = [
    [{ pos_location_id: '101' }, /^pos_location_id/],
    [{ party_size: 2.5 }, /^party_size/],
    [{ date: '2025-02-30' }, /^date/],
    [{ start_time: '7pm' }, /^start_time/],
    [{ email: null }, /^email/],
    [{ booked_in_portal: 'true' }, /^booked_in_portal/],
    [{ reservations_diners_attributes: {} }, /^reservations_diners_attributes/],
  ];
  for (const [fields, named] of wrongTypes) {
    const answer = await ada.json('POST', 'reservations', booking(fields));
    assert.equal(answer.statusCode, 400, JSON.stringify(fields));
    assert.match((answer.json() as Json).message, named);
  }
  const created = await ada.json('POST', 'reservations', booking({ email: 'ada@example.com', phone: '15551234567' }));
  assert.equal(created.statusCode, 201, created.body);
  const reservation = (created.json() as Json).reservation;
  // The request named no diners, so this entry comes from the session: the signed-in diner, as
  // sole owner.
  assert.deepEqual(
    reservation.reservation_diners.map((d: Json) => [d.diner_id, d.owner]),
    [[4201, true]],
  );
  // The first booking now holds this venue, day and time, so repeating it must give the message
  // for a taken slot and not the general one.
  const again = await ada.json('POST', 'reservations', booking());
  assert.equal(again.statusCode, 422);
  assert.equal((again.json() as Json).message, SLOT_TAKEN_MESSAGE);
});

test('create refuses closed days, disabled times, large parties and another facility', async () => {
  await reset();
  const ada = await signIn('Ada', 'Lovelace', '1234');
  // Well-typed values that break a rule, hence 422 and not 400. 18:00 is listed but disabled,
  // 18:15 falls between the half-hour steps, and the phone number lacks its leading 1.
  for (const fields of [
    { date: isoDate(11) },
    { date: isoDate(-1) },
    { date: isoDate(31) },
    { start_time: '18:00' },
    { start_time: '18:15' },
    { party_size: 9 },
    { phone: '5551234567' },
  ]) {
    assert.equal((await ada.json('POST', 'reservations', booking(fields))).statusCode, 422, JSON.stringify(fields));
  }
  assert.equal((await ada.json('POST', 'reservations', booking({ facility_id: 7 }))).statusCode, 403);
});

test('update is a bracketed form from the owner; JSON or wrong field types are refused', async () => {
  await reset();
  const ada = await signIn('Ada', 'Lovelace', '1234');
  const detail = ((await ada.get('reservations/1001')).json() as Json).reservation;
  // Drops the two fields that only a create declares; the rest is what the update form accepts.
  const {
    booked_in_portal: _p,
    reservation_type: _t,
    ...fields
  } = booking({
    date: detail.date,
    start_time: detail.start_time,
    party_size: 3,
    notes: 'Birthday',
    reservations_tables_attributes: detail.reservation_tables,
    reservations_diners_attributes: detail.reservation_diners,
  });
  // The same fields succeed as a form just below, so this 400 is due to the body type alone.
  assert.equal((await ada.json('PUT', 'reservations/1001', fields)).statusCode, 400);
  const updated = await ada.form('PUT', 'reservations/1001', fields);
  assert.equal(updated.statusCode, 200, updated.body);
  // The form carried '3' as text; the strict comparison with the number 3 shows that it was
  // converted.
  assert.equal((updated.json() as Json).reservation.party_size, 3);
  const badOwner = await ada.form('PUT', 'reservations/1001', {
    ...fields,
    reservations_diners_attributes: [{ ...detail.reservation_diners[0], owner: 'yes' }],
  });
  assert.equal(badOwner.statusCode, 400);
  assert.match((badOwner.json() as Json).message, /^reservations_diners_attributes\[0\]\[owner\]/);
  // Ownership is checked before the body is read, so the entries copied from 1001 do not matter
  // here and the answer is 403.
  const joined = await ada.form('PUT', 'reservations/1003', { ...fields, reservations_tables_attributes: [] });
  assert.equal(joined.statusCode, 403);
});

test('time slots: typed query, past times of today and taken times disabled, closed days empty', async () => {
  await reset();
  const ada = await signIn('Ada', 'Lovelace', '1234');
  const slots = (await ada.get(`reservations_time_slots?date=${isoDate(2)}&location_id=101`)).json() as Json;
  // Turns the slot list into a lookup from start time to its flag, so the assertions do not depend
  // on positions.
  const dinner = Object.fromEntries(slots.dinner.map((s: Json) => [s.start_time, s.enable]));
  assert.equal(dinner['18:00'], false);
  assert.equal(dinner['18:30'], false, 'taken by reservation 1001');
  assert.equal(dinner['19:00'], true);
  const closed = (await ada.get(`reservations_time_slots?date=${isoDate(11)}&location_id=101`)).json() as Json;
  assert.deepEqual(closed, { breakfast: [], lunch: [], dinner: [] });
  // 'x' is no integer and fails as a field (400); 103 is well formed but is not among the
  // facility's reservation locations (404).
  assert.equal((await ada.get(`reservations_time_slots?date=${isoDate(2)}&location_id=x`)).statusCode, 400);
  assert.equal((await ada.get(`reservations_time_slots?date=${isoDate(2)}&location_id=103`)).statusCode, 404);
});

let failed = 0;
for (const [name, run] of cases) {
  // Catching here lets the remaining cases run after a failure; the count then decides the exit
  // code.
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
