/*
 * Answers a signed-in diner's request for their stored advanced orders. A request passes the
 * session check, the ordering-mode check and the filter checks before the order book is read. The
 * diner's orders are then filtered, split by isPendingOrder and shaped by orderView. Nothing is
 * written here, and the book and the clock come in as functions, so each request reads their
 * current state.
 */
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../control';
import { requireSession, sessionOf } from '../session';
import { localDate } from '../pos/settings';
import { isIsoDate } from '../pos/timings';
import { orderView, type AoOrderBook, type StoredAoOrder } from './orders';

/** Still ahead of the diner: the server lists these as pending, everything else as past. */
const PENDING_STATUSES = new Set(['scheduled', 'cooking', 'refused', 'cancelled']);

const QUERY_KEYS = new Set(['date_from', 'date_to', 'meal_id']);

/**
 * Both conditions must hold: a scheduled order dated yesterday counts as past. Dates compare as
 * text, which matches calendar order only while both are zero-padded yyyy-MM-dd.
 */
export function isPendingOrder(order: StoredAoOrder, today: string): boolean {
  return order.delivery_date >= today && PENDING_STATUSES.has(order.order_status);
}

/**
 * GET "orders": the signed-in diner's advanced orders as the history's two lists, narrowed by
 * `date_from`, `date_to` (both "yyyy-MM-dd", inclusive) and `meal_id`.
 */
export function registerAoHistoryRoute(app: FastifyInstance, book: () => AoOrderBook, now: () => Date): void {
  app.get<{ Querystring: Record<string, unknown> }>(
    `${API_PREFIX}orders`,
    { preHandler: requireSession },
    async (request, reply) => {
      const session = sessionOf(request);
      if (!session || session.sample.diner.portal_ordering_mode !== 'advanced_ordering') {
        return reply
          .code(403)
          .send({ success: false, error: 403, message: 'Advanced ordering is not enabled for this diner.' });
      }
      const query = request.query ?? {};
      // A misspelt filter is refused, since ignoring it would return a wider list than the diner
      // asked for.
      const unknown = Object.keys(query).find((key) => !QUERY_KEYS.has(key));
      if (unknown) return reply.code(400).send({ success: false, error: 400, message: `${unknown} is not a filter.` });
      const { date_from, date_to, meal_id } = query;
      for (const [name, value] of [
        ['date_from', date_from],
        ['date_to', date_to],
      ] as const) {
        if (value !== undefined && !isIsoDate(value)) {
          return reply
            .code(400)
            .send({ success: false, error: 400, message: `${name} must be a date written yyyy-MM-dd.` });
        }
      }
      // Checking the text form first means Number(meal_id) below can yield only 1, 3 or 5.
      if (meal_id !== undefined && !['1', '3', '5'].includes(String(meal_id))) {
        return reply.code(400).send({ success: false, error: 400, message: 'meal_id must be 1, 3 or 5.' });
      }
      // Read once, so both lists split on the same day even if midnight passes meanwhile.
      const today = localDate(now());
      const orders = book()
        .ofDiner(session.sample.diner.diner_id)
        .filter(
          (order) =>
            (date_from === undefined || order.delivery_date >= String(date_from)) &&
            (date_to === undefined || order.delivery_date <= String(date_to)) &&
            (meal_id === undefined || order.meal_id === Number(meal_id)),
        );
      return {
        pending_orders: orders.filter((order) => isPendingOrder(order, today)).map(orderView),
        past_orders: orders.filter((order) => !isPendingOrder(order, today)).map(orderView),
      };
    },
  );
}
