import { MenuItem, QuantityRestriction } from '@app/place-order/models/menu.models';
import { ModifierPayload, TicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';

/** What a restriction can be matched against: a food id and a product id. */
export interface RestrictionKey {
  food_id?: number | string | null;
  product_id?: number | null;
}

type Countable = TicketItem | TicketItemPayload | ModifierPayload;

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

export class QuantityRestrictionUtils {
  /** By food when the restriction names one, else by product; ids compared strictly. */
  static matches(restriction: QuantityRestriction, key: RestrictionKey): boolean {
    if (isSet(restriction.food_id)) return key.food_id === restriction.food_id;
    return isSet(key.product_id) && key.product_id === restriction.product_id;
  }

  static keyOfLine(line: Countable): RestrictionKey {
    return { food_id: line.food_id, product_id: line.pos_product_id };
  }

  static keyOfMenuItem(item: MenuItem): RestrictionKey {
    // A food's own id is a menu id, not a product id.
    return { food_id: item.food_id, product_id: item.type === 'food' ? undefined : item.id };
  }

  static isSoldOut(restriction: QuantityRestriction | undefined): boolean {
    return !!restriction && (restriction.sold_out === true || restriction.remaining_quantity <= 0);
  }

  /** Whether the first restriction matching the item marks it sold out. */
  static isMenuItemSoldOut(restrictions: readonly QuantityRestriction[], item: MenuItem): boolean {
    const key = QuantityRestrictionUtils.keyOfMenuItem(item);
    return QuantityRestrictionUtils.isSoldOut(restrictions.find((r) => QuantityRestrictionUtils.matches(r, key)));
  }

  /** After an add: the line and each of its modifiers take one from the first matching restriction. */
  static updatePortalQuantityRestriction(
    restrictions: readonly QuantityRestriction[],
    payload: TicketItemPayload,
  ): QuantityRestriction[] {
    const pool: Countable[] = [payload, ...(payload.children_attributes ?? [])];
    return QuantityRestrictionUtils.adjust(restrictions, pool, []);
  }

  /** After a sold-out refusal: the first matching restriction drops to 0. */
  static updateSoldOutItem(restrictions: readonly QuantityRestriction[], key: RestrictionKey): QuantityRestriction[] {
    const copy: QuantityRestriction[] = structuredClone(restrictions as QuantityRestriction[]);
    const hit = copy.find((r) => QuantityRestrictionUtils.matches(r, key));
    if (hit) {
      hit.remaining_quantity = 0;
      hit.sold_out = true;
    }
    return copy;
  }

  /** After a removal: each removed line and its modifiers give one back. */
  static updateQuantityRestrictionAfterTicketItemsRemoved(
    restrictions: readonly QuantityRestriction[],
    removed: readonly TicketItem[],
  ): QuantityRestriction[] {
    const pool: Countable[] = removed.flatMap((line) => [line, ...(line.child_ticket_items ?? [])]);
    return QuantityRestrictionUtils.adjust(restrictions, [], pool);
  }

  /** After a change: modifiers dropped give one back, modifiers added take one; the line itself is kept. */
  static updateQuantityRestrictionAfterTicketItemsUpdated(
    restrictions: readonly QuantityRestriction[],
    oldChildren: readonly TicketItem[],
    newChildren: readonly TicketItem[],
  ): QuantityRestriction[] {
    const oldIds = new Set(oldChildren.map((c) => c.device_ticket_item_uuid));
    const newIds = new Set(newChildren.map((c) => c.device_ticket_item_uuid));
    const removed = oldChildren.filter((c) => !newIds.has(c.device_ticket_item_uuid));
    const added = newChildren.filter((c) => !oldIds.has(c.device_ticket_item_uuid));
    return QuantityRestrictionUtils.adjust(restrictions, added, removed);
  }

  /**
   * Each restriction, in order, takes its matching entries out of both pools (an entry is counted
   * once): it falls by the taken entries of `taken` and rises by those of `returned`.
   */
  private static adjust(
    restrictions: readonly QuantityRestriction[],
    taken: readonly Countable[],
    returned: readonly Countable[],
  ): QuantityRestriction[] {
    const copy: QuantityRestriction[] = structuredClone(restrictions as QuantityRestriction[]);
    let takenPool = [...taken];
    let returnedPool = [...returned];
    for (const restriction of copy) {
      const takes = (entry: Countable) =>
        QuantityRestrictionUtils.matches(restriction, QuantityRestrictionUtils.keyOfLine(entry));
      const down = takenPool.filter(takes).length;
      const up = returnedPool.filter(takes).length;
      takenPool = takenPool.filter((entry) => !takes(entry));
      returnedPool = returnedPool.filter((entry) => !takes(entry));
      if (down === 0 && up === 0) {
        // Untouched: a server's own sold-out mark stands.
        restriction.sold_out = restriction.sold_out === true || restriction.remaining_quantity <= 0;
        continue;
      }
      restriction.remaining_quantity = Number(restriction.remaining_quantity) - down + up;
      restriction.sold_out = restriction.remaining_quantity <= 0;
    }
    return copy;
  }
}
