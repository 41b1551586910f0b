// What the ticket effects hand their work to. Fetched after start-up (or with the first ticket
// action), so the requests, the card session, the date rules and the
// device UUIDs stay out of the start-up bundle.
export { TicketRequests } from './ticket-requests';
export { CardPaymentSession } from '@app/place-order/stripe-payment/card-payment-session';
export { TicketService } from '@app/place-order/services/ticket.service';
export { mealEndOn } from '@app/shell/utils/meal-end';
export { TICKET_ITEM_UUID_PREFIX, TicketUtils } from '@app/place-order/utils/ticket.utils';
