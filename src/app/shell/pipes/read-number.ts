import { readAmount } from '@app/shell/utils/amount';

/**
 * Reads an amount the way the money formatters do: as `readAmount`, but the empty text and null
 * count as 0, and a missing value or text that is no number gives NaN, so a sum containing it is
 * NaN too.
 */
export function readNumber(value: unknown): number {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return readAmount(value) ?? NaN;
}
