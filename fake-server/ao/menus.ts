/** The advanced-ordering menu of facility 42: one menu per meal, the same every day. */

export type AoMealId = 1 | 3 | 5;
/**
 * The order matters: categoryRecord lists a category's meals in it, and allDishes joins the menus
 * in it.
 */
export const AO_MEALS: AoMealId[] = [1, 3, 5];

/**
 * How one category behaves on one meal. The same category can have other limits and another
 * position elsewhere, so look the record up by meal_id.
 */
export interface AoCategoryMealRecord {
  meal_id: AoMealId;
  sort: number;
  hide_category: boolean;
  do_not_allow_also_available: boolean;
  order_maximum: number | null;
  order_minimum: number | null;
  auto_include_also_available: boolean;
  auto_complete_category: boolean;
}

/**
 * The two ids differ: categoryRecord sets id to category_id plus 500, so Soups have id 521 and
 * category_id 21. Dishes refer to category_id.
 */
export interface AoCategoryRecord {
  id: number;
  category_id: number;
  name: string;
  categories_meals: AoCategoryMealRecord[];
}

export interface AoMenuItemRecord {
  food_id: number;
  /**
   * Serves as the key for dishes whose food_id is 0, such as the two bread rolls, which food_id
   * cannot tell apart.
   */
  menu_id: number | null;
  display_name: string;
  /**
   * Text that may be a whole number, a decimal, a fraction or a mixed number ("2", "0.75", "3/4",
   * "1 1/2"), so Number() alone cannot read it.
   */
  amount: string;
  unit: string;
  /**
   * Decimal text, set to half of amount in the dishes below: "1 1/2" goes with "0.75".
   */
  increment_amount: string;
  category_id: number;
  category_sort: number;
  food_specific_note: string | null;
  is_from_aa_menu: boolean;
  always_order: boolean;
  week: number;
  day: number;
  is_sub: boolean;
  choices: number[];
  is_like: boolean;
  is_dislike: boolean;
  item_source: 'standard' | 'aa_item';
}

export interface AoTimingRecord {
  id: number;
  day: number;
  /**
   * Hour on the 24-hour clock, so dinner starts at 17; from_am is true for starts before noon.
   */
  start_hour: number;
  start_min: number;
  total_orders: number;
  max_served: number;
  from_am: boolean;
}

/**
 * Short form of a category, in which only the exceptions are written out; categoryRecord fills in
 * the rest.
 */
interface CategorySpec {
  category_id: number;
  name: string;
  /** Per meal: sort, or null when the category is not on that meal at all. */
  sort: Partial<Record<AoMealId, number>>;
  /**
   * A meal left out gets a null order_maximum, while 0 is kept as a real maximum of zero, as for
   * Desserts at dinner.
   */
  max?: Partial<Record<AoMealId, number | null>>;
  hidden?: AoMealId[];
  noAlsoAvailable?: AoMealId[];
}

const CATEGORIES: CategorySpec[] = [
  { category_id: 11, name: 'Hot Cereals', sort: { 1: 1 } },
  { category_id: 12, name: 'Eggs & Griddle', sort: { 1: 2 }, max: { 1: 2 } },
  { category_id: 21, name: 'Soups', sort: { 3: 1, 5: 1 } },
  { category_id: 22, name: 'Entrées', sort: { 3: 2, 5: 2 }, max: { 3: 1, 5: 1 } },
  { category_id: 23, name: 'Sides', sort: { 1: 3, 3: 3, 5: 3 }, max: { 3: 2, 5: 2 } },
  { category_id: 24, name: 'Salads & Sandwiches', sort: { 3: 4, 5: 4 }, noAlsoAvailable: [5] },
  { category_id: 31, name: 'Desserts', sort: { 3: 5, 5: 5 }, max: { 5: 0 } },
  // Lunch starts with two always-order drinks for a maximum of one: a set-up the send refuses.
  { category_id: 32, name: 'Beverages', sort: { 1: 0, 3: 6, 5: 6 }, max: { 3: 1 } },
  // Listed for every meal but hidden at breakfast.
  { category_id: 33, name: 'Chef <Specials> & "Friends"', sort: { 1: 4, 3: 7, 5: 7 }, hidden: [1] },
];

/**
 * Expands a spec into one record per meal that has a sort. The test is against undefined because 0
 * is a valid sort: Beverages give meal 1 with sort 0 and no maximum, meal 3 with sort 6 and
 * maximum 1, and meal 5 with sort 6 and no maximum.
 */
function categoryRecord(spec: CategorySpec): AoCategoryRecord {
  return {
    id: 500 + spec.category_id,
    category_id: spec.category_id,
    name: spec.name,
    categories_meals: AO_MEALS.filter((meal) => spec.sort[meal] !== undefined).map((meal) => ({
      meal_id: meal,
      sort: spec.sort[meal] ?? 0,
      hide_category: spec.hidden?.includes(meal) ?? false,
      do_not_allow_also_available: spec.noAlsoAvailable?.includes(meal) ?? false,
      order_maximum: spec.max?.[meal] ?? null,
      order_minimum: null,
      auto_include_also_available: false,
      auto_complete_category: false,
    })),
  };
}

