import {
  Locale,
  differenceInDays,
  differenceInHours,
  differenceInMonths,
  differenceInYears,
  format,
  formatDuration,
  getDay,
  isValid,
  parse,
  startOfDay,
  subDays,
  subMonths,
  subYears,
} from 'date-fns';
import type { AdvancedOrderingConfiguration } from '@app/shell/models/advanced-ordering-configuration.model';
import type { OrderCutoffTime } from '@app/shell/models/pos-location.model';
import { MealTime, OrderItemType } from '@app/shell/constants/enums';
import { getDateLocale } from '@app/shell/i18n/date-locales';
import { DATE_FORMAT, DATE_TIME_FORMAT, DateUtils, TIME_FORMAT } from '@app/shell/utils/date.utils';
import type {
  AoCart,
  AoCartItem,
  AoCategories,
  AoCategory,
  AoDeliveryType,
  AoMdaTiming,
  AoMenuItem,
  AoOrder,
  AoOrderBody,
  AoOrderItem,
  CategoryMaxViolation,
} from '../models/ao.models';

/** Weekday key ("0" to "6"), then meal id. */
export type OrderCutoffTimes = Record<string, Record<number, OrderCutoffTime>>;

/** Key of the pseudo-category that gathers a diner's personalised extras. */
export const PERSONALIZED_EXTRA_ITEMS_CATEGORY_ID = -2;

export const PERSONALIZED_EXTRA_ITEMS_CATEGORY: Readonly<AoCategory> = Object.freeze({
  id: PERSONALIZED_EXTRA_ITEMS_CATEGORY_ID,
  category_id: PERSONALIZED_EXTRA_ITEMS_CATEGORY_ID,
  name: 'Personalized Extra Items',
  categories_meals: [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner].map((meal_id) => ({
    meal_id,
    sort: 9999,
    do_not_allow_also_available: false,
    hide_category: false,
    auto_include_also_available: true,
    auto_complete_category: false,
    order_maximum: null,
    order_minimum: null,
  })),
});

/** Translation key of the countdown when less than an hour is left. */
export const LESS_THAN_HOUR_KEY = 'ao.duration.lessThanHour';

