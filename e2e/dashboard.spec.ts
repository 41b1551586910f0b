import { expect, expectAccessible, test } from './fixtures';
import {
  ADA,
  BARBARA,
  chooseLanguage,
  expectNoSidewaysScroll,
  field,
  signInAs,
  signInWith,
  tile,
  toast,
} from './session-helpers';

/** The PIN sheet: its named dialog sits in the sheet's shadow root, its content in the sheet element. */
const pinDialog = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Reset PIN Code' });
/**
 * Fields and buttons are looked up here and not inside pinDialog: slotted content is no descendant
 * of the dialog element in the shadow root, so chaining from that locator would find nothing.
 */
const pinSheet = (page: import('@playwright/test').Page) => page.locator('ion-modal.reset-pin-code-modal');

/**
 * On a balance tile the title is the amount itself, which is why values such as '$125.50' stand
 * among the tile names in the table below.
 */
const tileTitles = (page: import('@playwright/test').Page) => page.locator('app-dashboard-nav-item .tile-title');

/** Every sample diner of the stand-in, signed in through the screens as listed in its samples. */
const SAMPLE_DINERS = [
  {
    who: 'Ada',
    code: 'K042',
    choice: 'Maple Court Residents',
    last: 'Lovelace',
    pin: '1234',
    tiles: ['Place An Order', 'Menus', 'View Orders', 'Reservations', '$125.50', '$48.75'],
  },
  {
    who: 'Barbara',
    code: 'K042',
    choice: 'Maple Court Residents',
    last: 'Liskov',
    pin: '1111',
    tiles: ['Place An Order', 'Menus', 'View Orders', 'Reservations', '$0.00'],
    forced: true,
  },
  {
    who: 'Edsger',
    code: 'K042',
    choice: 'Maple Court Residents',
    last: 'Dijkstra',
    pin: '2468',
    tiles: ['Place An Order', 'Menus', 'Order History', 'Reservations'],
    shows: '2 Total pending order(s)',
  },
  {
    who: 'Grace',
    code: 'K042',
    choice: 'On Staff',
    last: 'Hopper',
    pin: '0042',
    tiles: ['Place An Order', 'Menus', 'View Orders', '$0.00', '$250.00'],
    shows: 'Reset Date: N/A',
  },
  {
    who: 'Alan',
    code: 'K042',
    choice: 'On Staff',
    last: 'Turing',
    pin: '5678',
    tiles: ['Place An Order', 'Menus', 'View Orders', 'View Charge Accounts'],
  },
  {
    who: 'Katherine',
    code: 'K042',
    choice: 'On Staff',
    last: 'Johnson',
    pin: '3690',
    tiles: ['Place An Order', 'Menus', 'Order History', '$40.00'],
    shows: '0 Total pending order(s)',
  },
  {
    who: 'Émilie',
    code: 'ov7',
    choice: 'Staying with Us',
    last: 'Gagnon',
    pin: '7777',
    tiles: ['Place An Order', 'Menus', 'View Orders', '$30.00', '$0.00'],
  },
  {
    who: 'Pierre',
    code: 'ov7',
    choice: 'On Staff',
    last: 'Tremblay',
    pin: '8765',
    tiles: ['Place An Order', 'Menus', 'View Orders'],
  },
  {
    who: 'Rosalind',
    code: 'q9',
    last: 'Franklin',
    pin: '1357',
    tiles: ['Place An Order', 'Menus', 'View Orders', '$0.00', '$0.00'],
  },
  {
    who: 'Marie',
    code: 'q9',
    last: 'Curie',
    pin: '2020',
    tiles: ['Place An Order', 'Menus', 'View Orders', '$0.00', '$103.20'],
  },
  { who: 'Tim', code: '123', last: 'Berners-Lee', pin: '9999', tiles: ['Place An Order', 'Menus', 'View Orders'] },
  { who: 'Gus', code: 'k55', last: 'Visitor', pin: '5555', tiles: ['Place An Order', 'Menus', 'View Orders'] },
];

