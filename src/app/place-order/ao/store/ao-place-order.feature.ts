/*
 * Holds the state of the ordering screens: day statuses, one menu, the cart and the order being
 * built or changed. Starting a load empties the feature and notes in `pendingLoad` which answer is
 * awaited; a success for another load is ignored, so a late answer can't overwrite a newer screen.
 * Once a menu has landed, cart actions change lines and order actions change the order, each
 * returning the same state object when their target doesn't exist. The selectors combine this
 * state with the configuration in the auth feature, leaving most calculations to `AoUtils`.
 */
import { createFeature, createReducer, createSelector, on } from '@ngrx/store';
import { DisplayedOrderStatus, OrderStatus } from '@app/shell/constants/enums';
import { selectAdvancedOrderingConfiguration, selectUsesCategoryMaxSettings } from '@app/shell/store/auth.feature';
import type {
  AoCart,
  AoCartItem,
  AoCategories,
  AoDeliveryType,
  AoMdaTiming,
  AoMenu,
  AoMenuItem,
  AoOrder,
  MealStatusDay,
  NutritionalRecord,
} from '../models/ao.models';
import { AoUtils, PERSONALIZED_EXTRA_ITEMS_CATEGORY_ID } from '../utils/ao.utils';
import { AoPlaceOrderFailedActions } from './ao-place-order-failed.actions';
import {
  AoPlaceOrderActions,
  AoPlaceOrderSuccessActions,
  MenusAoActions,
  MenusAoFailedActions,
  MenusAoSuccessActions,
} from './ao-place-order.actions';

/**
 * Selectors find the slice in the root state under this name, so a hand-built root state must use
 * the same key.
 */
export const AO_PLACE_ORDER_FEATURE_KEY = 'ao_place_order';

/** Which load the feature is waiting for; only its own answer may land. */
export type AoLoad = 'meal-status' | 'new-order' | 'edit-order' | 'menus';

/**
 * `loading` and `pendingLoad` belong together: `startLoad` sets both and `loaded` clears both.
 * Changing one alone would let a wrong answer in or shut the right one out.
 */
export interface AoPlaceOrderState {
  /** Keyed by "yyyy-MM-dd", in the order the server sent the days. */
  dayStatusByDate: Record<string, MealStatusDay>;
  /**
   * Numeric object keys iterate in ascending order, so `byId` can't keep a sequence of its own;
   * `order` lists the ids for that.
   */
  categories: AoCategories;
  /**
   * Keyed by timing id. Reading the values gives them by id and not by time of day, so they need
   * sorting before display.
   */
  timings: Record<number, AoMdaTiming>;
  /**
   * The dishes as the menu lists them; several may share one cart key.
   */
  menu_items: AoMenuItem[];
  /**
   * A new order starts with the first entry. The list is empty when no type is offered and while
   * menus are only browsed.
   */
  delivery_types: AoDeliveryType[];
  /**
   * A line's key is its own `id`. A line can stay here with quantity 0 until it is removed.
   */
  cart: AoCart;
  /**
   * Undefined while days or menus are only being viewed; changes to the order then have no effect.
   * An order loaded for editing is stored as it was received.
   */
  order: AoOrder | undefined;
  loading: boolean;
  /** The load `loading` stands for; null when none is running. */
  pendingLoad: AoLoad | null;
  /** null while the facts are being fetched. */
  nutritional: NutritionalRecord | null | undefined;
  /**
   * Tells a failure from a wait, as `nutritional` is null in both: null with true means the
   * request is running, null with false that it failed. Undefined with false means nothing was
   * asked for yet or the answer held no record.
   */
  isNutritionLoading: boolean;
}

/**
 * Also the state after a cancel and the base of each new load, so a property added here is emptied
 * by both.
 */
export const initialAoPlaceOrderState: AoPlaceOrderState = {
  dayStatusByDate: {},
  categories: { byId: {}, order: [] },
  timings: {},
  menu_items: [],
  delivery_types: [],
  cart: {},
  order: undefined,
  loading: false,
  pendingLoad: null,
  nutritional: undefined,
  isNutritionLoading: false,
};

/**
 * Takes nothing from the previous state: cart, order and menu are gone as soon as a load starts,
 * not when its answer arrives.
 */
