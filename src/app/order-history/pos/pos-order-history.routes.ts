/*
 * Sends the empty path on to the list path, which fetches the past-orders page's code when that
 * route is first opened.
 */
import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';

/** Route module of the point-of-sale history. */
export const PosOrderHistoryModule: Routes = [
  { path: '', redirectTo: RouteNames.LIST, pathMatch: 'full' },
  {
    path: RouteNames.LIST,
    data: { titleKey: 'orderHistory.title' },
    loadComponent: () => import('./past-orders.page').then((m) => m.PastOrdersPage),
  },
];
