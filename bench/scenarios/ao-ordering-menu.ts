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

const CHIPS = 'ao-order-page app-menu-category-header ion-chip';
const LIST = 'ao-order-page app-menu-category-items ion-content';

/**
 * Where the chip is and how far its section is from the top of the list. One small script in the page
 * at a time: Playwright's locators would run its selector engine in the very tasks being measured.
 */
function chipAndSection(page: Page, index: number) {
  return page.evaluate(
    ({ chips, list, index }) => {
      const chip = document.querySelectorAll<HTMLElement>(chips)[index];
      const content = document.querySelector(list);
      chip.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = chip.getBoundingClientRect();
      const section = content?.querySelector(`section[data-category-id="${chip.dataset['categoryId']}"]`);
      const top = section && content ? section.getBoundingClientRect().top - content.getBoundingClientRect().top : null;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, top };
    },
    { chips: CHIPS, list: LIST, index },
  );
}

/** Taps a chip and checks that its section ends at the top of the list, which was somewhere else before. */
async function jumpTo(page: Page, index: number): Promise<void> {
  const before = await chipAndSection(page, index);
  // A plain tap at the chip, as a finger gives it.
  await page.mouse.click(before.x, before.y);
  // The jump's scroll lasts 300 ms and the scroll spy is held for 500 ms.
  await page.waitForTimeout(700);
  const after = await chipAndSection(page, index);
  if (before.top === null || after.top === null || Math.abs(before.top) < 2 || Math.abs(after.top) > 2) {
    throw new Error(`the jump to chip ${index} did not land (section top ${before.top} px, then ${after.top} px)`);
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
  scroll: LIST,
  // Chip jumps from the end of the list, where the scroll left it: to the first category, to one in
  // the middle, then to the last (the light menu has two).
  async interact(page) {
    const count = await page.evaluate((chips) => document.querySelectorAll(chips).length, CHIPS);
    const targets = [0, Math.floor(count / 2), count - 1];
    for (const [step, index] of targets.entries()) {
      if (step === 0 || index !== targets[step - 1]) await jumpTo(page, index);
    }
  },
};

export default scenario;
