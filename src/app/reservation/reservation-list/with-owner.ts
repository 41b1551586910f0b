import { EnrichedReservation, ListedReservation } from '../models/reservation.models';

/** Marks the reservations the diner owns: an owner entry under the diner's own id. */
export function withOwner(
  reservations: readonly EnrichedReservation[],
  dinerId: number | null | undefined,
): ListedReservation[] {
  return reservations.map((reservation) => ({
    ...reservation,
    owner:
      dinerId !== null &&
      dinerId !== undefined &&
      (reservation.reservation_diners ?? []).some((entry) => entry.diner_id === dinerId && entry.owner === true),
  }));
}
