// Building blocks of the sample menus: categories, foods, products, prompts and options.
import { AUTO_ADD_PRODUCT_IDS } from '../data/facilities';
import type { MealId, MenuCategory, MenuItem, ModifierOption, ModifierPrompt, OptionRef } from './types';

export type ListName = 'menu_items' | 'also_available' | 'plates' | 'products';

/** A menu item with what only the server knows about it. */
export interface CatalogItem {
  item: MenuItem;
  list: ListName;
  meals: readonly MealId[];
  /** Whether a meal plan may pay for it (modifiers follow their item). */
  mealPlanValid: boolean;
}

export interface CatalogCategory {
  category: MenuCategory;
  meals: readonly MealId[];
  /** Per-ticket maximum of top-level lines from this category. */
  maxItems?: number;
}

export interface VenueCatalog {
  venueId: number;
  categories: CatalogCategory[];
  items: CatalogItem[];
}

/** A day's starting stock of a food or product; the server lowers it by every open or placed ticket. */
export interface StockLimit {
  venueId: number;
  food_id: number | null;
  product_id: number | null;
  quantity: number;
}

export const ALL: readonly MealId[] = [1, 3, 5];
export const BREAKFAST: readonly MealId[] = [1];
export const LUNCH: readonly MealId[] = [3];
export const DINNER: readonly MealId[] = [5];
export const LUNCH_DINNER: readonly MealId[] = [3, 5];

export const price = (value: number) => value.toFixed(2);

export function category(
  id: number,
  name: string,
  meals: readonly MealId[],
  extra: Partial<MenuCategory> & { maxItems?: number } = {},
): CatalogCategory {
  const { maxItems, ...fields } = extra;
  return {
    meals,
    maxItems,
    category: {
      id,
      composite_id: `category-${id}`,
      name,
      overwritten_names: [],
      modifier: false,
      macro_grid_item_id: null,
      show_also_available_menu: false,
      show_standard_menu: false,
      show_non_food_products: false,
      ...fields,
    },
  };
}

export interface ItemExtra {
  prompts?: ModifierPrompt[];
  amount?: number;
  unit?: string;
  list?: ListName;
  priceType?: string;
  mealPlan?: boolean;
}

export function catalogItem(
  type: 'food' | 'product',
  id: number,
  foodId: number | null,
  name: string,
  cost: number,
  categoryId: number,
  meals: readonly MealId[],
  extra: ItemExtra,
): CatalogItem {
  return {
    list: extra.list ?? (type === 'food' ? 'menu_items' : 'products'),
    meals,
    mealPlanValid: extra.mealPlan ?? true,
    item: {
      id,
      name,
      type,
      food_id: foodId,
      category_id: categoryId,
      price: price(cost),
      price_type: extra.priceType ?? 'fixed',
      amount: extra.amount ?? null,
      unit: extra.unit ?? null,
      modifier_prompt_assignments: extra.prompts ?? [],
    },
  };
}

export function food(
  id: number,
  foodId: number,
  name: string,
  cost: number,
  categoryId: number,
  meals: readonly MealId[],
  extra: ItemExtra = {},
): CatalogItem {
  return catalogItem('food', id, foodId, name, cost, categoryId, meals, extra);
}

export function product(
  id: number,
  name: string,
  cost: number,
  categoryId: number,
  meals: readonly MealId[],
  extra: ItemExtra = {},
): CatalogItem {
  return catalogItem('product', id, null, name, cost, categoryId, meals, extra);
}

export function prompt(
  id: number,
  sortOrder: number,
  question: string,
  min: number,
  max: number,
  options: ModifierOption[],
): ModifierPrompt {
  return { id, sort_order: sortOrder, min, max, question_label: question, modifier_prompt_options: options };
}

export function textOption(id: number, label: string, addedPrice = 0, colour: string | null = null): ModifierOption {
  return {
    id,
    option_type: 'text',
    text_label: label,
    pos_product: null,
    category: null,
    added_price: price(addedPrice),
    modifier_color: colour,
  };
}

/**
 * A product option costs what the product costs on the menu; its own `added_price` may be stale
 * (`stalePrice`), as the back office leaves it when a product's price changes.
 */
export function productOption(
  id: number,
  productItem: CatalogItem,
  colour: string | null = null,
  stalePrice?: number,
): ModifierOption {
  return {
    id,
    option_type: 'pos_product',
    text_label: null,
    pos_product: { id: productItem.item.id, name: productItem.item.name },
    category: null,
    added_price: stalePrice === undefined ? productItem.item.price : price(stalePrice),
    modifier_color: colour,
  };
}

export function categoryOption(id: number, ref: CatalogCategory, colour: string): ModifierOption {
  const target: OptionRef = { id: ref.category.id, name: ref.category.name };
  return {
    id,
    option_type: 'category',
    text_label: null,
    pos_product: null,
    category: target,
    added_price: null,
    modifier_color: colour,
  };
}

/** The two products venues add by themselves when a meal plan is selected. */
export function mealPlanExtras(categoryId: number, meals: readonly MealId[]): CatalogItem[] {
  return [
    product(AUTO_ADD_PRODUCT_IDS.mealPlanBeverage, 'Meal Plan Beverage', 2, categoryId, meals),
    product(AUTO_ADD_PRODUCT_IDS.mealPlanDessert, 'Meal Plan Dessert', 3, categoryId, meals),
  ];
}
