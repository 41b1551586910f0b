/*
 * Offers the meal as a form control: a button shows the current meal, and a tap opens a list of
 * the others. The value comes from BaseFormControl, whose value$ stream feeds a signal from which
 * the button and the options are computed. Choosing an option sets the inherited value and touched
 * fields and closes the list. The `min` input disables earlier meals in the list but does not
 * alter a value that is already set.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronDown } from 'ionicons/icons';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { MealConstants } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { BaseFormControl } from '@app/shell/forms/base-form-control';

/**
 * This is the order in which the options are listed. The enum's numbers have to rise in the same
 * order, because selectOptions compares them with `min`.
 */
const MEALS = [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner];

/**
 * One row of the list. The name is a translation key, and the color is the ending of an
 * "ion-color-" class.
 */
export interface MealSelectOption {
  meal: MealTime;
  nameKey: string;
  color: string;
  disabled: boolean;
}

/** The two meals other than the current one, in meal order; those before `min` are disabled. */
export function selectOptions(current: number | null, min: number | null | undefined): MealSelectOption[] {
  // With lunch as both `current` and `min`, breakfast comes back disabled and dinner enabled. A
  // null `current` filters nothing out, so all three meals are returned, and a missing `min`
  // disables none.
  return MEALS.filter((meal) => meal !== current).map((meal) => ({
    meal,
    nameKey: MealConstants.SELECT_MEAL_MAPPER[meal].value,
    color: MealConstants.MEAL_COLOR_MAPPER[meal],
    disabled: min != null && meal < min,
  }));
}

/**
 * Shared by all instances, so that two drop-downs on one page get different list ids and each
 * button's aria-controls points to its own list.
 */
let nextId = 0;

/** The meal as a drop-down: the current meal, and below it on a tap the two others. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the menu browser binds
  selector: 'drop-down-selector',
  imports: [IonIcon, TranslocoPipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MealDropDownSelectorComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let meal = currentOption();
    <button
      type="button"
      class="drop-down-toggle"
      [attr.aria-expanded]="open()"
      [attr.aria-controls]="listId"
      [attr.aria-label]="'meal.chooseMeal' | transloco"
      (click)="onToggle()"
    >
      @if (meal) {
        <span class="meal-badge" [class]="'ion-color-' + meal.color">{{ (meal.nameKey | transloco).charAt(0) }}</span>
        <span class="meal-name">{{ meal.nameKey | transloco }}</span>
      }
      <ion-icon [icon]="icons.chevronDown" class="toggle-chevron" aria-hidden="true" />
    </button>
    @if (open()) {
      <ul class="drop-down-options" [id]="listId">
        @for (option of options(); track option.meal) {
          <li>
            <button type="button" class="drop-down-option" [disabled]="option.disabled" (click)="onChoose(option)">
              <span class="meal-badge" [class]="'ion-color-' + option.color">{{
                (option.nameKey | transloco).charAt(0)
              }}</span>
              <span class="meal-name">{{ option.nameKey | transloco }}</span>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .drop-down-toggle,
    .drop-down-option {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      width: 100%;
      padding: 0.5rem 0.75rem;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .drop-down-toggle .toggle-chevron {
      margin-inline-start: auto;
    }
    .drop-down-option:disabled {
      opacity: 0.5;
      cursor: default;
    }
    .drop-down-options {
      list-style: none;
      margin: 0;
      padding: 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .meal-badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 1.75rem;
      height: 1.75rem;
      border-radius: 50%;
      background: var(--ion-color-base);
      color: var(--ion-color-contrast);
      font-weight: 700;
    }
  `,
})
export class MealDropDownSelectorComponent extends BaseFormControl<number> {
  protected readonly icons = { chevronDown };

  readonly min = input<number | null | undefined>();
  readonly open = signal(false);
  protected readonly listId = `meal-drop-down-${++nextId}`;
  /**
   * Null until the form supplies a value; the options then hold all three meals.
   */
  private readonly current = toSignal(this.value$, { initialValue: null });

  /**
   * A null, a 0 or another number outside the three meals gives undefined. The mappers are then
   * not indexed with a key they may lack, and the button shows just its chevron.
   */
  readonly currentOption = computed(() => {
    const meal = this.current();
    return meal === MealTime.Breakfast || meal === MealTime.Lunch || meal === MealTime.Dinner
      ? {
          meal,
          nameKey: MealConstants.SELECT_MEAL_MAPPER[meal].value,
          color: MealConstants.MEAL_COLOR_MAPPER[meal],
        }
      : undefined;
  });
  readonly options = computed(() => selectOptions(this.current(), this.min()));

  onToggle(): void {
    this.open.update((open) => !open);
  }

  onChoose(option: MealSelectOption): void {
    // The template already disables the button of such an option; this check covers a direct call.
    if (option.disabled) return;
    // The component has no output for the choice, so the inherited value is the way it reaches the
    // form.
    this.value = option.meal;
    this.touched = true;
    this.open.set(false);
  }
}
