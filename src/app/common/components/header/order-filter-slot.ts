import { InjectionToken, Type } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * What a screen with a ticket list hands to the header so that it hosts the order filter: its
 * order store's filter stream, the venues to offer and the operation that replaces the filter.
 */
export interface HeaderOrderPayload<FilterView = unknown, Filter = unknown, Venue = unknown> {
  filter$: Observable<FilterView>;
  posLocations$: Observable<readonly Venue[]>;
  updateFilter(filter: Filter): void;
}

/**
 * The order-filter sheet the header renders when it has a payload. The order-history area provides
 * it (its sheet opens from the header's "open-order-filter" icon and takes `title`, `filter$`,
 * `posLocations$` and `updateFilter` as inputs); without it the header shows the icon alone.
 */
export const ORDER_FILTER_COMPONENT = new InjectionToken<Type<unknown>>('ORDER_FILTER_COMPONENT');

/** Element id of the header's order-filter icon, the trigger of the order-filter sheet. */
export const ORDER_FILTER_TRIGGER_ID = 'open-order-filter';
/** Element id of the header's cart icon; the checkout's cart sheet opens from it. */
export const CHECKOUT_CART_TRIGGER_ID = 'open-checkout-cart';
