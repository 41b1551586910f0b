import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, firstValueFrom, from, of, timeout } from 'rxjs';
import type { Stripe, StripeElements, StripeError } from '@stripe/stripe-js';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, close, timeOutline } from 'ionicons/icons';

import { RouteNames } from '@app/shell/constants/constants';
import { REQUEST_TIME_LIMIT_MS } from '@app/shell/http/time-limit.interceptor';
import { PaymentGatewayStatus } from '@app/shell/constants/enums';
import { readNumber } from '@app/shell/pipes/read-number';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { CommonActions } from '@app/shell/store';
import { PaymentGatewayTransaction, PaymentGatewayTransactionInfo } from '@app/place-order/models/ticket.models';
import { PlaceOrderCheckoutOrderConfirmationComponent } from '@app/place-order/order-confirmation/order-confirmation.component';
import { CART_FEATURE_KEY } from '@app/place-order/store/cart.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { STRIPE_PAYMENT_MODAL_ID } from './card-payment-session';
import { TICKET_FEATURE_KEY } from '@app/place-order/store/ticket.feature';
import { CardPaymentActions } from './card-payment.actions';
import { STRIPE_LIVE_MODE, STRIPE_LOADER } from './stripe-loader';

/** The checkout's payment bar: always focusable, unlike Place Order while a payment is under way. */
const CHECKOUT_FOCUS_ID = 'open-payment-selection';

/** Which processing view shows once the diner has paid. */
export const PaymentView = {
  InProgress: 'in_progress',
  Success: 'success',
  Error: 'error',
  /** The checks ended without a final answer: the diner is sent to the order history. */
  Unconfirmed: 'unconfirmed',
} as const;
export type PaymentView = (typeof PaymentView)[keyof typeof PaymentView];

/**
 * The card-payment dialog: Stripe's payment element for the payment the server started, then the
 * outcome the checkout's status checks report. It starts no status request of its own.
 */
