/*
 * Offers a run of dates as a radio group and writes the tapped one to the bound form control
 * through its base class. The day count yields plain date strings, from which the tile texts are
 * computed, so dates and labels are kept apart. Separately, measurements of the strip set three
 * signals that decide whether the scroll buttons show; they are refreshed on resize, after a new
 * day count, after the first render and once scrolling comes to rest.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, chevronForward } from 'ionicons/icons';
import { Subject, debounceTime, takeUntil } from 'rxjs';
import { getDateLocale } from '@app/shell/i18n/date-locales';
import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { LanguageService } from '@app/shell/services/language.service';
import { selectUserThemeColor } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { RadioGroupDirective, RadioOptionDirective } from '@app/shell/forms/radio-group';

/** How far one tap on a scroll button moves the strip, in pixels. */
export const DATE_STRIP_SCROLL_STEP = 95;
/**
 * Quiet time after the last scroll event before the buttons are updated, in milliseconds.
 */
const SCROLL_SETTLE_MS = 300;

/**
 * value is the date string that is written to the form and compared with the selection; the other
 * fields are texts for display and for screen readers.
 */
interface DateTile {
  value: string;
  weekday: string;
  day: string;
  label: string;
}

const nextFrame = (callback: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(callback);
};

/** A strip of date tiles from today to `daysAmount` days later; scroll buttons show when it overflows. */
@Component({
  selector: 'app-three-day-datepicker',
  imports: [RadioGroupDirective, RadioOptionDirective, IonIcon, TranslocoPipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ThreeDayDatepickerComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'measure()', '[style.--tile-color]': 'themeColor()' },
  template: `
    <div class="wrap">
      @if (overflow() && !hidePrev()) {
        <button
          type="button"
          class="nav prev"
          [attr.aria-label]="'placeOrder.earlierDates' | transloco"
          (click)="onPrev()"
        >
          <ion-icon name="chevron-back" aria-hidden="true" />
        </button>
      }
      <div #strip class="strip" appRadioGroup [attr.aria-labelledby]="labelledBy() || null" (scroll)="onScroll()">
        @for (tile of tiles(); track tile.value) {
          @let chosen = selected() === tile.value;
          <button
            type="button"
            appRadio
            class="tile"
            [class.chosen]="chosen"
            [radioChecked]="chosen"
            [attr.aria-label]="tile.label"
            [attr.data-date]="tile.value"
            (click)="onSelect(tile.value)"
          >
            <span class="weekday">{{ tile.weekday }}</span>
            <span class="day">{{ tile.day }}</span>
            @if (chosen) {
              <ion-icon class="badge" name="checkmark-circle" aria-hidden="true" />
            }
          </button>
        }
      </div>
      @if (overflow() && !hideNext()) {
        <button
          type="button"
          class="nav next"
          [attr.aria-label]="'placeOrder.laterDates' | transloco"
          (click)="onNext()"
        >
          <ion-icon name="chevron-forward" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .wrap {
      position: relative;
    }
    .strip {
      display: flex;
      gap: 0.5rem;
      overflow-x: auto;
      padding: 0.5rem 0.25rem;
      scrollbar-width: none;
    }
    .tile {
      position: relative;
      flex: 0 0 auto;
      min-width: 4.5rem;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.125rem;
      padding: 0.625rem 0.5rem;
      border-radius: 0.75rem;
      border: 0.125rem solid var(--tile-color);
      background: #fff;
      color: var(--tile-color);
      font: inherit;
      cursor: pointer;
    }
    .tile.chosen {
      background: var(--tile-color);
      color: #fff;
      cursor: default;
    }
    .tile:focus-visible,
    .nav:focus-visible {
      outline: 0.125rem solid #1b1b1b;
      outline-offset: 0.125rem;
    }
    .weekday {
      font-size: 0.875rem;
    }
    .day {
      font-size: 1rem;
      font-weight: 700;
      white-space: nowrap;
    }
    .badge {
      position: absolute;
      top: -0.375rem;
      right: -0.375rem;
      font-size: 1.25rem;
      color: var(--tile-color);
      background: #fff;
      border-radius: 50%;
    }
    .nav {
      position: absolute;
      top: 50%;
      transform: translateY(-50%);
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 2.25rem;
      height: 2.25rem;
      border: 0;
      border-radius: 50%;
      background: var(--tile-color);
      color: #fff;
      font-size: 1.25rem;
      box-shadow: 0 0.125rem 0.375rem rgb(0 0 0 / 30%);
    }
    .prev {
      left: 0;
    }
    .next {
      right: 0;
    }
  `,
})
export class ThreeDayDatepickerComponent extends BaseFormControl<string> implements OnChanges {
  private readonly language = inject(LanguageService);

