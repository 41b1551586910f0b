/*
 * Checks the static rules of `AoUtils` and `shortestDecimal` as pure functions: small menus,
 * carts, orders and cut-off tables go in, and the returned values are compared. The builders
 * `dish`, `category` and `at` supply complete records, so a test spells out just the fields its
 * rule depends on. The current time is passed in as an argument, and dates are built in local time
 * as the code under test does. Three tests touch shared state, namely the console, the time zone
 * and the fake clock, and put it back afterwards.
 */
import { enUS, frCA } from 'date-fns/locale';
import type { OrderCutoffTime } from '@app/shell/models/pos-location.model';
import type { AoCart, AoCategory, AoMdaTiming, AoMenuItem, AoOrder } from '../models/ao.models';
import { AoUtils, LESS_THAN_HOUR_KEY, OrderCutoffTimes, shortestDecimal } from './ao.utils';

/**
 * With the default increment of 0.5, one cart unit is written as 1 each (1 × 0.5 × 2). The dishes
 * share menu id 500, so they differ by `food_id`; a `food_id` of 0 makes the cart key fall back to
 * `menu_id`, which such tests therefore set themselves.
 */
const dish = (food_id: number, fields: Partial<AoMenuItem> = {}): AoMenuItem => ({
  food_id,
  menu_id: 500,
  display_name: `Dish ${food_id}`,
  amount: '1',
  unit: 'each',
  increment_amount: '0.5',
  category_id: 1,
  food_specific_note: null,
  is_from_aa_menu: false,
  always_order: false,
  week: 1,
  day: 2,
  ...fields,
});

/**
 * Each entry defaults to meal 3, the meal the shaping and maximum tests ask for, and an empty
 * `meals` list gives a category offered at no meal. `id` differs from `category_id` on purpose of
 * matching: dishes refer to `category_id`, so a lookup by `id` would find nothing.
 */
const category = (category_id: number, meals: Partial<AoCategory['categories_meals'][number]>[]): AoCategory => ({
  id: category_id + 100,
  category_id,
  name: `Category ${category_id}`,
  categories_meals: meals.map((m) => ({
    meal_id: 3,
    sort: 0,
    hide_category: false,
    do_not_allow_also_available: false,
    order_maximum: null,
    ...m,
  })),
});

