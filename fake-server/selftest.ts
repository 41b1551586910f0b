// Quick checks of the session routes: npx tsx fake-server/selftest.ts
import assert from 'node:assert/strict';
import Fastify, { type FastifyInstance } from 'fastify';
import { API_PREFIX, ControlState, registerControl } from './control';
import { encodeJwt, ssoPayloadFor, findSampleDiner, buildSsoLink } from './data/sso';
import { registerSessionRoutes } from './session';

/**
 * Builds a fresh app on Fastify for the checks below, which call it through inject without opening
 * a port. The closure given to registerControl reads the resets list only when it is called, so
 * the reset function that registerSessionRoutes returns afterwards is still included.
 */
function buildApp(): FastifyInstance {
  const app = Fastify();
  const control = new ControlState();
  const resets: (() => void)[] = [];
  registerControl(app, control, () => resets.forEach((reset) => reset()));
  resets.push(registerSessionRoutes(app, control));
  return app;
}

const app = buildApp();
/**
 * Paths are passed without a leading slash, in the same way session.ts appends its route names to
 * the prefix.
 */
const api = (path: string) => `${API_PREFIX}${path}`;
const reset = () => app.inject({ method: 'POST', url: '/__control/reset' });

/**
 * v2 is spread in last, so every call through this helper carries the flag without which the route
 * answers 400.
 */
function signIn(body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: api('authentication'), payload: { ...body, v2: true } });
}

/**
 * Signs in and returns the bare token, ready to be used as the whole authorization header. The
 * response body is the assertion message, so a refused sign-in shows the server's reason.
 */
async function tokenOf(first_name: string, last_name: string, pin: string, facility_id: number, diner_type: string) {
  const answer = await signIn({ first_name, last_name, portal_pin_code: pin, facility_id, diner_type });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json().diner.jwt_token as string;
}

/**
 * Calls to test only queue a case here; nothing runs until the loop at the end, which takes the
 * cases in the order they were added.
 */
const cases: [string, () => Promise<void>][] = [];
const test = (name: string, run: () => Promise<void>) => cases.push([name, run]);

test('set-up answers per location', async () => {
  const table: [string, (body: Record<string, unknown>) => void][] = [
    [
      '42',
      (b) =>
        assert.equal((b['account_settings'] as { label_residents: string }).label_residents, 'Maple Court Residents'),
    ],
    ['66', (b) => assert.equal((b['account_settings'] as { enable_guests: boolean }).enable_guests, false)],
    ['77', (b) => assert.ok(b['error_message'] && b['account_settings'])],
    ['999', (b) => assert.deepEqual(Object.keys(b), ['error_message'])],
    ['', (b) => assert.ok(b['error_message'])],
  ];
  // The set-up route reports a problem in the body and keeps status 200, so the status check is
  // the same for each row: 77 carries an error beside its settings, 999 an error alone.
  for (const [id, check] of table) {
    const answer = await app.inject({ url: api(`setup?facility_id=${id}`) });
    assert.equal(answer.statusCode, 200);
    check(answer.json());
  }
});

test('sign-in by name and PIN: the PIN is text, names are trimmed and case-blind', async () => {
  const base = { first_name: '  grace ', last_name: 'HOPPER', facility_id: 42, diner_type: 'staff' };
  const ok = await signIn({ ...base, portal_pin_code: '0042' });
  assert.equal(ok.statusCode, 200);
  const { diner, portal_configuration } = ok.json();
  assert.equal(diner.diner_id, 4204);
  // 32 random bytes written as base64url give 43 characters, all within this pattern.
  assert.match(diner.jwt_token, /^[\w-]{20,}$/);
  assert.equal(portal_configuration.permitted_pos_locations.length, 3);
  // The same credentials give a new token at each sign-in.
  const again = await signIn({ ...base, portal_pin_code: '0042' });
  assert.notEqual(again.json().diner.jwt_token, diner.jwt_token);

  // Each entry breaks one part of the match: "42" is not the text "0042", a staff diner uses the
  // resident form, the facility is another one, or "Emilie" lacks its accent. The answer is 403
  // whichever part fails.
  for (const refused of [
    { ...base, portal_pin_code: '42' },
    { ...base, portal_pin_code: '0042', diner_type: 'resident' },
    { ...base, portal_pin_code: '0042', facility_id: 7 },
    { first_name: 'Emilie', last_name: 'Gagnon', portal_pin_code: '7777', facility_id: 7, diner_type: 'resident' },
    { first_name: 'Tim', last_name: 'Berners-Lee', portal_pin_code: '9999', facility_id: 123, diner_type: 'resident' },
  ]) {
    const answer = await signIn(refused);
    assert.equal(answer.statusCode, 403, JSON.stringify(refused));
    assert.equal(answer.json().error, 403);
    assert.equal(typeof answer.json().message, 'string');
  }
  // Calls inject directly because signIn would add v2. The PIN is correct here, so the 400 comes
  // from the absent flag alone.
  const noV2 = await app.inject({
    method: 'POST',
    url: api('authentication'),
    payload: { ...base, portal_pin_code: '0042' },
  });
  assert.equal(noV2.statusCode, 400);
  // The same PIN and facility as the refused "Emilie" entry, now with the accent, which shows that
  // the accent made the difference.
  await tokenOf('Émilie', 'Gagnon', '7777', 7, 'resident');
  // A guests-only facility signs its diners in through the staff form.
  await tokenOf('Gus', 'Visitor', '5555', 55, 'staff');
});

