/*
 * Keeps reservations in memory and answers what can be booked when. Fixed windows per venue and
 * meal give the listed start times; `timeSlots` then disables those that are past or taken and
 * empties the lists on days that `closedDay` rules out. Dates and times are held as zero-padded
 * local text, which is compared directly, and become a `Date` only where a moment or a distance in
 * days is needed. The constructor fills the book with samples placed relative to the given moment.
 * Records are stored and returned by reference, so a change made by a caller is a change to the
 * book.
 */
import { VENUE_IDS, isoDate } from '../data/facilities';
import type { MealId, MealWord, PortalConfiguration } from '../data/types';

export interface StoredDiner {
  id: number;
  diner_id: number;
  owner: boolean;
}

export interface StoredTable {
  id: number;
  table_id: number;
  additional_temp_seats: number;
}

/** A reservation as the server keeps and sends it. */
export interface StoredReservation {
  id: number;
  facility_id: number;
  date: string;
  start_time: string;
  meal_id: MealId;
  pos_location_id: number;
  pos_location_name: string;
  party_size: number;
  email: string;
  phone: string;
  notes: string;
  booked_in_portal: boolean;
  reservation_type: 'booked' | 'no_show';
  reservation_diners: StoredDiner[];
  reservation_tables: StoredTable[];
}

export interface TimeSlot {
  start_time: string;
  enable: boolean;
}

export type TimeSlots = Record<MealWord, TimeSlot[]>;

/**
 * Links the numeric meal ids to the keys of `TimeSlots`; it has to agree with the ids that
 * `timeSlots` passes for each key.
 */
export const MEAL_WORDS: Record<MealId, MealWord> = { 1: 'breakfast', 3: 'lunch', 5: 'dinner' };

/**
 * Both ends count as start times, so `to` is the last one offered and not the end of service.
 */
interface MealSlots {
  from: string;
  to: string;
  /** Listed every day but never bookable. */
  disabled: string[];
}

/** Bookable start times per venue and meal, every 30 minutes. A meal a venue lacks lists nothing. */
const SLOTS: Record<number, Partial<Record<MealId, MealSlots>>> = {
  [VENUE_IDS.gardenBistro]: {
    1: { from: '07:30', to: '09:30', disabled: ['08:00'] },
    3: { from: '11:30', to: '13:30', disabled: ['12:30'] },
    5: { from: '17:00', to: '19:30', disabled: ['18:00'] },
  },
  [VENUE_IDS.harbourCafe]: {
    3: { from: '11:00', to: '13:00', disabled: ['11:30'] },
  },
};

/**
 * Minutes since midnight: '18:30' gives 18 * 60 + 30 = 1110, and `clock` turns 1110 back into
 * '18:30'. The padding there matters because times are matched as text: '7:30' would not equal
 * '07:30'.
 */
const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The start times a venue lists for a meal, with whether each is bookable at all. */
export function listedSlots(venueId: number, meal: MealId): TimeSlot[] {
  // Undefined for an unknown venue as well as for a meal the venue lacks; both list nothing and
  // raise no error.
  const window = SLOTS[venueId]?.[meal];
  if (!window) return [];
  const slots: TimeSlot[] = [];
  // Bistro dinner runs from 1020 to 1170 in steps of 30, which gives six times, 17:00 to 19:30.
  // 18:00 stays in the list with `enable` false.
  for (let at = minutesOf(window.from); at <= minutesOf(window.to); at += 30) {
    slots.push({ start_time: clock(at), enable: !window.disabled.includes(clock(at)) });
  }
  return slots;
}

/** Local "yyyy-MM-dd" of a moment. */
export function localDay(moment: Date): string {
  return isoDate(0, moment);
}

/** The local moment a reservation starts. */
export function startOf(reservation: Pick<StoredReservation, 'date' | 'start_time'>): Date {
  const [year, month, day] = reservation.date.split('-').map(Number);
  const [hours, minutes] = reservation.start_time.split(':').map(Number);
  // Built from parts to get local time; `new Date('2025-03-01')` would be read as UTC midnight.
  // Months count from 0, hence the `- 1`.
  return new Date(year, month - 1, day, hours, minutes);
}

