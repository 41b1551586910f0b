import type { Page } from '@playwright/test';

/** How the stand-in Stripe client behaves. */
export interface FakeStripeOptions {
  /** Base URL of the stand-in server, told when a card is taken (as Stripe's webhook would). */
  api: string;
  /** How long confirming a payment takes after the card was taken. */
  confirmDelayMs?: number;
  /** Stripe's script never answers (offline, blocked, down): no client ever comes. */
  neverLoads?: boolean;
  /** The payment element is mounted but never says "ready" (its frame never loads). */
  neverReady?: boolean;
}

/** What the page's fake client was asked, for assertions. */
export interface FakeStripeLog {
  loads: { publishableKey: string; stripeAccount?: string }[];
  elements: { clientSecret?: string; theme?: string; locale?: string }[];
  created: { type: string; layout?: string }[];
  submits: number;
  confirms: { clientSecret?: string; returnUrl?: string; redirect?: string; sameElements: boolean }[];
}

/** Card numbers ending so are declined, as with Stripe's test cards. */
export const DECLINED_CARD = '4000000000000002';
export const GOOD_CARD = '4242424242424242';
export const DECLINED_MESSAGE = 'Your card was declined.';
export const INCOMPLETE_MESSAGE = 'Your card number is incomplete.';

/**
 * The part of Stripe's browser client the app uses — elements, the payment element, submit and
 * confirmPayment — put on the page as `window.__fakeStripe` (the e2e build reads it in place of
 * Stripe's loader). The payment element is a plain card-number field.
 */
function fakeStripeClient(options: FakeStripeOptions): void {
  const DECLINED = '0002';
  const log: FakeStripeLog = { loads: [], elements: [], created: [], submits: 0, confirms: [] };
  const w = window as unknown as Record<string, unknown>;
  w['__fakeStripeLog'] = log;
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  w['__fakeStripe'] = async (publishableKey: string, constructorOptions?: { stripeAccount?: string }) => {
    log.loads.push({ publishableKey, stripeAccount: constructorOptions?.stripeAccount });
    if (options.neverLoads) return new Promise<never>(() => undefined);
    let field: HTMLInputElement | undefined;
    const cardNumber = () => (field?.value ?? '').replace(/\s+/g, '');

    const elementsGroup = (groupOptions: {
      clientSecret?: string;
      appearance?: { theme?: string };
      locale?: string;
    }) => ({
      create(type: string, elementOptions?: { layout?: string }) {
        log.created.push({ type, layout: elementOptions?.layout });
        const handlers = new Map<string, (() => void)[]>();
        return {
          mount(target: HTMLElement) {
            const label = document.createElement('label');
            label.className = 'fake-stripe-card';
            label.style.display = 'flex';
            label.style.flexDirection = 'column';
            label.style.gap = '0.25rem';
            label.append('Card number');
            field = document.createElement('input');
            field.autocomplete = 'cc-number';
            field.inputMode = 'numeric';
            field.style.fontSize = '1rem';
            field.style.padding = '0.5rem';
            label.append(field);
            target.append(label);
            if (!options.neverReady) setTimeout(() => handlers.get('ready')?.forEach((handler) => handler()), 50);
          },
          on(event: string, handler: () => void) {
            handlers.set(event, [...(handlers.get(event) ?? []), handler]);
          },
          destroy() {
            field?.parentElement?.remove();
          },
        };
      },
      async submit() {
        log.submits++;
        await sleep(20);
        if (cardNumber().length < 12)
          return { error: { type: 'validation_error', message: 'Your card number is incomplete.' } };
        return { selectedPaymentMethod: 'card' };
      },
      groupOptions,
    });

    let lastGroup: ReturnType<typeof elementsGroup> | undefined;
    return {
      elements(groupOptions: { clientSecret?: string; appearance?: { theme?: string }; locale?: string }) {
        log.elements.push({
          clientSecret: groupOptions.clientSecret,
          theme: groupOptions.appearance?.theme,
          locale: groupOptions.locale,
        });
        lastGroup = elementsGroup(groupOptions);
        return lastGroup;
      },
      async confirmPayment(params: {
        elements?: unknown;
        clientSecret?: string;
        confirmParams?: { return_url?: string };
        redirect?: string;
      }) {
        log.confirms.push({
          clientSecret: params.clientSecret,
          returnUrl: params.confirmParams?.return_url,
          redirect: params.redirect,
          sameElements: params.elements === lastGroup,
        });
        await sleep(30);
        if (cardNumber().endsWith(DECLINED)) {
          return { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } };
        }
        // The gateway tells the product's server that the card was taken.
        await fetch(`${options.api}/__control/card-payments/confirm`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ client_secret: params.clientSecret ?? lastGroup?.groupOptions.clientSecret }),
        });
        await sleep(options.confirmDelayMs ?? 100);
        return { paymentIntent: { id: 'pi_fake', status: 'processing' } };
      },
    };
  };
}

/** Call before the first `page.goto`. */
export async function installFakeStripe(page: Page, options: FakeStripeOptions): Promise<void> {
  await page.addInitScript(fakeStripeClient, options);
}

export async function fakeStripeLog(page: Page): Promise<FakeStripeLog> {
  return page.evaluate(() => (window as unknown as { __fakeStripeLog: FakeStripeLog }).__fakeStripeLog);
}
