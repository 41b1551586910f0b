/*
 * Shows a quantity between a minus and a plus button and reports each press to the parent. It
 * keeps no count of its own: a press emits an event without a number, and the display changes once
 * the parent passes a new `value`. The parent also sets the upper limit through `isMax`, while
 * minus is disabled by `value` itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IconComponent } from '../icon/icon.component';
import { addCircle, removeCircle } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';

/** Minus, the quantity, plus: one pill. The value is shown as it is, a fraction included. */
@Component({
  selector: 'app-qty-selector',
  imports: [IconComponent, TranslocoPipe],
  template: `
    <div class="qty-pill" role="group" [attr.aria-label]="label() || null">
      <button
        type="button"
        class="qty-button"
        [disabled]="!value()"
        [attr.aria-label]="'ao.decreaseQuantity' | transloco"
        (click)="onDecrease.emit()"
      >
        <app-icon [icon]="icons.removeCircle" />
      </button>
      <span class="qty-value" aria-live="polite">{{ value() ?? 0 }}</span>
      <button
        type="button"
        class="qty-button"
        [disabled]="isMax()"
        [attr.aria-label]="'ao.increaseQuantity' | transloco"
        (click)="onIncrease.emit()"
      >
        <app-icon [icon]="icons.addCircle" />
      </button>
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .qty-pill {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      padding: 0.125rem 0.25rem;
      border: 0.0625rem solid var(--ion-color-medium, #737373);
      border-radius: 999px;
    }
    .qty-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 2.75rem;
      min-height: 2.75rem;
      border: 0;
      background: none;
      color: var(--ion-color-primary, #2f6fb3);
      font-size: 1.5rem;
      cursor: pointer;
    }
    .qty-button:disabled {
      color: var(--ion-color-medium, #737373);
      opacity: 0.5;
      cursor: default;
    }
    .qty-value {
      min-width: 2rem;
      text-align: center;
      font-weight: 700;
      font-size: 1.125rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtySelectorComponent {
  /**
   * Held on the instance because a template reads class members, not the module's imports.
   */
  protected readonly icons = { addCircle, removeCircle };

  /**
   * Zero, null and undefined all disable minus, and a missing value is displayed as 0. Nothing is
   * rounded here: 0.5 shows as 0.5 with minus still enabled, and how far one press moves the
   * number is the parent's choice.
   */
  readonly value = input<number | null | undefined>(0);
  /**
   * The transform is needed besides the default, because a bound null or undefined replaces the
   * default. Both become false, so plus stays enabled until the parent passes true.
   */
  readonly isMax = input(false, { transform: (flag: boolean | null | undefined) => flag ?? false });
  /** Names the group for screen readers (the item it counts). */
  readonly label = input<string | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the item card binds
  readonly onDecrease = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the item card binds
  readonly onIncrease = output<void>();
}
