import { isValid } from 'date-fns';
import { DateUtils } from '@app/shell/utils/date.utils';
import { EnrichedReservation, Reservation } from '../models/reservation.models';

const CLOCK = /^(\d{1,2}):(\d{2})/;

/**
 * The local moment a reservation starts: its calendar day's local midnight with the hours and
 * minutes of `start_time` set on it. Unreadable date or time gives NaN.
 */
export function reservationTimeUnix(reservation: Pick<Reservation, 'date' | 'start_time'>): number {
  const day = DateUtils.parseDate(reservation.date ?? '');
  const clock = CLOCK.exec(reservation.start_time ?? '');
  if (!isValid(day) || !clock) return Number.NaN;
  day.setHours(Number(clock[1]), Number(clock[2]), 0, 0);
  return day.getTime();
}

/** A server record ready to hold: its start time worked out, no update or cancellation pending. */
export function enrichReservation(reservation: Reservation): EnrichedReservation {
  return { ...reservation, timeUnix: reservationTimeUnix(reservation), loading: false, updateSuccess: false };
}

/**
 * Orders by start time, ascending or descending; equal starts keep ascending id in both directions,
 * and a reservation without a readable start goes last rather than breaking the sort.
 */
export function compareReservationTime(direction: 'asc' | 'desc') {
  return (a: EnrichedReservation, b: EnrichedReservation): number => {
    const aKnown = Number.isFinite(a.timeUnix);
    const bKnown = Number.isFinite(b.timeUnix);
    if (aKnown !== bKnown) return aKnown ? -1 : 1;
    const byTime = aKnown ? (direction === 'asc' ? a.timeUnix - b.timeUnix : b.timeUnix - a.timeUnix) : 0;
    return byTime || a.id - b.id;
  };
}
