/*
 * Derives what the checkout screen shows and allows from two sources: the global store supplies
 * ticket, cart, time slot, diner and offered methods, while the screen's own
 * `PlaceOrderCheckoutStore` holds the payment choice, the placing state and the recorded success.
 * Both are read as signals, and the computed values combine them, so a change in either source
 * updates the button, the bar and the subtitle. User actions go the other way: choosing and
 * placing are handed to the checkout store, cancelling is dispatched to the global store. The page
 * itself never builds a payment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';

import { OrderDeliveryType, PortalTransactionType } from '@app/shell/constants/enums';
import { ConfirmModalComponent } from '@app/shell/forms/confirm-modal.component';
import { MealDeliveryTimePipe } from '@app/shell/pipes/meal-delivery-time.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import { selectDiner, selectIsStaff } from '@app/shell/store';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { CHECKOUT_CART_TRIGGER_ID } from '@app/common/components/header/order-filter-slot';
import { CartComponent } from '@app/place-order/cart/cart.component';
import { PlaceOrderCheckoutOrderConfirmationComponent } from '@app/place-order/order-confirmation/order-confirmation.component';
import { OrderItemComponent } from '@app/place-order/order-item/order-item.component';
import { OrderTotalsComponent } from '@app/place-order/order-totals/order-totals.component';
import { selectCartItemsQuantity, selectGroupByMealPlanItems } from '@app/place-order/store/cart.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import {
  selectPosPlaceOrderPaymentMethods,
  selectSelectedTiming,
  selectTicket,
} from '@app/place-order/store/ticket.feature';
import { OrderConstant } from '@app/place-order/utils/ticket.utils';
import { PaymentSelection, amountDue } from './checkout-payment';
import { PlaceOrderCheckoutPaymentSelectionComponent } from './payment-selection/place-order-checkout-payment-selection.component';
import { LeavesOnItsOwnTerms } from './checkout.guards';
import { PlaceOrderCheckoutStore } from './place-order-checkout.store';

/**
 * These ids tie a control to the overlay it opens, so each must be unique in the document. The
 * page's tests look the payment bar up by its id, so changing the value means changing them too.
 */
export const CHECKOUT_CANCEL_ORDER_TRIGGER_ID = 'open-checkout-cancel-order';
export const PAYMENT_SELECTION_TRIGGER_ID = 'open-payment-selection';

/**
 * The last screen of point-of-sale ordering: the ticket's rows read-only, its totals, the payment
 * choice, Cancel Order and Place Order. Its store lives and dies with it.
 */
