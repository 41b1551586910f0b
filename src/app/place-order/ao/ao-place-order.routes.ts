/*
 * Puts the state and effects of advanced ordering on a parent route with an empty path, so they
 * are registered before a child screen is created. The empty child path leads to the meal status
 * screen. The other two children share the same detail routes, one for a new order and one for an
 * order named by its id.
 */
import { Routes } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';
import { RouteNames } from '@app/shell/constants/constants';
import { safeReducer } from '@app/shell/errors/safe-reducer';
import { AoPlaceOrderEffects } from './store/ao-place-order.effects';
import { AO_PLACE_ORDER_FEATURE_KEY, aoPlaceOrderReducer } from './store/ao-place-order.feature';

/** Advanced ordering under "place-order/ao"; its state and effects register on first entry and stay. */
export const AoPlaceOrderModule: Routes = [
  {
    path: '',
    providers: [
      provideState(AO_PLACE_ORDER_FEATURE_KEY, safeReducer(aoPlaceOrderReducer)),
      provideEffects(AoPlaceOrderEffects),
    ],
    children: [
      { path: '', redirectTo: RouteNames.MEAL_STATUS, pathMatch: 'full' },
      {
        path: RouteNames.MEAL_STATUS,
        pathMatch: 'full',
        loadComponent: () => import('./meal-status/ao-meal-status.page').then((m) => m.AoMealStatusPage),
      },
      {
        path: RouteNames.PLACE_ORDER_PAGE_AO_NEW_ORDER,
        // Must stand before ':id': the router takes the first match, so in the other order this
        // path would be read as an id.
        loadChildren: () => import('./order/ao-place-order-details.routes').then((m) => m.AoPlaceOrderDetailsModule),
      },
      {
        path: ':id',
        loadChildren: () => import('./order/ao-place-order-details.routes').then((m) => m.AoPlaceOrderDetailsModule),
      },
    ],
  },
];
