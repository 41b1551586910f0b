// What other features may use of ordering; everything else in this folder is its own.
export * from './models/menu.models';
export * from './models/ticket.models';
export { MenusApiActions } from './store/menus.actions';
export { emptyMenu } from './store/menus.feature';
export { MyCartActions, TicketApiActions } from './store/ticket.actions';
export { AoApiService } from './ao/services/ao-api.service';
export { TicketService } from './services/ticket.service';
export * from './ao/models/ao.models';
export {
  refusalSheetOptions,
  ReasonForRefusalModalComponent,
} from './ao/reason-for-refusal-modal/reason-for-refusal-modal.component';
export { cutoffCountdown, isBeforeCutoff } from './ao/meal-status/cutoff-countdown';
