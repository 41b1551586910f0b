import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { add, addCircle, checkmark, removeCircle, trash } from 'ionicons/icons';
import { selectAdvancedOrderingConfiguration } from '@app/shell/store/auth.feature';
import type { AoCartItem, AoMenuItem } from '@app/place-order/ao/models/ao.models';
import { AoPlaceOrderService } from '@app/place-order/ao/services/ao-place-order.service';
import {
  selectAoCartItemById,
  selectIsCategoryReachedMaxOrder,
} from '@app/place-order/ao/store/ao-place-order.feature';
import { AoUtils } from '@app/place-order/ao/utils/ao.utils';

/** One dish of the menu or one line of the cart, with its cart controls. */
@Component({
  selector: 'app-menu-category-item',
  imports: [IonIcon, IonButton, IonItem, IonLabel, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isReadonly()) {
      <ion-item lines="full"
        ><ion-label>{{ copy().name }}</ion-label></ion-item
      >
    } @else {
      <div class="menu-item">
        <div class="menu-item-row">
          <span class="menu-item-name">
            {{ copy().name }}
            @if (!useQuantity() && quantity() !== 0) {
              <span class="menu-item-added"
                ><ion-icon [icon]="icons.added" aria-hidden="true" />&nbsp;{{ 'ao.added' | transloco }}</span
              >
            }
          </span>
          @if (useQuantity()) {
            <span class="menu-item-qty" role="group" [attr.aria-label]="copy().name">
              <ion-button
                fill="clear"
                size="small"
                [disabled]="!quantity()"
                [attr.aria-label]="'ao.decreaseQuantity' | transloco"
                (click)="onDecrease()"
              >
                <ion-icon [icon]="icons.less" aria-hidden="true" />
              </ion-button>
              <strong class="menu-item-value" aria-live="polite">{{ quantity() }}</strong>
              <ion-button
                fill="clear"
                size="small"
                [disabled]="isOrderMaxReached()"
                [attr.aria-label]="'ao.increaseQuantity' | transloco"
                (click)="onIncrease()"
              >
                <ion-icon [icon]="icons.more" aria-hidden="true" />
              </ion-button>
            </span>
          }
        </div>
        @if (!useQuantity()) {
          <div class="menu-item-actions">
            @if (quantity() === 0) {
              <ion-button size="small" [disabled]="isOrderMaxReached()" (click)="onAddNewCartItem()">
                <ion-icon [icon]="icons.add" aria-hidden="true" />&nbsp;{{ 'ao.addToCart' | transloco }}
              </ion-button>
            } @else {
              <ion-button size="small" color="danger" (click)="onRemove()">
                <ion-icon [icon]="icons.remove" aria-hidden="true" />&nbsp;{{ 'ao.remove' | transloco }}
              </ion-button>
            }
          </div>
        }
        @if (note()) {
          <div class="menu-item-note">
            <strong>{{ 'ao.note' | transloco }}</strong>
            <p>{{ note() }}</p>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .menu-item {
      padding: 0.5rem 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .menu-item-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
    }
    .menu-item-name {
      font-size: 1rem;
    }
    .menu-item-added {
      color: var(--ion-color-success-shade, #2dd55b);
      white-space: nowrap;
    }
    .menu-item-qty {
      display: inline-flex;
      align-items: center;
      border: 1px solid var(--ion-color-medium, #636469);
      border-radius: 2rem;
    }
    .menu-item-value {
      min-width: 1.5rem;
      text-align: center;
    }
    .menu-item-note {
      margin-top: 0.25rem;
      padding: 0.5rem;
      border-radius: 0.5rem;
      background: var(--ion-color-light, #f4f5f8);
      font-size: 0.875rem;
    }
    .menu-item-note p {
      margin: 0.25rem 0 0;
    }
  `,
})
export class MenuCategoryItemComponent {
  protected readonly icons = { added: checkmark, less: removeCircle, more: addCircle, add, remove: trash };
  private readonly store = inject(Store);
  private readonly service = inject(AoPlaceOrderService);

  readonly item = input.required<AoMenuItem | AoCartItem>();
  readonly isReadonly = input(false);

  private readonly configuration = this.store.selectSignal(selectAdvancedOrderingConfiguration);
  private readonly cartItemById = this.store.selectSignal(selectAoCartItemById);
  private readonly reachedMax = this.store.selectSignal(selectIsCategoryReachedMaxOrder);

  readonly copy = computed(() => {
    const item = this.item();
    return AoUtils.isTallyMenuItem(item) ? { ...item, name: item.display_name } : item;
  });
  private readonly key = computed(() => AoUtils.getItemKey(this.copy()));
  private readonly line = computed(() => this.cartItemById()(this.key()));
  readonly quantity = computed(() => this.line()?.quantity ?? 0);
  readonly note = computed(() => this.line()?.note ?? '');
  readonly isOrderMaxReached = computed(() => this.reachedMax()(this.copy().category_id));
  readonly useQuantity = computed(() => !!this.configuration()?.menu_items_use_quantity_selector);

  /** Only a dish from the menu (it carries its standing note field) can be put in the cart. */
  private canAdd(item: object): item is AoMenuItem {
    return 'food_specific_note' in item;
  }

  onAddNewCartItem(): void {
    const item = this.copy();
    if (this.canAdd(item)) this.service.onAddCartItem(item as AoMenuItem);
  }

  onRemove(): void {
    const item = this.copy();
    this.service.onRemoveCartItem('id' in item && item.id !== undefined ? Number(item.id) : AoUtils.getItemKey(item));
  }

  onDecrease(): void {
    const item = this.copy();
    const key = AoUtils.isTallyMenuItem(item) ? AoUtils.getItemKey(item) : Number((item as AoCartItem).id);
    if (this.quantity() === 1) this.service.onRemoveCartItem(key);
    else this.service.onDecreaseCartItem(key);
  }

  onIncrease(): void {
    if (this.quantity() !== 0) this.service.onIncreaseCartItem(this.key());
    else this.onAddNewCartItem();
  }
}
