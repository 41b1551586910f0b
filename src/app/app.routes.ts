/*
 * Maps each URL of the app to the screen or child routes behind it, and to the guards that decide
 * whether the diner may enter. The router takes the first match, so the wildcard that sends
 * unknown URLs to the home route has to stay last. A titleKey in the route data is a translation
 * key, not display text.
 */
import { Routes } from '@angular/router';
import { RouteNames } from './shell/constants/constants';
import { BillToRoomGuard, MealPlanGuard, ReservationGuard } from './shell/guards/mode.guards';
import { accountSettingsGuard, authGuard, facilityGuard, signedInRedirectGuard } from './shell/guards/session.guards';

// Every destination loads on first use.
export const routes: Routes = [
  { path: '', redirectTo: RouteNames.HOME, pathMatch: 'full' },
  {
    path: RouteNames.HOME,
    canActivate: [signedInRedirectGuard, facilityGuard],
    // When both guards turn the navigation away, Angular follows the one listed first.
    loadComponent: () => import('./auth/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'get-started',
    canActivate: [signedInRedirectGuard, facilityGuard],
    data: { titleKey: 'getStarted.title' },
    loadComponent: () => import('./auth/get-started/get-started.page').then((m) => m.GetStartedPage),
  },
  {
    path: 'sign-in',
    canActivate: [signedInRedirectGuard, accountSettingsGuard],
    data: { titleKey: 'signIn.title' },
    loadComponent: () => import('./auth/sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  {
    path: RouteNames.DASHBOARD_PAGE,
    canActivate: [authGuard],
    data: { titleKey: 'dashboard.title' },
    loadComponent: () => import('./auth/dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  {
    path: RouteNames.PLACE_ORDER,
    canActivate: [authGuard],
    // Angular fetches child routes while it matches the URL, before canActivate runs, whereas a
    // loadComponent screen is fetched after its guards have passed.
    loadChildren: () => import('./place-order/place-order.routes').then((m) => m.PlaceOrderModule),
  },
  {
    path: RouteNames.MENUS,
    canActivate: [authGuard],
    loadChildren: () => import('./menus/menus.routes').then((m) => m.MenusModule),
  },
  {
    path: RouteNames.ORDER_HISTORY,
    canActivate: [authGuard],
    loadChildren: () => import('./order-history/order-history.routes').then((m) => m.OrderHistoryModule),
  },
  {
    path: RouteNames.MEAL_PLAN,
    canActivate: [MealPlanGuard],
    data: { titleKey: 'mealPlan.title' },
    // There is no authGuard beside MealPlanGuard, so any condition for entering has to come from
    // that one guard.
    loadComponent: () => import('./meal-plan/meal-plan.page').then((m) => m.MealPlanPage),
  },
  {
    path: RouteNames.BILL_TO_ROOM,
    canActivate: [BillToRoomGuard],
    data: { titleKey: 'billToRoom.title' },
    loadComponent: () => import('./bill-to-room/bill-to-room.page').then((m) => m.BillToRoomPage),
  },
  {
    path: RouteNames.CHARGE_ACCOUNT_BALANCE,
    canActivate: [authGuard],
    data: { titleKey: 'chargeAccounts.title' },
    loadComponent: () =>
      import('./charge-account-balances/charge-account-balance.page').then((m) => m.ChargeAccountBalancePage),
  },
  {
    path: `${RouteNames.CHARGE_ACCOUNT_BALANCE}/:id`,
    canActivate: [authGuard],
    data: { titleKey: 'chargeAccount.title' },
    // A URL such as /charge-account-balance/7 skips the list route above, which has no children to
    // take the extra segment, and arrives here with id as the text "7".
    loadComponent: () =>
      import('./charge-account-balance-detail/charge-account-balance-detail.component').then(
        (m) => m.ChargeAccountBalanceDetailComponent,
      ),
  },
  {
    path: RouteNames.RESERVATION,
    canActivate: [ReservationGuard],
    loadChildren: () => import('./reservation/reservation.routes').then((m) => m.ReservationModule),
  },
  {
    path: 'sso_auth',
    data: { titleKey: 'signIn.title' },
    // This is the one screen route without a guard, so it opens whether or not a session exists.
    loadComponent: () => import('./auth/sign-in/sso-auth/sso-auth.component').then((m) => m.SsoAuthComponent),
  },
  { path: '**', redirectTo: RouteNames.HOME },
];
