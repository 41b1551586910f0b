/*
 * Loads one reservation on request and holds it for the edit screen. An id passed to
 * getReservation goes to the service; a success is written to the state and reaches readers
 * through reservation$, while a failure becomes a toast and leaves the state as it was.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ComponentStore } from '@ngrx/component-store';
import { EMPTY, catchError, switchMap, tap } from 'rxjs';
import { ToastService } from '@app/shell/services/toast.service';
import { Reservation } from '../models/reservation.models';
import { ReservationService } from '../services/reservation.service';

export const CANCELLED_BY_OWNER_MESSAGE =
  'This reservation has been cancelled by the owner. You will be redirected to the reservation page.';
export const DETAIL_FAILED_MESSAGE = 'Failed to load reservation detail';

export interface SelectedReservationState {
  /**
   * Undefined until a load succeeds.
   */
  reservation?: Reservation;
}

/** The edit screen's own store: the freshly loaded detail of the reservation being modified. */
@Injectable()
export class SelectedReservationStore extends ComponentStore<SelectedReservationState> {
  private readonly service = inject(ReservationService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  readonly reservation$ = this.select((state) => state.reservation);

  readonly updateSelectedReservation = this.updater((state, reservation: Reservation): SelectedReservationState => ({
    ...state,
    reservation,
  }));

  // Switch: a newer request replaces one still in flight.
  readonly getReservation = this.effect<number>((id$) =>
    id$.pipe(
      switchMap((id) =>
        this.service.getReservation(id).pipe(
          tap((reservation) => this.updateSelectedReservation(reservation)),
          catchError((error: unknown) => {
            console.error('Loading a reservation failed', error);
            // A 404 is taken to mean the reservation is gone, so the diner is told and sent back.
            // Other failures show a toast without navigating.
            if (error instanceof HttpErrorResponse && error.status === 404) {
              void this.toast.error(CANCELLED_BY_OWNER_MESSAGE);
              this.nav.back();
            } else {
              void this.toast.error(DETAIL_FAILED_MESSAGE);
            }
            // The error is caught inside switchMap, so just this request ends. Caught outside, the
            // first failure would finish the whole stream and later ids would be ignored.
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  constructor() {
    // The initial state lets reservation$ emit undefined at once, which the edit page's
    // requireSync depends on.
    super({});
  }
}
