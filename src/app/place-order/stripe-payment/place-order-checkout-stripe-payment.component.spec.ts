/*
 * Drives the real card dialog component through fake Stripe, modal, navigation and store objects,
 * and checks what a diner sees and which actions go out. Each test calls open(), which builds the
 * component and brings Stripe's form to "ready" unless told otherwise; the test then pays, clicks,
 * or feeds in gateway answers. Answers arrive through the mock action stream, while the
 * component's own actions are recorded and go no further, so no effect or reducer replies by
 * itself. The module-level mocks are shared by the tests and cleared before each one; the DOM is
 * emptied after each.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import type { Stripe } from '@stripe/stripe-js';
import { Subject } from 'rxjs';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { ModalService } from '@app/shell/services/modal.service';
import { StorageService } from '@app/shell/services/storage.service';
import { CommonActions } from '@app/shell/store';
import { PaymentGatewayTransaction } from '@app/place-order/models/ticket.models';
import { PlaceOrderCheckoutOrderConfirmationComponent } from '@app/place-order/order-confirmation/order-confirmation.component';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { CardPaymentActions } from './card-payment.actions';
import { PlaceOrderCheckoutStripePaymentComponent } from './place-order-checkout-stripe-payment.component';
import { STRIPE_LIVE_MODE, STRIPE_LOADER } from './stripe-loader';

/**
 * A distinctive text, so that a search of the rendered HTML or of the serialised actions finds any
 * leak.
 */
const SECRET = 'pi_77_secret_do_not_show';
/**
 * The answer that opens the dialog, with all three details Stripe needs. "in_progress" is not a
 * final status, so the dialog starts at loading, and the amount "12.5" is a string that must show
 * as $12.50.
 */
const START: PaymentGatewayTransaction = {
  success: true,
  gateway_transaction_id: 77,
  status: 'in_progress',
  stripe_payment_secret: SECRET,
  stripe_pk_production: 'pk_live_1',
  stripe_pk_test: 'pk_test_1',
  stripe_account_id: 'acct_1',
  transaction_amount: '12.5',
};
/**
 * A status answer about payment 77, the same id as in START; `extra` is spread last, so it can
 * override the id or the status as well as add fields.
 */
const status = (value: string | undefined, extra: object = {}) =>
  TicketApiActions.checkStripePaymentStatusSuccess({ gateway_transaction_id: 77, status: value, ...extra });
const COMPLETE = status('complete', { transaction: { type: 'Pos::Transaction::CreditStripe', amount: 12.5 } });

/**
 * How the fake Stripe answers: an empty object means it accepted, and an `error` means it refused.
 */
interface Result {
  error?: { message?: string };
}

/** Stripe's client as far as the dialog uses it; each answer can be held back by the test. */
function fakeStripe() {
  // Keeps the handlers the component registers, one per event name, so that a test decides when
  // the element speaks; nothing fires by itself.
  const handlers = new Map<string, () => void>();
  const element = {
    mount: vi.fn(),
    on: vi.fn((event: string, handler: () => void) => void handlers.set(event, handler)),
  };
  // Submission and confirmation succeed by default. A test that wants a refusal overrides one call
  // with a "Once" mock, and the next attempt falls back to success.
  const elements = { create: vi.fn(() => element), submit: vi.fn(async (): Promise<Result> => ({})) };
  const stripe = {
    elements: vi.fn(() => elements),
    confirmPayment: vi.fn(async (): Promise<Result> => ({})),
  };
  return {
    stripe,
    elements,
    element,
    // Does nothing when no handler was registered, which lets open() call it even where the
    // payment element was never created.
    ready: () => handlers.get('ready')?.(),
    emit: (event: string) => handlers.get(event)?.(),
  };
}

