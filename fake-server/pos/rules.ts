import type { PosLocation } from '../data/types';
import { at, daysBetween, localDate } from './settings';
import { mdaWeekday } from './timings';
import type { MealDeliveryAreaTiming, MealId } from './types';

const DEFAULT_MEAL_ENDS: Record<MealId, string> = { 1: '10:15', 3: '14:30', 5: '23:00' };
const MEAL_WORDS = { 1: 'breakfast', 3: 'lunch', 5: 'dinner' } as const;

export const isMealId = (value: number): value is MealId => value === 1 || value === 3 || value === 5;

/** When a venue stops serving a meal, "HH:mm"; a missing end time takes the usual default. */
export function mealEnd(venue: PosLocation, mealId: MealId): string {
  return venue.meal_end_times?.[MEAL_WORDS[mealId]] || DEFAULT_MEAL_ENDS[mealId];
}

/** A past day's meal, or today's once its end time has passed (to the millisecond). */
export function mealIsOver(venue: PosLocation, mealId: MealId, date: string, now: Date): boolean {
  const today = localDate(now);
  if (date !== today) return date < today;
  return now.getTime() > at(date, mealEnd(venue, mealId)).getTime();
}

export function beyondAdvanceLimit(venue: PosLocation, date: string, now: Date): boolean {
  return daysBetween(localDate(now), date) > venue.max_days_in_advance;
}

/** Whether a slot overlaps one of the venue's restricted hours that day (touching is not overlapping). */
export function inRestrictedHours(venue: PosLocation, timing: MealDeliveryAreaTiming, date: string): boolean {
  if (!venue.restricted_hours) return false;
  const sundayFirst = (mdaWeekday(date) + 1) % 7;
  const start = timing.from_hr * 60 + timing.from_min;
  const end = timing.to_hr * 60 + timing.to_min;
  const minutes = (time: string) => {
    const [hours, mins] = time.split(':').map(Number);
    return hours * 60 + mins;
  };
  return venue.restricted_pos_hours.some(
    (hour) => hour.day === sundayFirst && start < minutes(hour.end_time) && end > minutes(hour.start_time),
  );
}

export function slotHasStarted(timing: MealDeliveryAreaTiming, date: string, now: Date): boolean {
  if (date !== localDate(now)) return date < localDate(now);
  return timing.from_hr * 60 + timing.from_min < now.getHours() * 60 + now.getMinutes();
}

/** Whether the venue lets this kind of diner pick up or have delivered. */
export function offersDeliveryType(venue: PosLocation, dinerType: string, deliveryType: string): boolean {
  if (dinerType === 'resident') {
    return deliveryType === 'pick_up' ? venue.enable_resident_pickup : venue.enable_resident_delivery;
  }
  if (dinerType === 'staff') {
    return deliveryType === 'pick_up' ? venue.enable_staff_pickup : venue.enable_staff_delivery;
  }
  return false;
}

/** Reads a whole number from a query or form value. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}
