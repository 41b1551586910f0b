/*
 * Lays out the two screens of the advanced-ordering menu browser and redirects the empty path to
 * the set-up screen. The ordering state and the menu effects are registered on the parent route,
 * which makes them available to both children. The list screen depends on this: the load it
 * dispatches is carried out by MenusAoEffects.
 */
import { Routes } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';
import { RouteNames } from '@app/shell/constants/constants';
import { safeReducer } from '@app/shell/errors/safe-reducer';
import { AO_PLACE_ORDER_FEATURE_KEY, aoPlaceOrderReducer } from '@app/place-order';
import { MenusAoEffects } from './store/menus-ao.effects';

/** The advanced-ordering menu browser under "menus/ao": the state of ordering, without its effects. */
export const MenusAoModule: Routes = [
  {
    path: '',
    providers: [
      provideState(AO_PLACE_ORDER_FEATURE_KEY, safeReducer(aoPlaceOrderReducer)),
      provideEffects(MenusAoEffects),
    ],
    children: [
      { path: '', redirectTo: RouteNames.SETUP, pathMatch: 'full' },
      {
        path: RouteNames.SETUP,
        loadComponent: () => import('./menus-ao-setup/menus-ao-setup.component').then((m) => m.MenusAoSetupComponent),
      },
      {
        path: RouteNames.LIST,
        loadComponent: () => import('./menus-ao/menus-ao.component').then((m) => m.MenusAoComponent),
      },
    ],
  },
];
