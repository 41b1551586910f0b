import { DinerType, MealPlanTenderType, PortalOrderingMode } from '@app/shell/constants/enums';
import { AccountSettings, AuthenticationResponse, OrderCutoffTime } from '@app/shell/models';
import { SetupResponse } from './auth-api.models';

// Built-in answers for working on the screens without a server (development stage only).

interface SampleAccountSettings extends AccountSettings {
  facility_name: string;
  label_guests: string | null;
  label_family: string | null;
}

const SAMPLE_ACCOUNT_SETTINGS: SampleAccountSettings = {
  facility_name: 'Maple Grove Residence',
  account_logo: 'https://assets.portal.example.com/logos/maple-grove.png',
  label_residents: 'Maple Grove Residents',
  label_guests: null,
  label_family: null,
  enable_residents: true,
  enable_staff: true,
  enable_guests: false,
  enable_family: false,
};

export const SAMPLE_SETUP_RESPONSE: SetupResponse = { account_settings: SAMPLE_ACCOUNT_SETTINGS };

const cutoff = (time: string, order_cutoff_type: OrderCutoffTime['order_cutoff_type']): OrderCutoffTime => ({
  time,
  order_cutoff_type,
});

// Breakfast the evening before, lunch and dinner on the day itself.
const DAILY_CUTOFFS: Record<number, OrderCutoffTime> = {
  1: cutoff('20:00', 'one_day_before'),
  3: cutoff('10:30', 'day_of_meal'),
  5: cutoff('15:30', 'day_of_meal'),
};

export const SAMPLE_AUTHENTICATION_RESPONSE: AuthenticationResponse = {
  diner: {
    // Shaped like a real session token; the signature is a placeholder.
    jwt_token:
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkaW5lcjoxMDQyMzMiLCJkaW5lcl9pZCI6MTA0MjMzLCJkYXRhYmFzZV90ZW5hbnQiOiJ2YXN0cmVsIiwiaWF0IjoxNzY3MjI1NjAwfQ.c2FtcGxlLXNpZ25hdHVyZS1ub3QtdmVyaWZpZWQ',
    diner_id: 104233,
    first_name: 'Eleanor',
    last_name: 'Whitfield',
    diner_photo:
      'https://portal-media.s3.amazonaws.com/diners/104233/photo.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=SAMPLE%2F20260101%2Fus-east-1%2Fs3%2Faws4_request&X-Amz-Date=20260101T000000Z&X-Amz-Expires=3600&X-Amz-SignedHeaders=host&X-Amz-Signature=0000000000000000000000000000000000000000000000000000000000000000',
    type: DinerType.Resident,
    portal_change_pin_on_login: false,
    portal_ordering_mode: PortalOrderingMode.AO,
    btr_monthly_charges: 0,
    charge_accounts: [],
    meal_plan: {
      id: 3107,
      name: 'Resident Dining Dollars',
      balance: 412.75,
      remaining_balance_formatted: '$412.75',
      tender_type: MealPlanTenderType.DecliningBalance,
      reset_date: '2026-12-31',
      applied_pos_location_ids: [11, 12, 13, 14, 15, 16],
    },
    phone_number: null,
    email: null,
  },
  portal_configuration: {
    tenders_resident_bill_to_room: true,
    tenders_resident_meal_plan: true,
    tenders_resident_pay_at_pickup: false,
    tenders_staff_charge_account: true,
    tenders_staff_meal_plan: true,
    tenders_staff_pay_at_pickup: false,
    enable_portal_reservation: true,
    enable_reservation_reminder: true,
    reservation_confirmation_message: 'Thank you! Your table is booked. We look forward to seeing you.',
    max_diners: 8,
    permitted_pos_locations: [],
    advanced_ordering_configuration: {
      max_advance_order_days: 2,
      uses_category_max_settings: true,
      nutrient_template_visible: true,
      menu_items_use_quantity_selector: true,
      show_also_available_menu: true,
      enable_pickup: true,
      allow_pickup_time_selection: false,
      enable_delivery: true,
      allow_delivery_time_selection: false,
      refusal_reasons: [
        { id: 1, name: 'Not hungry' },
        { id: 2, name: 'Eating out' },
        { id: 3, name: 'Away from the residence' },
        { id: 4, name: 'Feeling unwell' },
        { id: 5, name: 'Family visit' },
        { id: 6, name: 'Medical appointment' },
        { id: 7, name: 'Other' },
      ],
      order_cutoff_times: Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((day) => [day, DAILY_CUTOFFS])),
    },
  },
};
