import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';

import { Ticket } from '@app/place-order/models/ticket.models';
import { OrderConstant } from '@app/place-order/utils/ticket.utils';
import { OrderTotals, computeOrderTotals } from './order-totals';

interface ShownTotals extends OrderTotals {
  /** Translation key of the fee row's label; absent when the order type has no name. */
  feeLabel?: string;
}

/**
 * Subtotal, pickup or delivery fee, tax and the meal plan's part of a ticket, so that the rows add up
 * to what is left to pay. It has no grand total: screens add their own.
 */
@Component({
  selector: 'app-order-totals',
  imports: [TranslocoPipe, TranslocoCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (totals(); as totals) {
      <dl class="order-totals">
        <div class="totals-row subtotal">
          <dt>{{ 'orderTotals.subtotal' | transloco }}</dt>
          <dd>{{ totals.subtotal | translocoCurrency: 'narrowSymbol' }}</dd>
        </div>
        @if (totals.feePrice !== undefined) {
          <div class="totals-row fee">
            <dt>
              @if (totals.feeLabel) {
                {{ totals.feeLabel | transloco }}
              }
            </dt>
            <dd>{{ totals.feePrice | translocoCurrency: 'narrowSymbol' }}</dd>
          </div>
        }
        @if (totals.taxTotal !== undefined) {
          <div class="totals-row tax">
            <dt>{{ 'orderTotals.tax' | transloco }}</dt>
            <dd>{{ totals.taxTotal | translocoCurrency: 'narrowSymbol' }}</dd>
          </div>
        }
        @if (totals.mealPlan; as mealPlan) {
          <div class="totals-row meal-plan">
            <dt>
              {{ 'orderTotals.mealPlan' | transloco }}
              @if (mealPlan.points !== undefined) {
                ({{ mealPlan.points }}
                {{ (mealPlan.points === 1 ? 'orderConfirmation.point' : 'orderConfirmation.points') | transloco }})
              }
            </dt>
            <dd>−{{ mealPlan.amount | translocoCurrency: 'narrowSymbol' }}</dd>
          </div>
        }
      </dl>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .order-totals {
      margin: 0;
      padding: 0.5rem 0.75rem;
      border-radius: 0.5rem;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-light-contrast, #000);
      font-size: 0.9375rem;
    }
    .totals-row {
      display: flex;
      justify-content: space-between;
      gap: 0.75rem;
      padding: 0.125rem 0;
    }
    dt,
    dd {
      margin: 0;
    }
    dd {
      white-space: nowrap;
    }
    .subtotal {
      font-weight: 700;
    }
    .meal-plan {
      color: var(--ion-color-success-shade, #1a6b35);
    }
  `,
})
export class OrderTotalsComponent {
  readonly ticket = input<Ticket | null | undefined>();

  /** Computed from the last ticket given: an empty value keeps the previous rows. */
  protected readonly totals = linkedSignal<Ticket | null | undefined, ShownTotals | undefined>({
    source: this.ticket,
    computation: (ticket, previous) => {
      if (!ticket) return previous?.value;
      return {
        ...computeOrderTotals(ticket),
        feeLabel: OrderConstant.DELIVERY_TYPE_MAPPING[ticket.delivery_type]?.feeName,
      };
    },
  });
}
