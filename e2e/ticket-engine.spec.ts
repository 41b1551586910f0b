import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { API, expect, test, type StandIn } from './fixtures';
import { GRACE, signInAs } from './session-helpers';
import { StoreHook, type SeenAction } from './store-hook';

// Grace Hopper: staff, Unlimited meal plan at the Garden Bistro, charge account 301 "Staff Meals" 250.00.
const VENUE = 101;
const BREAKFAST = 1;
/**
 * Expected as a query parameter when the new ticket is given its meal plan.
 */
const MEAL_PLAN_ID = 802;
/**
 * Must be among the signed-in diner's charge accounts, because its credit is read before and after
 * the payment.
 */
const CHARGE_ACCOUNT_ID = 301;
const PACKAGING_FEE = { product_id: 9102, name: 'Packaging Fee' };

/**
 * Anchored at both ends and lower case only; the third group starts with the version digit and the
 * fourth with the variant.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Lines form a flat list: a modifier is a line of its own that points to its item through
 * parent_uuid.
 */
interface Line {
  device_ticket_item_uuid: string;
  parent_uuid?: string | null;
  name: string;
  is_fee_item?: boolean;
  [field: string]: unknown;
}
/**
 * The balances are decimal strings, while a transaction's amount is a number, so the test converts
 * before it calculates.
 */
interface Ticket {
  device_ticket_uuid: string;
  status: string;
  outstanding_balance: string;
  delivery_note?: string;
  meal_plan?: { tender_type: string; balance_used: string };
  ticket_items: Line[];
  transactions?: { type: string; amount: number; pos_charge_account_id?: number }[];
}
/**
 * An option is named by its own label or, failing that, by its product.
 */
interface Option {
  id: number;
  option_type: string;
  text_label?: string | null;
  added_price?: string | null;
  pos_product?: { id: number; name: string } | null;
}
/**
 * The price may be a number or text, so it goes through price() before use.
 */
interface MenuItem {
  id: number;
  name: string;
  type: string;
  food_id?: number | null;
  category_id: number;
  price: string | number;
  amount?: number | string | null;
  unit?: string | null;
  modifier_prompt_assignments: { id: number; question_label: string; modifier_prompt_options: Option[] }[];
}
/**
 * Describes just the parts of the store that the test reads. The cart is keyed by line id and
 * keeps the order in which lines were put in.
 */
interface AppState {
  auth: { diner: { diner_id: number; charge_accounts: { id: number; available_credit: string }[] } };
  menus: { menu: { menu_items: MenuItem[]; products: MenuItem[] } };
  ticket: { ticket: Ticket | null; timing: { id: number } | null };
  cart: { ticketItemsByUuid: Record<string, Line>; removingItems: Line[]; feeItemUuid: string | null };
}
/**
 * Query values are text, and so are the values of a form-encoded body; a JSON body keeps its
 * numbers.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}

/**
 * Returns the log from its start, so callers note its length before a step and slice from there
 * afterwards.
 */
const recorded = async (standIn: StandIn) => (await standIn.requests()) as unknown as Recorded[];

/** The stand-in's own copy of the diner's tickets. */
async function serverTickets(page: Page, dinerId: number): Promise<Ticket[]> {
  const entries = await (await page.request.get(`${API}/__control/pos/tickets?diner_id=${dinerId}`)).json();
  return entries.map((entry: { ticket: Ticket }) => entry.ticket);
}

