import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../control';
import { requireSession } from '../session';
import { refuse, type PosContext } from './context';

/**
 * Card payments through the payment gateway: "pos_tickets/<uuid>/payment_gateway_transactions"
 * (start), ".../<id>" GET (status) and DELETE (cancel). Until the gateway stand-in exists every
 * call is refused, which the app shows as a payment that could not start.
 */
export function registerCardPaymentRoutes(app: FastifyInstance, _context: PosContext): void {
  const guarded = { preHandler: requireSession };
  const base = `${API_PREFIX}pos_tickets/:uuid/payment_gateway_transactions`;
  const notYet = (_request: unknown, reply: Parameters<typeof refuse>[0]) =>
    refuse(reply, 501, 'Card payments are not available.');
  app.post(base, guarded, notYet);
  app.get(`${base}/:transactionId`, guarded, notYet);
  app.delete(`${base}/:transactionId`, guarded, notYet);
}
