import { moneyText, taxOf, toUnits } from './money';
import type { StockLimit } from './menus';
import type {
  DeliveryType,
  MealDeliveryAreaTiming,
  MealId,
  QuantityRestriction,
  Ticket,
  TicketCategory,
  TicketItem,
  TicketItemType,
  TicketStatus,
  TicketTransaction,
} from './types';
import { startText } from './timings';

/** One ticket line as the server keeps it: money in cents. */
export interface StoredLine {
  serverId: number;
  uuid: string;
  parentUuid?: string;
  name: string;
  type: TicketItemType;
  foodId: number | null;
  productId: number | null;
  plateId: number | null;
  categoryId: number | null;
  menuItemId: number | null;
  basePrice: number;
  kitchenQuantity: string;
  modifierColor: string | null;
  isFee: boolean;
  mealPlanValid: boolean;
  /** A ten-percent discount taken off the line, in cents (past orders only). */
  discountCents?: number;
}

export interface StoredMealPlan {
  id: number;
  name: string;
  tenderType: string;
}

export interface StoredTicket {
  id: number;
  uuid: string;
  dinerId: number;
  venueId: number;
  venueName: string;
  mealId: MealId;
  ticketDate: string;
  deliveryType: DeliveryType;
  timing: MealDeliveryAreaTiming;
  note: string;
  status: TicketStatus;
  takeoutOrderStatus: string | null;
  takeoutPaymentStatus: string | null;
  lines: StoredLine[];
  categories: TicketCategory[];
  mealPlan: StoredMealPlan | null;
  transactions: TicketTransaction[];
  createdAt: string;
  /** Placed for a guest of the diner. */
  guest?: boolean;
  /** The ticket as it was placed: it no longer follows the tax rate or the diner's balance. */
  settled: Ticket | null;
}

/** What pricing needs to know beside the ticket. */
export interface PricingContext {
  /** Tax rate in parts per million. */
  taxPpm: number;
  /**
   * The diner's meal-plan balance in hundredths (cents for money plans, points × 100 for a points
   * plan); null when the ticket has no meal plan.
   */
  mealPlanBalance: number | null;
}

export interface PricedTicket {
  ticket: Ticket;
  /** Money the meal plan pays, in cents. */
  coveredCents: number;
  /** What the meal plan gives up, in hundredths of its own unit (cents or points). */
  balanceUsed: number;
  /** What is left to pay, in cents. */
  outstandingCents: number;
}

interface LineMoney {
  preTax: number;
  tax: number;
  total: number;
  covered: number;
}

/** Top-level lines in ticket order, each followed by its modifier lines. */
function groups(lines: StoredLine[]): StoredLine[][] {
  return lines
    .filter((line) => !line.parentUuid)
    .map((parent) => [parent, ...lines.filter((line) => line.parentUuid === parent.uuid)]);
}

/**
 * Prices every line and spreads the meal plan over the lines it may pay for, in ticket order:
 * an unlimited plan pays them all, a declining balance pays until it runs out (the last line
 * partly), a points plan pays one whole item (with its modifiers) per point.
 */
export function priceTicket(stored: StoredTicket, context: PricingContext): PricedTicket {
  if (stored.settled) {
    return {
      ticket: structuredClone(stored.settled),
      coveredCents: 0,
      balanceUsed: 0,
      outstandingCents: 0,
    };
  }
  const money = new Map<string, LineMoney>();
  for (const line of stored.lines) {
    const preTax = line.basePrice - (line.discountCents ?? 0);
    const tax = taxOf(preTax, context.taxPpm);
    money.set(line.uuid, { preTax, tax, total: preTax + tax, covered: 0 });
  }

  let balanceUsed = 0;
  const plan = stored.mealPlan;
  if (plan && context.mealPlanBalance !== null) {
    let left = context.mealPlanBalance;
    for (const group of groups(stored.lines)) {
      const payable = group.filter((line) => line.mealPlanValid && !line.isFee);
      if (payable.length === 0 || payable[0] !== group[0]) continue;
      if (plan.tenderType === 'Points') {
        if (left < 100) continue;
        left -= 100;
        balanceUsed += 100;
        for (const line of payable) {
          const entry = money.get(line.uuid);
          if (entry) entry.covered = entry.total;
        }
        continue;
      }
      for (const line of payable) {
        const entry = money.get(line.uuid);
        if (!entry) continue;
        entry.covered = plan.tenderType === 'Unlimited' ? entry.total : Math.max(0, Math.min(entry.total, left));
        if (plan.tenderType !== 'Unlimited') left -= entry.covered;
        balanceUsed += entry.covered;
      }
    }
  }

  const items: TicketItem[] = stored.lines.map((line) => {
    const entry = money.get(line.uuid) ?? { preTax: 0, tax: 0, total: 0, covered: 0 };
    return {
      id: line.serverId,
      device_ticket_item_uuid: line.uuid,
      ...(line.parentUuid ? { parent_uuid: line.parentUuid } : {}),
      name: line.name,
      type: line.type,
      food_id: line.foodId,
      pos_product_id: line.productId,
      plate_id: line.plateId,
      category_id: line.categoryId,
      menu_item_id: line.menuItemId,
      base_price: moneyText(line.basePrice),
      kitchen_quantity: line.kitchenQuantity,
      modifier_color: line.modifierColor,
      is_fee_item: line.isFee,
      pre_tax_subtotal: moneyText(entry.preTax),
      tax: moneyText(entry.tax),
      total: moneyText(entry.total),
      outstanding_balance: moneyText(entry.total - entry.covered),
      discount_amount: moneyText(line.discountCents ?? 0),
      applied_discount_amount: line.discountCents ? '10.0' : moneyText(0),
      discount_type: line.discountCents ? 'percent' : null,
      mealplan_balance_used: moneyText(entry.covered),
      mealplan_discount_applied: moneyText(entry.covered),
      mealplan_valid_item: line.mealPlanValid && !line.isFee,
    };
  });

  const sum = (pick: (entry: LineMoney) => number) =>
    [...money.values()].reduce((total, entry) => total + pick(entry), 0);
  const preTax = sum((entry) => entry.preTax);
  const tax = sum((entry) => entry.tax);
  const covered = sum((entry) => entry.covered);
  const outstanding = preTax + tax - covered;
  const ticket: Ticket = {
    id: stored.id,
    device_ticket_uuid: stored.uuid,
    pos_location_id: stored.venueId,
    pos_location_name: stored.venueName,
    meal_id: stored.mealId,
    ticket_date: stored.ticketDate,
    delivery_type: stored.deliveryType,
    delivery_note: stored.note,
    meal_delivery_area_timing_id: stored.timing.id,
    delivery_or_pickup_time: startText(stored.timing),
    status: stored.status === 'empty' && stored.lines.length > 0 ? 'in_progress' : stored.status,
    takeout_order_status: stored.takeoutOrderStatus,
    takeout_order_payment_status: stored.takeoutPaymentStatus,
    calculated_total: moneyText(preTax + tax),
    outstanding_balance: moneyText(outstanding),
    pre_tax_subtotal: moneyText(preTax),
    tax_total: moneyText(tax),
    total_base_price: moneyText(stored.lines.reduce((total, line) => total + line.basePrice, 0)),
    total_discounts: moneyText(stored.lines.reduce((total, line) => total + (line.discountCents ?? 0), 0)),
    mealplan_balance_used: moneyText(balanceUsed),
    ...(plan
      ? {
          meal_plan: {
            id: plan.id,
            name: plan.name,
            tender_type: plan.tenderType,
            balance_used: moneyText(balanceUsed),
          },
        }
      : {}),
    ticket_items: items,
    categories: structuredClone(stored.categories),
    transactions: structuredClone(stored.transactions),
    created_at: stored.createdAt,
    guest: stored.guest === true,
    order_source: 'portal',
  };
  return { ticket, coveredCents: covered, balanceUsed, outstandingCents: outstanding };
}