@Component({
  selector: 'app-place-order-checkout-stripe-payment',
  imports: [IonButton, IonContent, IonIcon, IonSpinner, TranslocoPipe, TranslocoCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './place-order-checkout-stripe-payment.component.html',
  styleUrl: './place-order-checkout-stripe-payment.component.scss',
})
export class PlaceOrderCheckoutStripePaymentComponent implements OnInit {
  static readonly modalId = STRIPE_PAYMENT_MODAL_ID;

  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modalController = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);
  private readonly loadStripe = inject(STRIPE_LOADER);
  private readonly liveMode = inject(STRIPE_LIVE_MODE);
  private readonly timeLimit = inject(REQUEST_TIME_LIMIT_MS);
  private readonly host = inject(IonModalToken, { optional: true });

  /** The server's start answer. Its client secret goes to Stripe and nowhere else. */
  readonly stripePaymentSuccessResponse = input<PaymentGatewayTransaction | null | undefined>();

  protected readonly PAYMENT_VIEW = PaymentView;

  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');
  private readonly paymentElement = viewChild.required<ElementRef<HTMLElement>>('paymentElement');

  protected readonly amount = signal<number | undefined>(undefined);
  protected readonly loading = signal(true);
  protected readonly sendingData = signal(false);
  protected readonly paymentProcessing = signal(false);
  protected readonly view = signal<PaymentView>(PaymentView.InProgress);
  protected readonly errorMessage = signal<string | undefined>(undefined);
  /** Stripe's script could not be had in time: the payment was called off, another way to pay is left. */
  protected readonly unavailable = signal(false);
  /** The final status answer once the payment is complete. */
  protected readonly paymentStatus = signal<PaymentGatewayTransactionInfo | undefined>(undefined);

  // Not signals: none of these is ever shown.
  private stripePaymentSecret = '';
  private stripeKey = '';
  private stripeAccount = '';
  private transactionId: number | string | undefined;
  private stripe: Stripe | undefined;
  private elements: StripeElements | undefined;

  /** A final status that came while Stripe was still confirming: applied once it answers. */
  private finalAnswer: PaymentGatewayTransactionInfo | undefined;
  /** Stripe was asked to take the card and has not refused: the card may be charged. */
  private mayBeCharged = false;
  /** The checkout stopped checking without a final answer. */
  private checksEnded = false;
  private closing = false;
  private cancelSent = false;
  private announcedSuccess = false;
  /** What had focus when the dialog opened, to go back to when it closes onto the checkout. */
  private readonly opener =
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null;

  constructor() {
    addIcons({ close, checkmarkCircle, closeCircle, timeOutline });
    this.listenToStatus();

    // Once on screen: the dialog is named, and focus moves onto its title.
    const onPresent = () => {
      const dialog = this.host?.shadowRoot?.querySelector('[role="dialog"]');
      dialog?.setAttribute('aria-label', this.language.translate('stripePayment.title'));
      this.heading()?.nativeElement.focus();
    };
    this.host?.addEventListener('ionModalDidPresent', onPresent);
    inject(DestroyRef).onDestroy(() => {
      this.host?.removeEventListener('ionModalDidPresent', onPresent);
      this.closing = true;
    });

    afterNextRender(() => {
      if (this.stripeKey && this.stripePaymentSecret && this.stripeAccount) void this.initialiseStripe();
    });
  }

  ngOnInit(): void {
    const answer = this.stripePaymentSuccessResponse();
    this.transactionId = answer?.gateway_transaction_id ?? undefined;
    const amount = readNumber(answer?.transaction_amount);
    this.amount.set(Number.isFinite(amount) ? amount : undefined);
    this.stripePaymentSecret = answer?.stripe_payment_secret ?? '';
    this.stripeKey = (this.liveMode ? answer?.stripe_pk_production : answer?.stripe_pk_test) ?? '';
    this.stripeAccount = answer?.stripe_account_id ?? '';
  }

  private async initialiseStripe(): Promise<void> {
    // Offline, blocked or down, the script may never come: it gets the same time as any request.
    const stripe = await firstValueFrom(
      from(this.loadStripe(this.stripeKey, { stripeAccount: this.stripeAccount })).pipe(
        timeout(this.timeLimit),
        catchError(() => of(null)),
      ),
    );
    if (this.closing) return;
    if (!stripe) {
      this.cardServiceUnavailable();
      return;
    }
    this.stripe = stripe;
    const locale = this.language.currentLanguage() === 'fr' ? 'fr-CA' : 'en';
    this.elements = stripe.elements({
      clientSecret: this.stripePaymentSecret,
      appearance: { theme: 'stripe' },
      locale,
    });
    const element = this.elements.create('payment', { layout: 'tabs' });
    element.on('ready', () => this.loading.set(false));
    element.mount(this.paymentElement().nativeElement);
  }

  /** Without Stripe no card can be taken: the payment is called off and the diner picks another way. */
  private cardServiceUnavailable(): void {
    this.loading.set(false);
    this.unavailable.set(true);
    this.sendCancel();
  }

  protected async onSubmit(event: Event): Promise<void> {
    event.preventDefault();
    const { stripe, elements } = this;
    if (!stripe || !elements || this.loading() || this.sendingData() || this.closing) return;
    this.paymentProcessing.set(false);
    this.sendingData.set(true);

    const submitted = await elements.submit().catch((error: unknown) => ({ error: asStripeError(error) }));
    if (this.closing) return;
    if (submitted.error) {
      this.errorMessage.set(this.stripeMessage(submitted.error));
      this.sendingData.set(false);
      return;
    }
    this.errorMessage.set(undefined);

    this.mayBeCharged = true;
    const confirmed = await stripe
      .confirmPayment({
        elements,
        clientSecret: this.stripePaymentSecret,
        confirmParams: { return_url: '' },
        redirect: 'if_required',
      })
      .catch((error: unknown) => ({ error: asStripeError(error) }));
    if (this.closing) return;
    this.sendingData.set(false);

    if (confirmed.error && !this.finalAnswer) {
      // Refused by Stripe (a declined card, an incomplete form): nothing was charged; try again.
      this.mayBeCharged = false;
      this.errorMessage.set(this.stripeMessage(confirmed.error));
      // No one follows this payment any more: call it off rather than leave it open.
      if (this.checksEnded) this.cancelAndClose();
      return;
    }
    this.paymentProcessing.set(true);
    this.view.set(PaymentView.InProgress);
    if (this.finalAnswer) this.applyFinal(this.finalAnswer);
    else if (this.checksEnded) this.view.set(PaymentView.Unconfirmed);
  }

  private listenToStatus(): void {
    const ours = (id: number | string | undefined) =>
      this.transactionId === undefined || id === undefined || String(id) === String(this.transactionId);

    this.actions$
      .pipe(ofType(TicketApiActions.checkStripePaymentStatusSuccess), takeUntilDestroyed())
      .subscribe((answer) => {
        if (this.closing || !ours(answer.gateway_transaction_id)) return;
        const status = answer.status;
        if (!status || status === PaymentGatewayStatus.InProgress || this.finalAnswer) return;
        this.finalAnswer = answer;
        // While Stripe is still confirming, the answer waits for it: the form must not vanish mid-payment.
        if (!this.sendingData()) this.applyFinal(answer);
      });

    this.actions$
      .pipe(ofType(CardPaymentActions.statusChecksEnded), takeUntilDestroyed())
      .subscribe(({ transaction_id }) => {
        if (this.closing || !ours(transaction_id) || this.finalAnswer) return;
        this.checksEnded = true;
        if (!this.mayBeCharged && !this.sendingData()) {
          // The card was never handed to Stripe: the payment is simply called off.
          this.cancelAndClose();
        } else if (!this.sendingData()) {
          this.paymentProcessing.set(true);
          this.view.set(PaymentView.Unconfirmed);
        }
      });

    // A failed status check is retried by the checkout, so only a failed cancellation ends the view here.
    this.actions$
      .pipe(ofType(TicketApiActions.cancelStripePaymentTransactionError), takeUntilDestroyed())
      .subscribe(({ errorMessage, error }) => {
        if (this.closing) return;
        this.errorMessage.set(errorMessage || (error instanceof Error ? error.message : undefined));
        this.paymentProcessing.set(true);
        this.view.set(PaymentView.Error);
      });
  }

  private applyFinal(answer: PaymentGatewayTransactionInfo): void {
    this.paymentProcessing.set(true);
    if (answer.status === PaymentGatewayStatus.Complete) {
      this.paymentStatus.set(answer);
      this.view.set(PaymentView.Success);
      if (!this.announcedSuccess) {
        this.announcedSuccess = true;
        this.store.dispatch(TicketApiActions.ticketWithStripePaymentSuccess());
      }
    } else {
      this.view.set(PaymentView.Error);
    }
  }

  /** The close control: the payment is cancelled on the server, and the dialog closes at once. */
  protected onClose(): void {
    if (this.sendingData()) return;
    this.cancelAndClose();
  }

  private cancelAndClose(): void {
    if (this.closing) return;
    this.sendCancel();
    void this.dismiss().then(() => this.returnFocus());
  }

  private sendCancel(): void {
    if (this.cancelSent || this.transactionId === undefined || this.transactionId === '') return;
    this.cancelSent = true;
    this.store.dispatch(TicketApiActions.cancelStripePaymentTransaction({ transaction_id: this.transactionId }));
  }

  protected async onContinue(): Promise<void> {
    if (this.closing) return;
    const paymentSuccessResponse = this.paymentStatus();
    await this.dismiss();
    await this.modals.showModal(
      PlaceOrderCheckoutOrderConfirmationComponent,
      { paymentSuccessResponse },
      { cssClass: 'order-confirmation-modal', backdropDismiss: false },
    );
  }

  /** Error view: the dialog closes; nothing is sent to the server. */
  protected onCancel(): void {
    void this.dismiss().then(() => this.returnFocus());
  }

  /**
   * Unconfirmed view: the order leaves the ordering flow, so it cannot be paid a second time, and
   * the diner looks for it in the order history.
   */
  protected async onOrderHistory(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modals.closeAllModals();
    await this.nav.navigateRoot(`/${RouteNames.ORDER_HISTORY}`, { animationDirection: 'forward' });
    this.store.dispatch(CommonActions.resetStates({ states: [TICKET_FEATURE_KEY, CART_FEATURE_KEY] }));
  }

  private async dismiss(): Promise<void> {
    this.closing = true;
    await this.modalController.dismiss(undefined, undefined, STRIPE_PAYMENT_MODAL_ID).catch(() => false);
  }

  private returnFocus(): void {
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    for (const target of [this.opener, document.getElementById(CHECKOUT_FOCUS_ID)]) {
      if (!target?.isConnected || target.hasAttribute('disabled')) continue;
      target.focus();
      if (document.activeElement === target) return;
    }
  }

  private stripeMessage(error: StripeError | undefined): string {
    return error?.message || this.language.translate('stripePayment.paymentFailed');
  }
}

function asStripeError(error: unknown): StripeError {
  return { type: 'api_error', message: error instanceof Error ? error.message : undefined } as StripeError;
}
