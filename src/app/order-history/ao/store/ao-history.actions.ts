import { createActionGroup, emptyProps, props } from '@ngrx/store';
import { AoHistoryFilter, AoOrderHistoryResponse } from '../models/ao-history.models';

export const OrderHistoryAoActions = createActionGroup({
  source: 'Order History AO',
  events: {
    'Load Order History': emptyProps(),
    'Update Filter': props<AoHistoryFilter>(),
    /** `date` is the refused order's delivery date; `prev_order_id` the order it replaces. */
    'Create Refused Order': props<{
      refusal_reason_id: number;
      meal_id: number;
      date: string;
      prev_order_id: number;
    }>(),
    'Reset State': emptyProps(),
  },
});

export const OrderHistoryAoSuccessActions = createActionGroup({
  source: 'Order History AO Success',
  events: {
    'Load Order History': props<AoOrderHistoryResponse>(),
    'Create Refused Order': props<{ prev_order_id: number; order_id: number; refusal_reason_id: number }>(),
  },
});

/** The diner is told when a load or a refusal fails; the lists stay as they were. */
export const OrderHistoryAoFailedActions = createActionGroup({
  source: 'Order History AO Failed',
  events: {
    'Load Order History': props<{ errorMessage: string }>(),
    'Create Refused Order': props<{ errorMessage: string; prev_order_id: number }>(),
  },
});
