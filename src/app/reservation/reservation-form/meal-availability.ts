import { isValid, startOfDay } from 'date-fns';
import { MealTime } from '@app/shell/constants/enums';
import { ReservationLocation } from '@app/shell/models';
import { DateUtils } from '@app/shell/utils/date.utils';
import { ReservationTimeSlot, ReservationTimeSlots } from '../models/reservation.models';

export interface MealAvailability {
  breakfast: boolean;
  lunch: boolean;
  dinner: boolean;
}

export const EMPTY_TIME_SLOTS: ReservationTimeSlots = Object.freeze({ breakfast: [], lunch: [], dinner: [] });

const MEAL_KEYS: Readonly<Record<MealTime, keyof ReservationTimeSlots>> = {
  [MealTime.Breakfast]: 'breakfast',
  [MealTime.Lunch]: 'lunch',
  [MealTime.Dinner]: 'dinner',
};

/** The list of the chosen meal; an unknown meal or a missing list gives none. */
export function slotsOfMeal(timeSlots: ReservationTimeSlots, meal: MealTime): ReservationTimeSlot[] {
  const key = MEAL_KEYS[meal];
  return (key && timeSlots?.[key]) || [];
}

/** -1, 0 or 1: the date's local day before, on or after now's local day; an unreadable date counts as before. */
function dayAgainstToday(date: string, now: Date): number {
  const day = date ? DateUtils.parseDate(date) : null;
  if (!day || !isValid(day)) return -1;
  return Math.sign(day.getTime() - startOfDay(now).getTime());
}

function clockOf(time: string | null | undefined): [number, number] | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** Whether now lies strictly before the clock time by hour and minute (seconds ignored). */
function isBefore(now: Date, clock: [number, number]): boolean {
  const [hours, minutes] = clock;
  return now.getHours() < hours || (now.getHours() === hours && now.getMinutes() < minutes);
}

/** The start times a diner may choose: enabled ones; today only those still ahead; none for a past day. */
export function filterTimeSlots(slots: readonly ReservationTimeSlot[], date: string, now: Date): ReservationTimeSlot[] {
  const day = dayAgainstToday(date, now);
  if (day < 0) return [];
  return slots.filter((slot) => {
    if (!slot.enable) return false;
    if (day > 0) return true;
    const clock = clockOf(slot.start_time);
    return clock !== null && isBefore(now, clock);
  });
}

/**
 * Whether a meal can still be booked: any meal of a later day, no meal of an earlier one, and today
 * only before the end time the location gives that meal.
 */
export function isMealAvailable(meal: MealTime) {
  return (location: ReservationLocation | null | undefined, date: string, now: Date): boolean => {
    const day = dayAgainstToday(date, now);
    if (day !== 0) return day > 0;
    const configuration = (location?.reservation_meal_configurations ?? []).find((entry) => entry.meal_id === meal);
    const end = clockOf(configuration?.end_time);
    return end !== null && isBefore(now, end);
  };
}

/** The first available meal in the order breakfast, lunch, dinner, or none. */
export function firstAvailableMeal(availability: MealAvailability): MealTime | null {
  if (availability.breakfast) return MealTime.Breakfast;
  if (availability.lunch) return MealTime.Lunch;
  if (availability.dinner) return MealTime.Dinner;
  return null;
}

export function isAvailable(availability: MealAvailability, meal: MealTime): boolean {
  const key = MEAL_KEYS[meal];
  return key ? availability[key] : false;
}
