/*
 * Holds the fixed menus of all venues and answers questions about them. The builder functions
 * assemble one catalogue per venue when the module loads, and the lookups then filter by venue and
 * meal: menuFor for the menu sent out, findMenuItem and itemsOfCategory for checking ticket lines.
 * The catalogues are shared by all callers. menuFor hands out a copy, but the other lookups return
 * the stored entries, so their callers must not change them.
 */
import { AUTO_ADD_PRODUCT_IDS, VENUE_IDS } from '../data/facilities';
import {
  CatalogItem,
  CatalogCategory,
  VenueCatalog,
  StockLimit,
  ALL,
  BREAKFAST,
  LUNCH,
  DINNER,
  LUNCH_DINNER,
  category,
  ItemExtra,
  food,
  product,
  prompt,
  textOption,
  productOption,
  categoryOption,
  mealPlanExtras,
} from './catalog-parts';
export type { CatalogItem, StockLimit } from './catalog-parts';
import type { MealId, MenuItem, PosMenu, TicketCategory } from './types';

/**
 * The richest menu, with prompts, hidden items and unsellable price types. Categories are created
 * first because items refer to them by id.
 */
function gardenBistro(): VenueCatalog {
  // A maximum given here does not limit the menu; ticketCategories copies it onto new tickets.
  const soups = category(1011, 'Soups & Salads', LUNCH_DINNER, { maxItems: 2 });
  const mains = category(1012, 'Mains', LUNCH_DINNER, { maxItems: 2 });
  const desserts = category(1013, 'Desserts', LUNCH_DINNER, { maxItems: 1 });
  const beverages = category(1014, 'Beverages', ALL);
  // Fed by products only: its one food must not show.
  const grabAndGo = category(1015, 'Grab & Go', ALL, { macro_grid_item_id: 77, show_non_food_products: true });
  // Fed by the also-available menu only.
  const specials = category(1016, "Chef's Specials", LUNCH_DINNER, {
    macro_grid_item_id: 78,
    show_also_available_menu: true,
  });
  const breakfastFavourites = category(1017, 'Breakfast Favourites', BREAKFAST, { maxItems: 3 });
  const extras = category(1019, 'Included Extras', ALL, { overwritten_names: ['Meal Plan', 'Extras'] });
  // Modifier categories are sent with the menu too, so whoever lists plain sections has to leave
  // them out by this flag, as ensureHistory does.
  const sides = category(1091, 'Sides', LUNCH_DINNER, { modifier: true });
  const sauces = category(1092, 'Sauces', LUNCH_DINNER, { modifier: true });
  // Served at every meal because both the breakfast omelette and the lunch and dinner burger draw
  // on it.
  const addOns = category(1093, 'Add-ons', ALL, { modifier: true });

  // Kept in constants because each product is used twice: in the item list and inside product
  // options. It has to stay in the item list, or optionFor cannot find its menu price and refuses
  // the modifier.
  const cheddar = product(8101, 'Cheddar', 0.75, addOns.category.id, ALL);
  // The omelette's option for this product is built with 0.35, but a ticket line is charged from
  // here: 50 cents.
  const mushrooms = product(8102, 'Mushrooms', 0.5, addOns.category.id, ALL);
  const ham = product(8103, 'Ham', 1.25, addOns.category.id, ALL);
  const bacon = product(8104, 'Bacon', 1.5, addOns.category.id, ALL);
  const avocado = product(8105, 'Avocado', 1.25, addOns.category.id, ALL);

  // Derives the option id from the prompt id, so 10212 gives option 102120 and 10215 gives 102150.
  // Each dish needs its own prompt id to keep the two apart.
  const sideChoice = (id: number) => prompt(id, 2, 'Choose a side', 1, 1, [categoryOption(id * 10, sides, '#F59A1F')]);

  // The order matters: menuFor keeps it within each list, and ensureHistory picks the first
  // suitable items from the result.
  const items: CatalogItem[] = [
    cheddar,
    mushrooms,
    ham,
    bacon,
    avocado,
    // Breakfast
    food(101001, 5101, 'Build Your Omelette', 8.5, breakfastFavourites.category.id, BREAKFAST, {
      prompts: [
        // Listed out of order on purpose: the app sorts by sort_order.
        prompt(10102, 2, 'Fillings', 0, 3, [
          productOption(101021, cheddar),
          productOption(101022, mushrooms, null, 0.35),
          productOption(101023, ham),
        ]),
        prompt(10101, 1, 'How would you like your eggs?', 1, 1, [
          textOption(101011, 'Whole eggs'),
          textOption(101012, 'Egg whites', 0.75),
        ]),
      ],
    }),
    food(101002, 5102, 'Buttermilk Pancakes', 7.25, breakfastFavourites.category.id, BREAKFAST, {
      amount: 3,
      unit: 'pcs',
    }),
    food(101003, 5103, 'Oatmeal Bowl', 4.5, breakfastFavourites.category.id, BREAKFAST, {
      prompts: [
        prompt(10103, 1, 'Toppings', 0, 0, [
          textOption(101031, 'Brown sugar'),
          textOption(101032, 'Berries', 0.8),
          textOption(101033, 'Walnuts', 0.6),
          textOption(101034, 'Honey'),
        ]),
      ],
    }),
    food(101004, 5104, 'Eggs Benedict', 9.75, breakfastFavourites.category.id, BREAKFAST),
    food(101005, 5105, 'Zucchini Fritters', 6, breakfastFavourites.category.id, BREAKFAST),
    food(101006, 5106, 'apple cinnamon toast', 3.95, breakfastFavourites.category.id, BREAKFAST),
    // Beverages, every meal
    product(8201, 'Coffee', 2.25, beverages.category.id, ALL, {
      prompts: [
        prompt(10201, 1, 'Milk', 0, 1, [textOption(102011, 'Whole milk'), textOption(102012, 'Oat milk', 0.5)]),
      ],
    }),
    product(8202, 'Orange Juice', 3, beverages.category.id, ALL, { amount: 250, unit: 'ml' }),
    product(8203, 'Herbal Tea', 2, beverages.category.id, ALL),
    product(8204, 'Sparkling Water', 2.5, beverages.category.id, ALL, { mealPlan: false }),
    // Grab & Go: products show, the food does not.
    product(8301, 'Granola Bar', 1.75, grabAndGo.category.id, ALL),
    product(8302, 'Fruit Cup', 2.95, grabAndGo.category.id, ALL),
    food(101301, 5301, 'Packed Sandwich', 6.5, grabAndGo.category.id, ALL),
    ...mealPlanExtras(extras.category.id, ALL),
    // Lunch and dinner
    food(101201, 5201, 'Soup of the Day', 4.95, soups.category.id, LUNCH_DINNER, { amount: 12, unit: 'oz' }),
    food(101202, 5202, 'Garden Salad', 7.5, soups.category.id, LUNCH_DINNER, {
      prompts: [
        prompt(10202, 1, 'Dressing', 0, 0, [
          textOption(102021, 'Balsamic'),
          textOption(102022, 'Ranch'),
          textOption(102023, 'Caesar', 0.5),
        ]),
      ],
    }),
    food(101203, 5203, 'Caesar Salad', 8.25, soups.category.id, LUNCH),
    // Never offered: priced by weight.
    food(101204, 5204, 'Salad Bar (by weight)', 1.99, soups.category.id, LUNCH, { priceType: 'price_by_lb' }),
    food(101211, 5211, 'Classic Burger', 12.95, mains.category.id, LUNCH_DINNER, {
      prompts: [
        prompt(10211, 1, 'How would you like it cooked?', 1, 1, [
          textOption(102111, 'Medium'),
          textOption(102112, 'Well done'),
        ]),
        sideChoice(10212),
        prompt(10213, 3, 'Add-ons', 0, 2, [productOption(102131, bacon), productOption(102132, avocado)]),
      ],
    }),
    food(101212, 5212, 'Fish & Chips', 13.5, mains.category.id, LUNCH_DINNER),
    food(101213, 5213, 'Pasta of the Day', 11, mains.category.id, LUNCH, {
      prompts: [prompt(10214, 1, 'Sauce', 1, 2, [categoryOption(102141, sauces, '#68B6C9')])],
    }),
    food(101214, 5214, 'Quinoa Bowl', 10.25, mains.category.id, LUNCH_DINNER),
    food(101215, 5215, 'Grilled Salmon', 16.5, mains.category.id, DINNER, { prompts: [sideChoice(10215)] }),
    food(101216, 5216, 'Vegetable Curry', 13.25, mains.category.id, DINNER),
    // Never offered: variable price.
    food(101217, 5217, 'Market Fish', 0, mains.category.id, DINNER, { priceType: 'variable' }),
    food(101221, 5221, 'Lemon Tart', 4.25, desserts.category.id, LUNCH_DINNER),
    food(101222, 5222, 'apple crumble', 3.75, desserts.category.id, LUNCH_DINNER),
    food(101223, 5223, 'Chocolate Mousse', 4.5, desserts.category.id, LUNCH_DINNER),
    food(101231, 5231, 'Roast of the Day', 14.5, specials.category.id, LUNCH_DINNER, { list: 'also_available' }),
    // In the standard list of a category fed by the also-available menu: hidden.
    food(101232, 5232, 'Staff Tasting Plate', 9, specials.category.id, LUNCH_DINNER),
    // Sides and sauces: offered through category options only.
    food(101501, 5501, 'French Fries', 0, sides.category.id, LUNCH_DINNER),
    food(101502, 5502, 'Sweet Potato Fries', 1, sides.category.id, LUNCH_DINNER),
    food(101503, 5503, 'Side Salad', 0, sides.category.id, LUNCH_DINNER),
    food(101504, 5504, 'Onion Rings', 1.5, sides.category.id, LUNCH_DINNER),
    food(101511, 5511, 'Tomato Basil', 0, sauces.category.id, LUNCH),
    food(101512, 5512, 'Alfredo', 0.75, sauces.category.id, LUNCH),
    food(101513, 5513, 'Pesto', 0.75, sauces.category.id, LUNCH),
  ];
  // An item whose category is missing from this list would still be sent and could still be
  // ordered, but categoryName would not find its name.
  return {
    venueId: VENUE_IDS.gardenBistro,
    categories: [
      breakfastFavourites,
      soups,
      mains,
      specials,
      desserts,
      beverages,
      grabAndGo,
      extras,
      sides,
      sauces,
      addOns,
    ],
    items,
  };
}

