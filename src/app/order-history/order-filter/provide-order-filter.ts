import { Provider } from '@angular/core';

import { ORDER_FILTER_COMPONENT } from '@app/common/components/header/order-filter-slot';
import { OrderFilterComponent } from './order-filter.component';

/** Lets the screen's header host the order filter. */
export function provideOrderFilter(): Provider {
  return { provide: ORDER_FILTER_COMPONENT, useValue: OrderFilterComponent };
}
