import type { Locale } from 'date-fns';
import { AoUtils, OrderCutoffTimes } from '@app/place-order/ao/utils/ao.utils';

export type CutoffTable = OrderCutoffTimes | null | undefined;

/**
 * The time left to change a date's meal, in the language's words ("2 days & 3 hours", "Less than 1
 * hour"); null once the cut-off has passed or when the facility sets none for that meal.
 */
export function cutoffCountdown(
  date: string,
  mealId: number,
  cutoffTimes: CutoffTable,
  now: Date,
  locale: Locale,
  translate: (key: string) => string,
): string | null {
  const text = AoUtils.getCutoffTimeFromTime(AoUtils.getCutoffTimeDate(date, mealId, cutoffTimes), now, locale);
  if (!text) return null;
  return text.startsWith('ao.') ? translate(text) : text;
}

/** Whether the meal can still be changed right now: checked again at every tap. */
export function isBeforeCutoff(date: string, mealId: number, cutoffTimes: CutoffTable, now = new Date()): boolean {
  return AoUtils.getCutoffTimeFromTime(AoUtils.getCutoffTimeDate(date, mealId, cutoffTimes), now) !== undefined;
}
