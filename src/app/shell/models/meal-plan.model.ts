import { MealPlanTenderType } from '../constants/enums';

export interface MealPlan {
  id: number;
  name: string;
  balance: number;
  remaining_balance_formatted?: string | null;
  tender_type: MealPlanTenderType;
  reset_date?: string | null;
  /** Venues (`pos_location_id`) where the plan may pay. */
  applied_pos_location_ids: number[];
}
