/*
 * Builds the sample diners that the fake server signs in and answers for. Three small builders
 * fill in the usual values of a meal plan, a charge account and a diner record, and the list
 * states just what sets each sample apart. The list comes from a function, not a constant, so each
 * call gives new objects and reset dates counted from the current day. Samples refer to the
 * facilities module by number: facility_id names a facility, and the venue ids in a meal plan come
 * from VENUE_IDS.
 */
import { VENUE_IDS, isoDate } from './facilities';
import type { ChargeAccount, DinerRecord, MealPlan } from './types';

/** A sample diner with what the server keeps beside the record it sends. */
export interface SampleDiner {
  /** Short name for the sign-on link tool, e.g. "ada". */
  key: string;
  /**
   * Must equal the facility_id of an entry in FACILITIES. The samples use 42, 7, 9, 123 and 55;
   * facilities 66 and 77 have no portal configuration and so have no diners here.
   */
  facility_id: number;
  /** Compared as text: "0042" is not "42". */
  pin: string;
  /** The fixed single-sign-on token a partner would put in the link, or null. */
  sso_token: string | null;
  /**
   * Kept beside the record, not in it. Just one sample, edsger, has a value other than 0.
   */
  pending_orders_count: number;
  /** Residents of one room see each other's charges to the room. */
  room?: string;
  /** What the sample is there to show. */
  about: string;
  /**
   * The record that is sent, so a PIN or sign-on token belongs in the outer object and not in
   * here. Its diner_id is numbered separately from venues: 701, 901 and 5501 each name both a
   * diner and a venue.
   */
  diner: DinerRecord;
}

/**
 * Completes a meal plan from its id, its tender type and whatever else the sample sets. The
 * display text is worked out from the balance, so a sample gives the number alone: 125.5 becomes
 * "$125.50". Plan 806 gives no name and is called "Declining Balance Plan"; plan 801 gives its
 * own, which replaces the default.
 */
function mealPlan(fields: Partial<MealPlan> & Pick<MealPlan, 'id' | 'tender_type'>): MealPlan {
  // The id is taken out because it is placed by hand below; tender_type stays in rest and reaches
  // the result through the spread.
  const { id, ...rest } = fields;
  // Read before the object is built because both balance and formatted_balance need it. A plan
  // without a balance, such as 805, gets 0 and "$0.00".
  const balance = fields.balance ?? 0;
  // The spread of rest comes last so that given fields win over the defaults. That includes null:
  // plan 802 passes reset_date: null and ends up without a reset date, where leaving the field out
  // would give it one 20 days ahead.
  return {
    id,
    name: `${fields.tender_type} Plan`,
    balance,
    formatted_balance: `$${balance.toFixed(2)}`,
    reset_date: isoDate(20),
    applied_pos_location_ids: [],
    ...rest,
  };
}

/**
 * Credit is passed and kept as decimal text, unlike a meal plan's balance, which is a number.
 * Write it with two decimals, as in "3.50", since nothing here formats it.
 */
function account(id: number, name: string, availableCredit: string): ChargeAccount {
  // The reset date falls 25 days after the day of the call, so it stays in the future whenever the
  // samples are rebuilt.
  return { id, name, available_credit: availableCredit, reset_date: isoDate(25) };
}

/**
 * Completes a diner record from the four fields that every sample must give. The defaults describe
 * the plainest diner: ordering in "pos" mode, no PIN change at sign-in, no charge accounts, no
 * meal plan and no contact details. pierre, tim and gus use them unchanged.
 */
function diner(
  fields: Partial<DinerRecord> & Pick<DinerRecord, 'diner_id' | 'first_name' | 'last_name' | 'type'>,
): DinerRecord {
  const { diner_id, first_name, last_name, type, ...rest } = fields;
  // btr_monthly_charges has no default on purpose of keeping two cases apart: barbara's record
  // lacks the field altogether, while emilie's carries 0. Adding a default here would erase that
  // difference.
  return {
    diner_id,
    first_name,
    last_name,
    type,
    diner_photo: null,
    portal_change_pin_on_login: false,
    portal_ordering_mode: 'pos',
    charge_accounts: [],
    meal_plan: null,
    phone_number: null,
    email: null,
    ...rest,
  };
}