/**
 * Positions carry the meaning, so the order here must match the destructuring in dishRecord.
 * Swapping two of the text fields would still compile.
 */
type DishSpec = [
  food_id: number,
  name: string,
  category: number,
  amount: string,
  unit: string,
  increment: string,
  extra?: Partial<AoMenuItemRecord>,
];

/**
 * A food_id is not unique across meals: Coffee is on all three, and 2301 is Hash Browns at
 * breakfast but Mashed Potatoes at lunch and dinner. Look a dish up together with its meal where
 * the difference matters.
 */
const DISHES: Record<AoMealId, DishSpec[]> = {
  1: [
    [1101, 'Oatmeal', 11, '1', 'Cup', '0.5'],
    [1102, 'Cream of Wheat', 11, '3/4', 'Cup', '0.375'],
    [1201, 'Scrambled Eggs', 12, '2', 'each', '1.0'],
    [1202, 'Pancakes', 12, '2', 'each', '1.0', { food_specific_note: 'Syrup on the side' }],
    [1203, 'French Toast', 12, '1 1/2', 'slice', '0.75', { is_from_aa_menu: true, item_source: 'aa_item' }],
    [2301, 'Hash Browns', 23, '1/2', 'Cup', '0.25'],
    [3201, 'Orange Juice', 32, '4', 'fl. oz', '2.0', { always_order: true }],
    [3202, 'Coffee', 32, '6', 'fl. oz', '3.0'],
    [3301, 'Chef Omelette', 33, '1', 'each', '0.5'],
  ],
  3: [
    [2101, 'Chicken Noodle Soup', 21, '1', 'Cup', '0.5'],
    [2102, 'Minestrone', 21, '0.75', 'Cup', '0.375', { is_from_aa_menu: true, item_source: 'aa_item' }],
    [2201, 'Roast Turkey', 22, '3', 'oz', '1.5'],
    [2202, 'Vegetable Lasagna', 22, '1', 'each', '0.5'],
    [2301, 'Mashed Potatoes', 23, '1/2', 'Cup', '0.25'],
    [2302, 'Green Beans', 23, '1/2', 'Cup', '0.25'],
    [2401, 'Garden Salad', 24, '1', 'each', '0.5', { food_specific_note: 'Dressing on the side' }],
    [2402, 'Grilled Cheese', 24, '1', 'each', '0.5', { is_from_aa_menu: true, item_source: 'aa_item' }],
    [3101, 'Apple Pie', 31, '1', 'slice', '0.5'],
    [3202, 'Coffee', 32, '6', 'fl. oz', '3.0'],
    [3203, 'Iced Tea', 32, '8', 'fl. oz', '4.0', { always_order: true }],
    [3204, 'Water', 32, '8', 'fl. oz', '4.0', { always_order: true }],
    // Kitchen-made dishes without a food record: the menu id is their only key.
    [0, 'House Bread Roll', 23, '1', 'each', '0.5', { menu_id: 9301 }],
  ],
  5: [
    [2101, 'Chicken Noodle Soup', 21, '1', 'Cup', '0.5'],
    [2203, 'Baked Salmon', 22, '4', 'oz', '2.0'],
    [2204, 'Beef Stew', 22, '1', 'Cup', '0.5'],
    [2301, 'Mashed Potatoes', 23, '1/2', 'Cup', '0.25'],
    [2303, 'Steamed Carrots', 23, '1/2', 'Cup', '0.25', { is_from_aa_menu: true, item_source: 'aa_item' }],
    [2401, 'Garden Salad', 24, '1', 'each', '0.5'],
    [2403, 'Tuna Sandwich', 24, '1', 'each', '0.5', { is_from_aa_menu: true, item_source: 'aa_item' }],
    [3102, 'Chocolate Pudding', 31, '1/2', 'Cup', '0.25'],
    [3103, 'Fruit Cup', 31, '1/2', 'Cup', '0.25', { is_from_aa_menu: true, item_source: 'aa_item' }],
    [3202, 'Coffee', 32, '6', 'fl. oz', '3.0'],
    [0, 'Dinner Roll', 23, '1', 'each', '0.5', { menu_id: 9302, always_order: true }],
    [3302, 'Chef Pot Roast', 33, '3', 'oz', '1.5'],
  ],
};

/** A diner's own standing extras (category -2). */
const PERSONAL_EXTRAS: Record<number, DishSpec[]> = {
  4203: [
    [9901, 'Prune Juice', -2, '4', 'fl. oz', '2.0'],
    [9902, 'Extra Butter', -2, '1', 'each', '0.5', { food_specific_note: 'Unsalted' }],
  ],
};

/**
 * Minutes since midnight, with `to` being the start of the last slot rather than the end of
 * service.
 */
const WINDOWS: Record<AoMealId, { from: number; to: number; step: number }> = {
  1: { from: 7 * 60, to: 9 * 60 + 30, step: 15 },
  3: { from: 11 * 60 + 30, to: 13 * 60 + 30, step: 15 },
  5: { from: 17 * 60, to: 19 * 60, step: 15 },
};

