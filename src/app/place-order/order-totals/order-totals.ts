import { AppConfig } from '@app/shell/constants/app-config';
import { MealPlanTenderType } from '@app/shell/constants/enums';
import { readNumber } from '@app/shell/pipes/read-number';
import { roundAmount } from '@app/shell/store/balance-arithmetic';
import { Ticket } from '@app/place-order/models/ticket.models';

/** The meal plan's part of a ticket: the amount it took off and, for a points plan, the points used. */
export interface MealPlanPart {
  amount: number;
  points?: number;
}

/** What the totals box shows of one ticket; an absent value hides its row. */
export interface OrderTotals {
  feePrice?: number;
  taxTotal?: number;
  subtotal: number;
  mealPlan?: MealPlanPart;
}

const has = (value: unknown): boolean => value !== undefined && value !== null;

/** An amount that must not break the sums: missing, empty or unreadable text counts as 0. */
function amountOrZero(value: unknown): number {
  const amount = readNumber(value ?? '');
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * What the meal plan paid, summed over every line (modifier lines included) the way the rows' meal-plan
 * tags sum it. Without this row the subtotal, fee and tax would not add up to what is left to pay.
 */
function mealPlanPart(ticket: Ticket): MealPlanPart | undefined {
  const amount = roundAmount(
    (ticket.ticket_items ?? []).reduce((sum, line) => sum + amountOrZero(line.mealplan_discount_applied), 0),
    AppConfig.fractionDigits,
  );
  if (amount <= 0) return undefined;
  const plan = ticket.meal_plan;
  if (plan?.tender_type !== MealPlanTenderType.Points) return { amount };
  return { amount, points: amountOrZero(plan.balance_used) };
}

/**
 * The ticket's subtotal without its pickup or delivery fee (which gets a row of its own), the fee,
 * the tax and the meal plan's part. The server's `pre_tax_subtotal` includes the fee line.
 */
export function computeOrderTotals(ticket: Ticket): OrderTotals {
  const feeLine = ticket.ticket_items?.find((line) => line.is_fee_item);
  const feePrice = feeLine ? amountOrZero((feeLine as { pre_tax_subtotal?: unknown }).pre_tax_subtotal) : undefined;
  const taxTotal = has(ticket.tax_total) ? amountOrZero(ticket.tax_total) : undefined;
  const subtotal = roundAmount(amountOrZero(ticket.pre_tax_subtotal) - (feePrice ?? 0), AppConfig.fractionDigits);
  return { feePrice, taxTotal, subtotal, mealPlan: mealPlanPart(ticket) };
}
