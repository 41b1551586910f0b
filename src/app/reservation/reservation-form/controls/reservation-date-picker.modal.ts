/*
 * Shows an ion-datetime calendar in a modal and hands the picked day back through the modal's
 * dismissal. Whoever opens it supplies the current value, the bounds, the locale and a predicate
 * that decides day by day what can be picked. Both ways out end in dismiss with this class's
 * modalId: picking a day sends a ten-character date with role "pick", closing sends no data with
 * role "cancel". The opener therefore has to look at the role or the data before changing its own
 * value.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { ReservationModalHeaderComponent } from '../layout/reservation-modal-header.component';

/** The calendar of the date control: whole days between the bounds, restricted days not selectable. */
@Component({
  selector: 'app-reservation-date-picker-modal',
  imports: [IonContent, IonDatetime, TranslocoPipe, ReservationModalHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-reservation-modal-header [title]="'reservation.reservationDate' | transloco" (closed)="close()" />
    <ion-content class="ion-padding">
      <ion-datetime
        mode="ios"
        presentation="date"
        size="cover"
        [value]="value() || undefined"
        [min]="min() || undefined"
        [max]="max() || undefined"
        [locale]="locale()"
        [isDateEnabled]="isDateEnabled()"
        (ionChange)="picked($event)"
      />
    </ion-content>
  `,
  styles: `
    ion-datetime {
      /* The weekday row's default grey is too faint to read. */
      --ion-color-step-300: #5c5c5c;
      --ion-color-step-500: #5c5c5c;
    }
  `,
})
export class ReservationDatePickerModal {
  /**
   * Passed to dismiss so that this overlay is closed and not another one on top; the modal has to
   * be presented under the same id.
   */
  static readonly modalId = 'reservation-date-picker-modal';
  private readonly modalCtrl = inject(ModalController);

  /**
   * An empty string stands for "not set" here and in the two bounds: the template turns it into
   * undefined, so the calendar gets no value or no limit.
   */
  readonly value = input('');
  readonly min = input('');
  readonly max = input('');
  readonly locale = input('en-US');
  /**
   * The input holds the function itself, so the template's isDateEnabled() reads the signal and
   * passes the predicate on. The default allows each day.
   */
  readonly isDateEnabled = input<(day: string) => boolean>(() => true);

  protected picked(event: DatetimeCustomEvent): void {
    // The event type allows a list of dates as well as one; from a list the first is taken.
    const value = Array.isArray(event.detail.value) ? event.detail.value[0] : event.detail.value;
    // The first ten characters are the day: "2030-01-16T09:00:00" becomes "2030-01-16". An empty
    // value is sent as undefined, still with role "pick".
    void this.modalCtrl.dismiss(value ? value.slice(0, 10) : undefined, 'pick', ReservationDatePickerModal.modalId);
  }

  protected close(): void {
    void this.modalCtrl.dismiss(undefined, 'cancel', ReservationDatePickerModal.modalId);
  }
}
