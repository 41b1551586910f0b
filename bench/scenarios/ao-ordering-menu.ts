// The advanced-ordering menu of a new order: 300 dishes in 20 categories against 30 in 2.
import type { Scenario } from '../scenario';

const inDays = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

const menuOf = (categories: number) => ({
  async arrange(context: Parameters<NonNullable<Scenario['variants'][0]['arrange']>>[0]) {
    await context.control.post('ao-config', { syntheticMenu: { categories, dishesPerCategory: 15 } });
  },
});

const scenario: Scenario = {
  name: 'advanced-ordering menu, 300 dishes vs 30',
  variants: [
    { label: '300 dishes', ...menuOf(20) },
    { label: '30 dishes', ...menuOf(2) },
  ],
  async prepare(page, context) {
    await context.signOn(page, 'edsger');
  },
  async open(page, context) {
    await context.navigate(page, `/place-order/ao/new?meal=3&date=${inDays(3)}&from=place-order`);
  },
  ready: 'ao-order-page app-menu-category-item',
  scroll: 'ao-order-page app-menu-category-items ion-content',
  // Chip jumps: to the last category, then back to one in the middle.
  async interact(page) {
    const chips = page.locator('ao-order-page app-menu-category-header ion-chip');
    const count = await chips.count();
    await chips.nth(count - 1).click();
    await page.waitForTimeout(700);
    await chips.nth(Math.floor(count / 2)).click();
    await page.waitForTimeout(700);
  },
};

export default scenario;
