/** JSON object as a token part carries it. */
export type JwtPart = Record<string, unknown>;

export interface DecodedJwt<P extends JwtPart = JwtPart> {
  header: JwtPart;
  payload: P;
  /** Kept as text; never verified on the device. */
  signature: string;
}

// Unpadded base64url, optionally followed by "=" padding.
const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

export class CommonUtils {
  /** Straightens the curly quotes phone keyboards type; every other character is kept. */
  static normalizeQuotes(text: string): string {
    return text.replace(/[\u2018\u2019]/g, "'").replace(/[\u201C\u201D]/g, '"');
  }

  /**
   * Remembers the last argument list and result: the call recomputes only when the argument count
   * or any argument differs (`Object.is`: NaN equals NaN, +0 and -0 differ, objects by identity).
   */
  static memo<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    let lastArgs: A | undefined;
    let lastResult: R;
    return (...args: A): R => {
      const same =
        lastArgs !== undefined &&
        lastArgs.length === args.length &&
        args.every((arg, i) => Object.is(arg, (lastArgs as A)[i]));
      if (!same) {
        lastResult = fn(...args);
        lastArgs = args;
      }
      return lastResult;
    };
  }

  /**
   * Reads the header and claims of a single-sign-on token (base64url, UTF-8 JSON). The signature is
   * not checked here; the server does that. A malformed token gives null rather than an exception,
   * so a bad link can only ever end in the caller's failure message.
   */
  static decodeJwt<P extends JwtPart = JwtPart>(token: string | null | undefined): DecodedJwt<P> | null {
    if (typeof token !== 'string') {
      return null;
    }
    const parts = token.trim().split('.');
    if (parts.length !== 3) {
      return null;
    }
    const [headerPart, payloadPart, signature] = parts;
    const header = decodePart(headerPart);
    const payload = decodePart(payloadPart);
    if (!header || !payload) {
      return null;
    }
    return { header, payload: payload as P, signature };
  }
}

function decodePart(part: string): JwtPart | null {
  if (!BASE64URL.test(part)) {
    return null;
  }
  try {
    const base64 = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64.padEnd(Math.ceil(base64.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JwtPart) : null;
  } catch {
    return null;
  }
}
