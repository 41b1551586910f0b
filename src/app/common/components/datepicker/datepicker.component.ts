import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { isValid } from 'date-fns';
import { LanguageService } from '@app/shell/services/language.service';
import { namedIcon } from '@app/shell/icons/named-icons';
import { DateUtils } from '@app/shell/utils/date.utils';

const DISPLAY_FORMAT: DateFormatOptions = {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
};
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}/;

let nextId = 0;

/**
 * A date field whose calendar opens in a popover anchored to it; its value is "yyyy-MM-dd" text.
 * It reports only the diner's choices: a value the form writes is shown and never echoed back,
 * so setting a date from the screen leaves the form unchanged.
 */
@Component({
  selector: 'app-datepicker',
  imports: [IonPopover, IonDatetime, IonIcon, TranslocoPipe, TranslocoDatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatepickerComponent), multi: true }],
  template: `
    <button type="button" class="datepicker-box" [id]="boxId()" [disabled]="disabled()" aria-haspopup="dialog">
      <span class="datepicker-text">
        @if (displayText() !== undefined && displayText() !== null) {
          {{ displayText() }}
        } @else if (shownDate(); as date) {
          {{ date | translocoDate: displayFormat }}
        }
      </span>
      <span class="cdk-visually-hidden">{{ 'common.chooseDate' | transloco }}</span>
      <ion-icon class="datepicker-icon" [icon]="iconSvg()" aria-hidden="true" />
    </button>
    <ion-popover [trigger]="boxId()" [keepContentsMounted]="true" class="datepicker-popover">
      <ng-template>
        <ion-datetime
          mode="ios"
          presentation="date"
          size="fixed"
          [value]="calendarValue()"
          [min]="min() || undefined"
          [max]="max() || undefined"
          [locale]="locale()"
          [showClearButton]="!hideClearButton()"
          [clearText]="'common.clear' | transloco"
          (ionChange)="onCalendarChange($event)"
        />
      </ng-template>
    </ion-popover>
  `,
  styles: `
    :host {
      display: block;
    }
    .datepicker-box {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
      width: 100%;
      min-height: 2.75rem;
      padding: 0.5rem 0.75rem;
      border: 0.0625rem solid var(--ion-color-medium, #737373);
      border-radius: 0.5rem;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #1f1f1f);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .datepicker-box:disabled {
      opacity: 0.5;
      cursor: default;
    }
    .datepicker-box:focus-visible {
      outline: 0.1875rem solid var(--ion-color-primary, #2f6fb3);
      outline-offset: 0.125rem;
    }
    .datepicker-text {
      flex: 1 1 auto;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .datepicker-icon {
      flex: 0 0 auto;
      font-size: 1.125rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatepickerComponent implements ControlValueAccessor {
  /** Id of the box; the calendar opens from the box that carries it, so it is unique on the screen. */
  readonly componentId = input<string | null | undefined>();
  /** Earliest selectable date ("yyyy-MM-dd"). */
  readonly min = input<string | null | undefined>();
  /** Latest selectable date ("yyyy-MM-dd"). */
  readonly max = input<string | null | undefined>();
  readonly hideClearButton = input(false);
  /** When set, even to an empty text, it is shown instead of the chosen date. */
  readonly displayText = input<string | null | undefined>(undefined);
  /** An icon name the app knows (see `namedIcon`); a calendar by default. */
  readonly icon = input<string | null | undefined>('calendar-days');

  /** The chosen date as "yyyy-MM-dd", null when cleared; empty before the form writes one. */
  readonly value = signal<string | null>('');
  protected readonly disabled = signal(false);

  protected readonly displayFormat = DISPLAY_FORMAT;
  protected readonly locale = toSignal(inject(LanguageService).getCurrentLocale$(), { requireSync: true });
  private readonly fallbackId = `app-datepicker-${++nextId}`;
  protected readonly boxId = computed(() => this.componentId() || this.fallbackId);
  protected readonly iconSvg = computed(() => namedIcon(this.icon()) ?? namedIcon('calendar-days'));
  protected readonly shownDate = computed(() => {
    const value = this.value();
    if (!value) return null;
    const date = DateUtils.parseDate(value.slice(0, 10));
    return isValid(date) ? date : null;
  });
  protected readonly calendarValue = computed(() => (this.shownDate() ? this.value() : null));

  private readonly popover = viewChild(IonPopover);
  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: string | null | undefined): void {
    // Shown as written, not reported back.
    this.value.set(value ?? null);
  }

  registerOnChange(callback: (value: string | null) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected onCalendarChange(event: Event): void {
    const picked = (event as DatetimeCustomEvent).detail.value;
    const text = Array.isArray(picked) ? picked[0] : picked;
    const next = text && CALENDAR_DAY.test(text) ? DateUtils.formatDate(DateUtils.parseDate(text.slice(0, 10))) : null;
    this.value.set(next);
    void this.popover()?.dismiss();
    this.onTouched();
    this.onChange(next);
  }
}
