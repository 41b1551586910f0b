/*
 * Checks the rules that pick the dashboard's tiles, calling dashboardTiles as a plain function
 * without Angular or a store. Each table row names a case, changes a few fields of one common
 * diner and lists the tiles expected. That common diner is a point-of-sale resident with a meal
 * plan and reservations, so a row shows just what differs from it.
 */
import { DinerType, MealPlanTenderType, PortalOrderingMode } from '@app/shell/constants/enums';
import { ChargeAccount, MealPlan, ReservationLocation } from '@app/shell/models';
import { DashboardTile as T, DashboardTileSources, dashboardTiles } from './dashboard-tiles';

/**
 * Only the presence of a plan matters to the tile rules; its balance, type and date play no part.
 */
const plan: MealPlan = {
  id: 1,
  name: 'Declining',
  balance: 125.5,
  tender_type: MealPlanTenderType.DecliningBalance,
  reset_date: '2026-06-30',
  applied_pos_location_ids: [101],
};
/**
 * The rules count the accounts and ignore their contents, so a differing id is enough to tell two
 * apart.
 */
const account = (id: number): ChargeAccount => ({
  id,
  name: `Account ${id}`,
  available_credit: '10.00',
  reset_date: '',
});
const venues: ReservationLocation[] = [{ id: 1, name: 'Garden Bistro', reservation_meal_configurations: [] }];

/**
 * The overrides are spread last, so a field given explicitly as undefined or null replaces the
 * default. The case without an ordering mode relies on this.
 */
const sources = (overrides: Partial<DashboardTileSources>): DashboardTileSources => ({
  portalOrderingMode: PortalOrderingMode.POS,
  userType: DinerType.Resident,
  configuration: { enable_portal_reservation: true },
  posReservationLocations: venues,
  mealPlan: plan,
  chargeAccounts: null,
  ...overrides,
});

const { AO } = PortalOrderingMode;
const { Resident, Staff } = DinerType;

describe('dashboardTiles', () => {
  // The row with neither mode shows that the two order tiles test for different modes: undefined
  // matches neither, yet it is also not advanced ordering, so the plan and bill-to-room tiles
  // stay.
  it.each<[string, Partial<DashboardTileSources>, T[]]>([
    [
      'pos resident with plan and reservations: everything a resident gets',
      {},
      [T.PlaceOrder, T.Menus, T.ViewOrders, T.Reservations, T.MealPlan, T.BillToRoom],
    ],
    [
      'pos resident without plan, reservations switched off',
      { mealPlan: null, configuration: { enable_portal_reservation: false } },
      [T.PlaceOrder, T.Menus, T.ViewOrders, T.BillToRoom],
    ],
    [
      'pos resident with reservations on but no reservation venues',
      { posReservationLocations: [] },
      [T.PlaceOrder, T.Menus, T.ViewOrders, T.MealPlan, T.BillToRoom],
    ],
    [
      'advanced-ordering resident: order history and reservations, no plan or bill to room',
      { portalOrderingMode: AO },
      [T.PlaceOrder, T.Menus, T.OrderHistory, T.Reservations],
    ],
    [
      'pos staff with one account: its balance tile, the plan, no reservations, no bill to room',
      { userType: Staff, chargeAccounts: [account(7)] },
      [T.PlaceOrder, T.Menus, T.ViewOrders, T.MealPlan, T.ChargeAccountBalance],
    ],
    [
      'pos staff with two accounts: the accounts list',
      { userType: Staff, chargeAccounts: [account(7), account(8)], mealPlan: null },
      [T.PlaceOrder, T.Menus, T.ViewOrders, T.ChargeAccounts],
    ],
    [
      'pos staff without accounts: no charge-account tile',
      { userType: Staff, chargeAccounts: [], mealPlan: null },
      [T.PlaceOrder, T.Menus, T.ViewOrders],
    ],
    [
      'advanced-ordering staff still gets the charge-account tile',
      { portalOrderingMode: AO, userType: Staff, chargeAccounts: [account(7)] },
      [T.PlaceOrder, T.Menus, T.OrderHistory, T.ChargeAccountBalance],
    ],
    [
      'a diner without ordering mode sees neither order tile but keeps the plan',
      { portalOrderingMode: undefined, userType: Resident },
      [T.PlaceOrder, T.Menus, T.Reservations, T.MealPlan, T.BillToRoom],
    ],
    [
      'a diner of another type: no reservations, bill to room or charge accounts',
      { userType: 'guest', chargeAccounts: [account(7)] },
      [T.PlaceOrder, T.Menus, T.ViewOrders, T.MealPlan],
    ],
    [
      'no portal configuration: no reservations',
      { configuration: null },
      [T.PlaceOrder, T.Menus, T.ViewOrders, T.MealPlan, T.BillToRoom],
    ],
  ])('%s', (_case, overrides, tiles) => {
    // toEqual compares positions as well, so a row also fixes the order in which the tiles appear.
    expect(dashboardTiles(sources(overrides))).toEqual(tiles);
  });
});
