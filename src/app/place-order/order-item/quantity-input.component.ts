import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';

import { AlertService } from '@app/shell/services/alert.service';
import { GroupedTicketItem } from '@app/place-order/models/ticket.models';
import { selectMenuCategoryById } from '@app/place-order/store/menus.feature';
import { TicketItemsInFlight } from '@app/place-order/menu-list/ticket-items-in-flight.service';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { selectTicket } from '@app/place-order/store/ticket.feature';
import { TicketUtils } from '@app/place-order/utils/ticket.utils';

/**
 * Minus, count and plus of a merged row. Never locked while requests run: every tap is its own
 * add or removal, and the server's answers rebuild the cart in order.
 */
@Component({
  selector: 'app-quantity-input',
  imports: [IonButton, IonIcon, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="quantity-input">
      <ion-button
        class="quantity-minus"
        fill="outline"
        size="small"
        shape="round"
        [attr.aria-label]="'orderItem.decreaseQuantity' | transloco: { name: item().name }"
        (click)="onMinus()"
      >
        <ion-icon slot="icon-only" name="remove-outline" aria-hidden="true" />
      </ion-button>
      <input
        class="quantity-value"
        type="number"
        readonly
        [value]="quantity()"
        [attr.aria-label]="'orderItem.quantity' | transloco: { name: item().name }"
      />
      <ion-button
        class="quantity-plus"
        fill="outline"
        size="small"
        shape="round"
        [attr.aria-label]="'orderItem.increaseQuantity' | transloco: { name: item().name }"
        (click)="onPlus()"
      >
        <ion-icon slot="icon-only" name="add-outline" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    .quantity-input {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
    }
    .quantity-value {
      width: 2.75rem;
      padding: 0.25rem 0;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 0.375rem;
      background: transparent;
      color: inherit;
      font-size: 1rem;
      text-align: center;
      -moz-appearance: textfield;
    }
    .quantity-value::-webkit-inner-spin-button,
    .quantity-value::-webkit-outer-spin-button {
      -webkit-appearance: none;
      margin: 0;
    }
  `,
})
export class QuantityInputComponent {
  private readonly store = inject(Store);
  private readonly alerts = inject(AlertService);

  // The adds still on their way count, as for the menu's Add: two quick taps cannot pass a maximum.
  private readonly inFlight = inject(TicketItemsInFlight);
  private readonly menuCategoryById = this.store.selectSignal(selectMenuCategoryById);
  private readonly ticket = this.store.selectSignal(selectTicket);

  readonly quantity = input.required<number>();
  readonly item = input.required<GroupedTicketItem>();

  constructor() {
    addIcons({ addOutline, removeOutline });
  }

  onMinus(): void {
    const row = this.item();
    const peers = row.peerItems ?? [];
    // The cart drops the line at once, so the count follows the tap before the server answers.
    const line = this.quantity() === 1 || peers.length === 0 ? row : peers[peers.length - 1];
    this.store.dispatch(TicketApiActions.removeTicketItem({ ticketItem: line }));
  }

  onPlus(): void {
    const row = this.item();
    if (this.inFlight.isCategoryFull(row.category_id)) {
      const category = this.menuCategoryById()(row.category_id);
      // Without the category in the menu the row's own name tells the diner what is limited.
      void this.alerts.presentMaxItemAlert(category?.name ?? row.name);
      return;
    }
    const ticket = this.ticket();
    if (!ticket) return;
    this.inFlight.add(TicketUtils.addMoreTicketItem(row, ticket.pos_location_id));
  }
}
