// What other features may use of ordering; everything else in this folder is its own.
export * from './models/menu.models';
export * from './models/ticket.models';
export { MenusApiActions } from './store/menus.actions';
export { emptyMenu } from './store/menus.feature';
export { MyCartActions, TicketApiActions } from './store/ticket.actions';
export { AoApiService } from './ao/services/ao-api.service';
export { TicketService } from './services/ticket.service';
export { OrderingMenuComponent } from './menu-list/ordering-menu.component';
export { OrderItemComponent } from './order-item/order-item.component';
export { OrderTotalsComponent } from './order-totals/order-totals.component';
export { OrderConstant, TicketUtils } from './utils/ticket.utils';
// Advanced ordering: its records, rules, state and the menu the browser shows read-only.
export * from './ao/models/ao.models';
export { AoUtils } from './ao/utils/ao.utils';
export { AoPlaceOrderService } from './ao/services/ao-place-order.service';
export * from './ao/store/ao-place-order.actions';
export { AoPlaceOrderFailedActions } from './ao/store/ao-place-order-failed.actions';
export * from './ao/store/ao-place-order.feature';
export { AoMenuComponent } from './ao/menu/ao-menu.component';
export { AoFormatMdaTimingPipe, formatMdaTiming } from './ao/pipes/ao-format-mda-timing.pipe';
export {
  refusalSheetOptions,
  ReasonForRefusalModalComponent,
} from './ao/reason-for-refusal-modal/reason-for-refusal-modal.component';
export { cutoffCountdown, isBeforeCutoff } from './ao/meal-status/cutoff-countdown';
