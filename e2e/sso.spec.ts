import { buildSsoLink, encodeJwt, findSampleDiner, ssoPayloadFor } from '../fake-server/data/sso';
import { expect, test } from './fixtures';
import { ADA, deviceStorage, signInAs, toast } from './session-helpers';

/** The in-app path of a sign-on link (the stand-in builds it for another origin). */
const pathOf = (link: string) => {
  const url = new URL(link);
  return url.pathname + url.search;
};
/**
 * The default replaces undefined but not null, so a test that wants no target page has to pass
 * null itself.
 */
const linkFor = (diner: string, goToPage: string | null = 'new_order') => pathOf(buildSsoLink(diner, { goToPage }));
const loadingOverlay = (page: import('@playwright/test').Page) => page.locator('ion-loading');

test.describe('single sign-on', () => {
  test('a sample diner’s link lands on "place-order", signed in, with the facility stored', async ({
    page,
    standIn,
  }) => {
    await page.goto(linkFor('ada'));
    await expect(page).toHaveURL(/\/place-order/);
    // This retries until the overlay is gone, because it may outlast the URL change for a moment.
    await expect(loadingOverlay(page)).toHaveCount(0);

    // Read after the landing, when the set-up and sign-in requests must already have gone out. An
    // empty list would give undefined here, which the next line reports.
    const [setup] = await standIn.requests('setup');
    expect(setup).toBeDefined();
    const [signIn] = (await standIn.requests('authentication')).map((r) => r.body);
    expect(signIn).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace', facility_id: 42, v2: true });
    // toMatchObject ignores extra fields, so the absence of a PIN needs its own check.
    expect(signIn).not.toHaveProperty('portal_pin_code');
    expect(await deviceStorage(page)).toMatchObject({
      facilityId: 42,
      tenant: 'vastrel',
      portalResidentFirstName: 'Ada',
      portalLastDinerType: 'resident',
    });

    // The next start of the app knows the facility.
    await page.goto('/');
    // Without a stored facility the same start would end on /home, so this URL shows that the
    // storage was read.
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test.describe('go_to_page', () => {
    for (const [goToPage, landing] of [
      ['account_balance', /\/meal-plan$/],
      ['somewhere', /\/dashboard$/],
      [null, /\/dashboard$/],
    ] as const) {
      // Naming standIn in the pattern makes Playwright set the fixture up, even though its value
      // goes unused.
      test(`${goToPage ?? 'none'} lands where it should`, async ({ page, standIn: _ }) => {
        await page.goto(linkFor('ada', goToPage));
        await expect(page).toHaveURL(landing);
      });
    }
  });

  test('Back after a landing never shows the page with the token', async ({ page, standIn: _ }) => {
    // Gives the history an entry before the link, so that Back has somewhere to go.
    await page.goto('/home');
    await page.goto(linkFor('ada', null));
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goBack();
    // The page before the link; with the facility now stored, home leads on to its sign-in.
    await expect(page).toHaveURL(/\/(home|sign-in)$/);
    expect(page.url()).not.toMatch(/sso_auth|jwt=/);
  });

  // One link has an empty token and the other has no parameter at all; URLSearchParams reads these
  // as '' and null.
  for (const link of ['/sso_auth?jwt=', '/sso_auth']) {
    test(`an empty link (${link}) says so and opens the start, not a blank page`, async ({ page, standIn }) => {
      await page.goto(link);
      await expect(toast(page, "We've run into a problem logging you in")).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      // The count is read after the toast and the landing; an earlier zero would prove nothing.
      expect(await standIn.requests('setup')).toHaveLength(0);
    });
  }

  test('a tenant in the wrong case is refused before any request', async ({ page, standIn }) => {
    const ada = findSampleDiner('ada')!;
    // Differs from the accepted 'vastrel' in its capital alone, so the comparison must be
    // case-sensitive.
    const jwt = encodeJwt(ssoPayloadFor(ada, { database_tenant: 'Vastrel' }));
    await page.goto(`/sso_auth?jwt=${jwt}&go_to_page=new_order`);
    await expect(toast(page, "We've run into a problem logging you in")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await standIn.requests('setup')).toHaveLength(0);
  });

  test('a facility that is not a positive whole number is refused like a bad token', async ({ page, standIn }) => {
    const ada = findSampleDiner('ada')!;
    // A whole number of the right type, which fails on its sign alone.
    const jwt = encodeJwt(ssoPayloadFor(ada, { facility_id: -42 }));
    await page.goto(`/sso_auth?jwt=${jwt}`);
    await expect(toast(page, "We've run into a problem logging you in")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await standIn.requests('setup')).toHaveLength(0);
  });

  test('a staff-only facility fails the set-up and returns to the start', async ({ page, standIn: _ }) => {
    await page.goto(linkFor('tim'));
    await expect(toast(page, 'SSO login failed')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('a token the server refuses ends on the facility’s sign-in form', async ({ page, standIn: _ }) => {
    // The pattern stops at the next ampersand, so go_to_page survives while the token is swapped.
    await page.goto(
      linkFor('ada').replace(
        /jwt=[^&]+/,
        `jwt=${encodeJwt(ssoPayloadFor(findSampleDiner('ada')!, { sso_token: 'forged' }))}`,
      ),
    );
    await expect(toast(page, 'SSO login failed')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The facility's button appears only if set-up succeeded, which places the refusal at the
    // authentication step.
    await expect(page.getByRole('button', { name: 'Maple Court Residents' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('a failure on a device whose facility is already set up still ends on a screen', async ({
    page,
    standIn: _,
  }) => {
    await signInAs(page, ADA);
    // An in-app navigation keeps the session's facility, so the start blocks the way back.
    await page.evaluate((path) => {
      const cap = (
        window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners: (...a: unknown[]) => void }> } }
      ).Capacitor;
      // linkFor dropped the origin, so the portal host is put back for the app to accept the link.
      cap.Plugins['App'].notifyListeners('appUrlOpen', { url: `https://portal.example.com${path}` });
    }, linkFor('tim'));
    await expect(toast(page, 'SSO login failed')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });
});
