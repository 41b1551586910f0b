/*
 * Walks through the read-only menus in each of the app's languages: choose a meal, browse by meal
 * and by day, then recover from a failed load. The clock is set to noon, past today's lunch
 * cut-off, so the test can show how a meal that is already over is treated today and on a later
 * day. The steps build on one another, since the day and meal reached by one step are the starting
 * point of the next.
 */
import type { Page } from '@playwright/test';
import { dayText, KATHERINE, signInAt } from './ao-road';
import { expect, test } from './fixtures';
import { checkScreen, LANGS, literally, t } from './languages';
import { tile } from './session-helpers';

const list = (page: Page) => page.locator('app-menus-ao');
const dropDown = (page: Page) => list(page).locator('drop-down-selector');
const stepper = (page: Page) => list(page).locator('app-date-picker');

for (const lang of LANGS) {
  test(`browse the advanced-ordering menus read-only, today’s earlier meal moved to the current one (${lang})`, async ({
    page,
    standIn,
  }) => {
    // A pattern matches part of a button's name, so a meal is still found when its button carries
    // further text.
    const meal = (key: string) => new RegExp(literally(t(lang, `meal.${key}`)));
    // After today's lunch cut-off (10:30): lunch is the current meal.
    await signInAt(page, standIn, KATHERINE, { at: '12:00', lang });
    await tile(page, t(lang, 'dashboard.menus')).click();
    await expect(page).toHaveURL(/\/menus\/ao\/setup$/);
    const setup = page.locator('app-menus-ao-setup');
    const go = setup.getByRole('button', { name: t(lang, 'menus.go') });
    await expect(go).toBeDisabled();
    // Breakfast is chosen on purpose although it is over today. The list must then open on lunch,
    // meal_id=3, in the URL, the request and the drop-down.
    await setup.getByRole('radio', { name: t(lang, 'meal.breakfast') }).click();
    await checkScreen(page, lang, 'menus setup');
    await go.click();

    await expect(page).toHaveURL(new RegExp(`/menus/ao/list\\?date=${dayText(0)}&meal_id=3$`));
    await expect(list(page).locator('app-menu-category-header ion-chip').first()).toHaveText('Soups');
    const asked = (await standIn.requests(`diners/4206/menu`)).map(
      (r) => (r as unknown as { query: { meal_id: string } }).query.meal_id,
    );
    expect(asked.at(-1)).toBe('3');
    await expect(dropDown(page)).toContainText(t(lang, 'meal.lunch'));
    // Read-only: names only, no cart controls.
    await expect(list(page).locator('app-menu-category-item').first()).toBeVisible();
    // Either label would betray a cart control, so one pattern covers both and is used again after
    // the day changes.
    const addControls = new RegExp(`${t(lang, 'ao.increaseQuantity')}|${t(lang, 'ao.addToCart')}`);
    await expect(list(page).getByRole('button', { name: addControls })).toHaveCount(0);
    await expect(list(page).getByText('Max selections:')).toHaveCount(0);
    await dropDown(page)
      .getByRole('button', { name: t(lang, 'meal.chooseMeal') })
      .click();
    // Today's breakfast stays listed but cannot be chosen; on the next day the same entry is
    // tapped successfully.
    await expect(dropDown(page).getByRole('button', { name: meal('breakfast') })).toBeDisabled();
    await checkScreen(page, lang, 'menus list');
    await dropDown(page)
      .getByRole('button', { name: meal('dinner') })
      .click();
    await expect(page).toHaveURL(new RegExp(`meal_id=5`));

    // Another day: every meal, breakfast included.
    await expect(stepper(page).getByRole('button', { name: t(lang, 'common.previous') })).toBeDisabled();
    await stepper(page)
      .getByRole('button', { name: t(lang, 'common.next') })
      .click();
    await expect(page).toHaveURL(new RegExp(`date=${dayText(1)}`));
    await dropDown(page)
      .getByRole('button', { name: t(lang, 'meal.chooseMeal') })
      .click();
    await dropDown(page)
      .getByRole('button', { name: meal('breakfast') })
      .click();
    // The order of the two query parameters is not part of the rule, so both orders are accepted.
    await expect(page).toHaveURL(new RegExp(`date=${dayText(1)}&meal_id=1|meal_id=1&date=${dayText(1)}`));
    await expect(list(page).locator('app-menu-category-header ion-chip').first()).toHaveText('Beverages');
    await expect(list(page).getByRole('button', { name: addControls })).toHaveCount(0);

    // A failed load ends "Loading..." with a message and a retry.
    await standIn.next({ path: 'diners/4206/menu', status: 500, body: { message: 'down' } });
    await stepper(page)
      .getByRole('button', { name: t(lang, 'common.next') })
      .click();
    await expect(list(page).getByRole('alert')).toContainText(t(lang, 'ao.menuLoadFailed'));
    await checkScreen(page, lang, 'failed menu');
    await list(page)
      .getByRole('button', { name: t(lang, 'ao.retry') })
      .click();
    await expect(list(page).locator('app-menu-category-header ion-chip').first()).toHaveText('Beverages');
  });
}
