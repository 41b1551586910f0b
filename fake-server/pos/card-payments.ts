import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../control';
import { acceptsNoBody } from '../contract';
import { requireSession } from '../session';
import { CARD_PAYMENT_START } from './contracts';
import { openTicketOrRefuse, priced, refuse, ticketOrRefuse, type PosContext } from './context';
import { isStaff, permittedVenue } from './diners';
import { fixedText, toCents, toUnits } from './money';
import { settle } from './settle';
import { intOf, textOf } from './rules';
import { transaction, type TicketBook } from './tickets';
import { TRANSACTION_TYPES, type TicketTransaction } from './types';

/**
 * Card payments through the payment gateway, "pos_tickets/<uuid>/payment_gateway_transactions":
 * POST starts one, GET ".../<id>?ticket_id=" reports its status, DELETE ".../<id>?ticket_id=" cancels it.
 *
 * The gateway itself is played by the browser tests' fake Stripe client: when it confirms a payment it
 * tells the stand-in (`POST /__control/card-payments/confirm` with the client secret), as the real
 * gateway's webhook would. Until then every status check answers "in_progress"; afterwards the checks
 * follow the script of `POST /__control/card-payments`:
 *
 * - `statuses`: what the checks after the confirmation answer, in order; the last one repeats.
 *   Default ["in_progress", "complete"]. "complete" settles the ticket with a card transaction; any
 *   other word but "in_progress" ends the payment with that status ("failed", "canceled", ...).
 *   Two words are not statuses: "error" answers that one check with HTTP 500, and "new_secret" answers
 *   "in_progress" with a new client secret. Neither repeats: after them the checks answer "in_progress".
 * - `beforeConfirm`: the same, for the checks before the confirmation (default: "in_progress" only).
 *
 * The script applies to payments started after it is set. `GET /__control/card-payments` lists the
 * payments with their state. Everything is forgotten on `POST /__control/reset`.
 */

type Script = { statuses: string[]; beforeConfirm: string[] };

const DEFAULT_SCRIPT: Script = { statuses: ['in_progress', 'complete'], beforeConfirm: [] };
const IN_PROGRESS = 'in_progress';
const COMPLETE = 'complete';
const ONE_SHOT = new Set(['error', 'new_secret']);

export const STRIPE_PK_PRODUCTION = 'pk_live_standin';
export const STRIPE_PK_TEST = 'pk_test_standin';

interface GatewayPayment {
  id: number;
  ticketUuid: string;
  dinerId: number;
  venueId: number;
  amountCents: number;
  secret: string;
  status: string;
  /** The gateway has taken the diner's card. */
  confirmed: boolean;
  cancelled: boolean;
  script: Script;
  checks: number;
  /** The card transaction once the payment is complete. */
  transaction?: TicketTransaction;
}

class GatewayLedger {
  readonly payments = new Map<number, GatewayPayment>();
  nextId = 7001;
  script: Script = structuredClone(DEFAULT_SCRIPT);

  bySecret(secret: string): GatewayPayment | undefined {
    return [...this.payments.values()].find((payment) => payment.secret === secret);
  }
}

// One ledger per ticket book: a reset replaces the book, and the payments go with it.
const ledgers = new WeakMap<TicketBook, GatewayLedger>();
function ledgerOf(context: PosContext): GatewayLedger {
  const book = context.book();
  let ledger = ledgers.get(book);
  if (!ledger) {
    ledger = new GatewayLedger();
    ledgers.set(book, ledger);
  }
  return ledger;
}

const newSecret = (id: number) => `pi_standin_${id}_secret_${randomBytes(12).toString('hex')}`;

/** The next word of a script: the last repeats, one-shot words do not. */
function nextWord(queue: string[]): string {
  if (queue.length === 0) return IN_PROGRESS;
  const word = queue.length > 1 || ONE_SHOT.has(queue[0]) ? queue.shift()! : queue[0];
  return word;
}

