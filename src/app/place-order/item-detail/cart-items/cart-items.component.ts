/*
 * Offers the choices of a modifier prompt as a form control, in the form of radio buttons or
 * checkboxes. Options from the parent are combined with products and category items from the store
 * into a list of offers, and both layouts draw from that list. The current value comes back
 * through the inherited value$ stream, which the selected and checked states are derived from; a
 * user's change sets the inherited touched and value. Choices are matched by key throughout, so a
 * record from outside need not be the same object as the one on offer.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';

import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { MenuItem, ModifierChoice, ModifierOption } from '@app/place-order/models/menu.models';
import {
  selectAllMenuItemsByCategory,
  selectMenuProductById,
  selectQuantityRestrictions,
} from '@app/place-order/store/menus.feature';
import { IsModifierSoldOutPipe } from '../is-modifier-sold-out.pipe';
import {
  ChoiceMap,
  ModifierOffer,
  keptOptions,
  modifierChoiceKey,
  modifierChoiceName,
  offersOf,
  showsPrice,
} from '../modifier-choices';

/**
 * The shape follows the layout: radio buttons store one record, checkboxes store a Map. Code that
 * reads the value tells them apart with instanceof Map.
 */
export type CartItemsValue = ModifierChoice | ChoiceMap;

/**
 * The answer to one modifier prompt: radio buttons when exactly one choice is required, else
 * checkboxes. Its value is the chosen record, or the chosen records by selection key.
 */
