import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';

import { Ticket } from '@app/place-order/models/ticket.models';
import { OrderConstant } from '@app/place-order/utils/ticket.utils';
import { OrderTotals, computeOrderTotals } from './order-totals';

interface ShownTotals extends OrderTotals {
  /** Translation key of the order type, for the fee row; absent when the type has no name. */
  feeTypeName?: string;
}

/** Subtotal, pickup or delivery fee and tax of a ticket. It has no grand total: screens add their own. */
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
              @if (totals.feeTypeName) {
                {{ totals.feeTypeName | transloco }} {{ 'orderTotals.fee' | transloco }}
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
        feeTypeName: OrderConstant.DELIVERY_TYPE_MAPPING[ticket.delivery_type]?.name,
      };
    },
  });
}
