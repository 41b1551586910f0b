import { DisplayedOrderStatus, OrderItemType, OrderStatus } from '@app/shell/constants/enums';
import { AoOrder, AoOrderItem } from '@app/place-order';
import { AoOrderHistoryResponse } from '../models/ao-history.models';

const line = (id: number, food_id: number, name: string): AoOrderItem => ({
  id,
  quantity: '1 each',
  category_id: 1,
  food_id,
  name,
  type: OrderItemType.Food,
  week: 1,
  day: 1,
  menu_id: null,
  specific_item_note: '',
  increment_amount: '0.5',
  original_quantity: '1 each',
  modifier_color: null,
});

const inTheKitchen = (id: number, delivery_date: string, meal_id: number, names: string[]): AoOrder => ({
  id,
  delivery_date,
  meal_id,
  delivery_type: 'to_room',
  meal_delivery_area_timing_id: 1,
  dining_location_name: 'Main Dining Room',
  order_status: OrderStatus.Cooking,
  displayed_order_status: DisplayedOrderStatus.OrderScheduled,
  refusal_reason_id: null,
  order_items_attributes: names.map((name, i) => line(id * 10 + i, 100 + i, name)),
});

/** The sample answer, whatever the filter: one pending and one past meal in the kitchen. */
export const SAMPLE_ORDER_HISTORY: AoOrderHistoryResponse = {
  pending_orders: [inTheKitchen(9001, '2030-01-02', 3, ['Chicken Soup', 'Garden Salad'])],
  past_orders: [inTheKitchen(9000, '2020-01-02', 5, ['Roast Beef', 'Apple Pie'])],
};
