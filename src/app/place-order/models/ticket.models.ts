import {
  MealPlanTenderType,
  OrderDeliveryType,
  PaymentGatewayStatus,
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

/** A display row: a top-level line with its modifiers and, when merged, its same-name peers. */
export interface GroupedTicketItem extends TicketItem {
  child_ticket_items?: TicketItem[];
  peerItems?: TicketItem[];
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

/** The ticket's own fields as an add / delete answer carries them. */
export type TicketResponseTicket = Partial<Ticket>;

export interface TicketResponse {
  success?: boolean;
  ticket: Ticket;
}

export interface TicketItemResponse {
  success: boolean;
  /** Set when the server refuses the line. */
  message?: string;
  ticket_item: TicketItem;
  ticket_items: TicketItem[];
  ticket: TicketResponseTicket;
}

export interface DeleteTicketItemResponse {
  success: boolean;
  ticket: TicketResponseTicket;
}

export interface DeliveryNoteResponse {
  ticket: Ticket;
}

export interface CancelTicketResponse {
  status: boolean;
  message?: string;
}

export interface PaymentTransactionResponse {
  success: boolean;
  transaction?: TicketTransaction | null;
  ticket_status?: TicketStatus | `${TicketStatus}`;
  takeout_order_status?: string | null;
}

export interface TicketListResponse {
  closed_pos_tickets: Ticket[];
  open_pos_tickets: Ticket[];
}

export interface PaymentGatewayTransaction {
  success?: boolean;
  gateway_transaction_id: number | string;
  status?: PaymentGatewayStatus | `${PaymentGatewayStatus}` | string;
  /** Stripe client secret: never logged, shown, or put into the store. */
  stripe_payment_secret?: string;
  stripe_pk_production?: string;
  stripe_pk_test?: string;
  stripe_account_id?: string;
  transaction_amount?: number | string;
  transaction?: TicketTransaction | null;
}

/** A gateway answer with the client secret stripped, safe for actions and logs. */
export type PaymentGatewayTransactionInfo = Omit<PaymentGatewayTransaction, 'stripe_payment_secret'> & {
  /** Which client secret of this payment the answer carried (a new secret counts up); absent without one. */
  secret_revision?: number;
};

export interface CancelStripePaymentResponse {
  success: boolean;
  error_message?: string | null;
}

export interface PayOnPickupResponse {
  success: boolean;
  ticket: Ticket;
}

export interface FinalizeMealPlanResponse {
  success?: boolean;
  ticket: Ticket;
}

export interface CreateTicketPayload {
  ticket_date: string;
  pos_location_id: number;
  meal_id: number;
  delivery_type: OrderDeliveryType | `${OrderDeliveryType}`;
  meal_delivery_area_timing_id: number;
  device_ticket_uuid?: string;
}

export interface ModifierPayload {
  device_ticket_item_uuid: string;
  name: string;
  base_price: number | string;
  type: TicketItemType.Modifier | `${TicketItemType.Modifier}`;
  menu_item_id: number | string;
  kitchen_quantity: string;
  modifier_color?: string | null;
  food_id?: number | string | null;
  category_id?: number | null;
  pos_product_id?: number | null;
}

export interface TicketItemPayload {
  name: string;
  device_ticket_item_uuid: string;
  base_price: number;
  category_id?: number | null;
  kitchen_quantity?: string;
  type: TicketItemType | `${TicketItemType}`;
  food_id?: number | null;
  pos_product_id?: number | null;
  plate_id?: number | null;
  children_attributes?: ModifierPayload[];
  is_fee_item?: boolean;
}

export interface PaymentTransactionPayload {
  type: PortalTransactionType | `${PortalTransactionType}`;
  amount: number;
  pos_charge_account_id?: number;
}

export interface StripePaymentPayload {
  type: PortalTransactionType.CreditStripe | `${PortalTransactionType.CreditStripe}`;
  transaction_amount: number;
  location_id: number;
  ticket_id: string;
  self_payment_in_portal: boolean;
}

export interface DeliveryNotePayload {
  delivery_note: string;
}

export interface PaymentMethod {
  /** Translation key of the label. */
  name: string;
  /** Translation key of the label shown to staff, when it differs. */
  nameInStaffMode?: string;
  type: PortalTransactionType;
  icon: string;
  configKey: string;
}

/** Error record carried by every error action. */
export interface ErrorRecord {
  errorMessage: string;
  error?: unknown;
}
