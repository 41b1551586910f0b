import { ModifierPromptOptionType } from '@app/shell/constants/enums';

/** The point-of-sale menu of one venue, meal and day. */
export interface PosMenu {
  categories: MenuCategory[];
  /** The standard menu. */
  menu_items: MenuItem[];
  also_available: MenuItem[];
  plates: MenuItem[];
  /** Non-food products. */
  products: MenuItem[];
}

export interface MenuCategory {
  id: number;
  /** Key under which the menu list groups the category's items. */
  composite_id: string;
  name: string;
  /** Display names that replace `name` when the list is not empty. */
  overwritten_names?: string[] | null;
  /** A modifier category is never shown as a menu section. */
  modifier?: boolean | null;
  /** When set, the three `show_…` switches decide which menu lists feed the category. */
  macro_grid_item_id?: number | null;
  show_also_available_menu?: boolean | null;
  show_standard_menu?: boolean | null;
  show_non_food_products?: boolean | null;
}

/** "food" for a food; anything else is handled as a product. */
export type MenuItemType = 'food' | 'product';

export interface MenuItem {
  /** For a product, the product's id. */
  id: number;
  name: string;
  type: MenuItemType;
  food_id?: number | null;
  category_id: number;
  /** Decimal text or number; convert before arithmetic. */
  price: string | number;
  /** Variable and weight-based prices are never offered. */
  price_type?: string | null;
  /** Portion size and unit. */
  amount?: number | string | null;
  unit?: string | null;
  /** Empty when the item has no prompts. */
  modifier_prompt_assignments: ModifierPrompt[];
}

export interface ModifierPrompt {
  id: number;
  sort_order?: number | null;
  /** How many options must be chosen; 0 or missing means no bound. */
  min?: number | null;
  /** How many options may be chosen; 0 or missing means no bound. */
  max?: number | null;
  question_label: string;
  modifier_prompt_options: ModifierOption[];
}

/** The id and name of the product or category a modifier option stands for. */
export interface ModifierOptionRef {
  id: number;
  name: string;
}

export interface ModifierOption {
  id: number;
  option_type: ModifierPromptOptionType;
  text_label?: string | null;
  /** For a product option. */
  pos_product?: ModifierOptionRef | null;
  /** For a category option: it stands for every menu item of that category. */
  category?: ModifierOptionRef | null;
  /** Decimal text. */
  added_price?: string | null;
  modifier_color?: string | null;
}

/** A day's remaining quantity of one food (by `food_id`) or, without a food id, one product. */
export interface QuantityRestriction {
  food_id?: number | null;
  product_id?: number | null;
  /** May drop below 0 through local bookkeeping. */
  remaining_quantity: number;
  sold_out: boolean;
}

/** A menu item offered by a category option, carrying that option's colour. */
export type ModifierMenuItem = MenuItem & { modifier_color?: string | null };

/** A record chosen for a prompt: a text or product option, or a menu item of a category option. */
export type ModifierChoice = ModifierOption | ModifierMenuItem;

/**
 * One modifier line of a ticket item being edited, reduced to what identifies its option: exactly
 * one of `pos_product_id`, `food_id` or `name` is set.
 */
export interface ModifierSelection {
  category_id?: number | null;
  menu_item_id?: number | null;
  pos_product_id?: number;
  food_id?: number;
  name?: string;
}
