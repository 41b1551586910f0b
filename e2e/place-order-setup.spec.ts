import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, test } from './fixtures';
import { ADA, signInAs, tile } from './session-helpers';

// A Wednesday morning, before the 08:00 breakfast slots: the same moment for the browser and the stand-in.
const NOW = '2030-01-16T07:45:00';
/**
 * Must stay the date part of NOW, since tiles and timing queries are compared with it as plain
 * text.
 */
const TODAY = '2030-01-16';
const TOMORROW = '2030-01-17';
/**
 * Counts from Monday as 0. Date.getDay() would give 3 for the same day, so the two must not be
 * mixed.
 */
const WEDNESDAY = 2;

const EMILIE = { code: 'ov7', choice: 'Staying with Us', firstName: 'Émilie', lastName: 'Gagnon', pin: '7777' };

const timingsPath = (venue: number) => `locations/${venue}/meal_delivery_area_timings`;

async function openSetup(page: Page, diner: typeof ADA): Promise<void> {
  // NOW has no zone, so new Date reads it in the time zone of the test process. The browser shows
  // 07:45 only if it runs in that same zone.
  await page.clock.install({ time: new Date(NOW) });
  await page.request.post(`${API}/__control/config`, { data: { now: NOW.slice(0, 16) } });
  await signInAs(page, diner);
  await tile(page, 'Place An Order').click();
  await expect(page).toHaveURL(/\/place-order\/pos\/setup$/);
}

const setup = (page: Page) => page.locator('app-place-order-setup');
const goButton = (page: Page) => setup(page).getByRole('button', { name: 'Go!' });
const meal = (page: Page, name: string) => setup(page).getByRole('radio', { name, exact: true });
/**
 * Without exact, the name matches as a part of the radio's name and ignores case, unlike the meal
 * locator, which needs the whole name.
 */
const orderType = (page: Page, name: string) =>
  setup(page).locator('app-order-type-radio-group').getByRole('radio', { name });
const label = (page: Page, text: string) => setup(page).locator('p.label', { hasText: text });
const dateTile = (page: Page, date: string) => setup(page).locator(`[data-date="${date}"]`);

