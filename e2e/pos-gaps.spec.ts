import { expect, test } from './fixtures';
import { road, startOrder } from './order-road';
import { ADA } from './session-helpers';

test.describe('point-of-sale limits', () => {
  test('two fast "+" taps one short of a category maximum send one add', async ({ page, standIn }) => {
    await startOrder(page, standIn, ADA, { venue: 'Garden Bistro', meal: 'Breakfast', orderType: 'Pickup' });
    const items = road.items(page);
    await expect(road.cartButton(page)).toHaveText('View My Cart (1)');
    // Breakfast Favourites takes 3 per order: two on the ticket, one more allowed.
    await items.getByRole('button', { name: 'Add Zucchini Fritters', exact: true }).click();
    await expect(road.cartButton(page)).toHaveText('View My Cart (2)');
    await items.getByRole('button', { name: 'Add Buttermilk Pancakes', exact: true }).click();
    await expect(road.cartButton(page)).toHaveText('View My Cart (3)');
    await road.cartButton(page).click();
    const adds = async () =>
      (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/pos_ticket_items')).length;
    const before = await adds();

    const plus = road.cart(page).getByRole('button', { name: 'One more Zucchini Fritters' });
    await plus.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-alert')).toContainText('The maximum amount allowed for "Breakfast Favourites"');
    await expect(road.cartButton(page)).toHaveText('View My Cart (4)');
    expect(await adds()).toBe(before + 1);
  });
});
