/*
 * Puts the child routes of two paths behind dynamic imports. The empty path has no component; its
 * empty children array makes Angular accept the route and run the guard there.
 */
import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { OrderingModeGuard } from '@app/shell/guards/mode.guards';

/** Route module of "place-order": the ordering mode picks the child. */
export const PlaceOrderModule: Routes = [
  { path: '', pathMatch: 'full', canActivate: [OrderingModeGuard], children: [] },
  {
    path: RouteNames.AO,
    loadChildren: () => import('./ao/ao-place-order.routes').then((m) => m.AoPlaceOrderModule),
  },
  {
    path: RouteNames.POS,
    loadChildren: () => import('./pos/place-order-pos.routes').then((m) => m.PosPlaceOrderModule),
  },
];
