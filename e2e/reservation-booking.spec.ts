import type { Page } from '@playwright/test';
import { isoDate } from '../fake-server/data/facilities';
import { API, expect, expectAccessible, test } from './fixtures';
import { ADA, chooseLanguage, signInAs, tile, toast } from './session-helpers';

const form = (page: Page) => page.locator('app-reservation-form');
/**
 * The footer scope and the exact name keep "Next" apart from the "Next day" button in the same
 * form.
 */
const footerButton = (page: Page, name: string) =>
  form(page).locator('app-reservation-form-footer').getByRole('button', { name, exact: true });
/**
 * The last modal in the document is taken as the one just opened.
 */
const sheet = (page: Page) => page.locator('ion-modal').last();
const cards = (page: Page) => page.locator('app-reservation-list app-reservation-item');

/**
 * Noon without a zone is local time, so the calendar day stays as given. A bare date would be read
 * as midnight UTC, which west of Greenwich is still the day before.
 */
const longDate = (days: number, locale = 'en-US') =>
  new Date(`${isoDate(days)}T12:00`).toLocaleDateString(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

/** Opens a select control by its field and picks a row of its sheet. */
async function choose(page: Page, field: string | RegExp, option: string): Promise<void> {
  // A field's button also carries its current value in its name, so callers can pass a pattern for
  // the label part.
  await form(page).getByRole('button', { name: field }).click();
  await sheet(page).getByRole('radio', { name: option, exact: true }).click();
  // Without this wait, a following call could find the closing sheet instead of its own.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function openNewReservation(page: Page): Promise<void> {
  // The pattern covers the tile's English and French names, as the French test comes through here
  // too.
  await tile(page, /Reservations|Réservations/).click();
  await expect(cards(page).first()).toBeVisible();
  await page.locator('app-reservation-list ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/reservation\/new$/);
}

/** Opens an in-app address as a typed link would, without restarting the app. */
async function openAddress(page: Page, path: string): Promise<void> {
  // pushState changes the address without any event, so popstate is dispatched by hand to make the
  // router look at it.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test.describe('booking a table', () => {
  test('three steps: bounds, the party limit, meals and times, the contact, a taken time, success', async ({
    page,
    standIn,
  }) => {
    await standIn.setClock('09:00');
    await signInAs(page, ADA);
    await openNewReservation(page);

    // Detail: today is the earliest day, so there is no day before it.
    const dateButton = form(page).locator('app-reservation-date-control .day');
    await expect(dateButton).toContainText(longDate(0));
    await expect(form(page).getByRole('button', { name: 'Previous day' })).toBeDisabled();
    // No dining location has been chosen yet, which is what holds the first step back.
    await expect(footerButton(page, 'Next')).toBeDisabled();
    await expectAccessible(page);
    await choose(page, /Dining Location/, 'Garden Bistro');

    // Days 10 to 12 are closed: a step from day 9 lands on day 13.
    const next = form(page).getByRole('button', { name: 'Next day' });
    // Nine taps lead from day 0 to day 9, the last open day before the gap.
    for (let day = 0; day < 9; day++) await next.click();
    await expect(dateButton).toContainText(longDate(9));
    await next.click();
    await expect(dateButton).toContainText(longDate(13));
    // The gap is jumped backwards as well: one tap from day 13 gives day 9, not day 12.
    await form(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(dateButton).toContainText(longDate(9));
    for (let day = 9; day > 0; day--) await form(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(dateButton).toContainText(longDate(0));

    // The calendar shows the closed days as not selectable.
    await dateButton.click();
    const closed = new Date(`${isoDate(10)}T12:00`);
    // Ten days ahead can cross one month's end at most, so a single tap on "next month" is enough.
    // From the 25th of a month with 31 days, the closed day is the 4th of the next.
    if (closed.getMonth() !== new Date().getMonth()) {
      await sheet(page)
        .locator('ion-datetime')
        .getByRole('button', { name: /next month/i })
        .click();
    }
    // The calendar can hold days of neighbouring months at the same time, so the day number alone
    // could match more than one. Months count from 1 in data-month but from 0 in getMonth(), hence
    // the added 1.
    const calendarDay = (date: Date) =>
      sheet(page).locator(
        `ion-datetime .calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
      );
    await expect(calendarDay(closed)).toBeDisabled();
    await expectAccessible(page);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A party above the facility's 8 asks first; Yes books the most allowed.
    await form(page)
      .getByRole('button', { name: /Number of Diners/ })
      .click();
    await sheet(page).getByRole('radio', { name: '12', exact: true }).click();
    await expect(page.getByText('Maximum of 8 Diners are allowed per reservation.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    // The diner asked for 12, and the field now has to show the 8 that was agreed to.
    await expect(form(page).getByRole('button', { name: /Number of Diners/ })).toContainText('8');
    await footerButton(page, 'Next').click();

    // Meal & time: at 9:00 breakfast is still open and comes first; lunch lists its enabled times.
    await expect(form(page).getByRole('radio', { name: 'Breakfast' })).toHaveAttribute('aria-checked', 'true');
    await form(page)
      .getByRole('button', { name: /Start Time/ })
      .click();
    // An array makes toHaveText check number, order and text of the rows together, so any other
    // breakfast time would fail.
    await expect(sheet(page).getByRole('radio')).toHaveText(['9:30 AM']);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await form(page).getByRole('radio', { name: 'Lunch' }).click();
    await form(page)
      .getByRole('button', { name: /Start Time/ })
      .click();
    await expect(sheet(page).getByRole('radio')).toHaveText(['11:30 AM', '12:00 PM', '1:00 PM', '1:30 PM']);
    await expectAccessible(page);
    await sheet(page).getByRole('radio', { name: '12:00 PM' }).click();
    await footerButton(page, 'Next').click();

    // Submit: the reminder contact comes from the diner, the phone behind its mask.
    const email = form(page).getByLabel('Email');
    const phone = form(page).getByLabel('Phone');
    await expect(email).toHaveValue('ada.lovelace@example.com');
    await expect(phone).toHaveValue('(+1) 514-555-0101');
    await phone.fill('');
    // Nine digits, one short of a full number, so the submit below is stopped by the form's own
    // check.
    await phone.pressSequentially('555123456');
    await footerButton(page, 'Submit').click();
    await expect(form(page).getByText('Please enter phone in this format: (+1) 000-000-0000')).toBeVisible();
    await expectAccessible(page);
    // The mask holds ten digits: the eleventh is refused.
    await phone.click();
    // The click may put the caret anywhere in the number; End makes sure the new digits are added
    // after the last one.
    await page.keyboard.press('End');
    // The 8 completes the number as its tenth digit and the 9 is dropped, so the value ends in
    // 4568.
    await phone.pressSequentially('89');
    await expect(phone).toHaveValue('(+1) 555-123-4568');
    await form(page).getByLabel('Reservation Note').fill('Near the window');

    // Someone else takes 12:00 meanwhile: the server's reason, and nothing typed is lost.
    await page.request.post(`${API}/__control/reservations/take`, {
      data: { pos_location_id: 101, meal_id: 3, start_time: '12:00', date: isoDate(0) },
    });
    // This is the first submit to reach the server, as the one with the short phone number stayed
    // in the form.
    await footerButton(page, 'Submit').click();
    await expect(toast(page, 'Sorry, that time has just been booked. Please choose another time.')).toBeVisible();
    await expect(phone).toHaveValue('(+1) 555-123-4568');
    // One step back leads to meal and time. The note is checked after coming forward again, to
    // show that it survives the way there and back.
    await footerButton(page, 'Back').click();
    await choose(page, /Start Time/, '1:00 PM');
    await footerButton(page, 'Next').click();
    await expect(form(page).getByLabel('Reservation Note')).toHaveValue('Near the window');
    await footerButton(page, 'Submit').click();

    await expect(form(page).getByText('Your reservation is confirmed!')).toBeVisible();
    await expect(form(page).getByRole('heading', { name: 'Ada. L' })).toBeVisible();
    await expect(form(page).getByText('Your table is booked. We look forward to seeing you!')).toBeVisible();
    await expectAccessible(page);

    const creates = (await standIn.requests('reservations')).filter((r) => r.method === 'POST');
    // One create was refused for the taken time and one succeeded. A third would mean that the
    // invalid phone had been sent as well.
    expect(creates).toHaveLength(2);
    // The whole body is compared, so an additional field would fail too. The form's texts are
    // converted on the way: 1:00 PM becomes 13:00, and (+1) 555-123-4568 becomes 15551234568, with
    // the country code but without the mask's signs.
    expect(creates[1].body).toEqual({
      date: isoDate(0),
      pos_location_id: 101,
      party_size: 8,
      meal_id: 3,
      start_time: '13:00',
      facility_id: 42,
      email: 'ada.lovelace@example.com',
      phone: '15551234568',
      notes: 'Near the window',
      reservations_tables_attributes: [],
      reservations_diners_attributes: [],
      booked_in_portal: true,
      reservation_type: 'booked',
    });

    await form(page).getByRole('button', { name: 'Go to Reservations' }).click();
    await expect(page).toHaveURL(/\/reservation\/list$/);
    await expect(page.locator('ion-segment-button').first()).toHaveText('Upcoming (5)');
    // The new booking is for today, so it comes first in the list.
    await expect(cards(page).first()).toContainText('1:00 PM');
  });

  test('modify one’s own upcoming reservation: prefilled, sent as a form, then the success view', async ({
    page,
    standIn,
  }) => {
    await standIn.setClock('09:00');
    await signInAs(page, ADA);
    await tile(page, 'Reservations').click();
    // A locator is looked up anew at each use. The same card can therefore be found again after
    // the change, because venue and date stay as they were and the party size is not part of the
    // filter.
    const card = cards(page)
      .filter({ hasText: 'Garden Bistro' })
      .filter({ hasText: longDate(2) });
    await card.getByRole('button', { name: 'Modify' }).click();
    await expect(page).toHaveURL(/\/reservation\/1001\/edit$/);
    await expect(form(page).getByText('Modify Reservation')).toBeVisible();
    await expect(form(page).locator('app-reservation-date-control .day')).toContainText(longDate(2));
    await expect(form(page).getByRole('button', { name: /Dining Location/ })).toContainText('Garden Bistro');
    await choose(page, /Number of Diners/, '3');
    await footerButton(page, 'Next').click();
    await expect(form(page).getByRole('radio', { name: 'Dinner' })).toHaveAttribute('aria-checked', 'true');
    // The time is not touched on this step; the prefilled one has to be enough to go on.
    await footerButton(page, 'Next').click();
    await expect(form(page).getByLabel('Phone')).toHaveValue('(+1) 555-123-4567');
    await footerButton(page, 'Submit').click();
    await expect(form(page).getByText('Reservation has been modified')).toBeVisible();

    const [update] = (await standIn.requests('reservations/1001')).filter((r) => r.method === 'PUT');
    // A form body carries only text, which is why the party size is '3' here, while the create
    // request above sends the number 8.
    expect(update.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Only the party size was changed. The start time and the notes show that values left alone
    // are sent along and not lost.
    expect(update.body).toMatchObject({ party_size: '3', start_time: '18:30', notes: 'Window table, please.' });

    await form(page).getByRole('button', { name: 'Go to Reservations' }).click();
    await expect(card).toContainText('Table reserved for party of 3.');
  });

  test('a reservation cancelled by its owner meanwhile: the toast, and back to the list', async ({ page, standIn }) => {
    await signInAs(page, ADA);
    await tile(page, 'Reservations').click();
    // Queued for the GET of this one reservation, so loading the list does not use it up. Tapping
    // Modify then meets the 404.
    await standIn.next({ method: 'GET', path: 'reservations/1001', status: 404, body: { message: 'Not found' } });
    await cards(page)
      .filter({ hasText: longDate(2) })
      .first()
      .getByRole('button', { name: 'Modify' })
      .click();
    // The form turns the 404 into this message instead of showing an empty form or the server's
    // "Not found".
    await expect(
      toast(page, 'This reservation has been cancelled by the owner. You will be redirected to the reservation page.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/reservation\/list$/);
  });

  test('another diner’s, a joined or a past reservation by its address: not found, nothing asked', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, ADA);
    await tile(page, 'Reservations').click();
    // The list has to be loaded first, since the app is expected to turn these addresses down
    // without asking the server about them.
    await expect(cards(page).first()).toBeVisible();
    for (const id of [1020, 1003, 1010]) {
      await openAddress(page, `/reservation/${id}/edit`);
      // Pages visited in earlier rounds may still be in the document with the same heading, so the
      // last one is checked.
      await expect(page.getByRole('heading', { name: 'Reservation not found' }).last()).toBeVisible();
      await expectAccessible(page);
      // Works because openAddress added a history entry; going back returns to the list for the
      // next id.
      await page.goBack();
      await expect(page).toHaveURL(/\/reservation\/list$/);
    }
    // Matches requests for a single reservation by its number. The list's own request has no
    // number and is left out.
    const asked = (await standIn.requests()).filter((r) => /^reservations\/\d+$/.test(r.path));
    expect(asked).toEqual([]);
  });

  test('in French: steps, the party limit, the phone rule and the success view', async ({ page, standIn }) => {
    await standIn.setClock('09:00');
    await signInAs(page, ADA);
    // The language is changed before the form is opened, so the form is in French from its first
    // step.
    await chooseLanguage(page, 'Change Language', 'Français', 'Apply Selection');
    await openNewReservation(page);
    await expect(form(page).getByText('Choisissez les détails de votre réservation')).toBeVisible();
    await expect(form(page).locator('app-reservation-date-control .day')).toContainText(
      new Date(`${isoDate(0)}T12:00`).toLocaleDateString('fr-CA', { weekday: 'short', day: 'numeric' }).split(' ')[0],
    );
    await choose(page, /Salle à manger/, 'Harbour Café');
    await form(page)
      .getByRole('button', { name: /Nombre de convives/ })
      .click();
    // Nine is the smallest party above the limit of 8.
    await sheet(page).getByRole('radio', { name: '9', exact: true }).click();
    await expect(page.getByText('Un maximum de 8 convives est permis par réservation.')).toBeVisible();
    await page.getByRole('button', { name: 'Oui' }).click();
    await footerButton(page, 'Suivant').click();
    // Harbour Café serves lunch only today; lunch is chosen for the diner.
    await expect(form(page).getByRole('radio', { name: 'Dîner' })).toHaveAttribute('aria-checked', 'true');
    // Times keep their 12-hour form with PM in French, so the row is picked by the same text as in
    // English.
    await choose(page, /Heure de début/, '12:00 PM');
    await footerButton(page, 'Suivant').click();
    await form(page).getByLabel('Téléphone').fill('');
    // Three digits are refused, while the empty field further down is accepted: the phone may be
    // left out, but not half entered.
    await form(page).getByLabel('Téléphone').pressSequentially('555');
    await footerButton(page, 'Soumettre').click();
    await expect(form(page).getByText('Veuillez entrer le téléphone dans ce format : (+1) 000-000-0000')).toBeVisible();
    await expectAccessible(page);
    await form(page).getByLabel('Téléphone').fill('');
    await footerButton(page, 'Soumettre').click();
    await expect(form(page).getByText('Votre réservation est confirmée !')).toBeVisible();
    await expectAccessible(page);
    const [create] = (await standIn.requests('reservations')).filter((r) => r.method === 'POST');
    // Meal 3 is the lunch of the English test, called "Dîner" here. A phone left empty is sent as
    // empty text, not dropped from the body.
    expect(create.body).toMatchObject({ pos_location_id: 102, party_size: 8, meal_id: 3, phone: '' });
  });
});
