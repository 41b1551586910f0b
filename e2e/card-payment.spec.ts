import type { Page } from '@playwright/test';
import { DECLINED_CARD, DECLINED_MESSAGE, GOOD_CARD, fakeStripeLog, installFakeStripe } from './fake-stripe';
import { API, expect, expectAccessible, test, type StandIn } from './fixtures';
import { ADA, toast } from './session-helpers';
import { startOrder, toCheckout } from './order-road';
import { StoreHook } from './store-hook';

const items = (page: Page) => page.locator('app-place-order-items');
const cartButton = (page: Page) => items(page).locator('ion-button', { hasText: /View My Cart \(\d+\)/ });
const checkout = (page: Page) => page.locator('app-place-order-checkout');
const paymentBar = (page: Page) => checkout(page).locator('#open-payment-selection');
const placeOrder = (page: Page) => checkout(page).getByRole('button', { name: 'Place Order' });
const paymentSheet = (page: Page) => page.locator('ion-modal.payment-selection-modal');
const cardDialog = (page: Page) => page.locator('ion-modal#stripe-payment-modal');
const confirmation = (page: Page) => page.locator('ion-modal.order-confirmation-modal');
const cardField = (page: Page) => cardDialog(page).getByLabel('Card number');
/**
 * The dollar sign in the pattern ties the match to the button that carries the amount, so its
 * absence can be asserted once the form has failed.
 */
const payButton = (page: Page) => cardDialog(page).getByRole('button', { name: /^Pay \$/ });

/**
 * The part of a logged request that these tests read. `at` is in milliseconds, as the gaps between
 * checks are compared with 1,900.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  at: number;
}

/** Ada at Garden Bistro, breakfast pickup, one item, on the checkout with the card chosen. */
async function cardCheckout(page: Page, standIn: StandIn): Promise<void> {
  await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Breakfast', orderType: 'Pickup' });

  // The meal plan's breakfast product goes on by itself first.
  await expect(cartButton(page)).toHaveText('View My Cart (1)');
  // The count of 1 is awaited above first; otherwise the automatic item could arrive later and
  // make the 2 below ambiguous. `exact` keeps longer names that contain this one from matching.
  await items(page).getByRole('button', { name: 'Add Granola Bar', exact: true }).click();
  await expect(cartButton(page)).toHaveText('View My Cart (2)');
  await toCheckout(page);

  await paymentBar(page).click();
  await paymentSheet(page).getByRole('radio', { name: 'Credit / Debit' }).click();
  await paymentSheet(page).getByRole('button', { name: 'Save' }).click();
  // The bar showing the new choice proves that the sheet's selection was saved before Place Order
  // is pressed.
  await expect(paymentBar(page)).toContainText('Credit / Debit');
}

/** Place Order, and the card form ready to take a card. */
async function openCardDialog(page: Page): Promise<void> {
  await placeOrder(page).click();
  await expect(cardDialog(page).getByRole('heading', { name: 'Pay by Card' })).toBeVisible();
  await expect(payButton(page)).toBeVisible();
}

async function payWith(page: Page, card: string): Promise<void> {
  await cardField(page).fill(card);
  await payButton(page).click();
}

async function gatewayCalls(standIn: StandIn, method: string): Promise<Recorded[]> {
  // The cast goes through `unknown` because the fixture's own request type is not declared as
  // `Recorded`; nothing is checked at run time.
  const all = (await standIn.requests()) as unknown as Recorded[];
  // The ending `(\/|$)` accepts the bare collection path and one followed by an id, such as
  // `/payment_gateway_transactions/12`, but not a longer resource name. The filter keeps the log's
  // order, which callers rely on when they take the last entry as the latest.
  return all.filter((r) => r.method === method && /\/payment_gateway_transactions(\/|$)/.test(r.path));
}

async function script(page: Page, statuses: string[]): Promise<void> {
  await page.request.post(`${API}/__control/card-payments`, { data: { statuses } });
}