/**
 * Takes the month as 1 to 12, where the `Date` constructor counts from 0, and gives local time,
 * which is what `setHours` and date-fns `parse` work in.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('AoUtils', () => {
  describe('shaping a menu for a meal', () => {
    it('drops categories without the meal, hidden ones and ones left empty; keeps one of also-available dishes only', () => {
      const categories = [
        category(1, [{ meal_id: 1 }]), // no entry for lunch
        category(2, [{ hide_category: true }]),
        category(3, [{ do_not_allow_also_available: true }]),
        category(4, []), // entry only for lunch below
        category(5, [{}]),
      ];
      // Category 4 was built without entries; it now gets a copy of the default entry for meal 3.
      categories[3].categories_meals = [{ ...category(0, [{}]).categories_meals[0] }];
      const items = [
        dish(10, { category_id: 1 }),
        dish(20, { category_id: 2 }),
        dish(30, { category_id: 3, is_from_aa_menu: true }),
        dish(40, { category_id: 4, is_from_aa_menu: true }),
        dish(50, { category_id: 5 }),
      ];
      const shaped = AoUtils.customFoodCategories(categories, 3, items);
      // Category 3 has an entry and a dish, yet goes: its one dish is also-available, which the
      // entry disallows, so both of its lists end up empty.
      expect(shaped.map((c) => c.category_id)).toEqual([4, 5]);
      // An empty main list does not drop a category, because the two lists are counted together.
      expect(shaped[0].menu_items).toEqual([]);
      expect(shaped[0].more_items?.map((i) => i.food_id)).toEqual([40]);
    });

    it('lists by ascending sort, ties in server order, the personalised extras after lower sorts', () => {
      const categories = [category(7, [{ sort: 2 }]), category(8, [{ sort: 0 }]), category(9, [{ sort: 0 }])];
      const items = [dish(1, { category_id: 7 }), dish(2, { category_id: 8 }), dish(3, { category_id: 9 })];
      const withExtras = [...items, dish(4, { category_id: -2 })];
      // The pseudo-category is added on every call but has no dish here, so it is dropped as
      // empty. Categories 8 and 9 both have sort 0 and keep their input order.
      expect(AoUtils.formatFoodCategories(categories, items, 3).order).toEqual([8, 9, 7]);
      // One dish in category -2 is enough to bring the pseudo-category in, and its sort of 9999
      // puts it after these.
      expect(AoUtils.formatFoodCategories(categories, withExtras, 3).order).toEqual([8, 9, 7, -2]);
      // Only meals 1, 3 and 5 have the pseudo-category.
      expect(AoUtils.formatFoodCategories([], withExtras, 2).order).toEqual([]);
    });
  });

  describe('cart keys', () => {
    it('keys a dish without food_id by its menu id and keeps one line per key', () => {
      const cart = AoUtils.getAlwaysOrderItems([
        dish(0, { menu_id: 77, always_order: true, food_specific_note: 'warm' }),
        dish(5, { always_order: true, display_name: 'first' }),
        dish(5, { always_order: true, display_name: 'second' }),
        dish(6),
      ]);
      // Integer-like object keys enumerate in ascending order, so 5 precedes 77 although 77 was
      // added first. Dish 6 is absent because it is not an always-order dish.
      expect(Object.keys(cart).map(Number)).toEqual([5, 77]);
      expect(cart[77]).toMatchObject({ id: 77, quantity: 1, note: 'warm', name: 'Dish 0' });
      // A later dish with the same key overwrites the earlier line instead of adding to its
      // quantity.
      expect(cart[5].name).toBe('second');
    });

    it('gives a line made from an order the unit and increment of its own dish, also without a food_id', () => {
      // The two increments differ so that a wrong match shows: 1 Cup at 0.25 is 1 / (2 × 0.25) = 2
      // cart units, while the other dish's 3 would give 1/6.
      const menu = [
        dish(0, { menu_id: 9301, unit: 'Cup', increment_amount: '0.25' }),
        dish(12, { increment_amount: '3' }),
      ];
      const order = {
        order_items_attributes: [
          { food_id: 0, menu_id: 9301, name: 'Roll', quantity: '1 Cup', specific_item_note: 'hot' },
          { food_id: 99, menu_id: 1, name: 'Gone', quantity: '1 each', specific_item_note: '' },
        ],
      } as unknown as AoOrder;
      // Keeps the expected warning out of the test output and records it for the assertion below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cart = AoUtils.getAddedItemsOfOrder(order, menu);
      expect(cart[9301]).toMatchObject({ id: 9301, quantity: 2, note: 'hot' });
      expect(Object.keys(cart)).toEqual(['9301']);
      expect(warn).toHaveBeenCalledWith('Menu item Gone with food_id: 99 not found in menu.');
      warn.mockRestore();
    });
  });

  describe('quantity encoding', () => {
    // The amount is quantity × increment × 2, so 3 units at 0.375 make 2.25. The increment is text
    // and is read as a number first, which is why "3.0" yields 12 and not "12.0".
    it.each([
      [3, '0.375', 'Cup', '2.25 Cup'],
      [1, '0.5', 'Cup', '1 Cup'],
      [2, '3.0', 'fl. oz', '12 fl. oz'],
      [0, '0.5', 'each', '0 each'],
      [1, '0.1', 'g', '0.2 g'],
    ])('%s unit(s) with increment %s %s is written "%s"', (qty, inc, unit, text) => {
      expect(AoUtils.aoCartQtyToAoOrderQty(qty, { increment_amount: inc, unit })).toBe(text);
    });

    // The unit is stripped and the rest divided by twice the increment: 2.25 / 0.75 = 3, and 3 / 6
    // stays 0.5 without rounding. A remainder that is not a plain decimal, such as "6 oz" under
    // "fl. oz" or "1/2", falls back to one unit, whereas an empty remainder means 0.
    it.each([
      ['6 fl. oz', 'fl. oz', '3.0', 1],
      ['3 fl. oz', 'fl. oz', '3.0', 0.5],
      ['6 oz', 'fl. oz', '3.0', 1],
      ['1/2 Cup', 'Cup', '0.25', 1],
      ['1 1/2 Cup', 'Cup', '0.25', 1],
      ['2.25 Cup', 'Cup', '0.375', 3],
      [' Cup', 'Cup', '0.5', 0],
    ])('"%s" of a dish in %s with increment %s is %s cart unit(s)', (text, unit, inc, units) => {
      expect(AoUtils.aoOrderQtyToCartQty(text, unit, inc)).toBe(units);
    });

    it('writes the standard portion as the original quantity whatever the cart holds', () => {
      // The amount is copied as text and never parsed, so a fraction like "1 1/2" survives.
      expect(AoUtils.aoCartQtyToOriginalQty(4, { amount: '1 1/2', unit: 'slice' })).toBe('1 1/2 slice');
    });

    it('never writes an exponent', () => {
      // `String` gives "1e-7" here; the exponent puts the decimal point six places before the
      // digit, hence six zeros after "0.".
      expect(shortestDecimal(1e-7)).toBe('0.0000001');
      expect(shortestDecimal(1.5e21)).toBe('1500000000000000000000');
    });
  });

  describe('the order body', () => {
    const menu = [dish(1), dish(0, { menu_id: 40, unit: 'Cup', increment_amount: '0.375' })];
    // Lines come out in ascending key order, so dish 1 is sent before the dish keyed 40, whatever
    // order the cart was written in.
    const cart: AoCart = {
      40: { ...AoUtils.cartItemFromMenuItem(menu[1]), quantity: 3, note: 'hot' },
      1: { ...AoUtils.cartItemFromMenuItem(menu[0]), quantity: 1 },
    };

    it('has the fields in the written order, no id, and no server note when none was typed', () => {
      // The fields stand in another order than the body's, so the key check below proves that the
      // order comes from `processAoOrder` and not from the input.
      const order: AoOrder = {
        id: 5,
        order_items_attributes: [],
        meal_delivery_area_timing_id: 7,
        meal_id: 3,
        delivery_type: 'to_room',
        delivery_date: '2026-12-31',
      };
      const body = AoUtils.processAoOrder(order, cart, menu);
      // Comparing the key lists pins the order of the fields, which `toEqual` on the objects
      // themselves would ignore.
      expect(Object.keys(body)).toEqual([
        'delivery_date',
        'delivery_type',
        'meal_id',
        'meal_delivery_area_timing_id',
        'order_items_attributes',
      ]);
      expect(body.order_items_attributes.map((l) => [l.food_id, l.menu_id, l.quantity, l.specific_item_note])).toEqual([
        [1, 500, '1 each', ''],
        [0, 40, '2.25 Cup', 'hot'],
      ]);
      expect(Object.keys(body.order_items_attributes[0])).toEqual([
        'quantity',
        'category_id',
        'food_id',
        'name',
        'type',
        'week',
        'day',
        'menu_id',
        'specific_item_note',
        'increment_amount',
        'original_quantity',
        'modifier_color',
      ]);
    });

    it('sends a null server note as null and an empty cart as an empty list', () => {
      // Fields are skipped when absent or undefined, not when falsy, so both the null note and the
      // timing id of 0 must reach the body.
      const order: AoOrder = {
        delivery_date: '2026-12-31',
        meal_id: 1,
        meal_delivery_area_timing_id: 0,
        server_note: null,
        order_items_attributes: [],
      };
      expect(AoUtils.processAoOrder(order, {}, menu)).toEqual({ ...order });
    });
  });

  describe('category maximums', () => {
    const categories = AoUtils.formatFoodCategories(
      [
        category(1, [{ order_maximum: 2 }]),
        category(2, [{ order_maximum: null }]),
        category(3, [{ order_maximum: 0 }]),
      ],
      [dish(1, { category_id: 1 }), dish(2, { category_id: 2 }), dish(3, { category_id: 3 })],
      3,
    );
    // Each tuple becomes a cart line whose key is also its `food_id`; several keys may share a
    // category, and their quantities are then summed.
    const cartOf = (...lines: [key: number, category: number, qty: number][]): AoCart =>
      Object.fromEntries(
        lines.map(([key, category_id, quantity]) => [
          key,
          { ...AoUtils.cartItemFromMenuItem(dish(key, { category_id })), quantity },
        ]),
      );

    // The two checks part at the boundary: with a maximum of 2, a sum of 2 already blocks adding
    // more (`>=`) but is no violation, which takes a sum of 3 (`>`).
    it.each([
      ['below', cartOf([1, 1, 1]), false, 0],
      ['at the maximum', cartOf([1, 1, 1], [4, 1, 1]), true, 0],
      ['above', cartOf([1, 1, 2], [4, 1, 1]), true, 1],
    ])('%s: reached %s, violations %s', (_case, cart, reached, violations) => {
      expect(AoUtils.checkIsCategoryReachedMaxOrder(1, categories, cart)).toBe(reached);
      expect(AoUtils.checkCategoryReachedMaxOrder(cart, categories)).toHaveLength(violations);
    });

    it('never limits a null or 0 maximum nor a category the menu lacks', () => {
      const cart = cartOf([2, 2, 9], [3, 3, 9], [5, 42, 9]);
      // Category 42 has no entry in `byId`, so its maximum reads as undefined and counts as
      // unlimited, just like null and 0.
      for (const id of [2, 3, 42]) expect(AoUtils.checkIsCategoryReachedMaxOrder(id, categories, cart)).toBe(false);
      expect(AoUtils.checkCategoryReachedMaxOrder(cart, categories)).toEqual([]);
    });
  });

  describe('time slots', () => {
    const slot = (id: number, start_hour: number, start_min: number): AoMdaTiming => ({ id, start_hour, start_min });
    // Exactly the start of slot 1, which is dropped because a slot must start strictly later than
    // now.
    const now = at(2026, 12, 30, 11, 30, 0);
    const slots = [slot(1, 11, 30), slot(2, 11, 31), slot(3, 11, 31), slot(4, 12, 0)];

    it('offers today only the slots after the current minute, and every slot on another day', () => {
      expect(AoUtils.filterTimingsFromNow(slots, now, '2026-12-30').map((t) => t.id)).toEqual([2, 3, 4]);
      expect(AoUtils.filterTimingsFromNow(slots, now, '2026-12-31').map((t) => t.id)).toEqual([1, 2, 3, 4]);
    });

    it('takes the first of the earliest slots, and nothing once the day is past', () => {
      // The 12:00 slot is put first to show that position alone does not win. Slot 2 at 11:31
      // replaces it, and slot 3, starting at the same minute, does not replace slot 2.
      expect(AoUtils.getAoNextTiming([slots[3], ...slots], now, '2026-12-30')?.id).toBe(2);
      expect(AoUtils.getAoNextTiming(slots, at(2026, 12, 30, 12, 0), '2026-12-30')).toBeUndefined();
    });
  });

  describe('cut-off', () => {
    // Weekday keys: Monday "0" … Sunday "6"; 2026-12-31 is a Thursday ("3").
    const table = (entry: OrderCutoffTime): OrderCutoffTimes => ({ '3': { 5: entry } });

    // Every case is looked up under Thursday's key "3", including the one whose cut-off falls on
    // Wednesday the 30th, since the weekday is that of the meal date.
    it.each([
      ['"24:00" as 23:59 of the day', { time: '24:00', order_cutoff_type: 'day_of_meal' }, at(2026, 12, 31, 23, 59)],
      [
        'one day before, under the meal date’s weekday',
        { time: '18:00', order_cutoff_type: 'one_day_before' },
        at(2026, 12, 30, 18, 0),
      ],
      ['an empty time as 00:00', { time: '', order_cutoff_type: 'day_of_meal' }, at(2026, 12, 31, 0, 0)],
    ] as [string, OrderCutoffTime, Date][])('%s', (_case, entry, expected) => {
      expect(AoUtils.getCutoffTimeDate('2026-12-31', 5, table(entry))).toEqual(expected);
    });

    it('has no cut-off for a weekday or meal the table lacks', () => {
      // 2027-01-01 is a Friday, key "4", which the table does not have; the next check finds the
      // weekday but not meal 1.
      expect(
        AoUtils.getCutoffTimeDate('2027-01-01', 5, table({ time: '10:00', order_cutoff_type: 'day_of_meal' })),
      ).toBeUndefined();
      expect(
        AoUtils.getCutoffTimeDate('2026-12-31', 1, table({ time: '10:00', order_cutoff_type: 'day_of_meal' })),
      ).toBeUndefined();
    });

    describe('on a daylight-saving day', () => {
      const zone = process.env['TZ'];
      // Node applies a changed `TZ` to dates created afterwards, so the zone must be set before
      // the test builds any.
      beforeAll(() => (process.env['TZ'] = 'America/Toronto'));
      afterAll(() => (process.env['TZ'] = zone));

      it('falls at the wall-clock time of the day before the spring change', () => {
        // The zone is in force: standard time the day before, daylight time after.
        expect([new Date(2026, 2, 7, 12).getTimezoneOffset(), new Date(2026, 2, 9, 12).getTimezoneOffset()]).toEqual([
          300, 240,
        ]);
        // 2026-03-08 (a Sunday, key "6") loses 02:00-03:00 in Toronto.
        const cutoff = AoUtils.getCutoffTimeDate('2026-03-09', 1, {
          '0': { 1: { time: '20:00', order_cutoff_type: 'one_day_before' } },
        });
        // Fixed hour arithmetic would miss this: 24 hours back from Monday's midnight is Saturday
        // 23:00, and 20 hours after Sunday's midnight is 21:00.
        expect(cutoff?.getHours()).toBe(20);
        expect(cutoff?.getDate()).toBe(8);
        // 23 hours from 2026-03-07 20:00 to 2026-03-08 20:00 still read as one day.
        expect(AoUtils.getCutoffTimeFromTime(cutoff, new Date(2026, 2, 7, 20, 0), enUS)).toBe('1 day');
      });
    });
  });

  describe('time left', () => {
    const cutoff = at(2026, 12, 31, 15, 0);
    // Whole units are taken off from the cut-off backwards: from 31 December, one month back is 30
    // November 15:00, one day more is the 29th at 15:00, and one hour remains to 14:00. Minutes
    // are dropped, so 24.5 hours reads "1 day" and 59 minutes gives the key. The exact cut-off
    // moment still counts as open; one millisecond later does not.
    it.each([
      [at(2026, 12, 30, 14, 30), enUS, '1 day'],
      [at(2026, 12, 28, 10, 0), enUS, '3 days & 5 hours'],
      [at(2026, 11, 29, 14, 0), enUS, '1 month & 1 day & 1 hour'],
      [at(2026, 12, 28, 10, 0), frCA, '3 jours & 5 heures'],
      [at(2026, 12, 31, 14, 1), enUS, LESS_THAN_HOUR_KEY],
      [at(2026, 12, 31, 15, 0), enUS, LESS_THAN_HOUR_KEY],
      [at(2026, 12, 31, 15, 0, 0, 1), enUS, undefined],
    ])('from %s (case %#)', (now, locale, text) => {
      expect(AoUtils.getCutoffTimeFromTime(cutoff, now, locale)).toBe(text);
    });

    it('follows the moment it is given, not the device clock', () => {
      vi.useFakeTimers();
      // This clock is past the cut-off, so reading it instead of the argument would return
      // undefined.
      vi.setSystemTime(at(2027, 1, 5));
      expect(AoUtils.getCutoffTimeFromTime(cutoff, at(2026, 12, 30, 15, 0), enUS)).toBe('1 day');
      vi.useRealTimers();
    });
  });

  describe('delivery types', () => {
    it.each([
      [true, { enable_delivery: true, enable_pickup: true }, ['to_room', 'pick_up']],
      [false, { enable_delivery: true, enable_pickup: false }, ['to_table']],
      [false, { enable_delivery: false, enable_pickup: false }, []],
    ])('in room %s with %o offers %o', (inRoom, configuration, types) => {
      expect(AoUtils.getDeliveryTypes(inRoom, configuration)).toEqual(types);
    });
  });

  describe('current meal', () => {
    const entry = (time: string): OrderCutoffTime => ({ time, order_cutoff_type: 'day_of_meal' });
    // 2026-12-30 is a Wednesday: key "2".
    const table: OrderCutoffTimes = { '2': { 1: entry('10:15'), 3: entry('15:00'), 5: entry('24:00') } };

    // Each cut-off must be strictly past, and the latest such meal wins. At 23:59:30 the answer
    // stays 3, because "24:00" is not turned into 23:59 here as it is in `getCutoffTimeDate`. The
    // 31st has no weekday entry at all.
    it.each([
      [at(2026, 12, 30, 9, 0), undefined],
      [at(2026, 12, 30, 13, 0), 1],
      [at(2026, 12, 30, 16, 0), 3],
      [at(2026, 12, 30, 23, 59, 30), 3],
      [at(2026, 12, 31, 16, 0), undefined],
    ])('at %s it is %s', (now, meal) => {
      expect(AoUtils.getCurrentMealId(table, now)).toBe(meal);
    });

    it('never counts a cut-off of the day before', () => {
      // 08:00 is already past at 09:00, so the entry's type is the one thing that rules it out.
      const before: OrderCutoffTimes = { '2': { 5: { time: '08:00', order_cutoff_type: 'one_day_before' } } };
      expect(AoUtils.getCurrentMealId(before, at(2026, 12, 30, 9, 0))).toBeUndefined();
    });
  });

  // The pattern is fixed as month then day, so French changes the month's word but not the order;
  // German gets the English label.
  it.each([
    ['2026-12-19', 'en', 'Dec 19'],
    ['2026-12-19', 'fr', 'déc. 19'],
    ['2026-12-19', 'de', 'Dec 19'],
  ])('labels %s in %s as "%s"', (date, language, label) => {
    expect(AoUtils.formatAoDate(date, language)).toBe(label);
  });
});
