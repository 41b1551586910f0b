/** Replaces a secret value in logs and the store inspector. */
export const REDACTED = '[redacted]';

// Session token, PINs, the single-sign-on token and payment client secrets (compared case-insensitively).
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'jwt_token',
    'pinCode',
    'newPinCode',
    'portal_pin_code',
    'sso_token',
    'client_secret',
    'clientSecret',
    'stripe_payment_secret',
    'stripePaymentSecret',
  ].map((key) => key.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * A copy of `value` whose secret fields, at any depth, read `REDACTED`. The input is left
 * untouched (store state is frozen); cycles and shared references are copied once.
 */
export function redactSecrets<T>(value: T): T {
  return redact(value, new WeakMap()) as T;
}

function redact(value: unknown, seen: WeakMap<object, unknown>): unknown {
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
    copy['message'] = value.message;
    copy['stack'] = value.stack;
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
