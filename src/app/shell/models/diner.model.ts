import { DinerType, PortalOrderingMode } from '../constants/enums';
import { ChargeAccount } from './charge-account.model';
import { MealPlan } from './meal-plan.model';

/** The signed-in person. */
export interface Diner {
  /** Session token; kept in memory only. */
  jwt_token: string;
  diner_id: number;
  first_name: string;
  last_name: string;
  diner_photo?: string | null;
  type: DinerType;
  portal_change_pin_on_login: boolean;
  /** Absent counts as point-of-sale for routing. */
  portal_ordering_mode?: PortalOrderingMode | null;
  /** Absent reads as 0. */
  btr_monthly_charges?: number | null;
  charge_accounts?: ChargeAccount[] | null;
  meal_plan?: MealPlan | null;
  phone_number?: string | null;
  email?: string | null;
}