/** Picks a venue in the venue drop-down (an alert with radios). */
async function chooseVenue(page: Page, name: string): Promise<void> {
  // The time field is an app-select too, so this relies on the venue field coming first. Call it
  // only for a diner who is offered a venue choice.
  await setup(page).locator('app-select').first().click();
  await page.locator('ion-alert').getByRole('radio', { name }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The select's list closes as an alert: let it go before the next tap.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Waiting for the heading keeps a caller from tapping a meal that still belongs to the previous
  // venue.
  await expect(setup(page).getByRole('heading', { name: `Welcome to ${name}` })).toBeVisible();
}

test.describe('place-order setup', () => {
  test.afterEach(async ({ page }) => {
    await page.request.post(`${API}/__control/config`, { data: { now: null } });
  });

  test('one venue: no venue choice, today chosen and today’s slots fetched once', async ({ page, standIn }) => {
    await openSetup(page, EMILIE);

    await expect(setup(page).getByRole('heading', { name: 'Welcome to Riverside Dining' })).toBeVisible();
    await expect(label(page, 'Choose Dining Location')).toHaveCount(0);
    await expect(dateTile(page, TODAY)).toHaveAttribute('aria-checked', 'true');
    // Residents may only pick up here: the single order type is chosen at once.
    await expect(orderType(page, 'Pickup')).toHaveAttribute('aria-checked', 'true');
    await expect(setup(page).locator('app-order-type-radio-group [role="radio"]')).toHaveCount(1);

    // The meal is the last choice missing here, as the date and the order type were chosen without
    // a tap.
    await meal(page, 'Lunch').click();
    await expect(goButton(page)).toBeEnabled();
    const fetches = (await standIn.requests(timingsPath(701))) as unknown as { query: Record<string, string> }[];
    // Comparing the whole list checks number and content at once: a second fetch, or one for
    // another date, would fail. It is read after the meal tap, so a refetch caused by that tap
    // would have to be logged by then to count.
    expect(fetches.map((r) => r.query)).toEqual([{ date: TODAY }]);
  });

  test('switching venue returns to today, no meal and the new venue’s order type', async ({ page, standIn }) => {
    await openSetup(page, ADA);
    await expect(label(page, 'Choose Dining Location')).toBeVisible();
    await chooseVenue(page, 'Garden Bistro');
    // Both order types: none is chosen for the diner.
    await expect(setup(page).locator('app-order-type-radio-group [role="radio"][aria-checked="true"]')).toHaveCount(0);

    // Date, meal and order type are all moved off their starting state first. Otherwise the checks
    // after the switch would pass even if nothing were reset.
    await dateTile(page, TOMORROW).click();
    await expect(dateTile(page, TOMORROW)).toHaveAttribute('aria-checked', 'true');
    await meal(page, 'Dinner').click();
    await orderType(page, 'Delivery').click();
    await expect(meal(page, 'Dinner')).toHaveAttribute('aria-checked', 'true');
    await expect(goButton(page)).toBeEnabled();

    await chooseVenue(page, 'Harbour Café');
    await expect(dateTile(page, TODAY)).toHaveAttribute('aria-checked', 'true');
    await expect(setup(page).locator('app-meal-icon-radio-group [aria-checked="true"]')).toHaveCount(0);
    // Delivery was chosen at the previous venue. This venue has one order type, so Pickup has to
    // replace it rather than the old choice staying.
    await expect(orderType(page, 'Pickup')).toHaveAttribute('aria-checked', 'true');
    await expect(setup(page).locator('app-order-type-radio-group [role="radio"]')).toHaveCount(1);
    await expect(goButton(page)).toBeDisabled();

    // Tomorrow was selected when the venue changed, so a single query for today shows that the
    // date was reset before the new venue's timings were requested.
    const cafe = (await standIn.requests(timingsPath(102))) as unknown as { query: Record<string, string> }[];
    expect(cafe.map((r) => r.query)).toEqual([{ date: TODAY }]);
  });

  // Naming standIn in the arguments, even unused, makes sure Playwright sets that fixture up for
  // the test.
  test('arrow keys move through the date, meal and order-type choices and choose as they go', async ({
    page,
    standIn: _,
  }) => {
    await openSetup(page, ADA);
    await chooseVenue(page, 'Garden Bistro');

    // Focus is set without a click, so what gets chosen next comes from the keyboard alone.
    await dateTile(page, TODAY).focus();
    await page.keyboard.press('ArrowRight');
    await expect(dateTile(page, TOMORROW)).toBeFocused();
    await expect(dateTile(page, TOMORROW)).toHaveAttribute('aria-checked', 'true');
    await expect(dateTile(page, TODAY)).toHaveAttribute('tabindex', '-1');

    await meal(page, 'Breakfast').focus();
    // Two steps lead from Breakfast over Lunch to Dinner; the later ArrowLeft goes back one, to
    // Lunch.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(meal(page, 'Dinner')).toBeFocused();
    await expect(meal(page, 'Dinner')).toHaveAttribute('aria-checked', 'true');
    // One tab stop per group: the chosen meal.
    await expect(meal(page, 'Breakfast')).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('ArrowLeft');
    await expect(meal(page, 'Lunch')).toHaveAttribute('aria-checked', 'true');

    await orderType(page, 'Pickup').focus();
    await page.keyboard.press('ArrowDown');
    await expect(orderType(page, 'Delivery')).toBeFocused();
    await expect(orderType(page, 'Delivery')).toHaveAttribute('aria-checked', 'true');
  });

  test('every slot of the meal restricted: the time shows disabled and "Go!" stays disabled', async ({
    page,
    standIn,
  }) => {
    await openSetup(page, ADA);
    // Garden Bistro restricts 12:00–12:30 every day; offer today's lunch only in that window.
    await standIn.next({
      path: timingsPath(101),
      status: 200,
      body: {
        meal_delivery_area_timings: [
          {
            id: 777,
            meal_id: 3,
            day: WEDNESDAY,
            from_hr: 12,
            from_min: 0,
            from_am: false,
            to_hr: 12,
            to_min: 30,
            to_am: false,
            max_served: false,
            exception: false,
            restricted: false,
          },
        ],
      },
    });
    // The canned answer must be queued before this call, because choosing the venue fetches its
    // timings. The queued row says restricted: false and max_served: false, so the slot can only
    // be disabled by the venue's own restricted hours, not by a flag in the answer.
    await chooseVenue(page, 'Garden Bistro');
    await meal(page, 'Lunch').click();
    await orderType(page, 'Pickup').click();

    await expect(label(page, 'Choose a Time')).toBeVisible();
    const times = setup(page).locator('app-select.time ion-select-option');
    // The count comes first, as the property check below needs a locator that matches exactly one
    // element.
    await expect(times).toHaveCount(1);
    await expect(times).toHaveJSProperty('disabled', true);
    await expect(goButton(page)).toBeDisabled();
  });

  test('"Go!" opens the items screen with the five query values', async ({ page, standIn: _ }) => {
    await openSetup(page, ADA);
    await chooseVenue(page, 'Garden Bistro');
    await meal(page, 'Lunch').click();
    await orderType(page, 'Pickup').click();
    // The first free lunch slot is chosen by itself: 11:00 on a Wednesday.
    await expect(setup(page).locator('app-select.time')).toContainText('11:00 AM');

    await goButton(page).click();
    await expect(page).toHaveURL(/\/place-order\/pos\/items\?/);
    // Turning the parameters into an object makes their order irrelevant, while toEqual still
    // fails on a missing or an additional one. All values are text, even the ids.
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    expect(query).toEqual({ location: '101', day: TODAY, meal: '3', deliveryType: 'pick_up', timing: '1012300' });
  });

  test('a meal that can no longer be ordered explains why in a notice', async ({ page, standIn: _ }) => {
    await openSetup(page, ADA);
    // Harbour Café's breakfast closes at 20:00 the evening before: today's is past its cut-off.
    await chooseVenue(page, 'Harbour Café');
    await expect(meal(page, 'Breakfast')).toHaveAttribute('aria-disabled', 'true');
    // Disabled tiles still answer a tap; the browser would not tap an aria-disabled control by itself.
    // The venue list closes as an alert of its own; wait until it has gone.
    await expect(page.locator('ion-alert.select-alert')).toHaveCount(0);
    await meal(page, 'Breakfast').click({ force: true });
    // Filtering by text keeps this locator on the notice, whatever other alert may be in the page.
    const notice = page.locator('ion-alert').filter({ hasText: 'Breakfast Ordering' });
    await expect(notice).toContainText('Breakfast Ordering');
    await notice.getByRole('button', { name: 'CLOSE' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('accessibility of the setup screen, and no sideways scrolling at 320 px', async ({ page, standIn: _ }) => {
    await openSetup(page, ADA);
    await chooseVenue(page, 'Garden Bistro');
    // Meal and order type are chosen so that the time field is on screen too when accessibility
    // and width are checked.
    await meal(page, 'Lunch').click();
    await orderType(page, 'Delivery').click();
    await expect(label(page, 'Choose a Time')).toBeVisible();
    await expectAccessible(page);

    await page.setViewportSize({ width: 320, height: 640 });
    // The date strip scrolls sideways inside itself; nothing else may reach past the screen's edge.
    const overflowing = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      return [...document.querySelectorAll('app-place-order-setup ion-content *')]
        .filter((el) => !el.closest('.strip'))
        .filter((el) => {
          // Elements without width are skipped as not shown. The extra pixel allows for fractions:
          // at a width of 320, a right edge of 320.5 passes and 321.5 is reported.
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.right > width + 1;
        })
        .map((el) => el.tagName.toLowerCase());
    });
    // The list holds tag names, so a failure shows which elements reach too far.
    expect(overflowing).toEqual([]);
    // Seven dates do not fit: the strip offers its forward scroll button.
    await expect(setup(page).getByRole('button', { name: 'Later dates' })).toBeVisible();
  });
});
