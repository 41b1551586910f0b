import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { CommonActions, DashboardPageActions, ErrorActions } from '@app/shell/store';
import { TicketItemPayload } from '@app/place-order/models/ticket.models';
import { cartFeature } from '@app/place-order/store/cart.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { selectTicketCategoryById } from '@app/place-order/store/ticket.feature';

/**
 * Lines posted to the open ticket whose answer has not come back yet. The cart only learns of a
 * line from the server's answer, so a category maximum tested against the cart alone could be
 * passed by tapping Add quickly; the lines still on their way count here.
 */
@Injectable({ providedIn: 'root' })
export class TicketItemsInFlight {
  private readonly store = inject(Store);
  /** By `device_ticket_item_uuid`, in the order they were sent (the ticket's requests are answered in that order). */
  private readonly pending = signal<ReadonlyMap<string, TicketItemPayload>>(new Map());
  private readonly categoryById = this.store.selectSignal(selectTicketCategoryById);
  private readonly cartCountByCategory = this.store.selectSignal(cartFeature.selectCountByCategory);

  constructor() {
    const actions$ = inject(Actions);
    actions$
      .pipe(ofType(TicketApiActions.addTicketItem), takeUntilDestroyed())
      .subscribe(({ payload }) => this.register(payload));
    actions$
      .pipe(ofType(TicketApiActions.addTicketItemSuccess), takeUntilDestroyed())
      .subscribe(({ payload }) => this.settle(payload.device_ticket_item_uuid));
    actions$.pipe(ofType(TicketApiActions.addTicketItemError), takeUntilDestroyed()).subscribe((error) => {
      // The error names the ids of the line it refused; the oldest such line is the one answered.
      const refused = [...this.pending().values()].find(
        (payload) =>
          (payload.food_id ?? null) === (error.food_id ?? null) &&
          (payload.pos_product_id ?? null) === (error.product_id ?? null),
      );
      const oldest = refused ?? this.pending().values().next().value;
      if (oldest) this.settle(oldest.device_ticket_item_uuid);
    });
    // A new, cancelled or abandoned ticket, or a meal that is over: nothing still on its way will land.
    actions$
      .pipe(
        ofType(
          TicketApiActions.createTicket,
          TicketApiActions.cancelPendingTicket,
          TicketApiActions.cancelPendingTicketSuccess,
          ErrorActions.mealIsOverdue,
          CommonActions.resetStates,
          DashboardPageActions.signOut,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.pending.set(new Map()));
  }

  /** Dispatches the add; the line counts against its category at once, before the store hears of it. */
  add(payload: TicketItemPayload): void {
    this.register(payload);
    this.store.dispatch(TicketApiActions.addTicketItem({ payload }));
  }

  /** Top-level lines of a category still on their way to the server. */
  pendingCount(categoryId: number | null | undefined): number {
    let count = 0;
    for (const payload of this.pending().values()) {
      if (payload.category_id === categoryId && !payload.is_fee_item) count++;
    }
    return count;
  }

  /**
   * Whether the ticket's maximum for a category is reached by the cart's lines and those on their
   * way together; a category the ticket does not list has no maximum.
   */
  isCategoryFull(categoryId: number | null | undefined): boolean {
    const category = this.categoryById()(categoryId);
    if (!category) return false;
    // A category listed without a maximum counts as reached, as the cart's own test has it.
    return this.cartCountByCategory()(categoryId) + this.pendingCount(categoryId) >= Number(category.max_items ?? 0);
  }

  private register(payload: TicketItemPayload): void {
    if (this.pending().has(payload.device_ticket_item_uuid)) return;
    this.pending.update((held) => new Map(held).set(payload.device_ticket_item_uuid, payload));
  }

  private settle(uuid: string): void {
    if (!this.pending().has(uuid)) return;
    this.pending.update((held) => {
      const next = new Map(held);
      next.delete(uuid);
      return next;
    });
  }
}
