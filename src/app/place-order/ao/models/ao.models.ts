import { DisplayedOrderStatus, MealTime, OrderItemType, OrderStatus } from '@app/shell/constants/enums';

/** One meal of a day on the meal-status answer. */
export interface MealStatus {
  meal_id: MealTime;
  order_status: OrderStatus;
  displayed_order_status: DisplayedOrderStatus;
  order_id: number | null;
  refusal_reason_id?: number | null;
}

/** One day of the meal-status answer. */
export interface MealStatusDay {
  /** "yyyy-MM-dd" */
  date: string;
  meals: MealStatus[];
}

/** A category's settings for one meal. */
export interface AoCategoryMeal {
  meal_id: number;
  sort: number;
  hide_category: boolean;
  do_not_allow_also_available: boolean;
  /** null or 0: no maximum. */
  order_maximum: number | null;
  order_minimum?: number | null;
  auto_include_also_available?: boolean;
  auto_complete_category?: boolean;
}

/** One dish on an advanced-ordering menu. */
export interface AoMenuItem {
  /** Main key of a dish; 0 or absent on a few, which are keyed by `menu_id`. */
  food_id: number;
  menu_id: number | null;
  display_name: string;
  /** One standard portion: "1", "0.5", "1/2", "1 1/2". */
  amount: string;
  unit: string;
  /** Half a standard portion, in `unit`, as decimal text. */
  increment_amount: string;
  /** -2 for personalised extras. */
  category_id: number;
  food_specific_note: string | null;
  is_from_aa_menu: boolean;
  always_order: boolean;
  week: number;
  day: number;
  category_sort?: number;
  is_sub?: boolean;
  choices?: number[];
  is_like?: boolean;
  is_dislike?: boolean;
  item_source?: 'standard' | 'aa_item';
}

/** A food category; the last three fields are added when a menu is shaped for one meal. */
export interface AoCategory {
  id: number;
  category_id: number;
  name: string;
  categories_meals: AoCategoryMeal[];
  category_meal?: AoCategoryMeal;
  menu_items?: AoMenuItem[];
  more_items?: AoMenuItem[];
}

/** A delivery or pick-up time slot of the meal. */
export interface AoMdaTiming {
  id: number;
  start_hour: number;
  start_min: number;
  day?: number;
  total_orders?: number;
  max_served?: number;
  from_am?: boolean;
}

/** The menu of one diner, date and meal. */
export interface AoMenu {
  categories: AoCategory[];
  timings: AoMdaTiming[];
  menu_items: AoMenuItem[];
  dining_location_in_room: boolean;
}

export type AoDeliveryType = 'to_room' | 'to_table' | 'pick_up';

/** One line of an order, in its wire form. */
export interface AoOrderItem {
  /** Also present on a line read back from the server. */
  id?: number;
  /** Units of measure, a blank and the unit: "0.75 Cup". */
  quantity: string;
  category_id: number;
  food_id: number;
  name: string;
  type: OrderItemType.Food | `${OrderItemType.Food}`;
  week: number;
  day: number;
  menu_id: number | null;
  specific_item_note: string;
  increment_amount: string;
  original_quantity: string;
  modifier_color: null;
}

/** An advanced order for one date and meal. */
export interface AoOrder {
  /** Present on an order read from the server and after a send; never sent. */
  id?: number;
  /** "yyyy-MM-dd" */
  delivery_date: string;
  meal_id: number;
  delivery_type?: AoDeliveryType;
  /** 0: no slot chosen. */
  meal_delivery_area_timing_id: number;
  server_note?: string | null;
  order_items_attributes: AoOrderItem[];
  order_status?: OrderStatus;
  displayed_order_status?: DisplayedOrderStatus;
  refusal_reason_id?: number | null;
  dining_location_name?: string;
}

/** The order as it is posted: everything but the id. */
export type AoOrderBody = Omit<
  AoOrder,
  'id' | 'order_status' | 'displayed_order_status' | 'refusal_reason_id' | 'dining_location_name'
>;

/**
 * One cart line. It keeps every field of the menu item or order line it was made from; `id` is the
 * cart key (`food_id`, else `menu_id`).
 */
export type AoCartItem = {
  id: number;
  /** Cart units (standard portions); fractional after an order was loaded. */
  quantity: number;
  note: string;
  name: string;
  category_id: number;
  food_id: number;
  menu_id: number | null;
  week: number;
  day: number;
} & Partial<Omit<AoMenuItem, 'food_id' | 'menu_id' | 'category_id' | 'week' | 'day'>> &
  Partial<Omit<AoOrderItem, 'id' | 'quantity' | 'name' | 'food_id' | 'menu_id' | 'category_id' | 'week' | 'day'>>;

/** The cart: key to line, read in ascending key order. */
export type AoCart = Record<number, AoCartItem>;

/** Shaped categories keyed by `category_id`, with their display order kept separately. */
export interface AoCategories {
  byId: Record<number, AoCategory>;
  /** `category_id`s in display order. */
  order: number[];
}

/** One line of the category-maximum warning. */
export interface CategoryMaxViolation {
  max_qty: number;
  name: string;
}

/** The nutrient keys of the nutrition labels. */
export type NutrientKey =
  | 'fat'
  | 'saturated_fat'
  | 'trans_fat'
  | 'cholesterol'
  | 'sodium'
  | 'carbo_hydrate'
  | 'fiber'
  | 'sugars'
  | 'added_sugar'
  | 'protein'
  | 'vitamin_d'
  | 'vitamin_a'
  | 'vitamin_c'
  | 'calcium'
  | 'iron'
  | 'potassium';

type NutrientFields = Partial<Record<NutrientKey, number | string | null>> &
  Partial<Record<`${NutrientKey}_uom` | `${NutrientKey}_daily_value_unit`, string | null>> &
  Partial<Record<`${NutrientKey}_daily_value`, number | string | null>>;

/** Nutrition facts of one dish for one amount. */
export type NutritionalRecord = NutrientFields & {
  serving_size?: number | string | null;
  serving_uom?: string | null;
  serving_sub_amount?: number | string | null;
  serving_size_fr?: number | string | null;
  serving_uom_fr?: string | null;
  serving_sub_amount_fr?: number | string | null;
  calories?: number | string | null;
  calories_uom?: string | null;
  ingredients?: string | null;
  allergies?: string | null;
};
