import type { Locator, Page } from '@playwright/test';
import { buildSsoLink } from '../fake-server/data/sso';
import { isoDate } from '../fake-server/data/facilities';
import { expect, expectAccessible, test } from './fixtures';
import { ADA, chooseLanguage, signInAs, tile, toast } from './session-helpers';

/**
 * These helpers return lazy locators, looked up again at every action or assertion, so they may be
 * created before the list is rendered.
 */
const list = (page: Page) => page.locator('app-reservation-list');
const cards = (page: Page) => list(page).locator('app-reservation-item');
/**
 * Both filters must match. The venue alone is ambiguous, since Garden Bistro has two upcoming
 * cards, on day 2 and day 3.
 */
const card = (page: Page, venue: string, when: string | RegExp) =>
  cards(page).filter({ hasText: venue }).filter({ hasText: when });
/**
 * Matches part of the label, so "Upcoming" finds the tab whether it reads "Upcoming (4)" or
 * "Upcoming (3)".
 */
const tab = (page: Page, name: string | RegExp) => list(page).locator('ion-segment-button').filter({ hasText: name });
const alert = (page: Page) => page.locator('ion-alert');

/** "Wed, Mar 5, 2025" for a day counted from today, as the card writes it. */
const cardDate = (days: number, locale = 'en-US') =>
  new Date(`${isoDate(days)}T12:00`).toLocaleDateString(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

/**
 * Waits for a first card before returning, because checks that expect zero buttons would also pass
 * on a list still loading.
 */
async function openFromDashboard(page: Page): Promise<void> {
  await signInAs(page, ADA);
  await tile(page, 'Reservations').click();
  await expect(page).toHaveURL(/\/reservation\/list$/);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Looks for Cancel inside the given card, as other cards may have one too. Waiting until the alert
 * has gone keeps a following call from meeting the old one.
 */
async function confirmCancel(page: Page, target: Locator, answer: 'Yes' | 'No'): Promise<void> {
  await target.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page).getByText('Are you sure you want to cancel this reservation?')).toBeVisible();
  await alert(page).getByRole('button', { name: answer }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('reservation list', () => {
  test('upcoming earliest first with a count, owners’ cards with actions, past latest first', async ({
    page,
    standIn: _,
  }) => {
    await openFromDashboard(page);
    await expect(tab(page, 'Upcoming')).toHaveText('Upcoming (4)');
    // Two at the same minute keep ascending id: Garden Bistro (1001) before Harbour Café (1004).
    await expect(cards(page).locator('.venue')).toHaveText([
      'Garden Bistro',
      'Harbour Café',
      'Garden Bistro',
      'Harbour Café',
    ]);
    const first = card(page, 'Garden Bistro', cardDate(2));
    await expect(first).toContainText('Dinner');
    await expect(first).toContainText('6:30 PM');
    await expect(first).toContainText('Table reserved for party of 2.');
    // Joined, not owned: Barbara's breakfast.
    const joined = card(page, 'Garden Bistro', cardDate(3));
    // Proves the card is there, which gives the zero-button check after it a meaning.
    await expect(joined).toContainText('Breakfast');
    await expect(joined.getByRole('button')).toHaveCount(0);
    await expect(first.getByRole('button', { name: 'Modify' })).toBeVisible();
    await expectAccessible(page);

    await tab(page, 'Past').click();
    // The array form checks order and number together: yesterday, three days ago, ten days ago,
    // and no fourth card.
    await expect(cards(page).locator('.subtitle')).toHaveText([cardDate(-1), cardDate(-3), cardDate(-10)]);
    await expect(cards(page).getByRole('button')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('cancel: No keeps it, Yes removes it after the server answers, a failure restores it', async ({
    page,
    standIn,
  }) => {
    await openFromDashboard(page);
    const harbour = card(page, 'Harbour Café', cardDate(2));
    await confirmCancel(page, harbour, 'No');
    await expect(harbour).toBeVisible();
    expect((await standIn.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(0);

    // The 800 ms delay holds the answer back long enough to see the card still listed with Modify
    // disabled.
    await standIn.next({ method: 'DELETE', path: 'reservations/1004', status: 200, body: {}, delayMs: 800 });
    await confirmCancel(page, harbour, 'Yes');
    await expect(harbour.getByRole('button', { name: 'Modify' })).toBeDisabled();
    await expect(harbour).toHaveCount(0);
    await expect(tab(page, 'Upcoming')).toHaveText('Upcoming (3)');

    // A 500 for Garden Bistro must leave its card usable and the count at 3, where the Harbour
    // Café cancel left it.
    await standIn.next({ method: 'DELETE', path: 'reservations/1001', status: 500, body: { message: 'Down' } });
    const garden = card(page, 'Garden Bistro', cardDate(2));
    await confirmCancel(page, garden, 'Yes');
    await expect(toast(page, 'We could not cancel this reservation. It is still booked.')).toBeVisible();
    await expect(garden.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    await expect(tab(page, 'Upcoming')).toHaveText('Upcoming (3)');

    // The real cancel reaches the server, which no longer lists it.
    await confirmCancel(page, garden, 'Yes');
    await expect(garden).toHaveCount(0);
    // Answering No adds nothing here; 1001 appears twice, once for the failed attempt and once for
    // the repeated one.
    const deletes = (await standIn.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path);
    expect(deletes).toEqual(['reservations/1004', 'reservations/1001', 'reservations/1001']);
  });

  test('a sign-on link with go_to_page=reservations opens the list', async ({ page, standIn: _ }) => {
    // Keeps just the path and query, so the page opens on the test run's own base address.
    const link = new URL(buildSsoLink('ada', { goToPage: 'reservations' }));
    await page.goto(link.pathname + link.search);
    await expect(page).toHaveURL(/\/reservation\/list$/);
    await expect(tab(page, 'Upcoming')).toHaveText('Upcoming (4)');
  });

  test('in French: tabs, cards, times on the 24-hour clock and the confirmation', async ({ page, standIn: _ }) => {
    await signInAs(page, ADA);
    // The opener and apply labels are still English at this point; the locators after it need
    // French.
    await chooseLanguage(page, 'Change Language', 'Français', 'Apply Selection');
    await tile(page, 'Réservations').click();
    await expect(tab(page, 'À venir')).toHaveText('À venir (4)');
    const first = card(page, 'Garden Bistro', cardDate(2, 'fr-CA'));
    await expect(first).toContainText('Souper');
    await expect(first).toContainText('18:30');
    await expect(first).toContainText('Table réservée pour un groupe de 2.');
    await first.getByRole('button', { name: 'Annuler' }).click();
    await expect(alert(page).getByText('Voulez-vous vraiment annuler cette réservation ?')).toBeVisible();
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Non' }).click();
    await tab(page, 'Passées').click();
    await expect(list(page).getByText('Il n’y a aucune réservation passée')).toHaveCount(0);
    // Three cards, against four under the upcoming tab, show that the switch has happened.
    await expect(cards(page)).toHaveCount(3);
    await expectAccessible(page);
  });
});
