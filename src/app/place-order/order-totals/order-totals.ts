import { AppConfig } from '@app/shell/constants/app-config';
import { readNumber } from '@app/shell/pipes/read-number';
import { roundAmount } from '@app/shell/store/balance-arithmetic';
import { Ticket } from '@app/place-order/models/ticket.models';

/** What the totals box shows of one ticket; an absent value hides its row. */
export interface OrderTotals {
  feePrice?: number;
  taxTotal?: number;
  subtotal: number;
}

const has = (value: unknown): boolean => value !== undefined && value !== null;

/** An amount that must not break the sums: missing, empty or unreadable text counts as 0. */
function amountOrZero(value: unknown): number {
  const amount = readNumber(value ?? '');
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The ticket's subtotal without its pickup or delivery fee (which gets a row of its own), the fee,
 * and the tax. The server's `pre_tax_subtotal` includes the fee line.
 */
export function computeOrderTotals(ticket: Ticket): OrderTotals {
  const feeLine = ticket.ticket_items?.find((line) => line.is_fee_item);
  const feePrice = feeLine ? amountOrZero((feeLine as { pre_tax_subtotal?: unknown }).pre_tax_subtotal) : undefined;
  const taxTotal = has(ticket.tax_total) ? amountOrZero(ticket.tax_total) : undefined;
  const subtotal = roundAmount(amountOrZero(ticket.pre_tax_subtotal) - (feePrice ?? 0), AppConfig.fractionDigits);
  return { feePrice, taxTotal, subtotal };
}
