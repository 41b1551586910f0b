import type { Locator, Page } from '@playwright/test';
import { API, expect, expectAccessible, test, type StandIn } from './fixtures';
import { ADA, chooseLanguage, signInAs, tile } from './session-helpers';

/**
 * Scoped to the past orders screen; cards builds on it, so an order list elsewhere in the page is
 * not counted.
 */
const list = (page: Page) => page.locator('app-past-orders app-order-list');
const cards = (page: Page) => list(page).locator('.order-card');
const detail = (page: Page) => page.locator('app-order-detail');
const filterSheet = (page: Page) => page.locator('ion-modal.order-filter-modal');
const items = (page: Page) => page.locator('app-place-order-items');
const checkout = (page: Page) => page.locator('app-place-order-checkout');
const confirmation = (page: Page) => page.locator('ion-modal.order-confirmation-modal');

/** Scans once the short-lived toasts and sheet animations are gone. */
async function scan(page: Page): Promise<void> {
  // A toast caught while fading would be scanned with the page and could fail the check. Toasts
  // close by themselves, hence the longer timeout.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
}

/** Orders one soup for pickup at Garden Bistro through the ordering screens, paid by charge to room. */
async function orderSoup(page: Page, standIn: StandIn): Promise<void> {
  await standIn.setClock('09:00');
  await signInAs(page, ADA);
  await tile(page, 'Place An Order').click();
  const setup = page.locator('app-place-order-setup');
  await setup.locator('app-select').first().click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Garden Bistro' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await setup.getByRole('radio', { name: 'Lunch', exact: true }).click();
  const pickup = setup.locator('app-order-type-radio-group').getByRole('radio', { name: 'Pickup' });
  // The radio may already be chosen, so it is tapped only when aria-checked says otherwise.
  if ((await pickup.getAttribute('aria-checked')) !== 'true') await pickup.click();
  await setup.getByRole('button', { name: 'Go!' }).click();
  // The pattern accepts whatever number is shown, so the same locator follows the button from 2 to
  // 3.
  const cart = items(page).locator('ion-button', { hasText: /View My Cart \(\d+\)/ });
  // Two lines go on without a tap. Waiting for both first makes the later step to 3 the soup's
  // doing; the long timeout covers the loading of the menu.
  await expect(cart).toHaveText('View My Cart (2)', { timeout: 15_000 });
  await items(page).locator('#menu-titles-selector').getByRole('button', { name: 'Soups & Salads' }).click();
  await items(page).getByRole('button', { name: 'Add Soup of the Day', exact: true }).click();
  await expect(cart).toHaveText('View My Cart (3)');
  await cart.click();
  await page.locator('ion-modal.cart-modal').getByRole('button', { name: 'To Checkout' }).click();
  await checkout(page).locator('#open-payment-selection').click();
  const sheet = page.locator('ion-modal.payment-selection-modal');
  await sheet.getByRole('radio', { name: 'Charge to Room' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  // Place Order lies under the sheet until it has closed.
  await expect(sheet.getByRole('button', { name: 'Save' })).toBeHidden();
  await checkout(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
  // Leaving the confirmation this way leads to the dashboard, where the calling test goes on with
  // the Order History tile.
  await confirmation(page).getByRole('button', { name: 'No Thanks' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Matches on contained text, so a name that is part of another item's name would find both rows.
 */
const itemRow = (scope: Locator, name: string) => scope.locator('app-order-item').filter({ hasText: name });

// Runs after a failed test too, so a clock set to 09:00 does not carry over into the next one.
test.afterEach(async ({ page }) => {
  await page.request.post(`${API}/__control/config`, { data: { now: null } });
});

test('an order placed through the ordering screens is found in past orders, opened and filtered', async ({
  page,
  standIn,
}) => {
  await orderSoup(page, standIn);
  await tile(page, 'Order History').click();
  await expect(page).toHaveURL(/\/order-history\/pos\/list$/);
  await expect(page.locator('app-past-orders app-header')).toContainText('Order History');

  // Newest first: the order just placed heads the list.
  const newest = cards(page).first();
  await expect(newest).toContainText('Lunch');
  await expect(newest).toContainText('Garden Bistro');
  await expect(newest).toContainText('Pickup');
  await scan(page);

  await newest.click();
  // The number is not known in advance, so only its form is checked, as in Ticket #50012.
  await expect(detail(page).locator('.detail-title')).toHaveText(/Ticket #5\d{4}/);
  await expect(itemRow(detail(page), 'Soup of the Day')).toBeVisible();
  await expect(detail(page).locator('app-order-totals')).toContainText('Pickup Fee');
  await expect(detail(page).locator('.footer-block.plan')).toContainText('Covered by Meal Plan');
  // Paid partly by the meal plan and partly to the room.
  await expect(detail(page).locator('.footer-block.paid')).toContainText('Mult. Pay Methods');
  await scan(page);
  await detail(page).getByRole('button', { name: 'Close' }).click();
  // Waits until the detail has left the page, so that the next checks cannot read the order that
  // was just closed.
  await expect(detail(page)).toHaveCount(0);

  // A past lunch with a modifier: the modifier sits under its item, not as a line of its own.
  const pastLunch = cards(page).filter({ hasText: 'Lunch' }).filter({ hasNotText: 'Guest' }).nth(1);
  // Counting starts at zero: nth(0) is the soup order placed above, itself a lunch, so nth(1) is
  // the next lunch that is not a guest's.
  await pastLunch.click();
  await expect(detail(page).locator('app-order-item .modifier')).toContainText('Extra Cheese');
  // Two items, the modifier among the first one's lines.
  await expect(detail(page).locator('app-order-item')).toHaveCount(2);
  await detail(page).getByRole('button', { name: 'Close' }).click();

  // Filter by meal: only breakfasts remain.
  await page.locator('#open-order-filter').click();
  // Nothing has been changed in the sheet yet, so there is nothing to save.
  await expect(filterSheet(page).getByRole('button', { name: 'Save Filters' })).toBeDisabled();
  await scan(page);
  await filterSheet(page).getByRole('radio', { name: 'Breakfast' }).click();
  await filterSheet(page).getByRole('button', { name: 'Save Filters' }).click();
  // all() does not wait, and over an empty list the loop below would pass without checking a
  // single card.
  await expect(cards(page)).not.toHaveCount(0);
  for (const card of await cards(page).all()) await expect(card).toContainText('Breakfast');

  // Filter by venue.
  await page.locator('#open-order-filter').click();
  // Takes back the breakfast choice, so that the result depends on the venue alone.
  await filterSheet(page).getByRole('radio', { name: 'All meals' }).click();
  await filterSheet(page).getByRole('radio', { name: 'Garden Bistro' }).click();
  await filterSheet(page).getByRole('button', { name: 'Save Filters' }).click();
  await expect(cards(page).first()).toContainText('Garden Bistro');

  // From today on: only the order just placed.
  await page.locator('#open-order-filter').click();
  await filterSheet(page).locator('#orderFilterFromDate').click();
  // Ionic can keep a closed popover in the page, marked overlay-hidden. Leaving those out finds
  // the calendar that is open now.
  const calendar = page.locator('ion-popover.datepicker-popover:not(.overlay-hidden) ion-datetime');
  await calendar.locator('button.calendar-day-today').click();
  // The text changes once the date has been taken over, so saving before that could send the
  // filter off without it.
  await expect(filterSheet(page).locator('#orderFilterFromDate')).not.toHaveText(/^\s*Choose a date\s*$/);
  await filterSheet(page).getByRole('button', { name: 'Save Filters' }).click();
  // The soup order is from Garden Bistro as well, so a venue choice still in force does not hide
  // it.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Lunch');
});

test('past orders in French, with the guest chip', async ({ page }) => {
  await signInAs(page, ADA);
  // From here on the names of tiles, cards and buttons have to be looked up in French.
  await chooseLanguage(page, 'Change Language', 'Français', 'Apply Selection');
  await tile(page, 'Historique des commandes').click();
  await expect(page.locator('app-past-orders app-header')).toContainText('Historique des commandes');
  // Exactly one guest card also matters for the click further down, which fails if its locator
  // matches several elements.
  await expect(cards(page).filter({ hasText: 'Invité' })).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Voir la commande');
  await scan(page);

  await cards(page).filter({ hasText: 'Invité' }).click();
  await expect(detail(page).locator('.footer-block.paid')).toContainText('Invité');
  await scan(page);
  await detail(page).getByRole('button', { name: 'Fermer' }).click();
});

test('a diner without past tickets sees "No ticket found" and a filter with only every venue', async ({
  page,
  standIn,
}) => {
  // Queued before sign-in, so the empty answer is in place whenever the app first asks for the
  // tickets.
  await standIn.next({ method: 'GET', path: 'pos_tickets', status: 200, body: { closed_pos_tickets: [] } });
  await signInAs(page, ADA);
  await tile(page, 'Order History').click();
  await expect(list(page)).toContainText('No ticket found');
  await page.locator('#open-order-filter').click();
  // Without past tickets there is no venue to offer beside the entry for all of them. Scoping to
  // the venue group keeps the meal radios out of the count.
  await expect(filterSheet(page).locator('app-dining-venue-radio-group').getByRole('radio')).toHaveCount(1);
  await expect(filterSheet(page).getByRole('radio', { name: 'All Dining Venues' })).toBeVisible();
  await scan(page);
});