/**
 * Fills a dish's defaults and then spreads `extra` last, so that its fields win. Oatmeal in
 * category 11 gets menu_id 7011, a personal extra in category -2 gets 7099, and the House Bread
 * Roll has its default 7023 replaced by 9301.
 */
function dishRecord([
  food_id,
  display_name,
  category_id,
  amount,
  unit,
  increment_amount,
  extra,
]: DishSpec): AoMenuItemRecord {
  return {
    food_id,
    menu_id: 7000 + (category_id > 0 ? category_id : 99),
    display_name,
    amount,
    unit,
    increment_amount,
    category_id,
    category_sort: 0,
    food_specific_note: null,
    is_from_aa_menu: false,
    always_order: false,
    week: 2,
    day: 3,
    is_sub: false,
    choices: [],
    is_like: false,
    is_dislike: false,
    item_source: 'standard',
    ...extra,
  };
}

/**
 * Builds the slots of one meal. Ids come from the meal and the position alone, so a slot keeps its
 * id on every weekday. Breakfast runs from 7:00 to 9:30 in 11 slots with ids 101 to 111; lunch and
 * dinner have 9 each, from 301 and 501.
 */
export function timingsFor(mealId: AoMealId, weekday: number): AoTimingRecord[] {
  const { from, to, step } = WINDOWS[mealId];
  const timings: AoTimingRecord[] = [];
  // The closing time is included, hence 9 slots rather than 8 in a two-hour window.
  for (let minutes = from, i = 0; minutes <= to; minutes += step, i++) {
    timings.push({
      id: mealId * 100 + i + 1,
      day: weekday,
      start_hour: Math.floor(minutes / 60),
      start_min: minutes % 60,
      total_orders: 0,
      max_served: 20,
      from_am: minutes < 12 * 60,
    });
  }
  return timings;
}

/** Size of a made-up menu for speed measurements. */
export interface SyntheticMenu {
  categories: number;
  /**
   * Keep this at 100 or below: food ids step by 100 per category, so dish 101 of the first
   * category would share id 10100 with dish 1 of the second.
   */
  dishesPerCategory: number;
}

/** A made-up menu for speed measurements; the last few dishes of each category are also-available ones. */
function syntheticDishes({ categories: count, dishesPerCategory }: SyntheticMenu): {
  categories: AoCategoryRecord[];
  dishes: AoMenuItemRecord[];
} {
  const categories: AoCategoryRecord[] = [];
  const dishes: AoMenuItemRecord[] = [];
  for (let c = 0; c < count; c++) {
    // The same sort on all three meals makes the made-up menu valid whichever meal is asked for.
    categories.push(categoryRecord({ category_id: 100 + c, name: `Category ${c + 1}`, sort: { 1: c, 3: c, 5: c } }));
    for (let d = 0; d < dishesPerCategory; d++) {
      // With 10 dishes per category, indexes 7, 8 and 9 are marked as also-available; with three
      // or fewer, all of them are.
      dishes.push(
        dishRecord([
          10000 + c * 100 + d,
          `Dish ${c + 1}.${d + 1}`,
          100 + c,
          '1',
          'each',
          '0.5',
          {
            is_from_aa_menu: d >= dishesPerCategory - 3,
          },
        ]),
      );
    }
  }
  return { categories, dishes };
}

export interface AoMenuAnswer {
  categories: AoCategoryRecord[];
  timings: AoTimingRecord[];
  menu_items: AoMenuItemRecord[];
  dining_location_in_room: boolean;
}

/**
 * Puts together one meal's answer. Categories are not narrowed to the meal, so a breakfast answer
 * still lists Soups, whose records name only meals 3 and 5. Diner 4203 at lunch has 13 menu dishes
 * plus 2 extras; without the also-available ones, Minestrone and Grilled Cheese drop out and 13
 * remain.
 */
export function menuFor(
  dinerId: number,
  mealId: AoMealId,
  weekday: number,
  includeAlsoAvailable: boolean,
  options: { inRoom: boolean; synthetic: SyntheticMenu | null },
): AoMenuAnswer {
  // A synthetic menu replaces both categories and dishes, personal extras included, while the
  // timings still come from the real windows.
  const large = options.synthetic ? syntheticDishes(options.synthetic) : undefined;
  const dishes = large?.dishes ?? [...DISHES[mealId], ...(PERSONAL_EXTRAS[dinerId] ?? [])].map(dishRecord);
  return {
    categories: large?.categories ?? CATEGORIES.map(categoryRecord),
    timings: timingsFor(mealId, weekday),
    menu_items: dishes.filter((dish) => includeAlsoAvailable || !dish.is_from_aa_menu),
    dining_location_in_room: options.inRoom,
  };
}

/** Every dish the server knows, for nutrition facts and order checks. */
export function allDishes(dinerId: number): AoMenuItemRecord[] {
  // Dishes served at several meals appear once per meal, so a search by food_id alone finds the
  // earliest meal's entry. Synthetic dishes are not included.
  return [...AO_MEALS.flatMap((meal) => DISHES[meal]), ...(PERSONAL_EXTRAS[dinerId] ?? [])].map(dishRecord);
}
