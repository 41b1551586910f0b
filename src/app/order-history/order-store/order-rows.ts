import { format, isValid, parseISO } from 'date-fns';

import { TicketTransaction } from '@app/place-order/models/ticket.models';
import { PortalTransactionType } from '@app/shell/constants/enums';
import { readNumber } from '@app/shell/pipes/read-number';
import {
  MULT_PAY_METHODS,
  OrderEntry,
  OrderFilter,
  OrderPosLocation,
  OrderSummary,
  TransactionSummary,
} from './order.models';

const has = <K extends keyof OrderEntry>(entry: OrderEntry, key: K): boolean => Object.hasOwn(entry, key);
const present = (value: unknown): boolean => value !== null && value !== undefined;

export function toOrderSummary(entry: OrderEntry): OrderSummary {
  const row: OrderSummary = { transactions: has(entry, 'transactions') ? (entry.transactions ?? []) : [] };
  const id = has(entry, 'device_ticket_uuid') ? entry.device_ticket_uuid : entry.pos_ticket_uuid;
  if (present(id)) row.id = String(id);
  if (present(entry.meal_id)) row.meal_id = entry.meal_id!;
  if (present(entry.delivery_type)) row.delivery_type = entry.delivery_type!;
  if (present(entry.guest)) row.guest = entry.guest === true;
  // An entry with a `date` field takes it, even an empty one.
  if (has(entry, 'date')) row.date = entry.date;
  else if (has(entry, 'created_at')) row.date = entry.created_at;
  if (has(entry, 'delivery_or_pickup_time')) row.delivery_or_pickup_time = entry.delivery_or_pickup_time;
  if (has(entry, 'ticket_date')) row.ticket_date = entry.ticket_date;
  if (has(entry, 'amount')) row.amount = entry.amount;
  if (has(entry, 'pos_location_id')) {
    row.pos_location_id = entry.pos_location_id;
    row.pos_location_name = entry.pos_location_name;
  }
  if (has(entry, 'calculated_total')) row.calculated_total = entry.calculated_total;
  return row;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/** A server date-time, or null when there is none or it can't be read. */
export function readMoment(text: string | null | undefined): Date | null {
  if (!text) return null;
  // The platform reads a full date-time (with or without an offset, local when without) much faster
  // than parseISO, which counts with thousands of rows.
  if (ISO_DATE_TIME.test(text)) {
    const moment = new Date(text);
    if (isValid(moment)) return moment;
  }
  const iso = parseISO(text);
  if (isValid(iso)) return iso;
  const other = new Date(text);
  return isValid(other) ? other : null;
}

/** The device's calendar day of a moment, "yyyy-MM-dd". */
const localDay = (moment: Date): string => format(moment, 'yyyy-MM-dd');

/**
 * Newest first. Rows without a readable date stay where they are and the dated rows are sorted in
 * the places between them: comparing an undated row as equal to every other would leave dated rows
 * on either side of it out of order.
 */
export function sortNewestFirst(rows: readonly OrderSummary[]): OrderSummary[] {
  const sorted = [...rows];
  const dated = rows
    .map((row, index) => ({ row, index, time: readMoment(row.date)?.getTime() }))
    .filter((entry): entry is { row: OrderSummary; index: number; time: number } => entry.time !== undefined);
  const slots = dated.map((entry) => entry.index);
  dated.sort((a, b) => b.time - a.time);
  dated.forEach((entry, position) => (sorted[slots[position]] = entry.row));
  return sorted;
}

/** The venues of the entries in answer order, each under the name of its first entry. */
export function venuesOf(entries: readonly OrderEntry[]): OrderPosLocation[] {
  const venues: OrderPosLocation[] = [];
  for (const entry of entries) {
    const id = entry.pos_location_id;
    if (!venues.some((venue) => venue.pos_location_id === id)) {
      venues.push(id === undefined ? {} : { pos_location_id: id, name: entry.pos_location_name });
    }
  }
  return venues;
}

const everything = (value: number | null | undefined): boolean => !value || value === -1;

/** Transaction classes the server uses for card payments; the tender filter treats them as one. */
export const CREDIT_TRANSACTION_TYPES: readonly string[] = [
  PortalTransactionType.CreditCardManual,
  PortalTransactionType.CreditCardTranCloud,
  PortalTransactionType.CreditStripe,
];
const ALL_TRANSACTION_TYPES: readonly string[] = [...new Set<string>(Object.values(PortalTransactionType))];

function byTender(rows: OrderSummary[], tenderType: string): OrderSummary[] {
  const listed = tenderType.split(',');
  if (ALL_TRANSACTION_TYPES.every((type) => listed.includes(type))) return rows;
  const credit = listed.includes(PortalTransactionType.CreditCardManual);
  return rows.filter((row) =>
    row.transactions.some(
      (entry) => listed.includes(entry.type) || (credit && CREDIT_TRANSACTION_TYPES.includes(entry.type)),
    ),
  );
}

/**
 * The rows a filter lets through, still newest first. Days are the device's calendar days of the
 * moment the order was placed, compared as days, not as spans of milliseconds.
 */
export function filterOrders(rows: readonly OrderSummary[], filter: OrderFilter | undefined): OrderSummary[] {
  if (!filter) return [...rows];
  let kept = [...rows];
  const keepDays = (keep: (day: string) => boolean) => {
    kept = kept.filter((row) => {
      const moment = readMoment(row.date);
      return moment !== null && keep(localDay(moment));
    });
  };
  const { dateFrom, dateTo } = filter;
  if (dateFrom) keepDays((day) => day >= dateFrom);
  if (dateTo) keepDays((day) => day <= dateTo);
  if (!everything(filter.posLocation)) kept = kept.filter((row) => row.pos_location_id === filter.posLocation);
  if (!everything(filter.mealId)) kept = kept.filter((row) => row.meal_id === filter.mealId);
  if (filter.tenderType) kept = byTender(kept, filter.tenderType);
  return kept;
}

/** An amount in whole cents, so that sums of many amounts stay exact; 0 for what isn't a number. */
export function toCents(amount: unknown): number {
  const value = readNumber(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** What the transactions add up to, and their common type or "Mult. Pay Methods"; null without any. */
export function calculateTransactions(
  transactions: readonly TicketTransaction[] | null | undefined,
): TransactionSummary | null {
  if (!transactions?.length) return null;
  let cents = 0;
  let type: TransactionSummary['type'] = transactions[0].type;
  for (const entry of transactions) {
    cents += toCents(entry.amount);
    if (entry.type !== type) type = MULT_PAY_METHODS;
  }
  return { amount: cents / 100, type };
}
