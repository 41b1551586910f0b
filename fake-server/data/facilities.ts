/*
 * Holds the sample facilities, their venues and their portal rules, and finds them again by id.
 * Small builders supply complete default objects, and each sample overrides what makes it
 * different. The results are assembled into FACILITIES once, when the module loads, and the lookup
 * functions search that list and hand out its own objects, not copies. Declaration order matters:
 * the cutoff helpers must come before the venues that call them, and the venues and
 * advanced-ordering rules before FACILITIES, because constants cannot be read before they are
 * initialised.
 */
import type {
  AccountSettings,
  AdvancedOrderingConfiguration,
  Department,
  OrderCutoffTime,
  PortalConfiguration,
  PosLocation,
  Tenant,
} from './types';

/**
 * Products that venues add to a new ticket for a meal. The menus must offer them as
 * items of type "product" with these ids.
 */
export const AUTO_ADD_PRODUCT_IDS = { mealPlanBeverage: 9001, mealPlanDessert: 9002 } as const;

/** Products named by the venues' pickup and delivery fees. */
export const FEE_PRODUCT_IDS = { deliveryFee: 9101, packagingFee: 9102 } as const;

/** Venue ids, for the menus and tickets side. */
export const VENUE_IDS = {
  gardenBistro: 101,
  harbourCafe: 102,
  staffLounge: 103,
  riversideDining: 701,
  quorilHall: 901,
  staffCanteen: 1231,
  visitorKiosk: 5501,
} as const;

/**
 * One facility with all that the fake server knows about it. The set-up answer and the portal
 * configuration are separate, so a facility can have valid account settings and still have no
 * configuration, as 66 and 77 do.
 */
export interface SampleFacility {
  /**
   * The number by which sample diners point to their facility; it must be unique, since
   * facilityById returns the first match.
   */
  facility_id: number;
  /** What a diner types on the get-started screen. */
  code: string;
  /**
   * Not unique: facilities 42 and 55 share one tenant, as do 7 and 77, and 9 and 66. Use
   * facility_id to tell facilities apart.
   */
  tenant: Tenant;
  /** What the sample is there to show. */
  purpose: string;
  /** The set-up answer: account settings, a refusal text, or (rarely) both. */
  setup: { account_settings?: AccountSettings; error_message?: string };
  /** Absent for facilities nobody can sign in to. */
  portal_configuration: PortalConfiguration | null;
  /**
   * An empty list, never null, where a facility has none. Balances of the accounts inside are
   * decimal text, such as "12.75".
   */
  departments: Department[];
}

/** A location code that names no facility at all. */
export const UNKNOWN_LOCATION_CODE = '999';

