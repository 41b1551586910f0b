// The content security policy of the built app, with the hosts of its environment.

export interface PolicyHosts {
  /** Origins of the API (the tenants' servers, or the stand-in), also where logos and photos come from. */
  api: string[];
  /** Origin of the session-recording service, when recording is on. */
  telemetry?: string[];
}

const STRIPE_SCRIPTS = 'https://js.stripe.com';
const STRIPE_FRAMES = ['https://js.stripe.com', 'https://hooks.stripe.com'];
const STRIPE_API = ['https://api.stripe.com', 'https://m.stripe.network', 'https://q.stripe.com'];

/** The policy as a header; `meta` leaves out what a `<meta>` policy cannot carry (browsers ignore it there). */
export function contentSecurityPolicy({ api, telemetry = [] }: PolicyHosts, { meta = false } = {}): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", STRIPE_SCRIPTS],
    // The UI framework sets inline styles on its components.
    'style-src': ["'self'", "'unsafe-inline'"],
    'connect-src': ["'self'", ...api, ...STRIPE_API, ...telemetry],
    'img-src': ["'self'", 'data:', 'blob:', ...api],
    'font-src': ["'self'", 'data:'],
    'frame-src': STRIPE_FRAMES,
    // The recording client compresses in a worker made from a blob.
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  if (meta) delete directives['frame-ancestors'];
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
