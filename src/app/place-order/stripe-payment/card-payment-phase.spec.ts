/*
 * Checks the card dialog's transition function, which takes a phase and an event and returns the
 * next phase. One table covers the single steps from loading to leaving, a second group plays
 * sequences in which news arrives while Stripe is busy with the card, and a last table lists
 * events that must change nothing. The phases below are shared by all of them, so the function has
 * to build new objects rather than alter the one it is given.
 */
import { PaymentGatewayTransactionInfo } from '@app/place-order/models/ticket.models';
import {
  CardPaymentEvent,
  CardPaymentPhase,
  initialCardPaymentPhase,
  nextCardPaymentPhase,
} from './card-payment-phase';

/**
 * Only the status varies, so a difference in outcome can come from nothing else. Undefined plays
 * an answer that carries no status.
 */
const answer = (status: string | undefined): PaymentGatewayTransactionInfo => ({
  success: true,
  gateway_transaction_id: 77,
  status,
});
const COMPLETE = answer('complete');
const CANCELED = answer('canceled');
/**
 * The wrapped answer is expected to come back by content inside the succeeded or failed phase.
 */
const status = (a: PaymentGatewayTransactionInfo): CardPaymentEvent => ({ type: 'status', answer: a });

const awaitingDetails: CardPaymentPhase = { kind: 'awaitingDetails' };
const loadingScript: CardPaymentPhase = { kind: 'loadingScript' };
const mountingForm: CardPaymentPhase = { kind: 'mountingForm' };
const ready: CardPaymentPhase = { kind: 'ready' };
/**
 * The form is usable again but still shows the last refusal; paying from here must carry that text
 * into submitting.
 */
const declined: CardPaymentPhase = { kind: 'ready', error: 'Your card was declined.' };
/**
 * `held` collects what the server side reports while Stripe is at work. It starts empty and may
 * become, for example, { checksEnded: true }.
 */
const submitting: CardPaymentPhase = { kind: 'submitting', error: 'Your card was declined.', held: {} };
const confirming: CardPaymentPhase = { kind: 'confirming', held: {} };
const checking: CardPaymentPhase = { kind: 'checking' };
const succeeded: CardPaymentPhase = { kind: 'succeeded', answer: COMPLETE };
const failed: CardPaymentPhase = { kind: 'failed', answer: CANCELED };
/**
 * A failure with only a message comes from a cancellation that did not go through. Unlike the
 * failure above, which carries a final answer, it can still turn into succeeded when a final
 * status arrives.
 */
const cancelFailed: CardPaymentPhase = { kind: 'failed', message: 'Could not cancel' };
/**
 * Not an end state either: a later final status still settles it. The unavailable phase below
 * ignores such an answer.
 */
const unconfirmed: CardPaymentPhase = { kind: 'unconfirmed' };
const unavailable: CardPaymentPhase = { kind: 'unavailable' };
/**
 * `cancelPayment` tells whether leaving must still call the payment off, and `shown` keeps the
 * phase that was left.
 */
const toCheckout = (shown: CardPaymentPhase, cancelPayment: boolean): CardPaymentPhase =>
  ({ kind: 'closed', exit: { to: 'checkout', cancelPayment }, shown }) as CardPaymentPhase;

