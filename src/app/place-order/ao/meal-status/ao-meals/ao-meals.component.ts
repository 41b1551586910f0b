import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MealStatusDay } from '@app/place-order/ao/models/ao.models';
import { AoMealStatusStore } from '../ao-meal-status.store';
import { AoDayMealComponent, MEALS } from '../ao-day-meal/ao-day-meal.component';

export const SCROLL_TO_DAY_MS = 500;
export const EAGER_DAYS = 4;

/** A day block keeps its card while its meals are unchanged; a changed day (a refusal) gets a new one. */
export function mealStatusTrackBy(day: MealStatusDay): string {
  // The date too: two days with the same meals are still two blocks.
  return `${day.date}|${JSON.stringify(day.meals)}`;
}

/**
 * The first block whose bottom edge is still below the top of the visible area: the day the diner
 * is looking at.
 */
export function firstVisibleBlock(blocks: readonly HTMLElement[], viewportTop: number): HTMLElement | undefined {
  return blocks.find((block) => block.getBoundingClientRect().bottom - viewportTop > 0.5);
}

/** The days, one card each; scrolls to a day chosen in the strip and tells the strip which day is on top. */
@Component({
  selector: 'ao-meals',
  imports: [IonContent, TranslocoPipe, AoDayMealComponent],
  template: `
    <ion-content
      class="meals-content"
      [class.locked]="locked()"
      [scrollEvents]="true"
      [scrollX]="false"
      (ionScrollEnd)="handleScrollEnd(locked())"
    >
      <div #list class="meals-list">
        @for (day of days(); track trackBy(day); let i = $index) {
          <div class="day-block" [id]="blockId(day.date)" [attr.data-date]="day.date">
            @if (i === 0) {
              <h1 class="meals-heading">{{ 'ao.scheduleOrModifyOrder' | transloco }}</h1>
            }
            @if (i * mealsPerDay < builtMeals()) {
              <ao-day-meal
                [data]="day"
                [isToday]="i === 0"
                [isTomorrow]="i === 1"
                [builtMeals]="builtMeals() - i * mealsPerDay"
              />
            } @else {
              <div class="day-placeholder"></div>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: block;
      flex: 1 1 auto;
      min-height: 0;
      position: relative;
    }
    .day-block {
      /* A day built or redrawn leaves the others' layout and painting alone. */
      contain: layout paint;
    }
    .meals-content.locked {
      pointer-events: none;
    }
    .day-placeholder {
      /* About a card's height, so offsets hardly move when it is built. */
      height: 19rem;
      margin: 0 1rem 1rem;
    }
    .meals-heading {
      margin: 0.5rem 1rem 0.75rem;
      font-size: 1.25rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoMealsComponent implements OnInit {
  private readonly store = inject(AoMealStatusStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly content = viewChild.required(IonContent);
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');

  protected readonly days = toSignal(this.store.mealStatusArray$, { requireSync: true });
  protected readonly locked = toSignal(this.store.isScrollingBySelect$, { requireSync: true });
  protected readonly trackBy = mealStatusTrackBy;
  protected readonly mealsPerDay = MEALS.length;
  /**
   * Meals built so far, counted through the days: the first few days at once, then one meal more
   * per task, so a long range opens as fast as a short one and no single task builds much (a meal's
   * row with its icons is what costs).
   */
  protected readonly builtMeals = signal(EAGER_DAYS * MEALS.length);

  /** The day last scrolled to or found on top. */
  private activeDate = DateUtils.formatDate(new Date());

  private buildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    afterNextRender(() => this.buildNextMeal());
    this.destroyRef.onDestroy(() => clearTimeout(this.buildTimer));
  }

  ngOnInit(): void {
    this.store.selectedDate$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((date) => {
      if (date === this.activeDate) return;
      this.activeDate = date;
      void this.scrollToDay(date);
    });
  }

  private buildNextMeal(): void {
    if (this.builtMeals() >= this.days().length * MEALS.length) return;
    this.buildTimer = setTimeout(() => {
      this.builtMeals.update((count) => count + 1);
      // Built here, in a task of its own, rather than at the next frame along with its drawing.
      this.changeDetector.detectChanges();
      afterNextRender(() => this.buildNextMeal(), { injector: this.injector });
    });
  }

  blockId(date: string): string {
    return `meals-${date}`;
  }

  async handleScrollEnd(locked: boolean): Promise<void> {
    if (locked) {
      this.store.setIsScrollingBySelect(false);
      return;
    }
    const scroller = await this.content().getScrollElement();
    const blocks = [...this.list().nativeElement.querySelectorAll<HTMLElement>('.day-block')];
    const date = firstVisibleBlock(blocks, scroller.getBoundingClientRect().top)?.dataset['date'];
    if (date && date !== this.activeDate) {
      this.activeDate = date;
      this.store.setSelectedDate(date);
    }
  }

  private async scrollToDay(date: string): Promise<void> {
    const scroller = await this.content().getScrollElement();
    const offset = this.offsetOf(date, scroller);
    // Only a scroll that really moves ends with a scroll end, which is what lifts the lock.
    const moves = Math.abs(offset - scroller.scrollTop) >= 1;
    if (moves && offset < scroller.scrollHeight - scroller.clientHeight) {
      this.store.setIsScrollingBySelect(true);
    }
    await this.content().scrollToPoint(0, offset, SCROLL_TO_DAY_MS);
    // A day built above it on the way may have moved it: land on the day.
    const landed = this.offsetOf(date, scroller);
    if (date === this.activeDate && Math.abs(landed - scroller.scrollTop) >= 1) {
      await this.content().scrollToPoint(0, landed, 0);
    }
  }

  /** Distance of the day's block from the top of the list's content; 0 when the day has none. */
  private offsetOf(date: string, scroller: HTMLElement): number {
    const block = this.list().nativeElement.ownerDocument.getElementById(this.blockId(date));
    return block ? block.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
  }
}
