/*
 * Keeps the ticket's lines as a map by uuid and derives what the cart displays from it. Lists from
 * add, update, remove and reload answers replace the whole map. A removal takes its lines out at
 * once and parks them in removingItems, which filters those lists until the lines are settled or
 * the cart is reset. The selectors build on one another: the fee line is dropped first, then
 * modifiers for counting, while grouping keeps them. Category limits also read the ticket slice.
 */
import { createFeature, createReducer, createSelector, on } from '@ngrx/store';

import { CommonActions, DashboardPageActions } from '@app/shell/store';
import { GroupedTicketItem, TicketItem } from '@app/place-order/models/ticket.models';
import { groupByMealPlanItems, groupedTicketItems } from '@app/place-order/utils/ticket-lines';
import { TicketApiActions } from './ticket.actions';
import { ticketFeature } from './ticket.feature';

export const CART_FEATURE_KEY = 'cart';

export interface CartState {
  /** Lines keyed by `device_ticket_item_uuid`, in the server's order (modifiers included). */
  ticketItemsByUuid: Record<string, TicketItem>;
  /** Lines taken out of the cart while their removal is on its way. */
  removingItems: TicketItem[];
  /**
   * Set when the delivery fee is added, and used by selectCartLines to hide that line. The fee
   * answer leaves the map alone, so the line itself can arrive with a later server list. Null
   * hides nothing.
   */
  feeItemUuid: string | null;
}

export const initialCartState: CartState = {
  removingItems: [],
  ticketItemsByUuid: {},
  feeItemUuid: null,
};

const uuidsOf = (lines: readonly TicketItem[]): Set<string> =>
  new Set(lines.map((line) => line.device_ticket_item_uuid));

/**
 * The server's list keyed by uuid (later entries win). Lines whose removal is still queued stay
 * hidden, so an answer to an earlier request does not bring them back for a moment.
 */
function mapOf(lines: readonly TicketItem[] | undefined, pending: readonly TicketItem[]): Record<string, TicketItem> {
  const hidden = uuidsOf(pending);
  const map: Record<string, TicketItem> = {};
  // A missing list is read as empty, so an answer without ticket_items leaves an empty cart.
  for (const line of lines ?? []) {
    if (!hidden.has(line.device_ticket_item_uuid)) map[line.device_ticket_item_uuid] = line;
  }
  return map;
}

function withoutLines(state: CartState, lines: readonly TicketItem[]): CartState {
  // Works on a copy, since stored state must not be changed in place. Just the lines passed are
  // taken out; modifiers tied to them by parent_uuid are not looked up.
  const ticketItemsByUuid = { ...state.ticketItemsByUuid };
  for (const line of lines) delete ticketItemsByUuid[line.device_ticket_item_uuid];
  return { ...state, removingItems: [...state.removingItems, ...lines], ticketItemsByUuid };
}

function settle(pending: readonly TicketItem[], settled: readonly TicketItem[]): TicketItem[] {
  // Compares by uuid because an answer's objects need not be the ones stored. Pending a and b with
  // a settled leaves b.
  const done = uuidsOf(settled);
  return pending.filter((line) => !done.has(line.device_ticket_item_uuid));
}

/**
 * Sold-out lines leave through withoutLines too, so they stay hidden like requested removals.
 * createTicket empties the cart on the request itself, before the server has answered.
 */
