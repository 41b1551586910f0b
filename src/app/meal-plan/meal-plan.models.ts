import { MealPlanTenderType } from '@app/shell/constants/enums';
import type { OrderEntry } from '@app/order-history/public-api';

/** A ticket paid with the meal plan, as the plan's history lists it. */
export type MealPlanHistoryEntry = OrderEntry;

/** The meal plan as the "meal_plan" request answers it. */
export interface MealPlanHistory {
  id?: number;
  name?: string;
  /** Decimal text in the plan's unit: money, or points. */
  remaining_balance_formatted?: string | null;
  tender_type?: MealPlanTenderType | `${MealPlanTenderType}` | string | null;
  reset_date?: string | null;
  transaction_history?: MealPlanHistoryEntry[] | null;
}
