/*
 * Hosts the reservation form for a new booking: a submitted value is joined with the current
 * facility id, turned into a DTO and handed to the store, whose creating and success flags flow
 * back into the form.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { selectFacilityId } from '@app/shell/store';
import { ReservationFormComponent } from '../reservation-form/reservation-form.component';
import { ReservationFormValue } from '../reservation-form/reservation-form.model';
import { ReservationStore } from '../store/reservation.store';
import { toReservationDto } from '../utils/reservation-dto';

/** Books a table through the form. */
@Component({
  selector: 'app-reservation-new',
  imports: [ReservationFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-reservation-form [submitting]="creating()" [success]="createSuccess()" (submit)="onSubmit($event)" />
  `,
})
export class ReservationNewPage implements OnDestroy {
  private readonly reservations = inject(ReservationStore);
  private readonly store = inject(Store);

  protected readonly creating = toSignal(this.reservations.creating$, { requireSync: true });
  protected readonly createSuccess = toSignal(this.reservations.createSuccess$, { requireSync: true });

  onSubmit(value: ReservationFormValue): void {
    // Without take(1) the subscription would stay open, and a later change of facility would book
    // the same table again.
    this.store
      .select(selectFacilityId)
      .pipe(take(1))
      .subscribe((facilityId) => this.reservations.createReservation(toReservationDto(value, Number(facilityId))));
  }

  ngOnDestroy(): void {
    // The store belongs to the section and outlives this page, so a success flag left set would
    // greet the next visit to the form.
    this.reservations.resetCreateState();
  }
}
