import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { OrderingModeGuard } from '@app/shell/guards/mode.guards';
import { placeholderRoute } from '@app/shell/placeholder/placeholder.routes';
import { PosMenusGuard } from './pos/pos-menus.guard';

/** Route module of "menus": the ordering mode picks the child. */
export const MenusModule: Routes = [
  { path: '', pathMatch: 'full', canActivate: [OrderingModeGuard], children: [] },
  {
    path: RouteNames.POS,
    canActivate: [PosMenusGuard],
    loadChildren: () => import('./pos/menus-pos.routes').then((m) => m.PosMenusModule),
  },
  {
    path: RouteNames.AO,
    children: [
      { path: '', redirectTo: RouteNames.SETUP, pathMatch: 'full' },
      placeholderRoute(RouteNames.SETUP, 'dashboard.menus'),
    ],
  },
];
