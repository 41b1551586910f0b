import { provideToastedErrorActions } from '@app/shell/errors/toasted-error-actions';
import { AoPlaceOrderFailedActions } from '@app/place-order/ao/store/ao-place-order-failed.actions';
import { MenusApiActions } from './menus.actions';
import { TicketApiActions } from './ticket.actions';

/** Ordering failures the diner reads in a toast; the others are shown by the screens that raise them. */
export function providePlaceOrderErrorToasts() {
  return provideToastedErrorActions(
    MenusApiActions.getMenusApiError,
    MenusApiActions.getMenusAndRestrictionsError,
    TicketApiActions.createTicketError,
    TicketApiActions.addTicketItemError,
    TicketApiActions.cancelPendingTicketError,
    TicketApiActions.addPaymentTransactionError,
    TicketApiActions.pastOrderTicketError,
    TicketApiActions.removeTicketItemsError,
    TicketApiActions.addDeliveryFeeError,
    TicketApiActions.addStripePaymentTransactionError,
    AoPlaceOrderFailedActions.newAoOrderFailure,
    AoPlaceOrderFailedActions.editAoOrderFailure,
    AoPlaceOrderFailedActions.loadMealStatusFailure,
    AoPlaceOrderFailedActions.sendAoOrder,
  );
}
