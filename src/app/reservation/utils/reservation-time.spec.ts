/*
 * Checks how a date and a clock text become a local start time, how a record is made ready to
 * hold, and how the comparator orders such records. The order case runs its records through
 * `enrichReservation` first, since the comparator reads the `timeUnix` it adds.
 */
import { MealTime } from '@app/shell/constants/enums';
import { Reservation } from '../models/reservation.models';
import { compareReservationTime, enrichReservation, reservationTimeUnix } from './reservation-time';

const reservation = (id: number, date: string, start_time: string): Reservation => ({
  id,
  date,
  start_time,
  meal_id: MealTime.Dinner,
  pos_location_id: 101,
  pos_location_name: 'Garden Bistro',
  party_size: 2,
});

describe('reservation times', () => {
  it('sets the start on the local calendar day, not on UTC midnight', () => {
    const unix = reservationTimeUnix({ date: '2025-03-05', start_time: '18:30' });
    // `Date` counts months from 0, so 2 is March, and its numeric arguments are local time.
    expect(unix).toBe(new Date(2025, 2, 5, 18, 30).getTime());
    // Across the spring change in North America the day is still the 9th, 01:30 local.
    expect(new Date(reservationTimeUnix({ date: '2025-03-09', start_time: '01:30' })).getDate()).toBe(9);
  });

  // Two rows fail on the date and two on the clock; one unreadable part is enough for NaN.
  it.each([
    ['', '18:30'],
    ['2025-03-05', ''],
    ['2025-3-5x', '18:30'],
    ['2025-03-05', 'soon'],
  ])('gives no start for %j %j', (date, time) => {
    expect(reservationTimeUnix({ date, start_time: time })).toBeNaN();
  });

  it('starts every held record idle', () => {
    expect(enrichReservation(reservation(1, '2025-03-05', '18:30'))).toMatchObject({
      loading: false,
      updateSuccess: false,
    });
  });

  it('orders by time, ties by ascending id in both directions, unreadable starts last', () => {
    const list = [
      reservation(7, '2025-03-05', '18:30'),
      reservation(3, '2025-03-05', '18:30'),
      reservation(9, '2025-03-04', '19:00'),
      reservation(1, '2025-03-06', 'noon'),
      reservation(5, '2025-03-06', '08:00'),
    ].map(enrichReservation);
    expect([...list].sort(compareReservationTime('asc')).map((r) => r.id)).toEqual([9, 3, 7, 5, 1]);
    // Descending swaps 9 and 5, yet 3 stays before 7 at their shared start and 1, whose "noon"
    // gives NaN, stays last.
    expect([...list].sort(compareReservationTime('desc')).map((r) => r.id)).toEqual([5, 3, 7, 9, 1]);
  });
});
