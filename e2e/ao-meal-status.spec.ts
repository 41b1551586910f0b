/*
 * Exercises the meal status screen, where a strip of date chips, a date picker and a scrolling
 * list of day cards have to agree on the selected day. Most tests open it through openMealStatus,
 * which fixes the clocks so that cut-offs and countdowns are predictable, then find a meal by day
 * offset with dayCard and by name with mealRow. Actions are checked twice: by what the card or
 * next screen shows, and by the requests that standIn recorded. Day offsets count from today as 0,
 * and dayText turns them into the dates used in element ids and queries.
 */
import type { Locator, Page } from '@playwright/test';
import { dayText, EDSGER, signInAt } from './ao-road';
import { API, expect, expectAccessible, test, type StandIn } from './fixtures';
import { checkScreen } from './languages';
import { chooseLanguage, tile, toast } from './session-helpers';

/** The scrolling area's own calls, as the page offers them. */
type IonContentElement = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration: number): Promise<void>;
};

const screen = (page: Page) => page.locator('ao-meal-status-page');
const chips = (page: Page) => screen(page).locator('.date-chip');
/**
 * The block's id carries the date, so a card is found by its day and not by its position in the
 * list.
 */
const dayCard = (page: Page, offset: number) => screen(page).locator(`#meals-${dayText(offset)} ao-day-meal`);
/**
 * The exact heading match keeps a row from being picked for other text that happens to contain the
 * meal's name. Names are those of the current language, so the French test passes French ones.
 */
const mealRow = (card: Locator, meal: string) =>
  card.locator('meal-status-item').filter({ has: card.page().getByRole('heading', { name: meal, exact: true }) });
const reasonSheet = (page: Page) => page.locator('app-reason-for-refusal-modal');

/** Both clocks at 09:00 today: today's breakfast has closed (20:00 the day before), lunch closes at 10:30. */
async function openMealStatus(page: Page, standIn: StandIn): Promise<void> {
  await signInAt(page, standIn, EDSGER);
  await tile(page, 'Place An Order').click();
  await expect(page).toHaveURL(/\/place-order\/ao\/meal-status$/);
  await expect(dayCard(page, 0)).toBeVisible();
}

