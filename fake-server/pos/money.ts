/**
 * Money in whole cents. Amounts arrive as decimal text or numbers and leave as decimal text in the
 * server's own style: the shortest form with at least one decimal ("12.5", "12.0", "0.0").
 */

/** Reads a decimal text or number as cents; undefined when it is no amount. Half a cent rounds away from zero. */
export function toCents(value: unknown): number | undefined {
  // Through text, so 4.35 stays 435 and not 434.99999; toFixed also spells out tiny and huge numbers.
  if (typeof value === 'number') return Number.isFinite(value) ? toCents(value.toFixed(6)) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*([+-])?(\d*)(?:\.(\d*))?\s*$/.exec(value);
  if (!match || (!match[2] && !match[3])) return undefined;
  const sign = match[1] === '-' ? -1 : 1;
  const whole = Number(match[2] || '0');
  const fraction = (match[3] ?? '').padEnd(3, '0');
  let cents = whole * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) cents += 1;
  return sign * cents;
}

/** Cents as the server writes money: "12.5", "12.55", "12.0", "0.0", "-3.0". */
export function moneyText(cents: number): string {
  const negative = cents < 0;
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  let fraction = String(abs % 100).padStart(2, '0');
  if (fraction.endsWith('0')) fraction = fraction.slice(0, 1);
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** Cents with two decimals, as account balances are written ("250.00"). */
export function fixedText(cents: number): string {
  const negative = cents < 0;
  const abs = Math.abs(cents);
  return `${negative ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents as a plain number of currency units (exact to the cent for display and JSON). */
export function toUnits(cents: number): number {
  return Number(fixedText(cents));
}

/** Tax on an amount at a rate in parts per million, rounded half up to the cent. */
export function taxOf(cents: number, ratePpm: number): number {
  const sign = cents < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(cents) * ratePpm + 500_000) / 1_000_000);
}