/** Dispatches and waits for the answer, failing with the error action when that comes instead. */
async function perform(store: StoreHook, action: SeenAction, success: string, failure: RegExp): Promise<SeenAction> {
  // The position is taken before the action is delivered, so even an answer recorded at once lies
  // at or after it.
  const from = await store.dispatch(action);
  // The pattern narrows this list: ANY_ERROR keeps all eleven types, /Remove/ would keep one. An
  // error filtered out would show up only as a timeout.
  const errors = [
    '[Ticket API] Create Ticket Error',
    '[Ticket API] Add Ticket Item Error',
    '[Ticket API] Add Delivery Fee Error',
    '[Ticket API] Update Ticket Item Error',
    '[Ticket API] Item Sold Out Error',
    '[Ticket API] Remove Ticket Item Error',
    '[Ticket API] Add Payment Transaction Error',
    '[Ticket API] Cancel Pending Ticket Error',
    '[My Cart] Update Delivery Error',
    '[MENUS API] Get Menus And Restrictions Error',
    '[Error Actions] Meal Is Overdue',
  ].filter((type) => failure.test(type));
  // Whichever listed type was recorded first decides the outcome, so an error ends the wait
  // immediately.
  const outcome = await store.waitFor([success, ...errors], from);
  // The full action is the message, so a failure shows the error's details and not just its type.
  expect(outcome.type, JSON.stringify(outcome)).toBe(success);
  return outcome;
}

const ANY_ERROR = /Error|Overdue/;

/**
 * Null and undefined count as 0 and '0.75' becomes 0.75; text that is not a number would give NaN.
 */
const price = (value: string | number | null | undefined) => Number(value ?? 0);

/**
 * Each call makes a new line id, so the caller has to keep the payload to find its line later.
 * With amount 3 and unit oz the quantity is '3 oz'; if either is missing or the amount is 0, it is
 * '1 Each'.
 */
function plainPayload(item: MenuItem) {
  return {
    name: item.name,
    device_ticket_item_uuid: randomUUID(),
    base_price: price(item.price),
    category_id: item.category_id,
    kitchen_quantity: item.amount && item.unit ? `${item.amount} ${item.unit}` : '1 Each',
    type: 'Pos::TicketItems::Food',
    food_id: item.food_id,
  };
}

/**
 * An empty label falls through to the product's name, as in optionOf. The product id is added only
 * for options that have a product, and menu_item_id carries the option's own id.
 */
function modifier(option: Option) {
  return {
    device_ticket_item_uuid: randomUUID(),
    name: option.text_label || option.pos_product?.name || '',
    base_price: price(option.added_price),
    type: 'Pos::TicketItems::Modifier',
    menu_item_id: option.id,
    kitchen_quantity: '1 Each',
    ...(option.pos_product ? { pos_product_id: option.pos_product.id } : {}),
  };
}

/**
 * Modifiers travel nested inside the item, each with its own id, and come back as separate lines
 * pointing to it.
 */
function payloadWithModifiers(item: MenuItem, options: Option[]) {
  return {
    name: item.name,
    children_attributes: options.map(modifier),
    category_id: item.category_id,
    device_ticket_item_uuid: randomUUID(),
    base_price: price(item.price),
    kitchen_quantity: '1 Each',
    type: 'Pos::TicketItems::Food',
    food_id: item.food_id,
  };
}

/** An option as the item-detail modal picks it: a product option at the product's menu price. */
function optionOf(item: MenuItem, label: string, products: MenuItem[]): Option {
  // Searches the prompts in order and takes the first match, so a label used in two prompts finds
  // the earlier one.
  const found = item.modifier_prompt_assignments
    .flatMap((prompt) => prompt.modifier_prompt_options)
    .find((option) => (option.text_label || option.pos_product?.name) === label);
  if (!found) throw new Error(`${item.name} has no option ${label}`);
  // A product option takes its price from the menu's product list. If the product is not listed,
  // or the option has none, the option is returned unchanged.
  const product = found.pos_product && products.find((entry) => entry.id === found.pos_product?.id);
  return product ? { ...found, added_price: String(product.price) } : found;
}

/**
 * Uses the local calendar day, because toISOString would give the UTC one. Months count from zero,
 * so January's 0 becomes '01'.
 */