  /** How many days after today may be chosen. */
  readonly daysAmount = input<number | null | undefined>();
  /** Id of the screen's own label for the strip. */
  readonly labelledBy = input<string | null>();

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  /**
   * Filled by ngOnChanges and not computed, so the first day moves with a new day count and not
   * whenever the labels are rebuilt.
   */
  private readonly dates = signal<readonly string[]>([]);
  private readonly themeColorName = inject(Store).selectSignal(selectUserThemeColor);
  /**
   * A theme colour named blue becomes var(--ion-color-blue), which the host hands to the styles as
   * --tile-color.
   */
  protected readonly themeColor = computed(() => `var(--ion-color-${this.themeColorName()})`);

  /**
   * All three start in the state that shows no button, until measure has run.
   */
  readonly overflow = signal(false);
  readonly hidePrev = signal(true);
  readonly hideNext = signal(true);
  protected readonly selected = toSignal(this.value$, { initialValue: null });

  /**
   * Example in English: 2025-06-12 gives Thu, JUN 12 and the label Thursday, June 12th, 2025. As
   * aria-label, the long form replaces the two short texts as the tile's accessible name.
   */
  protected readonly tiles = computed<DateTile[]>(() => {
    const locale = getDateLocale(this.language.currentLanguage());
    return this.dates().map((value) => {
      const date = DateUtils.parseDate(value);
      return {
        value,
        weekday: format(date, 'EEE', { locale }),
        day: format(date, 'MMM dd', { locale }).toUpperCase(),
        label: format(date, 'PPPP', { locale }),
      };
    });
  });

  private readonly scrolls = new Subject<void>();

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle, 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
    // A smooth scroll fires many events; debouncing waits until the strip has rested, so the
    // buttons are judged by its final position. takeUntil ends the subscription with the base
    // class's destroy$.
    this.scrolls
      .pipe(debounceTime(SCROLL_SETTLE_MS), takeUntil(this.destroy$))
      .subscribe(() => this.updateHideButtons());
    // The first measurement needs the strip in the DOM, which is not there yet in the constructor.
    afterNextRender(() => this.measure());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['daysAmount']) {
      // Tested for null and undefined and not for a falsy value, because 0 is a valid count and
      // means today alone.
      const days = this.daysAmount();
      // Counted from the moment of the rebuild.
      this.dates.set(days == null ? [] : DateUtils.createDatesArray(DateUtils.formatDate(new Date()), days));
      this.measure();
    }
  }

  /**
   * A tap on the chosen tile changes nothing, so it neither marks the field touched nor writes to
   * the form.
   */
  onSelect(date: string): void {
    if (date === this.value) return;
    this.touched = true;
    this.value = date;
  }

  /**
   * The browser stops at the strip's start, so a step from 60 pixels ends at 0. The scroll events
   * it causes lead to updateHideButtons through onScroll.
   */
  onPrev(): void {
    this.strip()?.nativeElement.scrollBy({ left: -DATE_STRIP_SCROLL_STEP, behavior: 'smooth' });
  }

  onNext(): void {
    this.strip()?.nativeElement.scrollBy({ left: DATE_STRIP_SCROLL_STEP, behavior: 'smooth' });
  }

  onScroll(): void {
    if (this.overflow()) this.scrolls.next();
  }

  /** Measures on the next frame, once the tiles are laid out. */
  measure(): void {
    nextFrame(() => {
      const strip = this.strip()?.nativeElement;
      if (!strip) return;
      // Example: 600 pixels of tiles in a 320 pixel strip overflow; at scroll position 0 the
      // later-dates button shows and the earlier-dates one stays hidden.
      const overflows = strip.scrollWidth > strip.clientWidth;
      this.updateHideButtons();
      this.overflow.set(overflows);
    });
  }

  updateHideButtons(): void {
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    // Zero or less counts as the start, since elastic scrolling can report negative positions.
    this.hidePrev.set(strip.scrollLeft <= 0);
    // scrollLeft can be fractional while the two widths are whole numbers. At the end of a 600
    // pixel strip, 279.5 + 320 gives 599.5, which rounds up to 600 and hides the button; without
    // rounding up it would stay visible.
    this.hideNext.set(Math.ceil(strip.scrollLeft + strip.clientWidth) >= strip.scrollWidth);
  }
}
