// Plain decimal notation only: "0x10" or "Infinity" are no amounts.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount as the server writes it (a number, or decimal text with blanks around it) as a
 * number; null ("none") for empty text, null, a missing value or anything that is no amount.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}
