import type { FastifyInstance } from 'fastify';
import type { ControlState, OverrideAnswer } from '../control';
import { liveDiner } from '../session';
import { priced, type PosContext } from './context';
import { ITEM_SOLD_OUT_MESSAGE, OVER_MEAL_TIME_MESSAGE } from './types';

/**
 * Canned refusals for `POST /__control/pos-preset`. Each becomes an ordinary override of
 * `/__control/next`, so it answers the next matching call once (or `times` calls):
 *
 * - "refused": HTTP 200 with `success: false` (and `status: false`, the cancel's flag) and a message
 * - "unprocessable": HTTP 422 with a message
 * - "serverError": HTTP 500 with a message; "serverErrorBare": HTTP 500 with an empty body
 * - "overMealTime": HTTP 422 with the over-meal-time sentence the app compares exactly
 * - "soldOut": HTTP 422 with "Item is sold out."
 * - "unauthorized": HTTP 401, as for an expired session
 *
 * Body: `{ preset, operation?, ticketUuid?, path?, method?, times?, delayMs?, message? }`. Give either
 * `path` (below the API base; a trailing "*" matches a prefix) with an optional `method`, or an
 * `operation` from OPERATIONS. Ticket operations aim at one ticket by `ticketUuid`, or "latest" for
 * the newest open ticket; without one they catch the next call of that method under any ticket.
 */
const PRESETS: Record<string, { status: number; body: Record<string, unknown> }> = {
  refused: { status: 200, body: { success: false, status: false, message: 'The request was refused.' } },
  unprocessable: { status: 422, body: { success: false, message: 'The request could not be completed.' } },
  serverError: { status: 500, body: { error: 500, message: 'Something went wrong on our side.' } },
  serverErrorBare: { status: 500, body: {} },
  overMealTime: { status: 422, body: { success: false, message: OVER_MEAL_TIME_MESSAGE } },
  soldOut: { status: 422, body: { success: false, message: ITEM_SOLD_OUT_MESSAGE } },
  unauthorized: { status: 401, body: { error: 401, message: 'Your session has expired. Please sign in again.' } },
};

/** Operation name → method and path; `:ticket` is the ticket's uuid (or "*" for any ticket). */
const OPERATIONS: Record<string, { method: string; path: string }> = {
  getMenus: { method: 'GET', path: 'menus/pos_location' },
  getQuantityRestrictions: { method: 'GET', path: 'quantity_restrictions' },
  getMealDeliveryAreaTimings: { method: 'GET', path: 'locations/*' },
  createTicket: { method: 'POST', path: 'pos_tickets' },
  getTickets: { method: 'GET', path: 'pos_tickets' },
  getTicket: { method: 'GET', path: 'pos_tickets/:ticket' },
  updateDeliveryNote: { method: 'PUT', path: 'pos_tickets/:ticket' },
  cancelPendingTicket: { method: 'DELETE', path: 'pos_tickets/:ticket' },
  useMealPlanForTicket: { method: 'POST', path: 'pos_tickets/:ticket/assign_mealplan' },
  addTicketItem: { method: 'POST', path: 'pos_tickets/:ticket/pos_ticket_items' },
  deleteTicketItem: { method: 'DELETE', path: 'pos_tickets/:ticket/pos_ticket_items/*' },
  addPaymentTransaction: { method: 'POST', path: 'pos_tickets/:ticket/pos_ticket_transactions' },
  setToPayOnPickup: { method: 'POST', path: 'pos_tickets/:ticket/pay_on_pickup' },
  finalizeMealPlanTicket: { method: 'POST', path: 'pos_tickets/:ticket/finalize_mealplan_order' },
  addStripePaymentTransaction: { method: 'POST', path: 'pos_tickets/:ticket/payment_gateway_transactions' },
};

interface PresetRequest {
  preset?: string;
  operation?: string;
  ticketUuid?: string;
  path?: string;
  method?: string;
  times?: number;
  delayMs?: number;
  message?: string;
}

