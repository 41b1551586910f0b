// Plain decimal notation only: "0x10" or "Infinity" are no amounts.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads an amount the way the money formatters do: numbers as they are, decimal text with blanks
 * around it ignored, the empty text and null as 0. A missing value or text that is no number gives
 * NaN, so a sum containing it is NaN too.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (value === null) {
    return 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return 0;
    }
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}
