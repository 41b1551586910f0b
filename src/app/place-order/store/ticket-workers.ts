// What the ticket effects hand their work to. Fetched after start-up (or with the first ticket
// action), so the requests, the card session and the date rules stay out of the start-up bundle.
export { TicketRequests } from './ticket-requests';
export { CardPaymentSession } from '@app/place-order/stripe-payment/card-payment-session';
export { TicketService } from '@app/place-order/services/ticket.service';
export { mealEndOn } from '@app/shell/utils/meal-end';
