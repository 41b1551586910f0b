import { createAction, props } from '@ngrx/store';
import { PaymentTransactionResponse, Ticket } from '@app/shell/models/ticket.model';

/**
 * The ticket feature's actions that the session answers, built here from their types so the
 * shell needs nothing of that feature. The ticket's own action group gives the same types (its
 * spec holds the two together).
 */
export const TicketOutcomeActions = {
  cancelPendingTicket: createAction('[Ticket API] Cancel Pending Ticket'),
  addPaymentTransactionSuccess: createAction(
    '[Ticket API] Add Payment Transaction Success',
    props<{ response: PaymentTransactionResponse; usedMealPlan?: number }>(),
  ),
  finalizeMealPlanTicketSuccess: createAction(
    '[Ticket API] Finalize Meal Plan Ticket Success',
    props<{ response: Ticket }>(),
  ),
};
