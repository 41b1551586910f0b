/*
 * Follows a diner from the dashboard into advanced ordering and checks both the screen reached and
 * the requests that led there. The tests sign in, tap the Place An Order tile and then read the
 * calls recorded by the standIn fixture, so a right-looking page with a wrong query still fails.
 * Two diners are used: EDSGER, whose orders can be opened, and KATHERINE, who starts a new one and
 * is refused one of EDSGER's.
 */
import type { Page } from '@playwright/test';
import { dayText, EDSGER, followInApp, KATHERINE, signInAt } from './ao-road';
import { API, expect, test } from './fixtures';
import { signInAs, tile, toast } from './session-helpers';

const mealStatus = (page: Page) => page.locator('ao-meal-status-page');

test.describe('advanced-ordering engine', () => {
  test('the dashboard counts the pending orders and Place An Order leads to the meal statuses', async ({
    page,
    standIn,
  }) => {
    await signInAt(page, standIn, EDSGER);
    await expect(page.getByText('2 Total pending order(s)')).toBeVisible();
    await tile(page, 'Place An Order').click();
    await expect(page).toHaveURL(/\/place-order\/ao\/meal-status$/);
    await expect(mealStatus(page).locator('ao-day-meal')).toHaveCount(4);
    const asked = await standIn.requests('meal_status');
    // Both ends of the range are included: day 0 to day 3 makes the four day cards counted above.
    expect(asked.at(-1)).toMatchObject({ query: { start_date: dayText(0), end_date: dayText(3) } });
  });

  test('a new order loads the meal’s menu and moves on to ordering, the query kept', async ({ page, standIn }) => {
    await signInAt(page, standIn, KATHERINE);
    await tile(page, 'Place An Order').click();
    const tomorrow = mealStatus(page).locator('ao-day-meal').nth(1);
    // The second row of the second day is lunch tomorrow, which the URL below confirms as meal=3
    // with tomorrow's date.
    await tomorrow.locator('meal-status-item').nth(1).getByRole('button', { name: 'Place Order' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/place-order/ao/new/ordering\\?meal=3&date=${dayText(1)}&from=place-order$`),
    );
    await expect(page.locator('app-menu-category-header ion-chip').first()).toBeVisible();
    const menus = await standIn.requests('diners/4206/menu');
    // A length of one also rules out a second load of the same menu on the way to the ordering
    // step.
    expect(menus).toHaveLength(1);
    expect(menus[0]).toMatchObject({ query: { date: dayText(1), meal_id: '3', include_also_available: 'true' } });
    // The always-order iced tea and water are in the cart from the start.
    await expect(page.getByRole('button', { name: /View My Cart \(2\)/ })).toBeEnabled();
  });

  test('an order id opens its cart and loads the order, then its menu', async ({ page, standIn }) => {
    await signInAt(page, standIn, EDSGER);
    await tile(page, 'Place An Order').click();
    const tomorrow = mealStatus(page).locator('ao-day-meal').nth(1);
    await tomorrow.locator('meal-status-item').nth(2).getByRole('button', { name: 'Modify' }).click();
    await expect(page).toHaveURL(/\/place-order\/ao\/\d+\/cart\?from=place-order$/);
    // The order number is not fixed, so it is read from the URL. The match cannot be null here
    // because the expectation above has already passed on the same pattern.
    const id = page.url().match(/ao\/(\d+)\/cart/)![1];
    await expect(page.getByText(`Dinner - Order #${id}`)).toBeVisible();
    // Keeps the calls in the order they were made, so the comparison below fails on a repeated
    // load as well as on a menu fetched before its order.
    const asked = (await standIn.requests())
      .map((r) => r.path)
      .filter((p) => p.startsWith('orders/') || p.endsWith('/menu'));
    expect(asked).toEqual([`orders/${id}`, 'diners/4203/menu']);
  });

  test('another diner’s order is refused: a failure toast and no data', async ({ page, standIn }) => {
    await standIn.setClock('09:00');
    // Takes a scheduled order of diner 4203 from the control endpoint, so the id is known to exist
    // and the refusal is about its owner.
    const held = await (await page.request.get(`${API}/__control/ao/orders?diner_id=4203`)).json();
    const foreign = held.find((o: { order: { order_status: string } }) => o.order.order_status === 'scheduled').order
      .id;
    await signInAs(page, KATHERINE);
    await tile(page, 'Place An Order').click();
    await expect(mealStatus(page).locator('ao-day-meal').first()).toBeVisible();
    await followInApp(page, `/place-order/ao/${foreign}?from=order-history`);
    await expect(toast(page, /404/)).toBeVisible();
    await expect(page.getByText(`Order #${foreign}`)).toHaveCount(0);
    // The menu is loaded after the order, so a refused order must leave no menu request for the
    // signed-in diner.
    expect((await standIn.requests()).some((r) => r.path === 'diners/4206/menu')).toBe(false);
  });
});