/**
 * Measures from noon to noon and rounds, because a day with a clock change has 23 or 25 hours: 23
 * / 24 is about 0.96 and still counts as 1.
 */
const daysFrom = (from: string, to: string) =>
  Math.round(
    (startOf({ date: to, start_time: '12:00' }).getTime() - startOf({ date: from, start_time: '12:00' }).getTime()) /
      86_400_000,
  );

/** Why a day cannot be booked at the facility, or nothing. */
export function closedDay(portal: PortalConfiguration, date: string, now: Date): string | undefined {
  const today = localDay(now);
  // Comparing as text works because year, month and day are padded and run from largest to
  // smallest. Today itself is allowed.
  if (date < today) return 'Reservations cannot be made for a past day.';
  const limit = portal.max_diner_reservation_days;
  // A limit of zero or none means no limit. With 30, the thirtieth day ahead can still be booked
  // and the thirty-first cannot.
  if (limit && daysFrom(today, date) > limit) return `Reservations can be made at most ${limit} days ahead.`;
  // Both ends of a range are closed too, so a single closed day has equal start and end dates.
  if (portal.reservation_restricted_dates.some((range) => range.start_date <= date && date <= range.end_date)) {
    return 'The dining services do not take reservations on that day.';
  }
  return undefined;
}

/** Who a sample reservation is for; the first diner owns it. */
type Party = [owner: number, ...joined: number[]];

interface Sample {
  id: number;
  /**
   * Days from the moment the book is built; negative values make past reservations, so the samples
   * do not age.
   */
  days: number;
  start_time: string;
  meal_id: MealId;
  venue: number;
  party_size: number;
  party: Party;
  email?: string;
  phone?: string;
  notes?: string;
  tables?: number[];
}

const ADA = 4201;
const BARBARA = 4202;
const VENUE_NAMES: Record<number, string> = {
  [VENUE_IDS.gardenBistro]: 'Garden Bistro',
  [VENUE_IDS.harbourCafe]: 'Harbour Café',
};

// Residents of facility 42: Ada owns some, joined one of Barbara's, and has past ones of both kinds.
const SAMPLES: Sample[] = [
  {
    id: 1001,
    days: 2,
    start_time: '18:30',
    meal_id: 5,
    venue: VENUE_IDS.gardenBistro,
    party_size: 2,
    party: [ADA],
    email: 'ada@example.com',
    phone: '15551234567',
    notes: 'Window table, please.',
    tables: [12],
  },
  {
    id: 1002,
    days: 5,
    start_time: '12:00',
    meal_id: 3,
    venue: VENUE_IDS.harbourCafe,
    party_size: 4,
    party: [ADA, BARBARA],
  },
  {
    id: 1003,
    days: 3,
    start_time: '08:30',
    meal_id: 1,
    venue: VENUE_IDS.gardenBistro,
    party_size: 3,
    party: [BARBARA, ADA],
    tables: [4, 5],
  },
  { id: 1004, days: 2, start_time: '18:30', meal_id: 5, venue: VENUE_IDS.harbourCafe, party_size: 1, party: [ADA] },
  {
    id: 1010,
    days: -3,
    start_time: '19:00',
    meal_id: 5,
    venue: VENUE_IDS.gardenBistro,
    party_size: 2,
    party: [ADA],
    tables: [7],
  },
  { id: 1011, days: -10, start_time: '12:00', meal_id: 3, venue: VENUE_IDS.harbourCafe, party_size: 6, party: [ADA] },
  {
    id: 1012,
    days: -1,
    start_time: '08:30',
    meal_id: 1,
    venue: VENUE_IDS.gardenBistro,
    party_size: 2,
    party: [BARBARA, ADA],
  },
  {
    id: 1020,
    days: 7,
    start_time: '12:00',
    meal_id: 3,
    venue: VENUE_IDS.gardenBistro,
    party_size: 2,
    party: [BARBARA],
  },
];

