import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { debounceTime, filter, take } from 'rxjs';
import { LanguageService } from '@app/shell/services/language.service';
import { formatDay } from '../day-format';
import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import { AoMealStatusStore } from '../ao-meal-status.store';

const CHIP_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
/** A burst of selections (the diner scrolling the list) moves the strip once. */
export const STRIP_FOLLOW_DEBOUNCE_MS = 300;

/** The date strip: a date picker and one chip per orderable day, kept in step with the list. */
@Component({
  selector: 'ao-dates',
  imports: [ReactiveFormsModule, TranslocoPipe, DatepickerComponent],
  template: `
    @let selected = selectedDate();
    <div #row class="date-strip" [class.locked]="locked()" [attr.aria-disabled]="locked() || null">
      <app-datepicker
        class="date-picker"
        componentId="ao-date-picker"
        [formControl]="pickerControl"
        [displayText]="'ao.pickADate' | transloco"
        [hideClearButton]="true"
        [min]="today()"
        [max]="maxSelectDate()"
      />
      @for (chip of chips(); track chip.date; let i = $index) {
        @let date = chip.date;
        <button
          type="button"
          class="date-chip"
          [id]="chipId(date)"
          [class.selected]="date === selected"
          [attr.aria-pressed]="date === selected"
          [disabled]="locked()"
          (click)="onSelectDate(date)"
        >
          {{ chip.label }}
          @if (i === 0) {
            ({{ 'ao.today' | transloco }})
          } @else if (i === 1) {
            ({{ 'ao.tomorrow' | transloco }})
          }
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 auto;
    }
    .date-strip {
      position: relative;
      display: flex;
      flex-wrap: nowrap;
      align-items: center;
      gap: 0.5rem;
      padding: 0.5rem 1rem;
      overflow-x: auto;
      overflow-y: hidden;
      white-space: nowrap;
    }
    .date-strip.locked {
      opacity: 0.7;
    }
    .date-picker {
      flex: 0 0 auto;
      min-width: 9.5rem;
    }
    .date-chip {
      flex: 0 0 auto;
      min-height: 2.5rem;
      padding: 0.375rem 0.875rem;
      border: 0;
      border-radius: 999px;
      background: #dcebf8;
      color: #10243d;
      font: inherit;
      font-size: 0.9375rem;
      cursor: pointer;
    }
    .date-chip.selected {
      background: #0b3b6f;
      color: #fff;
      cursor: default;
    }
    .date-chip:disabled {
      cursor: default;
    }
    .date-chip:focus-visible {
      outline: 0.1875rem solid var(--ion-color-primary, #2f6fb3);
      outline-offset: 0.125rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoDatesComponent implements OnInit {
  private readonly store = inject(AoMealStatusStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  readonly selectedDateControl = new FormControl<string | null>(null);
  /**
   * The picker's own control: a day picked there goes to the strip, but the strip's moves are not
   * written back into the calendar (redrawing it on every scroll of the list is the costly part).
   */
  readonly pickerControl = new FormControl<string | null>(null);
  protected readonly language = toSignal(inject(LanguageService).getCurrentLocale$(), { requireSync: true });
  protected readonly today = toSignal(this.store.today$, { requireSync: true });
  protected readonly days = toSignal(this.store.days$, { requireSync: true });
  protected readonly maxSelectDate = toSignal(this.store.maxSelectDate$, { requireSync: true });
  protected readonly selectedDate = toSignal(this.store.selectedDate$, { requireSync: true });
  protected readonly locked = toSignal(this.store.isScrollingBySelect$, { requireSync: true });
  /**
   * The chips' labels, written once per language: the strip redraws at every day the list passes,
   * and formatting every chip's date each time made that redraw the costly part of a scroll.
   */
  protected readonly chips = computed(() => {
    const language = this.language();
    return this.days().map((date) => ({ date, label: formatDay(date, language, CHIP_FORMAT) }));
  });

  ngOnInit(): void {
    this.store.selectedDate$.pipe(take(1)).subscribe((date) => {
      this.selectedDateControl.setValue(date);
      this.pickerControl.setValue(date);
    });
    this.pickerControl.valueChanges
      .pipe(
        filter((date): date is string => !!date),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((date) => this.selectedDateControl.setValue(date));

    // A change made here goes to the store; one equal to it (the strip following the list) does not.
    this.selectedDateControl.valueChanges
      .pipe(
        filter((date): date is string => !!date && date !== this.selectedDate()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((date) => this.store.setSelectedDate(date));

    // A selection made elsewhere (the list) moves the strip once things are quiet.
    this.store.selectedDate$
      .pipe(
        debounceTime(STRIP_FOLLOW_DEBOUNCE_MS),
        filter((date) => date !== this.selectedDateControl.value),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((date) => this.onSelectedDateChangedHandler(date));
  }

  onSelectDate(date: string): void {
    if (date === this.selectedDate() || this.locked()) return;
    this.selectedDateControl.setValue(date);
  }

  onSelectedDateChangedHandler(date: string): void {
    const row = this.row().nativeElement;
    const chip = row.ownerDocument.getElementById(this.chipId(date));
    if (!chip || !row.contains(chip)) return;
    row.scrollTo({ left: chip.offsetLeft, top: 0, behavior: 'smooth' });
    this.selectedDateControl.setValue(date);
  }

  /** Chips and day blocks both name a date; the prefix keeps their ids apart. */
  chipId(date: string): string {
    return `chip-${date}`;
  }
}
