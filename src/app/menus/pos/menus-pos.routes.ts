import { Routes } from '@angular/router';
import { RouteNames } from '@app/shell/constants/constants';
import { MenusSetupGuard } from '../menus-setup/menus-setup.guard';

/** Point-of-sale menu browsing: the set-up screen, then the list that keeps its choices in the URL. */
export const PosMenusModule: Routes = [
  { path: '', redirectTo: RouteNames.SETUP, pathMatch: 'full' },
  {
    path: RouteNames.SETUP,
    canActivate: [MenusSetupGuard],
    loadComponent: () => import('../menus-setup/menus-setup.page').then((m) => m.MenusSetupPage),
  },
  {
    path: RouteNames.LIST,
    loadComponent: () => import('../menus-list/menus-list.page').then((m) => m.MenusListPage),
  },
];
