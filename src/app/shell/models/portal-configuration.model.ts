/*
 * Describes the data that tells the portal what a signed-in diner may do: which tenders are on,
 * separately for residents and staff, and how table bookings are limited. It holds types only, so
 * nothing here checks a value or fills in a default.
 */
import { AdvancedOrderingConfiguration } from './advanced-ordering-configuration.model';
import { PosLocation } from './pos-location.model';
import { ReservationLocation, ReservationRestrictedDateRange } from './reservation-location.model';

/** The facility's rules for the signed-in diner. Card payments are switched per venue. */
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
  /**
   * Null and missing are both allowed here and for the lists below, so readers must handle the two
   * alike.
   */
  max_diner_reservation_days?: number | null;
  reservation_restricted_dates?: ReservationRestrictedDateRange[] | null;
  pos_reservation_locations?: ReservationLocation[] | null;
  permitted_pos_locations?: PosLocation[] | null;
  advanced_ordering_configuration?: AdvancedOrderingConfiguration | null;
}
