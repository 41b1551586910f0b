import { DinerType, PortalOrderingMode } from '@app/shell/constants/enums';
import { ChargeAccount, MealPlan, PortalConfiguration, ReservationLocation } from '@app/shell/models';

/** The dashboard's tiles, in the order they are shown. */
export enum DashboardTile {
  PlaceOrder = 'placeOrder',
  Menus = 'menus',
  ViewOrders = 'viewOrders',
  OrderHistory = 'orderHistory',
  Reservations = 'reservations',
  MealPlan = 'mealPlan',
  BillToRoom = 'billToRoom',
  ChargeAccounts = 'chargeAccounts',
  ChargeAccountBalance = 'chargeAccountBalance',
}

/** What decides which tiles a diner gets. */
export interface DashboardTileSources {
  portalOrderingMode: PortalOrderingMode | string | null | undefined;
  userType: DinerType | string | null | undefined;
  configuration: Pick<PortalConfiguration, 'enable_portal_reservation'> | null | undefined;
  posReservationLocations: readonly ReservationLocation[] | null | undefined;
  mealPlan: MealPlan | null | undefined;
  chargeAccounts: readonly ChargeAccount[] | null | undefined;
}

/**
 * The tiles a diner sees. Ordering itself and the menus are always offered; the rest follows the
 * ordering mode, the diner type, the diner's accounts and the facility's reservation settings.
 */
export function dashboardTiles(sources: DashboardTileSources): DashboardTile[] {
  const { portalOrderingMode, userType, configuration, posReservationLocations, mealPlan, chargeAccounts } = sources;
  const advanced = portalOrderingMode === PortalOrderingMode.AO;
  const resident = userType === DinerType.Resident;
  const staff = userType === DinerType.Staff;
  const accounts = chargeAccounts?.length ?? 0;

  const tiles = [DashboardTile.PlaceOrder, DashboardTile.Menus];
  if (portalOrderingMode === PortalOrderingMode.POS) tiles.push(DashboardTile.ViewOrders);
  if (advanced) tiles.push(DashboardTile.OrderHistory);
  // Any ordering mode: the reservation area's own guard turns an advanced-ordering diner back.
  if (resident && (posReservationLocations?.length ?? 0) > 0 && configuration?.enable_portal_reservation === true) {
    tiles.push(DashboardTile.Reservations);
  }
  if (!advanced && mealPlan) tiles.push(DashboardTile.MealPlan);
  if (resident && !advanced) tiles.push(DashboardTile.BillToRoom);
  if (staff && accounts > 1) tiles.push(DashboardTile.ChargeAccounts);
  if (staff && accounts === 1) tiles.push(DashboardTile.ChargeAccountBalance);
  return tiles;
}
