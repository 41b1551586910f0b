import { AppConfig } from '@app/shell/constants/app-config';
import { readAmount } from '@app/shell/utils/amount';

/**
 * Rounds half away from zero to `AppConfig.fractionDigits`, so binary noise such as
 * 50.3 - 0.1 = 50.199999999999996 is written back as 50.2.
 */
export function roundAmount(value: number, digits: number = AppConfig.fractionDigits): number {
  const factor = 10 ** digits;
  // 15 significant digits drop the representation error before the rounding decides.
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  const rounded = (Math.sign(value) * Math.round(scaled)) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** `minuend - subtrahend`, rounded; null when either side is not a number. */
export function subtractAmount(minuend: number | string, subtrahend: number | string): number | null {
  const left = toAmount(minuend);
  const right = toAmount(subtrahend);
  return left === null || right === null ? null : roundAmount(left - right);
}

/** Decimal text or number to a finite number; null for anything else (empty text included). */
export const toAmount = readAmount;
