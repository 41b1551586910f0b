import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { OrderingModeGuard } from '@app/shell/guards/mode.guards';
import { placeholderRoute } from '@app/shell/placeholder/placeholder.routes';

/** Route module of "order-history": the ordering mode picks the child. */
export const OrderHistoryModule: Routes = [
  { path: '', pathMatch: 'full', canActivate: [OrderingModeGuard], children: [] },
  placeholderRoute(RouteNames.AO, 'dashboard.orderHistory'),
  {
    path: RouteNames.POS,
    loadChildren: () => import('./pos/pos-order-history.routes').then((m) => m.PosOrderHistoryModule),
  },
];
