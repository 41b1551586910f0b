import { addDays, isValid } from 'date-fns';
import { ReservationRestrictedDateRange } from '@app/shell/models';
import { DateUtils } from '@app/shell/utils/date.utils';

export enum InvalidDateReason {
  RESTRICTED = 'restricted',
  MAX = 'max',
  MIN = 'min',
}

export interface DateBounds {
  restricted: ReadonlySet<string>;
  /** "yyyy-MM-dd" or empty: no lower bound. */
  min: string;
  /** "yyyy-MM-dd" or empty: no upper bound. */
  max: string;
}

const shift = (day: string, days: number) => DateUtils.formatDate(addDays(DateUtils.parseDate(day), days));

/** Every day of every range, both ends included; a range that ends before it starts adds nothing. */
export function buildRestrictedDateSet(
  ranges: readonly ReservationRestrictedDateRange[] | null | undefined,
): Set<string> {
  const days = new Set<string>();
  for (const range of ranges ?? []) {
    const start = DateUtils.parseDate(range.start_date ?? '');
    const end = DateUtils.parseDate(range.end_date ?? '');
    if (!isValid(start) || !isValid(end)) continue;
    for (let day = start; day <= end; day = addDays(day, 1)) days.add(DateUtils.formatDate(day));
  }
  return days;
}

/** Today plus the facility's limit of days, or empty when there is no limit. */
export function maxReservationDate(today: string, limitDays: number | null | undefined): string {
  return limitDays ? shift(today, limitDays) : '';
}

/**
 * The earliest bookable day: with a limit of N days, the first of today … today + N that is not
 * restricted (empty when all are); without a limit, today.
 */
export function earliestAvailableDate(
  today: string,
  limitDays: number | null | undefined,
  restricted: ReadonlySet<string>,
): string {
  if (!limitDays) return today;
  for (let offset = 0; offset <= limitDays; offset++) {
    const day = shift(today, offset);
    if (!restricted.has(day)) return day;
  }
  return '';
}

export function isInvalidDate(day: string, bounds: DateBounds): InvalidDateReason | null {
  if (bounds.restricted.has(day)) return InvalidDateReason.RESTRICTED;
  if (bounds.max && day > bounds.max) return InvalidDateReason.MAX;
  if (bounds.min && day < bounds.min) return InvalidDateReason.MIN;
  return null;
}

/** One step back or forward, over restricted days, clamped to the bounds. */
export function stepDate(value: string, direction: 'prev' | 'next', bounds: DateBounds): string {
  const step = direction === 'prev' ? -1 : 1;
  let day = shift(value, step);
  // Bounded: a long restricted stretch beyond the bounds ends at the clamp below.
  for (let guard = 0; guard < 3660 && isInvalidDate(day, bounds) === InvalidDateReason.RESTRICTED; guard++) {
    day = shift(day, step);
  }
  const reason = isInvalidDate(day, bounds);
  if (reason === InvalidDateReason.MIN) return bounds.min;
  if (reason === InvalidDateReason.MAX) return bounds.max;
  return day;
}
