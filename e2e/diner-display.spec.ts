/*
 * Checks the order road and the sign-in screens for what a diner would notice: amounts that add
 * up, messages that leave with their screen, a Back button that does not revive a finished order,
 * and text that is not cut or covered. The shared road locators find the screens, while the
 * helpers here add an item, move to the checkout and turn the totals box into numbers. Layout
 * tests measure rendered boxes, which are single readings without retries, so they first wait for
 * the text they measure.
 */
import type { Page } from '@playwright/test';
import { API, expect, test } from './fixtures';
import { road, startOrder, amountOf } from './order-road';
import { ADA, GRACE, field, signInAs, signInWith, toast } from './session-helpers';

/**
 * Limited to the category selector, so an item button whose label contains the category name
 * cannot match.
 */
const chip = (page: Page, name: string) =>
  road.items(page).locator('#menu-titles-selector').getByRole('button', { name });

async function addItem(page: Page, category: string, name: string): Promise<void> {
  await chip(page, category).click();
  // `View My Cart (2)` gives 2, and a label without a number gives 0. It must be read before the
  // tap, or the new item might already be counted.
  const before = Number((await road.cartButton(page).textContent())?.match(/\((\d+)\)/)?.[1] ?? 0);
  await road
    .items(page)
    .getByRole('button', { name: `Add ${name}`, exact: true })
    .click();
  // The parentheses are part of the match, so a wait for (3) is not satisfied by (13).
  await expect(road.cartButton(page)).toContainText(`(${before + 1})`);
}

/**
 * The button is found by its visible text, so a page in another language needs its own label; the
 * default is the English one.
 */
async function toCheckout(page: Page, labels = { toCheckout: 'To Checkout' }): Promise<void> {
  await road.cartButton(page).click();
  await road.cart(page).getByRole('button', { name: labels.toCheckout }).click();
  await expect(page).toHaveURL(/\/place-order\/pos\/checkout$/);
}