/** "yyyy-MM-dd" of today plus `days`, in the server's local time. */
export function isoDate(days: number, from = new Date()): string {
  // Adding to the day of the month lets Date carry over into the next month or year: 30 January
  // plus 5 is day 35, which becomes 4 February. Counting calendar days, not 24-hour spans, also
  // keeps a clock change from shifting the result.
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  // Pads to two digits, so 7 becomes "07" and the dates also sort correctly as text.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added. The local getters match the local date built above;
  // toISOString would convert to UTC and could give the neighbouring day.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A cutoff on the same day as the meal.
 */
const dayOf = (time: string): OrderCutoffTime => ({ time, order_cutoff_type: 'day_of_meal' });
/**
 * A cutoff on the day before the meal; "24:00" is used with it to mean the end of that day.
 */
const dayBefore = (time: string): OrderCutoffTime => ({ time, order_cutoff_type: 'one_day_before' });

/**
 * Completes a venue from its id and name. Delivery, pickup and in-app credit payments are all off
 * by default, so a venue serves residents or staff just as far as it switches them on. The default
 * welcome text uses the given name, as Riverside Dining shows.
 */
function venue(fields: Partial<PosLocation> & Pick<PosLocation, 'pos_location_id' | 'name'>): PosLocation {
  // The spread is shallow and comes last: a nested object that a venue passes replaces the default
  // whole and is not merged with it. harbourCafe passes meal_end_times with breakfast alone, so
  // the default lunch and dinner times are gone from its result.
  return {
    welcome_message: `Welcome! Our team at ${fields.name} is happy to prepare your meal.`,
    max_days_in_advance: 2,
    meal_end_times: { breakfast: '10:00', lunch: '14:00', dinner: '20:00' },
    order_cutoff_times: { '1': dayOf('09:30'), '3': dayOf('13:30'), '5': dayOf('19:00') },
    enable_resident_delivery: false,
    enable_resident_pickup: false,
    enable_staff_delivery: false,
    enable_staff_pickup: false,
    enable_resident_in_app_credit_payments: false,
    enable_staff_in_app_credit_payments: false,
    restricted_hours: false,
    restricted_pos_hours: [],
    pickup_delivery_fees: [],
    auto_add_on_zero_mp_balance: false,
    auto_add_products_when_meal_plan_selected: {},
    ...fields,
  };
}

/**
 * The venue with the most features in use. Its restricted hours have two entries for day 0, 12:00
 * to 12:30 and 17:00 to 18:00, so a reader must not stop at the first entry of a day. Its fees
 * give one amount as text, "2.50", and one as a number, 0.5, so code that reads them has to take
 * both forms.
 */
const gardenBistro = venue({
  pos_location_id: VENUE_IDS.gardenBistro,
  name: 'Garden Bistro',
  welcome_message: 'Fresh seasonal plates, delivered to your room or ready at the counter.',
  max_days_in_advance: 6,
  meal_end_times: { breakfast: '10:00', lunch: '14:00', dinner: '20:00' },
  order_cutoff_times: { '1': dayOf('09:30'), '3': dayOf('13:30'), '5': dayOf('19:00') },
  enable_resident_delivery: true,
  enable_resident_pickup: true,
  enable_staff_pickup: true,
  enable_resident_in_app_credit_payments: true,
  enable_staff_in_app_credit_payments: true,
  restricted_hours: true,
  restricted_pos_hours: [
    ...[0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, start_time: '12:00', end_time: '12:30' })),
    { day: 0, start_time: '17:00', end_time: '18:00' },
  ],
  pickup_delivery_fees: [
    { type: 'delivery', product_name: 'Delivery Fee', product_id: FEE_PRODUCT_IDS.deliveryFee, amount: '2.50' },
    { type: 'pick_up', product_name: 'Packaging Fee', product_id: FEE_PRODUCT_IDS.packagingFee, amount: 0.5 },
  ],
  auto_add_on_zero_mp_balance: false,
  auto_add_products_when_meal_plan_selected: {
    breakfast: [AUTO_ADD_PRODUCT_IDS.mealPlanBeverage],
    lunch: [AUTO_ADD_PRODUCT_IDS.mealPlanBeverage, AUTO_ADD_PRODUCT_IDS.mealPlanDessert],
    dinner: [AUTO_ADD_PRODUCT_IDS.mealPlanDessert],
  },
});

/**
 * The one venue with auto_add_on_zero_mp_balance on, and the one whose key "1" cutoff falls on the
 * day before, at 20:00.
 */
const harbourCafe = venue({
  pos_location_id: VENUE_IDS.harbourCafe,
  name: 'Harbour Café',
  welcome_message: 'Coffee, pastries and light lunches for pickup.',
  max_days_in_advance: 2,
  // Only breakfast is set: lunch and dinner fall back to the default end times.
  meal_end_times: { breakfast: '10:30' },
  order_cutoff_times: { '1': dayBefore('20:00'), '3': dayOf('11:00'), '5': dayOf('17:00') },
  enable_resident_pickup: true,
  enable_staff_pickup: true,
  // Listed but switched off by restricted_hours: no slot may show as restricted.
  restricted_hours: false,
  restricted_pos_hours: [{ day: 1, start_time: '08:00', end_time: '09:00' }],
  auto_add_on_zero_mp_balance: true,
  auto_add_products_when_meal_plan_selected: { breakfast: [AUTO_ADD_PRODUCT_IDS.mealPlanBeverage] },
});

