import { TicketItemsPricePipe } from '@app/place-order/pipes/ticket-items-price.pipe';
import { readNumber } from '@app/shell/pipes/read-number';
import { GroupedTicketItem, TicketItem } from '@app/place-order/models/ticket.models';

export type OrderItemTagType = 'discount' | 'meal-plan';

export interface OrderItemTag {
  type: OrderItemTagType;
  price: number;
  discountPercentage?: string;
}

export interface LinePrices {
  base: number;
  remaining: number;
}

/**
 * Sum of one money field over a row, its peers and its modifier lines (as `totalAmount` sums it),
 * except that a line without the field adds nothing rather than turning the sum into NaN.
 */
function rowSum(row: GroupedTicketItem, field: 'discount_amount' | 'mealplan_discount_applied'): number {
  const lines = [row, ...(row.peerItems ?? []), ...(row.child_ticket_items ?? [])];
  return lines.reduce((sum, line) => {
    const amount = readNumber(line[field] ?? '');
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
}

/**
 * A discount or meal-plan amount that counts as given: present, non-empty and not a zero amount
 * (the server writes none as "0.0").
 */
export function isAppliedAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  const amount = readNumber(value);
  return !(Number.isFinite(amount) && amount === 0);
}

/** The row's full price and what is left to pay, each line's tax taken out (see `ticketItemsPrice`). */
export function linePrices(line: GroupedTicketItem | TicketItem): LinePrices {
  return {
    base: TicketItemsPricePipe.convertToPrice(line, true),
    remaining: TicketItemsPricePipe.convertToPrice(line),
  };
}

/** The row's own line or one of its modifier lines was paid for by the meal plan. */
export function isCoveredByMealPlan(row: GroupedTicketItem): boolean {
  return (
    isAppliedAmount(row.mealplan_discount_applied) ||
    (row.child_ticket_items ?? []).some((child) => isAppliedAmount(child.mealplan_discount_applied))
  );
}

/** The pills of a row: a discount, then the meal plan's part, each summed over peers and modifiers. */
export function orderItemTags(row: GroupedTicketItem): OrderItemTag[] {
  const tags: OrderItemTag[] = [];
  if (isAppliedAmount(row.discount_amount)) {
    const price = rowSum(row, 'discount_amount');
    tags.push(
      row.discount_type === 'percent'
        ? { type: 'discount', price, discountPercentage: row.applied_discount_amount ?? undefined }
        : { type: 'discount', price },
    );
  }
  if (isCoveredByMealPlan(row)) {
    tags.push({ type: 'meal-plan', price: rowSum(row, 'mealplan_discount_applied') });
  }
  return tags;
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const ONE_DECIMAL = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** "10" for a whole percentage, "12.3" for 12.25: English digits whatever the display language. */
export function formatDiscountPercentage(text: string | null | undefined): string {
  const value = readNumber(text ?? '');
  if (!Number.isFinite(value)) return text ?? '';
  return Number.isInteger(value) ? WHOLE.format(value) : ONE_DECIMAL.format(value);
}
