import { isValid, parseISO } from 'date-fns';

import { MealPlanTenderType } from '@app/shell/constants/enums';
import { readNumber } from '@app/shell/pipes/read-number';
import { MealPlanHistory } from './meal-plan.models';

/** What the footer shows as the balance, by the plan's tender type. */
export type MealPlanBalance =
  | { kind: 'unlimited' }
  | { kind: 'points'; amount: number; unitKey: 'mealPlan.point' | 'mealPlan.points' }
  | { kind: 'money'; amount: number };

export function mealPlanBalance(plan: MealPlanHistory | null | undefined): MealPlanBalance | null {
  if (!plan) return null;
  const read = readNumber(plan.remaining_balance_formatted ?? '');
  const amount = Number.isFinite(read) ? read : 0;
  switch (plan.tender_type) {
    case MealPlanTenderType.Unlimited:
      return { kind: 'unlimited' };
    case MealPlanTenderType.Points:
      return { kind: 'points', amount, unitKey: amount === 1 ? 'mealPlan.point' : 'mealPlan.points' };
    case MealPlanTenderType.DecliningBalance:
      return { kind: 'money', amount };
    default:
      return null;
  }
}

/** The plan's reset day as a local date; none when absent or unreadable. */
export function resetDay(plan: MealPlanHistory | null | undefined): Date | null {
  if (!plan?.reset_date) return null;
  const day = parseISO(plan.reset_date);
  return isValid(day) ? day : null;
}