function answerOf(payment: GatewayPayment, withSecret: boolean) {
  return {
    gateway_transaction_id: payment.id,
    status: payment.status,
    ...(withSecret ? { stripe_payment_secret: payment.secret } : {}),
    stripe_pk_production: STRIPE_PK_PRODUCTION,
    stripe_pk_test: STRIPE_PK_TEST,
    stripe_account_id: `acct_standin_${payment.venueId}`,
    transaction_amount: toUnits(payment.amountCents),
    ...(payment.transaction ? { transaction: payment.transaction } : {}),
  };
}

const wordOf = (value: unknown): string | undefined => textOf(value)?.trim() || undefined;

export function registerCardPaymentRoutes(app: FastifyInstance, context: PosContext): void {
  const guarded = { preHandler: requireSession };
  const base = `${API_PREFIX}pos_tickets/:uuid/payment_gateway_transactions`;

  type Start = { Params: { uuid: string }; Body: Record<string, unknown> | undefined };
  app.post<Start>(base, { ...guarded, ...CARD_PAYMENT_START }, async (request, reply) => {
    const found = openTicketOrRefuse(context, request, reply);
    if (!found) return reply;
    const { diner, ticket } = found;
    const body = request.body ?? {};
    if (wordOf(body['type']) !== TRANSACTION_TYPES.creditStripe) {
      return refuse(reply, 422, `type must be ${TRANSACTION_TYPES.creditStripe}.`);
    }
    if (wordOf(body['ticket_id']) !== ticket.uuid) return refuse(reply, 422, 'ticket_id must name this ticket.');
    if (intOf(body['location_id']) !== ticket.venueId) {
      return refuse(reply, 422, 'location_id must be the dining venue of this ticket.');
    }
    // Only the diner's own payment in the portal is taken here, never a cashier's.
    if (body['self_payment_in_portal'] !== 'true') return refuse(reply, 422, 'self_payment_in_portal must be true.');
    const venue = permittedVenue(diner, ticket.venueId);
    const cardsAccepted = isStaff(diner.diner)
      ? venue?.enable_staff_in_app_credit_payments
      : venue?.enable_resident_in_app_credit_payments;
    if (!cardsAccepted) return refuse(reply, 422, 'Card payments are not accepted at this location.');
    if (!ticket.lines.some((line) => !line.isFee)) {
      return refuse(reply, 422, 'There is nothing to pay for on this ticket.');
    }
    const due = priced(context, ticket, diner.diner).outstandingCents;
    const amount = toCents(body['transaction_amount']);
    if (amount !== due) {
      return refuse(reply, 422, `The amount due is now $${fixedText(due)}. Please review your order.`);
    }
    const ledger = ledgerOf(context);
    const open = [...ledger.payments.values()].find(
      (payment) => payment.ticketUuid === ticket.uuid && !payment.cancelled && payment.status === IN_PROGRESS,
    );
    if (open) return refuse(reply, 422, 'A card payment is already in progress for this order.');

    const id = ledger.nextId++;
    const payment: GatewayPayment = {
      id,
      ticketUuid: ticket.uuid,
      dinerId: diner.diner.diner_id,
      venueId: ticket.venueId,
      amountCents: due,
      secret: newSecret(id),
      status: IN_PROGRESS,
      confirmed: false,
      cancelled: false,
      script: structuredClone(ledger.script),
      checks: 0,
    };
    ledger.payments.set(id, payment);
    return { success: true, ...answerOf(payment, true) };
  });

  type One = { Params: { uuid: string; transactionId: string }; Querystring: { ticket_id?: string } };
  const paymentOrRefuse = (request: FastifyRequest<One>, reply: FastifyReply) => {
    const found = ticketOrRefuse(context, request, reply);
    if (!found) return undefined;
    if (request.query.ticket_id !== found.ticket.uuid) {
      void refuse(reply, 422, 'ticket_id must name this ticket.');
      return undefined;
    }
    const payment = ledgerOf(context).payments.get(Number(request.params.transactionId));
    if (!payment || payment.ticketUuid !== found.ticket.uuid) {
      void refuse(reply, 404, 'Payment transaction not found.');
      return undefined;
    }
    return { ...found, payment };
  };

  app.get<One>(`${base}/:transactionId`, { ...guarded, ...acceptsNoBody }, async (request, reply) => {
    const found = paymentOrRefuse(request, reply);
    if (!found) return reply;
    const { diner, ticket, payment } = found;
    payment.checks++;
    if (payment.status !== IN_PROGRESS) return answerOf(payment, false);

    const word = nextWord(payment.confirmed ? payment.script.statuses : payment.script.beforeConfirm);
    if (word === 'error') return refuse(reply, 500, 'The payment gateway did not answer.');
    if (word === 'new_secret') {
      payment.secret = newSecret(payment.id);
      return answerOf(payment, true);
    }
    if (word === COMPLETE) {
      const due = priced(context, ticket, diner.diner);
      payment.transaction = transaction(TRANSACTION_TYPES.creditStripe, payment.amountCents);
      settle(diner, ticket, due, { status: 'paid', payment: payment.transaction });
      payment.status = COMPLETE;
      return answerOf(payment, false);
    }
    payment.status = word;
    return answerOf(payment, false);
  });

  app.delete<One>(`${base}/:transactionId`, { ...guarded, ...acceptsNoBody }, async (request, reply) => {
    const found = paymentOrRefuse(request, reply);
    if (!found) return reply;
    const { payment } = found;
    if (payment.status === COMPLETE) {
      return { success: false, error_message: 'This payment is already complete and cannot be cancelled.' };
    }
    payment.cancelled = true;
    payment.status = 'canceled';
    return { success: true, error_message: null };
  });

  // ---- test-control ------------------------------------------------------------------------

  app.post<{ Body: { statuses?: unknown; beforeConfirm?: unknown } | undefined }>(
    '/__control/card-payments',
    async (request, reply) => {
      const body = request.body ?? {};
      const words = (value: unknown, fallback: string[]) => {
        if (value === undefined) return fallback;
        if (!Array.isArray(value) || !value.every((word) => typeof word === 'string' && word !== '')) return null;
        return value as string[];
      };
      const statuses = words(body.statuses, DEFAULT_SCRIPT.statuses);
      const beforeConfirm = words(body.beforeConfirm, DEFAULT_SCRIPT.beforeConfirm);
      if (!statuses || !beforeConfirm) {
        return reply.code(400).send({ ok: false, message: 'statuses and beforeConfirm are lists of words.' });
      }
      const ledger = ledgerOf(context);
      ledger.script = { statuses: [...statuses], beforeConfirm: [...beforeConfirm] };
      return { ok: true, script: ledger.script };
    },
  );

  // The gateway's word that the diner's card was taken (played by the fake Stripe client).
  app.post<{ Body: { client_secret?: unknown } | undefined }>(
    '/__control/card-payments/confirm',
    async (request, reply) => {
      const secret = textOf(request.body?.client_secret);
      const payment = secret ? ledgerOf(context).bySecret(secret) : undefined;
      if (!payment) return reply.code(404).send({ ok: false, message: 'No payment has this client secret.' });
      payment.confirmed = true;
      return { ok: true, id: payment.id };
    },
  );

  app.get('/__control/card-payments', async () =>
    [...ledgerOf(context).payments.values()].map((payment) => ({
      id: payment.id,
      ticket_uuid: payment.ticketUuid,
      diner_id: payment.dinerId,
      amount: toUnits(payment.amountCents),
      status: payment.status,
      confirmed: payment.confirmed,
      cancelled: payment.cancelled,
      checks: payment.checks,
    })),
  );
}
