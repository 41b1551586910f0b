/*
 * Covers the order history screen: its Pending and Past tabs, the filter sheet, refusing or
 * reordering a meal, a failed load and the French texts. Tests enter through openHistory, except
 * the failure test, which must queue its error before the screen opens. Cards are found by meal
 * and shown date, and historyRequests separates list loads from refusals, which are sent to the
 * same path. Calendar steps need the open calendar to settle before a day is tapped.
 */
import type { Page } from '@playwright/test';
import { dayText, EDSGER, signInAt } from './ao-road';
import { expect, expectAccessible, test, type StandIn } from './fixtures';
import { checkScreen } from './languages';
import { chooseLanguage, tile } from './session-helpers';

const screen = (page: Page) => page.locator('ao-order-history-page');
const cards = (page: Page) => screen(page).locator('app-order-history-item');
/** The card of a meal (by name) on a day (by its shown date). */
const card = (page: Page, meal: string, offset: number) => {
  const d = new Date();
  // setDate rolls over month ends, so offset 1 on the 31st gives the 1st of the next month.
  d.setDate(d.getDate() + offset);
  // Must match the card's English date format, which is why the French test finds its card in
  // another way.
  const shown = d.toLocaleDateString('en-US', { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' });
  // Both filters have to hold: the meal's name alone would match the same meal on several days.
  return cards(page)
    .filter({ has: page.getByRole('heading', { name: meal, exact: true }) })
    .filter({ hasText: shown });
};
/** The calendar of the date field now open (the others stay mounted, hidden). */
const openCalendar = (page: Page) => page.locator('ion-popover.datepicker-popover:not(.overlay-hidden) ion-datetime');
/** Opening a calendar scrolls it to its month; a tap before that settles lands on another day. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Covers scrolling that is not reported as an animation by the check above.
  await page.waitForTimeout(300);
}
const filterSheet = (page: Page) => page.locator('ao-order-history-filter-modal');
/**
 * Refusals are POSTs to this same path, so they are removed here and the last entry is the latest
 * list load. The cast gives the tests access to the query.
 */
const historyRequests = async (standIn: StandIn) =>
  (await standIn.requests('orders')).filter((r) => r.method === 'GET') as unknown as {
    query: Record<string, string>;
  }[];

async function openHistory(page: Page, standIn: StandIn): Promise<void> {
  await signInAt(page, standIn, EDSGER);
  await tile(page, 'Order History').click();
  await expect(page).toHaveURL(/\/order-history\/ao$/);
  // Waiting for a card means the list has loaded before a test counts cards or taps one.
  await expect(cards(page).first()).toBeVisible();
}

/** Picks a day in the calendar of the date field with the given id. */
async function pickDay(page: Page, fieldId: string, offset: number): Promise<void> {
  // The field's id tells From Date and To Date apart, since both open the same kind of calendar.
  await filterSheet(page).locator(`#${fieldId}`).click();
  const calendar = openCalendar(page);
  await expect(calendar).toBeVisible();
  await settled(page);
  const day = dayText(offset);
  // Day and month are cut from the date text and lose their leading zeros, as in 03-07 giving
  // month 3 and day 7. Both are needed because days of neighbouring months are in the calendar as
  // well.
  await calendar.locator(`button[data-day="${Number(day.slice(8))}"][data-month="${Number(day.slice(5, 7))}"]`).click();
  // Returning only after the calendar has closed keeps openCalendar from matching two calendars
  // when the next field is opened.
  await expect(calendar).toBeHidden();
}

test.describe('advanced-order history', () => {
  test('pending and past orders with counts, cut-off lines and statuses', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await expect(screen(page).getByRole('tab', { name: 'Pending (5)' })).toHaveAttribute('aria-selected', 'true');
    // The number in the tab's label and the number of cards are checked separately, so they cannot
    // drift apart.
    await expect(cards(page)).toHaveCount(5);

    const breakfast = card(page, 'Breakfast', 1);
    await expect(breakfast).toContainText('Order Scheduled');
    await expect(breakfast).toContainText('10 hours left to modify order');
    await expect(breakfast).toContainText('Room 214 - Delivery');
    await expect(breakfast).toContainText('Oatmeal, Coffee');
    // The array fixes the number of buttons and their order, not just their presence.
    await expect(breakfast.getByRole('button')).toHaveText(['Refuse', 'Modify']);

    await expect(card(page, 'Lunch', 0)).toContainText('This order is currently in the kitchen');
    // An order already in the kitchen can be neither refused nor modified, so its card has no
    // buttons.
    await expect(card(page, 'Lunch', 0).getByRole('button')).toHaveCount(0);
    const refused = card(page, 'Lunch', 1);
    await expect(refused).toContainText('Refusal Reason: Eating out');
    await expect(refused.getByRole('button')).toHaveText(['Place Order']);
    await expectAccessible(page);

    // The name is matched as a part of the label, so a count after Past does not matter.
    await screen(page).getByRole('tab', { name: 'Past' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).getByRole('button')).toHaveCount(0);
    await expect(cards(page).first()).toContainText('Off Premise');
    await expect(card(page, 'Breakfast', 0)).toContainText('Delivered');
  });

  test('the filter: dates whose bounds cross, a meal, and leaving the screen clears it', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    await expect(filterSheet(page).getByRole('heading', { name: 'Order History' })).toBeVisible();
    const save = filterSheet(page).getByRole('button', { name: 'Save Filters' });
    // Nothing differs from the saved filter yet, so there is nothing to save; the first changed
    // date enables the button.
    await expect(save).toBeDisabled();
    await expect(filterSheet(page).getByRole('radio', { name: 'All' })).toBeChecked();
    await expectAccessible(page);

    await pickDay(page, 'orderFilterFromDate', 1);
    await expect(save).toBeEnabled();
    // To Date offers nothing before From Date.
    await filterSheet(page).locator('#orderFilterToDate').click();
    const calendar = openCalendar(page);
    await expect(calendar).toBeVisible();
    await settled(page);
    const today = dayText(0);
    // From Date is tomorrow, so today is the nearest day that must be blocked. Tomorrow itself is
    // still allowed, which makes a one-day range possible.
    await expect(
      calendar.locator(`button[data-day="${Number(today.slice(8))}"][data-month="${Number(today.slice(5, 7))}"]`),
    ).toBeDisabled();
    const tomorrow = dayText(1);
    await calendar
      .locator(`button[data-day="${Number(tomorrow.slice(8))}"][data-month="${Number(tomorrow.slice(5, 7))}"]`)
      .click();
    await expect(calendar).toBeHidden();
    await filterSheet(page).getByRole('radio', { name: 'Lunch' }).click();
    await save.click();

    await expect(screen(page).getByRole('tab', { name: 'Pending (1)' })).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Lunch', 1)).toBeVisible();
    // An exact comparison: the same day as both bounds, meal 3 for lunch, and no other parameter.
    expect((await historyRequests(standIn)).at(-1)!.query).toEqual({
      date_from: dayText(1),
      date_to: dayText(1),
      meal_id: '3',
    });

    // The sheet opens again on the saved filter, clean.
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    await expect(filterSheet(page).getByRole('radio', { name: 'Lunch' })).toBeChecked();
    // Reopening must take the saved values as the new starting point, or the button would be
    // enabled without a change.
    await expect(filterSheet(page).getByRole('button', { name: 'Save Filters' })).toBeDisabled();
    await filterSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(filterSheet(page)).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await tile(page, 'Order History').click();
    await expect(screen(page).getByRole('tab', { name: 'Pending (5)' })).toBeVisible();
    // An empty query shows that the filter was dropped from the request too, and not just from the
    // sheet.
    expect((await historyRequests(standIn)).at(-1)!.query).toEqual({});
  });

  test('refusing a pending order through the choice and reason sheets', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await card(page, 'Dinner', 1).getByRole('button', { name: 'Refuse' }).click();
    const choice = page.locator('ao-order-history-reason-for-refusal-modal');
    await expect(choice.getByRole('heading', { name: 'Dinner (Tomorrow)' })).toBeVisible();
    // Refuse Meal is already selected, so Continue can be tapped at once.
    await expect(choice.getByRole('radio', { name: 'Refuse Meal' })).toBeChecked();
    await expectAccessible(page);
    await choice.getByRole('button', { name: 'Continue' }).click();

    const reasons = page.locator('app-reason-for-refusal-modal');
    // The second sheet sends the refusal as soon as a reason is tapped.
    await reasons.getByRole('radio', { name: 'Medical appointment' }).click();
    // The card is looked up again by meal and day, so the check holds whether it was updated or
    // replaced.
    const refused = card(page, 'Dinner', 1);
    await expect(refused).toContainText('Refused');
    await expect(refused).toContainText('Refusal Reason: Medical appointment');
    await expect(refused.getByRole('button')).toHaveText(['Place Order']);
    // In place: still the fourth pending order.
    await expect(cards(page).nth(3)).toContainText('Medical appointment');

    const posts = (await standIn.requests('orders')).filter((r) => r.method === 'POST');
    // Reason 4 is Medical appointment and meal 5 is dinner. A single entry also shows that
    // Continue on the first sheet sent nothing.
    expect(posts.map((r) => r.body)).toEqual([{ refusal_reason_id: 4, meal_id: 5, delivery_date: dayText(1) }]);
  });

  test('Modify opens the order’s cart', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await card(page, 'Breakfast', 1).getByRole('button', { name: 'Modify' }).click();
    await expect(page).toHaveURL(/\/place-order\/ao\/\d+\/cart\?from=order-history$/);
  });

  test('Place Order starts a new order for a refused meal', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await card(page, 'Lunch', 1).getByRole('button', { name: 'Place Order' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/place-order/ao/new/ordering\\?meal=3&date=${dayText(1)}&from=order-history$`),
    );
  });

  test('a failed load says so and offers to try again', async ({ page, standIn }) => {
    await signInAt(page, standIn, EDSGER);
    // Queued before the tile is tapped, because opening the screen starts the load. The method is
    // named so that the error meets the list request and not a POST to the same path.
    await standIn.next({ method: 'GET', path: 'orders', status: 500, body: { message: 'down' } });
    await tile(page, 'Order History').click();
    await expect(screen(page).getByRole('alert')).toContainText('Your orders could not be loaded.');
    // No status element may remain beside the alert, so a failed load cannot look as if it were
    // still running.
    await expect(screen(page).getByRole('status')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(screen(page).getByRole('tab', { name: 'Pending (5)' })).toBeVisible();
  });

  test('in French: tabs, statuses, cut-off lines and dates', async ({ page, standIn }) => {
    await openHistory(page, standIn);
    await chooseLanguage(screen(page), /Select a Language/, 'Français', 'Apply Selection');
    await expect(screen(page).getByRole('tab', { name: 'En attente (5)' })).toBeVisible();
    // The card helper compares English dates, so this goes by the heading alone and takes the
    // first match. Déjeuner is breakfast here, the same order that shows 10 hours in the English
    // test.
    const breakfast = cards(page)
      .filter({ has: page.getByRole('heading', { name: 'Déjeuner', exact: true }) })
      .first();
    await expect(breakfast).toContainText('10 heures pour modifier la commande');
    await expect(breakfast.getByRole('button', { name: 'Refuser' })).toBeVisible();
    await checkScreen(page, 'fr', 'order history');
  });
});