/** Every reservation of the stand-in, rebuilt from the samples on reset. */
export class ReservationBook {
  private readonly byId = new Map<number, StoredReservation>();
  /**
   * Starts above the sample ids, which end at 1020, so a new booking cannot overwrite a sample.
   */
  private nextId = 5001;
  /**
   * One counter for diner and table entries alike. For sample 1001 the diner is numbered first and
   * gets 9001, then table 12 gets 9002.
   */
  private nextEntryId = 9001;

  constructor(now = new Date()) {
    for (const sample of SAMPLES) {
      this.put({
        id: sample.id,
        facility_id: 42,
        date: isoDate(sample.days, now),
        start_time: sample.start_time,
        meal_id: sample.meal_id,
        pos_location_id: sample.venue,
        pos_location_name: VENUE_NAMES[sample.venue],
        party_size: sample.party_size,
        email: sample.email ?? '',
        phone: sample.phone ?? '',
        notes: sample.notes ?? '',
        booked_in_portal: true,
        reservation_type: 'booked',
        reservation_diners: sample.party.map((dinerId, index) => ({
          id: this.entryId(),
          diner_id: dinerId,
          owner: index === 0,
        })),
        reservation_tables: (sample.tables ?? []).map((tableId) => ({
          id: this.entryId(),
          table_id: tableId,
          additional_temp_seats: 0,
        })),
      });
    }
  }

  entryId(): number {
    return this.nextEntryId++;
  }

  newId(): number {
    return this.nextId++;
  }

  put(reservation: StoredReservation): StoredReservation {
    // Stores the object itself, not a copy, and replaces any reservation with the same id without
    // notice. The update route relies on the first when it edits a record in place.
    this.byId.set(reservation.id, reservation);
    return reservation;
  }

  get(id: number): StoredReservation | undefined {
    return this.byId.get(id);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  all(): StoredReservation[] {
    // Spreads into a new array first, so sorting and filtering leave the map alone.
    return [...this.byId.values()].sort((a, b) => a.id - b.id);
  }

  /** The reservations a diner is part of, upcoming (from now on) or past. */
  ofDiner(dinerId: number, upcoming: boolean, now: Date): StoredReservation[] {
    // `>=` binds tighter than `===`, so the last line asks whether "starts now or later" equals
    // the flag. Each reservation of the diner thus falls in exactly one of the two lists for a
    // given moment.
    return this.all().filter(
      (reservation) =>
        reservation.reservation_diners.some((entry) => entry.diner_id === dinerId) &&
        startOf(reservation).getTime() >= now.getTime() === upcoming,
    );
  }

  /** Another reservation already holds the venue's table at that day and start time. */
  isTaken(slot: Pick<StoredReservation, 'pos_location_id' | 'date' | 'start_time'>, except?: number): boolean {
    // Meal and party size play no part: one reservation fills the venue's start time. Only the
    // same time counts, so one at 18:30 leaves 19:00 free. Without `except` no reservation is left
    // out.
    return this.all().some(
      (reservation) =>
        reservation.id !== except &&
        reservation.pos_location_id === slot.pos_location_id &&
        reservation.date === slot.date &&
        reservation.start_time === slot.start_time,
    );
  }

  /** The venue's slots for a day: unbookable ones, past ones today and taken ones are listed as disabled. */
  timeSlots(portal: PortalConfiguration, venueId: number, date: string, now: Date): TimeSlots {
    const closed = closedDay(portal, date, now) !== undefined;
    const today = date === localDay(now);
    // Used only when the day is today. The comparison below includes equality, so at 18:30 the
    // 18:30 slot is already disabled.
    const nowMinutes = now.getHours() * 60 + now.getMinutes();
    // A closed day gives an empty list for each meal, with the keys still present. On an open day
    // a time that cannot be booked stays listed, so the caller can show it as unavailable.
    const slotsOf = (meal: MealId): TimeSlot[] =>
      closed
        ? []
        : listedSlots(venueId, meal).map((slot) => ({
            start_time: slot.start_time,
            enable:
              slot.enable &&
              !(today && minutesOf(slot.start_time) <= nowMinutes) &&
              !this.isTaken({ pos_location_id: venueId, date, start_time: slot.start_time }),
          }));
    return { breakfast: slotsOf(1), lunch: slotsOf(3), dinner: slotsOf(5) };
  }
}
