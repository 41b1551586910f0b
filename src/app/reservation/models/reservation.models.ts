import { MealTime } from '@app/shell/constants/enums';

export interface ReservationDiner {
  id: number;
  diner_id: number;
  /** The one diner who may change or cancel the reservation. */
  owner: boolean;
}

export interface ReservationTable {
  id: number;
  table_id: number;
  additional_temp_seats: number;
}

/** A reservation as the server sends it. */
export interface Reservation {
  id: number;
  /** Local calendar day, "yyyy-MM-dd". */
  date: string;
  /** "HH:mm", 24-hour clock. */
  start_time: string;
  meal_id: MealTime;
  pos_location_id: number;
  pos_location_name: string;
  party_size: number;
  email?: string | null;
  /** "1" followed by the number's digits. */
  phone?: string | null;
  notes?: string | null;
  reservation_diners?: ReservationDiner[] | null;
  reservation_tables?: ReservationTable[] | null;
}

/** A held reservation with what the screens need beside the server's fields; never sent. */
export interface EnrichedReservation extends Reservation {
  /** Start as epoch milliseconds in the device's time zone; NaN when date or time is unreadable. */
  timeUnix: number;
  /** An update or a cancellation is on its way. */
  loading: boolean;
  /** The last update of this reservation went through. */
  updateSuccess: boolean;
}

/** A listed upcoming reservation, with whether the signed-in diner owns it. */
export interface ListedReservation extends EnrichedReservation {
  owner: boolean;
}

/** Body of a create or an update; the server expects this field order and the "reservations_" list names. */
export interface ReservationDto {
  date: string;
  pos_location_id: number;
  party_size: number;
  meal_id: MealTime;
  start_time: string;
  facility_id: number;
  email: string;
  phone: string;
  notes: string;
  reservations_tables_attributes: ReservationTable[];
  reservations_diners_attributes: ReservationDiner[];
}

export interface ReservationTimeSlot {
  /** "HH:mm". */
  start_time: string;
  /** Listed but not bookable when false. */
  enable: boolean;
}

export interface ReservationTimeSlots {
  breakfast: ReservationTimeSlot[];
  lunch: ReservationTimeSlot[];
  dinner: ReservationTimeSlot[];
}

export enum ReservationTab {
  Upcoming = 'Upcoming',
  Past = 'Past',
}