/** A ticket line with its modifier lines attached, as the add answer carries it. */
export function withChildren(ticket: Ticket, uuid: string): TicketItem | undefined {
  const line = ticket.ticket_items.find((item) => item.device_ticket_item_uuid === uuid);
  if (!line) return undefined;
  return { ...line, child_ticket_items: ticket.ticket_items.filter((item) => item.parent_uuid === uuid) };
}

export function transaction(type: string, cents: number, chargeAccountId: number | null = null): TicketTransaction {
  return { type, amount: toUnits(cents), pos_charge_account_id: chargeAccountId };
}

const matches = (limit: StockLimit, line: { foodId: number | null; productId: number | null }) =>
  limit.food_id !== null ? line.foodId === limit.food_id : line.productId === limit.product_id;

/** Every ticket in memory, by `device_ticket_uuid`; each belongs to one diner. */
export class TicketBook {
  private readonly tickets = new Map<string, StoredTicket>();
  private nextTicketId = 50001;
  private nextLineId = 900001;
  /** Diners whose past orders have been written into the book. */
  readonly historyOf = new Set<number>();

  newTicketId(): number {
    return this.nextTicketId++;
  }

  newLineId(): number {
    return this.nextLineId++;
  }

  add(ticket: StoredTicket): void {
    this.tickets.set(ticket.uuid, ticket);
  }

  has(uuid: string): boolean {
    return this.tickets.has(uuid);
  }

  /** A diner's own ticket; another diner's ticket is as good as missing. */
  find(uuid: string, dinerId: number): StoredTicket | undefined {
    const ticket = this.tickets.get(uuid);
    return ticket && ticket.dinerId === dinerId ? ticket : undefined;
  }

  remove(uuid: string): void {
    this.tickets.delete(uuid);
  }

  ofDiner(dinerId: number): StoredTicket[] {
    return [...this.tickets.values()].filter((ticket) => ticket.dinerId === dinerId);
  }

  all(): StoredTicket[] {
    return [...this.tickets.values()];
  }

  /** The newest ticket still open for lines, for test presets that aim at "the ticket". */
  latestOpen(): StoredTicket | undefined {
    return this.all()
      .filter((ticket) => !ticket.settled)
      .sort((a, b) => b.id - a.id)[0];
  }

  /** How many of a limited food or product the day's tickets hold (every diner's, placed or open). */
  used(limit: StockLimit, date: string, except?: StoredTicket): number {
    let count = 0;
    for (const ticket of this.tickets.values()) {
      if (ticket.ticketDate !== date || ticket === except) continue;
      count += ticket.lines.filter((line) => matches(limit, line)).length;
    }
    return count;
  }

  restrictions(limits: readonly StockLimit[], date: string): QuantityRestriction[] {
    return limits.map((limit) => {
      const remaining = limit.quantity - this.used(limit, date);
      return {
        food_id: limit.food_id,
        product_id: limit.food_id === null ? limit.product_id : null,
        remaining_quantity: remaining,
        sold_out: remaining <= 0,
      };
    });
  }

  /** The first limit that lines to be added would overdraw, if any. */
  overdrawn(
    limits: readonly StockLimit[],
    date: string,
    lines: { foodId: number | null; productId: number | null }[],
  ): StockLimit | undefined {
    return limits.find((limit) => {
      const wanted = lines.filter((line) => matches(limit, line)).length;
      return wanted > 0 && this.used(limit, date) + wanted > limit.quantity;
    });
  }
}
