import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { combineLatest, firstValueFrom } from 'rxjs';
import { DinerType, PortalOrderingMode } from '@app/shell/constants/enums';
import { RouteNames } from '@app/shell/constants/constants';
import { selectDiner, selectPortalConfiguration, selectPortalOrderingMode } from '@app/shell/store';
import { navigateRoot } from './navigation';

/** Meal-plan balance: a diner with a meal plan, outside advanced ordering. */
export const MealPlanGuard: CanActivateFn = async () => {
  const nav = inject(NavController);
  const diner = await firstValueFrom(inject(Store).select(selectDiner));
  if (!diner) {
    navigateRoot(nav, RouteNames.HOME);
    return false;
  }
  if (diner.meal_plan && diner.portal_ordering_mode !== PortalOrderingMode.AO) return true;
  navigateRoot(nav, RouteNames.DASHBOARD_PAGE);
  return false;
};

/** Bill-to-room charges: residents outside advanced ordering. */
export const BillToRoomGuard: CanActivateFn = async () => {
  const nav = inject(NavController);
  const diner = await firstValueFrom(inject(Store).select(selectDiner));
  if (!diner) {
    navigateRoot(nav, RouteNames.HOME);
    return false;
  }
  if (diner.type === DinerType.Resident && diner.portal_ordering_mode !== PortalOrderingMode.AO) return true;
  navigateRoot(nav, RouteNames.DASHBOARD_PAGE);
  return false;
};

/** Table reservations: point-of-sale diners of a facility that offers them. */
export const ReservationGuard: CanActivateFn = async () => {
  const nav = inject(NavController);
  const store = inject(Store);
  const [diner, configuration] = await firstValueFrom(
    combineLatest([store.select(selectDiner), store.select(selectPortalConfiguration)]),
  );
  if (!diner || !configuration) {
    navigateRoot(nav, RouteNames.HOME);
    return false;
  }
  if (diner.portal_ordering_mode === PortalOrderingMode.POS && configuration.enable_portal_reservation === true) {
    return true;
  }
  navigateRoot(nav, RouteNames.DASHBOARD_PAGE);
  return false;
};

/**
 * Sits on the empty child path of place-order, menus and order-history and forwards to the
 * child of the diner's ordering mode. The parent's AuthGuard has checked the sign-in.
 */
export const OrderingModeGuard: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  const parent = state.url.split('?')[0].replace(/\/+$/, '');
  try {
    const mode = await firstValueFrom(inject(Store).select(selectPortalOrderingMode));
    const child = mode === PortalOrderingMode.AO ? RouteNames.AO : RouteNames.POS;
    return new RedirectCommand(router.parseUrl(`${parent}/${child}`));
  } catch {
    return new RedirectCommand(router.parseUrl(`/${RouteNames.HOME}`));
  }
};
