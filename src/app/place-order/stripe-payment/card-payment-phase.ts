import { PaymentGatewayStatus } from '@app/shell/constants/enums';
import { PaymentGatewayTransactionInfo } from '@app/place-order/models/ticket.models';

/** Where the dialog goes once it closes. */
export type CardPaymentExit =
  /** Back to the checkout; the payment is called off on the server first when `cancelPayment`. */
  | { to: 'checkout'; cancelPayment: boolean }
  /** Paid: the order confirmation opens with the final status answer. */
  | { to: 'confirmation'; answer: PaymentGatewayTransactionInfo }
  /** Paid but never confirmed: the order leaves the ordering flow for the order history. */
  | { to: 'orderHistory' }
  /** Closed from outside (another overlay, a sign-out): nothing more to do. */
  | { to: 'nowhere' };

/** What the dialog shows and waits for, from opening to closing. */
export type CardPaymentPhase =
  /** The start answer lacks key, secret or account: nothing loads; only the close control is left. */
  | { kind: 'awaitingDetails' }
  /** Stripe's script and client are being fetched. */
  | { kind: 'loadingScript' }
  /** The payment element is mounted and has not said "ready" yet. */
  | { kind: 'mountingForm' }
  /** The form takes a card; `error` is the last refusal, shown under the pay button. */
  | { kind: 'ready'; error?: string }
  /** Stripe checks the form; the card is not handed over yet, so nothing can be charged. */
  | { kind: 'submitting'; error?: string; held: Held }
  /** Stripe is taking the card: it may be charged, so every outcome waits for Stripe's answer. */
  | { kind: 'confirming'; held: Held }
  /** Stripe took the card; the server's final status is awaited. */
  | { kind: 'checking' }
  | { kind: 'succeeded'; answer: PaymentGatewayTransactionInfo }
  /** A final status other than "complete" (`answer`), or a cancellation that failed (`message`). */
  | { kind: 'failed'; answer?: PaymentGatewayTransactionInfo; message?: string }
  /** The checks ended without a final answer after the card was taken. */
  | { kind: 'unconfirmed' }
  /** Stripe's script or form could not be had in time: the payment is called off. */
  | { kind: 'unavailable' }
  /** Leaving; `shown` stays on screen while the dialog goes, and nothing lands any more. */
  | { kind: 'closed'; exit: CardPaymentExit; shown: ShownPhase };

/** What came in while Stripe was busy, applied once it answers. */
export interface Held {
  final?: PaymentGatewayTransactionInfo;
  checksEnded?: boolean;
}

export type ShownPhase = Exclude<CardPaymentPhase, { kind: 'closed' }>;

export type CardPaymentEvent =
  | { type: 'scriptLoaded' }
  /** No client came: the script failed, gave none, or took longer than the time limit. */
  | { type: 'scriptUnavailable' }
  | { type: 'formReady' }
  /** The payment element failed to load, or did not say "ready" within the time limit. */
  | { type: 'formUnavailable' }
  | { type: 'payTapped' }
  | { type: 'submitFailed'; message: string }
  | { type: 'submitted' }
  | { type: 'confirmFailed'; message: string }
  | { type: 'confirmed' }
  /** A status answer about this payment, whatever its status. */
  | { type: 'status'; answer: PaymentGatewayTransactionInfo }
  | { type: 'checksEnded' }
  | { type: 'cancelFailed'; message?: string }
  | { type: 'closeTapped' }
  | { type: 'cancelTapped' }
  | { type: 'continueTapped' }
  | { type: 'orderHistoryTapped' }
  | { type: 'destroyed' };

export function initialCardPaymentPhase(hasDetails: boolean): CardPaymentPhase {
  return hasDetails ? { kind: 'loadingScript' } : { kind: 'awaitingDetails' };
}

function isFinal(answer: PaymentGatewayTransactionInfo): boolean {
  return !!answer.status && answer.status !== PaymentGatewayStatus.InProgress;
}

function outcome(answer: PaymentGatewayTransactionInfo): CardPaymentPhase {
  return answer.status === PaymentGatewayStatus.Complete ? { kind: 'succeeded', answer } : { kind: 'failed', answer };
}

function close(shown: ShownPhase, exit: CardPaymentExit): CardPaymentPhase {
  return { kind: 'closed', exit, shown };
}

/** Stripe is busy: the first final status waits for its answer. */
function hold<P extends Extract<CardPaymentPhase, { held: Held }>>(phase: P, answer: PaymentGatewayTransactionInfo): P {
  return isFinal(answer) && !phase.held.final ? { ...phase, held: { ...phase.held, final: answer } } : phase;
}

