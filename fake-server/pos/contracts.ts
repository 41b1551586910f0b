/*
 * Declares what each point-of-sale request may carry. Creating a ticket and the calls without data
 * use JSON, while item, note and payment calls are form-encoded, so a body has to match both the
 * fields and the encoding of its schema.
 */
import { acceptsForm, acceptsJson, field } from '../contract';

/**
 * A function, so that each field using it gets its own descriptor; such an id may be missing or
 * null.
 */
const optionalId = () => field.integer({ optional: true, nullable: true });

/** The JSON body of a new ticket. */
export const CREATE_TICKET = acceptsJson({
  ticket_date: field.text(),
  pos_location_id: field.integer(),
  meal_id: field.integer(),
  delivery_type: field.text(),
  meal_delivery_area_timing_id: field.integer(),
  device_ticket_uuid: field.text(),
});

/**
 * Each modifier carries its own price, which buildLines compares with the menu and refuses when it
 * differs.
 */
const MODIFIER = {
  device_ticket_item_uuid: field.text(),
  name: field.text(),
  base_price: field.amount(),
  type: field.text(),
  menu_item_id: field.integer(),
  kitchen_quantity: field.text({ optional: true }),
  modifier_color: field.text({ optional: true, nullable: true }),
  food_id: optionalId(),
  category_id: optionalId(),
  pos_product_id: optionalId(),
};

/** A ticket line, form-encoded; the fee line carries only uuid, name, type, product and price. */
export const ADD_TICKET_ITEM = acceptsForm({
  name: field.text(),
  device_ticket_item_uuid: field.text(),
  base_price: field.amount(),
  category_id: optionalId(),
  kitchen_quantity: field.text({ optional: true }),
  type: field.text(),
  food_id: optionalId(),
  pos_product_id: optionalId(),
  plate_id: optionalId(),
  is_fee_item: field.flag({ optional: true }),
  children_attributes: field.list(MODIFIER, { optional: true }),
});

export const DELIVERY_NOTE = acceptsForm({ delivery_note: field.text() });

/**
 * The account id is optional because a payment by cash or to the room names no charge account.
 */
export const PAYMENT_TRANSACTION = acceptsForm({
  type: field.text(),
  amount: field.amount(),
  pos_charge_account_id: field.integer({ optional: true }),
});

/**
 * The ticket is named by text here, unlike the integer location.
 */
export const CARD_PAYMENT_START = acceptsForm({
  type: field.text(),
  transaction_amount: field.amount(),
  location_id: field.integer(),
  ticket_id: field.text(),
  self_payment_in_portal: field.flag(),
});

/** Pay on pickup and the meal-plan finalisation send an empty JSON object. */
export const EMPTY_JSON = acceptsJson({});
