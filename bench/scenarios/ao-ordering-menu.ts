// The advanced-ordering menu of a new order: 300 dishes in 20 categories against 30 in 2.
import type { Page } from '@playwright/test';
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

/** Taps a chip and checks that its section ends at the top of the list, which was somewhere else before. */
async function jumpTo(page: Page, index: number): Promise<void> {
  const chip = page.locator('ao-order-page app-menu-category-header ion-chip').nth(index);
  const id = await chip.getAttribute('data-category-id');
  const sectionTop = () =>
    page.evaluate((categoryId) => {
      const list = document.querySelector('ao-order-page app-menu-category-items ion-content');
      const section = list?.querySelector(`section[data-category-id="${categoryId}"]`);
      return section && list ? section.getBoundingClientRect().top - list.getBoundingClientRect().top : null;
    }, id);
  const before = await sectionTop();
  // A plain tap at the chip: Playwright's click would also run its own hit-target checks in the page,
  // inside the very task that is measured.
  await chip.scrollIntoViewIfNeeded();
  const box = await chip.boundingBox();
  if (!box) throw new Error(`chip ${index} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The jump's scroll lasts 300 ms and the scroll spy is held for 500 ms.
  await page.waitForTimeout(700);
  const after = await sectionTop();
  if (before === null || after === null || Math.abs(before) < 2 || Math.abs(after) > 2) {
    throw new Error(`the jump to chip ${index} did not land (section top ${before} px, then ${after} px)`);
  }
}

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
  // Chip jumps from the end of the list, where the scroll left it: to the first category, to one in
  // the middle, then to the last (the light menu has two).
  async interact(page) {
    const count = await page.locator('ao-order-page app-menu-category-header ion-chip').count();
    const targets = [0, Math.floor(count / 2), count - 1];
    for (const [step, index] of targets.entries()) {
      if (step === 0 || index !== targets[step - 1]) await jumpTo(page, index);
    }
  },
};

export default scenario;
