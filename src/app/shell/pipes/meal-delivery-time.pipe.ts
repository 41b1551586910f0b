/*
 * Turns the hour, minute and before-noon fields of a slot into a label, and a list of slots into a
 * record of which meals have one. The pipe method only guards against a missing slot and hands
 * over to the static formatter, so code outside templates gets the same text. No state is kept
 * between calls.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { MealTime, OrderDeliveryType } from '@app/shell/constants/enums';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';

type SlotTimes = Pick<MealDeliveryAreaTiming, 'from_hr' | 'from_min' | 'from_am' | 'to_hr' | 'to_min' | 'to_am'>;

/** Which meals have at least one time slot, keyed by meal id. */
export type MealTimingAvailability = Record<MealTime, boolean>;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * Expects hours on the 24-hour scale: 13, 5 and false give "01:05 PM", or "13:05" when
 * `twelveHour` is off, where the flag is ignored.
 */
function clock(hours: number, minutes: number, beforeNoon: boolean, twelveHour: boolean): string {
  if (!twelveHour) {
    return `${twoDigits(hours)}:${twoDigits(minutes)}`;
  }
  // Hours 0 and 12 stay as they come: the server's flag alone says AM or PM.
  const hour = !beforeNoon && hours > 12 ? hours - 12 : hours;
  return `${twoDigits(hour)}:${twoDigits(minutes)} ${beforeNoon ? 'AM' : 'PM'}`;
}

/** Label of a pickup or delivery slot: "08:30 AM - 01:05 PM", "08:30 AM" for pickup, "08:30 - 13:05" in French. */
@Pipe({ name: 'mealDeliveryTime' })
export class MealDeliveryTimePipe implements PipeTransform {
  transform(
    timing: SlotTimes | null | undefined,
    deliveryType: string | null = OrderDeliveryType.Delivery,
    language?: string | null,
  ): string {
    return timing ? MealDeliveryTimePipe.getTimeDisplay(timing, deliveryType, language) : '';
  }

  static getTimeDisplay(
    timing: SlotTimes,
    deliveryType: string | null = OrderDeliveryType.Delivery,
    language?: string | null,
  ): string {
    // Only an exact "en", or no language at all, selects the 12-hour form.
    const twelveHour = !language || language === 'en';
    const from = clock(timing.from_hr, timing.from_min, timing.from_am, twelveHour);
    // The default above replaces undefined only; an explicit null gets here and, not being pickup,
    // yields the range.
    if (deliveryType === OrderDeliveryType.Pickup) {
      return from;
    }
    return `${from} - ${clock(timing.to_hr, timing.to_min, timing.to_am, twelveHour)}`;
  }

  static getMealTimingAvailability(
    timings: readonly Pick<MealDeliveryAreaTiming, 'meal_id'>[] | null | undefined,
  ): MealTimingAvailability {
    const availability: MealTimingAvailability = {
      [MealTime.Breakfast]: false,
      [MealTime.Lunch]: false,
      [MealTime.Dinner]: false,
    };
    for (const timing of timings ?? []) {
      // Ids outside the three meals are skipped, so the record keeps exactly the keys it started
      // with.
      if (Object.hasOwn(availability, timing.meal_id)) {
        availability[timing.meal_id] = true;
      }
    }
    return availability;
  }
}
