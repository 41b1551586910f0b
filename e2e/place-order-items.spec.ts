import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, test } from './fixtures';
import { ADA, signInAs } from './session-helpers';
import { openItemsScreen } from './order-road';

// A Wednesday: lunch and dinner slots still ahead, for the browser and the stand-in alike.
const TODAY = '2030-01-16';
const MARIE = { code: 'q9', firstName: 'Marie', lastName: 'Curie', pin: '2020' };

/**
 * A modifier is a line of its own here. It belongs to the line whose device_ticket_item_uuid
 * equals its parent_uuid.
 */
interface ServerLine {
  device_ticket_item_uuid: string;
  parent_uuid?: string | null;
  name: string;
  pos_product_id?: number | null;
  is_fee_item?: boolean;
}

async function atTime(page: Page, time: string): Promise<void> {
  const now = `${TODAY}T${time}`;
  await page.clock.install({ time: new Date(now) });
  await page.request.post(`${API}/__control/config`, { data: { now } });
}

const items = (page: Page) => page.locator('app-place-order-items');
const cartButton = (page: Page) => items(page).locator('ion-button.view-cart');
/**
 * The exact match keeps a name from also finding a longer one that contains it.
 */
const addButton = (page: Page, name: string) => items(page).getByRole('button', { name: `Add ${name}`, exact: true });
const chip = (page: Page, name: string) => items(page).locator('#menu-titles-selector').getByRole('button', { name });
const detail = (page: Page) => page.locator('app-item-detail-modal');

/** The lines of the diner's open ticket as the stand-in holds them. */
async function serverLines(page: Page, dinerId: number): Promise<ServerLine[]> {
  const tickets = (await (await page.request.get(`${API}/__control/pos/tickets?diner_id=${dinerId}`)).json()) as {
    ticket: { ticket_items?: ServerLine[]; status?: string };
  }[];
  // Lines of several tickets end up in one list. A diner without tickets gives an empty list, and
  // so does a ticket without lines.
  return tickets.flatMap(({ ticket }) => ticket.ticket_items ?? []);
}

