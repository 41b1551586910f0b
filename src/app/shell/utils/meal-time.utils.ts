import { addDays } from 'date-fns/addDays';
import { getDay } from 'date-fns/getDay';
import { isValid } from 'date-fns/isValid';
import { DisplayedOrderStatus, MealTime } from '@app/shell/constants/enums';
import { MealEndTimes, OrderCutoffTime, RestrictedPosHour } from '@app/shell/models';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { DateUtils } from './date.utils';
import { ClockTime, DEFAULT_MEAL_END_TIMES, atClockTime, mealEndOn, orDefault, readClockTime } from './meal-end';

export type { ClockTime } from './meal-end';

export interface MealEndInstants {
  breakfast: number;
  lunch: number;
  dinner: number;
}

export interface RestrictedTimeInfo {
  restrictedStartTime: number;
  restrictedEndTime: number;
}

type TimingSpan = Pick<MealDeliveryAreaTiming, 'from_hr' | 'from_min' | 'to_hr' | 'to_min'>;

const ORDER_STATUS_TRANSLATION_KEYS: Readonly<Record<DisplayedOrderStatus, string>> = {
  [DisplayedOrderStatus.OffPremise]: 'orderStatus.offPremise',
  [DisplayedOrderStatus.Cancelled]: 'orderStatus.cancelled',
  [DisplayedOrderStatus.Refused]: 'orderStatus.refused',
  [DisplayedOrderStatus.OrderScheduled]: 'orderStatus.orderScheduled',
  [DisplayedOrderStatus.ProductionCompleted]: 'orderStatus.productionCompleted',
  [DisplayedOrderStatus.OutForDelivery]: 'orderStatus.outForDelivery',
  [DisplayedOrderStatus.Delivered]: 'orderStatus.delivered',
  [DisplayedOrderStatus.NoOrder]: 'orderStatus.noOrder',
};

export class MealTimeUtils {
  static readonly defaultBreakfastEnd = DEFAULT_MEAL_END_TIMES.breakfast;
  static readonly defaultLunchEnd = DEFAULT_MEAL_END_TIMES.lunch;
  static readonly defaultDinnerEnd = DEFAULT_MEAL_END_TIMES.dinner;

  /** Icon name per shown order status (drawn by the `orderStatusIcon` pipe); "no_order" shows none. */
  static readonly DISPLAY_ORDER_STATUS_ICON_MAPPER: Readonly<Partial<Record<DisplayedOrderStatus, string>>> = {
    [DisplayedOrderStatus.Cancelled]: 'ban',
    [DisplayedOrderStatus.Delivered]: 'check-double',
    [DisplayedOrderStatus.OutForDelivery]: 'truck-fast',
    // The selection mark of the app's radio groups.
    [DisplayedOrderStatus.ProductionCompleted]: 'circle-check',
    [DisplayedOrderStatus.Refused]: 'circle-xmark',
    [DisplayedOrderStatus.OrderScheduled]: 'calendar-check',
    [DisplayedOrderStatus.OffPremise]: 'person-walking-arrow-right',
  };

  /**
   * The meal being served now by the venue's end times: each end is inclusive to the millisecond
   * (10:15:00.000 is still breakfast, 10:15:00.001 lunch); null once dinner is over.
   */
  static getCurrentMealTime(mealEndTimes?: MealEndTimes | null): MealTime | null {
    const now = Date.now();
    const ends = MealTimeUtils.convertMealEndTimes(mealEndTimes);
    if (now <= ends.breakfast) {
      return MealTime.Breakfast;
    }
    if (now <= ends.lunch) {
      return MealTime.Lunch;
    }
    if (now <= ends.dinner) {
      return MealTime.Dinner;
    }
    return null;
  }

  /**
   * The instant a meal ends on a "yyyy-MM-dd" date: the end clock time set on that date's own
   * calendar day, so a daylight-saving change between today and the date cannot shift it by an hour.
   * Meal 1 takes the breakfast end, 3 the lunch end, any other meal the dinner end.
   */
  static getOverdueMealTime(mealId: number, date: string, mealEndTimes?: MealEndTimes | null): number {
    return mealEndOn(mealId, date, mealEndTimes);
  }

