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
  template: `
    <app-header
      [title]="'checkout.title' | transloco"
      [subtitle]="subtitle()"
      [showHomeButton]="false"
      [showBackButton]="true"
      [showCartButton]="true"
    />

    <ion-content class="ion-padding checkout-content">
      @if (rows().length > 0) {
        <div class="checkout-rows">
          @for (row of rows(); track row.device_ticket_item_uuid; let isLast = $last) {
            <app-order-item [item]="row" [last]="isLast" [ticketMealPlanTenderType]="mealPlanTenderType()" />
          }
        </div>
      }
    </ion-content>

    <ion-footer class="checkout-footer">
      <div class="checkout-footer-inner">
        <app-order-totals [ticket]="ticket()" />

        <div class="payment-strip">
          <button
            type="button"
            class="payment-bar"
            aria-haspopup="dialog"
            [id]="paymentTriggerId"
            [class.read-only]="disablePaymentMethodSelection()"
            [class.nothing-due]="due() === 0"
            [attr.aria-disabled]="disablePaymentMethodSelection() || null"
            (click)="onPaymentBarTapped()"
          >
            <span class="payment-bar-label">{{
              selectedMethod()?.name ?? 'checkout.selectPaymentMethod' | transloco
            }}</span>
            @if (showSlidersIcon()) {
              <ion-icon class="payment-bar-icon" name="options-outline" aria-hidden="true" />
            }
          </button>
          <div class="payment-total">
            <span class="payment-total-label">{{ 'checkout.total' | transloco }}</span>
            @let amount = due();
            @if (amount === null) {
              <span class="payment-total-amount unknown">{{ 'checkout.amountUnknown' | transloco }}</span>
            } @else {
              <span class="payment-total-amount">{{ amount | translocoCurrency: 'narrowSymbol' }}</span>
            }
          </div>
        </div>

        <div class="checkout-buttons">
          <ion-button class="checkout-cancel-order" color="medium" [id]="cancelOrderTriggerId">
            {{ 'checkout.cancelOrder' | transloco }}
          </ion-button>
          <ion-button
            class="checkout-place-order"
            color="success"
            [disabled]="!canPlaceOrder()"
            (click)="onPlaceOrder()"
          >
            {{ 'checkout.placeOrder' | transloco }}
          </ion-button>
        </div>
      </div>
    </ion-footer>

    <app-place-order-checkout-payment-selection
      [selectedType]="selectedPaymentType()"
      [selectedChargeAccountId]="selectedChargeAccountId()"
      [selectedPaymentConfigKey]="selectedMethod()?.configKey"
      (willDismiss)="onSelectPaymentMethod($event)"
    />
    <app-cart [title]="'ao.myCart' | transloco" [modalTrigger]="cartTriggerId" />
    <app-confirm-modal
      [modalTrigger]="cancelOrderTriggerId"
      message="cart.cancelYourOrder"
      (willDismiss)="onConfirmCancelOrder($event)"
    />
    <app-place-order-checkout-order-confirmation [paymentSuccessResponse]="paymentSuccessResponse()" />
  `,
  styles: `
    .checkout-rows,
    .checkout-footer-inner {
      max-width: var(--content-max-width, 45rem);
      margin-inline: auto;
    }
    .checkout-footer-inner {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      padding: 0.5rem 0.75rem calc(0.5rem + var(--ion-safe-area-bottom, 0px));
      background: var(--ion-background-color, #fff);
    }
    .payment-strip {
      display: flex;
      gap: 0.5rem;
    }
    .payment-bar,
    .payment-total {
      display: flex;
      align-items: center;
      min-height: 3rem;
      padding: 0.5rem 0.75rem;
      border-radius: 0.5rem;
      color: #000;
      font-size: 1rem;
      font-weight: 600;
    }
    .payment-bar {
      flex: 1 1 60%;
      min-width: 0;
      justify-content: space-between;
      gap: 0.5rem;
      border: none;
      background: #529165;
      font-family: inherit;
      text-align: start;
      cursor: pointer;
    }
    .payment-bar:focus-visible {
      outline: 3px solid var(--ion-color-primary, #2f6fb3);
      outline-offset: 2px;
    }
    .payment-bar.read-only {
      background: #66a579;
      cursor: default;
    }
    /* Nothing left to pay: a washed-out bar, its text still readable. */
    .payment-bar.nothing-due {
      background: #b9d8c2;
    }
    .payment-bar-label {
      overflow-wrap: anywhere;
    }
    .payment-bar-icon {
      flex: 0 0 auto;
      font-size: 1.25rem;
    }
    .payment-total {
      flex: 1 1 40%;
      flex-direction: column;
      align-items: flex-end;
      justify-content: center;
      background: #66a579;
    }
    .payment-total-label {
      font-size: 0.8125rem;
      font-weight: 500;
    }
    .payment-total-amount {
      font-size: 1.125rem;
      font-weight: 700;
    }
    .checkout-buttons {
      display: flex;
      gap: 0.5rem;
    }
    .checkout-buttons ion-button {
      flex: 1 1 0;
      min-width: 0;
      margin: 0;
      white-space: normal;
    }
  `,
})
export class PlaceOrderCheckoutPage implements LeavesOnItsOwnTerms {
  private readonly store = inject(Store);
  private readonly checkoutStore = inject(PlaceOrderCheckoutStore);
  private readonly transloco = inject(TranslocoService);
  private readonly language = inject(LanguageService).currentLanguage;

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

