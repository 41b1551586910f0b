/*
 * Decides which payment methods a diner is offered for a ticket, and turns flat ticket lines into
 * rows for display. Lines go first through the parent and child grouping, then through the meal
 * plan split, which merges plain rows of one name inside each half. The grouping steps work on
 * copies, so callers may pass lists held in state.
 */
import { DinerType, OrderDeliveryType, PortalTransactionType } from '@app/shell/constants/enums';
import { PortalConfiguration } from '@app/shell/models';
import { GroupedTicketItem, PaymentMethod, Ticket, TicketItem } from '@app/place-order/models/ticket.models';

// What the root store's selectors need of the ticket rules; apart from the rest of `TicketUtils`
// (payload builders, device UUIDs), which the start-up bundle does not carry.

/** Payment methods in display order; each row is switched on by `configKey`. */
export const PORTAL_PAYMENT_METHOD: readonly PaymentMethod[] = [
  {
    name: 'paymentMethod.chargeToRoom',
    type: PortalTransactionType.ChargeToRoom,
    icon: 'bed-outline',
    configKey: 'tenders_resident_bill_to_room',
  },
  {
    name: 'paymentMethod.payAtPickup',
    type: PortalTransactionType.PayAtPickup,
    icon: 'cash-outline',
    configKey: 'pay_at_pickup',
  },
  {
    name: 'paymentMethod.chargeAccount',
    nameInStaffMode: 'paymentMethod.personalChargeAccount',
    type: PortalTransactionType.ChargeToAccount,
    icon: 'wallet-outline',
    configKey: 'tenders_staff_charge_account',
  },
  {
    name: 'paymentMethod.creditDebit',
    type: PortalTransactionType.CreditStripe,
    icon: 'card-outline',
    configKey: 'credit_card',
  },
];

/**
 * Returns the permitted rows in the order of the constant above, whatever order the switches are
 * read in.
 */
export function posPlaceOrderPaymentMethods(
  dinerType: DinerType | string | null | undefined,
  portalConfiguration: PortalConfiguration | null | undefined,
  ticket: Ticket | null | undefined,
): PaymentMethod[] {
  // Both are needed: the venue and the delivery type come from the ticket, the switches from the
  // configuration.
  if (!ticket || !portalConfiguration) return [];
  // Any diner type other than staff, including null, is judged by the resident switches.
  const staff = dinerType === DinerType.Staff;
  // Stays undefined when the ticket's venue is not in the permitted list, which rules out card
  // payment below but leaves the other methods alone.
  const venue = (portalConfiguration.permitted_pos_locations ?? []).find(
    (location) => location.pos_location_id === ticket.pos_location_id,
  );
  // Keyed by method type. A type with no entry here reads as undefined and is filtered out, so a
  // new payment method needs an entry as well as a display row. The strict comparisons with true
  // keep a missing switch off.
  const allowed: Record<PortalTransactionType | string, boolean> = {
    [PortalTransactionType.ChargeToRoom]: !staff && portalConfiguration.tenders_resident_bill_to_room === true,
    [PortalTransactionType.PayAtPickup]:
      ticket.delivery_type !== OrderDeliveryType.Delivery &&
      (staff
        ? portalConfiguration.tenders_staff_pay_at_pickup === true
        : portalConfiguration.tenders_resident_pay_at_pickup === true),
    [PortalTransactionType.ChargeToAccount]: staff && portalConfiguration.tenders_staff_charge_account === true,
    [PortalTransactionType.CreditStripe]:
      !!venue &&
      (staff
        ? venue.enable_staff_in_app_credit_payments === true
        : venue.enable_resident_in_app_credit_payments === true),
  };
  return PORTAL_PAYMENT_METHOD.filter((method) => allowed[method.type]);
}

/** Top-level lines, each with its modifier lines in `child_ticket_items`; deep copies. */
export function groupedTicketItems(lines: readonly TicketItem[]): GroupedTicketItem[] {
  // The copy is deep because children are handed out inside new rows, and a later edit to them
  // must not reach the caller's lines.
  const copies: TicketItem[] = structuredClone(lines as TicketItem[]);
  // Indexing children first means a modifier may come before or after its parent in the list;
  // siblings keep their list order. A child whose parent is not in the list appears in no row.
  const byParent = new Map<string, TicketItem[]>();
  for (const line of copies) {
    if (line.parent_uuid) {
      const siblings = byParent.get(line.parent_uuid) ?? [];
      siblings.push(line);
      byParent.set(line.parent_uuid, siblings);
    }
  }
  return copies
    .filter((line) => !line.parent_uuid)
    .map((line) => {
      // A line without modifiers is returned without a new child list, so readers have to allow
      // for that field being absent.
      const children = byParent.get(line.device_ticket_item_uuid);
      return children ? { ...line, child_ticket_items: children } : line;
    });
}

/**
 * The balance is converted first, so '0.0' counts as zero. A missing balance becomes NaN and is
 * not covered.
 */
export function isCovered(row: TicketItem): boolean {
  return row.mealplan_valid_item === true && Number(row.outstanding_balance) === 0;
}

/** Display rows: covered rows, then the others; childless rows of one name merged. */
export function groupByMealPlanItems(rows: readonly GroupedTicketItem[]): GroupedTicketItem[] {
  // Merging runs on each half separately, so a covered and an uncovered row of one name never
  // become one.
  const covered: GroupedTicketItem[] = [];
  const others: GroupedTicketItem[] = [];
  for (const row of rows) {
    (isCovered(row) ? covered : others).push(row);
  }
  return [...mergeByName(covered), ...mergeByName(others)];
}

/**
 * Rows with modifiers come first and are never merged, even when alike. Plain rows follow in the
 * order their names first appear: Tea, Jam, Tea gives Tea with one peer, then Jam.
 */
function mergeByName(rows: readonly GroupedTicketItem[]): GroupedTicketItem[] {
  const copies: GroupedTicketItem[] = structuredClone(rows as GroupedTicketItem[]);
  const withModifiers = copies.filter((row) => (row.child_ticket_items?.length ?? 0) > 0);
  const merged = new Map<string, GroupedTicketItem>();
  for (const row of copies) {
    // Already collected above; without this skip the row would appear twice.
    if ((row.child_ticket_items?.length ?? 0) > 0) continue;
    const first = merged.get(row.name);
    // The first row of a name stands for the group and the rest hang on it as peers, so a row
    // stands for one line plus its peers.
    if (first) first.peerItems!.push(row);
    else merged.set(row.name, { ...row, peerItems: [] });
  }
  return [...withModifiers, ...merged.values()];
}
