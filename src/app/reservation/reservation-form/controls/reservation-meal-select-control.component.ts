/*
 * Lets the diner choose a meal and connects that choice to Angular forms as a
 * ControlValueAccessor. The form writes into the value signal, while clicks and arrow keys go
 * through choose, which updates the signal and then tells the form. The form's disabled state and
 * the three per-meal inputs merge into one blocked map, which guards choosing, steers the arrow
 * keys and decides which button can take the tab stop.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { checkmarkCircle, egg, fastFood, restaurant } from 'ionicons/icons';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { MealConstants } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';

interface MealButton {
  meal: MealTime;
  nameKey: string;
  icon: string;
  color: string;
}

/**
 * The order matters twice: arrow keys step through it, and the first meal that is not blocked
 * becomes the fallback tab stop.
 */
const MEALS: readonly MealButton[] = [
  { meal: MealTime.Breakfast, icon: egg, ...mealLook(MealTime.Breakfast) },
  { meal: MealTime.Lunch, icon: fastFood, ...mealLook(MealTime.Lunch) },
  { meal: MealTime.Dinner, icon: restaurant, ...mealLook(MealTime.Dinner) },
];

/**
 * Has to remain a function declaration: MEALS calls it while the module loads, above this point,
 * and only a hoisted declaration is ready by then.
 */
function mealLook(meal: MealTime) {
  const entry = MealConstants.SELECT_MEAL_MAPPER[meal];
  return { nameKey: entry.value, color: entry.backgroundColor };
}

/**
 * Breakfast, lunch or dinner as three round buttons, a radio group to assistive technology (arrow
 * keys move between the meals that can be chosen). A value the form writes is shown, not echoed.
 */
@Component({
  selector: 'app-reservation-meal-select-control',
  imports: [IonIcon, TranslocoPipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ReservationMealSelectControlComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reservation-meal-select-control.component.html',
  styleUrl: './reservation-meal-select-control.component.scss',
})
export class ReservationMealSelectControlComponent implements ControlValueAccessor {
  protected readonly icons = { checkmarkCircle };

  readonly breakfastDisabled = input(false);
  readonly lunchDisabled = input(false);
  readonly dinnerDisabled = input(false);
  readonly groupLabel = input('');

  protected readonly meals = MEALS;
  /**
   * Breakfast is what shows until the form's first write; null means no meal is chosen.
   */
  protected readonly value = signal<MealTime | null>(MealTime.Breakfast);
  protected readonly disabled = signal(false);
  /**
   * Does nothing until the forms module registers its callback, so an early call is harmless.
   */
  private onChange: (value: MealTime) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Keyed by the meal's enum value, so a lookup needs no branching. Disabling the whole control
   * blocks all three meals whatever their own inputs say.
   */
  protected readonly blocked = computed(() => ({
    [MealTime.Breakfast]: this.disabled() || this.breakfastDisabled(),
    [MealTime.Lunch]: this.disabled() || this.lunchDisabled(),
    [MealTime.Dinner]: this.disabled() || this.dinnerDisabled(),
  }));
  /** The one button in the tab order: the chosen meal, else the first that can be chosen. */
  protected readonly focusable = computed(() => {
    const blocked = this.blocked();
    const value = this.value();
    // A chosen but blocked meal cannot hold the tab stop. With breakfast chosen and blocked, lunch
    // takes it if open; with all three blocked the result is null.
    if (value !== null && !blocked[value]) return value;
    return MEALS.find((entry) => !blocked[entry.meal])?.meal ?? null;
  });

  writeValue(value: MealTime | null): void {
    this.value.set(value);
  }

  registerOnChange(callback: (value: MealTime) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected choose(meal: MealTime): void {
    // Clicks and keys both arrive here, so this one check keeps a blocked meal from reaching the
    // form.
    if (this.blocked()[meal]) return;
    this.value.set(meal);
    this.onChange(meal);
    this.onTouched();
  }

  protected onKeydown(event: KeyboardEvent, meal: MealTime): void {
    // Right and down go forward, left and up go back. Other keys give undefined and return before
    // preventDefault, so Tab and the rest keep their normal effect.
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (!step) return;
    event.preventDefault();
    const open = MEALS.filter((entry) => !this.blocked()[entry.meal]);
    const index = open.findIndex((entry) => entry.meal === meal);
    // Adding the length keeps the index from going negative. With lunch blocked the open list is
    // breakfast and dinner: left from breakfast gives (0 - 1 + 2) % 2 = 1, dinner. With an empty
    // list the remainder is NaN, the lookup gives undefined and the next line returns.
    const next = open[(index + step + open.length) % open.length];
    if (!next) return;
    this.choose(next.meal);
    // The lookup relies on the meal buttons sharing one parent and carrying a data-meal attribute
    // with the enum value.
    const group = (event.currentTarget as HTMLElement).parentElement;
    group?.querySelector<HTMLElement>(`[data-meal="${next.meal}"]`)?.focus();
  }
}
