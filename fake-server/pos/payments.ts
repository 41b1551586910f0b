/*
 * Registers the three POST routes that close an open ticket. Each one finds the caller's open
 * ticket, runs its own refusals, prices the ticket afresh and hands that price to settle, which
 * adds the transactions and keeps the final form. The room or the charge account is charged only
 * after every check of its branch has passed, so a refused request leaves the ticket open and
 * unpaid.
 */
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../control';
import { requireSession } from '../session';
import { EMPTY_JSON, PAYMENT_TRANSACTION } from './contracts';
import { openTicketOrRefuse, priced, refuse, type PosContext } from './context';
import { chargeAccount, chargeAccountOf, chargeRoom, creditOf, isStaff } from './diners';
import { fixedText, toCents } from './money';
import { intOf, textOf } from './rules';
import { transaction, type StoredTicket } from './tickets';
import { settle } from './settle';
import { TRANSACTION_TYPES, type TicketTransaction } from './types';

type Fields = Record<string, unknown>;

/**
 * For messages only: 1250 cents reads "$12.50".
 */
const dollars = (cents: number) => `$${fixedText(cents)}`;

/**
 * Fee lines do not count, so a ticket holding nothing but fees is refused as empty.
 */
const hasItems = (ticket: StoredTicket) => ticket.lines.some((line) => !line.isFee);

/** Charge to room, charge account, pay at pickup and the fully covered meal plan. */
export function registerPayments(app: FastifyInstance, context: PosContext): void {
  const guarded = { preHandler: requireSession };
  const path = (suffix: string) => `${API_PREFIX}pos_tickets/:uuid${suffix}`;

  app.post<{ Params: { uuid: string } }>(
    path('/pos_ticket_transactions'),
    { ...guarded, ...PAYMENT_TRANSACTION },
    async (request, reply) => {
      // Without an open ticket the handler hands back reply itself, which tells Fastify that the
      // answer goes out through it.
      const found = openTicketOrRefuse(context, request, reply);
      if (!found) return reply;
      const { diner, ticket } = found;
      if (!hasItems(ticket)) return refuse(reply, 422, 'There is nothing to pay for on this ticket.');
      // A missing body becomes an empty record, which then fails the amount check instead of
      // throwing.
      const body = (request.body ?? {}) as Fields;
      const type = textOf(body['type']) ?? '';
      const amount = toCents(body['amount']);
      if (amount === undefined || amount < 0) return refuse(reply, 422, 'amount must be an amount.');
      const due = priced(context, ticket, diner.diner);
      // The client's amount is only a cross-check against the fresh price and must match to the
      // cent, so part payments and overpayments are refused. With 1250 cents due, "12.5" passes
      // and "12.49" is refused.
      if (amount !== due.outstandingCents) {
        return refuse(reply, 422, `The amount due is now ${dollars(due.outstandingCents)}. Please review your order.`);
      }

      let payment: TicketTransaction;
      if (type === TRANSACTION_TYPES.chargeToRoom) {
        if (isStaff(diner.diner)) return refuse(reply, 422, 'Charge to room is only available to residents.');
        chargeRoom(diner.diner, amount);
        payment = transaction(type, amount);
      } else if (type === TRANSACTION_TYPES.chargeAccount) {
        if (!isStaff(diner.diner)) return refuse(reply, 422, 'Charge accounts are only available to staff.');
        if (!diner.portal.tenders_staff_charge_account) {
          return refuse(reply, 422, 'Charge accounts are not accepted at this location.');
        }
        const accountId = intOf(body['pos_charge_account_id']);
        const target = accountId === undefined ? undefined : chargeAccountOf(diner, accountId);
        // A malformed id and an unknown one get the same answer. The second test also narrows
        // accountId to a number for the transaction below.
        if (!target || accountId === undefined) return refuse(reply, 422, 'Charge account not found.');
        const credit = creditOf(target);
        // Credit equal to the amount is enough; 1000 cents of credit against 1250 is refused.
        if (credit < amount) {
          return refuse(
            reply,
            422,
            `Insufficient credit: ${target.account.name} has ${dollars(credit)} available for an order of ${dollars(amount)}.`,
          );
        }
        chargeAccount(target, amount);
        payment = transaction(type, amount, accountId);
      } else if (type === TRANSACTION_TYPES.creditStripe) {
        return refuse(reply, 422, 'Card payments go through the payment gateway.');
      } else {
        // Reached by a missing type too, which the message shows as "(none)".
        return refuse(reply, 422, `Payments of type ${type || '(none)'} are not accepted in the portal.`);
      }

      // Uses the price the amount was compared with. Settle appends a meal plan transaction after
      // this payment when the plan covered part of the order.
      settle(diner, ticket, due, { status: 'paid', payment });
      return {
        success: true,
        transaction: payment,
        ticket_status: ticket.status,
        takeout_order_status: ticket.takeoutOrderStatus,
        ticket: ticket.settled,
      };
    },
  );

  app.post<{ Params: { uuid: string } }>(
    path('/pay_on_pickup'),
    { ...guarded, ...EMPTY_JSON },
    async (request, reply) => {
      const found = openTicketOrRefuse(context, request, reply);
      if (!found) return reply;
      const { diner, ticket } = found;
      if (!hasItems(ticket)) return refuse(reply, 422, 'There is nothing to pay for on this ticket.');
      if (ticket.deliveryType === 'delivery') {
        return refuse(reply, 422, 'Pay at pickup is not available for delivery orders.');
      }
      // Anyone who is not staff falls under the resident switch.
      const allowed = isStaff(diner.diner)
        ? diner.portal.tenders_staff_pay_at_pickup
        : diner.portal.tenders_resident_pay_at_pickup;
      if (!allowed) return refuse(reply, 422, 'Pay at pickup is not accepted at this location.');
      // No payment is passed, so the ticket is marked unpaid and keeps its outstanding balance,
      // yet whatever the meal plan covers is spent now.
      settle(diner, ticket, priced(context, ticket, diner.diner), { status: 'takeout_order_in_progress' });
      return { success: true, ticket: ticket.settled };
    },
  );

  app.post<{ Params: { uuid: string } }>(
    path('/finalize_mealplan_order'),
    { ...guarded, ...EMPTY_JSON },
    async (request, reply) => {
      const found = openTicketOrRefuse(context, request, reply);
      if (!found) return reply;
      const { diner, ticket } = found;
      if (!hasItems(ticket)) return refuse(reply, 422, 'There is nothing to pay for on this ticket.');
      if (!ticket.mealPlan) return refuse(reply, 422, 'No meal plan is assigned to this ticket.');
      const due = priced(context, ticket, diner.diner);
      // Only a plan that covers the whole order may finish here; a single cent due refuses it.
      if (due.outstandingCents !== 0) {
        return refuse(reply, 422, `A balance of ${dollars(due.outstandingCents)} is still due on this ticket.`);
      }
      settle(diner, ticket, due, { status: 'paid' });
      return { success: true, ticket: ticket.settled };
    },
  );
}
