import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, RedirectCommand, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { RouteNames } from '@app/shell/constants/constants';
import { TicketStatus } from '@app/shell/constants/enums';
import { Ticket } from '@app/place-order/models/ticket.models';
import { selectTicket } from '@app/place-order/store/ticket.feature';

/** Statuses of a ticket that has been paid for: an order, no longer a cart. */
const PLACED: ReadonlySet<string> = new Set([TicketStatus.Paid, TicketStatus.TakeoutOrderInProgress]);

export function isOpenTicket(ticket: Ticket | null | undefined): boolean {
  return !!ticket && !PLACED.has(ticket.status ?? '');
}

/**
 * The checkout of a ticket that is gone or placed (Back after an order, a reload) would show it as
 * a live cart: a new order starts at the setup screen instead, in place of that history entry.
 */
export const openTicketGuard: CanActivateFn = () => {
  if (isOpenTicket(inject(Store).selectSignal(selectTicket)())) return true;
  const setup = `/${RouteNames.PLACE_ORDER}/${RouteNames.POS}/${RouteNames.PLACE_ORDER_PAGE_POS_SETUP}`;
  return new RedirectCommand(inject(Router).parseUrl(setup), { replaceUrl: true });
};

/** A screen that may turn leaving it into something else (the order confirmation ending the order). */
export interface LeavesOnItsOwnTerms {
  mayLeave(): boolean;
}

export const leaveCheckoutGuard: CanDeactivateFn<LeavesOnItsOwnTerms> = (screen) => screen.mayLeave();
