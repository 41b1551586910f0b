/*
 * Decides which ordering failures open a toast and which later successes close it. Two lists go to
 * the shared provider: the errors to show, then pairs of a success and the errors it settles.
 */
import { provideToastedErrorActions } from '@app/shell/errors/toasted-error-actions';
import { MenusApiActions } from './menus.actions';
import { TicketApiActions } from './ticket.actions';

/**
 * Either menu success closes both errors, so a plain menu load also clears a failure of the load
 * with restrictions.
 */
const menuErrors = [MenusApiActions.getMenusApiError, MenusApiActions.getMenusAndRestrictionsError];
/**
 * Shared by every way of paying listed below: after a failed card payment, a successful
 * payOnPickup closes the card's toast too.
 */
const paymentErrors = [TicketApiActions.addPaymentTransactionError, TicketApiActions.addStripePaymentTransactionError];

/**
 * Ordering failures the diner reads in a toast (the others are shown by the screens that raise
 * them), and the successes that close such a toast again.
 */
export function providePlaceOrderErrorToasts() {
  // An error added to the first list also needs a pair in the second if a success is to close its
  // toast.
  return provideToastedErrorActions(
    [
      ...menuErrors,
      TicketApiActions.createTicketError,
      TicketApiActions.addTicketItemError,
      TicketApiActions.cancelPendingTicketError,
      TicketApiActions.addPaymentTransactionError,
      TicketApiActions.pastOrderTicketError,
      TicketApiActions.removeTicketItemsError,
      TicketApiActions.addDeliveryFeeError,
      TicketApiActions.addStripePaymentTransactionError,
    ],
    [
      [MenusApiActions.getMenusSuccess, menuErrors],
      [MenusApiActions.getMenusAndRestrictionsSuccess, menuErrors],
      [TicketApiActions.createTicketSuccess, [TicketApiActions.createTicketError]],
      [TicketApiActions.addTicketItemSuccess, [TicketApiActions.addTicketItemError]],
      [TicketApiActions.removeTicketItemsSuccess, [TicketApiActions.removeTicketItemsError]],
      [TicketApiActions.addDeliveryFeeSuccess, [TicketApiActions.addDeliveryFeeError]],
      [TicketApiActions.cancelPendingTicketSuccess, [TicketApiActions.cancelPendingTicketError]],
      [TicketApiActions.addPaymentTransactionSuccess, paymentErrors],
      [TicketApiActions.payOnPickupSuccess, paymentErrors],
      [TicketApiActions.finalizeMealPlanTicketSuccess, paymentErrors],
      [TicketApiActions.addStripePaymentTransactionSuccess, paymentErrors],
    ],
  );
}
