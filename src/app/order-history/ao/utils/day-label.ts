import type { Locale } from 'date-fns';
import { differenceInCalendarDays, format, isValid } from 'date-fns';
import { DateUtils } from '@app/shell/utils/date.utils';

/**
 * "Today", "Tomorrow" or the day as "MMM d", counted on the device's calendar (a day is not 24
 * hours across a clock change). The keys come back for the caller to translate.
 */
export function getDistanceToNow(date: string, locale: Locale, now = new Date()): { key: string } | { text: string } {
  const day = DateUtils.parseDate(date);
  if (!isValid(day)) return { text: '' };
  const days = differenceInCalendarDays(day, now);
  if (days === 0) return { key: 'ao.today' };
  if (days === 1) return { key: 'ao.tomorrow' };
  return { text: format(day, 'MMM d', { locale }) };
}
