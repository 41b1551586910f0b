import { createActionGroup, props } from '@ngrx/store';

const aoPlaceOrderFailedGroup = createActionGroup({
  source: 'AO Place Order Failed Actions',
  events: {
    'New AO Order Failure': props<{ errorMessage: string }>(),
    'Edit AO Order Failure': props<{ errorMessage: string }>(),
    'Load Meal Status Failure': props<{ errorMessage: string }>(),
    /** Sending an order failed (the success answers under "AO Place Order Actions"). */
    'Send AO Order': props<{ errorMessage: string }>(),
    /** The nutrition facts could not be fetched: the open facts sheet says so. */
    'Get Nutritionals Failure': props<{ errorMessage: string }>(),
  },
});

// NgRx keeps "AO" upper-cased in the generated names; both spellings are offered.
export const AoPlaceOrderFailedActions = {
  ...aoPlaceOrderFailedGroup,
  newAoOrderFailure: aoPlaceOrderFailedGroup.newAOOrderFailure,
  editAoOrderFailure: aoPlaceOrderFailedGroup.editAOOrderFailure,
  sendAoOrder: aoPlaceOrderFailedGroup.sendAOOrder,
};
