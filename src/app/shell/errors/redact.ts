/** Replaces a secret value in logs and the store inspector. */
export const REDACTED = '[redacted]';

// Session token, PINs, the single-sign-on token and link, payment client secrets (compared case-insensitively).
const SECRET_NAMES = [
  'jwt',
  'token',
  'jwt_token',
  'pinCode',
  'newPinCode',
  'portal_pin_code',
  'sso_token',
  'client_secret',
  'clientSecret',
  'stripe_payment_secret',
  'stripePaymentSecret',
];
const SECRET_KEYS: ReadonlySet<string> = new Set(SECRET_NAMES.map((key) => key.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

// The same names as URL query or form parameters ("?portal_pin_code=1234", "&jwt=..."), and a
// Stripe client secret wherever it is written.
const SECRET_PARAMETER = new RegExp(`(^|[^A-Za-z0-9_])((?:${SECRET_NAMES.join('|')})=)[^&#\\s"']*`, 'gi');
const CLIENT_SECRET = /\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g;

/** `text` with the value of every secret parameter, and any payment client secret, replaced. */
export function scrubSecretText(text: string): string {
  return text.replace(SECRET_PARAMETER, `$1$2${REDACTED}`).replace(CLIENT_SECRET, REDACTED);
}

/**
 * A copy of `value` whose secret fields, at any depth, read `REDACTED`, and whose texts (URLs,
 * error messages) carry no secret parameter. The input is left untouched (store state is
 * frozen); cycles and shared references are copied once.
 */
export function redactSecrets<T>(value: T): T {
  return redact(value, new WeakMap()) as T;
}

function redact(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date || value instanceof RegExp) return value;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redact(item, seen));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    seen.set(value, copy);
    for (const [key, item] of value) {
      copy.set(key, typeof key === 'string' && isSecretKey(key) ? masked(item) : redact(item, seen));
    }
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    seen.set(value, copy);
    for (const item of value) copy.add(redact(item, seen));
    return copy;
  }

  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  if (value instanceof Error) {
    // Not enumerable on errors, yet what a log needs.
    copy['name'] = value.name;
    copy['message'] = scrubSecretText(value.message);
    copy['stack'] = value.stack && scrubSecretText(value.stack);
  }
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? masked(item) : redact(item, seen);
  }
  return copy;
}

/** Absence stays visible; any present value is hidden. */
function masked(item: unknown): unknown {
  return item === null || item === undefined ? item : REDACTED;
}
