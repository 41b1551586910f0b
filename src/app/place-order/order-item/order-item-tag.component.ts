/*
 * Renders one small label with an amount, in one of two looks chosen by `type`. A discount shows
 * its percentage with the amount in brackets, or the amount alone when no percentage is known; the
 * other type shows a star and the meal plan text. The component holds no state of its own: its
 * inputs feed the template directly, apart from the percentage, which is formatted first.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

import { OrderItemTagType, formatDiscountPercentage } from './order-item.utils';

/** The pill under a ticket line for a discount or the meal plan's part. */
@Component({
  selector: 'app-order-item-tag',
  imports: [IonIcon, TranslocoPipe, TranslocoCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="tag" [class.tag-discount]="type() === 'discount'" [class.tag-meal-plan]="type() === 'meal-plan'">
      @if (type() === 'discount') {
        @if (percentage(); as percentage) {
          {{ percentage }}% {{ 'orderItemTag.discount' | transloco }} ({{
            price() | translocoCurrency: 'narrowSymbol'
          }})
        } @else {
          {{ price() | translocoCurrency: 'narrowSymbol' }} {{ 'orderItemTag.discount' | transloco }}
        }
      } @else {
        <ion-icon name="star" aria-hidden="true" />
        {{ 'orderItemTag.mealPlan' | transloco }} ({{ price() | translocoCurrency: 'narrowSymbol' }})
      }
    </span>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .tag {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      padding: 0.125rem 0.5rem;
      border-radius: 1rem;
      font-size: 0.8125rem;
      font-weight: 600;
      line-height: 1.4;
    }
    .tag-discount {
      background: #fde8e8;
      color: #8a1c1c;
    }
    .tag-meal-plan {
      background: #e3f3e6;
      color: #1d5e2c;
    }
  `,
})
export class OrderItemTagComponent {
  /**
   * The template tests just for 'discount', so any other value gets the meal plan text.
   */
  readonly type = input<OrderItemTagType>('meal-plan');
  readonly price = input(0);
  /**
   * Read for discounts only; the meal plan branch ignores it.
   */
  readonly discountPercentage = input<string | null | undefined>();

  constructor() {
    // Registers the icon under the name the template uses; without it `name="star"` has no
    // registered drawing.
    addIcons({ star });
  }

  protected readonly percentage = computed(() => {
    const text = this.discountPercentage();
    return text === undefined || text === null || text === '' ? '' : formatDiscountPercentage(text);
  });
}
