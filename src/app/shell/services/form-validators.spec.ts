/*
 * Runs both validators on sets, maps and null through a plain FormControl, checking values at and
 * beyond the limit.
 */
import { FormControl } from '@angular/forms';
import { FormValidators } from './form-validators';

describe('FormValidators', () => {
  // With a maximum of 2, three entries fail and two pass. A null value counts as 0 entries.
  it.each([
    ['a set above the maximum', new Set([1, 2, 3]), { customMax: true }],
    ['a set at the maximum', new Set([1, 2]), null],
    [
      'a map above the maximum',
      new Map([
        [1, 'a'],
        [2, 'b'],
        [3, 'c'],
      ]),
      { customMax: true },
    ],
    ['no value', null, null],
  ])('customMaxValidator(2) on %s', (_case, value, errors) => {
    expect(FormValidators.customMaxValidator(2)(new FormControl(value))).toEqual(errors);
  });

  // With a minimum of 1, null counts as 0 and fails like an empty set.
  it.each([
    ['an empty set', new Set(), { customMin: true }],
    ['no value', null, { customMin: true }],
    ['a set at the minimum', new Set(['x']), null],
    ['a map at the minimum', new Map([['x', 1]]), null],
  ])('customMinValidator(1) on %s', (_case, value, errors) => {
    expect(FormValidators.customMinValidator(1)(new FormControl(value))).toEqual(errors);
  });
});
