import { Routes } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';
import { RouteNames } from '@app/shell/constants/constants';
import { OrderingModeGuard } from '@app/shell/guards/mode.guards';

import { AoOrderHistoryEffects } from './ao/store/ao-history.effects';
import { aoHistoryFeature } from './ao/store/ao-history.feature';
import { orderHistoryModeGuard } from './order-history-mode.guard';

/** Route module of "order-history": the ordering mode picks the child. */
export const OrderHistoryModule: Routes = [
  { path: '', pathMatch: 'full', canActivate: [OrderingModeGuard], children: [] },
  {
    path: RouteNames.AO,
    canActivate: [orderHistoryModeGuard(RouteNames.AO)],
    // Registered on the first visit and kept for the rest of the run.
    providers: [provideState(aoHistoryFeature), provideEffects(AoOrderHistoryEffects)],
    loadComponent: () => import('./ao/ao-order-history-page/ao-order-history.page').then((m) => m.AoOrderHistoryPage),
  },
  {
    path: RouteNames.POS,
    canActivate: [orderHistoryModeGuard(RouteNames.POS)],
    loadChildren: () => import('./pos/pos-order-history.routes').then((m) => m.PosOrderHistoryModule),
  },
];
