/*
 * Holds the ticket being ordered and the chosen time slot in one NgRx feature slice, and derives
 * from them what ordering screens read. Success actions reach the reducer, which replaces the
 * ticket, overlays an answer on it or copies selected totals; the selectors then recompute from
 * the new ticket reference. Answers that change lines pass through one helper that decides whether
 * the amount due is still known. The time slot sits beside the ticket, so it can be chosen before
 * a ticket exists.
 */
import { createFeature, createReducer, createSelector, on } from '@ngrx/store';

import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import {
  CommonActions,
  DashboardPageActions,
  selectDepartmentChargeAccounts,
  selectDiner,
  selectPortalConfiguration,
  selectPosLocationById,
} from '@app/shell/store';
import { Ticket, TicketCategory, TicketResponseTicket } from '@app/place-order/models/ticket.models';
import { posPlaceOrderPaymentMethods } from '@app/place-order/utils/ticket-lines';
import { MyCartActions, TicketApiActions } from './ticket.actions';

/**
 * Doubles as the slice name and as the value a resetStates action must list in `states` to clear
 * this slice.
 */
export const TICKET_FEATURE_KEY = 'ticket';

export interface TicketState {
  /** Absent (null) until a ticket is created. */
  ticket: Ticket | null;
  /** The time slot chosen on the setup screen. */
  timing: MealDeliveryAreaTiming | null;
}

/**
 * One shared object serves as both start state and reset value, so it must not be mutated.
 * Returning to it drops the time slot too, unlike createTicket.
 */
export const initialTicketState: TicketState = { ticket: null, timing: null };

/** Fields an edited line's answer may change; the lines stay as the device holds them. */
const UPDATE_TOTAL_FIELDS = [
  'calculated_total',
  'outstanding_balance',
  'pre_tax_subtotal',
  'status',
  'takeout_order_payment_status',
  'takeout_order_status',
  'tax_total',
  'total_base_price',
  'total_discounts',
] as const satisfies readonly (keyof Ticket)[];

/**
 * An answer that changed the lines but says nothing of what is due leaves the amount unknown: the
 * balance from before the change would show (and charge) the wrong total.
 */
function withAnswerBalance(ticket: Ticket, answer: Partial<Ticket> | null | undefined): Ticket {
  const balance = answer?.outstanding_balance;
  // Undefined, null and blank text count as no amount. Zero does count: an answer with 0 or '0.00'
  // returns the ticket as it is, with that balance in it.
  if (balance !== undefined && balance !== null && String(balance).trim() !== '') return ticket;
  // The key is removed from a copy, leaving the ticket passed in untouched. Removing it, rather
  // than writing 0, keeps "unknown" apart from "nothing due".
  const unknown = { ...ticket };
  delete unknown.outstanding_balance;
  return unknown;
}

/** The old ticket overlaid by an add answer; the meal plan keeps its own record with the new amount. */
function overlayAddAnswer(
  old: Ticket | null,
  answer: TicketResponseTicket,
  ticketItems: Ticket['ticket_items'],
): Ticket {
  // Spread order decides the result: the answer's fields win over the old ticket's, and the lines
  // passed separately win over both. A null old ticket spreads to nothing, so the first answer can
  // stand alone.
  const next = { ...old, ...answer, ticket_items: ticketItems } as Ticket;
  if (old?.meal_plan) {
    // A meal_plan inside the answer is not used here. With an old balance_used of 5 and an answer
    // of 8, the old record is kept with 8; if the answer gives no figure, 5 stays.
    next.meal_plan = {
      ...old.meal_plan,
      balance_used: answer.mealplan_balance_used ?? old.meal_plan.balance_used,
    };
  } else {
    // Without an earlier record, a meal_plan that came with the answer is dropped as well. The
    // delivery-fee handler spreads the answer once more afterwards, which puts it back.
    delete next.meal_plan;
  }
  return next;
}