@Component({
  selector: 'app-cart-items',
  imports: [
    NgTemplateOutlet,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    TranslocoPipe,
    TranslocoCurrencyPipe,
    IsModifierSoldOutPipe,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CartItemsComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #label let-offer>
      <span class="offer">
        <span class="offer-name">{{ offer.name }}</span>
        @if (showsPrice(offer.price)) {
          &ngsp;<span class="price-tag">{{ offer.price | translocoCurrency: 'narrowSymbol' }}</span>
        }
        @if (restrictions() | isModifierSoldOut: offer.record) {
          &ngsp;<span class="sold-out">{{ 'menu.soldOut' | transloco }}</span>
        }
      </span>
    </ng-template>

    @if (offers().length) {
      @if (isSingleRequired()) {
        <ion-radio-group
          [value]="selectedKey()"
          [attr.aria-labelledby]="labelledBy() || null"
          (ionChange)="ionRadioGroupChange($event.detail.value)"
        >
          @for (offer of offers(); track offer.key) {
            <ion-item lines="full">
              <ion-radio
                [value]="offer.key"
                justify="start"
                labelPlacement="end"
                [disabled]="isDisabled() || (restrictions() | isModifierSoldOut: offer.record)"
              >
                <ng-container *ngTemplateOutlet="label; context: { $implicit: offer }" />
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      } @else {
        <div role="group" [attr.aria-labelledby]="labelledBy() || null">
          @for (offer of offers(); track offer.key) {
            <ion-item lines="full">
              <ion-checkbox
                justify="start"
                labelPlacement="end"
                [checked]="isChecked(offer.record)"
                [disabled]="isDisabled() || (restrictions() | isModifierSoldOut: offer.record)"
                (ionChange)="ionCheckBoxChange(offer, $event.detail.checked)"
              >
                <ng-container *ngTemplateOutlet="label; context: { $implicit: offer }" />
              </ion-checkbox>
            </ion-item>
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --min-height: 3rem;
    }
    .offer {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.25rem 0.5rem;
      white-space: normal;
      font-size: 1rem;
    }
    .price-tag {
      border-radius: 0.75rem;
      padding: 0.125rem 0.5rem;
      font-size: 0.8125rem;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-dark, #222428);
    }
    .sold-out {
      color: var(--ion-color-danger-shade, #c5000f);
      font-size: 0.875rem;
      font-weight: 600;
    }
  `,
})
export class CartItemsComponent extends BaseFormControl<CartItemsValue> {
  private readonly store = inject(Store);

  /**
   * May be null or undefined; it is handed on to keptOptions as it is.
   */
  readonly options = input<readonly ModifierOption[] | null | undefined>([]);
  /**
   * Chooses the layout and thereby the shape of value that gets written. A value of the other
   * shape is shown as nothing chosen: selectedKey gives null for a Map, and isChecked gives false
   * for a single record.
   */
  readonly isSingleRequired = input(false);
  /** Id of the element that names the prompt. */
  readonly labelledBy = input<string | null | undefined>();

  private readonly productById = this.store.selectSignal(selectMenuProductById);
  private readonly itemsOfCategory = this.store.selectSignal(selectAllMenuItemsByCategory);
  /**
   * Passed to the sold-out pipe as an argument, so a change in the restrictions reaches the pipe
   * as a new input. The same result shows the sold-out label and disables the choice.
   */
  protected readonly restrictions = this.store.selectSignal(selectQuantityRestrictions);

  /**
   * Works in two steps: keptOptions goes through the options with the products at hand, then
   * offersOf builds the offers using the items of each category. It is recomputed when the options
   * or either store map changes. The template tracks the offers by key, so keys should be unique
   * within the list.
   */
  protected readonly offers = computed(() =>
    offersOf(keptOptions(this.options(), this.productById()), this.itemsOfCategory()),
  );
  /**
   * With requireSync, value$ has to emit as soon as it is subscribed to, otherwise toSignal throws
   * while the component is being created. In return the signal has no undefined starting state.
   * The same goes for disabled$ below.
   */
  private readonly current = toSignal(this.value$, { requireSync: true });
  protected readonly isDisabled = toSignal(this.disabled$, { requireSync: true });
  /**
   * The radio group compares keys and not records, so a record written by the form selects its
   * radio button even if it is another object. Null leaves the group with no selection.
   */
  protected readonly selectedKey = computed(() => {
    const value = this.current();
    return value && !(value instanceof Map) ? modifierChoiceKey(value as ModifierChoice) : null;
  });
  /**
   * Templates can reach class members but not imports, so the function is exposed here.
   */
  protected readonly showsPrice = showsPrice;

  /**
   * False as well while the value is empty or is a single record, so the checkboxes can be drawn
   * before anything has been chosen.
   */
  isChecked(record: ModifierChoice): boolean {
    const value = this.current();
    return value instanceof Map && value.has(modifierChoiceKey(record));
  }

  getName(record: ModifierChoice): string {
    return modifierChoiceName(record);
  }

  /**
   * Returns a shallow copy and leaves the item passed in unchanged. The colour replaces one the
   * item already has, even when it is undefined.
   */
  createItemWithModifierColor(item: MenuItem, modifierColor: string | null | undefined): ModifierChoice {
    return { ...item, modifier_color: modifierColor };
  }

  /**
   * The radio group reports a key, which is looked up in the offers to store the full record.
   */
  ionRadioGroupChange(key: unknown): void {
    const offer = this.offers().find((candidate) => candidate.key === key);
    // A key without an offer, such as an empty selection, changes neither the value nor the
    // touched state.
    if (!offer) return;
    this.touched = true;
    this.value = offer.record;
  }

  ionCheckBoxChange(offer: ModifierOffer, checked: boolean): void {
    const value = this.current();
    // Works on a copy, for two reasons: the Map already given to the form is not altered behind
    // its back, and the signal, which compares by reference, sees a new value. If the value is not
    // a Map, choosing starts from an empty one.
    const map = new Map(value instanceof Map ? (value as ChoiceMap) : []);
    if (checked) {
      // A key already held keeps its place in the order of choosing.
      map.set(offer.key, offer.record);
    } else {
      // Unchecking gives up the place in the order: with A, B and C held, unchecking A and
      // checking it again gives B, C, A. Deleting a key that is not held does nothing.
      map.delete(offer.key);
    }
    this.touched = true;
    // After the last box is unchecked the value is an empty Map, not null, so code that asks
    // whether anything is chosen has to look at its size.
    this.value = map;
  }
}
