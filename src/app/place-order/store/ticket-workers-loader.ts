import { Injector } from '@angular/core';
import { Observable, defer, map, of } from 'rxjs';

import type { TicketService } from '@app/place-order/services/ticket.service';
import type { CardPaymentSession } from '@app/place-order/stripe-payment/card-payment-session';
import type { TicketRequests } from './ticket-requests';

type WorkersModule = typeof import('./ticket-workers');

/** What the ticket effects hand their requests to. */
export interface TicketWorkers {
  requests: TicketRequests;
  ticketService: TicketService;
  cardPayment: CardPaymentSession;
  mealEndOn: WorkersModule['mealEndOn'];
  newTicketItemUuid: (posLocationId: number) => string;
}

let workersModule: WorkersModule | undefined;

/** Fetches the ticket effects' request side; the app calls it once the first screen is up. */
export function loadTicketWorkers(): Promise<WorkersModule> {
  return import('./ticket-workers').then((m) => (workersModule = m));
}

/** The request side: at once when it is there, else once it has been fetched. */
export function ticketWorkers(injector: Injector): Observable<TicketWorkers> {
  const resolve = (m: WorkersModule): TicketWorkers => ({
    requests: injector.get(m.TicketRequests),
    ticketService: injector.get(m.TicketService),
    cardPayment: injector.get(m.CardPaymentSession),
    mealEndOn: m.mealEndOn,
    newTicketItemUuid: (posLocationId) => m.TicketUtils.generateUuid(m.TICKET_ITEM_UUID_PREFIX, posLocationId),
  });
  return workersModule ? of(resolve(workersModule)) : defer(loadTicketWorkers).pipe(map(resolve));
}
