/*
 * Checks the ordering reducer and its selectors as plain functions, without a store or effects.
 * Small builders make dishes, a menu and a configuration; `reduce` plays actions over a state, and
 * `rootOf` wraps the result in the root shape the selectors read. The clock is fixed at 11:30 on
 * 30 December 2026, between the two delivery slots, so an order for that day has one slot gone and
 * one open. Tests that don't depend on the time of day mostly order for the 31st.
 */
import { DisplayedOrderStatus, MealTime, OrderStatus } from '@app/shell/constants/enums';
import type { AdvancedOrderingConfiguration } from '@app/shell/models/advanced-ordering-configuration.model';
import { selectAdvancedOrderingConfiguration, selectUsesCategoryMaxSettings } from '@app/shell/store/auth.feature';
import type { AoMenu, AoMenuItem, AoOrder, MealStatusDay } from '../models/ao.models';
import { AoPlaceOrderFailedActions } from './ao-place-order-failed.actions';
import {
  AoPlaceOrderActions,
  AoPlaceOrderSuccessActions,
  MenusAoActions,
  MenusAoSuccessActions,
} from './ao-place-order.actions';
import {
  AoPlaceOrderState,
  aoPlaceOrderReducer,
  initialAoPlaceOrderState,
  selectAoCartItemsByCategory,
  selectAoCartLength,
  selectAoOrderTimingId,
  selectFilteredAoTimingsFromNow,
  selectIsAllowDeliveryTimeSelection,
  selectIsCategoryReachedMaxOrder,
} from './ao-place-order.feature';

/**
 * By default an ordinary dish of category 1 that is not always ordered, so it stays out of a new
 * cart unless a test says otherwise.
 */
const dish = (food_id: number, fields: Partial<AoMenuItem> = {}): AoMenuItem => ({
  food_id,
  menu_id: 700,
  display_name: `Dish ${food_id}`,
  amount: '1',
  unit: 'Cup',
  increment_amount: '0.5',
  category_id: 1,
  food_specific_note: null,
  is_from_aa_menu: false,
  always_order: false,
  week: 1,
  day: 1,
  ...fields,
});

/**
 * Each dish has a part to play: 10 is always ordered, `dish(0)` has no usable `food_id` and must
 * be found by its `menu_id` 77, and 20 is on the menu without being put in the cart. The
 * category's `id` 101 differs from its `category_id` 1, so mixing up the two would show. Its
 * maximum for meal 3 is 2 units.
 */
const menu = (fields: Partial<AoMenu> = {}): AoMenu => ({
  categories: [
    {
      id: 101,
      category_id: 1,
      name: 'Soups',
      categories_meals: [
        { meal_id: 3, sort: 1, hide_category: false, do_not_allow_also_available: false, order_maximum: 2 },
      ],
    },
  ],
  timings: [
    { id: 1, start_hour: 11, start_min: 0 },
    { id: 2, start_hour: 12, start_min: 0 },
  ],
  menu_items: [dish(10, { always_order: true }), dish(0, { menu_id: 77, always_order: true }), dish(20)],
  dining_location_in_room: true,
  ...fields,
});

/**
 * Pickup allows a choice of time and delivery doesn't, so a test can tell which of the two flags a
 * selector followed. The cast is needed because only some of the fields are given.
 */
const config = {
  enable_delivery: true,
  enable_pickup: true,
  allow_pickup_time_selection: true,
  allow_delivery_time_selection: false,
  uses_category_max_settings: true,
} as AdvancedOrderingConfiguration;

/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const reduce = (state: AoPlaceOrderState, ...actions: Parameters<typeof aoPlaceOrderReducer>[1][]) =>
  actions.reduce((s, a) => aoPlaceOrderReducer(s, a), state);

/**
 * Both actions are needed: without `newAoOrder` first, the reducer isn't waiting for a new order
 * and would ignore the success.
 */
const newOrder = (date: string, res = menu()) =>
  reduce(
    initialAoPlaceOrderState,
    AoPlaceOrderActions.newAoOrder({ meal_id: 3, date }),
    AoPlaceOrderActions.newAoOrderSuccess({ res, meal_id: 3, date, aoConfig: config }),
  );

