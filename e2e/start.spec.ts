/*
 * Checks which screen the app shows when it starts cold, on a bare path, with a facility in
 * storage, or through a device URL-open event. Storage has to be filled before the page loads,
 * whereas URL events are sent after it, once the app is there to listen.
 */
import type { Page } from '@playwright/test';
import { buildSsoLink } from '../fake-server/data/sso';
import { expect, test } from './fixtures';

/** Puts values in device storage the way the app writes them (Preferences on the web). */
async function storeOnDevice(page: Page, values: Record<string, unknown>): Promise<void> {
  // Runs ahead of the page's own scripts on each later load, so this must be called before
  // page.goto.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      // Values are stored as JSON text: 42 becomes 42, while vastrel keeps its double quotes.
      localStorage.setItem(`CapacitorStorage.DXPORTAL_${key}`, JSON.stringify(value));
    }
  }, values);
}

/** Fires the device's URL-open event through the real App plugin. */
async function openUrl(page: Page, url: string): Promise<void> {
  await page.evaluate((opened) => {
    const cap = (
      window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners: (...a: unknown[]) => void }> } }
    ).Capacitor;
    cap.Plugins['App'].notifyListeners('appUrlOpen', { url: opened });
  }, url);
}

test.describe('start-up and routes', () => {
  test('a cold start and an unknown path land on home', async ({ page, standIn: _ }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/foo');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the dashboard with nobody signed in ends on get-started', async ({ page, standIn: _ }) => {
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/get-started$/);
  });

  test('a stored facility is set up once from storage', async ({ page, standIn }) => {
    await storeOnDevice(page, { facilityId: 42, tenant: 'vastrel' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
    const setups = await standIn.requests('setup');
    // Rejects a repeated set-up as well as a missing one.
    expect(setups).toHaveLength(1);
  });

  test('an opened portal link navigates in the app; another host does not', async ({ page, standIn: _ }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);
    const link = buildSsoLink('Ada', { portalUrl: 'https://portal.example.com' });
    const query = new URL(link).search;

    // The portal's name sits in the path here and at the front of a longer host next, so matching
    // part of the URL would accept both.
    await openUrl(page, `https://evil.example.org/portal.example.com/sso_auth${query}`);
    await openUrl(page, `https://portal.example.com.evil.example.org/sso_auth${query}`);
    // An ignored link gives no signal to wait for; without the pause the next check would pass
    // before a wrong navigation could show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);

    // The portal's own link reaches the single-sign-on landing, which signs the diner in.
    await openUrl(page, link);
    await expect(page).toHaveURL(/\/place-order\/pos\/setup/);
  });
});
