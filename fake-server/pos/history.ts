/*
 * Fills a diner's order history with up to five past orders built from the real menu of one venue.
 * Each order goes through the same steps: find the meal's slot and two sellable items, turn them
 * into lines, price the ticket, then record payments that match the price. The ticket book
 * remembers which diners have been handled, so the work is done once per diner.
 */
import { isoDate } from '../data/facilities';
import type { PickupDeliveryFee, PosLocation } from '../data/types';
import { priced, type PosContext } from './context';
import { mealPlanApplies, isStaff, type PosDiner } from './diners';
import { isSellable, menuFor, findMenuItem } from './menus';
import { toCents } from './money';
import { offersDeliveryType } from './rules';
import { transaction, type StoredLine, type StoredTicket } from './tickets';
import { timingsFor } from './timings';
import { TRANSACTION_TYPES, type MealId, type TicketTransaction } from './types';

/** A venue the diner can order from, else the facility's first. */
function homeVenue(diner: PosDiner): PosLocation | undefined {
  // With no permitted venue at all this gives undefined, and ensureHistory then writes nothing.
  const venues = diner.portal.permitted_pos_locations;
  return (
    venues.find(
      (venue) =>
        offersDeliveryType(venue, diner.diner.type, 'pick_up') ||
        offersDeliveryType(venue, diner.diner.type, 'delivery'),
    ) ?? venues[0]
  );
}

/**
 * One past order to write; the optional flags switch on a feature that the order should show.
 */
interface HistoryPlan {
  daysAgo: number;
  meal: MealId;
  /**
   * Only a wish: the plan is attached when mealPlanApplies also agrees for the venue.
   */
  usePlan: boolean;
  /** Placed to pay at pickup and not picked up yet. */
  unpaid?: boolean;
  guest?: boolean;
  modifier?: boolean;
  /**
   * Takes effect only where the venue has a fee for the order's delivery type.
   */
  fee?: boolean;
  discount?: boolean;
}

/** A fixed, well-formed ticket id per diner and day, so browser tests can name a past order. */
export function historyUuid(dinerId: number, daysAgo: number): string {
  // Diner 42 three days ago gives 00000042 and 0003, so the id ends in 000000420003. The padding
  // never shortens, so a diner id above eight digits would make the last group too long.
  const tail = `${String(dinerId).padStart(8, '0')}${String(daysAgo).padStart(4, '0')}`;
  return `00000000-0000-4000-8000-${tail}`;
}

/**
 * Starts from a copy of the parent, so category and meal-plan validity carry over. The discount is
 * cleared because the copy would otherwise repeat the parent's discount on the modifier.
 */
function modifierLine(serverId: number, parent: StoredLine): StoredLine {
  return {
    ...parent,
    serverId,
    uuid: `${parent.uuid}-m`,
    parentUuid: parent.uuid,
    name: 'Extra Cheese',
    type: 'Pos::TicketItems::Modifier',
    foodId: null,
    productId: null,
    basePrice: 75,
    kitchenQuantity: '1 Each',
    isFee: false,
    discountCents: undefined,
  };
}

/**
 * The fee is a product line without a menu category, and it is marked as not payable by the meal
 * plan.
 */
function feeLine(serverId: number, ticketUuid: string, fee: PickupDeliveryFee): StoredLine {
  return {
    serverId,
    uuid: `${ticketUuid}-fee`,
    name: fee.product_name,
    type: 'Pos::TicketItems::Product',
    foodId: null,
    productId: fee.product_id,
    plateId: null,
    categoryId: null,
    menuItemId: null,
    basePrice: toCents(fee.amount) ?? 0,
    kitchenQuantity: '1 Each',
    modifierColor: null,
    isFee: true,
    mealPlanValid: false,
  };
}

/**
 * Writes a few placed orders from past days for a diner, the first time their orders are listed,
 * so the order history has something to show. Balances are left alone: the samples' balances
 * already stand after these orders.
 */
