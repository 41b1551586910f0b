/*
 * Runs one table of server values through readAmount, toAmount and readNumber, pinning where they
 * part: empty text and null are no amount to the first two but 0 to the formatters' reader.
 */
import { readAmount } from './amount';
import { readNumber } from '@app/shell/pipes/read-number';
import { toAmount } from '@app/shell/store/balance-arithmetic';

describe('server amounts', () => {
  // value, readAmount (and toAmount), readNumber (the money formatters: empty and null count as 0)
  it.each<[unknown, number | null, number]>([
    [12.5, 12.5, 12.5],
    [-3, -3, -3],
    [0, 0, 0],
    ['12.50', 12.5, 12.5],
    [' 4 ', 4, 4],
    ['-0.25', -0.25, -0.25],
    ['.5', 0.5, 0.5],
    ['1e2', 100, 100],
    ['', null, 0],
    ['   ', null, 0],
    [null, null, 0],
    [undefined, null, NaN],
    ['abc', null, NaN],
    ['12,50', null, NaN],
    ['0x10', null, NaN],
    ['Infinity', null, NaN],
    [Number.NaN, null, NaN],
    [Number.POSITIVE_INFINITY, null, NaN],
    [{}, null, NaN],
    [true, null, NaN],
  ])('%j', (value, amount, formatted) => {
    // toBe compares with Object.is, so the NaN rows match where === would fail.
    expect(readAmount(value)).toBe(amount);
    expect(toAmount(value)).toBe(amount);
    expect(readNumber(value)).toBe(formatted);
  });
});