  protected readonly selectedPaymentType = toSignal(this.checkoutStore.getSelectedPaymentType$);
  protected readonly selectedChargeAccountId = toSignal(this.checkoutStore.getSelectedChargeAccountId$);
  protected readonly selectedMethod = toSignal(this.checkoutStore.getSelectedPaymentMethod$);
  protected readonly paymentSuccessResponse = toSignal(this.checkoutStore.getPaymentSuccessResponse$);
  private readonly placingOrder = toSignal(this.checkoutStore.isPlacingOrder$, { initialValue: false });

  protected readonly mealPlanTenderType = computed(() => this.ticket()?.meal_plan?.tender_type ?? '');
  /** What is left to pay after the meal plan; unknown (null) until the server says, never shown as 0. */
  protected readonly due = computed(() => amountDue(this.ticket()));
  private readonly isDelivery = computed(() => this.ticket()?.delivery_type === OrderDeliveryType.Delivery);
  protected readonly showSlidersIcon = computed(() => this.isStaff() || !this.isDelivery());
  private readonly hasOneDinerChargeAccount = computed(() => this.diner()?.charge_accounts?.length === 1);
  protected readonly disablePaymentMethodSelection = computed(
    () =>
      this.offeredMethods().length <= 1 &&
      (this.selectedPaymentType() !== PortalTransactionType.ChargeToAccount || this.hasOneDinerChargeAccount()),
  );
  protected readonly canPlaceOrder = computed(
    () =>
      !this.placingOrder() &&
      !this.paymentSuccessResponse() &&
      this.lineCount() > 0 &&
      // An unknown amount is read back first when tapped; nothing is paid on a guess.
      (this.due() === 0 || this.due() === null || !!this.selectedMethod()),
  );
  protected readonly subtitle = computed(() => {
    this.language();
    const deliveryType = this.ticket()?.delivery_type;
    const name = (deliveryType && OrderConstant.DELIVERY_TYPE_MAPPING[deliveryType]?.name) || 'common.delivery';
    const timing = this.timing();
    const time = timing ? MealDeliveryTimePipe.getTimeDisplay(timing, deliveryType ?? null, this.language()) : '';
    return this.transloco.translate('common.orderTypeAndTime', { type: this.transloco.translate(name), time });
  });

  constructor() {
    addIcons({ optionsOutline });
  }

  /** Once the order is placed, Back closes the confirmation, which ends the order and leads on. */
  mayLeave(): boolean {
    return this.confirmation().leave();
  }

  onPaymentBarTapped(): void {
    if (this.disablePaymentMethodSelection()) return;
    void this.paymentSheet().present();
  }

  onSelectPaymentMethod(selection: PaymentSelection): void {
    this.checkoutStore.selectPaymentType(selection);
  }

  onConfirmCancelOrder(confirmed: boolean): void {
    if (confirmed) this.store.dispatch(TicketApiActions.cancelPendingTicket());
  }

  onPlaceOrder(): void {
    this.checkoutStore.onPlaceOrder();
  }
}
