import { ActivatedRoute, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { RouteNames } from '@app/shell/constants/constants';

/** Where the order screens return to. */
export type AoOrderOrigin = typeof RouteNames.PLACE_ORDER | typeof RouteNames.ORDER_HISTORY;

/**
 * The `from` query value as a place to return to: only the meal-status screen's "place-order" or
 * the history's "order-history"; anything else (a hand-edited link included) means the history.
 */
export function aoOrderOrigin(from: unknown): AoOrderOrigin {
  return from === RouteNames.PLACE_ORDER ? RouteNames.PLACE_ORDER : RouteNames.ORDER_HISTORY;
}

/** An order id from the route: a positive whole number, else nothing ("0", "abc", "1.5", "-3" mean a new order). */
export function aoOrderId(segment: unknown): number | undefined {
  return typeof segment === 'string' && /^[1-9]\d{0,15}$/.test(segment) ? Number(segment) : undefined;
}

function currentTree(router: Router): UrlTree {
  return router.parseUrl(router.url);
}

/** The current navigation's `from`, as a place to return to. */
export function currentAoOrderOrigin(router: Router): AoOrderOrigin {
  return aoOrderOrigin(currentTree(router).queryParams['from']);
}

/** Whether the order screens were opened for an existing order ("place-order/ao/<id>/..."). */
export function isEditingAoOrder(router: Router): boolean {
  const segments = currentTree(router).root.children['primary']?.segments.map((s) => s.path) ?? [];
  const ao = segments.indexOf(RouteNames.AO);
  return segments[0] === RouteNames.PLACE_ORDER && ao === 1 && aoOrderId(segments[2]) !== undefined;
}

/** Opens a sibling order screen as the new root, the query (`meal`, `date`, `from`) travelling along. */
export function openSiblingAsRoot(nav: NavController, route: ActivatedRoute, sibling: string): void {
  void nav.navigateRoot(['..', sibling], { relativeTo: route, queryParamsHandling: 'merge' });
}