@Component({
  selector: 'app-place-order-checkout',
  imports: [
    CartComponent,
    ConfirmModalComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    OrderItemComponent,
    OrderTotalsComponent,
    PlaceOrderCheckoutOrderConfirmationComponent,
    PlaceOrderCheckoutPaymentSelectionComponent,
    TranslocoCurrencyPipe,
    TranslocoPipe,
  ],
  providers: [PlaceOrderCheckoutStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './place-order-checkout.page.html',
  styleUrl: './place-order-checkout.page.scss',
})
export class PlaceOrderCheckoutPage implements LeavesOnItsOwnTerms {
  private readonly store = inject(Store);
  private readonly checkoutStore = inject(PlaceOrderCheckoutStore);
  private readonly transloco = inject(TranslocoService);
  private readonly language = inject(LanguageService).currentLanguage;

  /**
   * A required view child throws when read before the view exists, so both of these are read
   * inside handlers and not in the constructor or a field initialiser.
   */
  private readonly paymentSheet = viewChild.required(PlaceOrderCheckoutPaymentSelectionComponent);
  private readonly confirmation = viewChild.required(PlaceOrderCheckoutOrderConfirmationComponent);

  protected readonly paymentTriggerId = PAYMENT_SELECTION_TRIGGER_ID;
  protected readonly cancelOrderTriggerId = CHECKOUT_CANCEL_ORDER_TRIGGER_ID;
  protected readonly cartTriggerId = CHECKOUT_CART_TRIGGER_ID;

  protected readonly ticket = this.store.selectSignal(selectTicket);
  protected readonly rows = this.store.selectSignal(selectGroupByMealPlanItems);
  private readonly lineCount = this.store.selectSignal(selectCartItemsQuantity);
  private readonly timing = this.store.selectSignal(selectSelectedTiming);
  private readonly diner = this.store.selectSignal(selectDiner);
  private readonly isStaff = this.store.selectSignal(selectIsStaff);
  private readonly offeredMethods = this.store.selectSignal(selectPosPlaceOrderPaymentMethods);

  /**
   * Without an initial value these signals are undefined until their stream emits, so code that
   * reads them has to accept undefined as "nothing chosen" or "not completed".
   */
  protected readonly selectedPaymentType = toSignal(this.checkoutStore.getSelectedPaymentType$);
  protected readonly selectedChargeAccountId = toSignal(this.checkoutStore.getSelectedChargeAccountId$);
  protected readonly selectedMethod = toSignal(this.checkoutStore.getSelectedPaymentMethod$);
  protected readonly paymentSuccessResponse = toSignal(this.checkoutStore.getPaymentSuccessResponse$);
  /**
   * Starts as false so that the type stays a plain boolean.
   */
  private readonly placingOrder = toSignal(this.checkoutStore.isPlacingOrder$, { initialValue: false });

  protected readonly mealPlanTenderType = computed(() => this.ticket()?.meal_plan?.tender_type ?? '');
  /** What is left to pay after the meal plan; unknown (null) until the server says, never shown as 0. */
  protected readonly due = computed(() => amountDue(this.ticket()));
  private readonly isDelivery = computed(() => this.ticket()?.delivery_type === OrderDeliveryType.Delivery);
  /**
   * Staff see the icon for every order type. A resident loses it on a delivery ticket; while no
   * ticket is loaded, the order does not count as delivery and the icon shows.
   */
  protected readonly showSlidersIcon = computed(() => this.isStaff() || !this.isDelivery());
  /**
   * False for no accounts and for an unknown diner as well as for several accounts.
   */
  private readonly hasOneDinerChargeAccount = computed(() => this.diner()?.charge_accounts?.length === 1);
  /**
   * The bar is locked when there is at most one method and nothing further to pick within it. A
   * charge account is the exception: with two accounts the single method still leaves a choice, so
   * the bar stays open, and with exactly one account it locks. Two or more methods keep it open in
   * any case.
   */
  protected readonly disablePaymentMethodSelection = computed(
    () =>
      this.offeredMethods().length <= 1 &&
      (this.selectedPaymentType() !== PortalTransactionType.ChargeToAccount || this.hasOneDinerChargeAccount()),
  );
  /**
   * All conditions must hold: no attempt under way, no success recorded, at least one counted cart
   * line, and an amount that is either 0, unknown or matched by a chosen method. Testing the
   * success as well keeps the button off after the order is placed, when the placing flag alone
   * may no longer say so.
   */
  protected readonly canPlaceOrder = computed(
    () =>
      !this.placingOrder() &&
      !this.paymentSuccessResponse() &&
      this.lineCount() > 0 &&
      // An unknown amount is read back first when tapped; nothing is paid on a guess.
      (this.due() === 0 || this.due() === null || !!this.selectedMethod()),
  );
  /**
   * The language signal is read first because `translate` is a plain call that a computed value
   * does not track. Without that read, a ticket with no time slot would keep its old language. An
   * unmapped or absent delivery type falls back to the delivery label; a pickup slot starting at
   * 11:30 gives "Pickup: 11:30 AM".
   */
  protected readonly subtitle = computed(() => {
    this.language();
    const deliveryType = this.ticket()?.delivery_type;
    const name = (deliveryType && OrderConstant.DELIVERY_TYPE_MAPPING[deliveryType]?.name) || 'common.delivery';
    const timing = this.timing();
    const time = timing ? MealDeliveryTimePipe.getTimeDisplay(timing, deliveryType ?? null, this.language()) : '';
    return this.transloco.translate('common.orderTypeAndTime', { type: this.transloco.translate(name), time });
  });

  constructor() {
    // Ionicons finds icons by registered name, so the icon has to be added before the view renders
    // it.
    addIcons({ optionsOutline });
  }

  /** Once the order is placed, Back closes the confirmation, which ends the order and leads on. */
  mayLeave(): boolean {
    // The answer comes from the confirmation, so asking has an effect: it may close it and end the
    // order.
    return this.confirmation().leave();
  }

  /**
   * Repeats the lock in code, since a bar marked with `aria-disabled` alone still receives clicks.
   */
  onPaymentBarTapped(): void {
    if (this.disablePaymentMethodSelection()) return;
    void this.paymentSheet().present();
  }

  /**
   * Receives the saved selection, not each option touched in the sheet.
   */
  onSelectPaymentMethod(selection: PaymentSelection): void {
    this.checkoutStore.selectPaymentType(selection);
  }

  /**
   * A declined confirmation changes nothing.
   */
  onConfirmCancelOrder(confirmed: boolean): void {
    if (confirmed) this.store.dispatch(TicketApiActions.cancelPendingTicket());
  }

  /**
   * Passes no amount or method. The checkout store decides between finalising, paying and reading
   * the ticket again, and it ignores a second tap while the first is pending.
   */
  onPlaceOrder(): void {
    this.checkoutStore.onPlaceOrder();
  }
}