/**
 * Serves no dinner, so menuFor gives empty lists for that meal and ensureHistory skips a past
 * dinner here.
 */
function harbourCafe(): VenueCatalog {
  const bakery = category(1021, 'Bakery', BREAKFAST);
  // Lists its meals by id, as the shared constants imported here are not used for this pair.
  const coffeeBar = category(1022, 'Coffee Bar', [1, 3]);
  const lightLunch = category(1023, 'Light Lunch', LUNCH, { maxItems: 2 });
  // Holds the meal plan beverage, whose product id comes from the shared facility data so that
  // both places name the same product.
  const extras = category(1029, 'Extras', BREAKFAST);
  return {
    venueId: VENUE_IDS.harbourCafe,
    // Dinner has no menu at all.
    categories: [bakery, coffeeBar, lightLunch, extras],
    items: [
      food(102001, 5601, 'Croissant', 3.25, bakery.category.id, BREAKFAST),
      food(102002, 5602, 'Blueberry Muffin', 2.95, bakery.category.id, BREAKFAST),
      food(102003, 5603, 'Everything Bagel', 3.5, bakery.category.id, BREAKFAST, {
        prompts: [
          prompt(10231, 1, 'Spread', 1, 1, [
            textOption(102311, 'Cream cheese'),
            textOption(102312, 'Butter'),
            textOption(102313, 'Jam', 0.25),
          ]),
        ],
      }),
      product(8601, 'Latte', 4.25, coffeeBar.category.id, [1, 3], {
        prompts: [
          prompt(10232, 1, 'Size', 1, 1, [
            textOption(102321, 'Small'),
            textOption(102322, 'Medium', 0.5),
            textOption(102323, 'Large', 1),
          ]),
        ],
      }),
      product(8602, 'Espresso', 2.75, coffeeBar.category.id, [1, 3]),
      food(102101, 5611, 'Tomato Soup', 4.5, lightLunch.category.id, LUNCH, { amount: 8, unit: 'oz' }),
      food(102102, 5612, 'Grilled Cheese', 6.75, lightLunch.category.id, LUNCH),
      food(102103, 5613, 'Chicken Wrap', 8.95, lightLunch.category.id, LUNCH),
      product(AUTO_ADD_PRODUCT_IDS.mealPlanBeverage, 'Meal Plan Beverage', 2, extras.category.id, BREAKFAST),
    ],
  };
}

