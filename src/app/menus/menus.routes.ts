/*
 * Splits menu browsing into two lazily loaded branches; the empty path has no screen of its own
 * and exists to run its guard.
 */
import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { OrderingModeGuard } from '@app/shell/guards/mode.guards';
import { PosMenusGuard } from './pos/pos-menus.guard';

/** Route module of "menus": the ordering mode picks the child. */
export const MenusModule: Routes = [
  { path: '', pathMatch: 'full', canActivate: [OrderingModeGuard], children: [] },
  {
    path: RouteNames.POS,
    canActivate: [PosMenusGuard],
    // Loaded while the URL is being matched, before canActivate runs.
    loadChildren: () => import('./pos/menus-pos.routes').then((m) => m.PosMenusModule),
  },
  {
    path: RouteNames.AO,
    loadChildren: () => import('./ao/menus-ao.routes').then((m) => m.MenusAoModule),
  },
];
