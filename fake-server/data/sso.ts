import { createHmac } from 'node:crypto';
import { facilityById } from './facilities';
import { type SampleDiner, sampleDiners } from './diners';

/** What a partner platform puts in the middle part of its sign-on token. */
export interface SsoTokenPayload {
  database_tenant: string;
  facility_id: number;
  first_name?: string;
  last_name?: string;
  sso_token: string;
  email?: string;
  iat?: number;
  exp?: number;
}

// Nobody checks the signature (the app reads the payload, the server checks `sso_token`),
// so a fixed key is enough to make the token look like a partner's.
const STAND_IN_SIGNING_KEY = 'stand-in-partner-key';

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** A three-part token: base64url JSON header, base64url JSON payload, signature. */
export function encodeJwt(payload: unknown, header: unknown = { alg: 'HS256', typ: 'JWT' }): string {
  const head = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}`;
  return `${head}.${createHmac('sha256', STAND_IN_SIGNING_KEY).update(head).digest('base64url')}`;
}

export function findSampleDiner(key: string): SampleDiner | undefined {
  const wanted = key.trim().toLowerCase();
  return sampleDiners().find(
    (sample) =>
      sample.key === wanted ||
      String(sample.diner.diner_id) === wanted ||
      sample.diner.first_name.toLowerCase() === wanted,
  );
}

/** The payload of a sample diner's sign-on token; `overrides` bends it for failure cases. */
export function ssoPayloadFor(sample: SampleDiner, overrides: Partial<SsoTokenPayload> = {}): SsoTokenPayload {
  const facility = facilityById(sample.facility_id);
  if (!facility) throw new Error(`Sample diner ${sample.key} has no facility`);
  const now = Math.floor(Date.now() / 1000);
  return {
    database_tenant: facility.tenant,
    facility_id: sample.facility_id,
    first_name: sample.diner.first_name,
    last_name: sample.diner.last_name,
    // A diner without a fixed token gets one the server will refuse.
    sso_token: sample.sso_token ?? `unknown-${sample.key}`,
    ...(sample.diner.email ? { email: sample.diner.email } : {}),
    iat: now,
    exp: now + 3600,
    ...overrides,
  };
}

export interface SsoLinkOptions {
  /** Where to land after sign-in; null leaves the parameter out. */
  goToPage?: string | null;
  /** Origin of the portal. */
  portalUrl?: string;
  overrides?: Partial<SsoTokenPayload>;
}

/** A ready "sso_auth" deep link for a sample diner (by key, first name or diner id). */
export function buildSsoLink(diner: string | SampleDiner, options: SsoLinkOptions = {}): string {
  const sample = typeof diner === 'string' ? findSampleDiner(diner) : diner;
  if (!sample) throw new Error(`No sample diner "${String(diner)}"`);
  const { goToPage = 'new_order', portalUrl = 'http://localhost:4200', overrides } = options;
  const url = new URL('/sso_auth', portalUrl);
  url.searchParams.set('jwt', encodeJwt(ssoPayloadFor(sample, overrides)));
  if (goToPage !== null) url.searchParams.set('go_to_page', goToPage);
  return url.toString();
}
