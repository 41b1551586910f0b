/*
 * Folds short action sequences through the order history reducer and checks the state that comes
 * out: sort order, load status, refusals in place, the stored filter and the reset. The feature's
 * reducer is called directly, so no store or effect takes part. Where nothing may change, the
 * checks use toBe: the reducer has to hand back the very same object, not an equal copy.
 */
import { DisplayedOrderStatus, OrderStatus } from '@app/shell/constants/enums';
import { AoOrder } from '@app/place-order';
import { AoOrderHistoryResponse } from '../models/ao-history.models';
import { OrderHistoryAoActions, OrderHistoryAoFailedActions, OrderHistoryAoSuccessActions } from './ao-history.actions';
import { AoHistoryState, aoHistoryFeature, initialAoHistoryState } from './ao-history.feature';

/**
 * Date and meal drive the sort, and the id tells orders with equal keys apart; the other fields
 * are constant filler.
 */
const order = (id: number, delivery_date: string, meal_id: number, extra: Partial<AoOrder> = {}): AoOrder => ({
  id,
  delivery_date,
  meal_id,
  meal_delivery_area_timing_id: 1,
  order_items_attributes: [],
  order_status: OrderStatus.Scheduled,
  displayed_order_status: DisplayedOrderStatus.OrderScheduled,
  ...extra,
});
/**
 * Cuts the year off for short expectations: '2025-03-02' with meal 5 becomes '03-02 5'.
 */
const keys = (orders: AoOrder[]) => orders.map((o) => `${o.delivery_date.slice(5)} ${o.meal_id}`);
/**
 * Applies the actions left to right, each to the state the previous one left; undefined starts
 * from the initial state.
 */
const reduce = (state: AoHistoryState | undefined, ...actions: Parameters<typeof aoHistoryFeature.reducer>[1][]) =>
  actions.reduce((s, action) => aoHistoryFeature.reducer(s, action), state ?? initialAoHistoryState);

describe('aoHistory reducer', () => {
  // Both lists carry the same date and meal pairs in the same unsorted order, so a different
  // result can only come from the sort direction.
  const answer: AoOrderHistoryResponse = {
    pending_orders: [order(1, '2025-03-02', 5), order(2, '2025-03-01', 3), order(3, '2025-03-02', 1)],
    past_orders: [order(4, '2025-03-02', 5), order(5, '2025-03-01', 3), order(6, '2025-03-02', 1)],
  };

  it('sorts pending by date then meal ascending, past descending; equal keys keep the server order', () => {
    const state = reduce(
      undefined,
      OrderHistoryAoActions.loadOrderHistory(),
      OrderHistoryAoSuccessActions.loadOrderHistory({
        ...answer,
        pending_orders: [...answer.pending_orders, order(7, '2025-03-01', 3)],
      }),
    );
    expect(keys(state.pending_orders)).toEqual(['03-01 3', '03-01 3', '03-02 1', '03-02 5']);
    // Orders 2 and 7 share 2025-03-01 and meal 3, which the keys above cannot tell apart; 2 comes
    // first in the answer and must stay first.
    expect(state.pending_orders.slice(0, 2).map((o) => o.id)).toEqual([2, 7]);
    // The meal runs backwards too: within 03-02, meal 5 stands before meal 1.
    expect(keys(state.past_orders)).toEqual(['03-02 5', '03-02 1', '03-01 3']);
    expect(state.loadStatus).toBe('loaded');
  });

  it('a list missing from the answer is empty', () => {
    // The cast lets the answer leave out past_orders, so the reducer receives undefined for it.
    const state = reduce(
      undefined,
      OrderHistoryAoSuccessActions.loadOrderHistory({
        pending_orders: [order(1, '2025-03-01', 1)],
      } as AoOrderHistoryResponse),
    );
    expect(state.past_orders).toEqual([]);
  });

  it('a refusal replaces the order in place, with the new id, reason and statuses', () => {
    // Days 1 to 5 with one meal are already in pending order, so order 3 sits in the middle, where
    // a move to either end would show.
    const five = [1, 2, 3, 4, 5].map((n) => order(n, `2025-03-0${n}`, 1));
    const loaded = reduce(
      undefined,
      OrderHistoryAoSuccessActions.loadOrderHistory({ pending_orders: five, past_orders: [] }),
    );
    const state = reduce(
      loaded,
      OrderHistoryAoSuccessActions.createRefusedOrder({ prev_order_id: 3, order_id: 99, refusal_reason_id: 4 }),
    );
    expect(state.pending_orders.map((o) => o.id)).toEqual([1, 2, 99, 4, 5]);
    // The date shows that the rest of the order is carried over; the plain 'refused' texts pin the
    // values behind the enum members.
    expect(state.pending_orders[2]).toMatchObject({
      delivery_date: '2025-03-03',
      refusal_reason_id: 4,
      order_status: 'refused',
      displayed_order_status: 'refused',
    });
  });

  it('a refusal of an order no longer listed changes nothing', () => {
    const loaded = reduce(undefined, OrderHistoryAoSuccessActions.loadOrderHistory(answer));
    expect(
      reduce(
        loaded,
        OrderHistoryAoSuccessActions.createRefusedOrder({ prev_order_id: 42, order_id: 99, refusal_reason_id: 4 }),
      ),
    ).toBe(loaded);
  });

  it('a failed load ends the loading and keeps the lists; a refusal failure keeps the card', () => {
    // The second load starts on top of filled lists, as a refresh does.
    const loaded = reduce(
      undefined,
      OrderHistoryAoSuccessActions.loadOrderHistory(answer),
      OrderHistoryAoActions.loadOrderHistory(),
    );
    expect(loaded.loadStatus).toBe('loading');
    const failed = reduce(loaded, OrderHistoryAoFailedActions.loadOrderHistory({ errorMessage: 'down' }));
    expect(failed.loadStatus).toBe('failed');
    expect(failed.pending_orders).toBe(loaded.pending_orders);
    // The reducer has no case for a failed refusal, so NgRx returns the state object it was given.
    expect(
      reduce(failed, OrderHistoryAoFailedActions.createRefusedOrder({ errorMessage: 'no', prev_order_id: 1 })),
    ).toBe(failed);
  });

  it('stores the filter, empty values included, and the reset clears everything', () => {
    const filtered = reduce(
      undefined,
      OrderHistoryAoActions.updateFilter({ date_from: '2025-03-01', date_to: '', meal_id: 5 }),
      OrderHistoryAoSuccessActions.loadOrderHistory(answer),
    );
    expect([filtered.date_from, filtered.date_to, filtered.meal_id]).toEqual(['2025-03-01', '', 5]);
    expect(reduce(filtered, OrderHistoryAoActions.resetState())).toEqual(initialAoHistoryState);
  });
});
