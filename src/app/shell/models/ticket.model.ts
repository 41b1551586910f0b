import {
  MealPlanTenderType,
  OrderDeliveryType,
  PortalTransactionType,
  TicketItemType,
  TicketStatus,
} from '@app/shell/constants/enums';

/** Money on tickets and lines arrives as decimal text (e.g. "12.50"); convert before arithmetic. */
export type DecimalText = string;

export interface TicketMealPlan {
  tender_type: MealPlanTenderType | `${MealPlanTenderType}`;
  /** Amount (or points) the meal plan covers on this ticket. */
  balance_used: DecimalText;
}

export interface TicketCategory {
  id: number;
  /** Largest number of top-level lines of this category one ticket may hold. */
  max_items: number | null;
}

export interface TicketTransaction {
  type: PortalTransactionType | `${PortalTransactionType}`;
  amount: number;
  pos_charge_account_id?: number | null;
}

export interface TicketItem {
  device_ticket_item_uuid: string;
  /** Set on modifier lines: the uuid of the line they modify. */
  parent_uuid?: string | null;
  name: string;
  type: TicketItemType | `${TicketItemType}`;
  food_id?: number | null;
  pos_product_id?: number | null;
  plate_id?: number | null;
  category_id?: number | null;
  menu_item_id?: number | null;
  base_price: DecimalText;
  kitchen_quantity?: string | null;
  modifier_color?: string | null;
  is_fee_item?: boolean;
  outstanding_balance?: DecimalText;
  tax?: DecimalText;
  total?: DecimalText;
  discount_amount?: DecimalText;
  applied_discount_amount?: DecimalText;
  mealplan_balance_used?: DecimalText;
  discount_type?: string | null;
  mealplan_discount_applied?: boolean;
  mealplan_valid_item?: boolean;
  /** Modifier lines: carried by an add answer's `ticket_item`, or attached on grouping. */
  child_ticket_items?: TicketItem[];
}

export interface Ticket {
  id: number;
  device_ticket_uuid: string;
  pos_location_id: number;
  meal_id: number;
  ticket_date: string;
  delivery_type: OrderDeliveryType | `${OrderDeliveryType}`;
  delivery_note?: string | null;
  status?: TicketStatus | `${TicketStatus}`;
  takeout_order_status?: string | null;
  takeout_order_payment_status?: string | null;
  calculated_total?: DecimalText;
  outstanding_balance?: DecimalText;
  pre_tax_subtotal?: DecimalText;
  tax_total?: DecimalText;
  total_base_price?: DecimalText;
  total_discounts?: DecimalText;
  mealplan_balance_used?: DecimalText;
  meal_plan?: TicketMealPlan | null;
  ticket_items?: TicketItem[];
  categories?: TicketCategory[];
  transactions?: TicketTransaction[];
  // Present on entries of ticket lists.
  created_at?: string;
  pos_location_name?: string;
  guest?: unknown;
  order_source?: string | null;
  delivery_or_pickup_time?: string | null;
}

export interface PaymentTransactionResponse {
  success: boolean;
  transaction?: TicketTransaction | null;
  ticket_status?: TicketStatus | `${TicketStatus}`;
  takeout_order_status?: string | null;
}

/** Error record carried by every error action. */
export interface ErrorRecord {
  errorMessage: string;
  error?: unknown;
}
