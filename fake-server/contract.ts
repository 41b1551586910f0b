import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

/**
 * What a route accepts, so the stand-in refuses a body the server would refuse: the wrong body
 * type (JSON where the server reads a form, or the reverse) and a field of the wrong type. Both
 * answer 400 with a `message` naming the field.
 *
 * New routes (advanced ordering, history, reservations, ...) declare their body with one of
 *
 *   app.post(path, { ...guarded, ...acceptsJson({ meal_id: field.integer(), note: field.text({ optional }) }) }, ...)
 *   app.post(path, { ...guarded, ...acceptsForm({ amount: field.amount(), ... }) }, ...)
 *   app.delete(path, { ...guarded, ...acceptsNoBody }, ...)
 *
 * The same field list serves both body types: in JSON a number must be a number and a flag a
 * boolean; in a form every value is text, so a number must be written in decimal and a flag as
 * "true" or "false". Fields the contract does not name pass (the server ignores them).
 */

type Kind = 'text' | 'integer' | 'amount' | 'flag' | 'list' | 'record';

interface FieldOptions {
  /** The field may be left out. */
  optional?: boolean;
  /** The field may be null (in a form: sent with an empty value). */
  nullable?: boolean;
}

export interface Field extends FieldOptions {
  kind: Kind;
  of?: Shape;
}

export type Shape = Record<string, Field>;

export const field = {
  text: (options: FieldOptions = {}): Field => ({ kind: 'text', ...options }),
  integer: (options: FieldOptions = {}): Field => ({ kind: 'integer', ...options }),
  /** Money or another decimal number. */
  amount: (options: FieldOptions = {}): Field => ({ kind: 'amount', ...options }),
  flag: (options: FieldOptions = {}): Field => ({ kind: 'flag', ...options }),
  list: (of: Shape, options: FieldOptions = {}): Field => ({ kind: 'list', of, ...options }),
  record: (of: Shape, options: FieldOptions = {}): Field => ({ kind: 'record', of, ...options }),
};

type BodyType = 'json' | 'form';
type JsonSchema = Record<string, unknown>;

const FORM_INTEGER = '^-?\\d+$';
const FORM_AMOUNT = '^-?\\d+(\\.\\d+)?$';

function schemaOf(entry: Field, body: BodyType): JsonSchema {
  const nullable = entry.nullable === true;
  switch (entry.kind) {
    case 'text':
      return body === 'json'
        ? { type: nullable ? ['string', 'null'] : 'string', description: 'text' }
        : { type: 'string', description: 'text' };
    case 'integer':
      return body === 'json'
        ? { type: nullable ? ['integer', 'null'] : 'integer', description: 'a whole number' }
        : {
            type: 'string',
            pattern: nullable ? `^(${FORM_INTEGER.slice(1, -1)})?$` : FORM_INTEGER,
            description: 'a whole number written in decimal',
          };
    case 'amount':
      return body === 'json'
        ? { type: nullable ? ['number', 'null'] : 'number', description: 'a number' }
        : {
            type: 'string',
            pattern: nullable ? `^(${FORM_AMOUNT.slice(1, -1)})?$` : FORM_AMOUNT,
            description: 'a number written in decimal',
          };
    case 'flag':
      return body === 'json'
        ? { type: nullable ? ['boolean', 'null'] : 'boolean', description: 'true or false' }
        : {
            type: 'string',
            enum: nullable ? ['true', 'false', ''] : ['true', 'false'],
            description: '"true" or "false"',
          };
    case 'list':
      return { type: 'array', items: objectSchema(entry.of ?? {}, body), description: 'a list' };
    case 'record':
      return objectSchema(entry.of ?? {}, body);
  }
}

function objectSchema(shape: Shape, body: BodyType): JsonSchema {
  const properties = Object.fromEntries(Object.entries(shape).map(([name, entry]) => [name, schemaOf(entry, body)]));
  const required = Object.entries(shape)
    .filter(([, entry]) => !entry.optional)
    .map(([name]) => name);
  return { type: 'object', properties, required, description: 'a record of fields' };
}

const LABELS: Record<BodyType, string> = { json: 'JSON', form: 'form-encoded' };

function bodyTypeOf(request: FastifyRequest): BodyType | 'other' | 'none' {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') return 'json';
  if (type === 'application/x-www-form-urlencoded') return 'form';
  return type ? 'other' : 'none';
}

function firstFieldOf(body: unknown): string | undefined {
  return body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body)[0] : undefined;
}

function refuseBadRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ success: false, error: 400, message });
}

function gate(expected: BodyType, shape: Shape) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const sent = bodyTypeOf(request);
    if (sent === expected) return;
    const named = firstFieldOf(request.body) ?? Object.keys(shape)[0] ?? 'body';
    const how = sent === 'json' || sent === 'form' ? LABELS[sent] : 'another body type';
    return refuseBadRequest(reply, `${named} must be sent ${LABELS[expected]}, not ${how}.`);
  };
}

function accepts(body: BodyType, shape: Shape): RouteShorthandOptions {
  return { preValidation: gate(body, shape), schema: { body: objectSchema(shape, body) } };
}

/** The route reads a JSON object with these fields. */
export const acceptsJson = (shape: Shape): RouteShorthandOptions => accepts('json', shape);

/** The route reads a form-encoded body (bracket keys for lists and records) with these fields. */
export const acceptsForm = (shape: Shape): RouteShorthandOptions => accepts('form', shape);

/** The route reads no body (reads, deletions); the app still labels them JSON. */
export const acceptsNoBody: RouteShorthandOptions = {
  preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.body === undefined || request.body === null) return;
    const named = firstFieldOf(request.body) ?? 'body';
    return refuseBadRequest(reply, `${named} is not read by this request: it takes no body.`);
  },
};

/** "/children_attributes/0/name" as the form writes it: children_attributes[0][name]. */
function fieldName(path: string, missing?: string): string {
  const parts = path.split('/').filter(Boolean);
  if (missing) parts.push(missing);
  if (parts.length === 0) return 'body';
  return (
    parts[0] +
    parts
      .slice(1)
      .map((part) => `[${part}]`)
      .join('')
  );
}

interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  parentSchema?: { description?: string };
  message?: string;
}

/** Turns the first schema failure into a sentence that names the field. */
export function describeSchemaError(errors: SchemaError[]): string {
  const [first] = errors;
  if (!first) return 'The request body is not valid.';
  if (first.keyword === 'required') {
    return `${fieldName(first.instancePath, String(first.params['missingProperty']))} is required.`;
  }
  const wanted = first.parentSchema?.description ?? first.message ?? 'valid';
  return `${fieldName(first.instancePath)} must be ${wanted}.`;
}

/** Fastify options: schemas check types as written (no coercion) and report the field. */
export const CONTRACT_SERVER_OPTIONS = {
  ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, verbose: true } },
  schemaErrorFormatter: (errors: SchemaError[]) => new Error(describeSchemaError(errors)),
} as const;

/** Every refusal, ours or Fastify's own, in the server's shape: `success`, `error` and `message`. */
export function registerRefusalShape(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    return reply.code(status).send({ success: false, error: status, message: error.message });
  });
}
