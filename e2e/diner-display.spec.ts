import type { Page } from '@playwright/test';
import { API, expect, test } from './fixtures';
import { road, startOrder, amountOf } from './order-road';
import { ADA } from './session-helpers';

const chip = (page: Page, name: string) =>
  road.items(page).locator('#menu-titles-selector').getByRole('button', { name });

async function addItem(page: Page, category: string, name: string): Promise<void> {
  await chip(page, category).click();
  const before = Number((await road.cartButton(page).textContent())?.match(/\((\d+)\)/)?.[1] ?? 0);
  await road
    .items(page)
    .getByRole('button', { name: `Add ${name}`, exact: true })
    .click();
  await expect(road.cartButton(page)).toContainText(`(${before + 1})`);
}

async function toCheckout(page: Page, labels = { toCheckout: 'To Checkout' }): Promise<void> {
  await road.cartButton(page).click();
  await road.cart(page).getByRole('button', { name: labels.toCheckout }).click();
  await expect(page).toHaveURL(/\/place-order\/pos\/checkout$/);
}

/** The totals box as label and amount pairs. */
async function totalsRows(page: Page): Promise<{ label: string; amount: number }[]> {
  const rows = road.checkout(page).locator('app-order-totals .totals-row');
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
    await expect.poll(async () => (await totalsRows(page)).map((row) => row.label)).toContain('Meal Plan');
    const rows = await totalsRows(page);
    expect(rows.map((row) => row.label)).toEqual(['Subtotal', 'Pickup Fee', 'Tax', 'Meal Plan']);
    const sum = rows.reduce((acc, row) => acc + row.amount, 0);
    expect(Math.round(sum * 100)).toBe(Math.round(total * 100));
    expect(total).toBeGreaterThan(0);
  });
});
