// The point-of-sale history's route module, loaded as the "pos" child of "order-history".
export { PosOrderHistoryModule } from './past-orders.routes';
