import { InjectionToken } from '@angular/core';
import { ModalComponentType } from '@app/shell/services/identified-modal';
import { readAmount } from '@app/shell/utils/amount';
import { TicketTransaction } from '@app/place-order/models/ticket.models';

// Apart from the card-payment session, so the root effects and providers name them without
// bringing the session (and the modal service) into the start-up bundle.

export const STRIPE_PAYMENT_MODAL_ID = 'stripe-payment-modal';

/**
 * Loads the card-payment modal component. Provided by the checkout area, which owns the modal, so
 * the root effects do not pull the payment screen into the start-up bundle.
 */
export const STRIPE_PAYMENT_MODAL = new InjectionToken<() => Promise<ModalComponentType>>('STRIPE_PAYMENT_MODAL');

/** A transaction with its amount as a number; `fallbackAmount` when the answer carries none. */
export function transactionOf(transaction: TicketTransaction, fallbackAmount?: number): TicketTransaction {
  return {
    type: transaction.type,
    amount: readAmount(transaction.amount) ?? fallbackAmount ?? 0,
    pos_charge_account_id: transaction.pos_charge_account_id,
  };
}
