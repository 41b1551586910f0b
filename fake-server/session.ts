/*
 * Answers the sign-in side of the fake API from memory: facility set-up, sign-in, PIN change,
 * departments, pending-order counts and small generated pictures. A successful sign-in stores a
 * random token that points to a diner id, and protected routes turn the authorization header back
 * into the live diner and facility through sessionOf. Diners, department lists and tokens sit in
 * one module-level state that other route files can reach through liveDiner and liveDepartments.
 * The function returned at registration replaces that state as a whole, which undoes changes and
 * ends sessions together.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptsJson, acceptsNoBody, field } from './contract';
import { API_PREFIX, type ControlState } from './control';
import { sampleDiners, type SampleDiner } from './data/diners';
import { FACILITIES, facilityById, type SampleFacility } from './data/facilities';
import type { Department, Diner, DinerType } from './data/types';

/** Counts an advanced-ordering diner's pending orders; set by the advanced-ordering routes. */
let aoPendingCount: ((dinerId: number) => number) | undefined;
/**
 * The counter is kept outside the session state, so a reset leaves it in place. A later call
 * replaces the earlier counter; until one is set, the sample's own number is used.
 */
export function countAoPendingOrdersWith(count: (dinerId: number) => number): void {
  aoPendingCount = count;
}

/** How long a sign-in stays valid. */
const SESSION_TTL_MS = 12 * 60 * 60 * 1000;

/**
 * Holds only the diner's id, so the diner and facility are looked up afresh on each request.
 * expiresAt is in milliseconds since the epoch, to compare with Date.now().
 */
interface SessionToken {
  dinerId: number;
  expiresAt: number;
}

/**
 * Everything a reset must discard belongs in here. Diners are keyed by diner_id, departments by
 * facility_id and tokens by the exact text the client sends back.
 */
interface SessionState {
  diners: Map<number, SampleDiner>;
  departments: Map<number, Department[]>;
  tokens: Map<string, SessionToken>;
}

/**
 * Departments are cloned because payments change their balances; without the copy those changes
 * would land in FACILITIES and survive a reset.
 */
function freshState(): SessionState {
  return {
    diners: new Map(sampleDiners().map((sample) => [sample.diner.diner_id, sample])),
    departments: new Map(FACILITIES.map((facility) => [facility.facility_id, structuredClone(facility.departments)])),
    tokens: new Map(),
  };
}

// One server stands for every tenant, so one state serves them all.
let state = freshState();

export interface SignedInSession {
  token: string;
  /** The live sample: changes to it (balances, PIN) last until reset. */
  sample: SampleDiner;
  facility: SampleFacility;
}

/** The live sample diner with that id, for routes that change balances. */
export function liveDiner(dinerId: number): SampleDiner | undefined {
  // The object belongs to the current state. Fetch it again for each request, since one kept
  // across a reset is no longer the one the routes read.
  return state.diners.get(dinerId);
}

/** The live department list of a facility (charge-account balances change with payments). */
export function liveDepartments(facilityId: number): Department[] {
  // An unknown facility gives a new empty array that is not stored, so entries added to it are
  // lost.
  return state.departments.get(facilityId) ?? [];
}

/** The session of a request's raw "Authorization" token, if it is known and not expired. */
export function sessionOf(request: FastifyRequest): SignedInSession | undefined {
  // The whole header value is the key and no scheme is stripped, so a token sent with "Bearer " in
  // front is unknown.
  const token = request.headers.authorization;
  if (!token) return undefined;
  const entry = state.tokens.get(token);
  if (!entry) return undefined;
  // An expired token is removed when it is next presented; no timer clears it. The exact moment of
  // expiresAt already counts as expired.
  if (entry.expiresAt <= Date.now()) {
    state.tokens.delete(token);
    return undefined;
  }
  const sample = state.diners.get(entry.dinerId);
  const facility = sample && facilityById(sample.facility_id);
  // A token whose diner or facility cannot be found counts as no session, so the caller gets 401
  // rather than a half-filled result.
  if (!sample || !facility) return undefined;
  return { token, sample, facility };
}

/** Route pre-handler: answers 401 unless the request carries a live session token. */
export async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // Sending the reply in the pre-handler ends the request, so Fastify does not go on to the
  // route's own handler.
  if (!sessionOf(request)) {
    await reply.code(401).send({ error: 401, message: 'Your session has expired. Please sign in again.' });
  }
}

