import { inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, filter, map, merge, of, switchMap, tap, timer } from 'rxjs';

import { PaymentGatewayStatus, TimeUnit } from '@app/shell/constants/enums';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { PaymentGatewayTransactionInfo } from '@app/place-order/models/ticket.models';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { CardPaymentActions } from './card-payment.actions';

/** A status check follows each "in_progress" answer (or failed check) after this long. */
export const CARD_STATUS_CHECK_DELAY_MS = 2 * TimeUnit.Second;
/** Checks go on this long after the payment started; then the diner is told to look at the order history. */
export const CARD_STATUS_CHECK_BOUND_MS = 5 * TimeUnit.Minute;

/** Where the owner keeps the latest card-payment answer. */
export interface CardPaymentRecord {
  get(): PaymentGatewayTransactionInfo | undefined;
  set(answer: PaymentGatewayTransactionInfo): void;
}

/** A gateway answer copied by name out of its action (which also carries the action's type). */
export function gatewayAnswer(answer: PaymentGatewayTransactionInfo): PaymentGatewayTransactionInfo {
  return {
    success: answer.success,
    gateway_transaction_id: answer.gateway_transaction_id,
    status: answer.status,
    stripe_pk_production: answer.stripe_pk_production,
    stripe_pk_test: answer.stripe_pk_test,
    stripe_account_id: answer.stripe_account_id,
    transaction_amount: answer.transaction_amount,
    transaction: answer.transaction,
    secret_revision: answer.secret_revision,
  };
}

/** The next status check to send: which payment, and after how long. */
interface NextCheck {
  transactionId: number | string;
  delayMs: number;
}

/**
 * The status follow-up of the card payments started while its owner exists: a check right after the
 * start, then one check 2 s after each "in_progress" answer. A failed check (or an answer without a
 * status) is tried again the same way, since the card may well be charged. After the bound the
 * checks stop and "Status Checks Ended" tells the card dialog. Run it as an effect of a
 * screen-scoped store (call it in the store's injection context): the scheduled check ends with
 * the screen.
 */
export function followCardPayment(record: CardPaymentRecord): Observable<unknown> {
  const actions$ = inject(Actions);
  const store = inject(Store);
  const telemetry = inject(TelemetryService);

  /** The payment being followed; only its answers are read, and only after its start was seen here. */
  let followed: { transactionId: number | string; startedAt: number } | null = null;
  const isFollowed = (id: number | string) => !!followed && String(id) === String(followed.transactionId);

  const again = (transactionId: number | string): NextCheck | null => {
    if (!followed) return null;
    if (Date.now() + CARD_STATUS_CHECK_DELAY_MS - followed.startedAt > CARD_STATUS_CHECK_BOUND_MS) {
      followed = null;
      telemetry.log('Stripe Payment Unconfirmed', { gateway_transaction_id: transactionId });
      store.dispatch(CardPaymentActions.statusChecksEnded({ transaction_id: transactionId }));
      return null;
    }
    return { transactionId, delayMs: CARD_STATUS_CHECK_DELAY_MS };
  };

  const started$ = actions$.pipe(
    ofType(TicketApiActions.addStripePaymentTransactionSuccess),
    map((action): NextCheck => {
      const answer = gatewayAnswer(action);
      record.set(answer);
      followed = { transactionId: answer.gateway_transaction_id, startedAt: Date.now() };
      return { transactionId: answer.gateway_transaction_id, delayMs: 0 };
    }),
  );

  const answered$ = actions$.pipe(
    ofType(TicketApiActions.checkStripePaymentStatusSuccess),
    map((action): NextCheck | null | undefined => {
      // An answer without its id is about the one payment followed: the checks go on with the id known.
      const named = action.gateway_transaction_id !== undefined && action.gateway_transaction_id !== null;
      if (!followed || (named && !isFollowed(action.gateway_transaction_id))) return undefined;
      const answer = { ...gatewayAnswer(action), gateway_transaction_id: followed.transactionId };
      switch (answer.status) {
        case undefined:
        case null:
        case '':
          return again(answer.gateway_transaction_id);
        case PaymentGatewayStatus.InProgress: {
          telemetry.log('Stripe Payment In Progress', answer);
          const held = record.get();
          if (answer.secret_revision !== undefined && answer.secret_revision !== held?.secret_revision) {
            record.set(answer);
          }
          return again(answer.gateway_transaction_id);
        }
        case PaymentGatewayStatus.Complete:
          telemetry.log('Stripe Payment Complete', answer);
          break;
        default:
          telemetry.log('Stripe Payment Failed', answer);
      }
      followed = null;
      record.set(answer);
      return null;
    }),
  );

  const failed$ = actions$.pipe(
    ofType(TicketApiActions.checkStripePaymentStatusError),
    map(() => (followed ? again(followed.transactionId) : undefined)),
  );

  const cancelled$ = actions$.pipe(
    ofType(TicketApiActions.cancelStripePaymentTransactionSuccess),
    map(() => {
      followed = null;
      return null;
    }),
  );

  return merge(started$, answered$, failed$, cancelled$).pipe(
    // undefined: not about the followed payment, nothing changes. null: the follow-up is over.
    filter((next) => next !== undefined),
    // At most one check scheduled: a new start or the end of the follow-up replaces it.
    switchMap((next) => {
      if (next === null) return EMPTY;
      const check = () =>
        store.dispatch(TicketApiActions.checkStripePaymentStatus({ transaction_id: next.transactionId }));
      return next.delayMs === 0 ? of(null).pipe(tap(check)) : timer(next.delayMs).pipe(tap(check));
    }),
  );
}
