import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { ReservationStatus } from '@app/shell/constants/enums';
import { FORM_CONTENT_TYPE, toFormBody } from '@app/shell/http/form-body';
import { Reservation, ReservationDto, ReservationTimeSlots } from '../models/reservation.models';
import { isReservationId } from '../utils/reservation-id';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });

/** The DTO rebuilt in the server's field order, whatever order the caller wrote it in. */
export function orderedDto(dto: ReservationDto): ReservationDto {
  return {
    date: dto.date,
    pos_location_id: dto.pos_location_id,
    party_size: dto.party_size,
    meal_id: dto.meal_id,
    start_time: dto.start_time,
    facility_id: dto.facility_id,
    email: dto.email ?? '',
    phone: dto.phone ?? '',
    notes: dto.notes ?? '',
    reservations_tables_attributes: (dto.reservations_tables_attributes ?? []).map((table) => ({
      id: table.id,
      table_id: table.table_id,
      additional_temp_seats: table.additional_temp_seats,
    })),
    reservations_diners_attributes: (dto.reservations_diners_attributes ?? []).map((diner) => ({
      id: diner.id,
      diner_id: diner.diner_id,
      owner: diner.owner,
    })),
  };
}

/** The server's reservation interface; stateless, one request per operation, failures passed on unchanged. */
@Injectable({ providedIn: 'root' })
export class ReservationService {
  private readonly http = inject(HttpClient);

  /**
   * The server reads the flag in the path and both flags after it; the chosen one ends up true
   * either way ("upcoming=true&upcoming=true&past=false", "past=true&upcoming=false&past=true").
   */
  getReservations(upcoming = true): Observable<Reservation[]> {
    const path = upcoming ? 'reservations?upcoming=true' : 'reservations?past=true';
    const params = new HttpParams().set('upcoming', String(upcoming)).set('past', String(!upcoming));
    return this.http
      .get<{ reservations?: Reservation[] | null }>(path, { params })
      .pipe(map((answer) => answer?.reservations ?? []));
  }

  getReservation(id: number): Observable<Reservation> {
    return this.withPath(id, (path) =>
      this.http.get<{ reservation: Reservation }>(path).pipe(map((answer) => answer.reservation)),
    );
  }

  getTimeSlots(date: string, locationId: number): Observable<ReservationTimeSlots> {
    const params = new HttpParams().set('date', date).set('location_id', String(locationId));
    return this.http.get<ReservationTimeSlots>('reservations_time_slots', { params });
  }

  createReservation(dto: ReservationDto): Observable<Reservation> {
    const body = { ...orderedDto(dto), booked_in_portal: true, reservation_type: ReservationStatus.Booked };
    return this.http.post<{ reservation: Reservation }>('reservations', body).pipe(map((answer) => answer.reservation));
  }

  updateReservation(id: number, dto: ReservationDto): Observable<Reservation> {
    return this.withPath(id, (path) =>
      this.http
        .put<{ reservation: Reservation }>(path, toFormBody(orderedDto(dto)), { headers: FORM_HEADERS })
        .pipe(map((answer) => answer.reservation)),
    );
  }

  /** Success is the request's; whatever body comes back (none, text, JSON) is ignored. */
  deleteReservation(id: number): Observable<void> {
    return this.withPath(id, (path) => this.http.delete(path, { responseType: 'text' }).pipe(map(() => undefined)));
  }

  // An id from a route or a server record goes into the path only as a positive whole number.
  private withPath<T>(id: number, request: (path: string) => Observable<T>): Observable<T> {
    if (!isReservationId(id)) {
      return throwError(() => new RangeError(`Not a reservation id: ${String(id)}`));
    }
    return request(`reservations/${encodeURIComponent(String(id))}`);
  }
}
