/*
 * Checks both directions of the reservation conversion: form value to request body, and server
 * record to the modify form's start. `VALUE` serves as the filled form and `DETAIL` as a loaded
 * record; the create case passes no record, the update case passes `DETAIL`.
 */
import { MealTime } from '@app/shell/constants/enums';
import { Reservation } from '../models/reservation.models';
import { ReservationFormValue } from '../reservation-form/reservation-form.model';
import { initialValueOf, toReservationDto } from './reservation-dto';

const VALUE: ReservationFormValue = {
  date: '2030-03-05',
  location: 101,
  partySize: 4,
  mealTime: MealTime.Dinner,
  time: '18:30',
  email: '',
  phone: '',
  note: '',
};

// Server records carry more than the app reads; the extra fields must not be sent back.
const DETAIL = {
  id: 7,
  date: '2030-03-05',
  start_time: '18:30',
  meal_id: MealTime.Dinner,
  pos_location_id: 101,
  pos_location_name: 'Garden Bistro',
  party_size: 4,
  reservation_tables: [
    { id: 1, table_id: 12, additional_temp_seats: 0, extra: 'x' },
    { id: 2, table_id: 13, additional_temp_seats: 1 },
  ],
  reservation_diners: [{ id: 5, diner_id: 4201, owner: true, name: 'Ada' }],
} as unknown as Reservation;

describe('reservation DTO', () => {
  it('a create carries the facility and empty lists', () => {
    // `meal_id` is 5 because that is the number behind `MealTime.Dinner`; with no detail given the
    // two lists are empty arrays, not absent.
    expect(toReservationDto(VALUE, 42)).toEqual({
      date: '2030-03-05',
      pos_location_id: 101,
      party_size: 4,
      meal_id: 5,
      start_time: '18:30',
      facility_id: 42,
      email: '',
      phone: '',
      notes: '',
      reservations_tables_attributes: [],
      reservations_diners_attributes: [],
    });
  });

  it('an update carries both tables and the diner entry, reduced to the fields the server reads', () => {
    const dto = toReservationDto(VALUE, 42, DETAIL);
    // The first table carries `extra` and the diner carries `name`; `toEqual` would fail if either
    // came through.
    expect(dto.reservations_tables_attributes).toEqual([
      { id: 1, table_id: 12, additional_temp_seats: 0 },
      { id: 2, table_id: 13, additional_temp_seats: 1 },
    ]);
    expect(dto.reservations_diners_attributes).toEqual([{ id: 5, diner_id: 4201, owner: true }]);
  });

  // At most one leading 1 goes, so 115551234567 becomes 15551234567. The null row becomes empty
  // text before `withoutCountryDigit` is reached.
  it.each([
    ['one leading 1 removed', '15551234567', '5551234567'],
    ['two leading 1s lose only the first', '115551234567', '15551234567'],
    ['no leading 1 kept', '5551234567', '5551234567'],
    ['none', null, ''],
  ])('prefills the phone: %s', (_case, phone, shown) => {
    expect(initialValueOf({ ...DETAIL, phone }).phone).toBe(shown);
  });

  it('gives empty texts for a missing e-mail and note', () => {
    // Null and undefined both end as empty text.
    expect(initialValueOf({ ...DETAIL, email: null, notes: undefined })).toMatchObject({ email: '', note: '' });
  });
});
