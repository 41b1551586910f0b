/*
 * Draws one reservation as a card and turns its buttons into events, leaving the actual change to
 * the parent. The meal and day shown are computed from the reservation input and become null when
 * there is nothing valid to show. Cancelling first passes through an alert, and the cancel output
 * fires only after a confirming answer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { isValid } from 'date-fns';
import { closeCircleOutline, create } from 'ionicons/icons';
import { MealConstants } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { TimePipe } from '@app/shell/pipes/time.pipe';
import { AlertService } from '@app/shell/services/alert.service';
import { LanguageService } from '@app/shell/services/language.service';
import { DateUtils } from '@app/shell/utils/date.utils';
import { EnrichedReservation } from '../models/reservation.models';

/**
 * Record over MealTime makes the compiler demand a photo for each member, so a new meal cannot be
 * added to the enum without one here.
 */
const MEAL_PHOTOS: Readonly<Record<MealTime, string>> = {
  [MealTime.Breakfast]: '/assets/img/breakfast.jpeg',
  [MealTime.Lunch]: '/assets/img/lunch.jpeg',
  [MealTime.Dinner]: '/assets/img/dinner.jpeg',
};

/**
 * Module-wide counter shared by all cards, so that each instance gets a different element id.
 */
let nextId = 0;

/** One reservation as a card; an owner's upcoming card offers Modify and Cancel. */
@Component({
  selector: 'app-reservation-item',
  imports: [IonIcon, IonButton, TranslocoPipe, TranslocoDatePipe, TimePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reservation-item.component.html',
  styleUrl: './reservation-item.component.scss',
})
export class ReservationItemComponent {
  protected readonly icons = { edit: create, cancel: closeCircleOutline };
  private readonly alerts = inject(AlertService);
  private readonly language = inject(LanguageService);

  readonly reservation = input.required<EnrichedReservation>();
  readonly showActions = input(false);
  readonly disabled = input(false);
  readonly edit = output<void>();
  // Only a dialog fires a native "cancel", and none bubbles out of this card.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();

  /**
   * Incremented before use, so the first card gets reservation-item-1 and the next
   * reservation-item-2.
   */
  protected readonly titleId = `reservation-item-${++nextId}`;
  protected readonly dateFormat: DateFormatOptions = {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  };
  protected readonly currentLanguage = this.language.currentLanguage;

  protected readonly meal = computed(() => {
    // The cast checks nothing at run time; an id missing from MEAL_PHOTOS yields undefined, and
    // the null result also avoids reading value from a missing mapper entry.
    const mealId = this.reservation().meal_id as MealTime;
    const photo = MEAL_PHOTOS[mealId];
    return photo ? { photo, nameKey: MealConstants.SELECT_MEAL_MAPPER[mealId].value } : null;
  });

  /** The calendar day as a local date, so no time zone moves it to the day before. */
  protected readonly day = computed(() => {
    // A missing date is parsed as an empty string, and isValid then decides whether a day is
    // shown.
    const day = DateUtils.parseDate(this.reservation().date ?? '');
    return isValid(day) ? day : null;
  });

  protected async confirmCancel(): Promise<void> {
    const role = await this.alerts.presentAlert({
      header: this.language.translate('reservation.cancelReservation'),
      message: this.language.translate('reservation.cancelReservationMessage'),
      buttons: [
        { text: this.language.translate('common.no'), role: 'cancel' },
        { text: this.language.translate('common.yes'), role: 'confirm' },
      ],
    });
    // Any other role, such as cancel or backdrop, ends here without an event.
    if (role === 'confirm') this.cancel.emit();
  }
}