function target(context: PosContext, request: PresetRequest): { method?: string; path: string } | string {
  if (request.path) return { method: request.method, path: request.path };
  const operation = request.operation ? OPERATIONS[request.operation] : undefined;
  if (!operation) return `Give a path or one of the operations: ${Object.keys(OPERATIONS).join(', ')}.`;
  if (!operation.path.includes(':ticket')) return operation;
  let uuid = request.ticketUuid;
  if (uuid === 'latest') {
    uuid = context.book().latestOpen()?.uuid;
    if (!uuid) return 'There is no open ticket.';
  }
  // Without a ticket the rest of the path cannot be matched: any call of that method under a ticket.
  if (!uuid) return { method: operation.method, path: 'pos_tickets/*' };
  return { method: operation.method, path: operation.path.replace(':ticket', uuid) };
}

/** Point-of-sale knobs for browser tests: tax rate, meal-time rules, server clock, refusal presets. */
export function registerPosControl(app: FastifyInstance, control: ControlState, context: PosContext): void {
  app.get('/__control/config', async () => context.settings.view());

  // { taxRate?: 0.05, enforceMealTimes?: true, now?: "2030-01-15T09:00" | null }
  app.post<{ Body: { taxRate?: unknown; enforceMealTimes?: unknown; now?: unknown } | undefined }>(
    '/__control/config',
    async (request, reply) => {
      const body = request.body ?? {};
      const { settings } = context;
      if (body.taxRate !== undefined) {
        const rate = Number(body.taxRate);
        if (!Number.isFinite(rate) || rate < 0 || rate >= 1) {
          return reply.code(400).send({ ok: false, message: 'taxRate is a fraction from 0 to below 1, e.g. 0.05.' });
        }
        settings.taxRate = rate;
      }
      if (body.enforceMealTimes !== undefined) settings.enforceMealTimes = body.enforceMealTimes === true;
      if (body.now === null) settings.clockOffsetMs = 0;
      else if (body.now !== undefined) {
        const wanted = typeof body.now === 'string' ? new Date(body.now) : undefined;
        if (!wanted || Number.isNaN(wanted.getTime())) {
          return reply.code(400).send({ ok: false, message: 'now is a local date and time, e.g. 2030-01-15T09:00.' });
        }
        settings.clockOffsetMs = wanted.getTime() - Date.now();
      }
      return { ok: true, ...settings.view() };
    },
  );

  app.post<{ Body: PresetRequest | undefined }>('/__control/pos-preset', async (request, reply) => {
    const body = request.body ?? {};
    const preset = body.preset ? PRESETS[body.preset] : undefined;
    if (!preset) {
      return reply.code(400).send({ ok: false, message: `preset is one of: ${Object.keys(PRESETS).join(', ')}.` });
    }
    const aim = target(context, body);
    if (typeof aim === 'string') return reply.code(400).send({ ok: false, message: aim });
    const answer: OverrideAnswer = {
      ...aim,
      status: preset.status,
      body:
        body.message !== undefined && 'message' in preset.body
          ? { ...preset.body, message: body.message }
          : preset.body,
      times: body.times,
      delayMs: body.delayMs,
    };
    control.overrides.push(answer);
    return { ok: true, override: answer };
  });

  // What the server holds, for tests that check balances or lines without the app.
  app.get<{ Querystring: { diner_id?: string } }>('/__control/pos/tickets', async (request) => {
    const dinerId = Number(request.query.diner_id);
    const tickets = request.query.diner_id ? context.book().ofDiner(dinerId) : context.book().all();
    return tickets.flatMap((ticket) => {
      const owner = liveDiner(ticket.dinerId);
      return owner ? [{ diner_id: ticket.dinerId, ticket: priced(context, ticket, owner.diner).ticket }] : [];
    });
  });
}
