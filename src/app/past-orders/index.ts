<<<<<<< HEAD
// The point-of-sale history's route module, loaded as the "pos" child of "order-history".
export { PosOrderHistoryModule } from './past-orders.routes';
=======
// The past-orders screen, opened by the order history's routes.
export { PastOrdersPage } from './past-orders.page';
>>>>>>> main
