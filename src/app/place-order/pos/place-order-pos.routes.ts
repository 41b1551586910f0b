/*
 * Gives the three screens their own dynamically imported pages and sends the bare path to setup.
 * That redirect asks for a full match, since an empty path is a prefix of every address here.
 * Checkout alone is guarded, both on entering and on leaving.
 */
import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { leaveCheckoutGuard, openTicketGuard } from '../place-order-checkout/checkout.guards';

/** The point-of-sale ordering screens: setup, items and checkout. */
export const PosPlaceOrderModule: Routes = [
  { path: '', redirectTo: RouteNames.PLACE_ORDER_PAGE_POS_SETUP, pathMatch: 'full' },
  {
    path: RouteNames.PLACE_ORDER_PAGE_POS_SETUP,
    loadComponent: () => import('../place-order-setup/place-order-setup.page').then((m) => m.PlaceOrderSetupPage),
  },
  {
    path: RouteNames.PLACE_ORDER_PAGE_POS_ITEMS,
    loadComponent: () => import('../place-order-items/place-order-items.page').then((m) => m.PlaceOrderItemsPage),
  },
  {
    path: RouteNames.CHECKOUT,
    canActivate: [openTicketGuard],
    canDeactivate: [leaveCheckoutGuard],
    loadComponent: () =>
      import('../place-order-checkout/place-order-checkout.page').then((m) => m.PlaceOrderCheckoutPage),
  },
];
