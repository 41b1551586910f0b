import type { FastifyRequest } from 'fastify';

/** A field of the wrong type or shape: answered 400 with a message naming it. */
export class FieldError extends Error {}

export type BodyKind = 'json' | 'form';

const KIND_TYPES: Record<BodyKind, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
};

/** The request's body as an object, refused unless it arrived in the one encoding the route speaks. */
export function bodyOf(request: FastifyRequest, kind: BodyKind): Record<string, unknown> {
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== KIND_TYPES[kind]) {
    throw new FieldError(`The body must be sent as ${KIND_TYPES[kind]}, not ${type || 'nothing'}.`);
  }
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new FieldError('The body must be an object.');
  return body as Record<string, unknown>;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Reads fields with the types the server expects: JSON carries numbers and booleans as such, a form
 * carries every value as text ("12", "true").
 */
export class FieldReader {
  constructor(
    private readonly fields: Record<string, unknown>,
    private readonly kind: BodyKind,
    private readonly prefix = '',
  ) {}

  has(name: string): boolean {
    return this.fields[name] !== undefined;
  }

  private fail(name: string, what: string): never {
    throw new FieldError(`${this.prefix ? `${this.prefix}[${name}]` : name} must be ${what}.`);
  }

  int(name: string): number {
    const value = this.fields[name];
    if (this.kind === 'json') {
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      return this.fail(name, 'a whole number');
    }
    if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
    return this.fail(name, 'a whole number written in digits');
  }

  text(name: string): string {
    const value = this.fields[name];
    if (typeof value !== 'string') return this.fail(name, 'text');
    return value;
  }

  bool(name: string): boolean {
    const value = this.fields[name];
    if (this.kind === 'json' && typeof value === 'boolean') return value;
    if (this.kind === 'form' && (value === 'true' || value === 'false')) return value === 'true';
    return this.fail(name, this.kind === 'json' ? 'true or false' : '"true" or "false"');
  }

  date(name: string): string {
    const value = this.text(name);
    const [year, month, day] = value.split('-').map(Number);
    const real = new Date(year, month - 1, day);
    if (!ISO_DATE.test(value) || real.getMonth() !== month - 1 || real.getDate() !== day) {
      return this.fail(name, 'a date written yyyy-MM-dd');
    }
    return value;
  }

  clock(name: string): string {
    const value = this.text(name);
    if (!CLOCK.test(value)) return this.fail(name, 'a time written HH:mm');
    return value;
  }

  /** A list of entries; absent counts as empty (a form writes nothing for an empty list). */
  list(name: string): FieldReader[] {
    const value = this.fields[name];
    if (value === undefined && this.kind === 'form') return [];
    if (!Array.isArray(value)) return this.fail(name, 'a list');
    return value.map((entry, index) => {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) this.fail(`${name}[${index}]`, 'an entry');
      return new FieldReader(entry as Record<string, unknown>, this.kind, `${this.prefix}${name}[${index}]`);
    });
  }
}
