import type { Page } from '@playwright/test';
import { GOOD_CARD, installFakeStripe } from './fake-stripe';
import { API, expect, test } from './fixtures';
import { road, startOrder } from './order-road';
import { ADA } from './session-helpers';

/** Every content-security-policy violation the page reports, as "directive: blocked URI". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective}: ${event.blockedURI}`),
    );
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)), ...console];
}

test('the content security policy holds along sign-in, ordering, checkout and the card dialog', async ({
  page,
  standIn,
}) => {
  const violations = await watchViolations(page);
  const served = await page.request.get('/');
  expect(served.headers()['content-security-policy']).toContain("object-src 'none'");
  // The page carries the policy itself, with its environment's API host, wherever it is served from.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await served.text())?.[1] ?? '';
  expect(meta).toContain("object-src 'none'");
  expect(meta).toContain(`connect-src 'self' ${API} `);
  expect(meta).not.toContain('frame-ancestors');
  await installFakeStripe(page, { api: API });

  await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Breakfast', orderType: 'Pickup' });
  await road.items(page).getByRole('button', { name: 'Add Granola Bar', exact: true }).click();
  await expect(road.cartButton(page)).toHaveText('View My Cart (2)');
  await road.cartButton(page).click();
  await road.cart(page).getByRole('button', { name: 'To Checkout' }).click();
  const checkout = road.checkout(page);
  await checkout.locator('#open-payment-selection').click();
  const sheet = page.locator('ion-modal.payment-selection-modal');
  await sheet.getByRole('radio', { name: 'Credit / Debit' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await checkout.getByRole('button', { name: 'Place Order' }).click();
  const card = page.locator('ion-modal#stripe-payment-modal');
  await card.getByLabel('Card number').fill(GOOD_CARD);
  await card.getByRole('button', { name: /^Pay \$/ }).click();
  await expect(card.getByText('Payment Successful')).toBeVisible({ timeout: 15_000 });

  expect(await violations()).toEqual([]);

  // The watch itself sees a violation: an image from a host the policy does not name.
  await page.evaluate(() => {
    new Image().src = 'http://198.51.100.7/probe.png';
  });
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^img-src: http:\/\/198\.51\.100\.7/));
});

test('the page enforces its own policy where the server sends none', async ({ page }) => {
  // As a host that only serves files would: the same page, without the header.
  await page.route('**/get-started', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    return route.fulfill({ response, headers });
  });
  const violations = await watchViolations(page);
  // A page the test fulfils counts as outside loopback and cannot call the stand-in: stay on the first screen.
  await page.goto('/get-started');
  await expect(page.getByLabel('Please enter your Location Code')).toBeVisible();
  expect(await violations()).toEqual([]);

  await page.evaluate(() => {
    new Image().src = 'http://198.51.100.7/probe.png';
  });
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^img-src: http:\/\/198\.51\.100\.7/));
});
