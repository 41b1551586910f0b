/*
 * Runs whole ordering journeys in each language: a new order, a change to a pending one, a
 * cancelled one and one started from the order history. They go from menu to cart to checkout, and
 * the cart contents, the delivery choices and the from parameter have to survive moving between
 * those steps. The limits per category are tested at the point of sending, where a warning must
 * stop the request. At the end the recorded POST is compared with what was tapped, because the
 * dialog alone does not show what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { dayText, EDSGER, followInApp, KATHERINE, signInAt } from './ao-road';
import { expect, test, type StandIn } from './fixtures';
import { checkScreen, LANGS, t, type Lang } from './languages';
import { tile } from './session-helpers';

const ordering = (page: Page) => page.locator('ao-order-page');
const cartPage = (page: Page) => page.locator('ao-order-cart-page');
const checkout = (page: Page) => page.locator('app-ao-order-select-timing');
/**
 * Finds a dish by part of its card's text, so the scope matters: a section, or the whole cart
 * page.
 */
const card = (scope: Locator, name: string) => scope.locator('app-menu-category-item').filter({ hasText: name });
/**
 * Goes by category id because the section's position depends on the menu that was loaded.
 */
const section = (page: Page, categoryId: number) => ordering(page).locator(`section[data-category-id="${categoryId}"]`);
const mealRow = (page: Page, offset: number, meal: string) =>
  page
    .locator(`ao-meal-status-page #meals-${dayText(offset)} ao-day-meal meal-status-item`)
    .filter({ has: page.getByRole('heading', { name: meal, exact: true }) });
const button = (scope: Locator | Page, name: string | RegExp) => scope.getByRole('button', { name });

async function openMealStatus(page: Page, standIn: StandIn, diner: typeof KATHERINE, lang: Lang): Promise<void> {
  // The language is set at sign-in, so the screens that follow are in it from the start.
  await signInAt(page, standIn, diner, { lang });
  await tile(page, t(lang, 'dashboard.placeAnOrder')).click();
  await expect(page).toHaveURL(/\/place-order\/ao\/meal-status$/);
}

