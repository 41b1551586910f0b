import { createActionGroup, props } from '@ngrx/store';

export const CardPaymentActions = createActionGroup({
  source: 'Card Payment',
  events: {
    /**
     * The checkout gave up checking a card payment's status without a final answer: the payment
     * may still complete on the server, so it must not be offered again.
     */
    'Status Checks Ended': props<{ transaction_id: number | string }>(),
  },
});