/**
 * Serves staff alone, as the resident switches keep their default of false. Each cutoff is 30
 * minutes before the meal ends, for example 21:00 against 21:30. A fee is listed for delivery but
 * none for pickup, which covers a venue where just one of the two ways costs extra.
 */
const staffLounge = venue({
  pos_location_id: VENUE_IDS.staffLounge,
  name: 'Staff Lounge',
  welcome_message: 'Quick meals for the team, between rounds.',
  max_days_in_advance: 0,
  meal_end_times: { breakfast: '09:00', lunch: '15:00', dinner: '21:30' },
  order_cutoff_times: { '1': dayOf('08:30'), '3': dayOf('14:30'), '5': dayOf('21:00') },
  enable_staff_delivery: true,
  enable_staff_pickup: true,
  pickup_delivery_fees: [
    { type: 'delivery', product_name: 'Delivery Fee', product_id: FEE_PRODUCT_IDS.deliveryFee, amount: '1.00' },
  ],
});

const riversideDining = venue({
  pos_location_id: VENUE_IDS.riversideDining,
  name: 'Riverside Dining',
  // Residents only: staff of this facility have no venue to order from.
  enable_resident_pickup: true,
  max_days_in_advance: 3,
});

/**
 * The null replaces the default end times because a spread copies null like any other value;
 * leaving the field out would bring the defaults back. The order cutoffs are not given and so keep
 * theirs.
 */
const quorilHall = venue({
  pos_location_id: VENUE_IDS.quorilHall,
  name: 'Quoril Hall Dining Room',
  enable_resident_delivery: true,
  enable_resident_pickup: true,
  max_days_in_advance: 1,
  // No meal end times at all: every meal uses the default.
  meal_end_times: null,
});

/**
 * Sets nothing beyond its two staff switches, so its times, cutoffs and two days of advance
 * ordering are the builder's defaults. Changing those defaults changes this venue.
 */
const staffCanteen = venue({
  pos_location_id: VENUE_IDS.staffCanteen,
  name: 'Staff Canteen',
  enable_staff_delivery: true,
  enable_staff_pickup: true,
});

/**
 * Has the staff switch on although its facility admits guests alone, because the sample guest,
 * gus, signs in through the staff form and has the type "staff".
 */
const visitorKiosk = venue({
  pos_location_id: VENUE_IDS.visitorKiosk,
  name: 'Visitor Kiosk',
  enable_staff_pickup: true,
  max_days_in_advance: 0,
});

/** Advanced-ordering rules of facility 42. Weekday keys: "0" Monday … "6" Sunday. */
const mapleCourtAdvancedOrdering: AdvancedOrderingConfiguration = {
  max_advance_order_days: 3,
  uses_category_max_settings: true,
  nutrient_template_visible: true,
  menu_items_use_quantity_selector: true,
  show_also_available_menu: true,
  enable_pickup: true,
  allow_pickup_time_selection: true,
  enable_delivery: true,
  allow_delivery_time_selection: false,
  refusal_reasons: [
    { id: 1, name: 'Not hungry' },
    { id: 2, name: 'Eating out' },
    { id: 3, name: 'Family visit' },
    { id: 4, name: 'Medical appointment' },
    { id: 5, name: 'Other' },
  ],
  order_cutoff_times: Object.fromEntries(
    ['0', '1', '2', '3', '4', '5', '6'].map((day) => [
      day,
      {
        '1': dayBefore('20:00'),
        '3': dayOf('10:30'),
        // Weekend dinners close at the end of the day before ("24:00").
        '5': day === '5' || day === '6' ? dayBefore('24:00') : dayOf('15:00'),
      },
    ]),
  ),
};

/**
 * Completes a portal configuration. The defaults allow all six tenders and leave reservations and
 * advanced ordering off, so a facility names the tenders it refuses and the features it adds.
 */
