/*
 * Moves a form's date one day back or forward. The value is a date string from BaseFormControl;
 * signals built on its streams drive the text and the state of the buttons, and step parses the
 * string, adds the days and writes a new string back. The limits act in the template alone, where
 * a button is disabled once the value equals its limit.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslocoPipe } from '@jsverse/transloco';
import { addDays, format, isValid } from 'date-fns';
import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { getDateLocale } from '@app/shell/i18n/date-locales';
import { LanguageService } from '@app/shell/services/language.service';
import { DateUtils } from '@app/shell/utils/date.utils';

/** A day stepper: the previous day, the day in full, the next day. */
@Component({
  selector: 'app-date-picker',
  imports: [IonIcon, IonButton, TranslocoPipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MenusAoDatePickerComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="day-stepper">
      <ion-button
        fill="clear"
        [disabled]="disabledNow() || current() === min()"
        [attr.aria-label]="'common.previous' | transloco"
        (click)="onPrev()"
      >
        <ion-icon [icon]="icons.chevronBack" aria-hidden="true" />
      </ion-button>
      <span class="day-stepper-text" aria-live="polite">{{ text() }}</span>
      <ion-button
        fill="clear"
        [disabled]="disabledNow() || current() === max()"
        [attr.aria-label]="'common.next' | transloco"
        (click)="onNext()"
      >
        <ion-icon [icon]="icons.chevronForward" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    .day-stepper {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
    }
    .day-stepper-text {
      flex: 1 1 auto;
      text-align: center;
      font-size: 1rem;
      font-weight: 600;
    }
  `,
})
export class MenusAoDatePickerComponent extends BaseFormControl<string> {
  protected readonly icons = { chevronBack, chevronForward };

  /**
   * Both limits are compared with the value as strings, so they must be written in the same format
   * as the value.
   */
  readonly min = input<string | null | undefined>();
  readonly max = input<string | null | undefined>();
  /**
   * Kept as a signal and read inside text, so the day is written anew when the language changes
   * and not just when the date does.
   */
  private readonly language = inject(LanguageService).currentLanguage;
  readonly current = toSignal(this.value$, { initialValue: null });
  readonly disabledNow = toSignal(this.disabled$, { initialValue: false });

  /** The day in the language's full date style: "Thursday, December 31, 2026". */
  readonly text = computed(() => {
    const value = this.current();
    const day = value ? DateUtils.parseDate(value) : undefined;
    // The validity check comes first because date-fns throws a RangeError when asked to format an
    // invalid date. No value, or one that cannot be read, shows as empty text.
    return day && isValid(day) ? format(day, 'PPPP', { locale: getDateLocale(this.language()) }) : '';
  });

  onPrev(): void {
    this.step(-1);
  }

  onNext(): void {
    this.step(1);
  }

  private step(days: number): void {
    const value = this.current();
    const day = value ? DateUtils.parseDate(value) : undefined;
    // Without a readable day there is nothing to count from, so the value stays as it is and the
    // control is not marked as touched.
    if (!day || !isValid(day)) return;
    // addDays counts calendar days, so month ends, year ends and clock changes need no special
    // care: one day after December 31 is January 1.
    this.value = DateUtils.formatDate(addDays(day, days));
    this.touched = true;
  }
}