/**
 * All but the Chili Bowl are sold at every meal, so this venue has a menu whichever meal is asked
 * for.
 */
function staffLounge(): VenueCatalog {
  // One hot meal per ticket is the only category maximum of this venue.
  const hot = category(1031, 'Hot Meals', ALL, { maxItems: 1 });
  const snacks = category(1032, 'Snacks', ALL);
  const drinks = category(1033, 'Drinks', ALL);
  return {
    venueId: VENUE_IDS.staffLounge,
    categories: [hot, snacks, drinks],
    items: [
      food(103001, 5701, 'Daily Hot Meal', 7, hot.category.id, ALL),
      food(103002, 5702, 'Chili Bowl', 6.25, hot.category.id, LUNCH_DINNER),
      food(103003, 5703, 'Veggie Wrap', 6.5, hot.category.id, ALL),
      product(8701, 'Trail Mix', 2.25, snacks.category.id, ALL),
      product(8702, 'Apple', 0.95, snacks.category.id, ALL),
      product(8703, 'Drip Coffee', 1.5, drinks.category.id, ALL),
      product(8704, 'Bottled Water', 1.25, drinks.category.id, ALL, { mealPlan: false }),
    ],
  };
}

/** A short menu for the venues that only need something to order. */
function simpleVenue(venueId: number, meals: readonly MealId[] = ALL): VenueCatalog {
  // Each venue gets its own block of ids, so simple venues cannot clash. Venue 12 has base 1200,
  // categories 1201 to 1203 and item ids from 12001.
  const base = venueId * 100;
  const plates = category(base + 1, 'Plates', meals, { maxItems: 2 });
  const sweets = category(base + 2, 'Sweets', meals);
  const drinks = category(base + 3, 'Drinks', meals);
  // Also numbers foods, prompts and options, which is why they start at 501, 901 and 911. For
  // venue 12, item(501) is 12501. Numbers must stay below 1000 to remain in the venue's block.
  const item = (n: number) => base * 10 + n;
  return {
    venueId,
    categories: [plates, sweets, drinks],
    items: [
      food(item(1), item(501), 'Roast Chicken', 11.5, plates.category.id, meals, {
        prompts: [
          prompt(item(901), 1, 'Gravy', 0, 1, [
            textOption(item(911), 'Gravy on the side'),
            textOption(item(912), 'No gravy'),
          ]),
        ],
      }),
      food(item(2), item(502), 'Shepherd’s Pie', 10.25, plates.category.id, meals),
      food(item(3), item(503), 'Vegetable Lasagna', 9.75, plates.category.id, meals),
      food(item(4), item(504), 'Rice Pudding', 3.25, sweets.category.id, meals),
      food(item(5), item(505), 'Fruit Salad', 3.5, sweets.category.id, meals),
      product(item(6), 'Tea', 1.75, drinks.category.id, meals),
      product(item(7), 'Apple Juice', 2.25, drinks.category.id, meals),
    ],
  };
}

