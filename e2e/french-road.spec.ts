/*
 * Walks one diner through ordering a meal in French, from picking the language and entering a
 * location code to the confirmation and back to the dashboard. Once the language is switched,
 * labels and buttons are found by their French table text, so a step stalls if its control shows
 * other wording. Each scan for leftover English runs after a control of that screen has been
 * found, and before the click that leaves it. The steps build on each other: the item added on the
 * items screen is what cart and checkout work with.
 */
import { API, expect, test } from './fixtures';
import { expectNoEnglish, t as text } from './languages';
import { road } from './order-road';
import { chooseLanguage } from './session-helpers';

/** The French text of a key. */
const t = (key: string): string => text('fr', key);

test.describe('the order road in French', () => {
  test.afterEach(async ({ page }) => {
    await page.request.post(`${API}/__control/config`, { data: { now: null } });
  });

  test('every screen from the location code to the confirmation speaks French', async ({ page, standIn }) => {
    // Must come before the first goto, because it also installs the browser's clock and the page
    // should start with it.
    await standIn.setClock('09:00');
    await page.goto('/get-started');
    await chooseLanguage(page, 'Select a Language', 'Français', 'Apply Selection');
    await expect(page.getByLabel(t('getStarted.enterLocationCode'))).toBeVisible();
    await expectNoEnglish(page, 'get-started');
    await page.getByLabel(t('getStarted.enterLocationCode')).fill('ov7');
    await page.getByRole('button', { name: t('getStarted.go') }).click();

    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('button', { name: t('signIn.stayingWithUs') })).toBeVisible();
    await expectNoEnglish(page, 'sign-in choice');
    await page.getByRole('button', { name: t('signIn.stayingWithUs') }).click();
    // Label lookups match substrings and ignore case by default. Without `exact`, a French label
    // contained in another would match two fields, and the fill would fail.
    await page.getByLabel(t('signIn.firstName'), { exact: true }).fill('Émilie');
    await page.getByLabel(t('signIn.lastName'), { exact: true }).fill('Gagnon');
    await page.getByLabel(t('signIn.pinCode'), { exact: true }).fill('7777');
    await expectNoEnglish(page, 'sign-in');
    await page.getByRole('button', { name: t('auth.signin'), exact: true }).click();

    await expect(page).toHaveURL(/\/dashboard$/);
    const orderTile = page.locator('app-dashboard-nav-item').filter({ hasText: t('dashboard.placeAnOrder') });
    await expect(orderTile).toBeVisible();
    await expectNoEnglish(page, 'dashboard');
    await orderTile.click();

    await expect(page).toHaveURL(/\/place-order\/pos\/setup$/);
    const setup = road.setup(page);
    await setup.getByRole('radio', { name: t('meal.lunch'), exact: true }).click();
    await expect(setup.getByRole('button', { name: t('placeOrder.go') })).toBeEnabled();
    await expectNoEnglish(page, 'setup');
    await setup.getByRole('button', { name: t('placeOrder.go') }).click();

    await expect(page).toHaveURL(/\/place-order\/pos\/items\?/);
    const items = road.items(page);
    await expect(items.locator('.menu-item').first()).toBeVisible({ timeout: 15_000 });
    // Menu names are data rather than app texts, so they are typed literally. The scan compares
    // with the app's own English table, so such names pass unless they match an entry there.
    await items.locator('#menu-titles-selector').getByRole('button', { name: 'Sweets' }).click();
    await items.locator('.menu-item').filter({ hasText: 'Rice Pudding' }).locator('.add-button').click();
    await expect(road.cartButton(page)).toContainText('(1)');
    await expectNoEnglish(page, 'items');

    await road.cartButton(page).click();
    const cart = road.cart(page);
    await expect(cart.getByRole('button', { name: t('cart.toCheckout') })).toBeVisible();
    await expectNoEnglish(page, 'cart');
    await cart.getByRole('button', { name: t('cart.toCheckout') }).click();

    await expect(page).toHaveURL(/\/place-order\/pos\/checkout$/);
    const checkout = road.checkout(page);
    await expect(checkout.getByRole('button', { name: t('checkout.placeOrder') })).toBeEnabled();
    // Ionic keeps the page being left in the document. Waiting until it is hidden keeps its texts
    // out of the checkout scan.
    await expect(items).toHaveClass(/ion-page-hidden/);
    await expectNoEnglish(page, 'checkout');
    await checkout.getByRole('button', { name: t('checkout.placeOrder') }).click();

    const confirmation = road.confirmation(page);
    await expect(confirmation.getByRole('heading', { name: t('orderConfirmation.orderPlaced') })).toBeVisible();
    await expectNoEnglish(page, 'confirmation');
    await confirmation.getByRole('button', { name: t('orderConfirmation.noThanks') }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
