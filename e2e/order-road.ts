import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { signInAs, tile } from './session-helpers';

type Diner = Parameters<typeof signInAs>[1];

/** The screens and sheets of one point-of-sale order, found the way a diner sees them. */
export const road = {
  setup: (page: Page) => page.locator('app-place-order-setup'),
  items: (page: Page) => page.locator('app-place-order-items'),
  // The Ionic button itself: its text lives in the light DOM, the native button in its shadow root.
  cartButton: (page: Page) => road.items(page).locator('ion-button.view-cart'),
  cart: (page: Page) => page.locator('ion-modal.cart-modal'),
  checkout: (page: Page) => page.locator('app-place-order-checkout'),
  confirmation: (page: Page) => page.locator('ion-modal.order-confirmation-modal'),
  row: (scope: Locator, name: string) => scope.locator('app-order-item').filter({ hasText: name }),
};

export interface OrderChoice {
  venue?: string;
  meal: string;
  orderType: string;
  labels?: { tile: string; go: string; ok: string };
  // Moments to look at the screens on the way (screenshots).
  beforeSignIn?: () => Promise<void>;
  onDashboard?: () => Promise<void>;
  onSetup?: () => Promise<void>;
}

/** At 09:00 on the stand-in's clock: signs in, fills the setup screen and opens the items screen. */
export async function startOrder(
  page: Page,
  standIn: StandIn,
  diner: Diner,
  choice: OrderChoice,
  options: { waitForMenu?: boolean } = {},
): Promise<void> {
  await standIn.setClock('09:00');
  await openItemsScreen(page, diner, choice, options);
}

/**
 * Signs in, fills the setup screen (the venue by its place in the list) and opens the items screen
 * with its menu; gives how long the menu took to show after "Go!".
 */
export async function openItemsScreen(
  page: Page,
  diner: Diner,
  choice: OrderChoice,
  { waitForMenu = true }: { waitForMenu?: boolean } = {},
): Promise<number> {
  const labels = choice.labels ?? { tile: 'Place An Order', go: 'Go!', ok: 'OK' };
  if (choice.beforeSignIn) {
    // By the screen's parts rather than its words: the screens may be in any language.
    await page.goto('/get-started');
    await page.locator('app-get-started ion-input input').fill(diner.code);
    await page.locator('app-get-started .go-button').click();
    await expect(page).toHaveURL(/\/sign-in$/);
    if (diner.choice) await page.getByRole('button', { name: diner.choice }).click();
    const fields = page.locator('app-sign-in portal-input-container input');
    await expect(fields.first()).toBeVisible();
    await choice.beforeSignIn();
    await fields.nth(0).fill(diner.firstName);
    await fields.nth(1).fill(diner.lastName);
    await fields.nth(2).fill(diner.pin);
    await fields.nth(2).press('Enter');
    await expect(page).toHaveURL(/\/dashboard$/);
  } else {
    await signInAs(page, diner);
  }
  await expect(tile(page, labels.tile)).toBeVisible();
  await choice.onDashboard?.();
  await tile(page, labels.tile).click();
  await expect(page).toHaveURL(/\/place-order\/pos\/setup$/);
  const setup = road.setup(page);
  if (choice.venue) {
    await setup.locator('app-select').first().click();
    await page.locator('ion-alert').getByRole('radio', { name: choice.venue }).click();
    await page.locator('ion-alert').getByRole('button', { name: labels.ok }).click();
    // The select's list closes as an alert: let it go before the next tap.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await setup.getByRole('radio', { name: choice.meal, exact: true }).click();
  const orderType = setup.locator('app-order-type-radio-group').getByRole('radio', { name: choice.orderType });
  if ((await orderType.getAttribute('aria-checked')) !== 'true') await orderType.click();
  await choice.onSetup?.();
  const go = setup.getByRole('button', { name: labels.go });
  await expect(go).toBeEnabled();
  const started = Date.now();
  await go.click();
  await expect(page).toHaveURL(/\/place-order\/pos\/items\?/);
  if (waitForMenu) await expect(road.items(page).locator('.menu-item').first()).toBeVisible({ timeout: 15_000 });
  return Date.now() - started;
}

/** From the items screen through the cart to the checkout. */
export async function toCheckout(page: Page): Promise<void> {
  await road.cartButton(page).click();
  const toCheckoutButton = road.cart(page).getByRole('button', { name: 'To Checkout' });
  await expect(toCheckoutButton).toBeVisible();
  await toCheckoutButton.click();
  await expect(page).toHaveURL(/\/place-order\/pos\/checkout$/);
}

/** Reads an amount as shown ("$1.44", "−$29.56", "1,44 $") as a number. */
export function amountOf(text: string | null): number {
  const clean = (text ?? '').replace(/\s/g, '');
  const negative = /^[−-]/.test(clean);
  const digits = clean.replace(/[^\d.,]/g, '').replace(',', '.');
  return (negative ? -1 : 1) * Number(digits);
}