/** The totals box as label and amount pairs. */
async function totalsRows(page: Page): Promise<{ label: string; amount: number }[]> {
  const rows = road.checkout(page).locator('app-order-totals .totals-row');
  // Labels and amounts are collected in one browser call and so belong to the same moment. It does
  // not wait: with no rows rendered the result is an empty list. The amounts are parsed afterwards
  // in the test process, because a function run in the page cannot reach the imported amountOf.
  return rows
    .evaluateAll((elements) =>
      elements.map((row) => ({
        label: (row.querySelector('dt')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        amount: row.querySelector('dd')?.textContent ?? '',
      })),
    )
    .then((found) => found.map((entry) => ({ label: entry.label, amount: amountOf(entry.amount) })));
}

test.describe('what a diner sees on the order road', () => {
  test.afterEach(async ({ page }) => {
    await page.request.post(`${API}/__control/config`, { data: { now: null } });
  });

  test('the checkout’s lines add up to its total when the meal plan pays part of it', async ({ page, standIn }) => {
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await addItem(page, 'Soups & Salads', 'Soup of the Day');
    await toCheckout(page);

    const total = amountOf(await road.checkout(page).locator('.payment-total-amount').textContent());
    // The meal plan row may come later than the others, and totalsRows does not wait, so the poll
    // repeats the reading until it is there.
    await expect.poll(async () => (await totalsRows(page)).map((row) => row.label)).toContain('Meal Plan');
    const rows = await totalsRows(page);
    // Compares the complete list in order, so an additional or missing line fails even if the sum
    // happens to fit.
    expect(rows.map((row) => row.label)).toEqual(['Subtotal', 'Pickup Fee', 'Tax', 'Meal Plan']);
    const sum = rows.reduce((acc, row) => acc + row.amount, 0);
    // Compared in whole cents, since adding decimals leaves remainders: 0.1 + 0.2 is
    // 0.30000000000000004, and both sides round to 30. The sum fits because the meal plan's amount
    // counts as negative.
    expect(Math.round(sum * 100)).toBe(Math.round(total * 100));
    // A total of zero would mean that the plan paid for everything, which is not the case under
    // test.
    expect(total).toBeGreaterThan(0);
  });

  test('an error toast stays on its screen: a wrong PIN’s is gone once the dashboard shows, a wrong code’s on sign-in', async ({
    page,
    standIn: _,
  }) => {
    await page.goto('/get-started');
    await page.getByLabel('Please enter your Location Code').fill('999');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(toast(page, 'was not found')).toBeVisible();
    await page.getByLabel('Please enter your Location Code').fill('K042');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The sign-in screen must have its content before the toast is checked, so that its absence is
    // judged on the new screen.
    await expect(page.getByRole('button', { name: 'Maple Court Residents' })).toBeVisible();
    await expect(toast(page, 'was not found')).toHaveCount(0);

    await page.getByRole('button', { name: 'Maple Court Residents' }).click();
    await signInWith(page, 'Ada', 'Lovelace', '9999');
    // Matches any toast, whatever its text, so the check on the dashboard also catches a second
    // message left over from sign-in.
    const refused = page.locator('ion-toast');
    await expect(refused).toBeVisible();
    await signInWith(page, 'Ada', 'Lovelace', '1234');
    await expect(page).toHaveURL(/\/dashboard$/);
    // Well before the toast's own 4.5 seconds are up.
    await expect(refused).toHaveCount(0, { timeout: 2_000 });
  });

  test('a code with blanks around it is taken; the PIN fields open a number pad and sit in a form', async ({
    page,
    standIn: _,
  }) => {
    await page.goto('/get-started');
    await expect(page.getByText('Digits, which may start with K, Q or OV')).toBeVisible();
    // The input has blanks on both sides and a lower-case k, so it is accepted only if both are
    // normalised to K042.
    await page.getByLabel('Please enter your Location Code').fill('  k042 ');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);

    await page.getByRole('button', { name: 'Maple Court Residents' }).click();
    const pin = field(page, 'PIN Code');
    await expect(pin).toHaveAttribute('inputmode', 'numeric');
    await expect(pin).toHaveAttribute('autocomplete', 'current-password');
    await expect(field(page, 'First Name')).toHaveAttribute('autocomplete', 'given-name');
    // Looks for the form that contains the PIN field, not just for some form on the page.
    await expect(page.locator('form').filter({ has: pin })).toHaveCount(1);
    // Enter still signs in, and the page does not reload for the form.
    await field(page, 'First Name').fill('Ada');
    await field(page, 'Last Name').fill('Lovelace');
    await pin.fill('1234');
    await pin.press('Enter');
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
    const newPin = field(page, 'New PIN code');
    await expect(newPin).toHaveAttribute('inputmode', 'numeric');
    // Sign-in uses `current-password` and this field `new-password`, which lets a password manager
    // tell the PIN to fill in from the one to save.
    await expect(newPin).toHaveAttribute('autocomplete', 'new-password');
  });

  test('Back after a placed order ends the order and never shows it as a live cart', async ({ page, standIn }) => {
    await startOrder(page, standIn, GRACE, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await addItem(page, 'Beverages', 'Orange Juice');
    await toCheckout(page);
    const checkout = road.checkout(page);
    await checkout.locator('#open-payment-selection').click();
    const sheet = page.locator('ion-modal.payment-selection-modal');
    await sheet.getByRole('radio', { name: 'Pay at Pickup' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The sheet has to close first, as it would otherwise cover the Place Order button.
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeHidden();
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await expect(road.confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();

    // Back while the confirmation shows closes it, as No Thanks would.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(road.confirmation(page)).toHaveCount(0);

    // Back again reaches the old checkout entry: the setup screen of a new order takes its place.
    await page.goBack();
    await expect(page).toHaveURL(/\/place-order\/pos\/setup$/);
    // Role lookups skip hidden elements, so this concerns the screens on view: none of them may
    // offer the finished order for payment.
    await expect(page.getByRole('button', { name: 'Place Order' })).toHaveCount(0);
    await page.goBack();
    // Where the third Back ends is left open; it must just not be the checkout.
    await expect(page).not.toHaveURL(/\/checkout$/);
    await expect(page.getByRole('button', { name: 'Place Order' })).toHaveCount(0);
  });

  test('Back from the dashboard keeps a signed-in diner there; after signing out, sign-in stays', async ({
    page,
    standIn: _,
  }) => {
    await signInAs(page, ADA);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Pressed a second time because a guard that caught just the nearest history entry would pass
    // the first check.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await page.goBack();
    // Rules out the dashboard and accepts other screens, since the point is that signing out
    // closes it to the history.
    await expect(page).not.toHaveURL(/\/dashboard$/);
  });

  test('wide and narrow screens: the menu keeps a readable column, the header title stays clear of its buttons', async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Delivery' });
    const item = road.items(page).locator('.menu-item').filter({ hasText: 'Soup of the Day' });
    const name = await item.locator('.item-name').boundingBox();
    const add = await item.locator('.add-button').boundingBox();
    // The distance from the left edge of the name to the right edge of the add button. A name at
    // 290 and a button at 940 that is 44 wide give 694, which is within 720.
    expect(add!.x + add!.width - name!.x).toBeLessThanOrEqual(720);
    // The next check compares the free space on both sides: a row at 280 with a width of 720
    // leaves 280 on the right as well, a difference of 0.
    const row = await item.boundingBox();
    // Centred: as much room on either side.
    expect(Math.abs(row!.x - (1280 - (row!.x + row!.width)))).toBeLessThan(4);

    // The same order goes on at phone width, so the header is measured without a second sign-in.
    await page.setViewportSize({ width: 390, height: 844 });
    await addItem(page, 'Soups & Salads', 'Soup of the Day');
    await toCheckout(page);
    const header = road.checkout(page).locator('app-header');
    // The subtitle must have its text before it is measured, because an empty one would take no
    // room and fit anywhere.
    await expect(header.locator('.header-subtitle')).toContainText('Delivery: ');
    const subtitle = await header.locator('.header-subtitle').boundingBox();
    const title = await header.locator('.header-title').boundingBox();
    const cart = await header.getByRole('button', { name: 'Cart' }).boundingBox();
    const back = await header.getByRole('button', { name: 'Back' }).boundingBox();
    // Title and subtitle must both lie between the two buttons, with one pixel allowed for
    // fractional positions. A Back button at 8 with a width of 44 ends at 52, so text may start at
    // 51 or later.
    for (const text of [title!, subtitle!]) {
      expect(text.x + text.width).toBeLessThanOrEqual(cart!.x + 1);
      expect(text.x).toBeGreaterThanOrEqual(back!.x + back!.width - 1);
    }
  });

  test('a charge account’s name and credit wrap instead of being cut, even at 320 px', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const alan = { code: 'K042', choice: 'On Staff', firstName: 'Alan', lastName: 'Turing', pin: '5678' };
    await startOrder(page, standIn, alan, { venue: 'Staff Lounge', meal: 'Lunch', orderType: 'Delivery' });
    await addItem(page, 'Snacks', 'Trail Mix');
    await toCheckout(page);
    await road.checkout(page).locator('#open-payment-selection').click();
    const sheet = page.locator('ion-modal.payment-selection-modal');
    const select = sheet.locator('app-select ion-select');
    // Waits for the preselected account, since the placeholder might be short enough to fit.
    await expect(select).toContainText('Kitchen Staff - $80.00');
    // Runs in the browser, so it may use nothing from outside its own body. Text wider than its
    // box is cut: 180 in 150 is true, while 151 in 150 passes as rounding. Ionic renders the
    // chosen text inside the shadow root, hence the lookup there, with the element itself as
    // fallback.
    const cut = (el: Element) => {
      const text = (el.shadowRoot?.querySelector('.select-text') ?? el) as HTMLElement;
      return text.scrollWidth > text.clientWidth + 1;
    };
    expect(await select.evaluate(cut)).toBe(false);

    await sheet.locator('app-select').click();
    const labels = page.locator('ion-alert .alert-radio-label');
    // Without a label on screen the count below would be 0 for an empty list, and the test would
    // pass without measuring anything.
    await expect(labels.first()).toBeVisible();
    expect(
      await labels.evaluateAll((all) => all.filter((label) => label.scrollWidth > label.clientWidth + 1).length),
    ).toBe(0);
  });
});