const startLoad = (pendingLoad: AoLoad): AoPlaceOrderState => ({
  ...initialAoPlaceOrderState,
  loading: true,
  pendingLoad,
});
/**
 * Has to be spread after `...state`, or the old `loading` and `pendingLoad` would win.
 */
const loaded = { loading: false, pendingLoad: null } as const;

/**
 * A missing list gives an empty record, and of two timings with the same id the later one stays.
 */
const timingsById = (timings: readonly AoMdaTiming[] | undefined): Record<number, AoMdaTiming> =>
  Object.fromEntries((timings ?? []).map((timing) => [timing.id, timing]));

/** The menu's categories and dishes, shared by a new order and the menu browser. */
const withMenu = (state: AoPlaceOrderState, menu: AoMenu, mealId: number): AoPlaceOrderState => ({
  ...state,
  ...loaded,
  categories: AoUtils.formatFoodCategories(menu.categories ?? [], menu.menu_items ?? [], mealId),
  menu_items: menu.menu_items ?? [],
});

/** The line under `id` changed by `change`; a key the cart lacks leaves the state as it was. */
function changeLine(state: AoPlaceOrderState, id: number, change: (line: AoCartItem) => AoCartItem): AoPlaceOrderState {
  const line = state.cart[id];
  // Handing back the same object means that memoised selectors don't recompute and subscribers see
  // no change.
  if (!line) return state;
  return { ...state, cart: { ...state.cart, [id]: change(line) } };
}

function changeOrder(state: AoPlaceOrderState, change: Partial<AoOrder>): AoPlaceOrderState {
  // No order is created here: without one, a time slot, instruction, delivery type or sent order
  // id is dropped.
  return state.order ? { ...state, order: { ...state.order, ...change } } : state;
}

