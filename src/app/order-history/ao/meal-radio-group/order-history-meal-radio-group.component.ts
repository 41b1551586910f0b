/*
 * Draws the meal choice of the history filter as a row of round radio buttons and acts as a form
 * control. Values from the form come in through writeValue, which turns them into numbers or null.
 * Choices go out by assigning the value inherited from BaseFormControl, and the template marks the
 * option that matches it. Clicks and change events are handled separately, because neither covers
 * every way of choosing.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { MealTime } from '@app/shell/constants/enums';
import { BaseFormControl } from '@app/shell/forms/base-form-control';

/**
 * The label and the name are translation keys. The input's aria-label speaks the name, while the
 * visible label is hidden from screen readers.
 */
interface MealFilterOption {
  value: MealTime | null;
  /** The letter on the circle. */
  label: string;
  /** What a screen reader says for it. */
  name: string;
  /**
   * Set as a class on the option, so it has to match one of the colour rules in the styles.
   */
  tone: string;
}

/**
 * The array order is the order on screen. Values must be unique, since the template tracks the
 * options by them.
 */
export const MEAL_FILTER_OPTIONS: readonly MealFilterOption[] = [
  { value: null, label: 'orderFilter.all', name: 'orderFilter.all', tone: 'all' },
  { value: MealTime.Breakfast, label: 'orderFilter.breakfast', name: 'meal.breakfast', tone: 'breakfast' },
  { value: MealTime.Lunch, label: 'orderFilter.lunch', name: 'meal.lunch', tone: 'lunch' },
  { value: MealTime.Dinner, label: 'orderFilter.dinner', name: 'meal.dinner', tone: 'dinner' },
];

/**
 * Shared by all instances of the component, so the first group is "history-meal-1" and the next
 * "history-meal-2".
 */
let nextGroup = 0;

/** The history filter's meal: All (null) or one meal. A tap on the marked option counts as a change too. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the history screens know it by this name
  selector: 'order-history-meal-radio-group',
  imports: [AsyncPipe, TranslocoPipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OrderHistoryMealRadioGroupComponent), multi: true },
  ],
  template: `
    @let current = value$ | async;
    @let isDisabled = disabled$ | async;
    <div class="meal-options" role="radiogroup" [attr.aria-labelledby]="labelledBy()">
      @for (option of options; track option.value) {
        @let marked = isMarked(current, option.value);
        <label class="meal-option" [class]="option.tone" [class.marked]="marked">
          <input
            type="radio"
            class="meal-radio"
            [name]="groupName"
            [checked]="marked"
            [disabled]="isDisabled"
            [attr.aria-label]="option.name | transloco"
            (click)="onInputSelected(option.value)"
            (change)="onChanged(option.value)"
            (blur)="touched = true"
          />
          <span aria-hidden="true">{{ option.label | transloco }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .meal-options {
      display: flex;
      gap: 0.75rem;
    }
    .meal-option {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 3rem;
      height: 3rem;
      border: 0.125rem solid var(--ion-color-navy, #1f2f4d);
      border-radius: 50%;
      color: var(--ion-color-navy, #1f2f4d);
      font-weight: 700;
      font-size: 1rem;
      cursor: pointer;
    }
    .meal-option.marked {
      color: #fff;
    }
    .meal-option.marked.all {
      background: var(--ion-color-navy, #1f2f4d);
    }
    /* Navy letters: white on these light fills would be too faint to read. */
    .meal-option.marked.breakfast {
      background: #85cadb;
      border-color: #85cadb;
      color: var(--ion-color-navy, #1f2f4d);
    }
    .meal-option.marked.lunch {
      background: #f59a1f;
      border-color: #f59a1f;
      color: var(--ion-color-navy, #1f2f4d);
    }
    .meal-option.marked.dinner {
      background: #d87690;
      border-color: #d87690;
      color: var(--ion-color-navy, #1f2f4d);
    }
    .meal-option:focus-within {
      outline: 0.1875rem solid var(--ion-color-primary, #2f6fb3);
      outline-offset: 0.125rem;
    }
    .meal-radio {
      position: absolute;
      opacity: 0;
      width: 1px;
      height: 1px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryMealRadioGroupComponent extends BaseFormControl<MealTime> {
  protected readonly options = MEAL_FILTER_OPTIONS;
  /**
   * Browsers treat radios with the same name as one group, so two instances sharing a name would
   * unmark each other's choice.
   */
  protected readonly groupName = `history-meal-${++nextGroup}`;
  /** Id of the label that names the group. */
  readonly labelledBy = input<string | null>(null);

  /**
   * All is marked for any falsy value, which includes the null the async pipe gives before its
   * first emission. A meal needs strict equality, so the current value must already be a number.
   */
  protected isMarked(current: MealTime | null, option: MealTime | null): boolean {
    return option === null ? current === null || current === undefined || !current : current === option;
  }

  /**
   * Accepts the text form of a meal id as well: "3" is stored as 3, which isMarked can then match.
   * Null, undefined and empty text all become null, which shows as All.
   */
  override writeValue(value: MealTime | string | null): void {
    super.writeValue(value === null || value === undefined || value === '' ? null : (Number(value) as MealTime));
  }

  /** Every tap is reported, the marked option included. */
  onInputSelected(value: MealTime | null): void {
    // Bound to click because a radio fires no change event when it is already checked.
    this.value = value;
  }

  /** Arrow keys move the choice without a click in some browsers. */
  protected onChanged(value: MealTime | null): void {
    // A tap on a new option fires click and then change. The click has set the value by then, so
    // the comparison keeps the same choice from being reported twice.
    if (this.value !== value) this.value = value;
  }
}
