/*
 * Provides a form control for a "yyyy-MM-dd" day that can be changed by stepping or by picking
 * from a calendar modal. The form's value arrives through the base class streams, which are turned
 * into signals for the template and the computed bounds. Steps go through stepDate, which passes
 * over restricted days and clamps; picks go through isInvalidDate and are dropped when refused.
 * Both routes write to the base class value and mark the control touched.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, forwardRef, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { isValid } from 'date-fns';
import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { PortalConfiguration } from '@app/shell/models';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { DateUtils } from '@app/shell/utils/date.utils';
import { ReservationDatePickerModal } from './reservation-date-picker.modal';
import { DateBounds, buildRestrictedDateSet, isInvalidDate, maxReservationDate, stepDate } from './date-rules';

const DISPLAY: DateFormatOptions = { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' };
/**
 * Calendar locale by app language; a language not listed here falls back to "en-US" in openPicker.
 */
const LOCALES: Readonly<Record<string, string>> = { en: 'en-US', fr: 'fr-CA' };

/** The booking date: a day back, the day (opens the calendar), a day forward, never on a restricted day. */
@Component({
  selector: 'app-reservation-date-control',
  imports: [IonIcon, TranslocoPipe, TranslocoDatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ReservationDateControlComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" role="group" [attr.aria-label]="'reservation.reservationDate' | transloco">
      <button
        type="button"
        class="step"
        [disabled]="disabledNow() || !canGoBack()"
        [attr.aria-label]="'reservation.previousDay' | transloco"
        (click)="backOrNext('prev')"
      >
        <ion-icon [icon]="icons.chevronBack" aria-hidden="true" />
      </button>
      <button type="button" class="day" aria-haspopup="dialog" [disabled]="disabledNow()" (click)="openPicker()">
        @if (shownDay(); as day) {
          {{ day | translocoDate: displayFormat }}
        }
        <span class="visually-hidden">{{ 'common.chooseDate' | transloco }}</span>
      </button>
      <button
        type="button"
        class="step"
        [disabled]="disabledNow() || !canGoForward()"
        [attr.aria-label]="'reservation.nextDay' | transloco"
        (click)="backOrNext('next')"
      >
        <ion-icon [icon]="icons.chevronForward" aria-hidden="true" />
      </button>
    </div>
  `,
  styleUrl: './reservation-date-control.component.scss',
})
export class ReservationDateControlComponent extends BaseFormControl<string> implements OnInit {
  protected readonly icons = { chevronBack, chevronForward };

  private readonly modals = inject(ModalService);
  private readonly language = inject(LanguageService);

  readonly portalConfiguration = input<PortalConfiguration | null | undefined>(null);
  readonly restrictedDateSet = input<ReadonlySet<string>>(new Set());
  readonly min = input('');

  protected readonly displayFormat = DISPLAY;
  /**
   * Kept in the same "yyyy-MM-dd" form as the bounds, where comparing strings also compares dates.
   */
  private readonly today = DateUtils.formatDate(new Date());
  /**
   * Empty means no upper bound, which is also the state until ngOnInit has run.
   */
  private readonly max = signal('');
  private readonly current = toSignal(this.value$, { initialValue: null });
  protected readonly disabledNow = toSignal(this.disabled$, { initialValue: false });

  private readonly bounds = computed<DateBounds>(() => ({
    restricted: this.restrictedDateSet(),
    // Stepping never goes before today, even where no lower bound is set.
    min: this.min() || this.today,
    max: this.max(),
  }));
  /**
   * Null for an empty or unreadable value, so the template leaves the day blank instead of handing
   * the date pipe an invalid Date.
   */
  protected readonly shownDay = computed(() => {
    const value = this.current();
    const day = value ? DateUtils.parseDate(value) : null;
    return day && isValid(day) ? day : null;
  });
  /**
   * Without a value there is nothing to step from, so both arrows are disabled. Otherwise an arrow
   * is disabled when the value equals its bound; an empty bound never equals a value.
   */
  protected readonly canGoBack = computed(() => !!this.current() && this.current() !== this.min());
  protected readonly canGoForward = computed(() => !!this.current() && this.current() !== this.max());

  override ngOnInit(): void {
    super.ngOnInit();
    // Done here because inputs are not yet bound during construction. With today 2030-12-30 and a
    // limit of 3 days the bound becomes 2031-01-02; a limit of 0 or null leaves it empty.
    this.max.set(maxReservationDate(this.today, this.portalConfiguration()?.max_diner_reservation_days));
  }

  backOrNext(direction: 'prev' | 'next'): void {
    const value = this.current();
    if (!value) return;
    // The result of stepDate is written without a further check, unlike a picked day. With the
    // 18th restricted, "next" from the 17th writes the 19th.
    this.value = stepDate(value, direction, this.bounds());
    this.touched = true;
  }

  /** A picked day is taken only when it is bookable; the calendar closes either way. */
  onDateChange(day: string | undefined): void {
    // Closing the calendar without a string result arrives here as undefined and changes neither
    // the value nor the touched state.
    if (!day) return;
    // The lower bound is replaced by the min input alone, so the fallback to today that applies to
    // stepping does not apply to a pick: with an empty min, no day is refused as too early. A
    // refused day leaves the previous value in place.
    if (isInvalidDate(day, { ...this.bounds(), min: this.min() }) === null) this.value = day;
    this.touched = true;
  }

  protected async openPicker(): Promise<void> {
    // The calendar greys out every day of the configuration's closed ranges.
    const closed = buildRestrictedDateSet(this.portalConfiguration()?.reservation_restricted_dates);
    // The calendar's closed days come from the configuration, while onDateChange judges by the
    // restrictedDateSet input. A day that can be tapped in the calendar may therefore still be
    // refused when it comes back.
    await this.modals.showModal(
      ReservationDatePickerModal,
      {
        value: this.current() ?? '',
        min: this.min(),
        max: this.max(),
        locale: LOCALES[this.language.currentLanguage()] ?? 'en-US',
        // The set holds plain days, so a time part is cut off before the lookup:
        // "2030-01-18T00:00:00" is looked up as "2030-01-18".
        isDateEnabled: (day: string) => !closed.has(day.slice(0, 10)),
      },
      {
        cssClass: 'reservation-date-picker-modal',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': this.language.translate('reservation.reservationDate') },
      },
      (event) => this.onDateChange(typeof event.data === 'string' ? event.data : undefined),
    );
  }
}
