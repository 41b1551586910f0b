/*
 * Pins down the location-code format through examples: an optional tenant prefix in either case,
 * followed by digits that are read as a number. The parser is tested on accepted and refused
 * codes, and the form validator on a few values to show that it agrees.
 */
import { FormControl } from '@angular/forms';
import { Tenant } from '@app/shell/constants/enums';
import { locationCodeValidator, parseLocationCode } from './location-code';

describe('parseLocationCode', () => {
  // Digits without a prefix belong to Plenvaria, and leading zeros do not count, so "007" is
  // facility 7.
  it.each([
    ['123', 123, Tenant.Plenvaria],
    ['K042', 42, Tenant.Vastrel],
    ['k042', 42, Tenant.Vastrel],
    ['ov7', 7, Tenant.Orlavine],
    ['OV7', 7, Tenant.Orlavine],
    ['q9', 9, Tenant.Quoril],
    ['007', 7, Tenant.Plenvaria],
    // Blanks around a pasted code are no part of it.
    ['  k042 ', 42, Tenant.Vastrel],
    ['\t42\n', 42, Tenant.Plenvaria],
  ])('%s is facility %i of %s', (code, facilityId, tenant) => {
    expect(parseLocationCode(code)).toEqual({ facilityId, tenant });
  });

  // A refusal is null, not an exception. The twenty-digit case is well formed but lies above
  // Number.MAX_SAFE_INTEGER, where neighbouring integers can no longer be told apart.
  it.each([
    ['a prefix alone', 'k'],
    ['digits before the prefix', '42k'],
    ['a blank inside', 'k 42'],
    ['an unknown prefix', 'x42'],
    ['two prefixes', 'kq42'],
    ['two prefixes of the same tenant', 'kk42'],
    ['nothing', ''],
    ['blanks only', '   '],
    ['a sign', '-42'],
    ['a decimal point', '4.2'],
    ['a number too long to hold exactly', '99999999999999999999'],
  ])('refuses %s (%j)', (_case, code) => {
    expect(parseLocationCode(code)).toBeNull();
  });

  it('the form validator follows the same rule', () => {
    const control = new FormControl('', { nonNullable: true, validators: [locationCodeValidator] });
    // An empty control is already invalid without a required validator, since the code rule itself
    // refuses "".
    expect(control.valid).toBe(false);
    control.setValue('K042');
    expect(control.valid).toBe(true);
    control.setValue('k 42');
    expect(control.errors).toEqual({ locationCode: true });
  });
});
