/*
 * Keeps advanced orders in memory and shapes them for answers. AoOrderBook owns the list and its
 * id counters, upsert is the way in, and the lookups read the same list. orderView turns a stored
 * order into its outgoing form through DISPLAYED_STATUS.
 */
import type { AoMealId } from './menus';

export type AoOrderStatus =
  'empty' | 'scheduled' | 'cooking' | 'delivering' | 'completed' | 'cancelled' | 'refused' | 'off_premise';

export type AoDisplayedStatus =
  | 'no_order'
  | 'off_premise'
  | 'cancelled'
  | 'refused'
  | 'order_scheduled'
  | 'production_completed'
  | 'out_for_delivery'
  | 'completed';

/**
 * The Record type demands an entry for each status, so a new AoOrderStatus fails to compile until
 * it is mapped here.
 */
export const DISPLAYED_STATUS: Record<AoOrderStatus, AoDisplayedStatus> = {
  empty: 'no_order',
  scheduled: 'order_scheduled',
  cooking: 'production_completed',
  delivering: 'out_for_delivery',
  completed: 'completed',
  cancelled: 'cancelled',
  refused: 'refused',
  off_premise: 'off_premise',
};

export type AoDeliveryType = 'to_room' | 'to_table' | 'pick_up';

export interface AoOrderLine {
  id: number;
  quantity: string;
  category_id: number;
  food_id: number;
  name: string;
  type: 'OrderItems::Food';
  week: number;
  day: number;
  menu_id: number | null;
  specific_item_note: string;
  increment_amount: string;
  original_quantity: string;
  modifier_color: null;
}

export interface StoredAoOrder {
  id: number;
  diner_id: number;
  /**
   * Written yyyy-MM-dd; lookups match it exactly as text, and the history compares it in text
   * order.
   */
  delivery_date: string;
  meal_id: AoMealId;
  delivery_type: AoDeliveryType | null;
  meal_delivery_area_timing_id: number;
  server_note: string | null;
  order_items_attributes: AoOrderLine[];
  order_status: AoOrderStatus;
  refusal_reason_id: number | null;
  dining_location_name: string;
}

/** Advanced orders in memory: one per diner, date and meal; a new post replaces the old one. */
export class AoOrderBook {
  private orders: StoredAoOrder[] = [];
  private nextId = 9001;
  private nextLineId = 1;

  /**
   * One counter serves all orders, so line ids do not repeat across orders of the same book.
   */
  lineId(): number {
    return this.nextLineId++;
  }

  /** Stores the diner's order for its date and meal under a new id, replacing an earlier one. */
  upsert(order: Omit<StoredAoOrder, 'id'>): StoredAoOrder {
    // Removing before adding keeps at most one order per diner, date and meal. The replacement
    // moves to the end of the list, and the old id no longer finds anything.
    this.orders = this.orders.filter(
      (o) => !(o.diner_id === order.diner_id && o.delivery_date === order.delivery_date && o.meal_id === order.meal_id),
    );
    // The copy is shallow: the order lines array stays shared with the caller's object.
    const stored = { ...order, id: this.nextId++ };
    this.orders.push(stored);
    return stored;
  }

  /**
   * Needs the owner as well as the id, so another diner's order id gives undefined.
   */
  find(id: number, dinerId: number): StoredAoOrder | undefined {
    return this.orders.find((o) => o.id === id && o.diner_id === dinerId);
  }

  of(dinerId: number, date: string, mealId: number): StoredAoOrder | undefined {
    return this.orders.find((o) => o.diner_id === dinerId && o.delivery_date === date && o.meal_id === mealId);
  }

  /**
   * The array is new but its orders are the stored objects, so changing one changes the book.
   */
  ofDiner(dinerId: number): StoredAoOrder[] {
    return this.orders.filter((o) => o.diner_id === dinerId);
  }

  all(): StoredAoOrder[] {
    return [...this.orders];
  }
}

/** The order as the server answers it. */
export function orderView(order: StoredAoOrder) {
  // Leaves diner_id out of the answer and keeps order_status beside the displayed one: "cooking"
  // goes out with "production_completed".
  const { diner_id: _diner, ...rest } = order;
  return { ...rest, displayed_order_status: DISPLAYED_STATUS[order.order_status] };
}
