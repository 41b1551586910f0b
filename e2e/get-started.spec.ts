import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

const SETUP_URL = '**/api/portal/v2/setup?*';

/** The stand-in's recorded calls with their query, which the fixture's type leaves out. */
interface RecordedCall {
  path: string;
  query: Record<string, unknown>;
}

async function openGetStarted(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/get-started$/);
}

const codeField = (page: Page) => page.getByLabel('Please enter your Location Code');
const goButton = (page: Page) => page.getByRole('button', { name: 'Go', exact: true });

/**
 * Gives null when the key was never written. Stored values are JSON, so a stored 42 comes back as
 * a number and a text comes back without its quotes.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test, so the key is handed
  // over as an argument.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.DXPORTAL_${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

test.describe('get started', () => {
  test('K042 sets up facility 42 of Vastrel and lands on sign-in, the button working meanwhile', async ({
    page,
    standIn,
  }) => {
    // Hold the stand-in's real answer back a little, so the pending state can be seen.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver before any request can
    // be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SETUP_URL, async (route) => {
      await held;
      await route.continue();
    });

    await openGetStarted(page);
    await expect(goButton(page)).toBeDisabled();
    await codeField(page).fill('K042');
    await expect(goButton(page)).toBeEnabled();
    await goButton(page).click();

    await expect(goButton(page)).toBeDisabled();
    await expect(page.locator('.go-button ion-spinner')).toBeVisible();
    // Released only after the disabled button and the spinner were seen; an earlier release could
    // let the pending state pass unnoticed.
    release();

    await expect(page).toHaveURL(/\/sign-in$/);
    const setups = (await standIn.requests('setup')) as unknown as RecordedCall[];
    expect(setups).toHaveLength(1);
    // K042 loses its letter and leading zero on the way, giving 42. In the query it is the text
    // '42', while storage below holds the number 42.
    expect(setups[0].query).toMatchObject({ facility_id: '42' });
    await expect.poll(() => storedValue(page, 'facilityId')).toBe(42);
    await expect.poll(() => storedValue(page, 'tenant')).toBe('vastrel');
  });

  test('an invalid code keeps Go disabled and Enter sends nothing', async ({ page, standIn }) => {
    await openGetStarted(page);
    // In turn: no digits, letter last, a space inside, a letter that is not accepted, and two
    // letters.
    for (const code of ['k', '42k', 'k 42', 'x42', 'kq42']) {
      await codeField(page).fill(code);
      await expect(goButton(page)).toBeDisabled();
      // Enter could submit without the button, so a disabled Go alone would not prove that nothing
      // is sent.
      await codeField(page).press('Enter');
    }
    // A call that never happens cannot be awaited; this pause gives a stray one time to be
    // recorded before the count.
    await page.waitForTimeout(300);
    expect(await standIn.requests('setup')).toHaveLength(0);
    await expect(page).toHaveURL(/\/get-started$/);
  });

  test('a refused code toasts and stays in the field, with Go enabled again', async ({ page, standIn }) => {
    await openGetStarted(page);
    // Well formed, so Go is enabled and one call goes out; the refusal comes from the server.
    await codeField(page).fill('999');
    await goButton(page).click();

    await expect(page.locator('ion-toast')).toContainText('The Location Code you have entered was not found.');
    await expect(page).toHaveURL(/\/get-started$/);
    await expect(codeField(page)).toHaveValue('999');
    await expect(goButton(page)).toBeEnabled();
    expect(await standIn.requests('setup')).toHaveLength(1);
    expect(await storedValue(page, 'facilityId')).toBeNull();
  });

  // Playwright sets up a fixture only when a test names it. `standIn` is requested here for its
  // reset, though its value is unused.
  test('home and get-started have no serious accessibility violation', async ({ page, standIn: _ }) => {
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Self-Ordering' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(codeField(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('both screens read at 320 px wide', async ({ page, standIn: _ }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openGetStarted(page);
    await codeField(page).fill('q9');
    await expect(goButton(page)).toBeInViewport();
    // Above zero means sideways scrolling: content 340 px wide in a 320 px window gives 20 and
    // fails.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
