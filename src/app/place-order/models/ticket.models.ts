import {
  OrderDeliveryType,
  PaymentGatewayStatus,
  PortalTransactionType,
  TicketItemType,
} from '@app/shell/constants/enums';
import { Ticket, TicketItem, TicketTransaction } from '@app/shell/models/ticket.model';

// Ticket records the session reads too live with the shell; the ticket feature re-exports them.
export type {
  DecimalText,
  ErrorRecord,
  PaymentTransactionResponse,
  Ticket,
  TicketCategory,
  TicketItem,
  TicketMealPlan,
  TicketTransaction,
} from '@app/shell/models/ticket.model';

/** A display row: a top-level line with its modifiers and, when merged, its same-name peers. */
export interface GroupedTicketItem extends TicketItem {
  child_ticket_items?: TicketItem[];
  peerItems?: TicketItem[];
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
