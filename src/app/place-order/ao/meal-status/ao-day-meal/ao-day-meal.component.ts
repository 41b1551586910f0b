/*
 * Draws the card of one day: a heading, then a row per meal, up to the number of rows the parent
 * allows so far. allMeals indexes the day's meals by id and adds each countdown, and the template
 * hands every row its entry. A row's events come back to onPlaceOrder, onModify and onRefuse,
 * which check the cut-off again through stillOpen before they navigate or open the refusal sheet.
 * Countdown and check both use the cut-off table taken when the card is created.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { RouteNames } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { getDateLocale } from '@app/shell/i18n/date-locales';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectOrderCutoffTimes } from '@app/shell/store';
import { MealStatus, MealStatusDay } from '@app/place-order/ao/models/ao.models';
import {
  refusalSheetOptions,
  ReasonForRefusalModalComponent,
} from '@app/place-order/ao/reason-for-refusal-modal/reason-for-refusal-modal.component';
import { AoPlaceOrderService } from '@app/place-order/ao/services/ao-place-order.service';
import { cutoffCountdown, isBeforeCutoff } from '../cutoff-countdown';
import { formatDay } from '../day-format';
import { MealStatusItemComponent } from '../meal-status-item/meal-status-item.component';
import { MealStatusWithCutoff } from '../meal-status-item/meal-status-row';

/**
 * The order here is the order of the rows. The length also turns the list's running total into a
 * share per card: with 13 meals built, the fifth day (index 4) gets 13 - 4 * 3 = 1 and shows
 * breakfast alone.
 */
export const MEALS: readonly MealTime[] = [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner];
const HEADING_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: '2-digit' };

/** One day of the meal-status screen: a row per meal, with the countdowns worked out when built. */
@Component({
  selector: 'ao-day-meal',
  imports: [MealStatusItemComponent],
  template: `
    <section class="day-card" [attr.aria-labelledby]="'day-' + data().date">
      <h2 class="day-heading" [id]="'day-' + data().date">{{ heading() }}</h2>
      @for (meal of meals; track meal; let last = $last, i = $index) {
        @if (i < builtMeals()) {
          <meal-status-item
            [class.last]="last"
            [mealStatus]="allMeals()[meal]"
            [meal_id]="meal"
            (onPlaceOrder)="onPlaceOrder(allMeals()[meal])"
            (onModify)="onModify(allMeals()[meal])"
            (onRefuse)="onRefuse(allMeals()[meal])"
          />
        }
      }
    </section>
  `,
  styles: `
    .day-card {
      margin: 0 1rem 1rem;
      padding: 0.75rem 1rem 0.25rem;
      border: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 0.75rem;
      background: var(--ion-background-color, #fff);
    }
    .day-heading {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 700;
    }
    meal-status-item:not(.last) {
      border-bottom: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoDayMealComponent {
  readonly data = input.required<MealStatusDay>();
  readonly isToday = input(false);
  readonly isTomorrow = input(false);
  /** How many of its meals are drawn yet: the list builds a long range one meal at a time. */
  readonly builtMeals = input(MEALS.length);

  private readonly store = inject(Store);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalService);
  private readonly toast = inject(ToastService);
  private readonly aoPlaceOrder = inject(AoPlaceOrderService);

  protected readonly meals = MEALS;
  // Read once per card; the countdowns follow the language, not the clock.
  private readonly cutoffTimes = this.store.selectSignal(selectOrderCutoffTimes)();
  private readonly currentLanguage = this.language.currentLanguage;

  /** "Dec 05 (Today)" in English. */
  protected readonly heading = computed(() => {
    // Reading the signal here makes the heading follow a language change; the same value then goes
    // to both the date and the suffix, so they cannot differ in language.
    const language = this.currentLanguage();
    const day = formatDay(this.data().date, language, HEADING_FORMAT);
    // Today wins if both flags are set; with neither, the heading is the bare date.
    const suffix = this.isToday() ? 'ao.today' : this.isTomorrow() ? 'ao.tomorrow' : null;
    return suffix ? `${day} (${this.language.translate(suffix, undefined, language)})` : day;
  });

  /** One entry per meal of the day; a meal the server did not list stays absent. */
  readonly allMeals = computed((): Partial<Record<MealTime, MealStatusWithCutoff>> => {
    const language = this.currentLanguage();
    const { date, meals } = this.data();
    // One instant serves all meals of the card, so their countdowns agree with each other. It is
    // taken anew only when the day's data or the language changes.
    const now = new Date();
    const entries: Partial<Record<MealTime, MealStatusWithCutoff>> = {};
    for (const meal of meals ?? []) {
      // An id outside MEALS has no row to go to and is dropped. If an id comes twice, the later
      // entry replaces the earlier one.
      if (!MEALS.includes(meal.meal_id)) continue;
      entries[meal.meal_id] = {
        ...meal,
        cutoffFromNow: cutoffCountdown(date, meal.meal_id, this.cutoffTimes, now, getDateLocale(language), (key) =>
          this.language.translate(key, undefined, language),
        ),
      };
    }
    return entries;
  });

  onPlaceOrder(meal: MealStatus | undefined): void {
    // A missing meal ends silently; a closed one ends with the toast from stillOpen, which is why
    // that call comes last.
    if (!meal || !this.stillOpen(meal)) return;
    void this.nav.navigateRoot(['/', RouteNames.PLACE_ORDER, RouteNames.AO, RouteNames.PLACE_ORDER_PAGE_AO_NEW_ORDER], {
      queryParams: { meal: meal.meal_id, date: this.data().date, from: RouteNames.PLACE_ORDER },
    });
  }

  onModify(meal: MealStatus | undefined): void {
    // Without an order id there is no page to go to, so this returns before the cut-off is looked
    // at and no toast appears.
    if (!meal?.order_id || !this.stillOpen(meal)) return;
    void this.nav.navigateRoot(['/', RouteNames.PLACE_ORDER, RouteNames.AO, String(meal.order_id)], {
      queryParams: { from: RouteNames.PLACE_ORDER },
    });
  }

  onRefuse(meal: MealStatus | undefined): void {
    if (!meal || !this.stillOpen(meal)) return;
    // Taken at the tap and kept by the callback below, so the refusal is sent for the day the
    // diner tapped.
    const date = this.data().date;
    this.modals
      .showModal<ReasonForRefusalModalComponent, number>(
        ReasonForRefusalModalComponent,
        { selected: meal.refusal_reason_id },
        refusalSheetOptions(this.language.translate('ao.reasonForRefusalTitle')),
        ({ data }) => {
          // A sheet closed without a choice brings no data, and picking the present reason again
          // changes nothing: with reason 4 stored, 4 stops here and 7 goes on. The tests are
          // against undefined and null rather than for truthiness, so an id of 0 would still count
          // as a choice.
          if (data === undefined || data === null || data === meal.refusal_reason_id) return;
          // The sheet may have stayed open past the cut-off.
          if (!this.stillOpen(meal)) return;
          this.aoPlaceOrder.refuseMeal(data, meal.meal_id, date);
        },
      )
      .catch((error: unknown) => console.error('The refusal sheet could not be opened', error));
  }

  /** The buttons were drawn when the card was built; the cut-off may have passed since. */
  private stillOpen(meal: MealStatus): boolean {
    // Leaves out the time argument, so the clock is read at each call. A false result has already
    // told the diner why; callers just return and must not add a message.
    if (isBeforeCutoff(this.data().date, meal.meal_id, this.cutoffTimes)) return true;
    void this.toast.error(this.language.translate('ao.cutoffPassed'));
    return false;
  }
}
