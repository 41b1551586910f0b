// The past-orders screen, opened by the order history's routes.
export { PastOrdersPage } from './past-orders.page';