const DELIVERY_TYPE_TRANSLATION_KEYS: Readonly<Record<string, string>> = {
  pick_up: 'common.pickup',
  to_room: 'common.delivery',
  to_table: 'common.delivery',
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Minutes since midnight of a slot's start. */
const startMinutes = (timing: AoMdaTiming) => 60 * timing.start_hour + timing.start_min;

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (String(1e-7) would be "1e-7").
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Advanced-ordering rules: menu shaping, cart and order conversion, maximums, slots and cut-offs. */
export class AoUtils {
  /** The cart key of a dish or line: its `food_id`, or its `menu_id` when it has none. */
  static getItemKey(item: { food_id?: number | null; menu_id?: number | null }): number {
    return item.food_id ? Number(item.food_id) : Number(item.menu_id ?? 0);
  }

  /** A menu item, or a cart line made from one (it carries `display_name`); not an order line. */
  static isTallyMenuItem(record: object): record is AoMenuItem {
    return 'display_name' in record;
  }

  /** The cart lines in ascending key order. */
  static cartLines(cart: AoCart): AoCartItem[] {
    return Object.keys(cart)
      .map(Number)
      .sort((a, b) => a - b)
      .map((key) => cart[key]);
  }

  /** The dishes by cart key; of several with one key the last in the menu wins. */
  static menuItemsByKey(menuItems: readonly AoMenuItem[]): Map<number, AoMenuItem> {
    return new Map(menuItems.map((item) => [AoUtils.getItemKey(item), item]));
  }

  /** The categories offered for a meal, each with its meal settings and its two dish lists. */
  static customFoodCategories(
    categories: readonly AoCategory[],
    mealId: number,
    menuItems: readonly AoMenuItem[],
  ): AoCategory[] {
    const shaped: AoCategory[] = [];
    for (const category of categories) {
      const categoryMeal = category.categories_meals?.find((entry) => entry.meal_id === mealId);
      if (!categoryMeal || categoryMeal.hide_category) continue;
      const ofCategory = menuItems.filter((item) => item.category_id === category.category_id).map((i) => ({ ...i }));
      const menu_items = ofCategory.filter((item) => !item.is_from_aa_menu);
      const more_items = categoryMeal.do_not_allow_also_available ? [] : ofCategory.filter((i) => i.is_from_aa_menu);
      if (menu_items.length + more_items.length === 0) continue;
      shaped.push({ ...category, category_meal: categoryMeal, menu_items, more_items });
    }
    return shaped;
  }

  /** The meal's categories (the pseudo-category included) keyed by `category_id`, in display order. */
  static formatFoodCategories(
    categories: readonly AoCategory[],
    menuItems: readonly AoMenuItem[],
    mealId: number,
  ): AoCategories {
    const shaped = AoUtils.customFoodCategories([...categories, PERSONALIZED_EXTRA_ITEMS_CATEGORY], mealId, menuItems);
    // Array sort is stable: equal sorts keep the server's order.
    shaped.sort((a, b) => (a.category_meal?.sort ?? 0) - (b.category_meal?.sort ?? 0));
    const byId: Record<number, AoCategory> = {};
    const order: number[] = [];
    for (const category of shaped) {
      if (!(category.category_id in byId)) order.push(category.category_id);
      byId[category.category_id] = category;
    }
    return { byId, order };
  }

  /** The categories in display order. */
  static categoryList(categories: AoCategories): AoCategory[] {
    return categories.order.map((id) => categories.byId[id]);
  }

  /** A fresh cart line of one unit of a dish. */
  static cartItemFromMenuItem(item: AoMenuItem): AoCartItem {
    return {
      ...item,
      id: AoUtils.getItemKey(item),
      quantity: 1,
      note: item.food_specific_note ?? '',
      name: item.display_name,
    };
  }

  /** The cart a new order starts with: one unit of every always-order dish. */
  static getAlwaysOrderItems(menuItems: readonly AoMenuItem[]): AoCart {
    const cart: AoCart = {};
    for (const item of menuItems) {
      if (!item.always_order) continue;
      const line = AoUtils.cartItemFromMenuItem(item);
      cart[line.id] = line;
    }
    return cart;
  }

  /** The cart of an order being modified; lines the menu no longer has are left out with a warning. */
  static getAddedItemsOfOrder(
    order: Pick<AoOrder, 'order_items_attributes'>,
    menuItems: readonly AoMenuItem[],
  ): AoCart {
    const byKey = AoUtils.menuItemsByKey(menuItems);
    const cart: AoCart = {};
    for (const line of order.order_items_attributes ?? []) {
      const key = AoUtils.getItemKey(line);
      const menuItem = byKey.get(key);
      if (!menuItem) {
        console.warn(`Menu item ${line.name} with food_id: ${line.food_id} not found in menu.`);
        continue;
      }
      // A quantity in another unit or as a fraction is kept as it was (see getUnmatchedOrderLines).
      if (!AoUtils.isReadableOrderQty(line.quantity, menuItem.unit)) continue;
      cart[key] = {
        ...line,
        id: key,
        note: line.specific_item_note ?? '',
        quantity: AoUtils.aoOrderQtyToCartQty(line.quantity, menuItem.unit, menuItem.increment_amount),
      };
    }
    return cart;
  }

  /**
   * The lines of a loaded order that the cart cannot hold: their dish is gone from the menu, or their
   * quantity does not read in the dish's unit. They are sent back as they were.
   */
  static getUnmatchedOrderLines(
    order: Pick<AoOrder, 'order_items_attributes'> | undefined,
    menuItems: readonly AoMenuItem[],
  ): AoOrderItem[] {
    if (!order) return [];
    const byKey = AoUtils.menuItemsByKey(menuItems);
    return (order.order_items_attributes ?? []).filter((line) => {
      const menuItem = byKey.get(AoUtils.getItemKey(line));
      return !menuItem || !AoUtils.isReadableOrderQty(line.quantity, menuItem.unit);
    });
  }

  /**
   * What a tap on Place Order sends: lines at 0 are left out, and lines of a loaded order that the
   * cart could not hold go back unchanged (unless the diner put the same dish in the cart again).
   */
  static orderToSend(order: AoOrder, cart: AoCart, menuItems: readonly AoMenuItem[]): AoOrderBody {
    const ordered: AoCart = {};
    for (const line of AoUtils.cartLines(cart)) if (line.quantity > 0) ordered[line.id] = line;
    const body = AoUtils.processAoOrder(order, ordered, menuItems);
    for (const kept of AoUtils.getUnmatchedOrderLines(order, menuItems)) {
      if (AoUtils.getItemKey(kept) in cart) continue;
      const { id: _id, ...line } = kept;
      body.order_items_attributes.push(line);
    }
    return body;
  }

  /** The body to post: the order's fields in this order, never its id, and the cart as its lines. */
  static processAoOrder(order: AoOrder, cart: AoCart, menuItems: readonly AoMenuItem[]): AoOrderBody {
    const body: Partial<AoOrderBody> = {};
    for (const field of [
      'delivery_date',
      'delivery_type',
      'meal_id',
      'meal_delivery_area_timing_id',
      'server_note',
    ] as const) {
      if (field in order && order[field] !== undefined) (body as Record<string, unknown>)[field] = order[field];
    }
    body.order_items_attributes = AoUtils.convertCartItemsToOrderItems(cart, menuItems);
    return body as AoOrderBody;
  }

  static convertCartItemsToOrderItems(cart: AoCart, menuItems: readonly AoMenuItem[]): AoOrderItem[] {
    const byKey = AoUtils.menuItemsByKey(menuItems);
    const lines: AoOrderItem[] = [];
    for (const line of AoUtils.cartLines(cart)) {
      const menuItem = byKey.get(AoUtils.getItemKey(line));
      if (!menuItem) {
        console.warn(`Menu item ${line.name} with food_id: ${line.food_id} not found in menu.`);
        continue;
      }
      lines.push({
        quantity: AoUtils.aoCartQtyToAoOrderQty(line.quantity, menuItem),
        category_id: line.category_id,
        food_id: line.food_id,
        name: line.name,
        type: OrderItemType.Food,
        week: line.week,
        day: line.day,
        menu_id: line.menu_id,
        specific_item_note: line.note,
        increment_amount: menuItem.increment_amount,
        original_quantity: AoUtils.aoCartQtyToOriginalQty(line.quantity, menuItem),
        modifier_color: null,
      });
    }
    return lines;
  }

  /** Summed cart units per category id. */
  private static unitsByCategory(cart: AoCart): Map<number, number> {
    const sums = new Map<number, number>();
    for (const line of AoUtils.cartLines(cart)) {
      sums.set(line.category_id, (sums.get(line.category_id) ?? 0) + line.quantity);
    }
    return sums;
  }

  /** Whether no more units of the category may be added (it is at or above its maximum). */
  static checkIsCategoryReachedMaxOrder(categoryId: number, categories: AoCategories, cart: AoCart): boolean {
    const maximum = categories.byId[categoryId]?.category_meal?.order_maximum;
    if (maximum == null || !(maximum > 0)) return false;
    return (AoUtils.unitsByCategory(cart).get(categoryId) ?? 0) >= maximum;
  }

  /** The categories the cart holds more of than their maximum, in ascending category id. */
  static checkCategoryReachedMaxOrder(cart: AoCart, categories: AoCategories): CategoryMaxViolation[] {
    const sums = [...AoUtils.unitsByCategory(cart)].sort(([a], [b]) => a - b);
    const violations: CategoryMaxViolation[] = [];
    for (const [categoryId, units] of sums) {
      const category = categories.byId[categoryId];
      const maximum = category?.category_meal?.order_maximum;
      if (!category || !maximum) continue;
      if (units > maximum) violations.push({ max_qty: maximum, name: category.name });
    }
    return violations;
  }

  /** Whether the slot starts strictly after the moment, on the moment's own day. */
  static isMdaTimingAfterTime(timing: AoMdaTiming, moment: Date): boolean {
    const start = new Date(moment);
    start.setHours(timing.start_hour, timing.start_min, 0, 0);
    return start.getTime() > moment.getTime();
  }

  /** The slots still offered for the date: today's only after `now`, any other day's all. */
  static filterTimingsFromNow(timings: readonly AoMdaTiming[], now: Date, date: string | undefined): AoMdaTiming[] {
    if (date !== DateUtils.formatDate(now)) return [...timings];
    return timings.filter((timing) => AoUtils.isMdaTimingAfterTime(timing, now));
  }

  /** The earliest slot still offered; the first of equal ones. */
  static getAoNextTiming(
    timings: readonly AoMdaTiming[],
    now: Date,
    date: string | undefined,
  ): AoMdaTiming | undefined {
    let next: AoMdaTiming | undefined;
    for (const timing of AoUtils.filterTimingsFromNow(timings, now, date)) {
      if (!next || startMinutes(timing) < startMinutes(next)) next = timing;
    }
    return next;
  }

  /** Slots by ascending start time, equal times by ascending id. */
  static sortTimings(timings: readonly AoMdaTiming[]): AoMdaTiming[] {
    return [...timings].sort((a, b) => startMinutes(a) - startMinutes(b) || a.id - b.id);
  }

  /** When ordering the date's meal closes; nothing when the table has no entry for it. */
  static getCutoffTimeDate(
    date: string,
    mealId: number,
    orderCutoffTimes: OrderCutoffTimes | null | undefined,
  ): Date | undefined {
    // The weekday is the meal's own, also for a cut-off on the day before.
    const entry = orderCutoffTimes?.[String(DateUtils.getMdaWeekDay(date))]?.[mealId];
    if (!entry) return undefined;
    const mealDay = DateUtils.parseDate(date);
    if (!isValid(mealDay)) return undefined;
    const day = entry.order_cutoff_type === 'one_day_before' ? subDays(mealDay, 1) : mealDay;
    const time = entry.time === '24:00' ? '23:59' : entry.time || '00:00';
    const cutoff = parse(`${format(day, DATE_FORMAT)}_${time}`, DATE_TIME_FORMAT, startOfDay(day));
    return isValid(cutoff) ? cutoff : undefined;
  }

  /**
   * Time left before the cut-off as months, days and hours in the locale's words joined by " & ",
   * or the less-than-an-hour key; nothing once the cut-off has passed.
   */
  static getCutoffTimeFromTime(cutoff: Date | undefined, now: Date = new Date(), locale?: Locale): string | undefined {
    if (!cutoff || cutoff.getTime() < now.getTime()) return undefined;
    // Counted back from the cut-off, the calendar way.
    let rest = cutoff;
    const years = differenceInYears(rest, now);
    rest = subYears(rest, years);
    const months = differenceInMonths(rest, now);
    rest = subMonths(rest, months);
    const days = differenceInDays(rest, now);
    rest = subDays(rest, days);
    const hours = differenceInHours(rest, now);
    const text = formatDuration(
      { months, days, hours },
      { format: ['months', 'days', 'hours'], delimiter: ' & ', locale: locale ?? getDateLocale('en') },
    );
    return text || LESS_THAN_HOUR_KEY;
  }

  /** Whether an order line's quantity text can be read as units of the dish's unit. */
  static isReadableOrderQty(quantity: string | number | null | undefined, unit: string): boolean {
    const rest = String(quantity ?? '')
      .replace(` ${unit}`, '')
      .trim();
    return rest === '' || DECIMAL.test(rest);
  }

  /** Cart units of an order line's quantity text; an unreadable text counts as one unit. */
  static aoOrderQtyToCartQty(
    quantity: string | number | null | undefined,
    unit: string,
    incrementAmount: string,
  ): number {
    const rest = String(quantity ?? '')
      .replace(` ${unit}`, '')
      .trim();
    if (rest === '') return 0;
    if (!DECIMAL.test(rest)) return 1;
    const increment = Number(incrementAmount);
    if (!(increment > 0)) return 1;
    return Number(rest) / (2 * increment);
  }

  /** The order line's quantity text: one cart unit is twice the dish's increment. */
  static aoCartQtyToAoOrderQty(quantity: number, item: Pick<AoMenuItem, 'increment_amount' | 'unit'>): string {
    const increment = Number(item.increment_amount);
    const amount = quantity * (Number.isFinite(increment) ? increment : 0) * 2;
    return `${shortestDecimal(amount)} ${item.unit}`;
  }

  /** The dish's standard portion as text; the cart quantity plays no part. */
  static aoCartQtyToOriginalQty(_quantity: number, item: Pick<AoMenuItem, 'amount' | 'unit'>): string {
    return `${item.amount} ${item.unit}`;
  }

  /** Translation key of an advanced-ordering delivery type; nothing for a type it does not know. */
  static getDeliveryTypeTranslationKey(deliveryType: string | null | undefined): string | undefined {
    return deliveryType != null && Object.hasOwn(DELIVERY_TYPE_TRANSLATION_KEYS, deliveryType)
      ? DELIVERY_TYPE_TRANSLATION_KEYS[deliveryType]
      : undefined;
  }

  /** Delivery types offered, in offering order: delivery (to the room or table), then pick-up. */
  static getDeliveryTypes(
    diningLocationInRoom: boolean | null | undefined,
    configuration: Pick<AdvancedOrderingConfiguration, 'enable_delivery' | 'enable_pickup'> | null | undefined,
  ): AoDeliveryType[] {
    const types: AoDeliveryType[] = [];
    if (configuration?.enable_delivery) types.push(diningLocationInRoom ? 'to_room' : 'to_table');
    if (configuration?.enable_pickup) types.push('pick_up');
    return types;
  }

  /** The latest meal of today whose same-day cut-off `now` is past: 5, 3, 1, or nothing. */
  static getCurrentMealId(orderCutoffTimes: OrderCutoffTimes | null | undefined, now: Date): MealTime | undefined {
    const entries = orderCutoffTimes?.[String(DateUtils.getMdaDay(getDay(now)))];
    if (!entries) return undefined;
    for (const meal of [MealTime.Dinner, MealTime.Lunch, MealTime.Breakfast]) {
      const entry = entries[meal];
      if (!entry || entry.order_cutoff_type !== 'day_of_meal' || !entry.time) continue;
      // "24:00" does not read as a time of day, so it never counts as passed.
      const cutoff = parse(entry.time, TIME_FORMAT, startOfDay(now));
      if (isValid(cutoff) && now.getTime() > cutoff.getTime()) return meal;
    }
    return undefined;
  }

  /** A short date label ("Dec 30"), in the language's words. */
  static formatAoDate(date: string, language: string | null | undefined): string {
    const day = DateUtils.parseDate(date);
    return isValid(day) ? format(day, 'MMM d', { locale: getDateLocale(language) }) : '';
  }
}