/**
 * Has to keep 20 entries, as bigDinnerItems indexes it with index % 20; a shorter list would put
 * "undefined" into names.
 */
const BIG_MENU_ADJECTIVES = [
  'Roasted',
  'Braised',
  'Grilled',
  'Smoked',
  'Crispy',
  'Spiced',
  'Glazed',
  'Herbed',
  'Stuffed',
  'Seared',
  'Poached',
  'Baked',
  'Charred',
  'Honey',
  'Maple',
  'Lemon',
  'Garlic',
  'Pepper',
  'Ginger',
  'Rustic',
];
/**
 * Has to keep 25 entries: the 500 items are divided by 20, which gives indices 0 to 24. With the
 * 20 adjectives this makes every name different.
 */
const BIG_MENU_DISHES = [
  'Chicken',
  'Salmon',
  'Tofu',
  'Pork Loin',
  'Beef Brisket',
  'Cauliflower',
  'Eggplant',
  'Turkey',
  'Cod',
  'Lentils',
  'Mushrooms',
  'Squash',
  'Lamb',
  'Shrimp',
  'Chickpeas',
  'Duck',
  'Trout',
  'Beets',
  'Carrots',
  'Potatoes',
  'Polenta',
  'Risotto',
  'Gnocchi',
  'Meatballs',
  'Halibut',
];

