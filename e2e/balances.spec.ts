/*
 * Walks a signed-in diner from the dashboard tiles to the balance screens and compares the
 * footers, order lists and tiles there with fixed figures. Each test signs in for itself, so none
 * depends on another having run. The locator helpers take the host element of a screen, which ties
 * an assertion to that screen when several are in the page. Where a test also covers French, the
 * switch comes last, because the assertions before it look for English text.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { ADA, GRACE, chooseLanguage, signInAs, tile } from './session-helpers';

const ALAN = { code: 'K042', choice: 'On Staff', firstName: 'Alan', lastName: 'Turing', pin: '5678' };
const EMILIE = { code: 'ov7', choice: 'Staying with Us', firstName: 'Émilie', lastName: 'Gagnon', pin: '7777' };

/**
 * The host element narrows the search: screens visited earlier can remain in the page, and a bare
 * `.order-card` would match their cards too.
 */
const cards = (scope: Page, host: string) => scope.locator(`${host} app-order-list .order-card`);
const footer = (page: Page, host: string) => page.locator(`${host} app-summary-footer`);
const filterSheet = (page: Page) => page.locator('ion-modal.order-filter-modal');

async function scan(page: Page): Promise<void> {
  // A toast still on screen would become part of the accessibility scan, so this waits up to 10 s
  // for it to go. With no toast present it passes at once.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
}

/** A "yyyy-MM-dd" day some days from now, as the screens write a long English date. */
function longDay(daysAhead: number): string {
  const day = new Date();
  // `setDate` carries a day past the end of the month into the next one: from January 20, 20 days
  // ahead is day 40, which becomes February 9.
  day.setDate(day.getDate() + daysAhead);
  return day.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
}

test.describe('meal plan', () => {
  test('a declining balance: balance, reset date and the tickets the plan paid, in English and French', async ({
    page,
  }) => {
    await signInAs(page, ADA);
    await tile(page, 'Meal Plan Remaining Balance').click();
    await expect(page).toHaveURL(/\/meal-plan$/);
    await expect(footer(page, 'app-meal-plan')).toContainText('Current Balance');
    await expect(footer(page, 'app-meal-plan')).toContainText('$125.50');
    await expect(footer(page, 'app-meal-plan')).toContainText(longDay(20));
    // The negated count retries until the list has loaded at least one card, without fixing how
    // many tickets there are.
    await expect(cards(page, 'app-meal-plan')).not.toHaveCount(0);
    await expect(cards(page, 'app-meal-plan').first()).toContainText('Dinner');
    await scan(page);

    await chooseLanguage(page, /Select a Language/, 'Français', 'Apply Selection');
    await expect(page.locator('app-meal-plan app-header')).toContainText('Historique du plan de repas');
    await expect(footer(page, 'app-meal-plan')).toContainText('Solde actuel');
    // French puts a comma before the cents and the dollar sign last. Playwright collapses
    // whitespace when it compares with a string, so a non-breaking space before the sign matches
    // too.
    await expect(footer(page, 'app-meal-plan')).toContainText('125,50 $');
    await scan(page);
  });

  test('an unlimited plan without a reset date', async ({ page }) => {
    await signInAs(page, GRACE);
    await tile(page, 'Meal Plan Remaining Balance').click();
    await expect(footer(page, 'app-meal-plan')).toContainText('Unlimited');
    // With no reset date to show, the footer still has to say so instead of leaving a gap.
    await expect(footer(page, 'app-meal-plan')).toContainText('N/A');
    await expect(cards(page, 'app-meal-plan')).not.toHaveCount(0);
  });

  test('a points plan', async ({ page }) => {
    await signInAs(page, EMILIE);
    await tile(page, 'Meal Plan Remaining Balance').click();
    await expect(footer(page, 'app-meal-plan')).toContainText('30 Points');
    await scan(page);
  });
});