/** The session of a request that passed `requireSession`. */
function signedIn(request: FastifyRequest): SignedInSession {
  const session = sessionOf(request);
  // Reaching this normally means a route was registered without the pre-handler, so it fails
  // loudly instead of answering as if signed in.
  if (!session) throw new Error('Route needs requireSession');
  return session;
}

/**
 * Repeats the status in the body's error field, which the self-test reads next to the HTTP status.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: status, message });
}

/**
 * Puts the scheme and host of the current request before a path that starts with a slash; null and
 * other text pass through unchanged.
 */
const absolute = (request: FastifyRequest, path: string | null) =>
  path?.startsWith('/') ? `${request.protocol}://${request.host}${path}` : path;

/**
 * Accent sensitivity ignores case but not accents: "HOPPER" equals "Hopper", while "Emilie"
 * differs from "Émilie". Only the typed name is trimmed, and a missing name never matches.
 */
const sameName = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().localeCompare(b, 'en', { sensitivity: 'accent' }) === 0;

/** A facility accepts a sign-in form: "resident" for residents, "staff" for every other kind. */
function admits(facility: SampleFacility, dinerType: DinerType): boolean {
  // A facility without settings or portal configuration, or with a set-up error, admits nobody
  // whatever its switches say. Otherwise one enabled kind among staff, guests and family opens the
  // staff form, so a guests-only facility accepts it.
  const settings = facility.setup.account_settings;
  if (!settings || facility.setup.error_message !== undefined || !facility.portal_configuration) return false;
  return dinerType === 'resident'
    ? settings.enable_residents
    : settings.enable_staff || settings.enable_guests || settings.enable_family;
}

/**
 * Reduces a diner's type to the form that diner must use, so a guest or family member is matched
 * under "staff".
 */
const formOf = (type: DinerType): DinerType => (type === 'resident' ? 'resident' : 'staff');

function signInAnswer(request: FastifyRequest, sample: SampleDiner, facility: SampleFacility) {
  const token = randomBytes(32).toString('base64url');
  // Adds a token without removing earlier ones, so a diner can hold several sessions at once. The
  // 12 hours run from sign-in and are not extended by use.
  state.tokens.set(token, { dinerId: sample.diner.diner_id, expiresAt: Date.now() + SESSION_TTL_MS });
  // The answer is built from a copy, so the full photo address is not written back to the live
  // sample. diner_photo has to follow the spread to replace the stored path.
  const record = structuredClone(sample.diner);
  const diner: Diner = { jwt_token: token, ...record, diner_photo: absolute(request, record.diner_photo) };
  return { diner, portal_configuration: structuredClone(facility.portal_configuration) };
}

/**
 * One message covers a wrong name, PIN or form, so the answer does not tell which of them failed
 * to match.
 */
const INVALID_LOGIN =
  'We could not find a diner with that first name, last name and PIN at this location. ' +
  'Please try again or contact your food service administrator.';
const INVALID_SSO = 'Your single sign-on link is not valid for this location.';
const NOT_ENABLED = 'Sign-in is not enabled for this location.';

/**
 * Takes an integer or text made only of digits: "42" and 42 both give 42, while "4.2" and "-1"
 * give undefined. Leading zeros are lost, so this must not be used for PINs.
 */
function parseId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Splits on everything but letters and digits and keeps the first two words: "Maple Court
 * Residents" gives "MC" and "Tim Berners-Lee" gives "TB". Text without a letter or digit gives
 * "?".
 */
function initials(text: string): string {
  const letters = text
    .split(/[^\p{L}\d]+/u)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase());
  return letters.slice(0, 2).join('') || '?';
}

/** A small picture so the app needs no outside image host. */
function pictureSvg(label: string, colour: string): string {
  // Only the initials of the label enter the markup, so characters such as "&" in a name cannot
  // break the SVG. The colour is inserted as given.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    `<rect width="160" height="160" rx="24" fill="${colour}"/>` +
    '<text x="80" y="96" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff" ' +
    `text-anchor="middle">${initials(label)}</text></svg>`
  );
}

