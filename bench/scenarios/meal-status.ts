// The advanced-ordering meal-status screen: 15 days of three meals against 4 days.
import type { Scenario } from '../scenario';

const scenario: Scenario = {
  name: 'meal status, 15 days vs 4',
  variants: [
    {
      label: '15 days',
      async arrange(context) {
        await context.control.post('ao-config', { maxAdvanceOrderDays: 14 });
      },
    },
    { label: '4 days' },
  ],
  // Signing on ends at the dashboard, before the clock starts, so the cold start is not part of
  // the figure.
  async prepare(page, context) {
    await context.signOn(page, 'edsger');
  },
  async open(page, context) {
    await context.navigate(page, '/place-order/ao/meal-status');
  },
  ready: 'ao-meal-status-page ao-day-meal meal-status-item',
  scroll: 'ao-meals ion-content',
};

export default scenario;