/** Fresh copies of every sample diner; the server mutates its own copy and rebuilds on reset. */
export function sampleDiners(): SampleDiner[] {
  // Everything below is built anew on each call, nested plans and accounts included, so a change
  // made to one result never shows up in the next. Diners in advanced ordering belong to
  // facilities 42 and 7, the two whose portal configuration has advanced-ordering rules.
  return [
    {
      key: 'ada',
      facility_id: 42,
      room: '214',
      pin: '1234',
      sso_token: 'sso-ada-4201',
      pending_orders_count: 0,
      about: 'Resident, declining-balance meal plan, bill-to-room charges, phone and e-mail; single sign-on.',
      diner: diner({
        diner_id: 4201,
        first_name: 'Ada',
        last_name: 'Lovelace',
        type: 'resident',
        diner_photo: '/static/photos/ada.svg',
        btr_monthly_charges: 48.75,
        meal_plan: mealPlan({
          id: 801,
          name: 'Gold Dining Plan',
          tender_type: 'Declining Balance',
          balance: 125.5,
          applied_pos_location_ids: [VENUE_IDS.gardenBistro, VENUE_IDS.harbourCafe],
        }),
        phone_number: '15145550101',
        email: 'ada.lovelace@example.com',
      }),
    },
    {
      key: 'barbara',
      facility_id: 42,
      room: '214',
      pin: '1111',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Resident without meal plan or bill-to-room field; must change the PIN at sign-in.',
      diner: diner({
        diner_id: 4202,
        first_name: 'Barbara',
        last_name: 'Liskov',
        type: 'resident',
        portal_change_pin_on_login: true,
      }),
    },
    {
      key: 'edsger',
      facility_id: 42,
      pin: '2468',
      sso_token: 'sso-edsger-4203',
      pending_orders_count: 2,
      about: 'Resident in advanced ordering with two pending orders; single sign-on.',
      diner: diner({
        diner_id: 4203,
        first_name: 'Edsger',
        last_name: 'Dijkstra',
        type: 'resident',
        portal_ordering_mode: 'advanced_ordering',
        btr_monthly_charges: 12,
        meal_plan: mealPlan({
          id: 806,
          tender_type: 'Declining Balance',
          balance: 60,
          applied_pos_location_ids: [VENUE_IDS.gardenBistro],
        }),
      }),
    },
    {
      key: 'grace',
      facility_id: 42,
      pin: '0042',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Staff, PIN with leading zeros, one charge account, unlimited meal plan without reset date.',
      diner: diner({
        diner_id: 4204,
        first_name: 'Grace',
        last_name: 'Hopper',
        type: 'staff',
        charge_accounts: [account(301, 'Staff Meals', '250.00')],
        meal_plan: mealPlan({
          id: 802,
          name: 'Staff Unlimited',
          tender_type: 'Unlimited',
          reset_date: null,
          applied_pos_location_ids: [VENUE_IDS.gardenBistro, VENUE_IDS.staffLounge],
        }),
      }),
    },
    {
      key: 'alan',
      facility_id: 42,
      pin: '5678',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Staff with two charge accounts, one with little credit; no meal plan.',
      diner: diner({
        diner_id: 4205,
        first_name: 'Alan',
        last_name: 'Turing',
        type: 'staff',
        charge_accounts: [account(302, 'Kitchen Staff', '80.00'), account(303, 'Petty Cash', '3.50')],
      }),
    },
    {
      key: 'katherine',
      facility_id: 42,
      pin: '3690',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Staff in advanced ordering with one charge account and no pending order.',
      diner: diner({
        diner_id: 4206,
        first_name: 'Katherine',
        last_name: 'Johnson',
        type: 'staff',
        portal_ordering_mode: 'advanced_ordering',
        charge_accounts: [account(304, 'Night Shift', '40.00')],
      }),
    },
    {
      key: 'louis',
      facility_id: 7,
      pin: '4321',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Staff in advanced ordering at an Orlavine facility: the United States nutrition label.',
      diner: diner({
        diner_id: 703,
        first_name: 'Louis',
        last_name: 'Cyr',
        type: 'staff',
        portal_ordering_mode: 'advanced_ordering',
      }),
    },
    {
      key: 'emilie',
      facility_id: 7,
      pin: '7777',
      sso_token: 'sso-emilie-0701',
      pending_orders_count: 0,
      about: 'Resident with an accented name and a points meal plan; single sign-on.',
      diner: diner({
        diner_id: 701,
        first_name: 'Émilie',
        last_name: 'Gagnon',
        type: 'resident',
        btr_monthly_charges: 0,
        meal_plan: mealPlan({
          id: 803,
          name: 'Points Plan',
          tender_type: 'Points',
          balance: 30,
          applied_pos_location_ids: [VENUE_IDS.riversideDining],
        }),
        email: 'emilie.gagnon@example.com',
      }),
    },
    {
      key: 'pierre',
      facility_id: 7,
      pin: '8765',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Staff of a facility whose only venue serves residents: no venue to order from.',
      diner: diner({ diner_id: 702, first_name: 'Pierre', last_name: 'Tremblay', type: 'staff' }),
    },
    {
      key: 'rosalind',
      facility_id: 9,
      pin: '1357',
      sso_token: 'sso-rosalind-0901',
      pending_orders_count: 0,
      about: 'Resident whose declining-balance meal plan is used up (balance 0); single sign-on.',
      diner: diner({
        diner_id: 901,
        first_name: 'Rosalind',
        last_name: 'Franklin',
        type: 'resident',
        btr_monthly_charges: 0,
        meal_plan: mealPlan({
          id: 804,
          tender_type: 'Declining Balance',
          balance: 0,
          applied_pos_location_ids: [VENUE_IDS.quorilHall],
        }),
      }),
    },
    {
      key: 'marie',
      facility_id: 9,
      pin: '2020',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Resident with an unlimited meal plan (balance 0 still pays).',
      diner: diner({
        diner_id: 902,
        first_name: 'Marie',
        last_name: 'Curie',
        type: 'resident',
        btr_monthly_charges: 103.2,
        meal_plan: mealPlan({
          id: 805,
          tender_type: 'Unlimited',
          applied_pos_location_ids: [VENUE_IDS.quorilHall],
        }),
      }),
    },
    {
      key: 'tim',
      facility_id: 123,
      pin: '9999',
      sso_token: 'sso-tim-12301',
      pending_orders_count: 0,
      about: 'Staff without charge accounts; his sign-on link fails (the facility admits no residents).',
      diner: diner({ diner_id: 12301, first_name: 'Tim', last_name: 'Berners-Lee', type: 'staff' }),
    },
    {
      key: 'gus',
      facility_id: 55,
      pin: '5555',
      sso_token: null,
      pending_orders_count: 0,
      about: 'Guest of a guests-only facility, signed in through the staff form.',
      diner: diner({ diner_id: 5501, first_name: 'Gus', last_name: 'Visitor', type: 'staff' }),
    },
  ];
}
