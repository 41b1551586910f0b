/** Server records of the session family, as the product server sends them. */

export type Tenant = 'vastrel' | 'plenvaria' | 'quoril' | 'orlavine';
export type DinerType = 'resident' | 'staff';
export type PortalOrderingMode = 'pos' | 'advanced_ordering';
export type MealPlanTenderType = 'Unlimited' | 'Declining Balance' | 'Points';
export type OrderCutoffType = 'day_of_meal' | 'one_day_before';
/** Meal ids: 1 breakfast, 3 lunch, 5 dinner. */
export type MealId = 1 | 3 | 5;
export type MealWord = 'breakfast' | 'lunch' | 'dinner';

export interface AccountSettings {
  name: string;
  account_logo: string;
  label_residents: string | null;
  label_guests: string | null;
  label_family: string | null;
  enable_residents: boolean;
  enable_staff: boolean;
  enable_guests: boolean;
  enable_family: boolean;
}

export interface OrderCutoffTime {
  time: string;
  order_cutoff_type: OrderCutoffType;
}

export interface RestrictedPosHour {
  /** 0 = Sunday … 6 = Saturday. */
  day: number;
  start_time: string;
  end_time: string;
}

export interface PickupDeliveryFee {
  type: 'pick_up' | 'delivery';
  product_name: string;
  product_id: number;
  amount: string | number;
}

export interface MealEndTimes {
  breakfast?: string;
  lunch?: string;
  dinner?: string;
}

export interface PosLocation {
  pos_location_id: number;
  name: string;
  welcome_message: string;
  max_days_in_advance: number;
  meal_end_times?: MealEndTimes | null;
  order_cutoff_times: Partial<Record<`${MealId}`, OrderCutoffTime>>;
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
  auto_add_products_when_meal_plan_selected: Partial<Record<MealWord, number[]>>;
}

export interface ReservationMealConfiguration {
  meal_id: MealId;
  end_time: string;
}

export interface ReservationLocation {
  id: number;
  name: string;
  reservation_meal_configurations: ReservationMealConfiguration[];
}

export interface ReservationRestrictedDateRange {
  start_date: string;
  end_date: string;
}

export interface RefusalReason {
  id: number;
  name: string;
}

export interface AdvancedOrderingConfiguration {
  max_advance_order_days: number;
  uses_category_max_settings: boolean;
  nutrient_template_visible: boolean;
  menu_items_use_quantity_selector: boolean;
  show_also_available_menu: boolean;
  enable_pickup: boolean;
  allow_pickup_time_selection: boolean;
  enable_delivery: boolean;
  allow_delivery_time_selection: boolean;
  refusal_reasons: RefusalReason[];
  /** Weekday key "0".."6" → meal id → cut-off. */
  order_cutoff_times: Record<string, Partial<Record<`${MealId}`, OrderCutoffTime>>>;
}

export interface PortalConfiguration {
  tenders_resident_bill_to_room: boolean;
  tenders_resident_meal_plan: boolean;
  tenders_resident_pay_at_pickup: boolean;
  tenders_staff_charge_account: boolean;
  tenders_staff_meal_plan: boolean;
  tenders_staff_pay_at_pickup: boolean;
  enable_portal_reservation: boolean;
  enable_reservation_reminder: boolean;
  reservation_confirmation_message: string;
  max_diners: number;
  max_diner_reservation_days: number | null;
  reservation_restricted_dates: ReservationRestrictedDateRange[];
  pos_reservation_locations: ReservationLocation[];
  permitted_pos_locations: PosLocation[];
  advanced_ordering_configuration: AdvancedOrderingConfiguration | null;
}

export interface MealPlan {
  id: number;
  name: string;
  balance: number;
  formatted_balance: string;
  tender_type: MealPlanTenderType;
  reset_date: string | null;
  applied_pos_location_ids: number[];
}

export interface ChargeAccount {
  id: number;
  name: string;
  available_credit: string;
  reset_date: string;
}

export interface DepartmentChargeAccount {
  id: number;
  name: string;
  available_balance: string;
}

export interface Department {
  id: number;
  name: string;
  charge_accounts: DepartmentChargeAccount[];
}

/** A diner as the sign-in answer carries it, less the session token. */
export interface DinerRecord {
  diner_id: number;
  first_name: string;
  last_name: string;
  diner_photo: string | null;
  type: DinerType;
  portal_change_pin_on_login: boolean;
  portal_ordering_mode: PortalOrderingMode | null;
  btr_monthly_charges?: number | null;
  charge_accounts: ChargeAccount[];
  meal_plan: MealPlan | null;
  phone_number: string | null;
  email: string | null;
}

export interface Diner extends DinerRecord {
  jwt_token: string;
}