// By name and PIN, or by a sign-on token (whose names may be missing).
const SIGN_IN = acceptsJson({
  first_name: field.text({ optional: true }),
  last_name: field.text({ optional: true }),
  portal_pin_code: field.text({ optional: true }),
  sso_token: field.text({ optional: true }),
  facility_id: field.integer(),
  diner_type: field.text({ optional: true }),
  v2: field.flag(),
});

/** Facility set-up, sign-in, PIN change, departments and pending-order counts. */
export function registerSessionRoutes(app: FastifyInstance, _control: ControlState): () => void {
  app.get<{ Querystring: { facility_id?: string } }>(`${API_PREFIX}setup`, acceptsNoBody, async (request) => {
    const facilityId = parseId(request.query.facility_id);
    const facility = facilityId === undefined ? undefined : facilityById(facilityId);
    // An unknown code is a normal answer with status 200; the client has to look for
    // error_message.
    if (!facility) {
      return { error_message: 'The Location Code you have entered was not found.' };
    }
    const { account_settings, error_message } = facility.setup;
    // Each part is added only when the facility has it, so the answer may hold an error, settings
    // or both, and no key with an undefined value.
    return {
      ...(error_message !== undefined ? { error_message } : {}),
      ...(account_settings
        ? { account_settings: { ...account_settings, account_logo: absolute(request, account_settings.account_logo) } }
        : {}),
    };
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(
    `${API_PREFIX}authentication`,
    SIGN_IN,
    async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return refuse(reply, 400, 'A JSON body is required.');
      }
      // Checked before facility and credentials, so a request without the flag gets 400 even when
      // its PIN is right.
      if (body['v2'] !== true) return refuse(reply, 400, 'This client version is no longer supported.');
      const facilityId = parseId(body['facility_id']);
      const facility = facilityId === undefined ? undefined : facilityById(facilityId);

      // The presence of the key selects this path, whatever its value. A refused token ends here
      // and does not fall back to name and PIN.
      if ('sso_token' in body) {
        // Token and facility must both match. The type check keeps a value that is not text from
        // equalling the absent token of a sample that has none.
        const sample = [...state.diners.values()].find(
          (candidate) =>
            typeof body['sso_token'] === 'string' &&
            candidate.sso_token === body['sso_token'] &&
            candidate.facility_id === facilityId,
        );
        // A sign-on request need not name a form, so the form is derived from the diner's own type
        // before asking whether the facility admits it.
        if (!sample || !facility || !admits(facility, formOf(sample.diner.type))) {
          return refuse(reply, 403, INVALID_SSO);
        }
        return signInAnswer(request, sample, facility);
      }

      const { first_name, last_name, portal_pin_code, diner_type } = body;
      // Malformed fields are answered 400 before the facility is considered. A numeric PIN is
      // refused rather than converted, because 42 could not be told from "0042".
      if (typeof portal_pin_code !== 'string') return refuse(reply, 400, 'portal_pin_code must be text.');
      if (diner_type !== 'resident' && diner_type !== 'staff') {
        return refuse(reply, 400, 'diner_type must be "resident" or "staff".');
      }
      if (!facility || !admits(facility, diner_type)) return refuse(reply, 403, NOT_ENABLED);
      // All five conditions must hold for the same diner. The PIN is compared as exact text, and
      // the first match wins.
      const sample = [...state.diners.values()].find(
        (candidate) =>
          candidate.facility_id === facilityId &&
          formOf(candidate.diner.type) === diner_type &&
          sameName(first_name, candidate.diner.first_name) &&
          sameName(last_name, candidate.diner.last_name) &&
          candidate.pin === portal_pin_code,
      );
      if (!sample) return refuse(reply, 403, INVALID_LOGIN);
      return signInAnswer(request, sample, facility);
    },
  );

  app.put<{ Params: { dinerId: string }; Querystring: { portal_pin_code?: string | string[] } }>(
    `${API_PREFIX}authentication/:dinerId`,
    { preHandler: requireSession, ...acceptsJson({}) },
    async (request, reply) => {
      const { sample } = signedIn(request);
      // The id in the path must be the session's own diner, so a valid token cannot change another
      // diner's PIN.
      if (parseId(request.params.dinerId) !== sample.diner.diner_id) {
        return refuse(reply, 403, 'You can only change your own PIN code.');
      }
      // Kept as text: a PIN of "0042" is not "42".
      const pin = request.query.portal_pin_code;
      // A parameter given twice arrives as an array, which the type check refuses. There is no
      // upper limit on the number of digits.
      if (typeof pin !== 'string' || !/^\d{4,}$/.test(pin)) {
        return refuse(reply, 422, 'A PIN code must be at least 4 digits long and contain only digits.');
      }
      // Answered with status 200 and success false. The flag is returned unchanged, so a diner who
      // still has to change the PIN stays in that position.
      if (pin === sample.pin) {
        return {
          success: false,
          portal_change_pin_on_login: sample.diner.portal_change_pin_on_login,
          message: 'The new PIN code must differ from the current one.',
        };
      }
      // Writes to the live sample, so the next sign-in needs the new PIN. Tokens are not touched,
      // and sessions already open stay valid.
      sample.pin = pin;
      sample.diner.portal_change_pin_on_login = false;
      return { success: true, portal_change_pin_on_login: false, message: 'PIN code updated.' };
    },
  );

  app.get(`${API_PREFIX}departments`, { preHandler: requireSession, ...acceptsNoBody }, async (request) => {
    const { facility } = signedIn(request);
    // The facility comes from the session, not from the request, so a diner sees only the
    // departments of their own location.
    return { departments: liveDepartments(facility.facility_id) };
  });

  app.get<{ Params: { dinerId: string } }>(
    `${API_PREFIX}diners/:dinerId/pending_orders_count`,
    { preHandler: requireSession, ...acceptsNoBody },
    async (request, reply) => {
      const { sample } = signedIn(request);
      if (parseId(request.params.dinerId) !== sample.diner.diner_id) {
        return refuse(reply, 403, 'You can only see your own orders.');
      }
      // Advanced-ordering diners use the registered counter when there is one. The ?? operator
      // lets a counted 0 stand; the sample's number is used only when no counter is set.
      const count =
        sample.diner.portal_ordering_mode === 'advanced_ordering'
          ? (aoPendingCount?.(sample.diner.diner_id) ?? sample.pending_orders_count)
          : sample.pending_orders_count;
      return { success: true, count };
    },
  );

  // Browser tests end a diner's sessions to see the session-expired road.
  app.post<{ Body: { diner_id?: unknown } | undefined }>('/__control/expire-token', async (request, reply) => {
    const dinerId = parseId(request.body?.diner_id);
    if (dinerId === undefined) return reply.code(400).send({ ok: false, message: 'diner_id is required' });
    let expired = 0;
    // Removing entries while looping over a Map is allowed. A diner signed in twice gives expired:
    // 2, and one without sessions gives 0, still with ok: true.
    for (const [token, entry] of state.tokens) {
      if (entry.dinerId === dinerId) {
        state.tokens.delete(token);
        expired += 1;
      }
    }
    return { ok: true, expired };
  });

  app.get<{ Params: { name: string } }>('/static/logos/:name', async (request, reply) => {
    // "42.svg" and "42" both lead to facility 42. A name that is not all digits becomes -1, a
    // number parseId cannot produce from text.
    const facility = facilityById(parseId(request.params.name.replace(/\.svg$/, '')) ?? -1);
    if (!facility?.setup.account_settings) return reply.code(404).send({ error: 404, message: 'Not found' });
    return reply.type('image/svg+xml').send(pictureSvg(facility.setup.account_settings.name, '#1d4e89'));
  });

  app.get<{ Params: { name: string } }>('/static/photos/:name', async (request, reply) => {
    const key = request.params.name.replace(/\.svg$/, '');
    // Photos are found by sample key, not diner id, and need no session, as an image tag sends no
    // authorization header of its own.
    const sample = [...state.diners.values()].find((candidate) => candidate.key === key);
    if (!sample) return reply.code(404).send({ error: 404, message: 'Not found' });
    return reply
      .type('image/svg+xml')
      .send(pictureSvg(`${sample.diner.first_name} ${sample.diner.last_name}`, '#5b3f8c'));
  });

  return () => {
    // Replaces the whole object instead of clearing its maps. The routes read the state variable
    // on each request, so they see the new data at once; a handler that kept its own reference
    // would go on serving the old.
    state = freshState();
  };
}
