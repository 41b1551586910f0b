import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { NavController } from '@ionic/angular/nav-controller';
import type { OverlayEventDetail } from '@ionic/core/components';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoCurrencyPipe, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { isValid } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { RouteNames } from '@app/shell/constants/constants';
import { MealDeliveryTimePipe } from '@app/shell/pipes/meal-delivery-time.pipe';
import { readNumber } from '@app/shell/pipes/read-number';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { CommonActions, selectDepartmentChargeAccounts, selectDiner } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { nameDialog } from '@app/shell/utils/sheet-name';
import { CART_FEATURE_KEY } from '@app/place-order/store/cart.feature';
import {
  TICKET_FEATURE_KEY,
  selectSelectedTiming,
  selectTicket,
  selectTicketMealPlan,
  selectTicketPosLocation,
} from '@app/place-order/store/ticket.feature';
import {
  PaymentSuccessResponse,
  chargedAccountBalance,
  confirmationPayment,
  mealPlanDeduction,
} from './order-confirmation.utils';

export const START_NEW_ORDER_ROLE = 'start-new-order';

const DATE_OPTIONS: DateFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
};

/**
 * The sheet that tells the diner the order is placed, and ends the order: however it closes, every
 * overlay goes, a new order's setup or the dashboard opens, and the ticket and cart are emptied.
 */
@Component({
  selector: 'app-place-order-checkout-order-confirmation',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonModal,
    MealDeliveryTimePipe,
    TranslocoCurrencyPipe,
    TranslocoDatePipe,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirmation.component.html',
  styleUrl: './order-confirmation.component.scss',
})
export class PlaceOrderCheckoutOrderConfirmationComponent {
  static readonly modalId = 'order-confirmation-modal';

  private readonly store = inject(Store);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly transloco = inject(TranslocoService);

  readonly paymentSuccessResponse = input<PaymentSuccessResponse | null | undefined>();

  private readonly sheet = viewChild.required(IonModal);
  private ending = false;

  protected readonly dateOptions = DATE_OPTIONS;
  protected readonly language = inject(LanguageService).currentLanguage;
  protected readonly ticket = this.store.selectSignal(selectTicket);
  protected readonly timing = this.store.selectSignal(selectSelectedTiming);
  protected readonly venue = this.store.selectSignal(selectTicketPosLocation);
  private readonly mealPlan = this.store.selectSignal(selectTicketMealPlan);
  private readonly diner = this.store.selectSignal(selectDiner);
  private readonly departmentAccounts = this.store.selectSignal(selectDepartmentChargeAccounts);

  protected readonly isOpen = computed(() => !!this.paymentSuccessResponse());
  /** What was due when the order was placed: payments leave the stored balance as it was. */
  protected readonly total = computed(() => readNumber(this.ticket()?.outstanding_balance ?? ''));
  protected readonly ticketDate = computed(() => {
    const text = this.ticket()?.ticket_date;
    if (!text) return null;
    // A calendar date: read in local time so no time-zone shift moves the day.
    const date = DateUtils.parseDate(text);
    return isValid(date) ? date : null;
  });
  protected readonly deduction = computed(() => mealPlanDeduction(this.mealPlan()));
  protected readonly payment = computed(() =>
    confirmationPayment(this.paymentSuccessResponse(), this.ticket()?.delivery_type, this.total()),
  );
  protected readonly accountBalance = computed(() => {
    const payment = this.payment();
    if (payment?.kind !== 'chargeAccount') return undefined;
    return chargedAccountBalance(payment.accountId, this.diner()?.charge_accounts, this.departmentAccounts());
  });

  constructor() {
    addIcons({ checkmarkCircle });
  }

  onWillPresent(event: Event): void {
    nameDialog(event, this.transloco.translate('orderConfirmation.orderPlaced'));
  }

  /**
   * Leaving the screen while the sheet shows (Back) would leave the placed order behind as a live
   * cart: the sheet closes instead, and its closing ends the order. Its own navigation may leave.
   */
  leave(): boolean {
    if (this.ending || !this.isOpen()) return true;
    void this.sheet().dismiss();
    return false;
  }

  onNoThanks(): void {
    void this.sheet().dismiss();
  }

  onGo(): void {
    void this.sheet().dismiss(undefined, START_NEW_ORDER_ROLE);
  }

  /** The order ends here, whatever closed the sheet. */
  async onDidDismiss(event: Event): Promise<void> {
    this.ending = true;
    const role = (event as CustomEvent<OverlayEventDetail>).detail?.role;
    await this.modals.closeAllModals();
    const target =
      role === START_NEW_ORDER_ROLE
        ? ['/', RouteNames.PLACE_ORDER, RouteNames.POS, RouteNames.PLACE_ORDER_PAGE_POS_SETUP]
        : ['/', RouteNames.DASHBOARD_PAGE];
    await this.nav.navigateRoot(target, { animationDirection: 'forward' });
    // Only now: the sheet shows the ticket until it is gone.
    this.store.dispatch(CommonActions.resetStates({ states: [TICKET_FEATURE_KEY, CART_FEATURE_KEY] }));
  }
}