export function ensureHistory(context: PosContext, diner: PosDiner): void {
  const book = context.book();
  const dinerId = diner.diner.diner_id;
  if (book.historyOf.has(dinerId)) return;
  // Marked before any order is built, so a diner without a venue is not tried again either.
  book.historyOf.add(dinerId);
  const venue = homeVenue(diner);
  if (!venue) return;

  // A little of everything the history screens show: a guest's order, an unpaid takeout order, a
  // modifier, a fee and a discount.
  const plans: HistoryPlan[] = [
    { daysAgo: 1, meal: 5, usePlan: false, unpaid: true },
    { daysAgo: 2, meal: 3, usePlan: false, modifier: true, fee: true },
    { daysAgo: 3, meal: 3, usePlan: false, guest: true },
    { daysAgo: 5, meal: 5, usePlan: true },
    { daysAgo: 9, meal: 1, usePlan: false, discount: true },
  ];
  for (const plan of plans) {
    const date = isoDate(-plan.daysAgo, context.settings.now());
    // Only a regular slot counts; exception slots of that date are passed over.
    const timing = timingsFor(venue.pos_location_id, date).find(
      (slot) => slot.meal_id === plan.meal && !slot.exception,
    );
    const menu = menuFor(venue.pos_location_id, plan.meal);
    // Items the menu list shows: in a plain section, not a modifier or a filtered one.
    const shown = new Set(
      menu.categories.filter((entry) => !entry.modifier && entry.macro_grid_item_id === null).map((entry) => entry.id),
    );
    // Foods come before products and the first two matches win. Items with modifier prompts are
    // left out because these lines are written without any choices.
    const picks = [...menu.menu_items, ...menu.products]
      .filter(
        (item) =>
          shown.has(item.category_id) &&
          isSellable(item) &&
          item.modifier_prompt_assignments.length === 0 &&
          Number(item.price) > 0,
      )
      .slice(0, 2);
    // No slot or nothing to sell on that day skips just this order, so a diner can end up with
    // fewer than five.
    if (!timing || picks.length === 0) continue;
    const uuid = historyUuid(dinerId, plan.daysAgo);
    const lines: StoredLine[] = picks.map((item, index) => {
      // Looked up again because the menu item itself does not tell whether the meal plan covers
      // it. Foods are found by food_id, products by their own id.
      const entry = findMenuItem(
        venue.pos_location_id,
        plan.meal,
        item.type,
        item.type === 'food' ? (item.food_id ?? 0) : item.id,
      );
      // The discount order takes a tenth off its first line only: an item at 7.25 is 725 cents,
      // and 72.5 rounds to 73 cents off.
      return {
        serverId: book.newLineId(),
        uuid: `${uuid}-${index + 1}`,
        name: item.name,
        type: item.type === 'food' ? 'Pos::TicketItems::Food' : 'Pos::TicketItems::Product',
        foodId: item.type === 'food' ? item.food_id : null,
        productId: item.type === 'food' ? null : item.id,
        plateId: null,
        categoryId: item.category_id,
        menuItemId: null,
        basePrice: toCents(item.price) ?? 0,
        kitchenQuantity: '1 Each',
        modifierColor: null,
        isFee: false,
        mealPlanValid: entry?.mealPlanValid ?? true,
        ...(plan.discount && index === 0 ? { discountCents: Math.round((toCents(item.price) ?? 0) / 10) } : {}),
      };
    });
    const deliveryType = offersDeliveryType(venue, diner.diner.type, 'pick_up') ? 'pick_up' : 'delivery';
    // Inserted at index 1 so the modifier directly follows its parent and stays ahead of the
    // second item.
    if (plan.modifier) lines.splice(1, 0, modifierLine(book.newLineId(), lines[0]));
    const fee = venue.pickup_delivery_fees.find((entry) => entry.type === deliveryType);
    if (plan.fee && fee) lines.push(feeLine(book.newLineId(), uuid, fee));
    // Places the order at a quarter past the hour before the slot opens: a slot from 11 gives
    // 10:15. A slot from 0 stays at 00:15 instead of falling to hour -1.
    const created = new Date(`${date}T${String(Math.max(timing.from_hr - 1, 0)).padStart(2, '0')}:15:00`);
    const mealPlan = diner.diner.meal_plan;
    const ticket: StoredTicket = {
      id: book.newTicketId(),
      uuid,
      dinerId,
      venueId: venue.pos_location_id,
      venueName: venue.name,
      mealId: plan.meal,
      ticketDate: date,
      deliveryType,
      timing,
      note: '',
      status: plan.unpaid ? 'takeout_order_in_progress' : 'paid',
      takeoutOrderStatus: plan.unpaid ? 'in_progress' : 'completed',
      takeoutPaymentStatus: plan.unpaid ? 'unpaid' : 'paid',
      guest: plan.guest === true,
      lines,
      categories: [],
      mealPlan:
        plan.usePlan && mealPlan && mealPlanApplies(diner, venue.pos_location_id)
          ? { id: mealPlan.id, name: mealPlan.name, tenderType: mealPlan.tender_type }
          : null,
      transactions: [],
      createdAt: created.toISOString(),
      settled: null,
    };
    // Priced while the ticket still has no transactions, so the result says how much there is to
    // pay.
    const due = priced(context, ticket, diner.diner);
    const payments: TicketTransaction[] = [];
    // An unpaid order keeps the priced snapshot with its outstanding balance and gets no payments.
    if (plan.unpaid) {
      ticket.settled = due.ticket;
      book.add(ticket);
      continue;
    }
    if (due.outstandingCents > 0) {
      const account = diner.diner.charge_accounts[0];
      // Staff pay with their first charge account, or in cash if they have none; everyone else
      // charges the room.
      if (isStaff(diner.diner) && account) {
        payments.push(transaction(TRANSACTION_TYPES.chargeAccount, due.outstandingCents, account.id));
      } else if (!isStaff(diner.diner)) {
        payments.push(transaction(TRANSACTION_TYPES.chargeToRoom, due.outstandingCents));
      } else {
        payments.push(transaction(TRANSACTION_TYPES.cash, due.outstandingCents));
      }
    }
    if (due.coveredCents > 0) payments.push(transaction(TRANSACTION_TYPES.mealPlan, due.coveredCents));
    ticket.transactions = payments;
    // The snapshot was priced before the payments existed, so both the payments and the zero
    // balance have to be written over it.
    ticket.settled = { ...due.ticket, transactions: payments, outstanding_balance: '0.0' };
    book.add(ticket);
  }
}