const ticketReducer = createReducer(
  initialTicketState,
  on(TicketApiActions.selectTiming, (state, { timing }): TicketState => ({ ...state, timing })),
  // A new ticket never inherits the previous one's lines; the chosen time slot stays.
  on(TicketApiActions.createTicket, (state): TicketState => ({ ticket: null, timing: state.timing })),
  on(TicketApiActions.createTicketSuccess, (state, { ticket }): TicketState => ({ ...state, ticket })),
  on(TicketApiActions.addTicketItemSuccess, (state, { ticket, ticket_items }): TicketState => ({
    ...state,
    ticket: withAnswerBalance(overlayAddAnswer(state.ticket, ticket, ticket_items), ticket),
  })),
  on(TicketApiActions.addDeliveryFeeSuccess, (state, { ticket, ticket_items }): TicketState => ({
    ...state,
    // For the fee line every field of the answer's ticket wins.
    ticket: withAnswerBalance({ ...overlayAddAnswer(state.ticket, ticket, ticket_items), ...ticket } as Ticket, ticket),
  })),
  on(TicketApiActions.removeTicketItemSuccess, (state, { ticket }): TicketState => ({
    ...state,
    ticket: withAnswerBalance({ ...state.ticket, ...ticket } as Ticket, ticket),
  })),
  on(TicketApiActions.updateTicketItemSuccess, (state, { response }): TicketState => {
    // An answer that arrives after the ticket was cleared must not build a partial one. Returning
    // the same reference also keeps the memoized selectors from recomputing.
    if (!state.ticket) return state;
    const ticket: Ticket = { ...state.ticket };
    const answer = response.ticket ?? {};
    for (const field of UPDATE_TOTAL_FIELDS) {
      // Presence is tested, not value: a field sent as null overwrites the held one, while an
      // omitted field keeps it. An answer with only tax_total changes the tax and leaves
      // total_discounts alone.
      if (field in answer) {
        (ticket as unknown as Record<string, unknown>)[field] = answer[field];
      }
    }
    // The edit changes what the meal plan covers: the checkout and the session balance need the new amount.
    const used = answer.meal_plan?.balance_used ?? answer.mealplan_balance_used;
    // The explicit checks let a used amount of 0 through, which a truthiness test would lose. A
    // ticket without a meal plan does not gain one from an edit.
    if (ticket.meal_plan && used !== undefined && used !== null) {
      ticket.meal_plan = { ...ticket.meal_plan, balance_used: used };
    }
    // The answer is passed beside the merged ticket because the merged one may still carry the
    // earlier balance; only the answer tells whether a new one was sent.
    return { ...state, ticket: withAnswerBalance(ticket, answer) };
  }),
  on(TicketApiActions.reloadTicketSuccess, (state, { ticket }): TicketState => ({ ...state, ticket })),
  on(MyCartActions.updateDeliverySuccess, (state, { ticket }): TicketState => ({ ...state, ticket })),
  on(TicketApiActions.addPaymentTransactionSuccess, (state, { response }): TicketState => {
    if (!state.ticket) return state;
    // Copied before the push, since the array in the store must not change in place. A ticket
    // without transactions starts from an empty list.
    const transactions = [...(state.ticket.transactions ?? [])];
    if (response.transaction) transactions.push(response.transaction);
    // An answer without a transaction still moves both statuses. The balance is not touched by
    // this handler.
    return {
      ...state,
      ticket: {
        ...state.ticket,
        status: response.ticket_status,
        takeout_order_status: response.takeout_order_status,
        transactions,
      },
    };
  }),
  on(TicketApiActions.cancelPendingTicketSuccess, DashboardPageActions.signOut, (): TicketState => initialTicketState),
  on(CommonActions.resetStates, (state, { states }): TicketState =>
    states.includes(TICKET_FEATURE_KEY) ? initialTicketState : state,
  ),
);

export const ticketFeature = createFeature({
  name: TICKET_FEATURE_KEY,
  reducer: ticketReducer,
  extraSelectors: ({ selectTicket, selectTiming }) => {
    const selectDeviceTicketUuid = createSelector(selectTicket, (ticket) => ticket?.device_ticket_uuid);
    const selectTicketDeliveryType = createSelector(selectTicket, (ticket) => ticket?.delivery_type);
    // Null covers both "no ticket" and "the lookup gives nothing for this id", so readers have a
    // single empty value to test.
    const selectTicketPosLocation = createSelector(selectTicket, selectPosLocationById, (ticket, byId) =>
      ticket ? (byId(ticket.pos_location_id) ?? null) : null,
    );
    const selectTicketMealPlan = createSelector(selectTicket, (ticket) => ticket?.meal_plan);
    const selectDeliveryNote = createSelector(selectTicket, (ticket) => ticket?.delivery_note);
    // The result is a lookup function, rebuilt only when the ticket changes, so one reader can use
    // it for many ids. A missing ticket, missing categories or an unknown id gives undefined.
    const selectTicketCategoryById = createSelector(
      selectTicket,
      (ticket) =>
        (categoryId: number | null | undefined): TicketCategory | undefined =>
          ticket?.categories?.find((category) => category.id === categoryId),
    );
    // Looks at the first transaction only. Later payments are appended behind it, so they do not
    // change the account reported here.
    const selectTicketChargedAccountId = createSelector(
      selectTicket,
      (ticket) => ticket?.transactions?.[0]?.pos_charge_account_id ?? undefined,
    );
    const selectChargedAccountTicketBalance = createSelector(
      selectTicketChargedAccountId,
      selectDiner,
      selectDepartmentChargeAccounts,
      (accountId, diner, departmentAccounts) => {
        if (accountId === undefined || accountId === null) return undefined;
        const own = diner?.charge_accounts?.find((account) => account.id === accountId)?.available_credit;
        // A blank own credit counts as missing and falls through to the department account with
        // the same id, while 0 is a real balance and stops there. Own '' with department '25.50'
        // gives 25.5; own 0 gives 0.
        const balance =
          own !== undefined && own !== null && own !== ''
            ? own
            : departmentAccounts?.find((account) => account.id === accountId)?.available_balance;
        // Number('') and Number(null) are both 0, so empty values are turned into undefined first.
        // Otherwise an unknown balance would look like a used-up account.
        return balance === undefined || balance === null || balance === '' ? undefined : Number(balance);
      },
    );
    const selectPosPlaceOrderPaymentMethods = createSelector(
      selectDiner,
      selectPortalConfiguration,
      selectTicket,
      (diner, portalConfiguration, ticket) => posPlaceOrderPaymentMethods(diner?.type, portalConfiguration, ticket),
    );
    return {
      selectDeviceTicketUuid,
      selectTicketDeliveryType,
      selectTicketPosLocation,
      selectTicketMealPlan,
      selectDeliveryNote,
      selectTicketCategoryById,
      selectSelectedTiming: selectTiming,
      selectTicketChargedAccountId,
      selectChargedAccountTicketBalance,
      selectPosPlaceOrderPaymentMethods,
    };
  },
});

/**
 * createFeature generates selectTicketState and selectTicket from the feature name and state key,
 * so renaming either renames the selector. The generated selectTiming is offered as
 * selectSelectedTiming.
 */
export const {
  selectTicketState,
  selectTicket,
  selectDeviceTicketUuid,
  selectTicketDeliveryType,
  selectTicketPosLocation,
  selectTicketMealPlan,
  selectDeliveryNote,
  selectTicketCategoryById,
  selectSelectedTiming,
  selectTicketChargedAccountId,
  selectChargedAccountTicketBalance,
  selectPosPlaceOrderPaymentMethods,
} = ticketFeature;
