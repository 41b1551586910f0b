/*
 * Keeps the order history state: pending and past orders, the load status and the filter. A load
 * action only marks the state as loading; the success action brings the lists, which are sorted
 * here once so that selectors can pass them on as they are, and the failure action changes the
 * status alone. A confirmed refusal rewrites one pending order without another load. Screens read
 * through the selectors built at the end, partly plain fields and partly derived values.
 */
import { createFeature, createReducer, createSelector, on } from '@ngrx/store';
import { DisplayedOrderStatus, MealTime, OrderStatus } from '@app/shell/constants/enums';
import { AoOrder } from '@app/place-order';
import { AoHistoryFilter } from '../models/ao-history.models';
import { OrderHistoryAoActions, OrderHistoryAoFailedActions, OrderHistoryAoSuccessActions } from './ao-history.actions';

/** Where the lists stand: a load may end in failure, which the screen offers to try again. */
export type AoHistoryLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Both lists are stored sorted, and a null filter field means that no value is set.
 */
export interface AoHistoryState {
  pending_orders: AoOrder[];
  past_orders: AoOrder[];
  loadStatus: AoHistoryLoadStatus;
  date_from: string | null;
  date_to: string | null;
  meal_id: MealTime | null;
}

export const initialAoHistoryState: AoHistoryState = {
  pending_orders: [],
  past_orders: [],
  loadStatus: 'idle',
  date_from: null,
  date_to: null,
  meal_id: null,
};

// "yyyy-MM-dd" texts sort chronologically; equal keys keep the server's order (the sort is stable).
const byDateThenMeal = (a: AoOrder, b: AoOrder): number =>
  a.delivery_date < b.delivery_date ? -1 : a.delivery_date > b.delivery_date ? 1 : a.meal_id - b.meal_id;

export function sortPendingOrders(orders: readonly AoOrder[] | null | undefined): AoOrder[] {
  // Copies first, because sort works in place and the list belongs to the action's payload; a
  // missing list becomes an empty one.
  return [...(orders ?? [])].sort(byDateThenMeal);
}

export function sortPastOrders(orders: readonly AoOrder[] | null | undefined): AoOrder[] {
  // Swapped arguments turn both date and meal around, while equal keys still compare as 0 and keep
  // the server's order. Reversing an ascending result would flip those ties.
  return [...(orders ?? [])].sort((a, b) => byDateThenMeal(b, a));
}

/**
 * A filter update replaces all three fields: one left out becomes null instead of keeping its
 * former value, while 0 would survive the `??`.
 */
const reducer = createReducer(
  initialAoHistoryState,
  on(OrderHistoryAoActions.updateFilter, (state, { date_from, date_to, meal_id }): AoHistoryState => ({
    ...state,
    date_from: date_from ?? null,
    date_to: date_to ?? null,
    meal_id: meal_id ?? null,
  })),
  on(OrderHistoryAoActions.loadOrderHistory, (state): AoHistoryState => ({ ...state, loadStatus: 'loading' })),
  on(OrderHistoryAoSuccessActions.loadOrderHistory, (state, { pending_orders, past_orders }): AoHistoryState => ({
    ...state,
    pending_orders: sortPendingOrders(pending_orders),
    past_orders: sortPastOrders(past_orders),
    loadStatus: 'loaded',
  })),
  on(OrderHistoryAoFailedActions.loadOrderHistory, (state): AoHistoryState => ({ ...state, loadStatus: 'failed' })),
  on(
    OrderHistoryAoSuccessActions.createRefusedOrder,
    (state, { prev_order_id, order_id, refusal_reason_id }): AoHistoryState => {
      // Returning the same state object, not a copy, keeps the selectors from emitting when the
      // order is gone from the pending list.
      if (!state.pending_orders.some((order) => order.id === prev_order_id)) return state;
      return {
        ...state,
        // In place: the refused order keeps its position in the list.
        pending_orders: state.pending_orders.map((order): AoOrder =>
          order.id === prev_order_id
            ? {
                ...order,
                id: order_id,
                refusal_reason_id,
                displayed_order_status: DisplayedOrderStatus.Refused,
                order_status: OrderStatus.Refused,
              }
            : order,
        ),
      };
    },
  ),
  on(OrderHistoryAoActions.resetState, (): AoHistoryState => initialAoHistoryState),
);

export const aoHistoryFeature = createFeature({
  name: 'aoHistory',
  reducer,
  // NgRx generates one selector per state field and passes them in here. The derived filter is
  // memoized, so its object changes only when a date or the meal does.
  extraSelectors: ({
    selectPending_orders,
    selectPast_orders,
    selectLoadStatus,
    selectDate_from,
    selectDate_to,
    selectMeal_id,
  }) => ({
    selectAoHistoryPendingOrders: selectPending_orders,
    selectAoHistoryPastOrders: selectPast_orders,
    selectAoHistoryLoading: createSelector(selectLoadStatus, (status) => status === 'loading'),
    selectAoHistoryLoadFailed: createSelector(selectLoadStatus, (status) => status === 'failed'),
    selectAoHistoryDateFrom: selectDate_from,
    selectAoHistoryDateTo: selectDate_to,
    selectAoHistoryMealId: selectMeal_id,
    selectAoHistoryFilter: createSelector(
      selectDate_from,
      selectDate_to,
      selectMeal_id,
      (date_from, date_to, meal_id): AoHistoryFilter => ({ date_from, date_to, meal_id }),
    ),
  }),
});

export const {
  selectAoHistoryPendingOrders,
  selectAoHistoryPastOrders,
  selectAoHistoryLoading,
  selectAoHistoryLoadFailed,
  selectAoHistoryFilter,
} = aoHistoryFeature;