/**
 * The first key has to equal the feature's name, since its selectors look the slice up by it. The
 * `auth` part holds just the path down to the ordering configuration.
 */
const rootOf = (state: AoPlaceOrderState, aoConfig = config) => ({
  ao_place_order: state,
  auth: { portalConfiguration: { advanced_ordering_configuration: aoConfig } },
});

describe('ao_place_order reducer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in this constructor, so 11 is December. The reducer reads the clock when
    // it picks a slot, which is why the time must be fixed before any order is built.
    vi.setSystemTime(new Date(2026, 11, 30, 11, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('builds a new order from the always-order dishes and the next slot still open', () => {
    const state = newOrder('2026-12-30');
    expect(state.loading).toBe(false);
    // Dish 20 is missing because it isn't always ordered, and the dish without a `food_id` sits
    // under 77.
    expect(Object.keys(state.cart).map(Number)).toEqual([10, 77]);
    // At 11:30 the 11:00 slot has passed, so timing 2 at 12:00 is chosen. `order_items_attributes`
    // stays empty although the cart has two lines: the cart is kept apart from the order.
    expect(state.order).toEqual({
      meal_delivery_area_timing_id: 2,
      delivery_date: '2026-12-30',
      meal_id: 3,
      delivery_type: 'to_room',
      order_items_attributes: [],
    });
    expect(state.delivery_types).toEqual(['to_room', 'pick_up']);
  });

  it('starts a new order with timing 0 when no slot is left today, and no type when none is offered', () => {
    const late = reduce(
      initialAoPlaceOrderState,
      AoPlaceOrderActions.newAoOrder({ meal_id: 3, date: '2026-12-30' }),
      AoPlaceOrderActions.newAoOrderSuccess({
        res: menu({ timings: [{ id: 1, start_hour: 9, start_min: 0 }] }),
        meal_id: 3,
        date: '2026-12-30',
        aoConfig: { ...config, enable_delivery: false, enable_pickup: false },
      }),
    );
    expect(late.order?.meal_delivery_area_timing_id).toBe(0);
    // The key itself has to be absent; a `delivery_type` set to undefined would fail here.
    expect(late.order && 'delivery_type' in late.order).toBe(false);
    expect(late.delivery_types).toEqual([]);
  });

  it('loads an order to modify with its own lines only, as received', () => {
    const order: AoOrder = {
      id: 9,
      delivery_date: '2026-12-31',
      meal_id: 3,
      delivery_type: 'pick_up',
      meal_delivery_area_timing_id: 55,
      server_note: 'x',
      order_items_attributes: [
        {
          quantity: '1.5 Cup',
          category_id: 1,
          food_id: 20,
          name: 'Dish 20',
          type: 'OrderItems::Food',
          week: 1,
          day: 1,
          menu_id: 700,
          specific_item_note: '',
          increment_amount: '0.5',
          original_quantity: '1 Cup',
          modifier_color: null,
        },
      ],
    };
    const state = reduce(
      initialAoPlaceOrderState,
      AoPlaceOrderActions.editAoOrder({ id: 9 }),
      AoPlaceOrderActions.editAoOrderSuccess({ menu: menu(), order, aoConfig: config }),
    );
    // `toBe` asks for the very same object, so the reducer may not copy or complete the order it
    // received.
    expect(state.order).toBe(order);
    // The always-order dishes 10 and 77 must not slip into an existing order. The quantity is the
    // number read from '1.5 Cup', not the original '1 Cup'.
    expect(state.cart).toEqual({ 20: expect.objectContaining({ id: 20, quantity: 1.5 }) });
  });

  it.each([
    ['decrease 0.5', 0.5, AoPlaceOrderActions.decreaseCartItemQuantity, 0],
    ['increase 0.5', 0.5, AoPlaceOrderActions.increaseCartItemQuantity, 2],
    ['decrease 3', 3, AoPlaceOrderActions.decreaseCartItemQuantity, 2],
    ['decrease 1', 1, AoPlaceOrderActions.decreaseCartItemQuantity, 0],
  ])('steps a line: %s', (_case, quantity, step, expected) => {
    const state = newOrder('2026-12-31');
    // The quantity is written straight into the line because steps round to whole units and could
    // never produce 0.5. Decreasing 0.5 rounds it up to 1 and then gives 0; increasing it rounds
    // to 1 and then gives 2.
    const start = { ...state, cart: { ...state.cart, 10: { ...state.cart[10], quantity } } };
    const after = reduce(start, step({ id: 10 }));
    expect(after.cart[10].quantity).toBe(expected);
  });

  it('leaves the state as it was for a cart key that does not exist', () => {
    const state = newOrder('2026-12-31');
    for (const action of [
      AoPlaceOrderActions.increaseCartItemQuantity({ id: 404 }),
      AoPlaceOrderActions.decreaseCartItemQuantity({ id: 404 }),
      AoPlaceOrderActions.removeCartItem({ id: 404 }),
    ]) {
      // Identity matters here, not just equal content: an unchanged reference keeps memoised
      // selectors from recomputing.
      expect(aoPlaceOrderReducer(state, action)).toBe(state);
    }
  });

  it('puts a dish added again back to one unit with its own note', () => {
    const state = newOrder('2026-12-31');
    const item = dish(10, { always_order: true, food_specific_note: 'warm' });
    // The increase brings the line to 2 units, so the 1 expected below shows that adding replaces
    // the line instead of counting on.
    const after = reduce(
      state,
      AoPlaceOrderActions.increaseCartItemQuantity({ id: 10 }),
      AoPlaceOrderActions.addNewCartItem({ item }),
    );
    expect(after.cart[10]).toMatchObject({ quantity: 1, note: 'warm' });
  });

  describe('answers that belong to a load the diner has left', () => {
    const days: MealStatusDay[] = [{ date: '2026-12-30', meals: [] }];

    it('drops a meal-status answer that arrives after a new order started', () => {
      const state = reduce(
        initialAoPlaceOrderState,
        AoPlaceOrderActions.loadMealStatus(),
        AoPlaceOrderActions.newAoOrder({ meal_id: 3, date: '2026-12-31' }),
        AoPlaceOrderActions.loadMealStatusSuccess({ meal_status: days }),
      );
      // The reducer was waiting for 'new-order' by then, so the days are ignored and `loading`
      // stays true for the answer still to come.
      expect(state.dayStatusByDate).toEqual({});
      expect(state.loading).toBe(true);
    });

    it('drops an order’s menu once the menu browser loads, and the browser’s menu once an order starts', () => {
      const res = menu();
      const order = reduce(
        initialAoPlaceOrderState,
        AoPlaceOrderActions.newAoOrder({ meal_id: 3, date: '2026-12-31' }),
        MenusAoActions.loadMenusAo({ meal_id: 3, date: '2026-12-31' }),
        AoPlaceOrderActions.newAoOrderSuccess({ res, meal_id: 3, date: '2026-12-31', aoConfig: config }),
      );
      // The late order answer finds 'menus' pending and sets no order. The same state then accepts
      // the browser's menu, which fills the categories by `category_id` but leaves cart and order
      // empty.
      expect(order.order).toBeUndefined();
      const browser = reduce(
        order,
        MenusAoSuccessActions.loadMenusAo({ meal_id: 3, date: '2026-12-31', res, aoConfig: config }),
      );
      expect(browser.categories.order).toEqual([1]);
      expect(browser.cart).toEqual({});
      expect(browser.order).toBeUndefined();
    });
  });

  it('ends the loading state when meal statuses fail to load', () => {
    const state = reduce(
      initialAoPlaceOrderState,
      AoPlaceOrderActions.loadMealStatus(),
      AoPlaceOrderFailedActions.loadMealStatusFailure({ errorMessage: 'x' }),
    );
    expect(state.loading).toBe(false);
  });

  it('marks one meal refused and keeps the day’s others; a date it lacks changes nothing', () => {
    // Uses the meal's number as its order id too, so the refused meal's change from 3 to 80 stands
    // out.
    const meal = (meal_id: MealTime) => ({
      meal_id,
      order_status: OrderStatus.Scheduled,
      displayed_order_status: DisplayedOrderStatus.OrderScheduled,
      order_id: meal_id,
    });
    const loaded = reduce(
      initialAoPlaceOrderState,
      AoPlaceOrderActions.loadMealStatus(),
      AoPlaceOrderActions.loadMealStatusSuccess({
        meal_status: [{ date: '2026-12-31', meals: [meal(1), meal(3), meal(5)] }],
      }),
    );
    const refused = reduce(
      loaded,
      AoPlaceOrderSuccessActions.createRefusedOrder({
        refusal_reason_id: 2,
        meal_id: 3,
        date: '2026-12-31',
        order_id: 80,
      }),
    );
    expect(refused.dayStatusByDate['2026-12-31'].meals).toEqual([
      meal(1),
      { ...meal(3), order_id: 80, refusal_reason_id: 2, order_status: 'refused', displayed_order_status: 'refused' },
      meal(5),
    ]);
    const other = AoPlaceOrderSuccessActions.createRefusedOrder({
      refusal_reason_id: 2,
      meal_id: 3,
      date: '2027-01-01',
      order_id: 81,
    });
    // No day is stored for 1 January, so the very same state object has to come back.
    expect(aoPlaceOrderReducer(refused, other)).toBe(refused);
  });
});

describe('ao_place_order selectors', () => {
  beforeEach(() => {
    // Other specs may have overridden these shared selectors through a mock store.
    for (const selector of [
      selectAoCartLength,
      selectAoCartItemsByCategory,
      selectIsCategoryReachedMaxOrder,
      selectIsAllowDeliveryTimeSelection,
      selectFilteredAoTimingsFromNow,
      selectAoOrderTimingId,
      selectUsesCategoryMaxSettings,
      selectAdvancedOrderingConfiguration,
    ]) {
      // An overridden selector returns its fixed value whatever state it is given. `clearResult`
      // removes that value and `release` drops the memoised one, so the calls below compute from
      // `rootOf`.
      selector.clearResult();
      selector.release();
    }
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 30, 11, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('sums the cart units and groups lines by category with the personalised extras last', () => {
    const state = newOrder('2026-12-31');
    const cart = {
      3: { ...state.cart[10], id: 3, category_id: -2, quantity: 0.5 },
      10: { ...state.cart[10], quantity: 2 },
      77: { ...state.cart[77], category_id: 9 },
    };
    const root = rootOf({ ...state, cart });
    // Units are added up, not lines: 0.5 + 2 + 1 = 3.5.
    expect(selectAoCartLength(root)).toBe(3.5);
    // By plain number -2 would come first; the extras category has to end up behind 9 all the
    // same.
    expect(selectAoCartItemsByCategory(root).map((g) => [g.category_id, g.items.map((l) => l.id)])).toEqual([
      [1, [10]],
      [9, [77]],
      [-2, [3]],
    ]);
  });

  it('limits a category only while the facility uses maximums', () => {
    const state = newOrder('2026-12-31');
    // Dish 10 goes from 1 to 2 units and dish 77 adds one more in the same category, which makes 3
    // against a maximum of 2.
    const full = reduce(state, AoPlaceOrderActions.increaseCartItemQuantity({ id: 10 }));
    expect(selectIsCategoryReachedMaxOrder(rootOf(full))(1)).toBe(true);
    expect(selectIsCategoryReachedMaxOrder(rootOf(full, { ...config, uses_category_max_settings: false }))(1)).toBe(
      false,
    );
  });

  it('follows the delivery type for the time choice and keeps every slot without an order', () => {
    const state = newOrder('2026-12-30');
    expect(selectIsAllowDeliveryTimeSelection(rootOf(state))).toBe(false);
    const pickup = reduce(state, AoPlaceOrderActions.selectAoDeliveryType({ delivery_type: 'pick_up' }));
    expect(selectIsAllowDeliveryTimeSelection(rootOf(pickup))).toBe(true);
    const browser = { ...state, order: undefined };
    // Without an order there is no delivery date to compare with the clock, so the 11:00 slot is
    // still listed at 11:30. The order for today, checked next, loses it.
    expect(selectFilteredAoTimingsFromNow(rootOf(browser))(new Date()).map((t) => t.id)).toEqual([1, 2]);
    expect(selectFilteredAoTimingsFromNow(rootOf(state))(new Date()).map((t) => t.id)).toEqual([2]);
    expect(selectAoOrderTimingId(rootOf(browser))).toBeUndefined();
  });
});