function configuration(fields: Partial<PortalConfiguration>): PortalConfiguration {
  // permitted_pos_locations starts empty, so a facility that lists no venues has none, and the
  // venue lookups below cannot find a venue until some facility lists it here.
  return {
    tenders_resident_bill_to_room: true,
    tenders_resident_meal_plan: true,
    tenders_resident_pay_at_pickup: true,
    tenders_staff_charge_account: true,
    tenders_staff_meal_plan: true,
    tenders_staff_pay_at_pickup: true,
    enable_portal_reservation: false,
    enable_reservation_reminder: false,
    reservation_confirmation_message: '',
    max_diners: 4,
    max_diner_reservation_days: null,
    reservation_restricted_dates: [],
    pos_reservation_locations: [],
    permitted_pos_locations: [],
    advanced_ordering_configuration: null,
    ...fields,
  };
}

/**
 * Completes the account settings of the set-up answer. Every diner kind starts disabled, so
 * facility 66, which passes a name and nothing else, admits nobody. The id serves just to form the
 * logo path, for example /static/logos/42.svg, and should equal the facility_id of the entry.
 */
function settings(fields: Partial<AccountSettings> & Pick<AccountSettings, 'name'>, id: number): AccountSettings {
  return {
    account_logo: `/static/logos/${id}.svg`,
    label_residents: null,
    label_guests: null,
    label_family: null,
    enable_residents: false,
    enable_staff: false,
    enable_guests: false,
    enable_family: false,
    ...fields,
  };
}

/**
 * Assembles the list, pairing each set-up answer with a portal configuration or null. Venues are
 * put in by reference, and facilities 42 and 7 share one advanced-ordering object, so a change to
 * those rules affects both. Each venue is listed under a single facility, which facilityOfVenue
 * relies on to give one clear owner.
 */
function buildFacilities(): SampleFacility[] {
  return [
    {
      facility_id: 42,
      code: 'K042',
      tenant: 'vastrel',
      purpose:
        'Both diner types with a custom residents label; three venues, all tenders, reservations and advanced ordering.',
      setup: {
        account_settings: settings(
          { name: 'Maple Court', label_residents: 'Maple Court Residents', enable_residents: true, enable_staff: true },
          42,
        ),
      },
      portal_configuration: configuration({
        enable_portal_reservation: true,
        enable_reservation_reminder: true,
        reservation_confirmation_message: 'Your table is booked. We look forward to seeing you!',
        max_diners: 8,
        max_diner_reservation_days: 30,
        reservation_restricted_dates: [{ start_date: isoDate(10), end_date: isoDate(12) }],
        pos_reservation_locations: [
          {
            id: VENUE_IDS.gardenBistro,
            name: 'Garden Bistro',
            reservation_meal_configurations: [
              { meal_id: 1, end_time: '09:30' },
              { meal_id: 3, end_time: '13:30' },
              { meal_id: 5, end_time: '19:30' },
            ],
          },
          {
            id: VENUE_IDS.harbourCafe,
            name: 'Harbour Café',
            reservation_meal_configurations: [{ meal_id: 3, end_time: '13:00' }],
          },
        ],
        permitted_pos_locations: [gardenBistro, harbourCafe, staffLounge],
        advanced_ordering_configuration: mapleCourtAdvancedOrdering,
      }),
      departments: [
        {
          id: 1,
          name: 'Nursing',
          charge_accounts: [
            { id: 501, name: 'Nursing – 2nd Floor', available_balance: '1250.00' },
            { id: 502, name: 'Nursing – Night Shift', available_balance: '12.75' },
          ],
        },
        {
          id: 2,
          name: 'Administration',
          charge_accounts: [{ id: 503, name: 'Admin Events', available_balance: '400.00' }],
        },
      ],
    },
    {
      facility_id: 7,
      code: 'ov7',
      tenant: 'orlavine',
      purpose:
        'Both diner types without a residents label ("Staying with Us"); one residents-only venue, some tenders off.',
      setup: {
        account_settings: settings({ name: 'Les Jardins Orlavine', enable_residents: true, enable_staff: true }, 7),
      },
      portal_configuration: configuration({
        tenders_resident_pay_at_pickup: false,
        tenders_staff_charge_account: false,
        permitted_pos_locations: [riversideDining],
        // Its advanced-ordering diner sees the United States nutrition label.
        advanced_ordering_configuration: mapleCourtAdvancedOrdering,
      }),
      departments: [],
    },
    {
      facility_id: 9,
      code: 'q9',
      tenant: 'quoril',
      purpose: 'Residents only: the resident form opens directly.',
      setup: { account_settings: settings({ name: 'Quoril Hall', enable_residents: true }, 9) },
      portal_configuration: configuration({ permitted_pos_locations: [quorilHall] }),
      departments: [],
    },
    {
      facility_id: 123,
      code: '123',
      tenant: 'plenvaria',
      purpose: 'Staff only: the staff form opens directly; single sign-on is refused (no residents).',
      setup: { account_settings: settings({ name: 'Plenvaria General', enable_staff: true }, 123) },
      portal_configuration: configuration({
        tenders_staff_meal_plan: false,
        permitted_pos_locations: [staffCanteen],
      }),
      departments: [
        {
          id: 11,
          name: 'Maintenance',
          charge_accounts: [{ id: 1201, name: 'Maintenance', available_balance: '75.00' }],
        },
      ],
    },
    {
      facility_id: 55,
      code: 'k55',
      tenant: 'vastrel',
      purpose: 'Guests only (no residents, no staff): passes set-up and shows the staff form.',
      setup: { account_settings: settings({ name: 'Vastrel Visitor Centre', enable_guests: true }, 55) },
      portal_configuration: configuration({ permitted_pos_locations: [visitorKiosk] }),
      departments: [],
    },
    {
      facility_id: 66,
      code: 'q66',
      tenant: 'quoril',
      purpose: 'Every diner kind disabled: refused at set-up with the invalid-location text.',
      setup: { account_settings: settings({ name: 'Quoril Annex (closed)' }, 66) },
      portal_configuration: null,
      departments: [],
    },
    {
      facility_id: 77,
      code: 'ov77',
      tenant: 'orlavine',
      purpose: "Valid account settings but an error_message: refused with the server's own text.",
      setup: {
        account_settings: settings({ name: 'Orlavine Lodge', enable_residents: true, enable_staff: true }, 77),
        error_message: 'This location is temporarily unavailable. Please try again later.',
      },
      portal_configuration: null,
      departments: [],
    },
  ];
}

