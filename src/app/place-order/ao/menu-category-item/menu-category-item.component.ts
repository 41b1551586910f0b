/*
 * Shows one dish or cart line and turns the diner's clicks into calls on the ordering service. The
 * input item is first normalized to a copy with a name; its key then finds the matching cart line
 * in the store, from which quantity and note derive. Clicks change nothing locally: the service is
 * called, and the card follows once the cart in the store changes. The category maximum blocks
 * adding and increasing, but not decreasing or removing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IconComponent } from '@app/common/components/icon/icon.component';
import { add, checkmark, trash } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { ModalService } from '@app/shell/services/modal.service';
import { selectAdvancedOrderingConfiguration } from '@app/shell/store';
import { QtySelectorComponent } from '@app/common/components/qty-selector/qty-selector.component';
import { AoCartItem, AoMenuItem } from '@app/place-order/ao/models/ao.models';
import { AoNutrientModalComponent } from '@app/place-order/ao/nutrient-modal/ao-nutrient-modal.component';
import { AoPlaceOrderService } from '@app/place-order/ao/services/ao-place-order.service';
import {
  selectAoCartItemById,
  selectIsCategoryReachedMaxOrder,
} from '@app/place-order/ao/store/ao-place-order.feature';
import { AoUtils } from '@app/place-order/ao/utils/ao.utils';

export type AoItemCardItem = AoMenuItem | AoCartItem;

/** Lines made from a menu item can be added again; a line loaded from an order cannot. */
export function canAddItem(item: object): boolean {
  // Tests that the key exists, not its value: a dish whose food_specific_note is null can still be
  // added.
  return 'food_specific_note' in item;
}

/**
 * The card of one dish on the menu or one line of the cart: add, count or remove it, never past the
 * category's maximum; its note and nutrition facts. Read-only, the name alone.
 */
@Component({
  selector: 'app-menu-category-item',
  imports: [IconComponent, TranslocoPipe, QtySelectorComponent],
  templateUrl: './menu-category-item.component.html',
  styleUrl: './menu-category-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuCategoryItemComponent {
  protected readonly icons = { add, checkmark, trash };

  readonly item = input.required<AoItemCardItem>();
  readonly isReadonly = input(false, { transform: (flag: boolean | null | undefined) => flag ?? false });

  private readonly store = inject(Store);
  private readonly service = inject(AoPlaceOrderService);
  private readonly modals = inject(ModalService);

  private readonly config = this.store.selectSignal(selectAdvancedOrderingConfiguration);
  /**
   * This selector and the next yield functions, so the lookup takes two calls: one reads the
   * signal, the other passes the key or category id.
   */
  private readonly cartLineOf = this.store.selectSignal(selectAoCartItemById);
  private readonly maxReachedOf = this.store.selectSignal(selectIsCategoryReachedMaxOrder);

  /** The item under the name the diner sees. */
  readonly copy = computed((): AoItemCardItem => {
    const item = this.item();
    // Spreads into a new object because the input item belongs to the parent or the store. A cart
    // line passes through unchanged, as it already has a name.
    return AoUtils.isTallyMenuItem(item) ? { ...item, name: item.display_name } : item;
  });
  private readonly key = computed(() => AoUtils.getItemKey(this.copy()));
  private readonly line = computed(() => this.cartLineOf()(this.key()));
  /**
   * No line in the cart reads as 0, which is how onIncrease tells adding from raising.
   */
  readonly quantity = computed(() => this.line()?.quantity ?? 0);
  protected readonly note = computed(() => this.line()?.note ?? '');
  /**
   * Looked up by category, so dishes elsewhere in the category count towards it too.
   */
  readonly isOrderMaxReached = computed(() => this.maxReachedOf()(this.copy().category_id));
  protected readonly quantityMode = computed(() => !!this.config()?.menu_items_use_quantity_selector);
  protected readonly showNutrients = computed(() => !!this.config()?.nutrient_template_visible);
  protected readonly name = computed(() => (this.copy() as { name?: string }).name ?? '');

  onSeeNutrients(): void {
    void this.modals.showModal(
      AoNutrientModalComponent,
      { item: this.copy() },
      {
        animated: true,
        cssClass: ['auto-height', 'medium'],
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': this.name() },
      },
    );
  }

  onAddNewCartItem(): void {
    const item = this.copy();
    // Checked here as well as in the button state, because onIncrease also ends up here. An item
    // without food_specific_note is ignored.
    if (this.isOrderMaxReached() || !canAddItem(item)) return;
    this.service.onAddCartItem(item as AoMenuItem);
  }

  onRemove(): void {
    const item = this.copy();
    // A cart line is addressed by its own id; a menu dish has none and uses its computed key.
    this.service.onRemoveCartItem('id' in item ? item.id : AoUtils.getItemKey(item));
  }

  onDecrease(): void {
    const item = this.copy();
    const key = AoUtils.isTallyMenuItem(item) ? AoUtils.getItemKey(item) : (item as AoCartItem).id;
    // At 1 the line goes: the cart keeps no line at 0 by the diner's hand.
    if (this.quantity() === 1) this.service.onRemoveCartItem(key);
    else this.service.onDecreaseCartItem(key);
  }

  /**
   * At quantity 0 there is no line to raise, so the item is added; at 0.5 or 2 the existing line
   * is raised.
   */
  onIncrease(): void {
    if (this.isOrderMaxReached()) return;
    if (this.quantity() !== 0) this.service.onIncreaseCartItem(AoUtils.getItemKey(this.copy()));
    else this.onAddNewCartItem();
  }
}
