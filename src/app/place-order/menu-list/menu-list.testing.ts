/*
 * Builds what the menu-list specs run on: a store with real reducers, plus small factories for
 * tickets, menu items and server lines. A spec injects the store from `provideOrderingStore`,
 * dispatches a ticket from `testTicket`, and answers each add with the line `lineOf` derives from
 * its payload. The factories spread `extra` last, so a spec names just the fields it cares about.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';

import { AuthState } from '@app/shell/models';
import { authFeature } from '@app/shell/store';
import { MenuItem } from '@app/place-order/models/menu.models';
import { Ticket, TicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { cartFeature } from '@app/place-order/store/cart.feature';
import { menusFeature } from '@app/place-order/store/menus.feature';
import { ticketFeature } from '@app/place-order/store/ticket.feature';

/**
 * The application store with the real session, ticket, cart and menus reducers and no effects, so
 * a test plays the server's answers by dispatching them.
 */
export function provideOrderingStore(auth: Partial<AuthState> = {}): (Provider | EnvironmentProviders)[] {
  // Only `auth` gets a starting value; the other slices start from their reducers' own defaults.
  // The partial replaces the auth slice and is not merged with its defaults, so without an
  // argument that slice is an empty object.
  return [
    provideStore(
      {
        auth: authFeature.reducer,
        ticket: ticketFeature.reducer,
        cart: cartFeature.reducer,
        menus: menusFeature.reducer,
      },
      { initialState: { auth: auth as AuthState } as never },
    ),
    provideEffects(),
  ];
}

/**
 * The non-empty `device_ticket_uuid` matters: the ordering menu treats a ticket without one as not
 * yet open.
 */
export const testTicket = (extra: Partial<Ticket> = {}): Ticket =>
  ({
    id: 1,
    device_ticket_uuid: 'TICKET-1',
    pos_location_id: 101,
    meal_id: 3,
    ticket_date: '2025-06-11',
    delivery_type: 'pick_up',
    categories: [],
    ticket_items: [],
    ...extra,
  }) as Ticket;

/**
 * Ids are derived so that they differ per item: `testMenuItem(2)` is "Item 2" with `food_id` 5002.
 * The empty prompt list lets an Add skip the detail dialog.
 */
export const testMenuItem = (id: number, extra: Partial<MenuItem> = {}): MenuItem => ({
  id,
  name: `Item ${id}`,
  type: 'food',
  food_id: id + 5000,
  category_id: 1013,
  price: '4.00',
  modifier_prompt_assignments: [],
  ...extra,
});

/** The server's line for a payload it accepted. */
export const lineOf = (payload: TicketItemPayload): TicketItem =>
  ({
    device_ticket_item_uuid: payload.device_ticket_item_uuid,
    name: payload.name,
    type: payload.type,
    category_id: payload.category_id,
    food_id: payload.food_id,
    pos_product_id: payload.pos_product_id,
    base_price: String(payload.base_price),
  }) as TicketItem;