/**
 * Built once at load, so the restricted reservation dates count from the day the server started.
 * The readonly type guards the list itself; the facilities and venues inside can still be changed,
 * and such a change stays for later lookups.
 */
export const FACILITIES: readonly SampleFacility[] = buildFacilities();

/**
 * Returns the shared entry, or undefined when no facility has the id. It expects the number, not
 * the location code: 42 finds the facility whose code is "K042".
 */
export function facilityById(facilityId: number): SampleFacility | undefined {
  return FACILITIES.find((facility) => facility.facility_id === facilityId);
}

/** Every venue of every facility, by its `pos_location_id`. */
export function venueById(posLocationId: number): PosLocation | undefined {
  for (const facility of FACILITIES) {
    // Facilities 66 and 77 have a null configuration; the optional chaining gives undefined for
    // them and the search moves on to the next facility.
    const found = facility.portal_configuration?.permitted_pos_locations.find(
      (location) => location.pos_location_id === posLocationId,
    );
    // Stops at the first match, which is enough because venue ids do not repeat across facilities.
    // The caller gets the venue object held in FACILITIES.
    if (found) return found;
  }
  return undefined;
}

/** The facility that owns a venue. */
export function facilityOfVenue(posLocationId: number): SampleFacility | undefined {
  // For a facility without a configuration the test gives undefined, which find treats as no
  // match. Venue 701, for example, is not among the three venues of facility 42, so the search
  // goes on and returns facility 7. An id that no facility lists gives undefined.
  return FACILITIES.find((facility) =>
    facility.portal_configuration?.permitted_pos_locations.some(
      (location) => location.pos_location_id === posLocationId,
    ),
  );
}
