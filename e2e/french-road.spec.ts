import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API, expect, test } from './fixtures';
import { road } from './order-road';
import { chooseLanguage } from './session-helpers';

type Table = { [key: string]: string | Table };
const load = (lang: string) => JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Table;
const en = load('en');
const fr = load('fr');

function flatten(table: Table, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [inner, text] of flatten(value, path)) out.set(inner, text);
  }
  return out;
}

const english = flatten(en);
const french = flatten(fr);
/** The French text of a key. */
const t = (key: string): string => french.get(key) ?? key;

/**
 * Our English texts that French words differently, placeholders taken out. A whole line (or a
 * label) equal to one of them is English on a French screen; so is a line holding a longer one.
 */
const ENGLISH = [...english]
  .filter(([key, text]) => french.get(key) !== text && text.trim().length > 1)
  .map(([, text]) => text.replace(/\{\{\s*\w+\s*\}\}/g, '').trim())
  .filter((text) => text.length > 1);

/** What the screen says, lines and accessible names, for every element a diner can see. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    for (const line of document.body.innerText.split('\n')) if (line.trim()) texts.push(line.trim());
    for (const el of document.querySelectorAll('[aria-label], [title], [placeholder], img[alt]')) {
      if (!visible(el) || el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        const value = el.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

async function expectNoEnglish(page: Page, screen: string): Promise<void> {
  // Toasts say what just happened in their own shadow roots; they are read there too.
  const toasts = await page
    .locator('ion-toast')
    .evaluateAll((all) => all.map((toast) => toast.shadowRoot?.textContent ?? ''));
  const found = [...(await shownTexts(page)), ...toasts.filter(Boolean)].filter((line) => {
    const lower = line.toLowerCase();
    return ENGLISH.some((text) => {
      const candidate = text.toLowerCase();
      return lower === candidate || (candidate.split(' ').length >= 3 && lower.includes(candidate));
    });
  });
  expect(found, `English on the ${screen} screen`).toEqual([]);
}

test.describe('the order road in French', () => {
  test.afterEach(async ({ page }) => {
    await page.request.post(`${API}/__control/config`, { data: { now: null } });
  });

  test('every screen from the location code to the confirmation speaks French', async ({ page, standIn }) => {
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
