/*
 * Walks an order from the home page to the confirmation and saves a picture of ten screens on the
 * way. The two loops make one test per language and window size, so 2 × 2 tests give 40 files. The
 * language is put into storage before the app loads, and the matching labels then find the
 * buttons. Pictures go through one local function that waits for the screen to calm down first.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { API, expect, test } from './fixtures';
import { road, startOrder } from './order-road';
import { ADA } from './session-helpers';

// Kept with the run's reports, so that a reviewer can look at the screens without running anything.
const OUT = 'reports/screenshots';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * The code is both the stored language value and the start of the file names. Labels must equal
 * the app's texts in that language, because buttons are found by them.
 */
const LANGUAGES = [
  {
    code: 'en',
    labels: {
      tile: 'Place An Order',
      go: 'Go!',
      ok: 'OK',
      toCheckout: 'To Checkout',
      lunch: 'Lunch',
      chargeToRoom: 'Charge to Room',
      save: 'Save',
      placeOrder: 'Place Order',
    },
    orderType: 'Pickup',
  },
  {
    code: 'fr',
    labels: {
      tile: 'Passer une commande',
      go: 'Allons-y!',
      ok: 'OK',
      toCheckout: 'Passer à la caisse',
      lunch: 'Dîner',
      chargeToRoom: 'Porter à la chambre',
      save: 'Enregistrer',
      placeOrder: 'Commander',
    },
    orderType: 'Cueillette',
  },
] as const;

/**
 * The two waits differ in strictness: a toast still there after 10 seconds fails the test, while
 * animations still running after 3 seconds are tolerated, so an endless one cannot block the
 * picture.
 */
async function settle(page: Page): Promise<void> {
  // The short-lived toasts would cover the headers.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, {
      timeout: 3_000,
    })
    .catch(() => undefined);
}

for (const language of LANGUAGES) {
  for (const size of SIZES) {
    test(`screens of the order road, ${language.code}, ${size.name}`, async ({ page, standIn }) => {
      // Ten pictures may each spend up to 13 seconds settling, so the test gets a larger time
      // budget.
      test.setTimeout(60_000);
      // With recursive set, an existing directory is no error, which matters because several tests
      // make this call.
      mkdirSync(OUT, { recursive: true });
      // Example result: reports/screenshots/fr-phone-07-cart.png. The number keeps files of one
      // run in walking order.
      const shot = async (screen: string) => {
        await settle(page);
        await page.screenshot({ path: `${OUT}/${language.code}-${size.name}-${screen}.png` });
      };
      await page.setViewportSize({ width: size.width, height: size.height });
      // Runs before the page's own scripts on each load. The code is passed as an argument because
      // the function executes in the browser and cannot see test variables.
      await page.addInitScript((code) => {
        localStorage.setItem('CapacitorStorage.DXPORTAL_selected_language', JSON.stringify(code));
      }, language.code);

      await page.goto('/home');
      await expect(page.locator('app-home')).toBeVisible();
      await shot('01-home');
      await page.goto('/get-started');
      await expect(page.locator('app-get-started ion-input')).toBeVisible();
      await shot('02-get-started');

      await startOrder(page, standIn, ADA, {
        venue: 'Garden Bistro',
        meal: language.labels.lunch,
        orderType: language.orderType,
        labels: language.labels,
        // These three screens come and go while startOrder runs, so their pictures are handed in
        // as callbacks.
        beforeSignIn: () => shot('03-sign-in'),
        onDashboard: () => shot('04-dashboard'),
        onSetup: () => shot('05-setup'),
      });
      await shot('06-items');

      await road.items(page).locator('#menu-titles-selector').getByRole('button', { name: 'Soups & Salads' }).click();
      await road
        .items(page)
        .locator('.menu-item')
        .filter({ hasText: 'Soup of the Day' })
        .locator('.add-button')
        .click();
      // Waits for the count to include the soup before opening the cart.
      await expect(road.cartButton(page)).toContainText(/\(3\)/);
      await road.cartButton(page).click();
      await expect(road.cart(page).getByRole('button', { name: language.labels.toCheckout })).toBeVisible();
      await shot('07-cart');
      await road.cart(page).getByRole('button', { name: language.labels.toCheckout }).click();
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(road.checkout(page).locator('app-order-totals .totals-row').first()).toBeVisible();
      await shot('08-checkout');

      const checkout = road.checkout(page);
      await checkout.locator('#open-payment-selection').click();
      const sheet = page.locator('ion-modal.payment-selection-modal');
      await sheet.getByRole('radio', { name: language.labels.chargeToRoom }).click();
      await shot('09-payment');
      await sheet.getByRole('button', { name: language.labels.save }).click();
      // The payment sheet must be gone before the order button on the page beneath is clicked.
      await expect(sheet.getByRole('button', { name: language.labels.save })).toBeHidden();
      await checkout.getByRole('button', { name: language.labels.placeOrder }).click();
      await expect(road.confirmation(page).locator('.confirmation-payment')).toBeVisible();
      await shot('10-confirmation');
      await page.request.post(`${API}/__control/config`, { data: { now: null } });
    });
  }
}