/** A slot's time ("12:15") as the app shows it: "12:15 PM" in English, as it is in French. */
function slotText(lang: Lang, time: string): string {
  // The 24-hour text is already in the form the French screens show, so it is returned as it came.
  if (lang === 'fr') return time;
  const [hours, minutes] = time.split(':');
  const h = Number(hours);
  // Hour 12 gives 12 % 12 = 0, which the fallback turns back into 12: 12:15 becomes 12:15 PM,
  // 11:30 becomes 11:30 AM and 00:30 would become 12:30 AM.
  return `${h % 12 || 12}:${minutes} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Opens the time drop-down and picks a slot; the drop-down closes behind the choice. */
async function pickSlot(page: Page, lang: Lang, time: string): Promise<void> {
  await checkout(page).locator('ion-select').click();
  // The options open in a popover outside the checkout element, so they are searched for on the
  // whole page.
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: slotText(lang, time) })
    .click();
  // A popover still closing would catch the next tap, so the helper waits until it is gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The list scrolls until the section's top meets the top of the visible list. */
async function expectSectionAtTop(page: Page, categoryId: number): Promise<void> {
  const list = ordering(page).locator('app-menu-category-items');
  // Scrolling is gradual, so the position is measured again and again until it fits or the time
  // runs out.
  await expect
    .poll(async () => {
      // Reads both boxes together so that they describe nearly the same moment of the scroll.
      const [box, frame] = await Promise.all([section(page, categoryId).boundingBox(), list.boundingBox()]);
      // The difference is rounded, so a fraction of a pixel does not fail the check. A box that is
      // not rendered yet gives null, which is not 0 and keeps the poll going.
      return box && frame ? Math.round(box.y - frame.y) : null;
    })
    .toBe(0);
}

for (const lang of LANGS) {
  test(`a new order from menu to the order-sent dialog (${lang})`, async ({ page, standIn }) => {
    await openMealStatus(page, standIn, KATHERINE, lang);
    await button(mealRow(page, 1, t(lang, 'meal.lunch')), t(lang, 'ao.placeOrder')).click();
    await expect(page).toHaveURL(new RegExp(`/new/ordering\\?meal=3&date=${dayText(1)}&from=place-order$`));

    // The menu: chips, a chip tap scrolling to its section, "More Choices", the maximum on the card.
    const chips = ordering(page).locator('app-menu-category-header ion-chip');
    await expect(chips.first()).toHaveText('Soups');
    await chips.filter({ hasText: 'Sides' }).click();
    await expect(chips.filter({ hasText: 'Sides' })).toHaveAttribute('aria-pressed', 'true');
    await expectSectionAtTop(page, 23);
    // Going back up to the first section shows that a chip scrolls in both directions.
    await chips.filter({ hasText: 'Soups' }).click();
    await expectSectionAtTop(page, 21);

    const soups = section(page, 21);
    await button(card(soups, 'Chicken Noodle Soup'), t(lang, 'ao.increaseQuantity')).click();
    await button(card(soups, 'Chicken Noodle Soup'), t(lang, 'ao.increaseQuantity')).click();
    // Once a soup has been chosen the other one is folded away, and More Choices has to be tapped
    // to reach it.
    await expect(card(soups, 'Minestrone')).toBeHidden();
    await soups.getByText(t(lang, 'ao.moreChoices')).click();
    await button(card(soups, 'Minestrone'), t(lang, 'ao.increaseQuantity')).click();
    // Two always-order drinks already fill (and pass) the beverages' maximum of one.
    await chips.filter({ hasText: 'Beverages' }).click();
    await expect(section(page, 32)).toContainText('Max selections: 1');
    // The drinks came with the cart and may exceed the maximum, but the diner cannot add another
    // one.
    await expect(button(card(section(page, 32), 'Coffee'), t(lang, 'ao.increaseQuantity'))).toBeDisabled();
    await checkScreen(page, lang, 'menu');

    // Two Chicken Noodle Soups, one Minestrone and the two drinks that were there from the start
    // make 5.
    await button(ordering(page), new RegExp(`${t(lang, 'ao.viewMyCart')} \\(5\\)`)).click();
    await expect(page).toHaveURL(new RegExp(`/new/cart\\?meal=3&date=${dayText(1)}&from=place-order$`));
    // The array demands exactly these two categories in this order, so those without a chosen item
    // must not appear.
    await expect(cartPage(page).locator('ao-category-name')).toHaveText([/Soups/, /Beverages/]);
    await checkScreen(page, lang, 'cart');
    await button(cartPage(page), t(lang, 'ao.continue')).click();
    await expect(page).toHaveURL(new RegExp(`/new/checkout\\?meal=3&date=${dayText(1)}&from=place-order$`));

    // Delivery type and time: a type change moves the order to the earliest slot shown.
    const timing = checkout(page);
    const delivery = t(lang, 'common.delivery');
    const pickup = t(lang, 'common.pickup');
    const earliest = slotText(lang, '11:30');
    await expect(timing.getByText(t(lang, 'ao.time', { deliveryType: delivery }))).toBeVisible();
    // Delivery shows its time as fixed text, while pick-up offers a drop-down to choose from.
    await expect(timing.locator('.timing-fixed strong')).toHaveText(earliest);
    await timing.locator('ion-segment-button').filter({ hasText: pickup }).click();
    await expect(timing.getByText(t(lang, 'ao.selectTime', { deliveryType: pickup }))).toBeVisible();
    // Picks a slot other than the earliest, so that the return to 11:30 after the next type change
    // can be seen.
    await pickSlot(page, lang, '12:15');
    await timing.locator('ion-segment-button').filter({ hasText: delivery }).click();
    await expect(timing.locator('.timing-fixed strong')).toHaveText(earliest);
    await timing.locator('ion-segment-button').filter({ hasText: pickup }).click();
    // Chosen last, so this is the slot that the dialog and the sent order have to carry.
    await pickSlot(page, lang, '12:00');

    // The note is kept when Place Order is tapped straight from the field.
    await timing.locator('ion-textarea textarea').fill('Leave it at the door');
    await checkScreen(page, lang, 'checkout');
    // The note field still has the focus at this point, so its text has to be taken over during
    // the same tap that sends the order.
    await button(checkout(page), t(lang, 'ao.placeOrder')).click();
    const warning = page.locator('app-ao-warning-modal');
    // Iced Tea and Water are two beverages against a maximum of one. The message is matched in
    // English whatever the language of the run.
    await expect(warning).toContainText('Please select maximum:');
    await expect(warning).toContainText('1 for Beverages item(s)');
    await checkScreen(page, lang, 'warning');
    await button(warning, 'Ok').click();
    await expect(warning).toHaveCount(0);
    // The warning has to come before the request, not after a refusal by the server.
    expect((await standIn.requests('orders')).filter((r) => r.method === 'POST')).toHaveLength(0);

    // Back to the cart: one drink less, and the choices made are still there.
    await button(checkout(page).locator('app-header'), t(lang, 'common.back')).click();
    await expect(page).toHaveURL(/\/new\/cart\?/);
    // One tap takes Water from one to none, which removes its card and brings the beverages down
    // to their maximum.
    await button(card(cartPage(page), 'Water'), t(lang, 'ao.decreaseQuantity')).click();
    await expect(card(cartPage(page), 'Water')).toHaveCount(0);
    await button(cartPage(page), t(lang, 'ao.continue')).click();
    await expect(checkout(page).locator('ion-textarea textarea')).toHaveValue('Leave it at the door');
    // A double tap sends one order.
    await button(checkout(page), t(lang, 'ao.placeOrder')).dblclick();

    // The dialog appears after the answer to the order, so the requests are read only once it is
    // there.
    const sent = page.locator('app-ao-order-success-modal');
    await expect(sent).toContainText(t(lang, 'ao.orderPlaced'));
    await expect(sent).toContainText(`${pickup}: ${slotText(lang, '12:00')}`);
    await expect(sent).toContainText(t(lang, 'ao.placeAnotherOrder'));
    const posts = (await standIn.requests('orders')).filter((r) => r.method === 'POST');
    // This is the proof for the double tap: the second one must not have produced another POST.
    expect(posts).toHaveLength(1);
    const body = posts[0].body as {
      order: Record<string, unknown> & { order_items_attributes: Record<string, unknown>[] };
    };
    expect(Object.keys(body)).toEqual(['order']);
    // Comparing the key list fixes the names and their order and fails on any extra field, which
    // the looser object match below would let through.
    expect(Object.keys(body.order)).toEqual([
      'delivery_date',
      'delivery_type',
      'meal_id',
      'meal_delivery_area_timing_id',
      'server_note',
      'order_items_attributes',
    ]);
    // The delivery area timing 303 belongs to the 12:00 pick-up slot chosen last, not to the 12:15
    // one tried before.
    expect(body.order).toMatchObject({
      delivery_date: dayText(1),
      delivery_type: 'pick_up',
      meal_id: 3,
      meal_delivery_area_timing_id: 303,
      server_note: 'Leave it at the door',
    });
    // A line carries an amount with its unit, not a number of taps: two taps on Chicken Noodle
    // Soup give one line of 2 Cup, one tap on Minestrone gives 0.75 Cup. Water is missing because
    // it was removed in the cart.
    expect(body.order.order_items_attributes.map((l) => [l['name'], l['quantity']])).toEqual([
      ['Chicken Noodle Soup', '2 Cup'],
      ['Minestrone', '0.75 Cup'],
      ['Iced Tea', '8 fl. oz'],
    ]);
    await expect(sent).toContainText(/\d+/);
    await checkScreen(page, lang, 'order-sent');
    // The runs share out the two answers: English takes Yes and goes on to another order, the
    // other languages take No and end at the dashboard.
    if (lang === 'en') {
      await button(sent, t(lang, 'common.yes')).click();
      await expect(page).toHaveURL(/\/place-order\/ao\/meal-status$/);
    } else {
      await button(sent, t(lang, 'common.no')).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    }
  });
}

for (const lang of LANGS) {
  test(`modify a pending order from its cart, with what its menu no longer has kept (${lang})`, async ({
    page,
    standIn,
  }) => {
    await openMealStatus(page, standIn, EDSGER, lang);
    await button(mealRow(page, 1, t(lang, 'meal.dinner')), t(lang, 'ao.modify')).click();
    await expect(page).toHaveURL(/\/place-order\/ao\/\d+\/cart\?from=place-order$/);
    // The id differs between runs, so it is taken from the URL and used in the texts and addresses
    // below.
    const id = page.url().match(/ao\/(\d+)\/cart/)![1];
    const cart = cartPage(page);
    await expect(cart.getByText(`${t(lang, 'meal.dinner')} - ${t(lang, 'ao.orderNumber')}${id}`)).toBeVisible();
    await expect(cart.getByRole('note')).toContainText(t(lang, 'ao.keptLinesNotice'));
    // This dish is part of the order but no longer on the menu, so the cart names it in a note
    // instead of dropping it silently.
    await expect(cart.getByRole('note')).toContainText('Vegetable Lasagna (1 each)');
    await checkScreen(page, lang, 'edited cart');

    // Add More Items leads to the menu; its back arrow returns to the cart without asking.
    await button(cart, t(lang, 'ao.addMoreItems')).click();
    // With an existing order the id in the path is enough; meal and date are not repeated in the
    // query as they are for a new order.
    await expect(page).toHaveURL(new RegExp(`/ao/${id}/ordering\\?from=place-order$`));
    await button(card(section(page, 21), 'Chicken Noodle Soup'), t(lang, 'ao.increaseQuantity')).click();
    await checkScreen(page, lang, 'edited menu');
    await button(ordering(page).locator('app-header'), t(lang, 'common.back')).click();
    await expect(page).toHaveURL(new RegExp(`/ao/${id}/cart`));

    // Two entrées where dinner allows one: the send stops at the warning.
    await button(cart, t(lang, 'ao.continue')).click();
    await checkScreen(page, lang, 'edited checkout');
    await button(checkout(page), t(lang, 'ao.placeOrder')).click();
    await expect(page.locator('app-ao-warning-modal')).toContainText('1 for Entrées item(s)');
    await button(page.locator('app-ao-warning-modal'), 'Ok').click();
    await button(checkout(page).locator('app-header'), t(lang, 'common.back')).click();
    // Removing Beef Stew leaves Baked Salmon, which satisfies the limit of one entrée and lets the
    // next attempt through.
    await button(card(cartPage(page), 'Beef Stew'), t(lang, 'ao.decreaseQuantity')).click();
    await button(cartPage(page), t(lang, 'ao.continue')).click();
    await button(checkout(page), t(lang, 'ao.placeOrder')).click();

    const sent = page.locator('app-ao-order-success-modal');
    await expect(sent).toContainText(t(lang, 'ao.orderEdited'));
    await checkScreen(page, lang, 'order-edited');
    // Takes the first POST. Its lines no longer contain Beef Stew, so the attempt stopped by the
    // warning cannot have been sent before it.
    const [post] = (await standIn.requests('orders')).filter((r) => r.method === 'POST');
    const order = (post.body as { order: { order_items_attributes: { name: string; quantity: string }[] } }).order;
    // The changed order is sent in the same shape as a new one, without its id in the body.
    expect(order).not.toHaveProperty('id');
    // The soup added on the menu is included, and the dish missing from the menu is still sent,
    // last and with its quantity unchanged.
    expect(order.order_items_attributes.map((l) => [l.name, l.quantity])).toEqual([
      ['Chicken Noodle Soup', '2 Cup'],
      ['Baked Salmon', '4 oz'],
      ['Vegetable Lasagna', '1 each'],
    ]);
    await button(sent, t(lang, 'common.no')).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test(`cancel asks first, then returns to where the diner came from (${lang})`, async ({ page, standIn }) => {
    await openMealStatus(page, standIn, KATHERINE, lang);
    await button(mealRow(page, 2, t(lang, 'meal.breakfast')), t(lang, 'ao.placeOrder')).click();
    await button(ordering(page), new RegExp(t(lang, 'ao.viewMyCart'))).click();
    await button(cartPage(page), t(lang, 'ao.cancelOrder')).click();
    const confirm = page.locator('app-confirmation-modal');
    await expect(confirm).toContainText(t(lang, 'cart.cancelOrderConfirmation'));
    await checkScreen(page, lang, 'cancel confirmation');
    // No must leave the diner on the cart with the order still open, which the steps after it rely
    // on.
    await button(confirm, t(lang, 'common.no')).click();
    await expect(page).toHaveURL(/\/new\/cart\?/);
    await button(cartPage(page), t(lang, 'ao.continue')).click();
    // Cancelling is tried a second time from the checkout, as both steps offer it.
    await button(checkout(page), t(lang, 'ao.cancelOrder')).click();
    await button(page.locator('app-confirmation-modal'), t(lang, 'common.yes')).click();
    // The order was started with from=place-order, so leaving it leads back to the meal statuses.
    await expect(page).toHaveURL(/\/place-order\/ao\/meal-status$/);
    expect((await standIn.requests('orders')).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test(`an order started from the order history keeps \`from\` through every step and returns there (${lang})`, async ({
    page,
    standIn,
  }) => {
    await openMealStatus(page, standIn, KATHERINE, lang);
    // The address names no step, so the app itself has to move on to ordering and carry the query
    // along.
    await followInApp(page, `/place-order/ao/new?meal=5&date=${dayText(1)}&from=order-history`);
    // Only the step and the from parameter matter here, so the pattern lets the other parameters
    // stand anywhere between them.
    await expect(page).toHaveURL(/\/new\/ordering\?.*from=order-history/);
    await button(ordering(page), new RegExp(t(lang, 'ao.viewMyCart'))).click();
    await expect(page).toHaveURL(/\/new\/cart\?.*from=order-history/);
    await button(cartPage(page), t(lang, 'ao.continue')).click();
    await expect(page).toHaveURL(/\/new\/checkout\?.*from=order-history/);
    await button(checkout(page), t(lang, 'ao.cancelOrder')).click();
    await button(page.locator('app-confirmation-modal'), t(lang, 'common.yes')).click();
    // The same cancel as in the test above ends on another screen because from is different.
    await expect(page).toHaveURL(/\/order-history/);
    await checkScreen(page, lang, 'order history');
  });
}