const cartReducer = createReducer(
  initialCartState,
  on(TicketApiActions.addTicketItemSuccess, (state, { ticket_items }): CartState => ({
    ...state,
    ticketItemsByUuid: mapOf(ticket_items, state.removingItems),
  })),
  on(TicketApiActions.removeTicketItemSuccess, (state, { ticket, removeItems }): CartState => {
    // Settled first, so the map is filtered by what is still pending. With a and b pending and a
    // answered, a list of just b gives an empty map and b still pending.
    const removingItems = settle(state.removingItems, removeItems);
    return { ...state, removingItems, ticketItemsByUuid: mapOf(ticket.ticket_items, removingItems) };
  }),
  on(TicketApiActions.updateTicketItemSuccess, (state, { ticket_items }): CartState => ({
    ...state,
    ticketItemsByUuid: mapOf(ticket_items, state.removingItems),
  })),
  on(TicketApiActions.reloadTicketSuccess, (state, { ticket, settledItems }): CartState => {
    // Uses settledItems, not removeItems: a settled line that the server still lists becomes
    // visible again.
    const removingItems = settle(state.removingItems, settledItems);
    return { ...state, removingItems, ticketItemsByUuid: mapOf(ticket.ticket_items, removingItems) };
  }),
  on(TicketApiActions.restoreTicketItems, (state, { ticketItems }): CartState => {
    const ticketItemsByUuid = { ...state.ticketItemsByUuid };
    // Puts the lines back without a server list; their keys were deleted, so they land at the end
    // rather than in their old place.
    for (const line of ticketItems) ticketItemsByUuid[line.device_ticket_item_uuid] = line;
    return { ...state, removingItems: settle(state.removingItems, ticketItems), ticketItemsByUuid };
  }),
  on(TicketApiActions.removeTicketItem, (state, { ticketItem }): CartState => withoutLines(state, [ticketItem])),
  on(TicketApiActions.removeTicketItems, (state, { ticketItems }): CartState => withoutLines(state, ticketItems)),
  on(TicketApiActions.updateCartItemsOnSoldOutError, (state, { ticketItem }): CartState =>
    withoutLines(state, [ticketItem]),
  ),
  on(TicketApiActions.addDeliveryFeeSuccess, (state, { ticket_item }): CartState => ({
    ...state,
    feeItemUuid: ticket_item.device_ticket_item_uuid,
  })),
  on(
    TicketApiActions.createTicket,
    TicketApiActions.cancelPendingTicketSuccess,
    DashboardPageActions.signOut,
    (): CartState => initialCartState,
  ),
  on(CommonActions.resetStates, (state, { states }): CartState =>
    states.includes(CART_FEATURE_KEY) ? initialCartState : state,
  ),
);

export const cartFeature = createFeature({
  name: CART_FEATURE_KEY,
  reducer: cartReducer,
  extraSelectors: ({ selectTicketItemsByUuid, selectFeeItemUuid }) => {
    const selectCartLines = createSelector(selectTicketItemsByUuid, selectFeeItemUuid, (byUuid, feeUuid) =>
      Object.values(byUuid).filter((line) => line.device_ticket_item_uuid !== feeUuid),
    );
    const selectTopLevelCartLines = createSelector(selectCartLines, (lines) =>
      lines.filter((line) => !line.parent_uuid),
    );
    // Yields a function, rebuilt when the top-level lines change; the filtering runs again on each
    // call. The strict comparison keeps null and undefined categories apart.
    const selectCountByCategory = createSelector(
      selectTopLevelCartLines,
      (lines) =>
        (categoryId: number | null | undefined): number =>
          lines.filter((line) => line.category_id === categoryId).length,
    );
    // Takes the modifiers along, since grouping places them under their parent line.
    const selectGroupedCartItems = createSelector(selectCartLines, (lines): GroupedTicketItem[] =>
      groupedTicketItems(lines),
    );
    const selectCartItemsQuantity = createSelector(selectTopLevelCartLines, (lines) => lines.length);
    const selectGroupByMealPlanItems = createSelector(selectGroupedCartItems, (rows) => groupByMealPlanItems(rows));
    const selectIsReachMaximumItemByCategoryId = createSelector(
      ticketFeature.selectTicketCategoryById,
      selectCountByCategory,
      (categoryById, countByCategory) =>
        (categoryId: number | null | undefined): boolean => {
          const category = categoryById(categoryId);
          // A category the ticket does not list has no limit. For a listed one with a maximum of
          // 3, two lines give 2 >= 3, false, and a third makes it true.
          if (!category) return false;
          // A category listed without a maximum counts as reached (maximum 0).
          return countByCategory(categoryId) >= Number(category.max_items ?? 0);
        },
    );
    return {
      selectCartLines,
      selectTopLevelCartLines,
      selectCountByCategory,
      selectGroupedCartItems,
      selectCartItemsQuantity,
      selectGroupByMealPlanItems,
      selectIsReachMaximumItemByCategoryId,
    };
  },
});

export const {
  selectCartState,
  selectTicketItemsByUuid,
  selectRemovingItems,
  selectFeeItemUuid,
  selectGroupedCartItems,
  selectCartItemsQuantity,
  selectGroupByMealPlanItems,
  selectIsReachMaximumItemByCategoryId,
} = cartFeature;
