import { VENUE_IDS } from '../data/facilities';
import type { MealDeliveryAreaTiming, MealId } from './types';

/** A meal's service window, cut into slots of `step` minutes. */
interface MealWindow {
  meal: MealId;
  from: string;
  to: string;
  step: number;
  /** Weekdays (Monday 0 … Sunday 6) without this meal. */
  closedOn?: number[];
}

interface SlotMark {
  meal: MealId;
  /** Start "HH:mm" of the slot. */
  at: string;
}

interface VenueTimings {
  windows: MealWindow[];
  /** Slots that are full every day. */
  full?: SlotMark[];
  /** Exception entries "HH:mm-HH:mm": never offered, each withdraws the regular slot it meets. */
  exceptions?: { meal: MealId; from: string; to: string }[];
}

const TIMINGS: Record<number, VenueTimings> = {
  [VENUE_IDS.gardenBistro]: {
    windows: [
      { meal: 1, from: '07:00', to: '10:00', step: 30 },
      { meal: 3, from: '11:00', to: '14:00', step: 30 },
      { meal: 5, from: '17:00', to: '20:00', step: 30 },
    ],
    full: [{ meal: 1, at: '07:00' }],
    // Meets the 13:00-13:30 slot only (its end), so that slot is withdrawn.
    exceptions: [{ meal: 3, from: '13:01', to: '13:30' }],
  },
  [VENUE_IDS.harbourCafe]: {
    windows: [
      { meal: 1, from: '07:30', to: '10:30', step: 30, closedOn: [6] },
      { meal: 3, from: '11:30', to: '14:30', step: 60, closedOn: [6] },
    ],
  },
  [VENUE_IDS.staffLounge]: {
    windows: [
      { meal: 1, from: '06:30', to: '09:00', step: 30 },
      { meal: 3, from: '11:00', to: '15:00', step: 30 },
      { meal: 5, from: '17:00', to: '21:30', step: 30 },
    ],
  },
  [VENUE_IDS.riversideDining]: {
    windows: [
      { meal: 1, from: '08:00', to: '10:00', step: 30 },
      { meal: 3, from: '11:30', to: '13:30', step: 30 },
      { meal: 5, from: '17:00', to: '19:00', step: 30 },
    ],
  },
  [VENUE_IDS.quorilHall]: {
    windows: [
      { meal: 1, from: '07:30', to: '10:00', step: 30 },
      { meal: 3, from: '11:30', to: '14:00', step: 30 },
      { meal: 5, from: '16:30', to: '22:30', step: 30 },
    ],
  },
  [VENUE_IDS.staffCanteen]: {
    windows: [
      { meal: 1, from: '06:00', to: '09:00', step: 30 },
      { meal: 3, from: '11:00', to: '14:00', step: 30 },
      { meal: 5, from: '17:00', to: '20:00', step: 30 },
    ],
  },
  [VENUE_IDS.visitorKiosk]: {
    windows: [
      { meal: 1, from: '08:00', to: '10:00', step: 60 },
      { meal: 3, from: '11:00', to: '14:00', step: 60 },
    ],
  },
};

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Weekday of a "yyyy-MM-dd" date, Monday 0 … Sunday 6. */
export function mdaWeekday(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return (new Date(year, month - 1, day).getDay() + 6) % 7;
}

export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

function slot(
  id: number,
  meal: MealId,
  day: number,
  from: number,
  to: number,
  flags: { full?: boolean; exception?: boolean } = {},
): MealDeliveryAreaTiming {
  const fromHr = Math.floor(from / 60);
  const toHr = Math.floor(to / 60);
  return {
    id,
    meal_id: meal,
    day,
    from_hr: fromHr,
    from_min: from % 60,
    from_am: fromHr < 12,
    to_hr: toHr,
    to_min: to % 60,
    to_am: toHr < 12,
    max_served: flags.full ?? false,
    exception: flags.exception ?? false,
    // Restricted hours are the app's to apply.
    restricted: false,
  };
}

/**
 * A venue's slots for one date, as the venue's meal-delivery area lists them. Ids are stable:
 * venue, weekday, meal and position.
 */
export function timingsFor(venueId: number, date: string): MealDeliveryAreaTiming[] {
  const venue = TIMINGS[venueId];
  if (!venue) return [];
  const day = mdaWeekday(date);
  const idOf = (meal: number, index: number) => venueId * 10000 + day * 1000 + meal * 100 + index;
  const slots: MealDeliveryAreaTiming[] = [];
  for (const window of venue.windows) {
    if (window.closedOn?.includes(day)) continue;
    let index = 0;
    for (let start = minutesOf(window.from); start + window.step <= minutesOf(window.to); start += window.step) {
      const full = venue.full?.some((mark) => mark.meal === window.meal && minutesOf(mark.at) === start);
      slots.push(slot(idOf(window.meal, index), window.meal, day, start, start + window.step, { full }));
      index += 1;
    }
    const exceptions = (venue.exceptions ?? []).filter((exception) => exception.meal === window.meal);
    exceptions.forEach((exception, position) => {
      const from = minutesOf(exception.from);
      slots.push(
        slot(idOf(window.meal, 90 + position), window.meal, day, from, minutesOf(exception.to), { exception: true }),
      );
    });
  }
  return slots;
}

/** The regular slot a ticket may be opened for: listed for that date and meal, not full, not an exception. */
export function bookableTiming(venueId: number, date: string, mealId: number, timingId: number) {
  return timingsFor(venueId, date).find(
    (timing) => timing.id === timingId && timing.meal_id === mealId && !timing.exception && !timing.max_served,
  );
}

/** "h:mm AM" of a slot's start, as ticket lists show the pickup or delivery time. */
export function startText(timing: MealDeliveryAreaTiming): string {
  const hour = timing.from_hr % 12 === 0 ? 12 : timing.from_hr % 12;
  return `${hour}:${String(timing.from_min).padStart(2, '0')} ${timing.from_hr < 12 ? 'AM' : 'PM'}`;
}
