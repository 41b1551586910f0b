import type { Locator, Page } from '@playwright/test';
import { API, expect, expectAccessible, test, type StandIn } from './fixtures';
import { ADA, GRACE, expectNoSidewaysScroll, tile, toast } from './session-helpers';
import { startOrder, toCheckout as reachCheckout } from './order-road';

/**
 * The charge-account test depends on ALAN having two accounts, one of them too low to pay for the
 * order. EMILIE's meal plan covers her whole order, which gives the zero-total case.
 */
const ALAN = { code: 'K042', choice: 'On Staff', firstName: 'Alan', lastName: 'Turing', pin: '5678' };
const EMILIE = { code: 'ov7', choice: 'Staying with Us', firstName: 'Émilie', lastName: 'Gagnon', pin: '7777' };

/**
 * Ionic can keep a page the diner has left in the DOM, hidden, so lookups start from one page
 * component and not from the whole document.
 */
const items = (page: Page) => page.locator('app-place-order-items');
// The Ionic button itself: its text lives in the light DOM, the native button in its shadow root.
const cartButton = (page: Page) => items(page).locator('ion-button', { hasText: /View My Cart \(\d+\)/ });
/**
 * Without `exact`, a name would also match any longer label that contains it, and the click would
 * fail on two candidates.
 */
const addButton = (page: Page, name: string) => items(page).getByRole('button', { name: `Add ${name}`, exact: true });
const cart = (page: Page) => page.locator('ion-modal.cart-modal');
const checkout = (page: Page) => page.locator('app-place-order-checkout');
const paymentBar = (page: Page) => checkout(page).locator('#open-payment-selection');
const placeOrder = (page: Page) => checkout(page).getByRole('button', { name: 'Place Order' });
const paymentSheet = (page: Page) => page.locator('ion-modal.payment-selection-modal');
const confirmation = (page: Page) => page.locator('ion-modal.order-confirmation-modal');
/**
 * `hasText` matches a substring and ignores case, so the name must occur in one row of the given
 * scope. The scope is needed because the cart and the checkout both render `app-order-item`.
 */
const row = (scope: Locator, name: string) => scope.locator('app-order-item').filter({ hasText: name });

const chip = (page: Page, name: string) => items(page).locator('#menu-titles-selector').getByRole('button', { name });

/** Adds plain items of one menu category, waiting for each to reach the cart. */
async function addItems(page: Page, category: string, ...names: string[]): Promise<void> {
  // The category is chosen once, before the loop, so the names passed in one call must all be on
  // offer under that category.
  await chip(page, category).click();
  for (const name of names) {
    // Reads the count out of the label: `View My Cart (2)` gives 2. A label without a number in
    // parentheses counts as 0.
    const before = Number((await cartButton(page).textContent())?.match(/\((\d+)\)/)?.[1] ?? 0);
    await addButton(page, name).click();
    // Waiting for the new count keeps the additions in sequence. Without it the next round could
    // read the old number and expect the wrong one.
    await expect(cartButton(page)).toHaveText(`View My Cart (${before + 1})`);
  }
}

/**
 * Adds a wait to the shared helper, so a caller can go on to the payment bar and the total with
 * the checkout already on view.
 */
async function toCheckout(page: Page): Promise<void> {
  await reachCheckout(page);
  await expect(placeOrder(page)).toBeVisible();
}

/** Chooses a method (and an account) in the payment sheet and saves. */
async function choosePayment(page: Page, method: string): Promise<void> {
  await paymentBar(page).click();
  await expect(paymentSheet(page).getByRole('heading', { name: 'Select Payment Method' })).toBeVisible();
  await paymentSheet(page).getByRole('radio', { name: method }).click();
  await paymentSheet(page).getByRole('button', { name: 'Save' }).click();
  // The open sheet lies over the checkout, so a tap on Place Order has to wait until it is gone.
  // The check on the bar that follows shows that the saved method reached the checkout.
  await expect(paymentSheet(page).getByRole('button', { name: 'Save' })).toBeHidden();
  await expect(paymentBar(page)).toContainText(method);
}

/** Payment requests the stand-in received for the diner's open ticket. */
async function paymentRequests(
  standIn: StandIn,
  kind: 'pos_ticket_transactions' | 'pay_on_pickup' | 'finalize_mealplan_order',
) {
  // Counts what arrived, whatever the answer was: a refused payment is in the list too, which is
  // why the retry tests expect two entries.
  return (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(`/${kind}`));
}