export const aoPlaceOrderReducer = createReducer(
  initialAoPlaceOrderState,
  on(AoPlaceOrderActions.loadMealStatus, (): AoPlaceOrderState => startLoad('meal-status')),
  on(AoPlaceOrderActions.newAoOrder, (): AoPlaceOrderState => startLoad('new-order')),
  on(AoPlaceOrderActions.editAoOrder, (): AoPlaceOrderState => startLoad('edit-order')),
  on(MenusAoActions.loadMenusAo, (): AoPlaceOrderState => startLoad('menus')),
  on(AoPlaceOrderActions.loadMealStatusSuccess, (state, { meal_status }): AoPlaceOrderState => {
    if (state.pendingLoad !== 'meal-status') return state;
    // Date strings aren't integer keys, so the object keeps them in insertion order and
    // `selectDayStatusArray` can return the days as the server listed them. A date sent twice
    // keeps its first position but takes the later day's data.
    const dayStatusByDate: Record<string, MealStatusDay> = {};
    for (const day of meal_status ?? []) dayStatusByDate[day.date] = day;
    return { ...state, ...loaded, dayStatusByDate };
  }),
  on(AoPlaceOrderActions.newAoOrderSuccess, MenusAoSuccessActions.loadMenusAo, (state, action): AoPlaceOrderState => {
    // Two successes share this handler, and comparing the type also tells TypeScript which payload
    // it has. The menu browser's answer takes only categories and dishes; cart, order, timings and
    // delivery types stay as empty as `startLoad` left them.
    if (action.type !== AoPlaceOrderActions.newAoOrderSuccess.type) {
      return state.pendingLoad === 'menus' ? withMenu(state, action.res, action.meal_id) : state;
    }
    if (state.pendingLoad !== 'new-order') return state;
    const { res, meal_id, date, aoConfig } = action;
    const delivery_types = AoUtils.getDeliveryTypes(res.dining_location_in_room, aoConfig);
    // Depends on the clock at the moment the answer lands. With slots at 11:00 (id 1) and 12:00
    // (id 2), an order for today built at 11:30 gets timing 2; when no slot is left, the id is 0.
    // `delivery_type` is left out entirely when none is offered.
    const order: AoOrder = {
      meal_delivery_area_timing_id: AoUtils.getAoNextTiming(res.timings ?? [], new Date(), date)?.id ?? 0,
      delivery_date: date,
      meal_id,
      ...(delivery_types.length ? { delivery_type: delivery_types[0] } : {}),
      order_items_attributes: [],
    };
    // `withMenu` comes first because it spreads the old state, whose empty cart and order are then
    // replaced by the values below it.
    return {
      ...withMenu(state, res, meal_id),
      cart: AoUtils.getAlwaysOrderItems(res.menu_items ?? []),
      timings: timingsById(res.timings),
      delivery_types,
      order,
    };
  }),
  on(AoPlaceOrderActions.editAoOrderSuccess, (state, { menu, order, aoConfig }): AoPlaceOrderState => {
    if (state.pendingLoad !== 'edit-order') return state;
    // The meal is taken from the order, as the action names none of its own. The cart is filled
    // from the order's lines and not from the always-order dishes, so opening an order for editing
    // adds nothing to it. Lines without a matching dish are picked up by `selectAoKeptOrderLines`.
    return {
      ...withMenu(state, menu, order.meal_id),
      delivery_types: AoUtils.getDeliveryTypes(menu.dining_location_in_room, aoConfig),
      order,
      cart: AoUtils.getAddedItemsOfOrder(order, menu.menu_items ?? []),
      timings: timingsById(menu.timings),
    };
  }),
  on(
    AoPlaceOrderFailedActions.newAoOrderFailure,
    AoPlaceOrderFailedActions.editAoOrderFailure,
    AoPlaceOrderFailedActions.loadMealStatusFailure,
    (state): AoPlaceOrderState => ({ ...state, ...loaded }),
  ),
  on(MenusAoFailedActions.loadMenusAo, (state): AoPlaceOrderState =>
    state.pendingLoad === 'menus' ? { ...state, ...loaded } : state,
  ),
  on(AoPlaceOrderActions.removeCartItem, (state, { id }): AoPlaceOrderState => {
    if (!(id in state.cart)) return state;
    // Store state must not be mutated, so the line is deleted from a copy. Removing takes the line
    // out altogether, while decreasing stops at 0 and keeps it.
    const cart = { ...state.cart };
    delete cart[id];
    return { ...state, cart };
  }),
  on(AoPlaceOrderActions.decreaseCartItemQuantity, (state, { id }): AoPlaceOrderState =>
    changeLine(state, id, (line) => {
      // Steps end on whole units: the quantity is rounded up first and then lowered, never below
      // 0. So 3 becomes 2, 1.5 becomes 1, and both 1 and 0.5 become 0. Increasing rounds the same
      // way, which takes 0.5 to 2.
      const whole = Math.ceil(line.quantity);
      return { ...line, quantity: whole > 1 ? whole - 1 : 0 };
    }),
  ),
  on(AoPlaceOrderActions.increaseCartItemQuantity, (state, { id }): AoPlaceOrderState =>
    changeLine(state, id, (line) => ({ ...line, quantity: Math.ceil(line.quantity) + 1 })),
  ),
  on(AoPlaceOrderActions.addNewCartItem, (state, { item }): AoPlaceOrderState => {
    // Replaces a line already stored under this id, so a dish that stood at 2 units goes back to
    // the quantity and note of a fresh line.
    const line = AoUtils.cartItemFromMenuItem(item);
    return { ...state, cart: { ...state.cart, [line.id]: line } };
  }),
  on(AoPlaceOrderActions.selectMdaTimeSlot, (state, { id }): AoPlaceOrderState =>
    changeOrder(state, { meal_delivery_area_timing_id: id }),
  ),
  on(AoPlaceOrderActions.setOrderInstruction, (state, { instruction }): AoPlaceOrderState =>
    changeOrder(state, { server_note: instruction }),
  ),
  on(AoPlaceOrderActions.selectAoDeliveryType, (state, { delivery_type }): AoPlaceOrderState =>
    changeOrder(state, { delivery_type }),
  ),
  on(AoPlaceOrderActions.sendAoOrderSuccess, (state, { order_id }): AoPlaceOrderState =>
    changeOrder(state, { id: order_id }),
  ),
  on(AoPlaceOrderActions.getNutritionals, (state): AoPlaceOrderState => ({
    ...state,
    isNutritionLoading: true,
    nutritional: null,
  })),
  on(AoPlaceOrderSuccessActions.getNutritionalsSuccess, (state, { nutritionals }): AoPlaceOrderState => ({
    ...state,
    nutritional: nutritionals?.[0],
    isNutritionLoading: false,
  })),
  // The sheet ends its spinner and says the facts could not be loaded.
  on(AoPlaceOrderFailedActions.getNutritionalsFailure, (state): AoPlaceOrderState => ({
    ...state,
    isNutritionLoading: false,
  })),
  on(
    AoPlaceOrderSuccessActions.createRefusedOrder,
    (state, { date, meal_id, refusal_reason_id, order_id }): AoPlaceOrderState => {
      const day = state.dayStatusByDate[date];
      // The refusal may concern a day that isn't loaded, for instance after a new load has emptied
      // the list. There is nothing to mark then.
      if (!day) return state;
      const meals = day.meals.map((meal) =>
        meal.meal_id === meal_id
          ? {
              ...meal,
              refusal_reason_id,
              order_id,
              displayed_order_status: DisplayedOrderStatus.Refused,
              order_status: OrderStatus.Refused,
            }
          : meal,
      );
      // Writing to an existing key keeps the day's place in the order of days. Meals that don't
      // match keep their object identity.
      return { ...state, dayStatusByDate: { ...state.dayStatusByDate, [date]: { date: day.date, meals } } };
    },
  ),
  on(AoPlaceOrderActions.cancelAoOrder, (): AoPlaceOrderState => initialAoPlaceOrderState),
);

