import { InjectionToken } from '@angular/core';
import type { Stripe, StripeConstructorOptions } from '@stripe/stripe-js';
// The "pure" entry fetches Stripe's script only when a client is first asked for, not on import.
import { loadStripe } from '@stripe/stripe-js/pure';
import { environment } from '@env/environment';

export type StripeLoader = (publishableKey: string, options?: StripeConstructorOptions) => Promise<Stripe | null>;

/** The client a browser test puts on the page in place of Stripe's. */
export interface FakeStripeWindow {
  __fakeStripe?: StripeLoader;
}

/** Browser-test builds only: the page's stand-in client (none means no client, as when Stripe cannot load). */
const pageStripe: StripeLoader = async (publishableKey, options) => {
  const fake = (window as unknown as FakeStripeWindow).__fakeStripe;
  return fake ? fake(publishableKey, options) : null;
};

/** Creates Stripe's client: Stripe's own loader, or the page's stand-in in a browser-test build. */
export const STRIPE_LOADER = new InjectionToken<StripeLoader>('STRIPE_LOADER', {
  providedIn: 'root',
  factory: () => (environment.useFakeStripe && !environment.production ? pageStripe : loadStripe),
});

/** Whether the live publishable key is used: in a production build only. */
export const STRIPE_LIVE_MODE = new InjectionToken<boolean>('STRIPE_LIVE_MODE', {
  providedIn: 'root',
  factory: () => environment.production,
});
