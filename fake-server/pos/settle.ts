import { spendMealPlan, type PosDiner } from './diners';
import { moneyText } from './money';
import { transaction, type PricedTicket, type StoredTicket } from './tickets';
import { TRANSACTION_TYPES, type TicketTransaction } from './types';

/** Closes a ticket: the meal plan gives up what it covered and the ticket keeps its priced form. */
export function settle(
  diner: PosDiner,
  ticket: StoredTicket,
  pricedTicket: PricedTicket,
  outcome: { status: 'paid' | 'takeout_order_in_progress'; payment?: TicketTransaction },
): void {
  spendMealPlan(diner.diner, pricedTicket.balanceUsed);
  ticket.transactions = [
    ...ticket.transactions,
    ...(outcome.payment ? [outcome.payment] : []),
    ...(pricedTicket.coveredCents > 0 ? [transaction(TRANSACTION_TYPES.mealPlan, pricedTicket.coveredCents)] : []),
  ];
  ticket.status = outcome.status;
  ticket.takeoutOrderStatus = 'pending';
  ticket.takeoutPaymentStatus = outcome.status === 'paid' ? 'paid' : 'unpaid';
  // Kept as priced before the meal plan was lowered, so the placed ticket shows what it used.
  ticket.settled = {
    ...pricedTicket.ticket,
    status: ticket.status,
    takeout_order_status: ticket.takeoutOrderStatus,
    takeout_order_payment_status: ticket.takeoutPaymentStatus,
    transactions: structuredClone(ticket.transactions),
    outstanding_balance: outcome.status === 'paid' ? moneyText(0) : pricedTicket.ticket.outstanding_balance,
  };
}
