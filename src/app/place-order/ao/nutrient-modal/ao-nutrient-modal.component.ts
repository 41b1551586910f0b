/*
 * Requests the nutrition facts of one dish and turns the stored answer into texts ready for the
 * template. On init the component first listens for a failed load and then dispatches the request.
 * A successful answer comes back through the store's record signal, from which label is computed
 * with the helpers of nutrition-label. A failure is noted only in the local failed signal, and
 * close works with either way of presenting the modal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { selectTenant } from '@app/shell/store';
import { AoCartItem, AoMenuItem } from '@app/place-order/ao/models/ao.models';
import { AoPlaceOrderFailedActions } from '@app/place-order/ao/store/ao-place-order-failed.actions';
import { AoPlaceOrderActions } from '@app/place-order/ao/store/ao-place-order.actions';
import {
  selectAoMenuItemByFoodId,
  selectAoNutritional,
  selectIsNutritionLoading,
} from '@app/place-order/ao/store/ao-place-order.feature';
import { AoUtils } from '@app/place-order/ao/utils/ao.utils';
import {
  CA_NUTRITIONAL_DETAILS_TEMPLATE,
  CA_SIMPLE_NUTRITIONAL_DETAILS,
  US_NUTRITIONAL_DETAILS_TEMPLATE,
  US_SIMPLE_NUTRITIONAL_DETAILS,
  caServings,
  caloriesText,
  fieldText,
  isUsLabel,
  nutrientLines,
  nutritionAmount,
  usServing,
} from './nutrition-label';

/** The nutrition facts of one dish as a label: the US one or the bilingual Canadian one, by tenant. */
@Component({
  selector: 'ao-nutrient-modal',
  imports: [NgTemplateOutlet, TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonSpinner, IonFooter, IonButton],
  templateUrl: './ao-nutrient-modal.component.html',
  styleUrl: './ao-nutrient-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoNutrientModalComponent implements OnInit {
  static readonly modalId = 'ao-nutrient';

  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when no modal token is provided; close then falls back to the modal controller.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly item = input.required<AoMenuItem | AoCartItem>();

  /** The item with the name the diner sees. */
  protected readonly copy = computed(() => {
    // Menu items carry their name in display_name and cart lines in name, so the type check
    // decides which one is copied to name.
    const item = this.item();
    return { ...item, name: AoUtils.isTallyMenuItem(item) ? item.display_name : item.name };
  });
  protected readonly loading = this.store.selectSignal(selectIsNutritionLoading);
  /**
   * Set to true by a failure and not reset here, which fits the single request made per instance.
   */
  protected readonly failed = signal(false);
  private readonly record = this.store.selectSignal(selectAoNutritional);
  protected readonly isUs = computed(() => isUsLabel(this.store.selectSignal(selectTenant)()));

  /**
   * Null as long as there is no record. Only the rows depend on the tenant here; both serving
   * forms are built every time and the choice between them is left to the template.
   */
  protected readonly label = computed(() => {
    const record = this.record();
    if (!record) return null;
    const us = this.isUs();
    return {
      mainRows: nutrientLines(record, us ? US_NUTRITIONAL_DETAILS_TEMPLATE : CA_NUTRITIONAL_DETAILS_TEMPLATE),
      simpleRows: nutrientLines(record, us ? US_SIMPLE_NUTRITIONAL_DETAILS : CA_SIMPLE_NUTRITIONAL_DETAILS),
      calories: caloriesText(record),
      usServing: usServing(record),
      caServings: caServings(record),
      ingredients: fieldText(record, 'ingredients'),
      allergies: fieldText(record, 'allergies'),
    };
  });

  /**
   * The required input can't be read in the constructor, where it has no value yet, so the request
   * is made here.
   */
  ngOnInit(): void {
    // Subscribed before the dispatch below, since a failure emitted earlier would not be replayed.
    // The destroy reference is passed explicitly because this hook runs outside an injection
    // context.
    this.actions$
      .pipe(ofType(AoPlaceOrderFailedActions.getNutritionalsFailure), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.failed.set(true));
    const item = this.copy();
    // The loaded menu's increment first: a cart line of a modified order may not carry its own.
    const menuItem = this.store.selectSignal(selectAoMenuItemByFoodId)()(AoUtils.getItemKey(item));
    // A menu increment of "0.5" asks for an amount of 1. If the menu has no such item or its
    // increment is blank, the item's own increment is doubled instead.
    this.store.dispatch(
      AoPlaceOrderActions.getNutritionals({
        food_id: item.food_id,
        amount: nutritionAmount(menuItem?.increment_amount, item.increment_amount),
      }),
    );
  }

  close(): void {
    if (this.sheet) void this.sheet.dismiss(undefined, 'close');
    else void this.modalCtrl.dismiss(undefined, 'close');
  }
}