/** Quoril Hall's dinner: 500 items in 20 categories, for the smoothness of long lists. */
function bigDinnerItems(): { categories: CatalogCategory[]; items: CatalogItem[] } {
  // Stations get ids 90100 to 90119, and only the first has a maximum, of 5 items.
  const categories = Array.from({ length: 20 }, (_, index) =>
    category(90100 + index, `Dinner Station ${index + 1}`, DINNER, index === 0 ? { maxItems: 5 } : {}),
  );
  // Everything follows from the index, so the menu is the same on each start. Index 43 is "Smoked
  // Tofu" in category 90103 at 5.86, a food with food_id 9020043.
  const items = Array.from({ length: 500 }, (_, index) => {
    const name = `${BIG_MENU_ADJECTIVES[index % 20]} ${BIG_MENU_DISHES[Math.floor(index / 20)]}`;
    // Uses the same remainder as the adjective, so each station holds 25 dishes that share one
    // adjective.
    const categoryId = categories[index % 20].category.id;
    // Spreads prices between 4.95 and 19.94 without randomness. For index 43, 43 * 37 is 1591, the
    // remainder is 91, and 495 + 91 is 586 cents.
    const cents = 495 + ((index * 37) % 1500);
    // Every twelfth item gets a required portion prompt. Doubling the index leaves room for two
    // option ids per item: index 12 gives 9040024 and 9040025, and index 24 starts at 9040048.
    const extra: ItemExtra =
      index % 12 === 0
        ? {
            prompts: [
              prompt(9030000 + index, 1, 'Portion', 1, 1, [
                textOption(9040000 + index * 2, 'Regular'),
                textOption(9040001 + index * 2, 'Large', 2),
              ]),
            ],
          }
        : {};
    // Every fifth item is a product, giving 100 products and 400 foods. STOCK_LIMITS relies on
    // this rule: it filters out indices with remainder 4 before building food ids, and lists index
    // 49 as a product.
    return index % 5 === 4
      ? product(9010000 + index, `${name} To Go`, cents / 100, categoryId, DINNER, extra)
      : food(9010000 + index, 9020000 + index, name, cents / 100, categoryId, DINNER, extra);
  });
  return { categories, items };
}

/**
 * Combines the short menu for meals 1 and 3 with the big one for dinner, so one venue shows both a
 * small and a very long list.
 */
function quorilHall(): VenueCatalog {
  const simple = simpleVenue(VENUE_IDS.quorilHall, [1, 3]);
  const big = bigDinnerItems();
  // The two halves can be joined as they are because their category and item ids come from
  // separate ranges.
  return {
    venueId: VENUE_IDS.quorilHall,
    categories: [...simple.categories, ...big.categories],
    items: [...simple.items, ...big.items],
  };
}

function buildCatalogs(): Map<number, VenueCatalog> {
  const catalogs = [
    gardenBistro(),
    harbourCafe(),
    staffLounge(),
    simpleVenue(VENUE_IDS.riversideDining),
    quorilHall(),
    simpleVenue(VENUE_IDS.staffCanteen),
    simpleVenue(VENUE_IDS.visitorKiosk, [1, 3]),
  ];
  // Keyed by venue id; if two catalogues had the same id, the later one would replace the earlier.
  return new Map(catalogs.map((catalog) => [catalog.venueId, catalog]));
}

/**
 * Built once on load and read by every lookup below. STOCK_LIMITS is kept apart from it, so the
 * lookups know nothing about stock.
 */
const CATALOGS = buildCatalogs();

/** The day's starting stock; what is not listed is unlimited. */
export const STOCK_LIMITS: readonly StockLimit[] = [
  { venueId: VENUE_IDS.gardenBistro, food_id: 5104, product_id: null, quantity: 0 }, // Eggs Benedict
  { venueId: VENUE_IDS.gardenBistro, food_id: 5212, product_id: null, quantity: 0 }, // Fish & Chips
  { venueId: VENUE_IDS.gardenBistro, food_id: null, product_id: 8204, quantity: 0 }, // Sparkling Water
  { venueId: VENUE_IDS.gardenBistro, food_id: 5221, product_id: null, quantity: 1 }, // Lemon Tart
  { venueId: VENUE_IDS.gardenBistro, food_id: 5502, product_id: null, quantity: 3 }, // Sweet Potato Fries
  { venueId: VENUE_IDS.gardenBistro, food_id: 5504, product_id: null, quantity: 0 }, // Onion Rings
  { venueId: VENUE_IDS.gardenBistro, food_id: 5211, product_id: null, quantity: 25 }, // Classic Burger
  { venueId: VENUE_IDS.gardenBistro, food_id: null, product_id: 8104, quantity: 0 }, // Bacon
  { venueId: VENUE_IDS.harbourCafe, food_id: 5602, product_id: null, quantity: 0 }, // Blueberry Muffin
  { venueId: VENUE_IDS.harbourCafe, food_id: null, product_id: 8602, quantity: 2 }, // Espresso
  { venueId: VENUE_IDS.staffLounge, food_id: 5702, product_id: null, quantity: 5 }, // Chili Bowl
  ...[7, 43, 88, 131, 176, 222, 267, 313, 358, 404]
    .filter((index) => index % 5 !== 4)
    .map((index) => ({ venueId: VENUE_IDS.quorilHall, food_id: 9020000 + index, product_id: null, quantity: 0 })),
  { venueId: VENUE_IDS.quorilHall, food_id: null, product_id: 9010000 + 49, quantity: 0 },
];

