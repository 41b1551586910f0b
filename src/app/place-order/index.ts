// What other features may use of ordering; everything else in this folder is its own.
export * from './models/menu.models';
export * from './models/ticket.models';
export { MenusApiActions } from './store/menus.actions';
export { emptyMenu } from './store/menus.feature';
export { MyCartActions, TicketApiActions } from './store/ticket.actions';
export { AoApiService } from './ao/services/ao-api.service';
export { TicketService } from './services/ticket.service';
// The ticket's displays and rules that the order history shows past tickets with.
export { OrderItemComponent } from './order-item/order-item.component';
export { OrderTotalsComponent } from './order-totals/order-totals.component';
export { OrderConstant, TicketUtils } from './utils/ticket.utils';