describe('nextCardPaymentPhase', () => {
  it('starts loading only with key, secret and account', () => {
    expect(initialCardPaymentPhase(true)).toEqual(loadingScript);
    expect(initialCardPaymentPhase(false)).toEqual(awaitingDetails);
  });

  // [from, event, to]
  it.each<[string, CardPaymentPhase, CardPaymentEvent, CardPaymentPhase]>([
    // Loading Stripe and its form.
    ['script loaded', loadingScript, { type: 'scriptLoaded' }, mountingForm],
    ['script not to be had', loadingScript, { type: 'scriptUnavailable' }, unavailable],
    ['form ready', mountingForm, { type: 'formReady' }, ready],
    ['form not ready in time', mountingForm, { type: 'formUnavailable' }, unavailable],
    ['close while loading cancels', loadingScript, { type: 'closeTapped' }, toCheckout(loadingScript, true)],
    ['close without details cancels', awaitingDetails, { type: 'closeTapped' }, toCheckout(awaitingDetails, true)],
    // Paying.
    ['pay keeps the last refusal shown', declined, { type: 'payTapped' }, submitting],
    [
      'an incomplete form',
      submitting,
      { type: 'submitFailed', message: 'Incomplete.' },
      { kind: 'ready', error: 'Incomplete.' },
    ],
    ['the form checked: the card goes to Stripe', submitting, { type: 'submitted' }, confirming],
    [
      'a declined card: the form again',
      confirming,
      { type: 'confirmFailed', message: 'Your card was declined.' },
      declined,
    ],
    ['the card taken', confirming, { type: 'confirmed' }, checking],
    // The server's answers.
    ['"in progress" keeps checking', checking, status(answer('in_progress')), checking],
    ['an answer without a status keeps checking', checking, status(answer(undefined)), checking],
    ['"complete"', checking, status(COMPLETE), succeeded],
    ['any other final status', checking, status(CANCELED), failed],
    ['a final status before paying shows at once', ready, status(CANCELED), failed],
    ['checks ended after the card was taken', checking, { type: 'checksEnded' }, unconfirmed],
    ['checks ended before paying: called off', ready, { type: 'checksEnded' }, toCheckout(ready, true)],
    ['a failed cancellation', ready, { type: 'cancelFailed', message: 'Could not cancel' }, cancelFailed],
    ['a final status after a failed cancellation', cancelFailed, status(COMPLETE), succeeded],
    ['a final status after unconfirmed', unconfirmed, status(COMPLETE), succeeded],
    // Leaving.
    [
      'continue',
      succeeded,
      { type: 'continueTapped' },
      { kind: 'closed', exit: { to: 'confirmation', answer: COMPLETE }, shown: succeeded },
    ],
    ['cancel sends nothing', failed, { type: 'cancelTapped' }, toCheckout(failed, false)],
    [
      'order history',
      unconfirmed,
      { type: 'orderHistoryTapped' },
      { kind: 'closed', exit: { to: 'orderHistory' }, shown: unconfirmed },
    ],
    ['unavailable: already called off', unavailable, { type: 'closeTapped' }, toCheckout(unavailable, false)],
    [
      'closed from outside',
      checking,
      { type: 'destroyed' },
      { kind: 'closed', exit: { to: 'nowhere' }, shown: checking },
    ],
  ])('%s', (_, from, event, to) => {
    // Compared by value, because most rows expect a newly built phase. The same event can lead to
    // different places: checks that end give unconfirmed once the card was taken, but from ready
    // they close the dialog with cancelPayment true.
    expect(nextCardPaymentPhase(from, event)).toEqual(to);
  });

  // In submitting and confirming the fate of the card is still open, so a final status or the end
  // of the checks is put into `held` and acted on only when Stripe has answered.
  describe('while Stripe has the card, what comes in waits for its answer', () => {
    // Feeds the events in one at a time, each into the phase the one before produced, so their
    // order within a row matters.
    const run = (from: CardPaymentPhase, ...events: CardPaymentEvent[]) =>
      events.reduce((phase, event) => nextCardPaymentPhase(phase, event), from);

    // CANCELED, then COMPLETE, then confirmed: the first is held, the second does not replace it,
    // and the third ends in failed. After ended checks Stripe's answer decides: a card that was
    // taken may have been charged, so the result is unconfirmed, while a refusal closes the dialog
    // and calls the payment off.
    it.each<[string, CardPaymentEvent[], CardPaymentPhase]>([
      ['"complete", then taken', [status(COMPLETE), { type: 'confirmed' }], succeeded],
      [
        '"complete", then refused: the server’s word wins',
        [status(COMPLETE), { type: 'confirmFailed', message: 'x' }],
        succeeded,
      ],
      ['the first final status is kept', [status(CANCELED), status(COMPLETE), { type: 'confirmed' }], failed],
      ['checks ended, then taken', [{ type: 'checksEnded' }, { type: 'confirmed' }], unconfirmed],
      [
        'checks ended, then refused: nothing charged, called off',
        [{ type: 'checksEnded' }, { type: 'confirmFailed', message: 'x' }],
        toCheckout({ kind: 'confirming', held: { checksEnded: true } }, true),
      ],
    ])('confirming: %s', (_, events, to) => {
      const end = run(confirming, ...events);
      expect(end).toEqual(to);
    });

    // These rows start one step earlier, when Stripe has only been asked to check the form. With
    // news held, "submitted" must not lead on to confirming, because that is where the card would
    // be handed over.
    it.each<[string, CardPaymentEvent[], CardPaymentPhase['kind']]>([
      ['a final status: the card is not handed over', [status(CANCELED), { type: 'submitted' }], 'failed'],
      [
        'checks ended: called off before the card is handed over',
        [{ type: 'checksEnded' }, { type: 'submitted' }],
        'closed',
      ],
      [
        'checks ended, then an incomplete form: called off',
        [{ type: 'checksEnded' }, { type: 'submitFailed', message: 'x' }],
        'closed',
      ],
    ])('submitting: %s', (_, events, kind) => {
      // The kind alone is enough to show that neither confirming nor the form was reached.
      expect(run(submitting, ...events).kind).toBe(kind);
    });
  });

  // Events that must not land where they arrive: the same phase comes back.
  it.each<[string, CardPaymentPhase, CardPaymentEvent]>([
    ['a second tap on Pay', submitting, { type: 'payTapped' }],
    ['pay before the form is ready', mountingForm, { type: 'payTapped' }],
    ['close while Stripe checks the form', submitting, { type: 'closeTapped' }],
    ['close while Stripe takes the card', confirming, { type: 'closeTapped' }],
    ['a failed cancellation while Stripe takes the card', confirming, { type: 'cancelFailed', message: 'x' }],
    ['a late script after the time limit', unavailable, { type: 'scriptLoaded' }],
    ['a late "ready" after the time limit', unavailable, { type: 'formReady' }],
    ['a late gateway answer after the payment was called off', unavailable, status(COMPLETE)],
    ['a late gateway answer after close', toCheckout(ready, true), status(COMPLETE)],
    ['a late Stripe answer after close', toCheckout(ready, true), { type: 'confirmed' }],
    ['a second "complete"', succeeded, status(COMPLETE)],
    ['a failed cancellation after success', succeeded, { type: 'cancelFailed', message: 'x' }],
    ['another final status after a failure', failed, status(COMPLETE)],
    ['checks ended after success', succeeded, { type: 'checksEnded' }],
    ['"ready" while still loading the script', loadingScript, { type: 'formReady' }],
  ])('ignores %s', (_, from, event) => {
    // toBe asks for the very same object, so a transition that rebuilt an equal phase would fail
    // here although toEqual would accept it. Closing is ignored in submitting and confirming
    // because leaving then would abandon a card whose outcome is not known yet.
    expect(nextCardPaymentPhase(from, event)).toBe(from);
  });
});
