import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A canned answer for the next call to one path, set by browser tests. */
export interface OverrideAnswer {
  method?: string;
  /** Path below the API base, e.g. "setup" or "pos_tickets/abc". A trailing "*" matches a prefix. */
  path: string;
  status: number;
  body?: unknown;
  /** How many calls it answers (default 1). */
  times?: number;
  /** Delay before answering, in milliseconds. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export class ControlState {
  overrides: OverrideAnswer[] = [];
  requests: RecordedRequest[] = [];

  reset(): void {
    this.overrides = [];
    this.requests = [];
  }

  take(method: string, path: string): OverrideAnswer | undefined {
    const index = this.overrides.findIndex(
      (o) =>
        (!o.method || o.method.toUpperCase() === method) &&
        (o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path),
    );
    if (index < 0) return undefined;
    const found = this.overrides[index];
    const left = (found.times ?? 1) - 1;
    if (left <= 0) this.overrides.splice(index, 1);
    else this.overrides[index] = { ...found, times: left };
    return found;
  }
}

export const API_PREFIX = '/api/portal/v2/';

/**
 * Records every API call and answers it from an override when a test asked for one.
 * `onReset` lets the data modules restore their samples.
 */
export function registerControl(app: FastifyInstance, control: ControlState, onReset: () => void): void {
  const apiPath = (request: FastifyRequest) => {
    const url = request.url.split('?')[0];
    return url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : undefined;
  };
  // Recorded before the body is checked, so a refused body still shows in the log.
  app.addHook('preValidation', async (request: FastifyRequest) => {
    const path = apiPath(request);
    if (path === undefined) return;
    control.requests.push({
      method: request.method,
      path,
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: request.headers,
      body: request.body,
      at: Date.now(),
    });
  });
  // Canned answers come after the body check: a test's answer never hides a malformed request.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = apiPath(request);
    if (path === undefined) return;
    const override = control.take(request.method, path);
    if (override) {
      if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
      return reply.code(override.status).send(override.body ?? {});
    }
    return undefined;
  });

  app.get('/health', async () => ({ ok: true }));
  app.post('/__control/reset', async () => {
    control.reset();
    onReset();
    return { ok: true };
  });
  app.post('/__control/next', async (request) => {
    const answers = Array.isArray(request.body) ? request.body : [request.body];
    control.overrides.push(...(answers as OverrideAnswer[]));
    return { ok: true };
  });
  app.get('/__control/requests', async () => control.requests);
}
