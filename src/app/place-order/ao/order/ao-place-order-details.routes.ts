import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { AoPlaceOrderDetailsGuard } from './ao-place-order-details.guard';

/** The screens of one order, below "new" or an order id. */
export const AoPlaceOrderDetailsModule: Routes = [
  { path: '', pathMatch: 'full', canActivate: [AoPlaceOrderDetailsGuard], children: [] },
  {
    path: RouteNames.ORDERING,
    loadComponent: () => import('./ao-ordering/ao-order.component').then((m) => m.AoOrderComponent),
  },
  {
    path: RouteNames.CART,
    loadComponent: () => import('./ao-cart/ao-order-cart.component').then((m) => m.AoOrderCardComponent),
  },
  {
    path: RouteNames.CHECKOUT,
    loadComponent: () =>
      import('./ao-order-select-timing/ao-order-select-timing.component').then((m) => m.AoOrderSelectTimingComponent),
  },
];