describe('app-place-order-checkout-stripe-payment', () => {
  let actions$: Subject<Action>;
  let dispatched: Action[];
  // These three objects outlive a single test, so beforeEach has to wipe their call records before
  // they are asserted on again.
  const modalController = { dismiss: vi.fn() };
  const modals = { showModal: vi.fn(), closeAllModals: vi.fn() };
  const nav = { navigateRoot: vi.fn() };

  // Builds and opens the dialog. `loads` reads `stripe` from the same options, so passing `stripe:
  // null` alone already gives a loader that resolves to no client; `formReady: false` leaves the
  // dialog waiting for the form.
  async function open(
    answer: PaymentGatewayTransaction | undefined = START,
    {
      live = false,
      stripe = fakeStripe() as ReturnType<typeof fakeStripe> | null,
      loads = async () => stripe?.stripe as unknown as Stripe | null,
      formReady = true,
    } = {},
  ) {
    // Wrapped in a mock so that the key and the account passed to the loader can be checked, or
    // that it was not called at all.
    const loader = vi.fn(loads);
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslationTesting('en'),
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: STRIPE_LOADER, useValue: loader },
        { provide: STRIPE_LIVE_MODE, useValue: live },
        { provide: ModalController, useValue: modalController },
        { provide: ModalService, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: StorageService, useValue: {} },
      ],
    });
    dispatched = [];
    const store = TestBed.inject(MockStore);
    // Replaces dispatch with a recorder: the store never sees the actions, and `dispatched` holds
    // exactly what the component sent, in order.
    (store as { dispatch: (action: Action) => void }).dispatch = (action: Action) => void dispatched.push(action);
    const fixture = TestBed.createComponent(PlaceOrderCheckoutStripePaymentComponent);
    // Set before the first wait for stability, so the component already has the gateway's answer
    // when it first renders.
    fixture.componentRef.setInput('stripePaymentSuccessResponse', answer);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The zero timeout lets chains of resolved promises run out first; whenStable then waits for
    // Angular to render what they changed. Asserting without it could read the view of the
    // previous phase.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    const action = async (a: Action) => {
      actions$.next(a);
      await settle();
    };
    // Submits the form directly instead of clicking the pay button; the event is cancelable so
    // that preventDefault can take effect, as with a browser's own submit.
    const pay = async () => {
      el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
    };
    const button = (selector: string) => el.querySelector<HTMLElement & { disabled?: boolean }>(selector);
    // Collapses runs of whitespace, so template line breaks don't matter; gives undefined when the
    // element is absent.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    await settle();
    // Comes after a settle because the loader's promise must resolve and the element be mounted
    // before there is a handler for "ready" to reach.
    if (stripe && formReady) stripe.ready();
    await settle();
    return { fixture, el, loader, stripe, action, pay, settle, button, text };
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // Gives the shared mocks a promise to return, since the component's closing steps follow one
    // another asynchronously.
    modalController.dismiss.mockResolvedValue(true);
    modals.showModal.mockResolvedValue(undefined);
    modals.closeAllModals.mockResolvedValue(undefined);
    nav.navigateRoot.mockResolvedValue(true);
  });
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['a production build', true, 'pk_live_1'],
    ['any other build', false, 'pk_test_1'],
  ])('%s loads Stripe with its key and the account, and mounts the payment element in tabs', async (_, live, key) => {
    const { loader, stripe, el, text } = await open(START, { live });
    expect(loader).toHaveBeenCalledWith(key, { stripeAccount: 'acct_1' });
    expect(stripe!.stripe.elements).toHaveBeenCalledWith(
      expect.objectContaining({ clientSecret: SECRET, appearance: { theme: 'stripe' } }),
    );
    expect(stripe!.elements.create).toHaveBeenCalledWith('payment', { layout: 'tabs' });
    expect(stripe!.element.mount).toHaveBeenCalledWith(el.querySelector('.stripe-element'));
    expect(text('.stripe-pay')).toBe('Pay $12.50');
    // Handed to Stripe, never shown.
    expect(el.innerHTML).not.toContain(SECRET);
  });

  // Each row blanks one detail. Without the test key nothing loads even though START still carries
  // the production key: one key does not stand in for the other.
  it.each([
    ['no secret', { stripe_payment_secret: '' }],
    ['no key', { stripe_pk_test: undefined }],
    ['no account', { stripe_account_id: '' }],
  ])('with %s nothing loads; the close control cancels the payment and closes at once', async (_, missing) => {
    const { loader, el, button } = await open({ ...START, ...missing });
    expect(loader).not.toHaveBeenCalled();
    expect(el.querySelector('.stripe-loading')).not.toBeNull();
    expect(el.querySelector('.stripe-pay')).toBeNull();

    // There is no settle before the next two checks, so both the cancellation and the dismissal
    // must happen within the click itself.
    button('.stripe-close')!.click();
    expect(dispatched).toEqual([TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 })]);
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'stripe-payment-modal');
  });

  describe('when Stripe cannot be had', () => {
    // Without this, the fake clock would carry over into the tests that follow.
    afterEach(() => vi.useRealTimers());

    // The last column is how long to wait before the dialog gives up: the full 25 seconds for a
    // script that never answers, nothing for one that fails or yields no client at once.
    it.each([
      ['its script never answers', () => new Promise<never>(() => undefined), 25_000],
      ['its script fails', () => Promise.reject(new Error('blocked')), 0],
      ['it gives no client', async () => null, 0],
    ])('(%s) it says so, cancels the payment once, and closes back to the checkout', async (_, loads, wait) => {
      // Installed before open() so that the dialog's time limit runs on the fake clock.
      // shouldAdvanceTime keeps that clock moving with real time; otherwise the timeout inside
      // settle would never fire and open() would hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { el, button, text, settle } = await open(START, { stripe: null, loads });
      if (wait) {
        // Stops at about 24 seconds, where the dialog must still be loading, then adds the last
        // second to cross the limit. The one-second margin absorbs the little time that passed
        // during open().
        await vi.advanceTimersByTimeAsync(wait - 1_000);
        expect(el.querySelector('.stripe-loading')).not.toBeNull();
        expect(dispatched).toEqual([]);
        await vi.advanceTimersByTimeAsync(1_000);
        await settle();
      }
      expect(el.querySelector('.stripe-loading')).toBeNull();
      expect(el.querySelector('.stripe-pay')).toBeNull();
      expect(text('.stripe-unavailable [role="alert"]')).toBe(
        'The card payment service could not be reached. Your payment was cancelled: please choose another way to pay.',
      );
      // Already sent before any click: reaching "unavailable" is what calls the payment off.
      expect(dispatched).toEqual([TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 })]);

      button('.stripe-other-payment')!.click();
      expect(modalController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'stripe-payment-modal');
      // Still one action: closing from "unavailable" exits with cancelPayment false, so the
      // cancellation isn't sent twice.
      expect(dispatched).toHaveLength(1);
    });

    it.each([
      ['never says it is ready', 25_000, () => undefined],
      ['fails to load', 0, (stripe: ReturnType<typeof fakeStripe>) => stripe.emit('loaderror')],
    ])('(its form %s) it says so and cancels the payment; a late "ready" changes nothing', async (_, wait, act) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const stripe = fakeStripe();
      const { el, button, text, settle } = await open(START, { stripe, formReady: false });
      // Shows that the script stage succeeded, so what follows is the form's failure and not the
      // loader's.
      expect(stripe.element.mount).toHaveBeenCalled();
      act(stripe);
      if (wait) {
        await vi.advanceTimersByTimeAsync(wait - 1_000);
        expect(el.querySelector('.stripe-loading')).not.toBeNull();
        expect(dispatched).toEqual([]);
        await vi.advanceTimersByTimeAsync(1_000);
      }
      await settle();
      expect(el.querySelector('.stripe-loading')).toBeNull();
      // The form is hidden but still in the DOM, unlike the pay button, which is gone.
      expect(el.querySelector<HTMLFormElement>('form')!.hidden).toBe(true);
      expect(text('.stripe-unavailable [role="alert"]')).toBe(
        'The card payment service could not be reached. Your payment was cancelled: please choose another way to pay.',
      );
      expect(dispatched).toEqual([TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 })]);

      // In "unavailable" a formReady event returns the same phase, so the form can't come back for
      // a payment that was called off.
      stripe.ready();
      await settle();
      expect(el.querySelector('.stripe-pay')).toBeNull();
      expect(el.querySelector('.stripe-unavailable')).not.toBeNull();

      button('.stripe-other-payment')!.click();
      expect(modalController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'stripe-payment-modal');
      expect(dispatched).toHaveLength(1);
    });
  });

  it('a declined card shows Stripe’s message under the button; paying again goes on to "in progress"', async () => {
    const { stripe, pay, text, el } = await open();
    // Refuses the first attempt only; the second pay() gets the default empty answer and moves on
    // to "checking".
    stripe!.stripe.confirmPayment.mockResolvedValueOnce({ error: { message: 'Your card was declined.' } });
    await pay();
    expect(text('.stripe-error')).toBe('Your card was declined.');
    expect(el.querySelector('.stripe-pay')).not.toBeNull();
    expect(el.querySelector('.stripe-outcome')).toBeNull();

    await pay();
    expect(stripe!.stripe.confirmPayment).toHaveBeenLastCalledWith({
      elements: stripe!.elements,
      clientSecret: SECRET,
      confirmParams: { return_url: '' },
      redirect: 'if_required',
    });
    expect(text('.stripe-outcome-text')).toBe('Payment request in progress...');
    expect(el.querySelector<HTMLFormElement>('form')!.hidden).toBe(true);
  });

  // Submission comes before confirmation: its error takes the dialog from "submitting" back to
  // "ready" with the message, and the card is never handed over.
  it('an incomplete form stops at the submission: nothing is confirmed', async () => {
    const { stripe, pay, text } = await open();
    stripe!.elements.submit.mockResolvedValueOnce({ error: { message: 'Your card number is incomplete.' } });
    await pay();
    expect(text('.stripe-error')).toBe('Your card number is incomplete.');
    expect(stripe!.stripe.confirmPayment).not.toHaveBeenCalled();
  });

  it('follows the checkout’s answers: "in progress", then "complete", then Continue opens the confirmation', async () => {
    const { pay, action, text, button } = await open();
    await pay();
    await action(status('in_progress'));
    expect(text('.stripe-outcome-text')).toBe('Payment request in progress...');
    // Another payment's answer is not this one's.
    await action(TicketApiActions.checkStripePaymentStatusSuccess({ gateway_transaction_id: 78, status: 'complete' }));
    expect(text('.stripe-outcome-text')).toBe('Payment request in progress...');

    await action(COMPLETE);
    // The repeated answer finds the dialog in "succeeded", where a status event changes nothing,
    // so the success action is sent once.
    await action(COMPLETE);
    expect(text('.stripe-outcome-text')).toBe('Payment Successful');
    expect(dispatched.filter((a) => a.type === TicketApiActions.ticketWithStripePaymentSuccess.type)).toHaveLength(1);

    button('.stripe-continue')!.click();
    await vi.waitFor(() => expect(modals.showModal).toHaveBeenCalled());
    // Call order numbers are shared by all mocks, so a lower number proves that the card dialog
    // was dismissed before the confirmation opened.
    expect(modalController.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      modals.showModal.mock.invocationCallOrder[0],
    );
    const [component, props, options] = modals.showModal.mock.calls[0];
    expect(component).toBe(PlaceOrderCheckoutOrderConfirmationComponent);
    expect(props.paymentSuccessResponse).toMatchObject({
      status: 'complete',
      transaction: { type: 'Pos::Transaction::CreditStripe' },
    });
    expect(options).toEqual({ cssClass: 'order-confirmation-modal', backdropDismiss: false });
    // Serialises everything sent out, nested fields included, so the secret can't hide in the
    // actions or in the confirmation's props.
    expect(JSON.stringify([dispatched, props])).not.toContain(SECRET);
  });

  it.each([null, undefined])(
    'an answer without its id (%s) is about this payment, as the checks take it',
    async (id) => {
      const { pay, action, text } = await open();
      await pay();
      await action(
        TicketApiActions.checkStripePaymentStatusSuccess({ gateway_transaction_id: id!, status: 'complete' }),
      );
      expect(text('.stripe-outcome-text')).toBe('Payment Successful');
    },
  );

  // "canceled" is final but not "complete", so the phase becomes "failed"; Cancel leaves it with
  // cancelPayment false, hence no action.
  it('any other final status shows Payment Not Completed; Cancel closes without a word to the server', async () => {
    const { pay, action, text, button } = await open();
    await pay();
    await action(status('canceled'));
    expect(text('.stripe-outcome-text')).toBe('Payment Not Completed');
    button('.stripe-cancel')!.click();
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'stripe-payment-modal');
    expect(dispatched).toEqual([]);
  });

  // The error leaves the phase at "checking", which is why the later "complete" still lands.
  it('a failed status check is not read as a cancelled payment: the view stays "in progress"', async () => {
    const { pay, action, text } = await open();
    await pay();
    await action(TicketApiActions.checkStripePaymentStatusError({ error: new Error('500'), errorMessage: 'Gone' }));
    expect(text('.stripe-outcome-text')).toBe('Payment request in progress...');
    await action(COMPLETE);
    expect(text('.stripe-outcome-text')).toBe('Payment Successful');
  });

  it('keeps a "complete" that comes while Stripe is still confirming, and shows it once Stripe answers', async () => {
    const { stripe, pay, action, text, button, el, settle } = await open();
    let answer!: (result: Result) => void;
    // The promise executor runs at once, so `answer` is set before pay() starts; calling it later
    // is the moment Stripe replies.
    stripe!.stripe.confirmPayment.mockReturnValueOnce(new Promise<Result>((resolve) => (answer = resolve)));
    await pay();
    // While the card is being sent: a spinner instead of the button, and no way out.
    expect(el.querySelector('.stripe-sending')).not.toBeNull();
    expect(button('.stripe-close')!.disabled).toBe(true);
    // Clicks in spite of the disabled state: "confirming" ignores a close, so nothing may be
    // dispatched.
    button('.stripe-close')!.click();
    expect(dispatched).toEqual([]);

    await action(COMPLETE);
    // The final status is held, not shown: the form must stay until Stripe has answered.
    expect(el.querySelector('.stripe-outcome')).toBeNull();
    answer({});
    await settle();
    expect(text('.stripe-outcome-text')).toBe('Payment Successful');
    expect(dispatched).toEqual([TicketApiActions.ticketWithStripePaymentSuccess()]);
  });

  it('a final status before the diner pays is shown at once', async () => {
    const { action, text } = await open();
    await action(status('failed'));
    expect(text('.stripe-outcome-text')).toBe('Payment Not Completed');
  });

  describe('when the checkout stops checking without a final answer', () => {
    const ended = CardPaymentActions.statusChecksEnded({ transaction_id: 77 });

    it('before the card was handed to Stripe, the payment is cancelled and the dialog closes', async () => {
      const { action } = await open();
      await action(ended);
      expect(dispatched).toEqual([TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 })]);
      expect(modalController.dismiss).toHaveBeenCalled();
    });

    // Here the card was taken, so the end of the checks leads to "unconfirmed" and not to a
    // cancellation, which could call off a payment that was made.
    it('after paying, the diner is sent to the order history and the order leaves the ordering flow', async () => {
      const { pay, action, text, button } = await open();
      await pay();
      await action(ended);
      expect(text('.stripe-outcome-text')).toBe('Payment Not Confirmed Yet');
      expect(text('.stripe-outcome-detail')).toContain('order history');
      expect(dispatched).toEqual([]);

      button('.stripe-order-history')!.click();
      await vi.waitFor(() => expect(dispatched).toHaveLength(1));
      expect(modals.closeAllModals).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/order-history', { animationDirection: 'forward' });
      // The exact list also proves that no cancellation was sent along the way.
      expect(dispatched).toEqual([CommonActions.resetStates({ states: ['ticket', 'cart'] })]);
    });

    // The end of the checks is held during "confirming", and Stripe's answer picks the branch: an
    // error closes the dialog with a cancellation, an empty answer leads to "unconfirmed".
    it.each([
      ['refused: nothing was charged, so the payment is cancelled', { error: { message: 'Declined' } }, true],
      ['taken: the diner is told the payment is not confirmed yet', {}, false],
    ])('while Stripe is confirming, the outcome waits for Stripe; %s', async (_, result: Result, cancelled) => {
      const { stripe, pay, action, settle, text } = await open();
      let answer!: (result: Result) => void;
      stripe!.stripe.confirmPayment.mockReturnValueOnce(new Promise<Result>((resolve) => (answer = resolve)));
      await pay();
      await action(ended);
      expect(dispatched).toEqual([]);
      answer(result);
      await settle();
      if (cancelled) {
        expect(dispatched).toEqual([TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 })]);
      } else {
        expect(dispatched).toEqual([]);
        expect(text('.stripe-outcome-text')).toBe('Payment Not Confirmed Yet');
      }
    });
  });

  // The error arrives while the form is "ready"; the phase becomes "failed" with the action's
  // message, which is shown as the detail text.
  it('shows a failed cancellation while still open', async () => {
    const { action, text } = await open();
    await action(TicketApiActions.cancelStripePaymentTransactionError({ errorMessage: 'Could not cancel' }));
    expect(text('.stripe-outcome-text')).toBe('Payment Not Completed');
    expect(text('.stripe-outcome-detail')).toBe('Could not cancel');
  });
});
