import { Tenant, isTenant } from '@app/shell/constants/enums';
import { CommonUtils } from '@app/shell/utils/common.utils';

/** The middle part of a partner's sign-on token, as far as the app reads it. */
export interface SsoTokenPayload {
  first_name: string;
  last_name: string;
  sso_token: string;
  facility_id: number;
  database_tenant: Tenant;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The payload of a sign-on token, or null when the app must refuse it before asking the server: a
 * token that does not decode to an object, a tenant that is not exactly one of ours (case counts),
 * or a facility that is not a positive whole number. The signature is the server's business.
 */
export function readSsoToken(jwt: string): SsoTokenPayload | null {
  const payload = CommonUtils.decodeJwt(jwt)?.payload;
  if (!payload) return null;
  const { first_name, last_name, sso_token, facility_id, database_tenant } = payload;
  if (!isTenant(database_tenant)) return null;
  // The id becomes part of the set-up request and the session; 0, -3, 4.5 or "42" are not facilities.
  if (typeof facility_id !== 'number' || !Number.isSafeInteger(facility_id) || facility_id <= 0) return null;
  return {
    first_name: text(first_name),
    last_name: text(last_name),
    sso_token: text(sso_token),
    facility_id,
    database_tenant,
  };
}
