/*
 * Offers the meal choice as a form control built on native radio inputs. Values come in from the
 * form through writeValue and go out through the callbacks Angular registers; both directions meet
 * in one signal that decides which option is marked. The table of options drives the template, and
 * "All" is an ordinary option with a number of its own, so the control always holds a number and
 * never null.
 */
import { ChangeDetectionStrategy, Component, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';

import { MealTime } from '@app/shell/constants/enums';

/** Value of "All". */
export const ALL_MEALS = -1;

/**
 * `short` and `name` are translation keys, not texts; `className` picks the colour variable in the
 * styles.
 */
interface MealOption {
  value: number;
  short: string;
  /** Full name for screen readers; the letters alone say little. */
  name: string;
  className: string;
}

/**
 * Shown in this order. The template tracks options by value, so the values have to stay distinct.
 */
const OPTIONS: readonly MealOption[] = [
  { value: ALL_MEALS, short: 'orderFilter.all', name: 'orderFilter.allMeals', className: 'all' },
  { value: MealTime.Breakfast, short: 'orderFilter.breakfast', name: 'meal.breakfast', className: 'breakfast' },
  { value: MealTime.Lunch, short: 'orderFilter.lunch', name: 'meal.lunch', className: 'lunch' },
  { value: MealTime.Dinner, short: 'orderFilter.dinner', name: 'meal.dinner', className: 'dinner' },
];

/**
 * Radios sharing a name exclude one another, so two groups on a page need different names or a tap
 * in one could clear the mark in the other.
 */
let nextGroup = 0;

/**
 * All, breakfast, lunch or dinner as four round options. A value the form writes is shown and not
 * reported back; every tap is reported, the marked option's included.
 */
@Component({
  selector: 'app-meal-radio-group',
  imports: [TranslocoPipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MealRadioGroupComponent), multi: true }],
  template: `
    <div class="meal-options" role="radiogroup">
      @for (option of options; track option.value) {
        <label class="meal-option" [class]="option.className" [class.checked]="value() === option.value">
          <input
            type="radio"
            class="meal-input"
            [name]="groupName"
            [value]="option.value"
            [checked]="value() === option.value"
            [disabled]="disabled()"
            [attr.aria-label]="option.name | transloco"
            (click)="choose(option.value)"
            (blur)="onTouched()"
          />
          <span class="meal-letter" aria-hidden="true">{{ option.short | transloco }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .meal-options {
      display: flex;
      gap: 0.75rem;
      justify-content: space-around;
      padding: 0.5rem 0;
    }
    .meal-option {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 3rem;
      height: 3rem;
      border-radius: 50%;
      border: 2px solid var(--meal-colour);
      color: var(--ion-text-color, #000);
      font-weight: 700;
      font-size: 1rem;
      cursor: pointer;
    }
    .meal-option:focus-within {
      outline: 3px solid var(--ion-color-primary, #3880ff);
      outline-offset: 2px;
    }
    .all {
      --meal-colour: #4d4d4d;
    }
    .breakfast {
      --meal-colour: #2c6b7c;
    }
    .lunch {
      --meal-colour: #9a5508;
    }
    .dinner {
      --meal-colour: #8a3452;
    }
    .meal-option.checked {
      background: var(--meal-colour);
      color: #fff;
    }
    /* The native radio covers its round option: taps, arrow keys and focus are its own. */
    .meal-input {
      position: absolute;
      inset: 0;
      margin: 0;
      opacity: 0;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealRadioGroupComponent implements ControlValueAccessor {
  protected readonly options = OPTIONS;
  protected readonly groupName = `order-filter-meal-${++nextGroup}`;
  // Starts at All before the form is attached, so the start is no change.
  protected readonly value = signal<number>(ALL_MEALS);
  protected readonly disabled = signal(false);
  /**
   * Does nothing until the form registers its callback, so `choose` can call it without a check.
   */
  private onChange: (value: number) => void = () => undefined;
  /**
   * Not private, because the template calls it when an option loses focus.
   */
  protected onTouched: () => void = () => undefined;

  /**
   * Numeric text is accepted: "2" becomes 2, while "abc", null and undefined fall back to All.
   * Null needs its own test because Number(null) is 0, which would pass as finite. A finite number
   * that no option has is stored as it is and leaves all four unmarked.
   */
  writeValue(value: number | string | null | undefined): void {
    const meal = Number(value);
    this.value.set(value === null || value === undefined || !Number.isFinite(meal) ? ALL_MEALS : meal);
  }

  registerOnChange(callback: (value: number) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  /**
   * Held in a signal, so the OnPush view follows when the form enables or disables the control.
   */
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /**
   * The signal is set before the form hears of it, so listeners of the form find the view's value
   * already up to date. It is bound to click because a native radio fires no change event when it
   * is already checked.
   */
  protected choose(value: number): void {
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
  }
}
