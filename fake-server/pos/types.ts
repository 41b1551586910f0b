/** Point-of-sale records as the product server sends them. Money is decimal text unless noted. */
import type { MealId, PortalOrderingMode } from '../data/types';

/**
 * Passed on so that code using these records can import the meal and ordering types from the same
 * module; being type-only, the export leaves nothing at runtime.
 */
export type { MealId, PortalOrderingMode };

export type ModifierPromptOptionType = 'text' | 'pos_product' | 'category';

export interface OptionRef {
  id: number;
  name: string;
}

export interface ModifierOption {
  /**
   * The interface does not tie `option_type` to the nullable fields below. Testing for 'category'
   * therefore does not narrow `category` to non-null, and a reader has to check both.
   */
  id: number;
  option_type: ModifierPromptOptionType;
  text_label: string | null;
  pos_product: OptionRef | null;
  category: OptionRef | null;
  /**
   * Text, so convert it before adding: '1.50' + '2.00' would give '1.502.00'. Null is a separate
   * case from a price of zero.
   */
  added_price: string | null;
  modifier_color: string | null;
}

export interface ModifierPrompt {
  id: number;
  sort_order: number;
  /**
   * Plain numbers; the type does not enforce that `min` is at most `max`.
   */
  min: number;
  max: number;
  question_label: string;
  modifier_prompt_options: ModifierOption[];
}

export interface MenuItem {
  id: number;
  name: string;
  type: 'food' | 'product';
  food_id: number | null;
  category_id: number;
  price: string;
  price_type: string;
  amount: number | null;
  unit: string | null;
  /**
   * Required, so an item without prompts carries an empty list and can be looped over without a
   * check.
   */
  modifier_prompt_assignments: ModifierPrompt[];
}

export interface MenuCategory {
  id: number;
  composite_id: string;
  name: string;
  overwritten_names: string[];
  modifier: boolean;
  macro_grid_item_id: number | null;
  show_also_available_menu: boolean;
  show_standard_menu: boolean;
  show_non_food_products: boolean;
}

/**
 * The four item lists share the `MenuItem` shape, so one function can handle them all. Items are
 * not nested in categories; each carries a `category_id` instead.
 */
export interface PosMenu {
  categories: MenuCategory[];
  menu_items: MenuItem[];
  also_available: MenuItem[];
  plates: MenuItem[];
  products: MenuItem[];
}

export interface QuantityRestriction {
  food_id: number | null;
  product_id: number | null;
  remaining_quantity: number;
  sold_out: boolean;
}

export interface MealDeliveryAreaTiming {
  id: number;
  meal_id: MealId;
  /** Monday 0 … Sunday 6. */
  day: number;
  /**
   * Hour, minute and half of the day are separate fields, so comparing hours alone misorders
   * times: 1 with `from_am` false comes after 11 with `from_am` true.
   */
  from_hr: number;
  from_min: number;
  from_am: boolean;
  to_hr: number;
  to_min: number;
  to_am: boolean;
  max_served: boolean;
  exception: boolean;
  restricted: boolean;
}

export type TicketItemType =
  | 'Pos::TicketItems::Food'
  | 'Pos::TicketItems::Product'
  | 'Pos::TicketItems::Modifier'
  | 'Pos::TicketItems::Plate'
  | 'Pos::TicketItems::GiftCard';

export type TicketStatus = 'empty' | 'in_progress' | 'partial_paid' | 'paid' | 'takeout_order_in_progress';

export type DeliveryType = 'pick_up' | 'delivery';

export interface TicketTransaction {
  type: string;
  /**
   * A number, unlike the ticket's totals, which are text. Convert one side before comparing, since
   * '12.50' === 12.5 is false.
   */
  amount: number;
  pos_charge_account_id: number | null;
}

export interface TicketItem {
  id: number;
  device_ticket_item_uuid: string;
  /**
   * May be missing altogether, whereas the ids below are present and may be null.
   */
  parent_uuid?: string;
  name: string;
  type: TicketItemType;
  food_id: number | null;
  pos_product_id: number | null;
  plate_id: number | null;
  category_id: number | null;
  menu_item_id: number | null;
  base_price: string;
  kitchen_quantity: string;
  modifier_color: string | null;
  is_fee_item: boolean;
  pre_tax_subtotal: string;
  tax: string;
  total: string;
  outstanding_balance: string;
  discount_amount: string;
  applied_discount_amount: string;
  discount_type: string | null;
  mealplan_balance_used: string;
  mealplan_discount_applied: string;
  mealplan_valid_item: boolean;
  /**
   * Makes the item a tree of any depth, so code that has to reach each item must descend here and
   * not just loop over `ticket_items`.
   */
  child_ticket_items?: TicketItem[];
}

export interface TicketMealPlan {
  id: number;
  name: string;
  tender_type: string;
  balance_used: string;
}

export interface TicketCategory {
  id: number;
  max_items: number;
}

export interface Ticket {
  id: number;
  device_ticket_uuid: string;
  pos_location_id: number;
  pos_location_name: string;
  meal_id: MealId;
  ticket_date: string;
  delivery_type: DeliveryType;
  delivery_note: string;
  meal_delivery_area_timing_id: number;
  delivery_or_pickup_time: string;
  status: TicketStatus;
  takeout_order_status: string | null;
  takeout_order_payment_status: string | null;
  calculated_total: string;
  outstanding_balance: string;
  pre_tax_subtotal: string;
  tax_total: string;
  total_base_price: string;
  total_discounts: string;
  mealplan_balance_used: string;
  meal_plan?: TicketMealPlan;
  ticket_items: TicketItem[];
  categories: TicketCategory[];
  transactions: TicketTransaction[];
  created_at: string;
  guest: boolean;
  order_source: string;
}

/**
 * `as const` keeps each value as its literal type, so a misspelt type compared with one of them is
 * a compile error.
 */
export const TRANSACTION_TYPES = {
  chargeToRoom: 'Pos::Transaction::BillToRoom',
  cash: 'Pos::Transaction::Cash',
  chargeAccount: 'Pos::Transaction::ChargeAccount',
  creditStripe: 'Pos::Transaction::CreditStripe',
  mealPlan: 'Pos::MealPlan::Transaction',
} as const;

/** The server's fixed refusal once a meal's service time is over; the app compares it exactly. */
export const OVER_MEAL_TIME_MESSAGE =
  'The dining venue is no longer serving that meal since the service time of that meal period has ended.';

/** The refusal of an item whose day's quantity is used up; the app compares it without regard to case. */
export const ITEM_SOLD_OUT_MESSAGE = 'Item is sold out.';
