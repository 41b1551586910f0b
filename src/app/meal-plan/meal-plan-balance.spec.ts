/*
 * Checks how a meal plan record becomes the balance in the footer and how its reset date is read.
 * Each table row pairs a record with the whole expected result, or with null when there is no
 * balance to show. Amounts arrive as text and are expected back as numbers, so '125.50' must give
 * 125.5.
 */
import { MealPlanBalance, mealPlanBalance, resetDay } from './meal-plan-balance';
import { MealPlanHistory } from './meal-plan.models';

describe('meal plan footer', () => {
  it.each<[string, MealPlanHistory | null, MealPlanBalance | null]>([
    [
      'one point',
      { tender_type: 'Points', remaining_balance_formatted: '1' },
      { kind: 'points', amount: 1, unitKey: 'mealPlan.point' },
    ],
    [
      'no points',
      { tender_type: 'Points', remaining_balance_formatted: '0' },
      { kind: 'points', amount: 0, unitKey: 'mealPlan.points' },
    ],
    [
      'two and a half points',
      { tender_type: 'Points', remaining_balance_formatted: '2.5' },
      { kind: 'points', amount: 2.5, unitKey: 'mealPlan.points' },
    ],
    [
      'unlimited, whatever the amount',
      { tender_type: 'Unlimited', remaining_balance_formatted: '99' },
      { kind: 'unlimited' },
    ],
    [
      'money',
      { tender_type: 'Declining Balance', remaining_balance_formatted: '125.50' },
      { kind: 'money', amount: 125.5 },
    ],
    ['money without an amount', { tender_type: 'Declining Balance' }, { kind: 'money', amount: 0 }],
    ['an unknown tender', { tender_type: 'Dollars', remaining_balance_formatted: '5' }, null],
    ['no plan yet', null, null],
  ])('%s', (_, plan, balance) => {
    // The whole object is compared, so an unlimited plan that also carried the amount 99 would
    // fail.
    expect(mealPlanBalance(plan)).toEqual(balance);
  });

  it('reads the reset date as a local day, and none when absent', () => {
    // `new Date` reads a date-only string as midnight UTC, which is still the 4th west of
    // Greenwich; only a local reading gives 5 in every time zone.
    expect(resetDay({ reset_date: '2025-03-05' })?.getDate()).toBe(5);
    expect(resetDay({})).toBeNull();
    // Text that is not a date must give null rather than an invalid Date object.
    expect(resetDay({ reset_date: 'soon' })).toBeNull();
  });
});
