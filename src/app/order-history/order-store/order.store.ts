import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { EMPTY, Observable, OperatorFunction, catchError, map, pipe, switchMap, tap } from 'rxjs';

import { Ticket } from '@app/place-order/models/ticket.models';
import { readNumber } from '@app/shell/pipes/read-number';
import {
  calculateTransactions,
  filterOrders,
  readMoment,
  sortNewestFirst,
  toOrderSummary,
  venuesOf,
} from './order-rows';
import { OrderEntry, OrderFilter, OrderFilterView, OrderPayload, OrderStoreState, OrderSummary } from './order.models';
import { BillToRoomService, PastOrdersService } from './past-orders.service';

/**
 * The rows, venues, filter and ticket of one screen's order list or of one order detail. Every screen
 * provides its own; nothing is shared or kept after the screen ends.
 */
@Injectable()
export class OrderStore extends ComponentStore<OrderStoreState> {
  private readonly pastOrders = inject(PastOrdersService);
  private readonly billToRoom = inject(BillToRoomService);

  constructor() {
    super({});
  }

  readonly loadTickets = this.updater((state, entries: readonly OrderEntry[]): OrderStoreState => ({
    ...state,
    orders: sortNewestFirst(entries.map(toOrderSummary)),
    posLocations: venuesOf(entries),
    listFailed: false,
  }));

  readonly loadTicket = this.updater((state, ticket: Ticket): OrderStoreState => ({ ...state, ticket }));

  readonly updateFilter = this.updater((state, filter: OrderFilter): OrderStoreState => ({ ...state, filter }));

  /** The list's request failed: the list stops waiting and says so. */
  readonly loadFailed = this.updater((state): OrderStoreState => ({ ...state, listFailed: true }));

  private readonly requestStarted = this.updater((state): OrderStoreState => ({ ...state, listFailed: false }));

  readonly orders$: Observable<OrderSummary[] | undefined> = this.select(({ orders, filter }) =>
    orders ? filterOrders(orders, filter) : undefined,
  );
  readonly posLocations$ = this.select((state) => state.posLocations ?? []);
  /** Emits after every change of the state, so the filter form is rewritten from the store each time. */
  readonly filter$: Observable<OrderFilterView> = this.state$.pipe(map(({ filter }) => ({ filter })));
  readonly listFailed$ = this.select((state) => state.listFailed === true);
  readonly ticket$ = this.select((state) => state.ticket);
  readonly ticketDate$ = this.select((state) => readMoment(state.ticket?.created_at) ?? new Date());
  readonly ticketAmountCoveredByPlan$ = this.select((state) => {
    const plan = state.ticket?.meal_plan;
    const amount = plan ? readNumber(plan.balance_used) : 0;
    return Number.isFinite(amount) ? amount : 0;
  });
  readonly calculatedTransactions$ = this.select((state) =>
    state.ticket ? calculateTransactions(state.ticket.transactions) : null,
  );
  readonly ticketItems$ = this.select((state) =>
    (state.ticket?.ticket_items ?? []).filter((item) => !item.is_fee_item),
  );

  /** The bundle the screen's header needs to host the order filter. */
  readonly payload: OrderPayload = {
    filter$: this.filter$,
    posLocations$: this.posLocations$,
    updateFilter: (filter) => this.updateFilter(filter),
  };

  /** Only a number names an account; anything else asks for every past order. */
  readonly getPastOrders = this.effect<number | string | null | undefined | void>((accountId$) =>
    accountId$.pipe(
      tap(() => this.requestStarted()),
      switchMap((accountId) =>
        this.pastOrders
          .getPastOrders(typeof accountId === 'number' ? [accountId] : [])
          .pipe(this.intoRows('past orders')),
      ),
    ),
  );

  readonly getBillToRoomOrders = this.effect<void>((trigger$) =>
    trigger$.pipe(
      tap(() => this.requestStarted()),
      switchMap(() => this.billToRoom.getBillToRoomCharges().pipe(this.intoRows('bill-to-room charges'))),
    ),
  );

  private intoRows(what: string): OperatorFunction<OrderEntry[], OrderEntry[]> {
    return pipe(
      tap((entries) => this.loadTickets(entries)),
      catchError((error: unknown) => {
        // Developer console only: the list shows the failure itself.
        console.error(`Loading the ${what} failed`, error);
        this.loadFailed();
        return EMPTY;
      }),
    );
  }
}