test.describe('card payment', () => {
  test.afterEach(async ({ page }) => {
    await page.request.post(`${API}/__control/config`, { data: { now: null } });
  });

  test('pays by card: in progress, a failed check retried, successful, and the confirmation', async ({
    page,
    standIn,
  }) => {
    // The store hook, the fake and the console listener all go in before `cardCheckout` opens the
    // app, so they see the session from its start.
    await StoreHook.install(page);
    await installFakeStripe(page, { api: API });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await script(page, ['in_progress', 'error', 'complete']);
    await cardCheckout(page, standIn);
    // The amount is read from the checkout instead of being fixed here, then compared with the pay
    // button and the confirmation. `textContent` can be null, hence the fallback.
    const due = ((await checkout(page).locator('.payment-total-amount').textContent()) ?? '').trim();

    await openCardDialog(page);
    await expect(cardDialog(page).locator('ion-button.stripe-pay')).toHaveText(`Pay ${due}`);
    await expectAccessible(page);
    // Focus moves into the dialog.
    await expect(cardDialog(page).getByRole('heading', { name: 'Pay by Card' })).toBeFocused();

    const stripe = await fakeStripeLog(page);
    expect(stripe.loads).toEqual([{ publishableKey: 'pk_test_standin', stripeAccount: 'acct_standin_101' }]);
    expect(stripe.elements).toMatchObject([{ theme: 'stripe' }]);
    expect(stripe.created).toEqual([{ type: 'payment', layout: 'tabs' }]);
    // The fake records the secret that the app handed over, and the leak checks at the end search
    // for this value.
    const secret = stripe.elements[0].clientSecret!;
    // Guards those later searches: looking for a wrong or missing value would find nothing and
    // pass without proving anything.
    expect(secret).toMatch(/^pi_standin_\d+_secret_/);

    await payWith(page, GOOD_CARD);
    await expect(cardDialog(page).getByText('Payment request in progress...')).toBeVisible();
    await expect(cardDialog(page).getByText('Payment Successful')).toBeVisible({ timeout: 15_000 });
    // Comparing the whole array also proves that the payment was confirmed exactly once, with the
    // elements created earlier and the same secret.
    expect((await fakeStripeLog(page)).confirms).toEqual([
      { clientSecret: secret, returnUrl: '', redirect: 'if_required', sameElements: true },
    ]);

    // One check after the start, then one 2 s after each "in_progress" answer or failed check.
    const checks = await gatewayCalls(standIn, 'GET');
    // Three statuses are scripted, so "complete" can't be reached in fewer than three checks.
    expect(checks.length).toBeGreaterThanOrEqual(3);
    for (const [i, check] of checks.entries()) {
      expect(check.query).toMatchObject({ ticket_id: expect.any(String) });
      // The 100 ms below the 2 s interval allow for timer and network jitter. Checks logged at
      // 1,000, 3,000 and 5,010 give gaps of 2,000 and 2,010, and both pass. The first check has no
      // predecessor to compare with.
      if (i > 0) expect(check.at - checks[i - 1].at).toBeGreaterThanOrEqual(1_900);
    }
    // Kept so that the time of the latest check can be compared again after the confirmation; a
    // further check would change it.
    const last = checks.at(-1)!.at;

    await cardDialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
    // The doubled backslash leaves one in front of the amount, which escapes its leading dollar
    // sign: `$9.50` becomes `\$9.50`. Unescaped, the sign would mean the end of the text and the
    // pattern could not match.
    await expect(confirmation(page).locator('.confirmation-payment')).toHaveText(
      new RegExp(`Paid with Credit Card:\\s*\\${due}`),
    );
    const [placed] = (await (await page.request.get(`${API}/__control/pos/tickets?diner_id=4201`)).json()) as {
      ticket: { status: string; transactions: { type: string }[] };
    }[];
    // The screen alone could claim success, so the ticket is also read from the server, with the
    // kind of transaction that paid it.
    expect(placed.ticket.status).toBe('paid');
    expect(placed.ticket.transactions.map((t) => t.type)).toContain('Pos::Transaction::CreditStripe');
    // No check after "complete".
    expect((await gatewayCalls(standIn, 'GET')).at(-1)!.at).toBe(last);

    // The client secret went to Stripe alone: not in an action, the state, the page, storage or logs.
    const inspected = await page.evaluate(() => {
      const seen = (window as unknown as { __storeHook: { actions: unknown[]; state: unknown } }).__storeHook;
      // Turning the actions and the state into one string lets a plain text search reach values
      // nested at any depth.
      return JSON.stringify([seen.actions, seen.state]);
    });
    // Proves that the hook did record the payment. With an empty record, the absence checks that
    // follow would pass for the wrong reason.
    expect(inspected).toContain('[Ticket API] Check Stripe Payment Status Success');
    expect(inspected).not.toContain('stripe_payment_secret');
    // Spreading `localStorage` copies its entries into a plain object, so keys and values both end
    // up in the searched text.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const place of [inspected, await page.content(), storage, logged.join('\n')]) {
      expect(place).not.toContain(secret);
    }

    await confirmation(page).getByRole('button', { name: 'No Thanks' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the close control cancels the payment with its id; the diner can pay again', async ({ page, standIn }) => {
    await installFakeStripe(page, { api: API });
    await cardCheckout(page, standIn);
    await openCardDialog(page);
    // The id is taken from the server before the cancel, to be compared with the one in the DELETE
    // path.
    const [started] = (await (await page.request.get(`${API}/__control/card-payments`)).json()) as { id: number }[];

    await cardDialog(page).getByRole('button', { name: 'Close and cancel the payment' }).click();
    await expect(cardDialog(page)).toHaveCount(0);
    // Focus goes back to where the diner was.
    await expect(paymentBar(page)).toBeFocused();
    await expect(toast(page, 'Payment transaction has been cancelled')).toBeVisible();
    // The toast is awaited first, so the request is expected in the log by now; reading earlier
    // could find no entry to destructure.
    const [cancel] = await gatewayCalls(standIn, 'DELETE');
    expect(cancel.path).toMatch(new RegExp(`/payment_gateway_transactions/${started.id}$`));
    expect(cancel.query.ticket_id).toMatch(/\S/);

    // Cancelled: Place Order starts a new card payment.
    await expect(placeOrder(page)).toBeEnabled();
    await openCardDialog(page);
    // One start for the cancelled payment and one for the new attempt: the cancelled payment is
    // not reused.
    expect(await gatewayCalls(standIn, 'POST')).toHaveLength(2);
  });

  // The same steps run for both failures. `as const` keeps each object's own key in its type, so
  // `'neverReady' in failure` below can tell the two cases apart.
  for (const [what, failure] of [
    ['a card service that never loads', { neverLoads: true }],
    ['a card form that never gets ready', { neverReady: true }],
  ] as const) {
    test(`${what} is told within the time limit; the payment is cancelled`, async ({ page, standIn }) => {
      await installFakeStripe(page, { api: API, ...failure });
      await cardCheckout(page, standIn);
      await placeOrder(page).click();
      await expect(cardDialog(page).getByRole('status').filter({ hasText: 'Loading the payment form' })).toBeVisible();
      // The form is mounted (or not even that) and stays loading.
      await expect.poll(async () => (await fakeStripeLog(page)).created.length).toBe('neverReady' in failure ? 1 : 0);
      // While the form is merely slow, nothing may be cancelled yet; this is the baseline for the
      // single DELETE expected after the time limit.
      expect(await gatewayCalls(standIn, 'DELETE')).toHaveLength(0);

      // Moves the page's clock on by 26 s, so the loading limit expires without the test waiting
      // that long.
      await page.clock.fastForward('00:26');
      await expect(cardDialog(page).getByRole('alert')).toHaveText(
        'The card payment service could not be reached. Your payment was cancelled: please choose another way to pay.',
      );
      await expect(cardDialog(page).getByRole('button', { name: /^Pay \$/ })).toHaveCount(0);
      await expect(toast(page, 'Payment transaction has been cancelled')).toBeVisible();
      expect(await gatewayCalls(standIn, 'DELETE')).toHaveLength(1);
      await expectAccessible(page);

      await cardDialog(page).getByRole('button', { name: 'Choose another way to pay' }).click();
      await expect(cardDialog(page)).toHaveCount(0);
      await expect(paymentBar(page)).toBeFocused();
      await paymentBar(page).click();
      await expect(paymentSheet(page).getByRole('radio', { name: 'Credit / Debit' })).toBeVisible();
      // Counted again after the dialog has closed: the timeout already cancelled the payment, and
      // leaving must not send a second cancel.
      expect(await gatewayCalls(standIn, 'DELETE')).toHaveLength(1);
    });
  }

  test('a declined card shows its message; another card goes through, even when "complete" comes first', async ({
    page,
    standIn,
  }) => {
    // Stripe takes 4 s to answer after the card is taken, so the server's "complete" arrives first.
    await installFakeStripe(page, { api: API, confirmDelayMs: 4_000 });
    await script(page, ['complete']);
    await cardCheckout(page, standIn);
    await openCardDialog(page);

    await payWith(page, DECLINED_CARD);
    await expect(cardDialog(page).locator('.stripe-error')).toHaveText(DECLINED_MESSAGE);
    // A decline leaves the dialog open and the form usable, so the second card goes into the same
    // dialog without another Place Order.
    await expect(payButton(page)).toBeEnabled();

    await payWith(page, GOOD_CARD);
    // While the card is being sent, there is no way out of the dialog.
    await expect(cardDialog(page).getByRole('button', { name: 'Close and cancel the payment' })).toBeDisabled();
    // Asks the server directly, as the page doesn't show this moment. Once it says "complete"
    // while Stripe's answer is still pending, the two results are in the order this test needs.
    await expect
      .poll(
        async () =>
          ((await (await page.request.get(`${API}/__control/card-payments`)).json())[0] as { status: string }).status,
        {
          timeout: 6_000,
        },
      )
      .toBe('complete');
    // The same check as before the poll, now with the server done: its "complete" alone must not
    // unlock the close control while the card is still being confirmed.
    await expect(cardDialog(page).getByRole('button', { name: 'Close and cancel the payment' })).toBeDisabled();
    await expect(cardDialog(page).getByText('Payment Successful')).toBeVisible({ timeout: 8_000 });
  });

  test('the checks stop at their bound: the diner is sent to the order history, nothing is paid twice', async ({
    page,
    standIn,
  }) => {
    await installFakeStripe(page, { api: API });
    // No "complete" is scripted, so the checks can end only by reaching their own bound.
    await script(page, ['in_progress']);
    await cardCheckout(page, standIn);
    await openCardDialog(page);
    await payWith(page, GOOD_CARD);
    await expect(cardDialog(page).getByText('Payment request in progress...')).toBeVisible();

    // Jumps just past five minutes of page time, which takes the payment beyond the bound on
    // checking.
    await page.clock.fastForward('05:01');
    await expect(cardDialog(page).getByText('Payment Not Confirmed Yet')).toBeVisible({ timeout: 10_000 });
    await expect(cardDialog(page)).toContainText('Please look at your order history before you pay again.');
    const checks = (await gatewayCalls(standIn, 'GET')).length;
    // `runFor` fires all timers that fall due on the way, unlike a jump. At one check every 2 s,
    // ten seconds would bring about five more, so an equal count shows that checking has stopped.
    // The real pause after it lets any request on its way reach the log.
    await page.clock.runFor(10_000);
    await page.waitForTimeout(500);
    expect(await gatewayCalls(standIn, 'GET')).toHaveLength(checks);
    await expectAccessible(page);

    await cardDialog(page).getByRole('button', { name: 'Order History' }).click();
    await expect(page).toHaveURL(/\/order-history/);
    await expect(cardDialog(page)).toHaveCount(0);
    // One start in all: neither the expired checks nor the move to the order history began a
    // second payment.
    expect(await gatewayCalls(standIn, 'POST')).toHaveLength(1);
  });
});
