/*
 * Checks what the app does with a facility remembered on the device, and what happens when a
 * session expires. The set-up tests seed storage, open the root page and compare the keys left
 * over: a refused facility is dropped, while a network failure or a 5xx answer keeps it. The
 * expiry test signs in normally, has the server expire the token and then sends a signed-in
 * request.
 */
import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, test } from './fixtures';
import { ADA, signInAs } from './session-helpers';

/**
 * Must be called before the first navigation, since it merely registers a script that runs when a
 * page loads.
 */
async function storeOnDevice(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load: later reloads must see what the app itself left in storage.
    if (sessionStorage.getItem('seeded')) return;
    // The mark survives reloads in the same tab but not a new browser context, so seeding happens
    // once per context.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      // Values are stored as JSON: 42 stays 42, while vastrel gains quotation marks.
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/**
 * Sorted, so that comparisons do not depend on storage order.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .sort(),
  );

test.describe('facility set-up from storage', () => {
  test('a refused stored facility toasts, forgets the facility but not the language', async ({ page, standIn }) => {
    await storeOnDevice(page, {
      DXPORTAL_facilityId: 999,
      DXPORTAL_tenant: 'plenvaria',
      DXPORTAL_portalResidentFirstName: 'Ada',
      DXPORTAL_selected_language: 'en',
    });
    await page.goto('/');
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page).toHaveURL(/\/get-started$/);
    // This read does not retry, so it comes after the wait for the address.
    expect(await storedKeys(page)).toEqual(['CapacitorStorage.DXPORTAL_selected_language']);
    expect(await standIn.requests('setup')).toHaveLength(1);
  });

  test('an unreachable server keeps the stored facility and says so', async ({ page, standIn: _ }) => {
    await storeOnDevice(page, { DXPORTAL_facilityId: 42, DXPORTAL_tenant: 'vastrel' });
    await page.route('**/api/portal/v2/setup**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator('ion-toast')).toContainText('could not reach the server');
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedKeys(page)).toEqual([
      'CapacitorStorage.DXPORTAL_facilityId',
      'CapacitorStorage.DXPORTAL_tenant',
    ]);

    // Back online, "Get Started" tries the stored facility again.
    await page.unroute('**/api/portal/v2/setup**');
    await page.getByRole('button', { name: /get started/i }).click();
    // Arriving at sign-in without typing a location code shows that the stored facility was used.
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('a 5xx answer to the set-up also keeps the stored facility', async ({ page, standIn }) => {
    await storeOnDevice(page, { DXPORTAL_facilityId: 42, DXPORTAL_tenant: 'vastrel' });
    // Unlike the aborted request, this one gets an answer, yet the same message is expected.
    await standIn.next({ path: 'setup', status: 503, body: { message: 'down for maintenance' } });
    await page.goto('/');
    await expect(page.locator('ion-toast')).toContainText('could not reach the server');
    expect(await storedKeys(page)).toContain('CapacitorStorage.DXPORTAL_facilityId');
  });
});

test.describe('an expired session', () => {
  test('a 401 to a signed-in request opens sign-in with the notice', async ({ page, standIn }) => {
    await signInAs(page, ADA);
    // Sent outside the app's own code, so the page learns of the expiry from its next request.
    // 4201 is Ada's id, seen again in the request path below.
    await page.request.post(`${API}/__control/expire-token`, { data: { diner_id: 4201 } });

    await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
    await page.getByLabel('New PIN code', { exact: true }).fill('5555');
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/sign-in$/);
    const notice = page.locator('ion-modal.cancel-modal');
    await expect(notice).toContainText('Your session has expired. Please sign in to access the application');
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'Ok' }).click();
    await expect(notice).toBeHidden();
    // The refused change reached the server once and nothing retried it.
    expect(await standIn.requests('authentication/4201')).toHaveLength(1);
  });
});