const yyyyMmDd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('a staff ticket runs from creation to a charge-account payment, and another is cancelled', async ({
  page,
  standIn,
}) => {
  // Set before the app opens, so that the page and the dates below agree on the day.
  const now = await standIn.setClock('09:00');
  const today = yyyyMmDd(now);
  // Installed ahead of the sign-in, as the init script affects only pages loaded after it.
  const store = await StoreHook.install(page);
  await signInAs(page, GRACE);

  // The venue's breakfast menu, as the items screen loads it.
  await perform(
    store,
    { type: '[MENUS API] Get Menus And Restrictions', pos_location_id: VENUE, meal_id: BREAKFAST, date: today },
    '[MENUS API] Get Menus And Restrictions Success',
    ANY_ERROR,
  );
  const { menu_items: menu, products } = (await store.state<AppState>()).menus.menu;
  const item = (name: string) => {
    const found = menu.find((entry) => entry.name === name);
    if (!found) throw new Error(`${name} is not on the menu`);
    return found;
  };
  const pancakes = item('Buttermilk Pancakes');
  const omelette = item('Build Your Omelette');

  // A time slot still ahead, as the setup screen offers it.
  const menuRequest = (await recorded(standIn)).find((r) => r.path === 'menus/pos_location')!;
  // Borrows the authorization header from the app's own menu request, so the call is made as the
  // signed-in diner.
  const slots: { id: number; from_hr: number; from_min: number; max_served: boolean; exception: boolean }[] = (
    await (
      await page.request.get(`${API}/api/portal/v2/locations/${VENUE}/meal_delivery_area_timings?date=${today}`, {
        headers: { Authorization: menuRequest.headers['authorization'] },
      })
    ).json()
  ).meal_delivery_area_timings;
  // Compares minutes since midnight: 9:30 gives 570 and passes, 9:00 gives 540 and does not. Full
  // and excepted slots are passed over.
  const slot = slots.find((s) => s.from_hr * 60 + s.from_min > 9 * 60 && !s.max_served && !s.exception)!;
  expect(slot).toBeDefined();
  // Has no answer to wait for; its effect is checked in the state after the ticket is created.
  await store.dispatch({ type: '[Ticket API] Select Timing', timing: slot });

  // Holds no ticket id: the app adds one, as the request body shows, so the same action can create
  // a second ticket.
  const createTicket = {
    type: '[Ticket API] Create Ticket',
    payload: {
      ticket_date: today,
      pos_location_id: VENUE,
      meal_id: BREAKFAST,
      delivery_type: 'pick_up',
      meal_delivery_area_timing_id: slot.id,
    },
  };

  // ---- creation: the ticket, then the meal plan, then the pickup fee line ----
  let seen = (await recorded(standIn)).length;
  // Noted here because perform keeps its own starting position to itself.
  let from = await store.mark();
  const created = await perform(store, createTicket, '[Ticket API] Create Ticket Success', ANY_ERROR);
  // The fee line is added after the success action, so counting requests without this wait could
  // miss the third one.
  await expect.poll(() => store.typesSince(from)).toContain('[Ticket API] Add Delivery Fee Success');
  const ticketUuid = (created['ticket'] as Ticket).device_ticket_uuid;
  expect(ticketUuid).toMatch(UUID);
  expect(created['ticket_date']).toBe(today);
  expect((created['ticket'] as Ticket).meal_plan?.tender_type).toBe('Unlimited');

  let calls = (await recorded(standIn)).slice(seen);
  // Compares the complete ordered list, so an extra, repeated or misplaced request fails.
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST pos_tickets',
    `POST pos_tickets/${ticketUuid}/assign_mealplan`,
    `POST pos_tickets/${ticketUuid}/pos_ticket_items`,
  ]);
  // This body keeps its numbers, unlike the form-encoded fee line below.
  expect(calls[0].body).toEqual({ ...createTicket.payload, device_ticket_uuid: ticketUuid });
  expect(calls[1].query).toEqual({ pos_mealplan_id: String(MEAL_PLAN_ID) });
  expect(calls[2].headers['content-type']).toContain('application/x-www-form-urlencoded');
  // Form encoding turns values into text, so 0.5 arrives as '0.5' and true as 'true'.
  expect(calls[2].body).toMatchObject({
    name: PACKAGING_FEE.name,
    type: 'Pos::TicketItems::Product',
    pos_product_id: String(PACKAGING_FEE.product_id),
    base_price: '0.5',
    is_fee_item: 'true',
  });
  // The id is made on the device, so it is taken from the request and then looked for in the
  // ticket and the cart.
  const feeUuid = String(calls[2].body!['device_ticket_item_uuid']);
  let state = await store.state<AppState>();
  expect(state.ticket.timing?.id).toBe(slot.id);
  expect(state.ticket.ticket?.device_ticket_uuid).toBe(ticketUuid);
  expect(state.ticket.ticket?.ticket_items.map((l) => l.device_ticket_item_uuid)).toEqual([feeUuid]);
  expect(state.cart.feeItemUuid).toBe(feeUuid);

  // ---- a plain item and an item with modifiers ----
  const pancakesPayload = plainPayload(pancakes);
  await perform(
    store,
    { type: '[Ticket API] Add Ticket Item', payload: pancakesPayload },
    '[Ticket API] Add Ticket Item Success',
    ANY_ERROR,
  );
  // Covers both kinds of option: one sent with an added price, the other with a product id.
  const omelettePayload = payloadWithModifiers(omelette, [
    optionOf(omelette, 'Egg whites', products),
    optionOf(omelette, 'Cheddar', products),
  ]);
  // Counted again so that the pancakes' request stays out of the comparison.
  seen = (await recorded(standIn)).length;
  await perform(
    store,
    { type: '[Ticket API] Add Ticket Item', payload: omelettePayload },
    '[Ticket API] Add Ticket Item Success',
    ANY_ERROR,
  );
  calls = (await recorded(standIn)).slice(seen);
  // One request carries the item together with both modifiers.
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([`POST pos_tickets/${ticketUuid}/pos_ticket_items`]);
  expect(calls[0].body).toMatchObject({
    name: 'Build Your Omelette',
    children_attributes: [
      { name: 'Egg whites', base_price: '0.75', menu_item_id: String(optionOf(omelette, 'Egg whites', products).id) },
      { name: 'Cheddar', pos_product_id: String(optionOf(omelette, 'Cheddar', products).pos_product!.id) },
    ],
  });

  state = await store.state<AppState>();
  // Picks the item by its id and the modifiers by their parent. Object.values keeps insertion
  // order for such keys, so the item comes first, which the destructuring below relies on.
  const omeletteLines = Object.values(state.cart.ticketItemsByUuid).filter(
    (l) =>
      l.device_ticket_item_uuid === omelettePayload.device_ticket_item_uuid ||
      l.parent_uuid === omelettePayload.device_ticket_item_uuid,
  );
  expect(omeletteLines.map((l) => l.name)).toEqual(['Build Your Omelette', 'Egg whites', 'Cheddar']);
  // The fee line and both items, modifiers included: the cart holds the server's full list.
  expect(Object.keys(state.cart.ticketItemsByUuid)).toHaveLength(5);

  // ---- edit the omelette: the old line goes first, then its replacement is added ----
  const [omeletteLine, ...omeletteChildren] = omeletteLines;
  // Brings a new line id, which lets the checks tell the replacement from the old line.
  const editedPayload = payloadWithModifiers(omelette, [
    optionOf(omelette, 'Whole eggs', products),
    optionOf(omelette, 'Mushrooms', products),
  ]);
  seen = (await recorded(standIn)).length;
  // The cart is flat, so the children are put back under their item for this action.
  await perform(
    store,
    {
      type: '[Ticket API] Update Ticket Item',
      ticketItem: { ...omeletteLine, child_ticket_items: omeletteChildren },
      payload: editedPayload,
    },
    '[Ticket API] Update Ticket Item Success',
    ANY_ERROR,
  );
  calls = (await recorded(standIn)).slice(seen);
  // Deleting the parent is enough: no separate requests go out for its modifiers, yet they are
  // gone from the cart afterwards.
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
    `DELETE pos_tickets/${ticketUuid}/pos_ticket_items/${omelettePayload.device_ticket_item_uuid}`,
    `POST pos_tickets/${ticketUuid}/pos_ticket_items`,
  ]);
  state = await store.state<AppState>();
  // Reads the state variable when called, so it reports the new cart after each reassignment.
  const cartNames = () => Object.values(state.cart.ticketItemsByUuid).map((l) => l.name);
  expect(state.cart.ticketItemsByUuid[omelettePayload.device_ticket_item_uuid]).toBeUndefined();
  expect(cartNames()).toEqual([
    'Packaging Fee',
    'Buttermilk Pancakes',
    'Build Your Omelette',
    'Whole eggs',
    'Mushrooms',
  ]);

  // ---- remove the pancakes ----
  const pancakesLine = state.cart.ticketItemsByUuid[pancakesPayload.device_ticket_item_uuid];
  seen = (await recorded(standIn)).length;
  await perform(
    store,
    { type: '[Ticket API] Remove Ticket Item', ticketItem: pancakesLine },
    '[Ticket API] Remove Ticket Item Success',
    ANY_ERROR,
  );
  calls = (await recorded(standIn)).slice(seen);
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
    `DELETE pos_tickets/${ticketUuid}/pos_ticket_items/${pancakesPayload.device_ticket_item_uuid}`,
  ]);
  state = await store.state<AppState>();
  // Five lines less one; the edited omelette and the fee are untouched.
  expect(cartNames()).toEqual(['Packaging Fee', 'Build Your Omelette', 'Whole eggs', 'Mushrooms']);
  // A line still listed here would mean the removal had not been settled when its success arrived.
  expect(state.cart.removingItems).toEqual([]);

  // ---- the note ----
  const note = 'Egg whites only, please & thank you';
  seen = (await recorded(standIn)).length;
  await perform(
    store,
    { type: '[My Cart] Update Delivery Note', payload: { delivery_note: note } },
    '[My Cart] Update Delivery Success',
    ANY_ERROR,
  );
  calls = (await recorded(standIn)).slice(seen);
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT pos_tickets/${ticketUuid}`]);
  // The note contains an ampersand, which would split it into two fields if it were not encoded.
  expect(calls[0].body).toEqual({ delivery_note: note });
  state = await store.state<AppState>();
  expect(state.ticket.ticket?.delivery_note).toBe(note);

  // The device's ticket is the server's: same lines, same amount due.
  const [onServer] = (await serverTickets(page, state.auth.diner.diner_id)).filter(
    (t) => t.device_ticket_uuid === ticketUuid,
  );
  const ticket = state.ticket.ticket!;
  expect(ticket.outstanding_balance).toBe(onServer.outstanding_balance);
  // Compares ids in order, so a line in a different place fails as well as a missing one.
  expect(ticket.ticket_items.map((l) => l.device_ticket_item_uuid)).toEqual(
    onServer.ticket_items.map((l) => l.device_ticket_item_uuid),
  );
  // The Unlimited plan covers the items; the fee is left to pay.
  expect(ticket.meal_plan?.tender_type).toBe('Unlimited');
  expect(Number(ticket.meal_plan?.balance_used)).toBeGreaterThan(0);

  // ---- pay by charge account ----
  const amount = Number(ticket.outstanding_balance);
  // With nothing to pay, the credit checks below would pass without a charge having been made.
  expect(amount).toBeGreaterThan(0);
  // Taken before the payment, since the state variable is replaced afterwards.
  const creditBefore = Number(
    state.auth.diner.charge_accounts.find((a) => a.id === CHARGE_ACCOUNT_ID)!.available_credit,
  );
  seen = (await recorded(standIn)).length;
  await perform(
    store,
    {
      type: '[Ticket API] Add Payment Transaction',
      payload: { type: 'Pos::Transaction::ChargeAccount', amount, pos_charge_account_id: CHARGE_ACCOUNT_ID },
      usedMealPlan: ticket.meal_plan?.balance_used,
    },
    '[Ticket API] Add Payment Transaction Success',
    ANY_ERROR,
  );
  calls = (await recorded(standIn)).slice(seen);
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([`POST pos_tickets/${ticketUuid}/pos_ticket_transactions`]);
  // Exact equality also shows that usedMealPlan stays in the app and is not sent.
  expect(calls[0].body).toEqual({
    type: 'Pos::Transaction::ChargeAccount',
    amount: String(amount),
    pos_charge_account_id: String(CHARGE_ACCOUNT_ID),
  });
  state = await store.state<AppState>();
  const creditAfter = state.auth.diner.charge_accounts.find((a) => a.id === CHARGE_ACCOUNT_ID)!.available_credit;
  // Allows for floating-point error, passing when the difference is below 0.0005.
  expect(Number(creditAfter)).toBeCloseTo(creditBefore - amount, 3);
  // The stored credit must be text rounded to thousandths, without padding: 250 less 0.5 gives
  // '249.5', not '249.50'.
  expect(creditAfter).toBe(String(Math.round((creditBefore - amount) * 1000) / 1000));
  expect(state.ticket.ticket?.status).toBe('paid');
  // The amount stays a number in the store, although it was sent as text.
  expect(state.ticket.ticket?.transactions).toEqual([
    { type: 'Pos::Transaction::ChargeAccount', amount, pos_charge_account_id: CHARGE_ACCOUNT_ID },
  ]);
  const paid = (await serverTickets(page, state.auth.diner.diner_id)).find((t) => t.device_ticket_uuid === ticketUuid);
  expect(paid?.status).toBe('paid');

  // ---- another ticket, cancelled ----
  from = await store.mark();
  const second = await perform(store, createTicket, '[Ticket API] Create Ticket Success', ANY_ERROR);
  // Searches from the new mark; from the old one, the first ticket's fee would satisfy this at
  // once.
  await expect.poll(() => store.typesSince(from)).toContain('[Ticket API] Add Delivery Fee Success');
  const secondUuid = (second['ticket'] as Ticket).device_ticket_uuid;
  expect(secondUuid).toMatch(UUID);
  expect(secondUuid).not.toBe(ticketUuid);
  state = await store.state<AppState>();
  // The new ticket starts clean: only its own fee line.
  expect(state.ticket.ticket?.ticket_items.map((l) => l.name)).toEqual(['Packaging Fee']);
  // Treats a missing list and an empty one alike, as both mean that no payment was carried over.
  expect(state.ticket.ticket?.transactions ?? []).toEqual([]);

  seen = (await recorded(standIn)).length;
  // The action names no ticket; the request below shows that the one in the store is cancelled.
  await perform(
    store,
    { type: '[Ticket API] Cancel Pending Ticket' },
    '[Ticket API] Cancel Pending Ticket Success',
    ANY_ERROR,
  );
  calls = (await recorded(standIn)).slice(seen);
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE pos_tickets/${secondUuid}`]);
  await expect(page).toHaveURL(/\/dashboard$/);
  state = await store.state<AppState>();
  // The chosen time slot is cleared together with the ticket, so the next order has to select one
  // again.
  expect(state.ticket).toEqual({ ticket: null, timing: null });
  expect(state.cart).toEqual({ ticketItemsByUuid: {}, removingItems: [], feeItemUuid: null });
  const left = await serverTickets(page, state.auth.diner.diner_id);
  // The paid ticket must remain, which shows that cancelling removed one ticket and not the
  // diner's whole list.
  expect(left.map((t) => t.device_ticket_uuid)).toContain(ticketUuid);
  expect(left.map((t) => t.device_ticket_uuid)).not.toContain(secondUuid);

  // No error along the whole road.
  expect((await store.typesSince(0)).filter((type) => ANY_ERROR.test(type))).toEqual([]);
});
