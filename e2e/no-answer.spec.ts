import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { amountOf, road, startOrder, toCheckout } from './order-road';
import { ADA, enterLocationCode, field, signInWith, tile, toast } from './session-helpers';

// Past the app's time limit for one request (25 s), on the page's clock.
const PAST_THE_LIMIT_MS = 26_000;
// The stand-in holds such an answer for longer than any test lasts.
const NEVER = 45_000;
/**
 * The sign-in and location code tests expect this text; adding an item, loading the menu and
 * paying have messages of their own.
 */
const UNREACHABLE = 'We could not reach the server. Please check your connection and try again.';

/** Runs `act`, waits until its request has left, then moves the page's clock past the time limit. */
async function outwait(page: Page, path: string, act: () => Promise<unknown>): Promise<void> {
  // The wait is set up before act runs, because waitForRequest sees only requests sent after it
  // was called. It compares the path alone, so a query string does not matter.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname.includes(path));
  await act();
  // A jump made before the request has left could run ahead of the timer that limits it, and the
  // expected message would then not come in time.
  await sent;
  await page.clock.fastForward(PAST_THE_LIMIT_MS);
}

test.describe('a server that fails or never answers', () => {
  for (const [what, answer] of [
    ['a 500', { status: 500, body: { error: 500, message: 'Internal Server Error' } }],
    ['a 502 page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
    ['no answer', { status: 200, body: {}, delayMs: NEVER }],
  ] as const) {
    test(`sign-in answered by ${what} says the server could not be reached and keeps the form`, async ({
      page,
      standIn,
    }) => {
      // Installed first, so that timers the app sets later belong to the clock that fastForward
      // moves.
      await page.clock.install();
      await enterLocationCode(page, 'K042');
      await page.getByRole('button', { name: 'Maple Court Residents' }).click();
      // Queued after the location code step and before the form is sent, so the sign-in request is
      // the one that meets it.
      await standIn.next({ path: 'authentication', method: 'POST', ...answer });
      const signIn = () => signInWith(page, 'Ada', 'Lovelace', '1234');
      // The 500 and the 502 come back at once and need no jump; only the held row carries delayMs.
      if ('delayMs' in answer) await outwait(page, '/authentication', signIn);
      else await signIn();
      await expect(toast(page, UNREACHABLE)).toBeVisible();
      // A failing server must not be reported as a wrong PIN. The check stands after the visible
      // toast because a count of zero would pass at once on a screen that has not reacted yet.
      await expect(toast(page, /PIN Code not recognized/)).toHaveCount(0);
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(field(page, 'First Name')).toHaveValue('Ada');
      await expect(field(page, 'PIN Code')).toHaveValue('1234');
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeEnabled();
    });
  }

  test('a location code the server never answers: the message in time, the code kept', async ({ page, standIn }) => {
    await page.clock.install();
    await page.goto('/get-started');
    await standIn.next({ path: 'setup', status: 200, body: {}, delayMs: NEVER });
    await page.getByLabel('Please enter your Location Code').fill('K042');
    await outwait(page, '/setup', () => page.getByRole('button', { name: 'Go' }).click());
    await expect(toast(page, UNREACHABLE)).toBeVisible();
    await expect(page).toHaveURL(/\/get-started$/);
    await expect(page.getByLabel('Please enter your Location Code')).toHaveValue('K042');
  });

  test('an add the server never answers: a message in time, and Add works again', async ({ page, standIn }) => {
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Breakfast', orderType: 'Pickup' });
    // One line is in the cart before anything is tapped. Waiting for it keeps its own POST from
    // taking the held answer that is meant for the tap.
    await expect(road.cartButton(page)).toHaveText('View My Cart (1)');
    await standIn.next({ path: 'pos_tickets/*', method: 'POST', status: 200, body: {}, delayMs: NEVER });
    const add = road.items(page).getByRole('button', { name: 'Add Granola Bar', exact: true });
    await outwait(page, '/pos_ticket_items', () => add.click());
    await expect(toast(page, 'Add Ticket Item Failed')).toBeVisible();
    // The held answer was used up by the first tap, so this one is answered normally. The count
    // goes from 1 to 2 and not to 3: the unanswered add left no line behind.
    await add.click();
    await expect(road.cartButton(page)).toHaveText('View My Cart (2)');
  });

  test('a menu the server never answers: a message in time, and Try Again loads it', async ({ page, standIn }) => {
    // Queued before sign-in, because the menu is requested on the way into the items screen.
    await standIn.next({ path: 'menus/pos_location', method: 'GET', status: 200, body: {}, delayMs: NEVER });
    const order = { venue: 'Garden Bistro', meal: 'Breakfast', orderType: 'Pickup' };
    // With waitForMenu left on, openItemsScreen would wait for a menu item that cannot show yet,
    // and the clock would not be moved in time.
    await outwait(page, '/menus/pos_location', () => startOrder(page, standIn, ADA, order, { waitForMenu: false }));
    const failed = road.items(page).getByRole('alert');
    await expect(failed).toContainText('We could not load the menu.');
    await expect(toast(page, 'We could not load the menu.')).toBeVisible();
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(road.items(page).locator('.menu-item').first()).toBeVisible();
  });
});

test.describe('a payment whose answer never comes', () => {
  const checkout = (page: Page) => road.checkout(page);
  const placeOrder = (page: Page) => checkout(page).getByRole('button', { name: 'Place Order' });
  const placed = (page: Page) => road.confirmation(page).getByRole('heading', { name: 'Your order has been placed!' });
  const payments = async (standIn: StandIn) =>
    (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/pos_ticket_transactions'));

  // Stops just short of Place Order. The tests set up their held answers after this call, so that
  // the POST for the Granola Bar does not take them.
  async function toChargeToRoom(page: Page, standIn: StandIn): Promise<void> {
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Breakfast', orderType: 'Pickup' });
    await road.items(page).getByRole('button', { name: 'Add Granola Bar', exact: true }).click();
    await expect(road.cartButton(page)).toHaveText('View My Cart (2)');
    await toCheckout(page);
    await checkout(page).locator('#open-payment-selection').click();
    const sheet = page.locator('ion-modal.payment-selection-modal');
    await sheet.getByRole('radio', { name: 'Charge to Room' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The sheet lies over the checkout, so it has to be gone before Place Order is tapped.
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeHidden();
  }

  test('not taken: a message in time, the ticket read back before Place Order works again', async ({
    page,
    standIn,
  }) => {
    await toChargeToRoom(page, standIn);
    await standIn.next({ path: 'pos_tickets/*', method: 'POST', status: 200, body: {}, delayMs: NEVER });
    // The read-back is held a moment: Place Order waits for it.
    await standIn.shape({ method: 'GET', path: 'pos_tickets/*', holdMs: 1_500, times: 1 });
    await outwait(page, '/pos_ticket_transactions', () => placeOrder(page).click());
    await expect(toast(page, 'Checkout Order Failed')).toBeVisible();
    // The two checks belong in this order: disabled while the read-back is held for 1.5 seconds,
    // enabled once it has arrived.
    await expect(placeOrder(page)).toBeDisabled();
    await expect(placeOrder(page)).toBeEnabled();
    const log = await standIn.requests();
    const sent = log.findIndex((r) => r.method === 'POST' && r.path.endsWith('/pos_ticket_transactions'));
    // Looks only at what followed the first payment. The pattern allows one segment after
    // pos_tickets, so pos_tickets/abc counts as a read-back and pos_tickets/abc/pos_ticket_items
    // does not.
    expect(log.slice(sent + 1).some((r) => r.method === 'GET' && /^pos_tickets\/[^/]+$/.test(r.path))).toBe(true);
    await placeOrder(page).click();
    await expect(placed(page)).toBeVisible();
    // The unanswered attempt and the repeated one.
    expect(await payments(standIn)).toHaveLength(2);
  });

  test('taken, its answer lost: the read-back opens the confirmation and nothing is sent twice', async ({
    page,
    standIn,
  }) => {
    await toChargeToRoom(page, standIn);
    // Read before paying, because the total is needed for the dashboard check after the checkout
    // has been left.
    const due = amountOf(await checkout(page).locator('.payment-total-amount').textContent());
    // The server records the payment; its answer never arrives.
    await standIn.shape({ method: 'POST', path: 'pos_tickets/*', holdMs: NEVER, times: 1 });
    await outwait(page, '/pos_ticket_transactions', () => placeOrder(page).click());
    await expect(placed(page)).toBeVisible();
    await expect(road.confirmation(page).locator('.confirmation-payment')).toHaveText(/Charge to Room:\s*\$\d+\.\d\d/);
    // The failure it first looked like is not left on screen.
    await expect(toast(page, 'Checkout Order Failed')).toHaveCount(0);
    expect(await payments(standIn)).toHaveLength(1);
    // The session counts the charge as after any payment.
    await road.confirmation(page).getByRole('button', { name: 'No Thanks' }).click();
    // With 1.44 due, the tile has to show $50.19. toFixed keeps two decimals and drops the tail
    // that adding floating-point numbers can leave.
    await expect(tile(page, 'Bill to Room Charges')).toContainText(`$${(48.75 + due).toFixed(2)}`);
  });
});
