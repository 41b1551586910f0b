/*
 * Checks the ownership rule of withOwner: the diner's own id and the owner flag must stand in the
 * same entry of the diner list.
 */
import { MealTime } from '@app/shell/constants/enums';
import { ReservationDiner } from '../models/reservation.models';
import { enrichReservation } from '../utils/reservation-time';
import { withOwner } from './with-owner';

/**
 * Varies only the diner list; the other fields play no part in ownership.
 */
const listed = (diners: ReservationDiner[] | null | undefined) =>
  enrichReservation({
    id: 1,
    date: '2030-01-01',
    start_time: '12:00',
    meal_id: MealTime.Lunch,
    pos_location_id: 101,
    pos_location_name: 'Garden Bistro',
    party_size: 2,
    reservation_diners: diners,
  });

describe('withOwner', () => {
  it.each([
    ['the diner’s owner entry', [{ id: 1, diner_id: 7, owner: true }], true],
    [
      'joined without owning',
      [
        { id: 1, diner_id: 7, owner: false },
        { id: 2, diner_id: 8, owner: true },
      ],
      false,
    ],
    ['another diner owns it', [{ id: 2, diner_id: 8, owner: true }], false],
    ['no diner list', null, false],
  ])('%s', (_case, diners, owner) => {
    // Diner 7 is the one asking. In the second case 7 is listed and somebody is an owner, but in
    // separate entries, so the result is false.
    expect(withOwner([listed(diners)], 7)[0].owner).toBe(owner);
  });

  it('owns nothing without a diner id', () => {
    expect(withOwner([listed([{ id: 1, diner_id: 7, owner: true }])], undefined)[0].owner).toBe(false);
  });
});
