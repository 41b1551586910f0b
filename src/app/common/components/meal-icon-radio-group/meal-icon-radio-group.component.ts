import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  forwardRef,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { checkmarkCircle, egg, fastFood, restaurant } from 'ionicons/icons';
import { MealConstants, MealRadioOption } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { PosLocation } from '@app/shell/models';
import { UnavailableMeal } from '@app/shell/services/alert.service';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { RadioGroupDirective, RadioOptionDirective } from '@app/shell/forms/radio-group';

/** Whether the chosen date has a time slot for a meal, keyed by meal id. */
export type MealAvailability = Partial<Record<number, boolean>>;

// The meal options name their pictures; these are the ionicons that draw them.
const TILE_ICONS: Readonly<Record<string, string>> = { egg: 'egg', burger: 'fast-food', utensils: 'restaurant' };

/** Meal colours darkened for text, so a label keeps a readable contrast on white. */
const TEXT_COLORS: Readonly<Record<MealTime, string>> = {
  [MealTime.Breakfast]: '#1f6473',
  [MealTime.Lunch]: '#8a4b00',
  [MealTime.Dinner]: '#96334f',
};

const isMealId = (value: unknown): value is MealTime =>
  value === MealTime.Breakfast || value === MealTime.Lunch || value === MealTime.Dinner;

/**
 * Breakfast, lunch and dinner tiles. Given a venue, a date, the current meal and the meals that
 * have time slots, it disables the meals that can no longer be ordered and tells, on a tap of one,
 * why (`disabledTapped`). Without inputs it is a plain choice of meal.
 */
@Component({
  selector: 'app-meal-icon-radio-group',
  imports: [RadioGroupDirective, RadioOptionDirective, IonIcon, TranslocoPipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MealIconRadioGroupComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="meals"
      appRadioGroup
      [attr.aria-labelledby]="labelledBy() || null"
      [attr.aria-label]="labelledBy() ? null : ('meal.chooseMeal' | transloco)"
    >
      @for (meal of meals(); track meal.id) {
        @let chosen = selected() === meal.id;
        <button
          type="button"
          appRadio
          class="meal"
          [class.chosen]="chosen"
          [class.disabled]="meal.disabled"
          [radioChecked]="chosen"
          [radioDisabled]="meal.disabled"
          [attr.aria-disabled]="meal.disabled"
          [attr.data-meal]="meal.id"
          [style.--meal-color]="colors[meal.id].backgroundColor"
          [style.--meal-text]="textColors[meal.id]"
          (click)="onSelect(meal)"
        >
          <span class="circle" aria-hidden="true">
            <ion-icon [name]="icons[meal.icon]" />
            @if (chosen) {
              <ion-icon class="badge" name="checkmark-circle" />
            }
          </span>
          <span class="name">{{ colors[meal.id].value | transloco }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .meals {
      display: flex;
      justify-content: space-around;
      gap: 0.5rem;
    }
    .meal {
      flex: 1 1 0;
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.375rem;
      padding: 0.25rem;
      background: none;
      border: 0;
      color: var(--meal-text);
      font: inherit;
      cursor: pointer;
    }
    .meal:focus-visible {
      outline: 0.125rem solid var(--meal-text);
      outline-offset: 0.125rem;
      border-radius: 0.5rem;
    }
    .circle {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 4.25rem;
      height: 4.25rem;
      border-radius: 50%;
      border: 0.1875rem solid var(--meal-color);
      background: #fff;
      color: var(--meal-color);
      font-size: 2rem;
    }
    .chosen .circle {
      background: var(--meal-color);
      color: #fff;
    }
    .badge {
      position: absolute;
      top: -0.25rem;
      right: -0.25rem;
      font-size: 1.375rem;
      color: var(--meal-text);
      background: #fff;
      border-radius: 50%;
    }
    .name {
      font-size: 0.9375rem;
      font-weight: 600;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .chosen .name {
      font-weight: 700;
      text-decoration: underline;
      text-underline-offset: 0.2rem;
    }
    .disabled {
      opacity: 0.3;
    }
  `,
})
export class MealIconRadioGroupComponent extends BaseFormControl<number> implements OnChanges, AfterContentInit {
  /** The chosen venue; its cut-off times give each meal's ordering deadline. */
  readonly location = input<PosLocation | null | undefined>();
  /** Which meals have at least one time slot on the chosen date. */
  readonly hasMealTimes = input<MealAvailability | null | undefined>();
  /** Today's current meal; null when every meal of today is over; absent when the date is not today. */
  readonly currentMeal = input<MealTime | null | undefined>();
  /** The chosen date, "yyyy-MM-dd". */
  readonly selectedDate = input<string | null | undefined>();
  /** Id of the screen's own label for the group. */
  readonly labelledBy = input<string | null>();
  /** A disabled meal was tapped, with the reason it cannot be chosen. */
  readonly disabledTapped = output<UnavailableMeal>();

  protected readonly colors = MealConstants.SELECT_MEAL_MAPPER;
  protected readonly textColors = TEXT_COLORS;
  protected readonly icons = TILE_ICONS;

  /** This control's own copy of the tile table; the shared constant is never changed. */
  readonly meals = signal<readonly MealRadioOption[]>(MealConstants.DEFAULT_RADIO_SELECT_MEALS.map((m) => ({ ...m })));
  protected readonly selected = toSignal(this.value$, { initialValue: null });

  constructor() {
    super();
    addIcons({ egg, 'fast-food': fastFood, restaurant, 'checkmark-circle': checkmarkCircle });
  }

  private statesBound = false;
  private reporting = false;

  ngOnChanges(changes: SimpleChanges): void {
    // A new venue or date alone changes nothing: the screen always sends new availability with them.
    if (changes['hasMealTimes'] || changes['currentMeal']) {
      this.statesBound = true;
      if (this.reporting) this.updateMealStates();
    }
  }

  // The first states wait until the form has written its value and listens, so a cleared meal reaches it.
  ngAfterContentInit(): void {
    this.reporting = true;
    if (this.statesBound) this.updateMealStates();
  }

  /** Recomputes which meals can be chosen, and drops the chosen meal when it no longer can. */
  updateMealStates(): void {
    const meals = MealTimeUtils.mealOrderingStates(this.meals(), {
      location: this.location(),
      date: this.selectedDate(),
      availability: this.hasMealTimes(),
      currentMeal: this.currentMeal(),
      now: Date.now(),
    });
    this.meals.set(meals);

    const value = this.value;
    if (isMealId(value) && meals.some((meal) => meal.id === value && meal.disabled)) {
      this.value = null;
    }
  }

  onSelect(meal: MealRadioOption): void {
    if (meal.disabled) {
      this.disabledTapped.emit({ meal: meal.id, reason: meal.isOverdue ? 'overdue' : 'noTimings' });
      return;
    }
    this.touched = true;
    this.value = meal.id;
  }
}
