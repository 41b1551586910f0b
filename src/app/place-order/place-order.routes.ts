import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { OrderingModeGuard } from '@app/shell/guards/mode.guards';
import { placeholderRoute } from '@app/shell/placeholder/placeholder.routes';

/** Route module of "place-order": the ordering mode picks the child. */
export const PlaceOrderModule: Routes = [
  { path: '', pathMatch: 'full', canActivate: [OrderingModeGuard], children: [] },
  {
    path: RouteNames.AO,
    children: [
      { path: '', redirectTo: RouteNames.MEAL_STATUS, pathMatch: 'full' },
      placeholderRoute(RouteNames.MEAL_STATUS, 'dashboard.placeAnOrder'),
    ],
  },
  {
    path: RouteNames.POS,
    loadChildren: () => import('./pos/place-order-pos.routes').then((m) => m.PosPlaceOrderModule),
  },
];