/** One category's lines on the cart screen. */
export interface AoCartCategoryGroup {
  category_id: number;
  /**
   * In the order `AoUtils.cartLines` gives them. A category without lines has no group at all.
   */
  items: AoCartItem[];
}

/** Everything the send needs, read once. */
export interface AoOrderPlacement {
  cart: AoCart;
  order: AoOrder | undefined;
  uses_category_max_settings: boolean | undefined;
  categories: AoCategories;
  /** One dish per cart key, the last of several winning. */
  menu_items: AoMenuItem[];
}

/**
 * `createFeature` makes one selector for each state property, named after it, which is where names
 * such as `selectMenu_items` come from. `extraSelectors` receives those and adds the derived ones
 * to the same object.
 */
export const aoPlaceOrderFeature = createFeature({
  name: AO_PLACE_ORDER_FEATURE_KEY,
  reducer: aoPlaceOrderReducer,
  extraSelectors: ({
    selectDayStatusByDate,
    selectCategories,
    selectCart,
    selectOrder,
    selectMenu_items,
    selectTimings,
    selectDelivery_types,
    selectLoading,
    selectNutritional,
  }) => {
    // Shared by the dish lookup and the order placement, so the map is built once for each new
    // `menu_items` list and both agree on which dish a key stands for.
    const selectMenuItemsByKey = createSelector(selectMenu_items, (items) => AoUtils.menuItemsByKey(items));
    // Defined ahead of the returned object because the time selection selector below needs it as
    // an input.
    const selectAoOrderDeliveryType = createSelector(selectOrder, (order) => order?.delivery_type);
    // Several of these return a function, so that an id or a time can be passed at the call. The
    // function is remade only when its inputs change. The current time comes in as an argument
    // because a memoised result would otherwise hold on to an old clock reading.
    return {
      selectDayStatusArray: createSelector(selectDayStatusByDate, (days) => Object.values(days)),
      selectAoCategories: selectCategories,
      selectAoCategoryList: createSelector(selectCategories, (categories) => AoUtils.categoryList(categories)),
      /** By cart key (`food_id`, else `menu_id`), so dishes without a `food_id` find their own record. */
      selectAoMenuItemByFoodId: createSelector(
        selectMenuItemsByKey,
        (byKey) =>
          (key: number): AoMenuItem | undefined =>
            byKey.get(key),
      ),
      selectAoCartItemById: createSelector(
        selectCart,
        (cart) =>
          (id: number): AoCartItem | undefined =>
            cart[id],
      ),
      selectAoCartItemsByCategory: createSelector(selectCart, (cart): AoCartCategoryGroup[] => {
        const groups = new Map<number, AoCartItem[]>();
        for (const line of AoUtils.cartLines(cart)) {
          groups.set(line.category_id, [...(groups.get(line.category_id) ?? []), line]);
        }
        // The extras category is ranked as infinity to put it last. Categories 9, -2 and 1
        // therefore come out as 1, 9, -2, where a plain numeric sort would start with -2.
        const rank = (id: number) => (id === PERSONALIZED_EXTRA_ITEMS_CATEGORY_ID ? Number.POSITIVE_INFINITY : id);
        return [...groups]
          .sort(([a], [b]) => rank(a) - rank(b))
          .map(([category_id, items]) => ({ category_id, items }));
      }),
      selectAoCartLength: createSelector(selectCart, (cart) =>
        Object.values(cart).reduce((sum, line) => sum + line.quantity, 0),
      ),
      selectIsCategoryReachedMaxOrder: createSelector(
        selectUsesCategoryMaxSettings,
        selectCategories,
        selectCart,
        (enabled, categories, cart) =>
          (categoryId: number): boolean =>
            !!enabled && AoUtils.checkIsCategoryReachedMaxOrder(categoryId, categories, cart),
      ),
      selectAoTimingsById: selectTimings,
      selectFilteredAoTimingsFromNow: createSelector(
        selectTimings,
        selectOrder,
        (timings, order) =>
          (now: Date): AoMdaTiming[] =>
            AoUtils.filterTimingsFromNow(AoUtils.sortTimings(Object.values(timings)), now, order?.delivery_date),
      ),
      selectAoOrder: selectOrder,
      selectAoOrderDeliveryDate: createSelector(selectOrder, (order) => order?.delivery_date),
      selectAoOrderMealId: createSelector(selectOrder, (order) => order?.meal_id),
      selectAoOrderTimingId: createSelector(selectOrder, (order) => order?.meal_delivery_area_timing_id),
      selectAoOrderInstruction: createSelector(selectOrder, (order) => order?.server_note),
      selectAoOrderDeliveryType,
      selectAoOrderPlacement: createSelector(
        selectCart,
        selectOrder,
        selectUsesCategoryMaxSettings,
        selectCategories,
        selectMenuItemsByKey,
        (cart, order, uses_category_max_settings, categories, byKey): AoOrderPlacement => ({
          cart,
          order,
          uses_category_max_settings,
          categories,
          menu_items: [...byKey.values()],
        }),
      ),
      selectIsAllowDeliveryTypeSelection: createSelector(
        selectAdvancedOrderingConfiguration,
        (configuration) => !!configuration?.enable_delivery && !!configuration?.enable_pickup,
      ),
      selectIsAllowDeliveryTimeSelection: createSelector(
        selectAdvancedOrderingConfiguration,
        selectAoOrderDeliveryType,
        (configuration, type): boolean | undefined => {
          // Each delivery type follows its own flag, and serving in the room or at the table
          // shares one. The result is undefined if the order has no type, there is no order or the
          // configuration is missing; a caller testing for truth treats that as not allowed.
          if (type === 'pick_up') return configuration?.allow_pickup_time_selection;
          if (type === 'to_room' || type === 'to_table') return configuration?.allow_delivery_time_selection;
          return undefined;
        },
      ),
      /** Lines of the loaded order that the cart cannot hold; they are sent back unchanged. */
      selectAoKeptOrderLines: createSelector(selectOrder, selectMenu_items, (order, items) =>
        AoUtils.getUnmatchedOrderLines(order, items),
      ),
      selectAoDeliveryTypes: selectDelivery_types,
      selectAoLoading: selectLoading,
      selectAoNutritional: selectNutritional,
    };
  },
});

/**
 * `selectIsNutritionLoading` is the one name here that `createFeature` generates itself; the
 * others come from `extraSelectors`. A new derived selector has to be listed here as well before
 * it can be imported by name.
 */
export const {
  selectDayStatusArray,
  selectAoCategories,
  selectAoCategoryList,
  selectAoMenuItemByFoodId,
  selectAoCartItemById,
  selectAoCartItemsByCategory,
  selectAoCartLength,
  selectIsCategoryReachedMaxOrder,
  selectAoTimingsById,
  selectFilteredAoTimingsFromNow,
  selectAoOrder,
  selectAoOrderDeliveryDate,
  selectAoOrderMealId,
  selectAoOrderTimingId,
  selectAoOrderInstruction,
  selectAoOrderDeliveryType,
  selectAoOrderPlacement,
  selectIsAllowDeliveryTypeSelection,
  selectIsAllowDeliveryTimeSelection,
  selectAoKeptOrderLines,
  selectAoDeliveryTypes,
  selectAoLoading,
  selectAoNutritional,
  selectIsNutritionLoading,
} = aoPlaceOrderFeature;
