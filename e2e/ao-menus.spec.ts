import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { signInAs, tile } from './session-helpers';

const KATHERINE = { code: 'K042', choice: 'On Staff', firstName: 'Katherine', lastName: 'Johnson', pin: '3690' };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const list = (page: Page) => page.locator('app-menus-ao');
const dropDown = (page: Page) => list(page).locator('drop-down-selector');

test('browse the advanced-ordering menus read-only, today’s earlier meal moved to the current one', async ({
  page,
  standIn,
}) => {
  // After today's lunch cut-off (10:30): lunch is the current meal.
  await standIn.setClock('12:00');
  await signInAs(page, KATHERINE);
  await tile(page, 'Menus').click();
  await expect(page).toHaveURL(/\/menus\/ao\/setup$/);
  const setup = page.locator('app-menus-ao-setup');
  await expect(setup.getByRole('button', { name: 'Go!' })).toBeDisabled();
  await setup.getByRole('radio', { name: 'Breakfast' }).click();
  await expectAccessible(page);
  await setup.getByRole('button', { name: 'Go!' }).click();

  await expect(page).toHaveURL(new RegExp(`/menus/ao/list\\?date=${dayText(0)}&meal_id=3$`));
  await expect(list(page).locator('app-menu-category-header ion-chip').first()).toHaveText('Soups');
  const asked = (await standIn.requests(`diners/4206/menu`)).map(
    (r) => (r as unknown as { query: { meal_id: string } }).query.meal_id,
  );
  expect(asked.at(-1)).toBe('3');
  await expect(dropDown(page)).toContainText('Lunch');
  // Read-only: names only, no cart controls.
  await expect(list(page).locator('app-menu-category-item').first()).toBeVisible();
  await expect(list(page).getByRole('button', { name: /Increase quantity|Add to Cart/ })).toHaveCount(0);
  await expect(list(page).getByText('Max selections:')).toHaveCount(0);
  await dropDown(page).getByRole('button', { name: 'Choose a meal' }).click();
  await expect(dropDown(page).getByRole('button', { name: /Breakfast/ })).toBeDisabled();
  await expectAccessible(page);
  await dropDown(page)
    .getByRole('button', { name: /Dinner/ })
    .click();
  await expect(page).toHaveURL(new RegExp(`meal_id=5`));

  // Another day: every meal, breakfast included.
  await expect(list(page).locator('app-date-picker').getByRole('button', { name: 'Previous' })).toBeDisabled();
  await list(page).locator('app-date-picker').getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(new RegExp(`date=${dayText(1)}`));
  await dropDown(page).getByRole('button', { name: 'Choose a meal' }).click();
  await dropDown(page)
    .getByRole('button', { name: /Breakfast/ })
    .click();
  await expect(page).toHaveURL(new RegExp(`date=${dayText(1)}&meal_id=1|meal_id=1&date=${dayText(1)}`));
  await expect(list(page).locator('app-menu-category-header ion-chip').first()).toHaveText('Beverages');

  // A failed load ends "Loading..." with a message and a retry.
  await standIn.next({ path: 'diners/4206/menu', status: 500, body: { message: 'down' } });
  await list(page).locator('app-date-picker').getByRole('button', { name: 'Next' }).click();
  await expect(list(page).getByRole('alert')).toContainText('The menu could not be loaded.');
  await list(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(list(page).locator('app-menu-category-header ion-chip').first()).toHaveText('Beverages');
});
