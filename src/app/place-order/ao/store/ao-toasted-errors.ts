import { provideToastedErrorActions } from '@app/shell/errors/toasted-error-actions';
import { AoPlaceOrderFailedActions } from './ao-place-order-failed.actions';
import { AoPlaceOrderActions } from './ao-place-order.actions';

/** Advanced-ordering failures the diner reads in a toast; a later success closes its own. */
export function provideAoPlaceOrderErrorToasts() {
  const { newAoOrderFailure, editAoOrderFailure, loadMealStatusFailure, sendAoOrder } = AoPlaceOrderFailedActions;
  return provideToastedErrorActions(
    [newAoOrderFailure, editAoOrderFailure, loadMealStatusFailure, sendAoOrder],
    [
      [AoPlaceOrderActions.sendAoOrderSuccess, [sendAoOrder]],
      [AoPlaceOrderActions.loadMealStatusSuccess, [loadMealStatusFailure]],
    ],
  );
}
