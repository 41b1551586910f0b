import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ValidationPatterns } from '@app/shell/constants/constants';
import { Tenant } from '@app/shell/constants/enums';

/** The facility and server tenant a location code names. */
export interface LocationCode {
  facilityId: number;
  tenant: Tenant;
}

/** Tenant per lower-cased prefix; no prefix (or an unknown one) is Plenvaria. */
const TENANT_BY_PREFIX: Readonly<Record<string, Tenant>> = {
  k: Tenant.Vastrel,
  q: Tenant.Quoril,
  ov: Tenant.Orlavine,
};

/**
 * Reads a location code as typed, blanks around it ignored: an optional tenant prefix (k, q or ov, any case) and the
 * facility's digits, nothing else. Leading zeros fall away (007 is facility 7). Null for anything
 * else, and for a number too long to be held exactly (it would name another facility).
 */
export function parseLocationCode(typed: string | null | undefined): LocationCode | null {
  // Blanks around the code (a paste, a phone's auto-space) are no part of it; blanks inside are.
  const text = typeof typed === 'string' ? typed.trim() : typed;
  if (typeof text !== 'string' || !ValidationPatterns.ValidLocationPattern.test(text)) {
    return null;
  }
  const [, prefix = '', digits = ''] = /^(\D*)(\d+)/.exec(text) ?? [];
  const facilityId = Number(digits);
  if (!Number.isSafeInteger(facilityId)) {
    return null;
  }
  const key = prefix.toLowerCase();
  const tenant = Object.hasOwn(TENANT_BY_PREFIX, key) ? TENANT_BY_PREFIX[key] : Tenant.Plenvaria;
  return { facilityId, tenant };
}

/** Form validator: {`locationCode`: true} unless the text is a location code. */
export const locationCodeValidator: ValidatorFn = (control: AbstractControl<unknown>): ValidationErrors | null =>
  typeof control.value === 'string' && parseLocationCode(control.value) ? null : { locationCode: true };