test('bill to room: this month’s charges from the session, then the filtered sum', async ({ page }) => {
  await signInAs(page, ADA);
  await tile(page, 'Bill to Room Charges').click();
  await expect(page).toHaveURL(/\/bill-to-room$/);
  // The month is worked out at run time because the footer names the current one; a fixed name
  // would fail a month later.
  const month = new Date().toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  await expect(footer(page, 'app-bill-to-room-page')).toContainText(`Current Charges for ${month}`);
  await expect(footer(page, 'app-bill-to-room-page')).toContainText('$48.75');
  // Either a list state or an order card will do, so a month without charges passes as well.
  // `first()` is needed because strict mode rejects a locator that matches several elements.
  await expect(
    page.locator('app-bill-to-room-page app-order-list .list-state, app-bill-to-room-page .order-card').first(),
  ).toBeVisible();
  await scan(page);

  // Saving the month's filter unchanged switches to the sum of the listed charges.
  await page.locator('#open-order-filter').click();
  // Waiting for the enabled button means that the sheet is scanned and saved in its usable state.
  await expect(filterSheet(page).getByRole('button', { name: 'Save Filters' })).toBeEnabled();
  await scan(page);
  await filterSheet(page).getByRole('button', { name: 'Save Filters' }).click();
  await expect(footer(page, 'app-bill-to-room-page')).toContainText('Sum of Charges for Filtered Results');

  await chooseLanguage(page, /Select a Language/, 'Français', 'Apply Selection');
  // The filtered wording in French also shows that changing the language keeps the saved filter.
  await expect(footer(page, 'app-bill-to-room-page')).toContainText('Somme des frais des résultats filtrés');
  await scan(page);
});

test('charge accounts: a tile per account, one account’s orders, and an unknown account shows nothing', async ({
  page,
  standIn,
}) => {
  await signInAs(page, ALAN);
  await tile(page, 'View Charge Accounts').click();
  await expect(page).toHaveURL(/\/charge-account-balance$/);
  const tiles = page.locator('app-charge-account-balance-page app-dashboard-nav-item');
  // Fixing the count first makes the `nth` positions below meaningful: 0 is the first account and
  // 1 the second.
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toContainText('Kitchen Staff Remaining Balance');
  await expect(tiles.nth(0)).toContainText('$80.00');
  await expect(tiles.nth(1)).toContainText('Petty Cash Remaining Balance');
  await expect(tiles.nth(1)).toContainText('Reset Date:');
  await scan(page);

  await tiles.nth(0).click();
  // The account id is left open, as the test depends on the account's name and balance and not on
  // its number.
  await expect(page).toHaveURL(/\/charge-account-balance\/\d+$/);
  const detail = 'app-charge-account-balance-detail';
  await expect(page.locator(`${detail} app-header`)).toContainText('Kitchen Staff Remaining Balance');
  await expect(footer(page, detail)).toContainText('$80.00');
  await expect(cards(page, detail).first()).toBeVisible();
  await scan(page);
  await cards(page, detail).first().click();
  await expect(page.locator('app-order-detail .footer-block.paid')).toContainText('Charge Account: Kitchen Staff');
  await scan(page);
  await page.locator('app-order-detail').getByRole('button', { name: 'Close' }).click();

  // Counted just before the address changes, so the ticket requests of the account opened above
  // are part of the baseline.
  const before = (await standIn.requests()).filter((r) => r.path.includes('pos_tickets')).length;
  // Typed into the address within the session (a reload would sign the diner out).
  await page.evaluate(() => {
    // `pushState` changes the address without raising an event; the `popstate` sent after it is
    // what makes the router read the new address.
    history.pushState({}, '', '/charge-account-balance/999');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/charge-account-balance\/999$/);
  // The account opened before stays below in the stack; the new screen is empty.
  await expect(page.locator(detail)).toHaveCount(2);
  await expect(page.locator(detail).last().locator('app-header')).toHaveCount(0);
  // A request that should not happen can't be awaited, so a short pause gives a late one time to
  // reach the log. If the count was 2 before, it must still be 2 afterwards.
  await page.waitForTimeout(300);
  expect((await standIn.requests()).filter((r) => r.path.includes('pos_tickets')).length).toBe(before);
});
