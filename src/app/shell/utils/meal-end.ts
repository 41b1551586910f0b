// Kept apart from the other meal-time helpers: the ticket's meal-end watch runs from start-up,
// and this needs none of date-fns' general date parsing.
import { parseISO } from 'date-fns/parseISO';
import { set } from 'date-fns/set';
import { MealTime } from '@app/shell/constants/enums';
import { MealEndTimes } from '@app/shell/models';

export interface ClockTime {
  hours: number;
  minutes: number;
}

/** End times of a venue that gives none. */
export const DEFAULT_MEAL_END_TIMES = { breakfast: '10:15', lunch: '14:30', dinner: '23:00' } as const;

/** Hours and minutes of "HH:mm" (the first two colon-separated fields). */
export function readClockTime(time: string): ClockTime {
  const [hours, minutes] = time.split(':');
  return { hours: Number(hours), minutes: Number(minutes) };
}

/** The given day at an "HH:mm" clock time, seconds and milliseconds zero. */
export function atClockTime(day: Date, time: string): Date {
  const { hours, minutes } = readClockTime(time);
  return set(day, { hours, minutes, seconds: 0, milliseconds: 0 });
}

export function orDefault(value: string | null | undefined, fallback: string): string {
  return value?.trim() ? value.trim() : fallback;
}

/**
 * The instant a meal ends on a "yyyy-MM-dd" date: the end clock time set on that date's own
 * calendar day, so a daylight-saving change between today and the date cannot shift it by an hour.
 * Meal 1 takes the breakfast end, 3 the lunch end, any other meal the dinner end.
 */
export function mealEndOn(mealId: number, date: string, mealEndTimes?: MealEndTimes | null): number {
  const endTime =
    mealId === MealTime.Breakfast
      ? orDefault(mealEndTimes?.breakfast, DEFAULT_MEAL_END_TIMES.breakfast)
      : mealId === MealTime.Lunch
        ? orDefault(mealEndTimes?.lunch, DEFAULT_MEAL_END_TIMES.lunch)
        : orDefault(mealEndTimes?.dinner, DEFAULT_MEAL_END_TIMES.dinner);
  // A date-only text reads as the local midnight of that day.
  return atClockTime(parseISO(date.trim()), endTime).getTime();
}
