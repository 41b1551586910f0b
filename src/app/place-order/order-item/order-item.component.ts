/*
 * Shows one ticket row and turns the user's remove and edit choices into store actions. Everything
 * displayed is computed from the `item` input, so a changed ticket reaches the screen through a
 * new input value and not through local state. The current menu is looked up by the row's name,
 * and that match decides whether the edit and quantity controls appear and what the edit dialog
 * opens with. Removal passes through a confirmation tied to the button by its id, while editing
 * loads a dialog on demand; both end in a dispatch and never change the row here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { pencil, trashOutline } from 'ionicons/icons';

import { MealPlanTenderType } from '@app/shell/constants/enums';
import { ConfirmModalComponent } from '@app/shell/forms/confirm-modal.component';
import { readNumber } from '@app/shell/pipes/read-number';
import { ModalService } from '@app/shell/services/modal.service';
import { GroupedTicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { selectMenuProductByName } from '@app/place-order/store/menus.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { OrderItemTagComponent } from './order-item-tag.component';
import { linePrices, orderItemTags } from './order-item.utils';
import { QuantityInputComponent } from './quantity-input.component';

/** Loads the item-detail dialog only when a line is edited. */
const loadItemDetailModal = () =>
  import('@app/place-order/item-detail/item-detail-modal.component').then((m) => m.ItemDetailModalComponent);

/**
 * One display row of a ticket: name, prices, modifier lines and tags; with controls also remove,
 * edit and quantity. Shows only its inputs; reads the menu for what the controls need.
 */
