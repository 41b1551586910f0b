import type { Page } from '@playwright/test';
import { API, expect, test, type StandIn } from './fixtures';
import { road, startOrder, toCheckout } from './order-road';
import { ADA, toast } from './session-helpers';

test.describe('point-of-sale limits', () => {
  test('two fast "+" taps one short of a category maximum send one add', async ({ page, standIn }) => {
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Breakfast', orderType: 'Pickup' });
    const items = road.items(page);
    await expect(road.cartButton(page)).toHaveText('View My Cart (1)');
    // Breakfast Favourites takes 3 per order: two on the ticket, one more allowed.
    await items.getByRole('button', { name: 'Add Zucchini Fritters', exact: true }).click();
    // Each add is awaited through the cart count before the next one starts, so no late request
    // can slip in after the starting number is taken.
    await expect(road.cartButton(page)).toHaveText('View My Cart (2)');
    await items.getByRole('button', { name: 'Add Buttermilk Pancakes', exact: true }).click();
    await expect(road.cartButton(page)).toHaveText('View My Cart (3)');
    await road.cartButton(page).click();
    const adds = async () =>
      (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/pos_ticket_items')).length;
    const before = await adds();

    const plus = road.cart(page).getByRole('button', { name: 'One more Zucchini Fritters' });
    // Both clicks run inside one browser task, so the second comes before any answer to the first
    // can be handled. Two separate Playwright clicks would leave time for the cart to update in
    // between.
    await plus.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-alert')).toContainText('The maximum amount allowed for "Breakfast Favourites"');
    await expect(road.cartButton(page)).toHaveText('View My Cart (4)');
    // Read only after the notice and the new count have appeared, when both clicks have taken
    // effect. The cart went from 3 to 4, so exactly one more add may be in the log.
    expect(await adds()).toBe(before + 1);
  });
});

const ALAN = { code: 'K042', choice: 'On Staff', firstName: 'Alan', lastName: 'Turing', pin: '5678' };
/**
 * A dotted path into the answer's body: the outstanding_balance field inside ticket, the same one
 * dueOnServer reads.
 */
const BALANCE = 'ticket.outstanding_balance';

test.describe('no order is confirmed while its amount due is unknown', () => {
  const checkout = (page: Page) => road.checkout(page);
  const total = (page: Page) => checkout(page).locator('.payment-total-amount');
  const placeOrder = (page: Page) => checkout(page).getByRole('button', { name: 'Place Order' });
  // Lists requests for all three ways to settle an order, so an order sent down the wrong one is
  // caught as well as a double payment.
  const payments = async (standIn: StandIn) =>
    (await standIn.requests()).filter(
      (r) => r.method === 'POST' && /\/(pos_ticket_transactions|finalize_mealplan_order|pay_on_pickup)$/.test(r.path),
    );
  /** What the server holds as due on the diner's open ticket, as the checkout shows it. */
  const dueOnServer = async (page: Page) => {
    // Takes the first ticket listed and throws if there is none, so call it only once an order is
    // open.
    const [{ ticket }] = (await (await page.request.get(`${API}/__control/pos/tickets?diner_id=4205`)).json()) as {
      ticket: { outstanding_balance: string };
    }[];
    // The balance arrives as text and is given two decimals to match the screen: "12.5" becomes
    // "$12.50".
    return `$${Number(ticket.outstanding_balance).toFixed(2)}`;
  };

  async function orderHotMeal(page: Page, standIn: StandIn): Promise<void> {
    // Staff Lounge: no meal plan for Alan, a delivery fee, the charge account as the one way to pay.
    await startOrder(page, standIn, ALAN, { venue: 'Staff Lounge', meal: 'Lunch', orderType: 'Delivery' });
    await road.items(page).locator('#menu-titles-selector').getByRole('button', { name: 'Hot Meals' }).click();
    await road.items(page).getByRole('button', { name: 'Add Daily Hot Meal', exact: true }).click();
    await expect(road.cartButton(page)).toHaveText('View My Cart (1)');
  }

  test('a created ticket said 0.0 and the adds say nothing: read back, never $0.00, never a meal-plan order', async ({
    page,
    standIn,
  }) => {
    // Creation answers as usual ("0.0" for the empty ticket); the fee's and the dish's adds leave the balance out.
    await standIn.shape({ method: 'POST', path: 'pos_tickets/*', omit: [BALANCE] });
    await orderHotMeal(page, standIn);
    // The read-back is held a moment, to see what the checkout shows meanwhile.
    await standIn.shape({ method: 'GET', path: 'pos_tickets/*', holdMs: 1_500, times: 1 });
    // The hold was set just before this and covers one GET, so it falls on the checkout's
    // read-back.
    await toCheckout(page);
    await expect(total(page)).toHaveText('Being calculated…');
    await expect(placeOrder(page)).toBeDisabled();

    const due = await dueOnServer(page);
    // Guards the test itself: if nothing were due, the next check could not tell the real balance
    // from the 0.0 of the empty ticket.
    expect(due).not.toBe('$0.00');
    await expect(total(page)).toHaveText(due);
    await expect(checkout(page).locator('#open-payment-selection')).toHaveText('Charge Account');
    await placeOrder(page).click();
    await expect(road.confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
    const sent = await payments(standIn);
    expect(sent.map((r) => r.path.split('/').pop())).toEqual(['pos_ticket_transactions']);
    expect(sent[0].body).toMatchObject({ type: 'Pos::Transaction::ChargeAccount' });
    // Compared as numbers, since the texts may differ in their decimals; slice(1) takes off the
    // dollar sign.
    expect(Number((sent[0].body as { amount: string }).amount)).toBe(Number(due.slice(1)));
  });

  test('no answer says what is due: the total stays unknown and nothing is paid until a read-back says it', async ({
    page,
    standIn,
  }) => {
    // With no method and no slash before the star, this covers the creation answer too. The
    // previous test shaped only POSTs below pos_tickets/, so there the created ticket still stated
    // a balance.
    await standIn.shape({ path: 'pos_tickets*', omit: [BALANCE] });
    await orderHotMeal(page, standIn);
    await toCheckout(page);
    await expect(toast(page, 'Your order could not be refreshed. Please try again.')).toBeVisible();
    await expect(total(page)).toHaveText('Being calculated…');
    await expect(checkout(page).locator('#open-payment-selection')).toHaveText('Select Payment Method');

    // Place Order only reads the ticket back while it says nothing either.
    const reads = async () =>
      (await standIn.requests()).filter((r) => r.method === 'GET' && /^pos_tickets\//.test(r.path));
    // Counted after the toast, when the checkout's own failed read-back is already in the log.
    const readsBefore = (await reads()).length;
    await placeOrder(page).click();
    // The click returns before the request is logged, hence the polling.
    await expect.poll(async () => (await reads()).length).toBe(readsBefore + 1);
    await expect(placeOrder(page)).toBeEnabled();
    await expect(total(page)).toHaveText('Being calculated…');

    // Once the server says it, the amount shows first; the diner pays it with the next tap.
    await standIn.unshape();
    await placeOrder(page).click();
    const due = await dueOnServer(page);
    await expect(total(page)).toHaveText(due);
    await expect(toast(page, 'The amount due has been updated. Please review your order.')).toBeVisible();
    await expect(checkout(page).locator('#open-payment-selection')).toHaveText('Charge Account');
    // Two taps on Place Order have been made by now, and neither may have sent a payment.
    expect(await payments(standIn)).toEqual([]);

    await placeOrder(page).click();
    await expect(road.confirmation(page).getByRole('heading', { name: 'Your order has been placed!' })).toBeVisible();
    const sent = await payments(standIn);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ type: 'Pos::Transaction::ChargeAccount' });
    expect(Number((sent[0].body as { amount: string }).amount)).toBe(Number(due.slice(1)));
  });
});