/** Distance of a day's block from the top of the list's visible area. */
async function blockOffset(page: Page, offset: number): Promise<number> {
  // The function runs in the browser and cannot see dayText, so the date is worked out here and
  // passed in as an argument.
  return page.evaluate(async (date) => {
    const content = document.querySelector('ao-meals ion-content') as unknown as IonContentElement;
    // The element that scrolls is inside ion-content and is handed out through a promise, so its
    // rectangle can be read only after this wait.
    const scroller = await content.getScrollElement();
    const block = document.getElementById(`meals-${date}`)!;
    // Both rectangles are relative to the viewport, so their difference is the block's place
    // within the list: 0 is the top edge, and a negative value means it has scrolled past.
    return block.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, dayText(offset));
}

/**
 * Matches by pressed state. The id checks made on it need a single match, so two chips pressed at
 * once would fail them too.
 */
const selectedChip = (page: Page) => screen(page).locator('.date-chip[aria-pressed="true"]');

test.describe('meal status', () => {
  test('every orderable day with its meals, statuses and countdowns', async ({ page, standIn }) => {
    await openMealStatus(page, standIn);
    await expect(chips(page)).toHaveCount(4);
    await expect(chips(page).first()).toContainText('(Today)');
    await expect(chips(page).nth(1)).toContainText('(Tomorrow)');
    await expect(selectedChip(page)).toHaveId(`chip-${dayText(0)}`);
    await expect(screen(page).getByRole('heading', { name: 'Schedule or Modify Order' })).toHaveCount(1);
    await expect(screen(page).locator('ao-day-meal')).toHaveCount(4);

    const today = dayCard(page, 0);
    await expect(today.getByRole('heading', { level: 2 })).toContainText('(Today)');
    await expect(mealRow(today, 'Breakfast')).toContainText('Delivered');
    await expect(mealRow(today, 'Dinner')).toContainText('Out for Delivery');

    const tomorrow = dayCard(page, 1);
    await expect(tomorrow.getByRole('heading', { level: 2 })).toContainText('(Tomorrow)');
    const breakfast = mealRow(tomorrow, 'Breakfast');
    await expect(breakfast).toContainText('Order Scheduled');
    // Its cut-off is 20:00 today.
    await expect(breakfast).toContainText('10 hours left to modify order');
    await expect(breakfast.getByRole('button', { name: 'Refuse' })).toBeVisible();
    await expect(breakfast.getByRole('button', { name: 'Modify' })).toBeVisible();
    const lunch = mealRow(tomorrow, 'Lunch');
    await expect(lunch).toContainText('Refusal Reason: Eating out');
    // An array with one entry demands exactly one button, so a refused meal must offer neither
    // Refuse nor Modify.
    await expect(lunch.getByRole('button')).toHaveText(['Place Order']);

    const inThreeDays = mealRow(dayCard(page, 3), 'Dinner');
    await expect(inThreeDays).toContainText('No Order');
    await expect(inThreeDays).toContainText(/\d+ days & \d+ hours? left to place order/);
    await expectAccessible(page);
  });

  test('the strip, the picker and scrolling move between days', async ({ page, standIn }) => {
    await openMealStatus(page, standIn);
    // Measured before anything scrolls, this is where a block rests at the top of the list. Later
    // days count as reached when they stand at this offset or above it, with one pixel allowed for
    // rounding.
    const top = await blockOffset(page, 0);

    await chips(page).nth(2).click();
    await expect(selectedChip(page)).toHaveId(`chip-${dayText(2)}`);
    // The scroll takes time after the chip is already selected, so the position is polled and not
    // read once.
    await expect.poll(() => blockOffset(page, 2)).toBeLessThanOrEqual(top + 1);
    // The lock lifts when the scroll ends: the list takes touches again.
    await expect(screen(page).locator('ao-meals ion-content.locked')).toHaveCount(0);

    // The picker acts like a chip.
    await screen(page).locator('#ao-date-picker').click();
    // Popovers that are closed but still mounted carry overlay-hidden. Leaving them out makes the
    // locator point at the open calendar.
    const calendar = page.locator('ion-popover.datepicker-popover:not(.overlay-hidden) ion-datetime');
    await expect(calendar).toBeVisible();
    // The calendar scrolls to its month as it opens; a tap before that settles lands elsewhere.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The animation check covers CSS and Web Animations but not a plain scroll, so a short fixed
    // wait follows it.
    await page.waitForTimeout(300);
    // Number drops the leading zeros to fit the button's attributes: a date ending in 03-07 gives
    // day 7 and month 3. The month is needed because neighbouring months are rendered too and hold
    // the same day numbers.
    await calendar
      .locator(`button[data-day="${Number(dayText(1).slice(8))}"][data-month="${Number(dayText(1).slice(5, 7))}"]`)
      .click();
    await expect(selectedChip(page)).toHaveId(`chip-${dayText(1)}`);
    await expect.poll(() => blockOffset(page, 1)).toBeLessThanOrEqual(top + 1);
    // The picker keeps its prompt after a choice; the selected day is shown by the chip alone.
    await expect(screen(page).locator('#ao-date-picker')).toContainText('Pick a Date');

    // Scrolling by hand back to the top selects today once the scroll ends.
    await expect(screen(page).locator('ao-meals ion-content.locked')).toHaveCount(0);
    // Scrolls the list directly, without touching a chip or the picker, so the selection has to
    // follow from the scroll itself.
    await page.evaluate(async () => {
      const content = document.querySelector('ao-meals ion-content') as unknown as IonContentElement;
      await content.scrollToTop(200);
    });
    await expect(selectedChip(page)).toHaveId(`chip-${dayText(0)}`);
  });

  test('a long range: every day is built after the screen opens, and its last chip shows the last day', async ({
    page,
    standIn,
  }) => {
    // The range is changed before sign-in so that the screen opens with it. Fourteen days ahead
    // plus today make the 15 chips expected below.
    await page.request.post(`${API}/__control/ao-config`, { data: { maxAdvanceOrderDays: 14 } });
    await openMealStatus(page, standIn);
    await expect(chips(page)).toHaveCount(15);
    // The first days come at once, the others a meal at a time after.
    await expect(screen(page).locator('ao-day-meal')).toHaveCount(15);
    // Placeholders hold the room of days not yet built, so none may remain once all 15 cards
    // exist.
    await expect(screen(page).locator('.day-placeholder')).toHaveCount(0);

    await chips(page).last().click();
    await expect(selectedChip(page)).toHaveId(`chip-${dayText(14)}`);
    // Checks for visibility and not for the top offset, because the last day has no later day
    // below it to let the list scroll further.
    await expect(dayCard(page, 14)).toBeInViewport();
    await expect(mealRow(dayCard(page, 14), 'Dinner')).toContainText(/\d+ days & \d+ hours? left to place order/);
  });

  test('refusing a meal with a reason changes that card only; Cancel sends nothing', async ({ page, standIn }) => {
    await openMealStatus(page, standIn);
    // A locator is resolved again at each use, so this one still finds the day after its card has
    // been replaced.
    const card = dayCard(page, 3);
    // Mark the cards that must survive the refusal.
    await page.evaluate(() =>
      document.querySelectorAll('ao-day-meal').forEach((el, i) => el.setAttribute('data-kept', String(i))),
    );

    await mealRow(card, 'Breakfast').getByRole('button', { name: 'Refuse' }).click();
    await expect(reasonSheet(page).getByRole('heading', { name: 'Reason For Refusal' })).toBeVisible();
    await expectAccessible(page);
    await reasonSheet(page).getByRole('button', { name: 'Cancel' }).click();
    // The sheet must be gone before the row's button is tapped again, or it would cover the list.
    await expect(reasonSheet(page)).toHaveCount(0);

    await mealRow(card, 'Breakfast').getByRole('button', { name: 'Refuse' }).click();
    // Tapping a reason is enough to send the refusal; no confirming button follows.
    await reasonSheet(page).getByRole('radio', { name: 'Family visit' }).click();
    await expect(toast(page, 'Refusal reason updated successfully!')).toBeVisible();
    const refused = mealRow(dayCard(page, 3), 'Breakfast');
    await expect(refused).toContainText('Refused');
    await expect(refused).toContainText('Refusal Reason: Family visit');
    await expect(refused.getByRole('button')).toHaveText(['Place Order']);

    // The same path can also be read with GET, so the list is narrowed to what was sent.
    const posts = (await standIn.requests('orders')).filter((r) => r.method === 'POST');
    // One entry in total proves that the cancelled sheet sent nothing. Reason 3 is Family visit
    // and meal 1 is breakfast, on the day three days ahead.
    expect(posts.map((r) => r.body)).toEqual([{ refusal_reason_id: 3, meal_id: 1, delivery_date: dayText(3) }]);
    // The mark lives on the DOM element, so a card that was updated in place still has it and a
    // rebuilt one returns null.
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll('ao-day-meal')].map((el) => el.getAttribute('data-kept')),
    );
    // Only the refused day's card was built anew.
    expect(kept).toEqual(['0', '1', '2', null]);
  });

  test('Place Order opens a new order for that day and meal', async ({ page, standIn }) => {
    await openMealStatus(page, standIn);
    await mealRow(dayCard(page, 2), 'Dinner').getByRole('button', { name: 'Place Order' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/place-order/ao/new/ordering\\?meal=5&date=${dayText(2)}&from=place-order$`),
    );
    const menus = await standIn.requests('diners/4203/menu');
    // Reads the latest menu request, so earlier loads do not matter. Query values arrive as text,
    // hence '5' and not 5.
    expect(menus.at(-1)).toMatchObject({ query: { date: dayText(2), meal_id: '5' } });

    // A dish's nutrition facts, on this facility's bilingual label.
    await page.getByRole('button', { name: 'See Nutrients' }).first().click();
    const facts = page.locator('ao-nutrient-modal');
    await expect(facts.locator('.facts-heading')).toContainText('Valeur nutritive');
    await expect(facts).toContainText('% Daily Value*');
    const asked = await standIn.requests('nutritionals');
    expect(asked.at(-1)).toMatchObject({ query: { date: dayText(2), v2: 'true' } });
    await expectAccessible(page);
    await facts.getByRole('button', { name: 'Close' }).click();
    await expect(facts).toHaveCount(0);
  });

  test('an Orlavine facility shows the United States nutrition label', async ({ page, standIn }) => {
    // Signs in at another facility, since the label's format depends on the facility and not on
    // the chosen language.
    await signInAt(page, standIn, {
      code: 'ov7',
      choice: 'On Staff',
      firstName: 'Louis',
      lastName: 'Cyr',
      pin: '4321',
    });
    await tile(page, 'Place An Order').click();
    await mealRow(dayCard(page, 1), 'Lunch').getByRole('button', { name: 'Place Order' }).click();
    await expect(page).toHaveURL(/\/place-order\/ao\/new\/ordering\?/);
    await page.getByRole('button', { name: 'See Nutrients' }).first().click();
    const facts = page.locator('ao-nutrient-modal');
    await expect(facts.locator('.facts-heading')).toHaveText('Nutrition Facts');
    await expect(facts).toContainText('Serving Size');
    await expect(facts).toContainText('Amount per serving');
    // The shared modal must not mix the two labels, so the bilingual heading checked in the test
    // above has to be absent here.
    await expect(facts).not.toContainText('Valeur nutritive');
    await expectAccessible(page);
  });

  test('Modify opens the cart of the scheduled order', async ({ page, standIn }) => {
    await openMealStatus(page, standIn);
    await mealRow(dayCard(page, 1), 'Breakfast').getByRole('button', { name: 'Modify' }).click();
    await expect(page).toHaveURL(/\/place-order\/ao\/\d+\/cart\?from=place-order$/);
    const id = page.url().match(/\/ao\/(\d+)\/cart/)![1];
    // The cart needs its order loaded once; a second request for the same id would fail this.
    expect(await standIn.requests(`orders/${id}`)).toHaveLength(1);
  });

  test('in French, dates, meals, statuses and countdowns follow the language', async ({ page, standIn }) => {
    await openMealStatus(page, standIn);
    // The language changes while the cards are already on screen, so texts rendered in English
    // have to be rendered again without a reload.
    await chooseLanguage(screen(page), /Select a Language/, 'Français', 'Apply Selection');
    await expect(screen(page).getByRole('heading', { name: 'Planifier ou modifier une commande' })).toBeVisible();
    await expect(chips(page).first()).toContainText("(Aujourd'hui)");
    await expect(chips(page).nth(1)).toContainText('(Demain)');
    // Déjeuner is breakfast here, as in Canadian French. It is the same row that shows the 10-hour
    // countdown in the English test.
    const breakfast = mealRow(dayCard(page, 1), 'Déjeuner');
    await expect(breakfast).toContainText('10 heures pour modifier la commande');
    await expect(breakfast.getByRole('button', { name: 'Refuser' })).toBeVisible();
    await checkScreen(page, 'fr', 'meal status');
  });
});