/**
 * The cast only satisfies the type of includes; an unknown meal id matches nothing and yields
 * false.
 */
const sells = (entry: { meals: readonly MealId[] }, mealId: number) => entry.meals.includes(mealId as MealId);

/** The menu a venue serves for a meal; empty lists when it serves none. Every call gives a fresh copy. */
export function menuFor(venueId: number, mealId: number): PosMenu {
  const menu: PosMenu = { categories: [], menu_items: [], also_available: [], plates: [], products: [] };
  const catalog = CATALOGS.get(venueId);
  // An unknown venue gets the same empty lists as a venue without a menu for the meal;
  // hasVenueMenu tells the two apart.
  if (!catalog) return menu;
  menu.categories = catalog.categories.filter((entry) => sells(entry, mealId)).map((entry) => entry.category);
  for (const entry of catalog.items) {
    // The entry's list names the array it goes to, so the Roast of the Day lands in also_available
    // and not among the standard items. Items that isSellable rejects are included as well.
    if (sells(entry, mealId)) menu[entry.list].push(entry.item);
  }
  // Without the copy, a caller that edits its menu would change the catalogue for all later
  // requests.
  return structuredClone(menu);
}

/**
 * True as soon as the venue has a catalogue, even if it serves nothing at the meal in question.
 */
export function hasVenueMenu(venueId: number): boolean {
  return CATALOGS.has(venueId);
}

/** The menu item a ticket line names, within what the venue serves for that meal. */
export function findMenuItem(
  venueId: number,
  mealId: number,
  kind: 'food' | 'product',
  id: number,
): CatalogItem | undefined {
  // Foods are matched by food_id and products by item id. The Classic Burger is found as food
  // 5211, not by its item id 101211. All lists and categories are searched, so sides and
  // also-available dishes are found too.
  return CATALOGS.get(venueId)?.items.find(
    (entry) =>
      sells(entry, mealId) &&
      (kind === 'food'
        ? entry.item.type === 'food' && entry.item.food_id === id
        : entry.item.type === 'product' && entry.item.id === id),
  );
}

/** Every item of a category that the venue serves for the meal (category options stand for these). */
export function itemsOfCategory(venueId: number, mealId: number, categoryId: number): CatalogItem[] {
  // At lunch, category 1091 of the Garden Bistro gives four sides, Onion Rings among them although
  // their stock is 0. An unknown venue gives an empty list.
  return (CATALOGS.get(venueId)?.items ?? []).filter(
    (entry) => sells(entry, mealId) && entry.item.category_id === categoryId,
  );
}

/**
 * Ignores the meal, so a category is named even when it is not served at the moment; an unknown
 * venue or category gives undefined.
 */
export function categoryName(venueId: number, categoryId: number): string | undefined {
  return CATALOGS.get(venueId)?.categories.find((entry) => entry.category.id === categoryId)?.category.name;
}

/** The per-ticket category maximums a new ticket carries. */
export function ticketCategories(venueId: number, mealId: number): TicketCategory[] {
  // Categories without a maximum are left out. A Garden Bistro breakfast ticket therefore carries
  // just one entry, category 1017 with 3. The final ?? 0 only satisfies the type, since the filter
  // has already removed undefined.
  return (CATALOGS.get(venueId)?.categories ?? [])
    .filter((entry) => sells(entry, mealId) && entry.maxItems !== undefined)
    .map((entry) => ({ id: entry.category.id, max_items: entry.maxItems ?? 0 }));
}

/** Items priced by weight or at a variable price cannot be ordered from the portal. */
export function isSellable(item: MenuItem): boolean {
  // Any price type outside this list counts as sellable. Salad Bar, priced by the pound, and
  // Market Fish, with its variable price, are refused by buildLines through this test and skipped
  // by ensureHistory.
  return !['variable', 'price_by_g', 'price_by_kg', 'price_by_lb', 'price_by_oz'].includes(item.price_type);
}
