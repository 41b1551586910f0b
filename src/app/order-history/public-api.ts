// What the balance screens use of the point-of-sale order history.
export { OrderListComponent } from './order-list/order-list.component';
export type { OrderListType } from './order-list/order-list.rules';
export { provideOrderFilter } from './order-filter/provide-order-filter';
export { OrderStore } from './order-store/order.store';
export { toCents } from './order-store/order-rows';
export type { OrderEntry, OrderFilter, OrderFilterView, OrderPayload, OrderSummary } from './order-store/order.models';