test.describe('dashboard', () => {
  // Separate tests keep one failing diner from hiding the others. `choice`, `forced` and `shows`
  // are optional in the table, and a missing `choice` reaches signInAs as undefined.
  for (const sample of SAMPLE_DINERS) {
    test(`sample diner ${sample.who} ${sample.last} signs in and sees their tiles`, async ({ page, standIn: _ }) => {
      await signInAs(page, {
        code: sample.code,
        choice: sample.choice,
        firstName: sample.who,
        lastName: sample.last,
        pin: sample.pin,
      });
      await expect(page.getByText(`${sample.who}!`)).toBeVisible();
      await expect(tile(page, 'Menus')).toBeVisible();
      // The later tiles arrive in idle moments after the first ones: wait for the whole list.
      await expect(tileTitles(page)).toHaveText(sample.tiles);
      // The count of one also fails when two tiles carry the text, not just when none does.
      if (sample.shows)
        await expect(page.locator('app-dashboard-nav-item').filter({ hasText: sample.shows })).toHaveCount(1);
      // Checked for each diner: the dialog must open by itself where the change is forced and must
      // stay away otherwise. The full tile list awaited above gives it time to appear.
      await expect(pinDialog(page)).toHaveCount(sample.forced ? 1 : 0);
    });
  }

  test('a point-of-sale resident: the balance tiles name the month and the reset date', async ({
    page,
    standIn: _,
  }) => {
    await signInAs(page, ADA);

    await expect(tile(page, 'Place An Order')).toContainText('Pickup or Delivery');
    // Computed at run time, so the expectation follows the calendar. The English locale has to
    // match the language the dashboard is shown in.
    const month = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date());
    await expect(tile(page, 'Bill to Room Charges')).toContainText(`Month: ${month}`);
    // Checks the form of the date, a month name, day and year, and leaves the day itself open.
    await expect(tile(page, 'Meal Plan Remaining Balance')).toContainText(/Reset Date: \w+ \d{1,2}, \d{4}/);

    // Keyboard users reach the tiles like buttons.
    await tile(page, 'Place An Order').focus();
    // The key press reaches the tile only if it can take focus, and a plain element with just a
    // click handler would not react to Enter.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/place-order/);
  });

  test('an advanced-ordering resident sees the pending orders, no balances', async ({ page, standIn }) => {
    // Spreading ADA keeps her location code and diner group and replaces just the name and PIN.
    await signInAs(page, { ...ADA, firstName: 'Edsger', lastName: 'Dijkstra', pin: '2468' });
    await expect(tile(page, 'Order History')).toContainText('2 Total pending order(s)');
    // The pending count is awaited first, because a check for zero elements also passes on a page
    // that has not loaded yet.
    await expect(tile(page, 'View Orders')).toHaveCount(0);
    await expect(tile(page, 'Meal Plan Remaining Balance')).toHaveCount(0);
    await expect(tile(page, 'Bill to Room Charges')).toHaveCount(0);
    // Exactly one request for the count: a dashboard that fetched it twice would fail here.
    expect(await standIn.requests('diners/4203/pending_orders_count')).toHaveLength(1);
  });

  test('no venue for the diner: "Place An Order" explains and stays', async ({ page, standIn: _ }) => {
    await signInAs(page, { code: 'ov7', choice: 'On Staff', firstName: 'Pierre', lastName: 'Tremblay', pin: '8765' });
    await tile(page, 'Place An Order').click();
    await expect(toast(page, 'There are no Dining Venues enabled for your location')).toBeVisible();
    // The toast comes first because the URL is still the dashboard before the tap has been
    // handled, so this check alone would prove nothing.
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('PIN change: leading zeros kept, validation, focus into and back from the dialog', async ({ page, standIn }) => {
    await signInAs(page, ADA);
    const reset = page.getByRole('button', { name: 'Reset Your PIN Code' });
    await reset.click();

    const dialog = pinSheet(page);
    await expect(pinDialog(page)).toBeVisible();
    // Polled because focus moves while the dialog is opening. `closest` starts at the element
    // itself, so focus on the modal host counts as inside.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);
    const pin = dialog.getByLabel('New PIN code', { exact: true });
    await expect(pin).toHaveAttribute('type', 'password');
    const save = dialog.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();

    // Three digits are enough to enable Save, so the length rule is applied on the tap. The
    // request log then shows that the short PIN was not sent.
    await pin.fill('123');
    await save.click();
    await expect(toast(page, 'New PIN Code must be a minimum of 4 digits long')).toBeVisible();
    expect(await standIn.requests('authentication/4201')).toHaveLength(0);

    // A PIN turned into a number anywhere on the way would become 123, losing its zero and falling
    // below the minimum length.
    await pin.fill('0123');
    await save.click();
    await expect(toast(page, 'PIN code reset successfully')).toBeVisible();
    await expect(dialog).toBeHidden();
    const [change] = await standIn.requests('authentication/4201');
    // The whole query is compared, so an extra parameter fails as well as a changed PIN. The cast
    // is there to reach `query` on the recorded request.
    expect((change as unknown as { query: Record<string, string> }).query).toEqual({ portal_pin_code: '0123' });
    // Focus must return to the button that opened the dialog, or keyboard users lose their place
    // on the page.
    await expect(reset).toBeFocused();

    // The changed PIN, zero and all, signs in.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The names are not typed again after signing out; the new PIN has to be enough to get back
    // in.
    await field(page, 'PIN Code').fill('0123');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the dismissible dialog closes with its close icon and with Escape', async ({ page, standIn: _ }) => {
    await signInAs(page, ADA);
    await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
    const dialog = pinSheet(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
    // Escape has to wait for the open dialog, since a key pressed earlier would go to the page
    // behind it.
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  });

  test('a forced PIN change: no way out but a new PIN', async ({ page, standIn: _ }) => {
    await signInAs(page, BARBARA);
    const dialog = pinSheet(page);
    await expect(pinDialog(page)).toBeVisible();
    // Asked after the dialog is visible, so the missing close button is not just a dialog that has
    // yet to render.
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);

    await page.keyboard.press('Escape');
    // Together with Escape this covers the usual ways to dismiss an Ionic modal, the key and a tap
    // beside its content.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    // The current PIN again is refused by the server; the dialog stays for another try.
    const pin = dialog.getByLabel('New PIN code', { exact: true });
    await pin.fill('1111');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Update PIN code failed')).toBeVisible();
    await expect(dialog).toBeVisible();

    // Uses the same dialog and field again, so a refusal must leave the form ready for input.
    await pin.fill('2222');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'PIN code reset successfully')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Changed on the server: the next sign-in asks nothing.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await signInWith(page, 'Barbara', 'Liskov', '2222');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(tile(page, 'Place An Order')).toBeVisible();
    // The tile awaited above shows that the dashboard has loaded, which gives the missing dialog
    // its meaning.
    await expect(dialog).toHaveCount(0);
  });

  test('in French: texts, dates and money', async ({ page, standIn: _ }) => {
    await signInAs(page, ADA);
    // From here on tiles and buttons are found by their French names, since the lookups go by
    // visible text.
    await chooseLanguage(page, 'Change Language', 'Français', 'Apply Selection');

    await expect(tile(page, 'Passer une commande')).toContainText('Cueillette ou livraison');
    // French number formatting puts a non-breaking space before the dollar sign; `\s` matches it,
    // a typed space would not.
    await expect(tile(page, 'Solde restant du plan de repas')).toContainText(/125,50\s\$/);
    await expect(tile(page, 'Frais portés à la chambre')).toContainText(/48,75\s\$/);
    const month = new Intl.DateTimeFormat('fr-CA', { month: 'long', year: 'numeric' }).format(new Date());
    await expect(tile(page, 'Frais portés à la chambre')).toContainText(`Mois : ${month}`);
    // `\p{L}` with the `u` flag accepts accented month names such as février or août, on which
    // `\w` would stop.
    await expect(tile(page, 'Solde restant du plan de repas')).toContainText(
      /Date de renouvellement : \d{1,2} \p{L}+ \d{4}/u,
    );
    await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réinitialiser votre NIP' })).toBeVisible();
  });

  test('accessible, also at 320 pixels wide and with the PIN dialog open', async ({ page, standIn: _ }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await signInAs(page, ADA);
    await expect(tile(page, 'Place An Order')).toBeVisible();
    await expectAccessible(page);
    await expectNoSidewaysScroll(page);

    await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
    await expect(pinDialog(page)).toBeVisible();
    // The second scan needs the open dialog awaited above, or it would judge the bare dashboard
    // again.
    await expectAccessible(page);
  });
});