test('authenticated routes need the raw token and honour expiry', async () => {
  const token = await tokenOf('Edsger', 'Dijkstra', '2468', 42, 'resident');
  // Leaves the header out altogether when no token is given, rather than sending an empty one.
  const count = (authorization?: string) =>
    app.inject({
      url: api('diners/4203/pending_orders_count'),
      headers: authorization ? { authorization } : {},
    });
  assert.deepEqual((await count(token)).json(), { success: true, count: 2 });
  // The server looks up the entire header value, so "Bearer " in front of a valid token makes an
  // unknown key and gives 401.
  for (const bad of [undefined, 'nope', `Bearer ${token}`]) {
    const answer = await count(bad);
    assert.equal(answer.statusCode, 401);
    assert.equal(answer.json().error, 401);
  }
  // The session is valid but belongs to diner 4203, so asking for 4201 is answered 403, not 401.
  const other = await app.inject({ url: api('diners/4201/pending_orders_count'), headers: { authorization: token } });
  assert.equal(other.statusCode, 403);
  const departments = await app.inject({ url: api('departments'), headers: { authorization: token } });
  assert.equal(departments.json().departments[0].charge_accounts[0].id, 501);

  // Drops the stored tokens of diner 4203, so the header that worked above is now unknown.
  await app.inject({ method: 'POST', url: '/__control/expire-token', payload: { diner_id: 4203 } });
  assert.equal((await count(token)).statusCode, 401);
});

test('PIN change keeps leading zeros and lasts until reset', async () => {
  const token = await tokenOf('Barbara', 'Liskov', '1111', 42, 'resident');
  // The new PIN travels in the query string and the body is an empty object. The id defaults to
  // Barbara's own, 4202.
  const change = (pin: string, dinerId = 4202) =>
    app.inject({
      method: 'PUT',
      url: api(`authentication/${dinerId}?portal_pin_code=${pin}`),
      headers: { authorization: token },
      payload: {},
    });
  // One value has a letter and the next only three digits; both miss the rule of four or more
  // digits.
  assert.equal((await change('12a4')).statusCode, 422);
  assert.equal((await change('123')).statusCode, 422);
  assert.equal((await change('1111')).json().success, false);
  // The id is checked before anything is written, so this refused call leaves the PIN at 1111 and
  // the next call can still set 0099.
  assert.equal((await change('0099', 4201)).statusCode, 403);
  assert.deepEqual((await change('0099')).json(), {
    success: true,
    portal_change_pin_on_login: false,
    message: 'PIN code updated.',
  });

  // Would succeed if the stored PIN had been turned into a number, since 0099 and 99 would then be
  // equal.
  const refused = await signIn({
    first_name: 'Barbara',
    last_name: 'Liskov',
    portal_pin_code: '99',
    facility_id: 42,
    diner_type: 'resident',
  });
  assert.equal(refused.statusCode, 403);
  const next = await signIn({
    first_name: 'Barbara',
    last_name: 'Liskov',
    portal_pin_code: '0099',
    facility_id: 42,
    diner_type: 'resident',
  });
  // The change cleared the flag on the live sample, so a later sign-in sees it cleared too.
  assert.equal(next.json().diner.portal_change_pin_on_login, false);

  await reset();
  const restored = await signIn({
    first_name: 'Barbara',
    last_name: 'Liskov',
    portal_pin_code: '1111',
    facility_id: 42,
    diner_type: 'resident',
  });
  assert.equal(restored.json().diner.portal_change_pin_on_login, true);
  // Reset also ends every session.
  assert.equal((await change('2222')).statusCode, 401);
});

test('single sign-on accepts only a sample token at its own facility', async () => {
  const ada = findSampleDiner('ada');
  assert.ok(ada);
  const payload = ssoPayloadFor(ada);
  // Names are sent along, but the route matches on token and facility alone once sso_token is
  // present.
  const signInSso = (fields: Record<string, unknown>) =>
    signIn({ first_name: payload.first_name, last_name: payload.last_name, ...fields });
  assert.equal((await signInSso({ sso_token: payload.sso_token, facility_id: 42 })).json().diner.diner_id, 4201);
  assert.equal((await signInSso({ sso_token: payload.sso_token, facility_id: 7 })).statusCode, 403);
  assert.equal((await signInSso({ sso_token: 'forged', facility_id: 42 })).statusCode, 403);

  const link = new URL(buildSsoLink('emilie', { goToPage: 'reservations' }));
  assert.equal(link.pathname, '/sso_auth');
  assert.equal(link.searchParams.get('go_to_page'), 'reservations');
  const parts = (link.searchParams.get('jwt') ?? '').split('.');
  assert.equal(parts.length, 3);
  // The middle part of the token is its payload. Decoding base64url to bytes and then as UTF-8 is
  // what keeps the "É" intact.
  const decoded = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  assert.equal(decoded.first_name, 'Émilie');
  assert.equal(decoded.database_tenant, 'orlavine');
  assert.equal(decoded.facility_id, 7);
  assert.equal(encodeJwt({ a: 1 }).split('.').length, 3);
});

let failed = 0;
for (const [name, run] of cases) {
  // A reset before each case keeps changed PINs and open sessions from leaking into the next one.
  await reset();
  try {
    await run();
    console.log(`ok   ${name}`);
  } catch (error) {
    // A failure is counted and printed, and the remaining cases still run; the exit code becomes 1
    // if at least one failed.
    failed += 1;
    console.error(`FAIL ${name}\n`, error);
  }
}
await app.close();
process.exit(failed ? 1 : 0);
