import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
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
import { readNumber } from '@app/shell/pipes/read-number';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { CommonActions } from '@app/shell/store';
import { PaymentGatewayTransaction } from '@app/place-order/models/ticket.models';
import { PlaceOrderCheckoutOrderConfirmationComponent } from '@app/place-order/order-confirmation/order-confirmation.component';
import { CART_FEATURE_KEY } from '@app/place-order/store/cart.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { TICKET_FEATURE_KEY } from '@app/place-order/store/ticket.feature';
import { gatewayAnswer } from './card-payment-follow-up';
import {
  CardPaymentEvent,
  CardPaymentExit,
  CardPaymentPhase,
  initialCardPaymentPhase,
  nextCardPaymentPhase,
} from './card-payment-phase';
import { STRIPE_PAYMENT_MODAL_ID } from './card-payment-modal';
import { CardPaymentActions } from './card-payment.actions';
import { STRIPE_LIVE_MODE, STRIPE_LOADER } from './stripe-loader';

/** The checkout's payment bar: always focusable, unlike Place Order while a payment is under way. */
const CHECKOUT_FOCUS_ID = 'open-payment-selection';

/** Phases in which the payment form (or its place) shows, with the close control. */
const FORM_PHASES: readonly CardPaymentPhase['kind'][] = [
  'awaitingDetails',
  'loadingScript',
  'mountingForm',
  'ready',
  'submitting',
  'confirming',
  'unavailable',
];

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

  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');
  private readonly paymentElement = viewChild.required<ElementRef<HTMLElement>>('paymentElement');

  protected readonly amount = signal<number | undefined>(undefined);
  private readonly phase = signal<CardPaymentPhase>({ kind: 'awaitingDetails' });
  /** What is on screen: while the dialog leaves, the phase it left from. */
  protected readonly shown = computed(() => {
    const phase = this.phase();
    return phase.kind === 'closed' ? phase.shown : phase;
  });
  protected readonly onForm = computed(() => FORM_PHASES.includes(this.shown().kind));
  protected readonly loading = computed(() =>
    ['awaitingDetails', 'loadingScript', 'mountingForm'].includes(this.shown().kind),
  );
  /** Stripe has the form: no way out until it answers. */
  protected readonly busy = computed(() => ['submitting', 'confirming'].includes(this.shown().kind));
  protected readonly formError = computed(() => {
    const shown = this.shown();
    return shown.kind === 'ready' || shown.kind === 'submitting' ? shown.error : undefined;
  });

  // Not signals: none of these is ever shown.
  private stripePaymentSecret = '';
  private stripeKey = '';
  private stripeAccount = '';
  private transactionId: number | string | undefined;
  private stripe: Stripe | undefined;
  private elements: StripeElements | undefined;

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
      this.send({ type: 'destroyed' });
    });

    afterNextRender(() => {
      if (this.phase().kind === 'loadingScript') void this.initialiseStripe();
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
    this.phase.set(initialCardPaymentPhase(!!(this.stripeKey && this.stripePaymentSecret && this.stripeAccount)));
  }

  /** Moves the dialog on; false when the event meant nothing in the phase it found. */
  private send(event: CardPaymentEvent): boolean {
    const before = this.phase();
    const after = nextCardPaymentPhase(before, event);
    if (after === before) return false;
    this.phase.set(after);
    if (after.kind === 'succeeded') this.store.dispatch(TicketApiActions.ticketWithStripePaymentSuccess());
    // Without Stripe no card can be taken: the payment is called off and the diner picks another way.
    if (after.kind === 'unavailable') this.sendCancel();
    if (after.kind === 'closed') void this.leave(after.exit);
    return true;
  }

  private async initialiseStripe(): Promise<void> {
    // Offline, blocked or down, the script may never come: it gets the same time as any request.
    const stripe = await this.withinTimeLimit(this.loadStripe(this.stripeKey, { stripeAccount: this.stripeAccount }));
    if (!this.send(stripe ? { type: 'scriptLoaded' } : { type: 'scriptUnavailable' }) || !stripe) return;
    this.stripe = stripe;
    const locale = this.language.currentLanguage() === 'fr' ? 'fr-CA' : 'en';
    this.elements = stripe.elements({
      clientSecret: this.stripePaymentSecret,
      appearance: { theme: 'stripe' },
      locale,
    });
    const element = this.elements.create('payment', { layout: 'tabs' });
    // The form loads from Stripe's own servers too, and may as well never come.
    const ready = new Promise<boolean>((resolve) => {
      element.on('ready', () => resolve(true));
      element.on('loaderror', () => resolve(false));
    });
    element.mount(this.paymentElement().nativeElement);
    this.send((await this.withinTimeLimit(ready)) ? { type: 'formReady' } : { type: 'formUnavailable' });
  }

  private withinTimeLimit<T>(work: Promise<T>): Promise<T | null> {
    return firstValueFrom(
      from(work).pipe(
        timeout(this.timeLimit),
        catchError(() => of(null)),
      ),
    );
  }

  protected async onSubmit(event: Event): Promise<void> {
    event.preventDefault();
    const { stripe, elements } = this;
    if (!stripe || !elements || !this.send({ type: 'payTapped' })) return;

    const submitted = await elements.submit().catch((error: unknown) => ({ error: asStripeError(error) }));
    if (submitted.error) {
      this.send({ type: 'submitFailed', message: this.stripeMessage(submitted.error) });
      return;
    }
    // Only now may the card be charged; not when the payment ended meanwhile.
    if (!this.send({ type: 'submitted' }) || this.phase().kind !== 'confirming') return;

    const confirmed = await stripe
      .confirmPayment({
        elements,
        clientSecret: this.stripePaymentSecret,
        confirmParams: { return_url: '' },
        redirect: 'if_required',
      })
      .catch((error: unknown) => ({ error: asStripeError(error) }));
    // Refused by Stripe (a declined card, an incomplete form): nothing was charged; try again.
    this.send(
      confirmed.error ? { type: 'confirmFailed', message: this.stripeMessage(confirmed.error) } : { type: 'confirmed' },
    );
  }

  private listenToStatus(): void {
    const ours = (id: number | string | undefined | null) =>
      this.transactionId === undefined || id === undefined || id === null || String(id) === String(this.transactionId);

    this.actions$
      .pipe(ofType(TicketApiActions.checkStripePaymentStatusSuccess), takeUntilDestroyed())
      .subscribe((answer) => {
        if (ours(answer.gateway_transaction_id)) this.send({ type: 'status', answer: gatewayAnswer(answer) });
      });

    this.actions$
      .pipe(ofType(CardPaymentActions.statusChecksEnded), takeUntilDestroyed())
      .subscribe(({ transaction_id }) => {
        if (ours(transaction_id)) this.send({ type: 'checksEnded' });
      });

    // A failed status check is retried by the checkout, so only a failed cancellation ends the view here.
    this.actions$
      .pipe(ofType(TicketApiActions.cancelStripePaymentTransactionError), takeUntilDestroyed())
      .subscribe(({ errorMessage, error }) =>
        this.send({
          type: 'cancelFailed',
          message: errorMessage || (error instanceof Error ? error.message : undefined),
        }),
      );
  }

  /** The close control (and "Choose another way to pay"): cancels the payment when it is still open. */
  protected onClose(): void {
    this.send({ type: 'closeTapped' });
  }

  /** Error view: the dialog closes; nothing is sent to the server. */
  protected onCancel(): void {
    this.send({ type: 'cancelTapped' });
  }

  protected onContinue(): void {
    this.send({ type: 'continueTapped' });
  }

  /**
   * Unconfirmed view: the order leaves the ordering flow, so it cannot be paid a second time, and
   * the diner looks for it in the order history.
   */
  protected onOrderHistory(): void {
    this.send({ type: 'orderHistoryTapped' });
  }

  private async leave(exit: CardPaymentExit): Promise<void> {
    switch (exit.to) {
      case 'checkout':
        // The dialog closes at once, without waiting for the server's answer.
        if (exit.cancelPayment) this.sendCancel();
        await this.dismiss();
        this.returnFocus();
        return;
      case 'confirmation':
        await this.dismiss();
        await this.modals.showModal(
          PlaceOrderCheckoutOrderConfirmationComponent,
          { paymentSuccessResponse: exit.answer },
          { cssClass: 'order-confirmation-modal', backdropDismiss: false },
        );
        return;
      case 'orderHistory':
        await this.modals.closeAllModals();
        await this.nav.navigateRoot(`/${RouteNames.ORDER_HISTORY}`, { animationDirection: 'forward' });
        this.store.dispatch(CommonActions.resetStates({ states: [TICKET_FEATURE_KEY, CART_FEATURE_KEY] }));
        return;
      case 'nowhere':
        return;
    }
  }

  private sendCancel(): void {
    if (this.transactionId === undefined || this.transactionId === '') return;
    this.store.dispatch(TicketApiActions.cancelStripePaymentTransaction({ transaction_id: this.transactionId }));
  }

  private async dismiss(): Promise<void> {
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