/** Scans the screen once the short-lived toasts are gone: a toast fading out has no steady contrast. */
async function scan(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
}

/** The amount due on the checkout, as shown in its Total field. */
async function shownTotal(page: Page): Promise<string> {
  // Waits for the field to exist but takes its text once, without retrying on the value, so the
  // amounts must have settled before the call.
  return ((await checkout(page).locator('.payment-total-amount').textContent()) ?? '').trim();
}

test.describe('cart, checkout and confirmation', () => {
  test.afterEach(async ({ page }) => {
    await page.request.post(`${API}/__control/config`, { data: { now: null } });
  });

  test('the whole road: cart edits, a note, charge to room, a double tap sending one payment, the dashboard updated', async ({
    page,
    standIn,
  }) => {
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    // The meal plan's two products go on by themselves.
    await expect(cartButton(page)).toHaveText('View My Cart (2)');
    await addItems(page, 'Soups & Salads', 'Soup of the Day');
    // The same tea twice takes the button from 3 to 5, while the cart merges both into one row
    // with quantity 2.
    await addItems(page, 'Beverages', 'Herbal Tea', 'Herbal Tea');

    await cartButton(page).click();
    await expect(cart(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
    await expect(row(cart(page), 'Herbal Tea').getByLabel('Quantity of Herbal Tea')).toHaveValue('2');
    // A negative check passes at once on an empty sheet. It counts here because the quantity above
    // has already shown that the cart is filled.
    await expect(cart(page)).not.toContainText('Packaging Fee');
    await scan(page);

    // One more tea, then one less.
    await row(cart(page), 'Herbal Tea').getByRole('button', { name: 'One more Herbal Tea' }).click();
    await expect(row(cart(page), 'Herbal Tea').getByLabel('Quantity of Herbal Tea')).toHaveValue('3');
    await row(cart(page), 'Herbal Tea').getByRole('button', { name: 'One less Herbal Tea' }).click();
    await expect(row(cart(page), 'Herbal Tea').getByLabel('Quantity of Herbal Tea')).toHaveValue('2');

    // The trash can asks first.
    await row(cart(page), 'Soup of the Day').getByRole('button', { name: 'Remove Soup of the Day' }).click();
    // Filtering by the question picks this confirmation out from any other modal that carries the
    // same class.
    const confirmRemove = page.locator('ion-modal.cancel-modal').filter({ hasText: 'Remove this item?' });
    await confirmRemove.getByRole('button', { name: 'Yes' }).click();
    await expect(row(cart(page), 'Soup of the Day')).toHaveCount(0);

    await cart(page).getByRole('textbox', { name: 'Special Instructions' }).fill('Leave it at the front desk');
    await cart(page).getByRole('button', { name: 'To Checkout' }).click();
    await expect(page).toHaveURL(/\/place-order\/pos\/checkout$/);
    // The new URL does not prove that the note was sent, so the request log is polled for it. A
    // PUT without a body yields the string 'undefined' and does not match.
    await expect
      .poll(async () =>
        (await standIn.requests()).some(
          (r) =>
            r.method === 'PUT' &&
            String((r.body as Record<string, unknown>)?.['delivery_note']) === 'Leave it at the front desk',
        ),
      )
      .toBe(true);

    // Read-only rows: the merged tea row shows its count.
    await expect(row(checkout(page), 'Herbal Tea')).toContainText('2 x Herbal Tea');
    await expect(checkout(page).locator('app-order-totals')).toContainText('Pickup Fee');
    // Three methods for a resident here: nothing is chosen for her.
    await expect(paymentBar(page)).toHaveText('Select Payment Method');
    await expect(placeOrder(page)).toBeDisabled();
    // Scanned once the items screen has slid away.
    await expect(items(page)).toHaveClass(/ion-page-hidden/);
    await scan(page);

    await choosePayment(page, 'Charge to Room');
    const total = await shownTotal(page);
    expect(total).toBe('$0.53');

    // Two taps before the screen can redraw: one payment only.
    await placeOrder(page).evaluate((button) => {
      // Both clicks run in one browser task, so no redraw can disable the button between them. Two
      // Playwright clicks would each wait for an enabled button and could not produce this case.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
    expect(await paymentRequests(standIn, 'pos_ticket_transactions')).toHaveLength(1);

    await expect(confirmation(page)).toContainText(/Ticket #5\d{4}/);
    await expect(confirmation(page)).toContainText(/Pick up: \d\d:\d\d (AM|PM) at Garden Bistro/);
    await expect(confirmation(page)).toContainText(/Your Meal Plan was deducted:\s*\$\d+\.\d\d/);
    await expect(confirmation(page).locator('.confirmation-payment')).toHaveText(/Charge to Room:\s*\$0\.53/);
    // Has to be read while the confirmation is open, since the dashboard check below needs it
    // after the sheet is gone. Text without an amount gives NaN, and that later check then fails.
    const deducted = Number(
      (await confirmation(page).locator('.confirmation-meal-plan').textContent())?.match(/\$(\d+\.\d\d)/)?.[1],
    );
    await scan(page);

    await confirmation(page).getByRole('button', { name: 'No Thanks' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('ion-modal.order-confirmation-modal')).toHaveCount(0);
    // The sample's $48.75 of room charges plus the $0.53 just paid gives $49.28.
    await expect(tile(page, 'Bill to Room Charges')).toContainText('$49.28');
    // The expected balance follows from the deduction shown to the diner: 12.40 deducted from
    // 125.50 would have to leave $113.10.
    await expect(tile(page, 'Meal Plan Remaining Balance')).toContainText(`$${(125.5 - deducted).toFixed(2)}`);
    // A second payment never went out after the first was recorded.
    await page.waitForTimeout(300);
    // The length check on an array does not retry, so the pause before it gives a late second
    // request time to arrive.
    expect(await paymentRequests(standIn, 'pos_ticket_transactions')).toHaveLength(1);
  });

  test('the meal plan covers everything: nothing to choose, a zero total, Go! opens a new order', async ({
    page,
    standIn,
  }) => {
    await startOrder(page, standIn, EMILIE, { meal: 'Lunch', orderType: 'Pickup' });
    await addItems(page, 'Sweets', 'Rice Pudding');
    await toCheckout(page);

    // The bar still asks for a method, yet the order can be placed: with nothing due, the button
    // must not depend on a choice.
    await expect(paymentBar(page)).toHaveText('Select Payment Method');
    expect(await shownTotal(page)).toBe('$0.00');
    await expect(placeOrder(page)).toBeEnabled();
    await expect(items(page)).toHaveClass(/ion-page-hidden/);
    await scan(page);
    await placeOrder(page).click();

    await expect(confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
    // An order paid in full by the meal plan is closed through its own request, not through a
    // payment transaction.
    expect(await paymentRequests(standIn, 'finalize_mealplan_order')).toHaveLength(1);
    // The `$` at the end makes the pattern strict: `1 Points` or further text after the unit would
    // fail.
    await expect(confirmation(page).locator('.confirmation-meal-plan')).toHaveText(
      /Your Meal Plan was deducted:\s*1 Point\s*$/,
    );
    await expect(confirmation(page).locator('.confirmation-payment')).toHaveCount(0);

    await confirmation(page).getByRole('button', { name: 'Go!' }).click();
    await expect(page).toHaveURL(/\/place-order\/pos\/setup$/);
    await expect(page.locator('ion-modal.order-confirmation-modal')).toHaveCount(0);
    await page.locator('app-header').getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // One point off the 30 this diner starts with.
    await expect(tile(page, 'Meal Plan Remaining Balance')).toContainText('29');
  });

  test('staff with only the charge account: the account with enough credit is chosen by itself', async ({
    page,
    standIn,
  }) => {
    await startOrder(page, standIn, ALAN, { venue: 'Staff Lounge', meal: 'Lunch', orderType: 'Delivery' });
    await addItems(page, 'Hot Meals', 'Daily Hot Meal');
    await addItems(page, 'Snacks', 'Trail Mix');
    await toCheckout(page);

    // No choosePayment call comes before this, so the method named in the bar was selected by the
    // app.
    await expect(paymentBar(page)).toHaveText('Charge Account');
    const total = Number((await shownTotal(page)).replace('$', ''));
    // Keeps the case meaningful: the second account holds $3.50, so a total at or below that could
    // be paid from either one.
    expect(total).toBeGreaterThan(3.5);

    // Two accounts: the bar stays tappable, and the one that cannot pay is not offered.
    await paymentBar(page).click();
    await expect(paymentSheet(page).getByRole('radio', { name: 'Personal Charge Account' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await paymentSheet(page).locator('app-select').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio', { name: /Kitchen Staff - \$80\.00/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(alert.getByRole('radio', { name: /Petty Cash - \$3\.50/ })).toBeDisabled();
    // Leaving the list with Cancel and the sheet with Close must keep the preselected account. The
    // request checked below still carries account 302.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await paymentSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(paymentSheet(page).getByRole('button', { name: 'Save' })).toBeHidden();

    await placeOrder(page).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
    // The recorded body shows which account was charged, whatever the screen says. toMatchObject
    // lets further fields pass.
    const [payment] = await paymentRequests(standIn, 'pos_ticket_transactions');
    expect(payment.body).toMatchObject({ type: 'Pos::Transaction::ChargeAccount', pos_charge_account_id: '302' });
    // The new balance is worked out from the total on the checkout: a total of 5.25 would require
    // $74.75. Backslashes are doubled because the pattern is built from a string.
    await expect(confirmation(page).locator('.confirmation-payment')).toHaveText(
      new RegExp(
        `Payment was charged to your\\s*Personal Charge Account\\s*#302\\s*Your balance on this account is\\s*\\$${(80 - total).toFixed(2)}`,
      ),
    );
    await expect(confirmation(page)).toContainText('Your order will be delivered between');
  });

  test('pay at pickup, after a refused payment that shows its message and lets the diner try again', async ({
    page,
    standIn,
  }) => {
    await startOrder(page, standIn, GRACE, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await addItems(page, 'Beverages', 'Orange Juice');
    await toCheckout(page);
    await choosePayment(page, 'Pay at Pickup');

    // The refusal is bound to one operation and is used up by one call, so the second tap below
    // succeeds without any reset.
    await page.request.post(`${API}/__control/pos-preset`, {
      data: {
        preset: 'unprocessable',
        operation: 'setToPayOnPickup',
        message: 'The kitchen is not taking pickup orders right now.',
      },
    });
    await placeOrder(page).click();
    await expect(toast(page, 'The kitchen is not taking pickup orders right now.')).toBeVisible();
    // Checked after the toast, because before the answer arrives there is no confirmation in
    // either case.
    await expect(confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toHaveCount(0);
    await expect(paymentBar(page)).toHaveText(/Pay at Pickup/);
    await expect(placeOrder(page)).toBeEnabled();

    await placeOrder(page).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
    // One refused request and one accepted, so the retry really went out again.
    expect(await paymentRequests(standIn, 'pay_on_pickup')).toHaveLength(2);
    await expect(confirmation(page).locator('.confirmation-payment')).toHaveText(/Pay at Pickup:\s*\$0\.53/);
  });

  test('a refused charge to room shows the server’s message; the retry is charged once', async ({ page, standIn }) => {
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Lunch', orderType: 'Pickup' });
    await addItems(page, 'Grab & Go', 'Granola Bar');
    await toCheckout(page);
    await choosePayment(page, 'Charge to Room');
    await page.request.post(`${API}/__control/pos-preset`, {
      data: {
        preset: 'unprocessable',
        operation: 'addPaymentTransaction',
        message: 'Room charges are paused tonight.',
      },
    });
    await placeOrder(page).click();
    await expect(toast(page, 'Room charges are paused tonight.')).toBeVisible();
    // The protection against double taps has to let go after a refusal, or the diner could not try
    // again.
    await expect(placeOrder(page)).toBeEnabled();
    await placeOrder(page).click();
    await expect(confirmation(page).locator('.confirmation-payment')).toHaveText(/Charge to Room:\s*\$0\.53/);
    expect(await paymentRequests(standIn, 'pos_ticket_transactions')).toHaveLength(2);
  });

  test('at 320 px the cart and the checkout read without sideways scrolling', async ({ page, standIn }) => {
    // Set before the app opens, so each screen is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await startOrder(page, standIn, ALAN, { venue: 'Staff Lounge', meal: 'Lunch', orderType: 'Delivery' });
    await addItems(page, 'Hot Meals', 'Daily Hot Meal');
    await cartButton(page).click();
    // The width is measured once the cart is open; before that the check would judge the items
    // screen behind it.
    await expect(cart(page).getByRole('button', { name: 'To Checkout' })).toBeVisible();
    await expectNoSidewaysScroll(page);
    await cart(page).getByRole('button', { name: 'To Checkout' }).click();
    await expect(placeOrder(page)).toBeVisible();
    await expectNoSidewaysScroll(page);
    // Passes when at least part of the element is inside the 640 pixel high window, without the
    // test scrolling to it.
    await expect(placeOrder(page)).toBeInViewport();
    await expect(paymentBar(page)).toBeInViewport();
  });
});
