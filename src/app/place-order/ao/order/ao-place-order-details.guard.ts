import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { RouteNames } from '@app/shell/constants/constants';
import { AoPlaceOrderActions } from '../store/ao-place-order.actions';
import { aoOrderId } from './ao-order-route';

/**
 * Entry of an order ("new" or an order id): starts its load and opens its first screen as the new
 * root, the query (`meal`, `date`, `from`) kept. The entry itself never opens.
 */
export const AoPlaceOrderDetailsGuard: CanActivateFn = (route, state) => {
  const store = inject(Store);
  const nav = inject(NavController);
  const router = inject(Router);
  const id = aoOrderId(route.paramMap.get('id'));
  let next: string;
  if (id !== undefined) {
    store.dispatch(AoPlaceOrderActions.editAoOrder({ id }));
    next = RouteNames.CART;
  } else {
    const meal_id = Number(route.queryParamMap.get('meal'));
    const date = route.queryParamMap.get('date') ?? '';
    store.dispatch(AoPlaceOrderActions.newAoOrder({ meal_id, date }));
    next = RouteNames.ORDERING;
  }
  const tree = router.parseUrl(state.url);
  const segments = tree.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
  void nav.navigateRoot([...segments, next].map(encodeURIComponent).join('/'), { queryParams: route.queryParams });
  return false;
};
