/*
 * Declares the NgRx actions through which a ticket is opened, filled, changed, paid for and
 * cancelled, and a second small group that saves its delivery note. A request such as Create
 * Ticket ends in its Success action with the server's data or in its Error action with a message.
 * The reload and restore actions at the end of the first group bring the device back in step with
 * the server after a line change failed part-way.
 */
import { createActionGroup, emptyProps, props } from '@ngrx/store';

import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import {
  CancelStripePaymentResponse,
  CreateTicketPayload,
  DeliveryNotePayload,
  ErrorRecord,
  PaymentGatewayTransactionInfo,
  PaymentTransactionPayload,
  PaymentTransactionResponse,
  StripePaymentPayload,
  Ticket,
  TicketItem,
  TicketItemPayload,
  TicketItemResponse,
  TicketResponseTicket,
} from '@app/place-order/models/ticket.models';

/** `error` is absent when the server answered but refused. */
type OptionalErrorRecord = ErrorRecord;

/**
 * An event name gives both the creator and the type: 'Create Ticket' becomes `createTicket` with
 * type '[Ticket API] Create Ticket'. Renaming one that TicketOutcomeActions also holds breaks the
 * match its spec checks.
 */
export const TicketApiActions = createActionGroup({
  source: 'Ticket API',
  events: {
    'Select Timing': props<{ timing: MealDeliveryAreaTiming }>(),

    'Create Ticket': props<{ payload: CreateTicketPayload }>(),
    'Create Ticket Success': props<{ ticket: Ticket; ticket_date: string }>(),
    'Create Ticket Error': props<ErrorRecord>(),

    'Add Ticket Item': props<{ payload: TicketItemPayload }>(),
    'Add Ticket Item Success': props<{
      ticket_item: TicketItem;
      /**
       * The ticket's lines after the addition, not just the new one: when `two` is added after
       * `one`, the specs answer with both.
       */
      ticket_items: TicketItem[];
      /**
       * May be a partial ticket; the specs answer with `outstanding_balance` alone or with an
       * empty object.
       */
      ticket: TicketResponseTicket;
      payload: TicketItemPayload;
    }>(),
    'Add Ticket Item Error': props<
      ErrorRecord & {
        /**
         * True when the server's message equals the sold-out text in the current language,
         * ignoring case. In English 'ITEM IS SOLD OUT.' counts, but the text without its full stop
         * does not.
         */
        isSoldOut: boolean;
        food_id?: number | null;
        /**
         * Taken from the payload's `pos_product_id`; the two names differ.
         */
        product_id?: number | null;
      }
    >(),

    'Cancel Pending Ticket': emptyProps(),
    'Cancel Pending Ticket Success': emptyProps(),
    'Cancel Pending Ticket Error': props<OptionalErrorRecord>(),

    'Remove Ticket Item': props<{ ticketItem: TicketItem }>(),
    'Remove Ticket Item Success': props<{ ticket: TicketResponseTicket; removeItems: TicketItem[] }>(),
    'Remove Ticket Item Error': props<OptionalErrorRecord>(),

    'Remove Ticket Items': props<{ ticketItems: TicketItem[] }>(),
    'Remove Ticket Items Success': emptyProps(),
    'Remove Ticket Items Error': props<ErrorRecord>(),

    'Add Stripe Payment Transaction': props<{ payload: StripePaymentPayload }>(),
    // The client secret is handed to the payment modal directly and never travels in an action.
    'Add Stripe Payment Transaction Success': props<PaymentGatewayTransactionInfo>(),
    'Add Stripe Payment Transaction Error': props<OptionalErrorRecord>(),

    'Check Stripe Payment Status': props<{ transaction_id: number | string }>(),
    'Check Stripe Payment Status Success': props<PaymentGatewayTransactionInfo>(),
    'Check Stripe Payment Status Error': props<ErrorRecord>(),

    'Ticket With Stripe Payment Success': emptyProps(),

    'Cancel Stripe Payment Transaction': props<{ transaction_id: number | string }>(),
    'Cancel Stripe Payment Transaction Success': props<CancelStripePaymentResponse>(),
    'Cancel Stripe Payment Transaction Error': props<OptionalErrorRecord>(),

    'Add Payment Transaction': props<{
      payload: PaymentTransactionPayload;
      /**
       * May arrive as text or null, whereas the success action carries a number: '1.25' goes in
       * and 1.25 comes out.
       */
      usedMealPlan?: number | string | null;
    }>(),
    'Add Payment Transaction Success': props<{
      /**
       * Copied from the answer field by field, so fields that are not known by name stay out of
       * the action, and a text amount such as '4.5' becomes 4.5.
       */
      response: PaymentTransactionResponse;
      usedMealPlan?: number;
    }>(),
    'Add Payment Transaction Error': props<OptionalErrorRecord>(),

    'Update Ticket Item': props<{ ticketItem: TicketItem; payload: TicketItemPayload }>(),
    'Update Ticket Item Success': props<{
      /**
       * The line that was replaced. An update is a DELETE of this line followed by a POST of the
       * new one, so the two have different UUIDs.
       */
      prevTicketItem: TicketItem;
      ticket_items: TicketItem[];
      response: TicketItemResponse;
    }>(),
    'Update Ticket Item Error': props<OptionalErrorRecord>(),

    'Pay On Pickup': emptyProps(),
    'Pay On Pickup Success': props<{ response: Ticket }>(),
    'Pay On Pickup Error': emptyProps(),

    'Past Order Ticket Error': props<{ errorMessage: string }>(),

    'Add Delivery Fee': props<{ payload: TicketItemPayload }>(),
    'Add Delivery Fee Success': props<{
      ticket: TicketResponseTicket;
      ticket_item: TicketItem;
      ticket_items: TicketItem[];
    }>(),
    'Add Delivery Fee Error': props<OptionalErrorRecord>(),

    'Finalize Meal Plan Ticket': emptyProps(),
    'Finalize Meal Plan Ticket Success': props<{ response: Ticket }>(),
    'Finalize Meal Plan Ticket Error': props<ErrorRecord>(),

    'Item Sold Out Error': props<ErrorRecord & { ticketItem: TicketItem }>(),
    'Update Cart Items On Sold Out Error': props<{ ticketItem: TicketItem }>(),

    // A line edit or removal went wrong part-way: the ticket read back from the server replaces
    // what the device holds. `removeItems` are lines the server is known to have dropped (their
    // quantities go back to the restrictions); `settledItems` are the lines of the failed
    // operation, no longer pending removal.
    'Reload Ticket Success': props<{
      /**
       * A whole ticket from a fresh read, unlike the possibly partial TicketResponseTicket of the
       * line actions.
       */
      ticket: Ticket;
      removeItems: TicketItem[];
      settledItems: TicketItem[];
    }>(),
    // The removal failed and the ticket could not be read back: the lines return to the cart.
    'Restore Ticket Items': props<{ ticketItems: TicketItem[] }>(),
  },
});

/**
 * A group of its own, so its types start with '[My Cart]'. The outcome events drop the word Note:
 * `updateDeliveryNote` is answered by `updateDeliverySuccess` or `updateDeliveryError`.
 */
export const MyCartActions = createActionGroup({
  source: 'My Cart',
  events: {
    'Update Delivery Note': props<{ payload: DeliveryNotePayload }>(),
    'Update Delivery Success': props<{ ticket: Ticket }>(),
    'Update Delivery Error': props<ErrorRecord>(),
  },
});
