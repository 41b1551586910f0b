import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

interface Diner {
  code: string;
  first: string;
  last: string;
  pin: string;
}

/**
 * Ada and Edsger share a location code, yet Ada gets the point-of-sale screens and Edsger the
 * advanced ordering branch, so the code alone does not decide the route. Rosalind's location has a
 * single venue.
 */
const ADA: Diner = { code: 'K042', first: 'Ada', last: 'Lovelace', pin: '1234' };
const EDSGER: Diner = { code: 'K042', first: 'Edsger', last: 'Dijkstra', pin: '2468' };
const ROSALIND: Diner = { code: 'q9', first: 'Rosalind', last: 'Franklin', pin: '1357' };

const pad = (n: number) => String(n).padStart(2, '0');
/** Local "yyyy-MM-dd" of today plus some days. */
function dayText(daysAhead: number): string {
  const day = new Date();
  // Noon keeps the date right when a daylight-saving change falls in between: an hour more or less
  // stays within the same day.
  day.setHours(12, 0, 0, 0);
  // setDate carries over month and year ends, so 31 January plus 1 becomes 1 February.
  day.setDate(day.getDate() + daysAhead);
  // Local getters are used because a UTC date could name the neighbouring day. getMonth counts
  // from 0, hence the + 1.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Through the real screens: location code, resident, name and PIN, then the menus tile. */
async function openMenus(page: Page, diner: Diner): Promise<void> {
  await page.goto('/get-started');
  await page.getByLabel('Please enter your Location Code').fill(diner.code);
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  const chooseResident = page.getByTestId('choose-resident');
  const firstName = page.getByLabel('First Name');
  // A residents-only facility opens the form at once.
  await expect(chooseResident.or(firstName)).toBeVisible();
  // isVisible answers at once without waiting, so it is reliable only after the wait above has
  // seen either the choice or the form.
  if (await chooseResident.isVisible()) await chooseResident.click();
  await firstName.fill(diner.first);
  await page.getByLabel('Last Name').fill(diner.last);
  await page.getByLabel('PIN Code').fill(diner.pin);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.locator('[data-tile="menus"]').click();
}

/** From the set-up screen: a venue and a meal for today, then Go!. */
async function browse(page: Page, venue: string, meal: string): Promise<void> {
  await expect(page).toHaveURL(/\/menus\/pos\/setup$/);
  await page.locator('app-dining-venue-radio-group label', { hasText: venue }).click();
  await page.getByRole('radio', { name: meal }).click();
  await page.getByRole('button', { name: 'Go!' }).click();
  await expect(page).toHaveURL(/\/menus\/pos\/list\?/);
}

/**
 * Locators are looked up afresh at each use, so one result of this function stays valid while the
 * page changes meal, venue or day.
 */
const list = (page: Page) => ({
  previous: page.getByRole('button', { name: 'Previous', exact: true }),
  next: page.getByRole('button', { name: 'Next', exact: true }),
  loading: page.locator('app-menus-list-page .loading'),
  menu: page.locator('app-menus-list-page app-menu-list'),
  mealCell: page.locator('app-menus-list-page .meal-cell'),
  venueCell: page.locator('app-menus-list-page .venue-cell'),
  // Anchored to match the whole name, so "Pasta of the Day" does not match a longer name
  // containing it. The name is used as a pattern: characters special to regular expressions keep
  // their special meaning.
  item: (name: string): Locator =>
    page.locator('app-menus-list-page app-menu-list .item-name').filter({ hasText: new RegExp(`^${name}$`) }),
  entry: (name: string): Locator => page.locator('app-menus-list-page .dropdown .entry', { hasText: name }),
});

/**
 * All values come back as text, which is why meal and venue ids are compared as '3' or '101'.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test.describe('point-of-sale menu browsing', () => {
  test.beforeEach(async ({ standIn }) => {
    // Setting the time to 09:00 keeps the offered meals independent of when the tests run. It
    // keeps today's date, so dayText(0) agrees with the page.
    await standIn.setClock('09:00');
  });

  test('browses a venue by meal and venue, read-only', async ({ page, standIn }) => {
    await openMenus(page, ADA);
    await browse(page, 'Garden Bistro', 'Lunch');
    const view = list(page);
    expect(query(page)).toEqual({ date: dayText(0), meal_id: '3', pos_location_id: '101' });
    await expect(view.item('Pasta of the Day')).toBeVisible();
    // Checked after a dish is visible, since a count of zero would also hold on a list that has
    // not loaded yet.
    await expect(view.menu.getByRole('button', { name: /^Add/ }).filter({ visible: true })).toHaveCount(0);
    await expect(view.venueCell).toHaveText(/Garden Bistro/);
    await expect(view.mealCell).toHaveText(/Lunch/);

    await view.mealCell.click();
    // The dropdown leaves out the current choice, so with Lunch selected there is no Lunch entry
    // to pick.
    await expect(view.entry('Lunch')).toHaveCount(0);
    await view.entry('Dinner').click();
    await expect(view.item('Grilled Salmon')).toBeVisible();
    await expect(view.item('Pasta of the Day')).toHaveCount(0);
    expect(query(page)).toMatchObject({ meal_id: '5', pos_location_id: '101' });

    await view.venueCell.click();
    await expect(view.entry('Garden Bistro')).toHaveCount(0);
    await view.entry('Harbour Café').click();
    // Changing the venue keeps the meal: the address moves from venue 101 to 102 with meal 5 still
    // set, which the third call below confirms.
    await expect(view.venueCell).toHaveText(/Harbour Café/);
    await view.mealCell.click();
    await view.entry('Breakfast').click();
    await expect(view.item('Croissant')).toBeVisible();
    expect(query(page)).toEqual({ date: dayText(0), meal_id: '1', pos_location_id: '102' });

    // Browsing asks for menus only: never the stock of the day.
    const menuCalls = await standIn.requests('menus/pos_location');
    // The order counts here. Opening the list and the three changes after it make one call each,
    // so a repeated or extra load would fail the comparison.
    expect(menuCalls.map((r) => (r as unknown as { query: Record<string, string> }).query)).toEqual([
      { pos_location_id: '101', meal_id: '3', date: dayText(0) },
      { pos_location_id: '101', meal_id: '5', date: dayText(0) },
      { pos_location_id: '102', meal_id: '5', date: dayText(0) },
      { pos_location_id: '102', meal_id: '1', date: dayText(0) },
    ]);
    expect(await standIn.requests('quantity_restrictions')).toEqual([]);
  });

  test('the date arrows stop at today and at the last allowed day', async ({ page }) => {
    // Sixty day changes, each waiting for its load, can outlast Playwright's default limit of 30
    // seconds.
    test.setTimeout(120_000);
    await openMenus(page, ADA);
    await browse(page, 'Garden Bistro', 'Breakfast');
    const view = list(page);
    await expect(view.menu).toBeVisible();
    await expect(view.previous).toBeHidden();
    await expect(view.next).toBeVisible();

    for (let day = 1; day <= 60; day++) {
      // Waits while a load is under way: the arrow ignores taps meanwhile.
      await view.next.click();
      // Waiting for the address after each tap ties one tap to one day: after the fifth it must
      // hold today plus 5.
      await expect(page).toHaveURL(new RegExp(`date=${dayText(day)}`));
      if (day === 1) await expect(view.previous).toBeVisible();
    }
    await expect(view.menu).toBeVisible();
    // Day 60 is the last allowed day, so the forward arrow goes away there, as the back arrow does
    // on day 0.
    await expect(view.next).toBeHidden();
    await expect(view.previous).toBeVisible();
    expect(query(page)).toEqual({ date: dayText(60), meal_id: '1', pos_location_id: '101' });

    // One step back to day 59 must bring the forward arrow back, showing that it is worked out
    // anew for each date.
    await view.previous.click();
    await expect(page).toHaveURL(new RegExp(`date=${dayText(59)}`));
    await expect(view.next).toBeVisible();
  });

  test('two quick changes show only the latest answer', async ({ page }) => {
    await openMenus(page, ADA);
    await browse(page, 'Garden Bistro', 'Lunch');
    const view = list(page);
    await expect(view.item('Pasta of the Day')).toBeVisible();

    // The dinner menu answers late; by then the diner has gone back to lunch.
    let settled!: () => void;
    const dinnerSettled = new Promise<void>((resolve) => (settled = resolve));
    // Catches the dinner call alone; lunch, meal 3, is still answered without delay.
    await page.route(/\/menus\/pos_location\?.*meal_id=5/, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      // The page may have dropped this request after going back, and fulfilling it would then
      // reject. Swallowing that lets `settled` run; otherwise the wait for dinnerSettled would
      // hang until the test times out.
      await route.fulfill({ response }).catch(() => undefined);
      settled();
    });

    await view.mealCell.click();
    await view.entry('Dinner').click();
    // Proves the dinner request is under way before going back; without it the two loads might not
    // overlap.
    await expect(view.loading).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/meal_id=3/);
    await expect(view.item('Pasta of the Day')).toBeVisible();

    // Lunch is already on screen, so the checks below mean something only once the late dinner
    // answer has had its chance to replace it. The short pause leaves time for rendering.
    await dinnerSettled;
    await page.waitForTimeout(300);
    await expect(view.loading).toBeHidden();
    await expect(view.item('Pasta of the Day')).toBeVisible();
    await expect(view.item('Grilled Salmon')).toHaveCount(0);
    await expect(view.mealCell).toHaveText(/Lunch/);
  });

  test('a single venue opens its menu at once, without a venue choice', async ({ page }) => {
    await openMenus(page, ROSALIND);
    await expect(page).toHaveURL(/\/menus\/pos\/list\?/);
    // No browse call comes before this: with one venue the set-up screen is skipped, and the page
    // fills in venue, date and meal itself, which at 09:00 is Breakfast.
    expect(query(page)).toEqual({ pos_location_id: '901', date: dayText(0), meal_id: '1' });
    const view = list(page);
    await expect(view.item('Roast Chicken')).toBeVisible();
    await expect(view.venueCell).toHaveCount(0);
    await expect(view.mealCell).toHaveText(/Breakfast/);
  });

  test('a diner in advanced ordering lands in its own branch', async ({ page, standIn }) => {
    await openMenus(page, EDSGER);
    await expect(page).toHaveURL(/\/menus\/ao\//);
    // No point-of-sale menu may be requested on the way, so a brief detour through the other
    // branch would fail too.
    expect(await standIn.requests('menus/pos_location')).toEqual([]);
  });

  test('the menu browser is accessible at 320 px', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openMenus(page, ADA);
    await expect(page).toHaveURL(/\/menus\/pos\/setup$/);
    // The steps of browse are repeated by hand so that the set-up screen can be scanned after a
    // venue is picked and its meals are showing.
    await page.locator('app-dining-venue-radio-group label', { hasText: 'Garden Bistro' }).click();
    await expect(page.getByRole('radio', { name: 'Lunch' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('radio', { name: 'Lunch' }).click();
    await page.getByRole('button', { name: 'Go!' }).click();
    const view = list(page);
    await expect(view.item('Pasta of the Day')).toBeVisible();
    await expectAccessible(page);
    // Scanned again with the dropdown open, because its entries are not on screen during the scan
    // before.
    await view.mealCell.click();
    await expect(view.entry('Dinner')).toBeVisible();
    await expectAccessible(page);

    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