  /** Today's three meal end instants (epoch ms), defaults for missing or empty times. */
  static convertMealEndTimes(mealEndTimes?: MealEndTimes | null): MealEndInstants {
    return {
      breakfast: MealTimeUtils.convertStringToMilliseconds(
        orDefault(mealEndTimes?.breakfast, MealTimeUtils.defaultBreakfastEnd),
      ),
      lunch: MealTimeUtils.convertStringToMilliseconds(orDefault(mealEndTimes?.lunch, MealTimeUtils.defaultLunchEnd)),
      dinner: MealTimeUtils.convertStringToMilliseconds(
        orDefault(mealEndTimes?.dinner, MealTimeUtils.defaultDinnerEnd),
      ),
    };
  }

  /** Today at "HH:mm", local time, seconds and milliseconds zero, in epoch ms. */
  static convertStringToMilliseconds(time: string): number {
    return atClockTime(new Date(), time).getTime();
  }

  static getMinutes(hours: number, minutes: number): number {
    return hours * 60 + minutes;
  }

  /** Hours and minutes of "HH:mm" (the first two colon-separated fields). */
  static getTime(time: string): ClockTime {
    return readClockTime(time);
  }

  /** A restriction's start and end in minutes since midnight. */
  static getRestrictedTimeInfo(restriction: RestrictedPosHour): RestrictedTimeInfo {
    const start = MealTimeUtils.getTime(restriction.start_time);
    const end = MealTimeUtils.getTime(restriction.end_time);
    return {
      restrictedStartTime: MealTimeUtils.getMinutes(start.hours, start.minutes),
      restrictedEndTime: MealTimeUtils.getMinutes(end.hours, end.minutes),
    };
  }

  /** Whether a slot overlaps a restriction; a slot that only touches one is not restricted. */
  static isTimeRestricted(timing: TimingSpan, restrictedStartTime: number, restrictedEndTime: number): boolean {
    return startOf(timing) < restrictedEndTime && endOf(timing) > restrictedStartTime;
  }

  /** Index of the first slot whose span (bounds included) holds the slot's start or end; -1 if none. */
  static timeOverlapIdx(timing: TimingSpan, timings: readonly TimingSpan[]): number {
    const start = startOf(timing);
    const end = endOf(timing);
    return timings.findIndex((other) => {
      const from = startOf(other);
      const to = endOf(other);
      return (from <= start && start <= to) || (from <= end && end <= to);
    });
  }

  /**
   * The slots that can still be booked on a "yyyy-MM-dd" date, sorted by start then end. Works on
   * copies: the given records are never changed.
   */
  static getMealDeliveryAreaTimings(
    timings: readonly MealDeliveryAreaTiming[] | null | undefined,
    restrictedHours: boolean | null | undefined,
    restrictions: readonly RestrictedPosHour[] | null | undefined,
    date: string,
  ): MealDeliveryAreaTiming[] {
    if (!timings) {
      return [];
    }
    const now = new Date();
    const nowMinutes = MealTimeUtils.getMinutes(now.getHours(), now.getMinutes());
    const isToday = DateUtils.isToday(date);
    const weekday = DateUtils.getMdaWeekDay(date);

    // Full slots, other weekdays and (today) slots already started go, exception entries included.
    let kept = timings
      .filter((timing) => !timing.max_served && timing.day === weekday && (!isToday || startOf(timing) >= nowMinutes))
      .map((timing) => ({ ...timing }));

    if (restrictedHours && restrictions?.length) {
      // Restrictions are numbered from Sunday = 0, read from the calendar date itself.
      const sundayFirstDay = getDay(DateUtils.parseDate(date));
      const windows = restrictions
        .filter((restriction) => restriction.day === sundayFirstDay)
        .map((restriction) => MealTimeUtils.getRestrictedTimeInfo(restriction));
      if (windows.length) {
        kept = kept.map((timing) => ({
          ...timing,
          restricted: windows.some((w) =>
            MealTimeUtils.isTimeRestricted(timing, w.restrictedStartTime, w.restrictedEndTime),
          ),
        }));
      }
    }

    const exceptions = kept.filter((timing) => timing.exception);
    const regular = kept.filter((timing) => !timing.exception);

    // Each exception withdraws at most one regular slot: the first one it meets.
    const offered = regular.filter((timing) => {
      if (!exceptions.length) {
        return true;
      }
      const idx = MealTimeUtils.timeOverlapIdx(timing, exceptions);
      if (idx === -1) {
        return true;
      }
      exceptions.splice(idx, 1);
      return false;
    });

    return offered.sort(
      (a, b) => a.from_hr - b.from_hr || a.from_min - b.from_min || a.to_hr - b.to_hr || a.to_min - b.to_min,
    );
  }

