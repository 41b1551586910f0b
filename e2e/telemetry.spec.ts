import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { buildSsoLink, findSampleDiner } from '../fake-server/data/sso';
import { GOOD_CARD, fakeStripeLog, installFakeStripe } from './fake-stripe';
import { API, expect, test, type StandIn } from './fixtures';
import { road, toCheckout } from './order-road';
import { ADA, signInAs, tile, toast } from './session-helpers';

// Telemetry is on only in its own build, served beside the usual one.
test.use({ baseURL: 'http://127.0.0.1:4301' });
// The path is relative to the working directory and is checked when the file loads, so a missing
// build skips both tests.
test.skip(!existsSync('dist/e2e-telemetry/browser'), 'needs `ng build --configuration e2e-telemetry`');

/** Everything the recording client has sent to the stand-in's sink, as text. */
async function recorded(page: Page): Promise<string> {
  // page.request sends from the test side, not from the page, so this read does not add to the
  // recording.
  const { envelopes } = (await (await page.request.get(`${API}/__control/telemetry`)).json()) as {
    envelopes: string[];
  };
  // Joined so that one search covers the whole recording.
  return envelopes.join('\n');
}

/**
 * Takes the header of the first recorded request that has one, so a sign-in must have come before.
 */
async function sessionToken(standIn: StandIn): Promise<string> {
  const signedIn = (await standIn.requests()).find((r) => r.headers['authorization']);
  expect(signedIn, 'a request with the session token').toBeDefined();
  return signedIn!.headers['authorization'];
}

test('telemetry on a loopback sink never holds a PIN, a session token or a sign-on token', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  // Real time here: the recording client stops flushing under a fake clock.
  await signInAs(page, ADA);

  // A PIN change: the new PIN travels in the request's URL.
  const newPin = '86420';
  await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
  const pinSheet = page.locator('ion-modal.reset-pin-code-modal');
  // Without exact, a longer label containing these words would match too.
  await pinSheet.getByLabel('New PIN code', { exact: true }).fill(newPin);
  await pinSheet.getByRole('button', { name: 'Save' }).click();
  // Waits for the server's answer, so the request with the PIN in its URL is finished before
  // signing out.
  await expect(toast(page, 'PIN code reset successfully')).toBeVisible();

  // Signed out, then a sign-on link opened in the app, as a device hands it over.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  const link = new URL(buildSsoLink('ada', { goToPage: null }));
  // pushState fires no popstate event, so one is sent by hand for the router to notice. The page
  // is not reloaded, which keeps the same recording client running while the token is in the
  // address.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, link.pathname + link.search);
  await expect(page).toHaveURL(/\/dashboard$/);

  await expect
    .poll(
      async () => {
        const text = await recorded(page);
        // Returns the markers still missing, so a timeout names them instead of just reporting
        // false.
        return ['authentication/4201', 'sso_auth', 'replay_recording'].filter((wanted) => !text.includes(wanted));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);

  const text = await recorded(page);
  const jwt = link.searchParams.get('jwt')!;
  // The keys become the failure messages. The sign-in PIN is searched for together with its JSON
  // field name, as bare digits could turn up by chance.
  const secrets = {
    'the new PIN': newPin,
    'the sign-in PIN in a body': `"portal_pin_code":"${ADA.pin}"`,
    'the session token': await sessionToken(standIn),
    'the sign-on link': jwt,
    'the sign-on token': findSampleDiner('ada')!.sso_token!,
  };
  for (const [what, secret] of Object.entries(secrets)) {
    // Comparing a boolean keeps the whole recording out of the failure output.
    expect(text.includes(secret), `${what} reached telemetry`).toBe(false);
  }
  // Shows that the PIN request was recorded with its value replaced, not simply left out.
  expect(text).toMatch(/portal_pin_code=\[redacted\]/);
  // The recorded user is the diner's id alone.
  expect(text).not.toContain('Lovelace');
});

test('telemetry along the card road never holds the card payment’s client secret or the session’s secrets', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  await installFakeStripe(page, { api: API });
  // Tomorrow's breakfast, whatever the time now: no fake clock, under which nothing would be sent.
  await signInAs(page, ADA);
  await tile(page, 'Place An Order').click();
  const setup = road.setup(page);
  await setup.locator('app-select').first().click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Garden Bistro' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The index starts at zero, so this is the second day offered, tomorrow.
  await setup.locator('app-three-day-datepicker').getByRole('radio').nth(1).click();
  await setup.getByRole('radio', { name: 'Breakfast', exact: true }).click();
  await setup.getByRole('radio', { name: 'Pickup' }).click();
  await setup.getByRole('button', { name: 'Go!' }).click();
  // The count is already 1 before the test adds anything, so the granola bar below takes it to 2.
  await expect(road.cartButton(page)).toHaveText('View My Cart (1)');
  await road.items(page).getByRole('button', { name: 'Add Granola Bar', exact: true }).click();
  await expect(road.cartButton(page)).toHaveText('View My Cart (2)');
  await toCheckout(page);
  await road.checkout(page).locator('#open-payment-selection').click();
  const sheet = page.locator('ion-modal.payment-selection-modal');
  await sheet.getByRole('radio', { name: 'Credit / Debit' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await road.checkout(page).getByRole('button', { name: 'Place Order' }).click();
  const card = page.locator('ion-modal#stripe-payment-modal');
  await card.getByLabel('Card number').fill(GOOD_CARD);
  // Matched by its beginning, so the test does not depend on the amount.
  await card.getByRole('button', { name: /^Pay \$/ }).click();
  await expect(card.getByText('Payment Successful')).toBeVisible({ timeout: 15_000 });

  // The card answers are recorded (the status checks' URLs and the logged answers), without the secret.
  await expect
    .poll(
      async () => {
        const text = await recorded(page);
        return ['payment_gateway_transactions', 'Stripe Payment Complete'].filter((wanted) => !text.includes(wanted));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
  const text = await recorded(page);
  const [{ clientSecret }] = (await fakeStripeLog(page)).elements;
  // Checked before the search, since looking for a missing value would pass without proving
  // anything.
  expect(clientSecret, 'the client secret Stripe was given').toBeTruthy();
  const secrets = {
    'the client secret': clientSecret!,
    'the sign-in PIN in a body': `"portal_pin_code":"${ADA.pin}"`,
    'the session token': await sessionToken(standIn),
  };
  for (const [what, secret] of Object.entries(secrets)) {
    expect(text.includes(secret), `${what} reached telemetry`).toBe(false);
  }
});
