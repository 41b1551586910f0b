/*
 * Follows diners from the location code to the dashboard and back out, covering residents, staff,
 * refused sign-ins, remembered names, French and narrow screens. Most tests begin with the
 * location code, which decides whether a choice of diner type appears or a form opens at once.
 * After that they fill the form through shared helpers and check the page, the request body or the
 * device storage. Storage and request logs are read once, without retrying, so those reads follow
 * a wait on the visible page.
 */
import { expect, expectAccessible, test } from './fixtures';
import {
  ADA,
  GRACE,
  chooseLanguage,
  deviceStorage,
  enterLocationCode,
  expectNoSidewaysScroll,
  field,
  signInAs,
  signInWith,
  tile,
  toast,
} from './session-helpers';

test.describe('sign-in', () => {
  test('a newcomer: location code, diner type, name and PIN, dashboard, sign out, change location code', async ({
    page,
    standIn,
  }) => {
    await enterLocationCode(page, 'K042');

    // Both kinds of diner: the facility's own word for residents, and staff.
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(page.getByText('Are you...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'On Staff' })).toBeVisible();
    await page.getByRole('button', { name: 'Maple Court Residents' }).click();

    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
    // The form is still empty here, so the button has to be disabled.
    await expect(signIn).toBeDisabled();
    await expect(field(page, 'PIN Code')).toHaveAttribute('type', 'password');
    // The stray spaces are deliberate: the request body below must hold "Ada" and "Lovelace"
    // without them.
    await signInWith(page, '  Ada ', 'Lovelace ', '1234');

    await expect(page).toHaveURL(/\/dashboard$/);
    const [body] = (await standIn.requests('authentication')).map((r) => r.body);
    // Compares the whole body, so an additional field fails too. The PIN stays a string, while the
    // facility id is the number 42.
    expect(body).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      portal_pin_code: '1234',
      facility_id: 42,
      diner_type: 'resident',
      v2: true,
    });
    await expect(page.getByText('Ada!')).toBeVisible();
    await expect(tile(page, 'Meal Plan Remaining Balance')).toContainText('$125.50');

    // Signing out keeps the facility and offers the names for the next sign-in, never the PIN.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(field(page, 'First Name')).toHaveValue('Ada');
    await expect(field(page, 'Last Name')).toHaveValue('Lovelace');
    await expect(field(page, 'PIN Code')).toHaveValue('');
    const stored = await deviceStorage(page);
    // Allows further keys in storage; the listed ones must have these values.
    expect(stored).toMatchObject({
      facilityId: 42,
      tenant: 'vastrel',
      portalLastDinerType: 'resident',
      portalResidentFirstName: 'Ada',
      portalResidentLastName: 'Lovelace',
    });
    // Searches the complete serialised storage, so the PIN would be found under whatever key it
    // was kept.
    expect(JSON.stringify(stored)).not.toContain('1234');

    // The home button leads back to the choice.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'On Staff' })).toBeVisible();

    await page.getByRole('button', { name: 'Change Location Code' }).click();
    await expect(page).toHaveURL(/\/get-started$/);
    // Leaving the location forgets the facility and the resident's name, whereas signing out above
    // kept both.
    const after = await deviceStorage(page);
    expect(after).not.toHaveProperty('facilityId');
    expect(after).not.toHaveProperty('portalResidentFirstName');
  });

  test('a staff PIN with leading zeros signs in; the staff form is purple with the staff tile', async ({
    page,
    standIn: _,
  }) => {
    await enterLocationCode(page, 'K042');
    await page.getByRole('button', { name: 'On Staff' }).click();
    await expect(page.locator('ion-content.theme-purple')).toBeVisible();
    // The PIN has to travel as text: turned into a number, 0042 would become 42.
    await signInWith(page, 'Grace', 'Hopper', '0042');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(tile(page, 'Charge Account Balance')).toContainText('$250.00');
  });

  test('a refused sign-in shows the server’s text and keeps what was typed', async ({ page, standIn: _ }) => {
    await enterLocationCode(page, 'K042');
    await page.getByRole('button', { name: 'Maple Court Residents' }).click();
    // Ada's PIN is 1234, so this one is refused.
    await signInWith(page, 'Ada', 'Lovelace', '9999');
    await expect(toast(page, 'We could not find a diner')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(field(page, 'First Name')).toHaveValue('Ada');
    await expect(field(page, 'PIN Code')).toHaveValue('9999');
    // With the input kept and the button enabled, the diner can correct the PIN and send again.
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeEnabled();
  });

  // Here the location code alone settles the form: q9 opens the resident one and 123 the staff
  // one. The third code, ov7, still offers a choice and tests the fallback label for residents.
  test.describe('one kind of diner only', () => {
    test('residents only: the resident form at once, without home button', async ({ page, standIn: _ }) => {
      await enterLocationCode(page, 'q9');
      await expect(field(page, 'First Name')).toBeVisible();
      // Checked after the form is visible, so the missing button is not just a page still loading.
      await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0);
      await signInWith(page, 'Rosalind', 'Franklin', '1357');
      await expect(page).toHaveURL(/\/dashboard$/);
    });

    test('staff only: the staff form at once', async ({ page, standIn: _ }) => {
      await enterLocationCode(page, '123');
      await expect(page.locator('ion-content.theme-purple')).toBeVisible();
      await signInWith(page, 'Tim', 'Berners-Lee', '9999');
      await expect(page).toHaveURL(/\/dashboard$/);
    });

    test('a facility without residents label says "Staying with Us"', async ({ page, standIn: _ }) => {
      await enterLocationCode(page, 'ov7');
      await expect(page.getByRole('button', { name: 'Staying with Us' })).toBeVisible();
    });
  });

  test('a staff diner remembered: the next visit opens the staff form filled in', async ({ page, standIn: _ }) => {
    await signInAs(page, GRACE);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // A full page load drops what the app held in memory, so the staff form and the names must
    // come from what the browser kept.
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.locator('ion-content.theme-purple')).toBeVisible();
    await expect(field(page, 'First Name')).toHaveValue('Grace');
    await expect(field(page, 'Last Name')).toHaveValue('Hopper');
  });

  test('in French: texts of the sign-in screen', async ({ page, standIn: _ }) => {
    await enterLocationCode(page, 'K042');
    // Switching happens on the diner type screen, where the labels are still English.
    await chooseLanguage(page, 'Change Language', 'Français', 'Apply Selection');
    await expect(page.getByText('Êtes-vous...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Membre du personnel' })).toBeVisible();
    // This label is the facility's own wording, so it reads the same in French.
    await page.getByRole('button', { name: 'Maple Court Residents' }).click();
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    await expect(field(page, 'Prénom')).toBeVisible();
    await expect(field(page, 'NIP')).toBeVisible();
    await expect(page.getByRole('button', { name: "Changer le code d'emplacement" })).toBeVisible();
    // The helper strips the key prefixes and decodes the JSON, hence the short key and the plain
    // value.
    expect(await deviceStorage(page)).toMatchObject({ selected_language: 'fr' });
  });

  test('accessible: both views, also at 320 pixels wide', async ({ page, standIn: _ }) => {
    // Set before the first navigation, so the screens are laid out narrow from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await enterLocationCode(page, 'K042');
    await expect(page.getByRole('button', { name: 'On Staff' })).toBeVisible();
    await expectAccessible(page);
    // One pixel of tolerance is built in: on a page 320 wide, an element ending at 321 passes and
    // one ending at 322 fails.
    await expectNoSidewaysScroll(page);

    await page.getByRole('button', { name: 'Maple Court Residents' }).click();
    await expect(field(page, 'PIN Code')).toBeVisible();
    await expectAccessible(page);
    await expectNoSidewaysScroll(page);
  });

  test('signs in with Enter in the PIN field', async ({ page, standIn: _ }) => {
    await enterLocationCode(page, 'K042');
    // The steps are written out because signInWith finishes by clicking the button, and this test
    // must send the form by key alone.
    await page.getByRole('button', { name: ADA.choice }).click();
    await field(page, 'First Name').fill(ADA.firstName);
    await field(page, 'Last Name').fill(ADA.lastName);
    await field(page, 'PIN Code').fill(ADA.pin);
    await field(page, 'PIN Code').press('Enter');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
