import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { buildSsoLink, findSampleDiner } from '../fake-server/data/sso';
import { API, expect, test, type StandIn } from './fixtures';
import { ADA, signInAs, toast } from './session-helpers';

// Telemetry is on only in its own build, served beside the usual one.
test.use({ baseURL: 'http://127.0.0.1:4301' });
test.skip(!existsSync('dist/e2e-telemetry/browser'), 'needs `ng build --configuration e2e-telemetry`');

/** Everything the recording client has sent to the stand-in's sink, as text. */
async function recorded(page: Page): Promise<string> {
  const { envelopes } = (await (await page.request.get(`${API}/__control/telemetry`)).json()) as {
    envelopes: string[];
  };
  return envelopes.join('\n');
}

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
  // Real time here: the recording client stops flushing under a fake clock. The card road, which
  // needs one, keeps its secret out of logs, state and page in its own test.
  await signInAs(page, ADA);

  // A PIN change: the new PIN travels in the request's URL.
  const newPin = '86420';
  await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
  const pinSheet = page.locator('ion-modal.reset-pin-code-modal');
  await pinSheet.getByLabel('New PIN code', { exact: true }).fill(newPin);
  await pinSheet.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'PIN code reset successfully')).toBeVisible();

  // Signed out, then a sign-on link opened in the app, as a device hands it over.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  const link = new URL(buildSsoLink('ada', { goToPage: null }));
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, link.pathname + link.search);
  await expect(page).toHaveURL(/\/dashboard$/);

  await expect
    .poll(
      async () => {
        const text = await recorded(page);
        return ['authentication/4201', 'sso_auth', 'replay_recording'].filter((wanted) => !text.includes(wanted));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);

  const text = await recorded(page);
  const jwt = link.searchParams.get('jwt')!;
  const secrets = {
    'the new PIN': newPin,
    'the sign-in PIN in a body': `"portal_pin_code":"${ADA.pin}"`,
    'the session token': await sessionToken(standIn),
    'the sign-on link': jwt,
    'the sign-on token': findSampleDiner('ada')!.sso_token!,
  };
  for (const [what, secret] of Object.entries(secrets)) {
    expect(text.includes(secret), `${what} reached telemetry`).toBe(false);
  }
  expect(text).toMatch(/portal_pin_code=\[redacted\]/);
  // The recorded user is the diner's id alone.
  expect(text).not.toContain('Lovelace');
});
