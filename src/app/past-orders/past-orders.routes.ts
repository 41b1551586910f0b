import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';

/** Route module of the point-of-sale history. */
export const PosOrderHistoryModule: Routes = [
  { path: '', redirectTo: RouteNames.LIST, pathMatch: 'full' },
  {
    path: RouteNames.LIST,
    data: { titleKey: 'orderHistory.title' },
<<<<<<< HEAD:src/app/past-orders/past-orders.routes.ts
    loadComponent: () => import('./past-orders.page').then((m) => m.PastOrdersPage),
=======
    loadComponent: () => import('@app/past-orders').then((m) => m.PastOrdersPage),
>>>>>>> main:src/app/order-history/pos/pos-order-history.routes.ts
  },
];
