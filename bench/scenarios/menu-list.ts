// The point-of-sale menu list of Quoril Hall: its 500-dish dinner against its 7-dish lunch.
import type { Scenario } from '../scenario';

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0, hence the + 1.
 */
const today = () => {
  const day = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

const scenario: Scenario = {
  name: 'menu list, 500 dishes vs 7',
  variants: [
    { label: '500 dishes', path: '/menus/pos/list?pos_location_id=901&meal_id=5' },
    { label: '7 dishes', path: '/menus/pos/list?pos_location_id=901&meal_id=3' },
  ],
  async prepare(page, context) {
    await context.signOn(page, 'rosalind');
  },
  async open(page, context, variant) {
    // The variant's path already has a query, so the date is appended with an ampersand. It is
    // worked out afresh at each opening.
    await context.navigate(page, `${variant.path}&date=${today()}`);
  },
  ready: 'app-menus-list-page app-menu-list .item-name',
  scroll: 'app-menus-list-page cdk-virtual-scroll-viewport',
};

export default scenario;