test.describe('items screen', () => {
  test.afterEach(async ({ page }) => {
    await page.request.post(`${API}/__control/config`, { data: { now: null } });
  });

  test('the menu by category with its maximums; plain adds raise the count; configured products and the fee once', async ({
    page,
    standIn: _,
  }) => {
    await atTime(page, '10:30');
    await openItemsScreen(page, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });

    await expect(items(page).locator('app-header .header-title')).toHaveText('Garden Bistro');
    // Follows from the 10:30 set above; another time there can change the pickup time shown here.
    await expect(items(page).locator('app-header .header-subtitle')).toHaveText('Pickup: 11:00 AM');
    // Given a list, toHaveText checks the number of chips and their order as well as their texts.
    await expect(items(page).locator('#menu-titles-selector button')).toHaveText([
      'Soups & Salads',
      'Mains',
      "Chef's Specials",
      'Desserts',
      'Beverages',
      'Grab & Go',
      'Meal Plan,Extras',
    ]);
    await expect(items(page).locator('.category-heading').first()).toHaveText(/Soups & Salads\s+Max: 2/);

    // The meal plan's two products go on by themselves once ticket and menu are both there.
    await expect(cartButton(page)).toHaveText('View My Cart (2)');

    await chip(page, 'Beverages').click();
    await expect(chip(page, 'Beverages')).toHaveAttribute('aria-current', 'true');
    // A plain item goes straight into the cart, with no dialog in between: two automatic lines and
    // the tea make 3.
    await addButton(page, 'Herbal Tea').click();
    await expect(cartButton(page)).toHaveText('View My Cart (3)');
    await expect(items(page).locator('.category-heading', { hasText: 'Desserts' })).toContainText('Max: 1');

    const lines = await serverLines(page, 4201);
    const named = (name: string) => lines.filter((line) => line.name === name);
    expect(named('Meal Plan Beverage')).toHaveLength(1);
    expect(named('Meal Plan Dessert')).toHaveLength(1);
    expect(named('Packaging Fee')).toHaveLength(1);
    expect(named('Herbal Tea')).toHaveLength(1);
    // Nothing more arrives later.
    await page.waitForTimeout(500);
    // Four lines here against three in the cart: the Packaging Fee is a line of the ticket but is
    // not part of the cart's count. A second fee or a repeated meal plan product would make it
    // five.
    expect(await serverLines(page, 4201)).toHaveLength(4);
  });

  test('the category maximum shows its alert, also against quick taps', async ({ page, standIn }) => {
    await atTime(page, '10:30');
    await openItemsScreen(page, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await expect(cartButton(page)).toHaveText('View My Cart (2)');
    await chip(page, 'Desserts').click();
    await expect(addButton(page, 'Chocolate Mousse')).toBeVisible();

    // Two taps in a row, the second before the first line has come back from the server.
    await page.evaluate(() => {
      // Both clicks run in one go inside the page, so no answer from the server can be handled
      // between them. Two Playwright clicks would each take a round trip and leave time for that.
      const buttons = [...document.querySelectorAll<HTMLElement>('app-menu-list .add-button')];
      // This comparison minds upper and lower case, so the names are written as the menu shows
      // them. A name not found is skipped silently and would come to light in the checks below.
      const byName = (name: string) => buttons.find((button) => button.textContent?.includes(name));
      byName('Chocolate Mousse')?.click();
      byName('apple crumble')?.click();
    });
    const alert = page.locator('ion-alert').filter({ hasText: '"Desserts"' });
    await expect(alert).toContainText('The maximum amount allowed for "Desserts" has been reached.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Two automatic lines plus the mousse. The crumble was refused although the mousse was not yet
    // confirmed, so an add still on its way already counts towards the maximum of 1.
    await expect(cartButton(page)).toHaveText('View My Cart (3)');

    // The same refusal once more, now with the mousse settled in the cart.
    await addButton(page, 'apple crumble').click();
    await expect(alert).toContainText('"Desserts"');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The alert alone would not prove that the add was held back; the log shows whether a request
    // for the crumble left the app.
    const posted = (await standIn.requests()).filter(
      (r) => r.method === 'POST' && /^pos_tickets\/[^/]+\/pos_ticket_items$/.test(r.path),
    );
    const names = posted.map((r) => String((r.body as Record<string, unknown>)['name'] ?? ''));
    // The name filter leaves out the meal plan lines, which are posted in the same way.
    expect(names.filter((name) => /Mousse|crumble/.test(name))).toEqual(['Chocolate Mousse']);
  });

  test('an item with prompts: the detail holds the submit until its rules hold, then adds the line with its modifiers', async ({
    page,
    standIn: _,
  }) => {
    await atTime(page, '10:30');
    await openItemsScreen(page, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await expect(cartButton(page)).toHaveText('View My Cart (2)');
    await chip(page, 'Mains').click();
    const add = addButton(page, 'Classic Burger');
    await add.click();

    const dialog = detail(page);
    // Focus has to move into the dialog when it opens, so that keyboard and screen reader users
    // start at its title.
    await expect(dialog.getByRole('heading', { name: 'Classic Burger' })).toBeFocused();
    const submit = dialog.getByRole('button', { name: 'Add Item' });
    await expect(submit).toBeDisabled();
    await expect(dialog.locator('h3')).toHaveText([
      /How would you like it cooked\?\s*\(Min: 1, Max: 1\)/,
      /Choose a side\s*\(Min: 1, Max: 1\)/,
      /Add-ons\s*\(Min: No Minimum, Max: 2\)/,
    ]);
    await expect(dialog.getByRole('radio', { name: /Onion Rings/ })).toBeDisabled();
    await expect(dialog.getByRole('checkbox', { name: /Bacon/ })).toBeDisabled();
    await expectAccessible(page);

    // The greyed button says what is still missing.
    const missing = dialog.locator('.item-detail-missing');
    await expect(missing).toHaveText('Still to choose: How would you like it cooked?, Choose a side');
    await dialog.getByRole('radio', { name: 'Well done' }).click();
    // One of the two required choices is made, which is not enough yet. The list of missing
    // choices shrinks with each answer.
    await expect(submit).toBeDisabled();
    await expect(missing).toHaveText('Still to choose: Choose a side');
    await dialog.getByRole('radio', { name: /Side Salad/ }).click();
    await expect(submit).toBeEnabled();
    await expect(missing).toHaveCount(0);
    // The add-ons have no minimum, so the button was enabled before this tap; Avocado is here to
    // test an optional modifier.
    await dialog.getByRole('checkbox', { name: /Avocado/ }).click();
    await submit.click();
    await expect(dialog).toHaveCount(0);
    await expect(cartButton(page)).toHaveText('View My Cart (3)');
    // Focus returns to the button that opened the dialog, so a keyboard user carries on from the
    // same place in the menu.
    await expect(add).toBeFocused();

    const lines = await serverLines(page, 4201);
    const burger = lines.find((line) => line.name === 'Classic Burger')!;
    // The burger raised the cart by one, yet it is stored as four lines: itself and three
    // modifiers that point to it.
    const modifiers = lines.filter((line) => line.parent_uuid === burger.device_ticket_item_uuid).map((l) => l.name);
    expect(modifiers).toEqual(['Well done', 'Side Salad', 'Avocado']);
  });

  test('closing the detail adds nothing', async ({ page, standIn: _ }) => {
    await atTime(page, '10:30');
    await openItemsScreen(page, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await expect(cartButton(page)).toHaveText('View My Cart (2)');
    await addButton(page, 'Garden Salad').click();
    await detail(page).getByRole('button', { name: 'Close' }).click();
    await expect(detail(page)).toHaveCount(0);
    // The count is 2 already, so the check below would pass at once. The pause gives an add sent
    // by mistake time to show.
    await page.waitForTimeout(300);
    await expect(cartButton(page)).toHaveText('View My Cart (2)');
  });

  test('the home button with "Yes" cancels the ticket and lands on the dashboard', async ({ page, standIn }) => {
    await atTime(page, '10:30');
    await openItemsScreen(page, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await expect(cartButton(page)).toHaveText('View My Cart (2)');
    await items(page).locator('app-header').getByRole('button', { name: 'Home' }).click();
    const confirm = page.locator('ion-modal.cancel-modal');
    await expect(confirm).toContainText('Cancel your order?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect
      .poll(async () =>
        (await standIn.requests()).some((r) => r.method === 'DELETE' && /^pos_tickets\/[^/]+$/.test(r.path)),
      )
      .toBe(true);
    await expect.poll(() => serverLines(page, 4201)).toEqual([]);
  });

  test('a link to the items screen that setup did not open returns to setup and opens no ticket', async ({
    page,
    standIn,
  }) => {
    await atTime(page, '10:30');
    await signInAs(page, ADA);
    // The link carries a full set of choices, so it is turned away for skipping setup and not for
    // lacking a parameter.
    const query = `location=101&day=${TODAY}&meal=3&deliveryType=pick_up&timing=1012300`;
    // Plays the part of the device handing a link to the running app, by calling the listeners of
    // Capacitor's App plugin. Opening the address with page.goto would load the app afresh and
    // test something else.
    await page.evaluate((url) => {
      const cap = (
        window as unknown as {
          Capacitor: { Plugins: Record<string, { notifyListeners: (...a: unknown[]) => void }> };
        }
      ).Capacitor;
      cap.Plugins['App'].notifyListeners('appUrlOpen', { url });
    }, `https://portal.example.com/place-order/pos/items?${query}`);
    await expect(page).toHaveURL(/\/place-order\/pos\/setup$/);
    // The bare path pos_tickets is the one that opens a ticket; requests below it concern a ticket
    // that exists.
    expect((await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'pos_tickets')).toEqual([]);
  });

  test('accessibility of the items screen, and no sideways scrolling at 320 px', async ({ page, standIn: _ }) => {
    await atTime(page, '10:30');
    await openItemsScreen(page, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Delivery' });
    await expect(cartButton(page)).toHaveText('View My Cart (2)');
    await expectAccessible(page);
    // Narrowed after the menu has loaded, so the layout also has to adapt to a change of width.
    await page.setViewportSize({ width: 320, height: 640 });
    // Nothing reaches past the right edge, bar the chips of the category strip, which scrolls sideways by design.
    const overflow = await items(page).evaluate((screen) => {
      const width = document.documentElement.clientWidth;
      return [...screen.querySelectorAll('ion-content *, ion-footer *')]
        .filter((el) => !el.closest('#menu-titles-selector'))
        .filter((el) => {
          // Elements without width are not on show and are passed over. The extra pixel allows for
          // rounding: at a width of 320, a right edge at 320.6 passes and one at 322 is reported.
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.right > width + 1;
        })
        .map((el) => el.tagName.toLowerCase() + (el.className ? `.${String(el.className).split(' ')[0]}` : ''));
    });
    // The list holds tag and first class, as in div.menu-row, so a failure names the elements that
    // stick out.
    expect(overflow).toEqual([]);
    await expect(addButton(page, 'Soup of the Day')).toBeVisible();
  });

  test('a menu of 500 items opens and scrolls without freezing', async ({ page, standIn: _ }) => {
    await atTime(page, '15:00');
    // The time from tapping Go! to the first visible menu item. It is reported below but has no
    // limit of its own, apart from the timeout inside openItemsScreen.
    const openMs = await openItemsScreen(page, MARIE, { meal: 'Dinner', orderType: 'Pickup' });
    await expect(items(page).locator('#menu-titles-selector button')).toHaveCount(20);

    // The whole scroll runs inside the page, so round trips between test and browser do not spread
    // the load and flatter the result.
    const metrics = await page.evaluate(async () => {
      const viewport = document.querySelector<HTMLElement>('app-menu-list cdk-virtual-scroll-viewport')!;
      const longTasks: number[] = [];
      // The browser reports a task as long when it blocks the main thread for more than 50 ms.
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
      observer.observe({ type: 'longtask' });
      // A pause of about one frame at 60 Hz, in which the list can draw the rows for its new
      // position.
      const frame = () => new Promise((resolve) => setTimeout(resolve, 16));
      const height = viewport.scrollHeight;
      let mostRows = 0;
      // Down the whole list in steps of about a screen and a half, as a quick flick would go.
      for (let top = 0; top <= height; top += 600) {
        viewport.scrollTop = top;
        // Sent by hand, so the list reacts to the new position at once and need not wait for the
        // browser's own scroll event.
        viewport.dispatchEvent(new Event('scroll'));
        await frame();
        // Keeps the highest number seen at any step, since a peak halfway down would not show at
        // the end.
        mostRows = Math.max(mostRows, document.querySelectorAll('app-menu-list .menu-row').length);
      }
      // One more pause before the observer stops, so that entries from the last step can still be
      // delivered.
      await frame();
      observer.disconnect();
      return { height, mostRows, longTasks };
    });
    const current = await items(page).locator('#menu-titles-selector [aria-current="true"]').textContent();
    test.info().annotations.push({
      type: 'measure',
      description: `500 items: opened in ${openMs} ms; content ${metrics.height} px; at most ${metrics.mostRows} rows in the page; long tasks while scrolling: ${metrics.longTasks.map((d) => Math.round(d)).join(', ') || 'none'}`,
    });
    console.log(test.info().annotations.at(-1)!.description);
    // At the bottom of the list the marked chip has to be the last of the twenty, which shows that
    // the strip follows the scrolling.
    expect(current?.trim()).toBe('Dinner Station 20');
    // Of 500 items fewer than 60 rows may be in the page at once; drawing the whole menu would
    // break this.
    expect(metrics.mostRows).toBeLessThan(60);
    // The leading 0 gives a sensible maximum when no long task was recorded, as Math.max without
    // arguments returns minus infinity.
    expect(Math.max(0, ...metrics.longTasks)).toBeLessThan(200);
    // After the fast scroll the end of the list must show real items and not an empty stretch.
    await expect(items(page).locator('.menu-item').last()).toBeVisible();
  });
});