  /** The slots serving one meal, order kept. */
  static getMealDeliveryAreaTimingsByMealId(
    timings: readonly MealDeliveryAreaTiming[] | null | undefined,
    mealId: number,
  ): MealDeliveryAreaTiming[] {
    return (timings ?? []).filter((timing) => timing.meal_id === mealId);
  }

  static getOrderStatusTranslationKey(status: DisplayedOrderStatus | string | null | undefined): string {
    const keys: Readonly<Record<string, string>> = ORDER_STATUS_TRANSLATION_KEYS;
    return status != null && Object.hasOwn(keys, status) ? keys[status] : 'orderStatus.unknown';
  }

  /**
   * The ordering deadline of a venue's meal cut-off for a "yyyy-MM-dd" meal date: the cut-off time on
   * that date, or on the calendar day before for "one_day_before". "24:00" is read as "23:59" so a
   * midnight cut-off stays on its own day; an empty or unreadable time gives no deadline (null).
   */
  static getOrderCutoffDate(date: string, cutoff: OrderCutoffTime | null | undefined): Date | null {
    const time = MealTimeUtils.normalizeCutoffTime(cutoff?.time);
    const mealDay = DateUtils.parseDate(date);
    if (!cutoff || !time || !isValid(mealDay)) {
      return null;
    }
    const day = cutoff.order_cutoff_type === 'one_day_before' ? addDays(mealDay, -1) : mealDay;
    const deadline = DateUtils.parseDate(`${DateUtils.formatDate(day)}_${time}`, 'yyyy-MM-dd_HH:mm');
    return isValid(deadline) ? deadline : null;
  }

  /** A cut-off clock time as it is compared: "24:00" reads as "23:59"; empty gives "". */
  static normalizeCutoffTime(time: string | null | undefined): string {
    const value = time?.trim() ?? '';
    return value === '24:00' ? '23:59' : value;
  }

  /**
   * Which meals can still be ordered. A passed cut-off makes a meal overdue; then a meal without a
   * time slot on the date is closed; then, for today, meals before the current one are overdue and
   * every meal is closed once `currentMeal` is null (`undefined` when the date is not today).
   */
  static mealOrderingStates<T extends { id: MealTime }>(
    meals: readonly T[],
    { location, date, availability, currentMeal, now }: MealOrderingContext,
  ): (T & { disabled: boolean; isOverdue: boolean })[] {
    const cutoffs = location?.order_cutoff_times;
    return meals.map((tile) => {
      const cutoff = location && date && cutoffs && Object.hasOwn(cutoffs, tile.id) ? cutoffs[tile.id] : null;
      const deadline = cutoff && date ? MealTimeUtils.getOrderCutoffDate(date, cutoff) : null;
      if (deadline && now > deadline.getTime()) return { ...tile, isOverdue: true, disabled: true };
      if (availability != null && availability[tile.id] !== true) return { ...tile, isOverdue: false, disabled: true };
      if (currentMeal === undefined) return { ...tile, isOverdue: false, disabled: false };
      if (currentMeal === null) return { ...tile, isOverdue: false, disabled: true };
      const isOverdue = tile.id < currentMeal;
      return { ...tile, isOverdue, disabled: isOverdue };
    });
  }
}

/** What decides whether a meal can be ordered; see `MealTimeUtils.mealOrderingStates`. */
export interface MealOrderingContext {
  location: { order_cutoff_times?: Partial<Record<number, OrderCutoffTime>> | null } | null | undefined;
  /** The chosen date, "yyyy-MM-dd". */
  date: string | null | undefined;
  /** Whether the date has a time slot for a meal, keyed by meal id; absent when not known. */
  availability: Partial<Record<number, boolean>> | null | undefined;
  currentMeal: MealTime | null | undefined;
  /** Epoch milliseconds. */
  now: number;
}

function startOf(timing: TimingSpan): number {
  return MealTimeUtils.getMinutes(timing.from_hr, timing.from_min);
}

function endOf(timing: TimingSpan): number {
  return MealTimeUtils.getMinutes(timing.to_hr, timing.to_min);
}
