import { ListedReservation, Reservation, ReservationDto } from '../models/reservation.models';
import {
  ReservationFormInitialValue,
  ReservationFormValue,
  withoutCountryDigit,
} from '../reservation-form/reservation-form.model';

/**
 * The body of a create (no `detail`: both lists empty) or an update (the lists of the freshly
 * loaded detail, each entry reduced to the fields the server reads).
 */
export function toReservationDto(
  value: ReservationFormValue,
  facilityId: number,
  detail?: Reservation | null,
): ReservationDto {
  return {
    date: value.date,
    pos_location_id: value.location,
    party_size: value.partySize,
    meal_id: value.mealTime,
    start_time: value.time,
    facility_id: facilityId,
    email: value.email,
    phone: value.phone,
    notes: value.note,
    reservations_tables_attributes: (detail?.reservation_tables ?? []).map(
      ({ id, table_id, additional_temp_seats }) => ({
        id,
        table_id,
        additional_temp_seats,
      }),
    ),
    reservations_diners_attributes: (detail?.reservation_diners ?? []).map(({ id, diner_id, owner }) => ({
      id,
      diner_id,
      owner,
    })),
  };
}

/** The modify form's start: the held reservation's fields, the phone without its leading "1". */
export function initialValueOf(reservation: Pick<ListedReservation, keyof Reservation>): ReservationFormInitialValue {
  return {
    date: reservation.date,
    location: reservation.pos_location_id,
    partySize: reservation.party_size,
    mealTime: reservation.meal_id,
    time: reservation.start_time,
    email: reservation.email || '',
    phone: reservation.phone ? withoutCountryDigit(reservation.phone) : '',
    note: reservation.notes || '',
  };
}
