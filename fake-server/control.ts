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

/**
 * The real answer of one path, reshaped: some fields left out (dotted paths, e.g.
 * "ticket.outstanding_balance") and/or held back, as a server that omits them or a lost answer would.
 * The request is carried out either way.
 */
export interface ShapedAnswer {
  method?: string;
  /** As in `OverrideAnswer`. */
  path: string;
  omit?: string[];
  /** How long the answer is held after the request was carried out, in milliseconds. */
  holdMs?: number;
  /** How many calls it shapes; absent: every call until `DELETE /__control/shape` or a reset. */
  times?: number;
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
  shapes: ShapedAnswer[] = [];
  requests: RecordedRequest[] = [];

  reset(): void {
    this.overrides = [];
    this.shapes = [];
    this.requests = [];
  }

  take(method: string, path: string): OverrideAnswer | undefined {
    return takeFrom(this.overrides, method, path, 1);
  }

  takeShape(method: string, path: string): ShapedAnswer | undefined {
    return takeFrom(this.shapes, method, path, Infinity);
  }
}

/** The first entry that matches, counted down (and dropped when used up). */
function takeFrom<T extends { method?: string; path: string; times?: number }>(
  list: T[],
  method: string,
  path: string,
  defaultTimes: number,
): T | undefined {
  const index = list.findIndex(
    (o) =>
      (!o.method || o.method.toUpperCase() === method) &&
      (o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path),
  );
  if (index < 0) return undefined;
  const found = list[index];
  const left = (found.times ?? defaultTimes) - 1;
  if (left <= 0) list.splice(index, 1);
  else list[index] = { ...found, times: left };
  return found;
}

/** Deletes a dotted path ("ticket.outstanding_balance") from a parsed answer, where it exists. */
function omitPath(value: unknown, path: string): void {
  const keys = path.split('.');
  const last = keys.pop()!;
  let at: unknown = value;
  for (const key of keys) at = at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined;
  if (at && typeof at === 'object') delete (at as Record<string, unknown>)[last];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const API_PREFIX = '/api/portal/v2/';

/**
 * Records every API call and answers it from an override, or reshapes its real answer, when a test
 * asked for one.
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
  const shaped = new WeakMap<FastifyRequest, ShapedAnswer>();
  // Canned answers come after the body check: a test's answer never hides a malformed request.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = apiPath(request);
    if (path === undefined) return;
    const override = control.take(request.method, path);
    if (override) {
      if (override.delayMs) await sleep(override.delayMs);
      return reply.code(override.status).send(override.body ?? {});
    }
    const shape = control.takeShape(request.method, path);
    if (shape) shaped.set(request, shape);
    return undefined;
  });
  app.addHook('onSend', async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    const shape = shaped.get(request);
    if (!shape) return payload;
    let answer = payload;
    if (shape.omit?.length && typeof payload === 'string') {
      try {
        const parsed: unknown = JSON.parse(payload);
        shape.omit.forEach((path) => omitPath(parsed, path));
        answer = JSON.stringify(parsed);
      } catch {
        // Not JSON: nothing to leave out.
      }
    }
    if (shape.holdMs) await sleep(shape.holdMs);
    return answer;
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
  app.post('/__control/shape', async (request) => {
    const shapes = Array.isArray(request.body) ? request.body : [request.body];
    control.shapes.push(...(shapes as ShapedAnswer[]));
    return { ok: true };
  });
  app.delete('/__control/shape', async () => {
    control.shapes = [];
    return { ok: true };
  });
  app.get('/__control/requests', async () => control.requests);
}