@Component({
  selector: 'app-order-item',
  imports: [
    ConfirmModalComponent,
    IonButton,
    IonIcon,
    OrderItemTagComponent,
    QuantityInputComponent,
    TranslocoCurrencyPipe,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let row = item();
    <div class="order-item" [class.last]="last()" [class.with-controls]="withControls()">
      <div class="item-body">
        <div class="item-line">
          <span class="item-name">
            @if (!withControls() && peerCount() > 0) {
              <span class="item-quantity">{{ quantity() }} x </span>
            }
            {{ row.name }}
          </span>
          <span class="item-price">
            @if (prices().base !== prices().remaining) {
              <s class="base-price"
                ><span class="cdk-visually-hidden">{{ 'orderItem.originalPrice' | transloco }}</span>
                {{ prices().base | translocoCurrency: 'narrowSymbol' }}</s
              >
            }
            <span class="remaining-price">{{ prices().remaining | translocoCurrency: 'narrowSymbol' }}</span>
          </span>
        </div>

        @if (modifiers().length > 0) {
          <ul class="modifiers">
            @for (modifier of modifiers(); track modifier.uuid) {
              <li class="modifier">
                <span class="modifier-dot" aria-hidden="true"></span>
                <span class="modifier-name">
                  {{ modifier.name }}
                  @if (modifier.covered) {
                    <span class="modifier-covered">{{ 'orderItem.modifierCovered' | transloco }}</span>
                  }
                </span>
                @if (modifier.showPrice) {
                  <span class="modifier-price">
                    @if (modifier.base !== modifier.remaining) {
                      <s class="base-price"
                        ><span class="cdk-visually-hidden">{{ 'orderItem.originalPrice' | transloco }}</span>
                        {{ modifier.base | translocoCurrency: 'narrowSymbol' }}</s
                      >
                    }
                    {{ modifier.remaining | translocoCurrency: 'narrowSymbol' }}
                  </span>
                }
              </li>
            }
          </ul>
        }

        @if (tags().length > 0) {
          <div class="item-tags">
            @for (tag of tags(); track tag.type) {
              <app-order-item-tag [type]="tag.type" [price]="tag.price" [discountPercentage]="tag.discountPercentage" />
            }
          </div>
        }

        @if (withControls() && menuItem()) {
          <div class="item-controls">
            @if (canEdit()) {
              <ion-button
                class="item-edit"
                fill="clear"
                size="small"
                [attr.aria-label]="'orderItem.editItem' | transloco: { name: row.name }"
                (click)="onEdit()"
              >
                <ion-icon slot="start" name="pencil" aria-hidden="true" />
                {{ 'orderItem.edit' | transloco }}
              </ion-button>
            }
            @if (row.peerItems) {
              <app-quantity-input class="item-quantity-input" [quantity]="quantity()" [item]="row" />
            }
          </div>
        }
      </div>

      @if (withControls()) {
        <ion-button
          class="item-remove"
          color="danger"
          shape="round"
          size="small"
          [id]="removeTriggerId()"
          [attr.aria-label]="'orderItem.remove' | transloco: { name: row.name }"
        >
          <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true" />
        </ion-button>
        <app-confirm-modal
          [modalTrigger]="removeTriggerId()"
          message="orderItem.removeThisItem"
          (willDismiss)="onRemoveAnswered($event)"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .order-item {
      display: flex;
      align-items: flex-start;
      gap: 0.5rem;
      padding: 0.75rem 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
    }
    .order-item.last {
      border-bottom: none;
    }
    .item-body {
      flex: 1 1 auto;
      min-width: 0;
    }
    .item-line,
    .modifier {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 0.5rem;
    }
    .item-name {
      font-size: 1rem;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .item-price,
    .modifier-price {
      flex: 0 0 auto;
      white-space: nowrap;
      font-size: 0.9375rem;
    }
    .base-price {
      margin-inline-end: 0.25rem;
      color: var(--ion-color-step-600, #666);
    }
    .modifiers {
      list-style: none;
      margin: 0.25rem 0 0;
      padding: 0;
    }
    .modifier {
      padding: 0.125rem 0;
      font-size: 0.875rem;
    }
    .modifier-name {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .modifier-dot {
      flex: 0 0 auto;
      align-self: center;
      width: 0.375rem;
      height: 0.375rem;
      border-radius: 50%;
      background: currentColor;
    }
    .modifier-covered {
      display: block;
      color: var(--ion-color-success, #1e7a3c);
      font-size: 0.75rem;
      font-weight: 700;
      text-transform: uppercase;
    }
    .item-tags {
      display: flex;
      flex-wrap: wrap;
      gap: 0.375rem;
      margin-top: 0.375rem;
    }
    .item-controls {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
      margin-top: 0.5rem;
    }
    .item-quantity-input {
      margin-inline-start: auto;
    }
    .item-remove {
      flex: 0 0 auto;
      margin: 0;
    }
  `,
})
export class OrderItemComponent {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalService);

  /**
   * The row's own fields describe one line. `peerItems` holds the further lines merged into it and
   * `child_ticket_items` its modifiers, so the row itself is not among its peers.
   */
  readonly item = input.required<GroupedTicketItem>();
  /**
   * Also changes how quantity is shown: without controls a merged row gets a text prefix such as
   * "3 x", with controls the quantity input may take its place.
   */
  readonly withControls = input(false);
  readonly last = input(false);
  /** The ticket meal plan's tender type, passed by every caller; no display rule depends on it. */
  readonly ticketMealPlanTenderType = input<MealPlanTenderType | `${MealPlanTenderType}` | '' | null | undefined>();

  /**
   * The selector yields a lookup function, so the signal is called first and the result is then
   * called with a name: `productByName()(name)`.
   */
  private readonly productByName = this.store.selectSignal(selectMenuProductByName);

  /**
   * A missing list and an empty one both count as 0 here, but the template tests the list itself:
   * a row with an empty `peerItems` still gets the quantity input, and a row without the field
   * does not.
   */
  protected readonly peerCount = computed(() => this.item().peerItems?.length ?? 0);
  /**
   * Adds the row's own line to its peers: two peers make a quantity of 3, no peers make 1.
   */
  protected readonly quantity = computed(() => this.peerCount() + 1);
  /**
   * Computed from the row's own line; the peers are not passed along separately. The template
   * strikes through the base price only when it differs from the remaining one.
   */
  protected readonly prices = computed(() => linePrices(this.item()));
  protected readonly tags = computed(() => orderItemTags(this.item()));
  /**
   * The remove button and the confirmation dialog both use this id, which is how the dialog knows
   * what opens it. It is built from the line's uuid so that rows on the same page don't open each
   * other's dialog.
   */
  protected readonly removeTriggerId = computed(() => `trigger-modal-${this.item().device_ticket_item_uuid}`);
  /**
   * Prepares the modifier lines in one pass, so the template compares plain values. A missing
   * child list gives an empty array, and the template then leaves out the whole list.
   */
  protected readonly modifiers = computed(() =>
    (this.item().child_ticket_items ?? []).map((child) => {
      // The price is hidden only when both numbers are 0. A modifier with base 2 and remaining 0
      // still shows a struck-through 2 beside the 0, so the reader sees what was taken off.
      const { base, remaining } = linePrices(child);
      // The meal plan counts as covering the modifier when this is a finite number other than 0:
      // '1.5' adds the covered label, '0.0' does not.
      const used = readNumber(child.mealplan_balance_used ?? '');
      return {
        uuid: child.device_ticket_item_uuid,
        name: child.name,
        base,
        remaining,
        showPrice: base !== 0 || remaining !== 0,
        covered: Number.isFinite(used) && used !== 0,
      };
    }),
  );
  /** The current menu's item of this name; the controls line follows it. */
  protected readonly menuItem = computed(() => this.productByName()(this.item().name));
  /**
   * Editing needs a menu item with at least one modifier prompt, since otherwise there is nothing
   * to choose. A merged row can't be edited either, because the edit replaces a single line and
   * the row stands for several.
   */
  protected readonly canEdit = computed(
    () => (this.menuItem()?.modifier_prompt_assignments?.length ?? 0) > 0 && this.peerCount() === 0,
  );

  constructor() {
    // Registers the two icons under the names the template uses: `trashOutline` is found as
    // "trash-outline".
    addIcons({ pencil, trashOutline });
  }

  /**
   * Runs on each dismissal of the confirmation, so a false answer must leave the ticket alone. A
   * row without peers sends the single-line action; a row with two peers sends one action with
   * three lines, the row's own first.
   */
  onRemoveAnswered(confirmed: boolean): void {
    if (!confirmed) return;
    const row = this.item();
    const peers = row.peerItems ?? [];
    // A merged row goes in one step: the row's line and every peer.
    this.store.dispatch(
      peers.length === 0
        ? TicketApiActions.removeTicketItem({ ticketItem: row })
        : TicketApiActions.removeTicketItems({ ticketItems: [row, ...peers] }),
    );
  }

  /**
   * Opens the item dialog filled with the row's present choices and dispatches an update if it
   * returns a payload.
   */
  async onEdit(): Promise<void> {
    const row = this.item();
    // Looked up again at the time of the click, with the row read once above, so the dialog and
    // the later dispatch refer to the same line even if the input changes while the dialog is
    // open.
    const menuItem = this.productByName()(row.name);
    // The dialog is built around a menu item, so a name the current menu doesn't hold ends the
    // edit without opening anything.
    if (!menuItem) return;
    // The dialog's code is fetched on first use; later calls reuse the loaded module.
    const component = await loadItemDetailModal();
    // The callback receives the dialog's result. Closing without data dispatches nothing and the
    // line stays as it was; with data, the old line and the new payload travel together so the
    // update knows which line to replace.
    await this.modals.showModal<unknown, TicketItemPayload>(
      component,
      { menuItem, updateItem: row, isUpdate: true },
      undefined,
      ({ data }) => {
        // The server replaces the line: the edited one comes back under a new uuid.
        if (data) this.store.dispatch(TicketApiActions.updateTicketItem({ ticketItem: row, payload: data }));
      },
    );
  }
}