/**
 * The card dialog's one state machine: the next phase for an event, or the same phase object when
 * the event means nothing there (a late answer after the dialog moved on never lands).
 */
export function nextCardPaymentPhase(phase: CardPaymentPhase, event: CardPaymentEvent): CardPaymentPhase {
  if (phase.kind === 'closed') return phase;
  if (event.type === 'destroyed') return close(phase, { to: 'nowhere' });

  switch (phase.kind) {
    case 'awaitingDetails':
    case 'loadingScript':
    case 'mountingForm':
    case 'ready':
      switch (event.type) {
        case 'scriptLoaded':
          return phase.kind === 'loadingScript' ? { kind: 'mountingForm' } : phase;
        case 'scriptUnavailable':
          return phase.kind === 'loadingScript' ? { kind: 'unavailable' } : phase;
        case 'formReady':
          return phase.kind === 'mountingForm' ? { kind: 'ready' } : phase;
        case 'formUnavailable':
          return phase.kind === 'mountingForm' ? { kind: 'unavailable' } : phase;
        case 'payTapped':
          return phase.kind === 'ready' ? { kind: 'submitting', error: phase.error, held: {} } : phase;
        case 'status':
          // The server may end the payment before the diner pays: its word is shown at once.
          return isFinal(event.answer) ? outcome(event.answer) : phase;
        case 'checksEnded':
          // The card was never handed to Stripe: the payment is simply called off.
          return close(phase, { to: 'checkout', cancelPayment: true });
        case 'cancelFailed':
          return { kind: 'failed', message: event.message };
        case 'closeTapped':
          return close(phase, { to: 'checkout', cancelPayment: true });
        default:
          return phase;
      }

    case 'submitting':
      switch (event.type) {
        case 'submitted':
        case 'submitFailed':
          // Whatever came in meanwhile is applied before the card is handed over.
          if (phase.held.final) return outcome(phase.held.final);
          if (phase.held.checksEnded) return close(phase, { to: 'checkout', cancelPayment: true });
          return event.type === 'submitted'
            ? { kind: 'confirming', held: {} }
            : { kind: 'ready', error: event.message };
        case 'status':
          return hold(phase, event.answer);
        case 'checksEnded':
          return { ...phase, held: { ...phase.held, checksEnded: true } };
        default:
          // No way out while Stripe works: the close control waits for its answer.
          return phase;
      }

    case 'confirming':
      switch (event.type) {
        case 'confirmed':
          if (phase.held.final) return outcome(phase.held.final);
          return phase.held.checksEnded ? { kind: 'unconfirmed' } : { kind: 'checking' };
        case 'confirmFailed':
          // Refused by Stripe: nothing was charged, so the diner may try again.
          if (phase.held.final) return outcome(phase.held.final);
          if (phase.held.checksEnded) return close(phase, { to: 'checkout', cancelPayment: true });
          return { kind: 'ready', error: event.message };
        case 'status':
          // The form must not vanish mid-payment: the answer waits for Stripe.
          return hold(phase, event.answer);
        case 'checksEnded':
          return { ...phase, held: { ...phase.held, checksEnded: true } };
        default:
          return phase;
      }

    case 'checking':
      switch (event.type) {
        case 'status':
          return isFinal(event.answer) ? outcome(event.answer) : phase;
        case 'checksEnded':
          return { kind: 'unconfirmed' };
        case 'cancelFailed':
          return { kind: 'failed', message: event.message };
        default:
          return phase;
      }

    case 'succeeded':
      return event.type === 'continueTapped' ? close(phase, { to: 'confirmation', answer: phase.answer }) : phase;

    case 'failed':
      // A failed cancellation is not the server's last word: a final status may still come.
      if (event.type === 'status' && !phase.answer && isFinal(event.answer)) return outcome(event.answer);
      return event.type === 'cancelTapped' ? close(phase, { to: 'checkout', cancelPayment: false }) : phase;

    case 'unconfirmed':
      if (event.type === 'status' && isFinal(event.answer)) return outcome(event.answer);
      return event.type === 'orderHistoryTapped' ? close(phase, { to: 'orderHistory' }) : phase;

    case 'unavailable':
      // Called off already: a late script, form or gateway answer changes nothing.
      if (event.type === 'cancelFailed') return { kind: 'failed', message: event.message };
      return event.type === 'closeTapped' ? close(phase, { to: 'checkout', cancelPayment: false }) : phase;
  }
}
