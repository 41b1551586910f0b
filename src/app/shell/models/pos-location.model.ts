import { OrderDeliveryType } from '../constants/enums';
import { MealPeriod } from '../constants/constants';

/** "HH:mm" per meal; a missing value falls back to the meal's default end time. */
export interface MealEndTimes {
  breakfast?: string | null;
  lunch?: string | null;
  dinner?: string | null;
}

export type OrderCutoffType = 'day_of_meal' | 'one_day_before';

export interface OrderCutoffTime {
  /** "HH:mm"; the advanced-ordering rules read "24:00" as "23:59". */
  time: string;
  order_cutoff_type: OrderCutoffType;
}

/** A weekday window in which time slots count as restricted. */
export interface RestrictedPosHour {
  /** 0 = Sunday to 6 = Saturday. */
  day: number;
  start_time: string;
  end_time: string;
}

export interface PickupDeliveryFee {
  type: OrderDeliveryType;
  product_name: string;
  product_id: number;
  amount: string | number;
}

/** A dining venue. */
export interface PosLocation {
  pos_location_id: number;
  name: string;
  welcome_message: string;
  max_days_in_advance: number;
  meal_end_times?: MealEndTimes | null;
  /** Keyed by meal id (1, 3, 5). */
  order_cutoff_times: Record<number, OrderCutoffTime>;
  enable_resident_delivery: boolean;
  enable_resident_pickup: boolean;
  enable_staff_delivery: boolean;
  enable_staff_pickup: boolean;
  enable_resident_in_app_credit_payments: boolean;
  enable_staff_in_app_credit_payments: boolean;
  restricted_hours: boolean;
  restricted_pos_hours: RestrictedPosHour[];
  pickup_delivery_fees: PickupDeliveryFee[];
  auto_add_on_zero_mp_balance: boolean;
  /** Product ids added to a new ticket, per meal name. */
  auto_add_products_when_meal_plan_selected: Partial<Record<MealPeriod, number[]>>;
}
