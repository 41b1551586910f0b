import { DisplayedOrderStatus, OrderStatus } from '@app/shell/constants/enums';
import { RefusalReason } from '@app/shell/models';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { AoOrder } from '@app/place-order';

export type OrderHistoryTint = 'green' | 'blue' | 'purple' | 'orange' | 'yellow' | 'none';

/** What a history card shows below its meal band. */
export interface OrderHistoryCard {
  tint: OrderHistoryTint;
  statusKey: string;
  statusIcon: string | null;
  /** Pending cards only: the kitchen notice, the time left, or nothing. */
  cutoffLine: { kind: 'kitchen' } | { kind: 'countdown'; text: string } | null;
  /** The venue line, unless the order was refused; null when the delivery type is not one we name. */
  venue: { name: string; deliveryTypeKey: string } | null;
  /** Refused orders show the reason instead of the venue; the name is empty for an unknown reason. */
  refusalReason: { name: string } | null;
  actions: 'none' | 'new' | 'refuse-modify';
}

const TINTS: Readonly<Record<string, OrderHistoryTint>> = {
  [DisplayedOrderStatus.ProductionCompleted]: 'green',
  [DisplayedOrderStatus.OutForDelivery]: 'blue',
  [DisplayedOrderStatus.Delivered]: 'purple',
  [DisplayedOrderStatus.Refused]: 'orange',
  [DisplayedOrderStatus.Cancelled]: 'orange',
  [DisplayedOrderStatus.OffPremise]: 'orange',
  [DisplayedOrderStatus.OrderScheduled]: 'yellow',
};

/** Delivery types of the history's venue line; others show no venue line. */
export const HISTORY_DELIVERY_TYPE_KEYS: Readonly<Record<string, string>> = {
  pick_up: 'common.pickup',
  delivery: 'common.delivery',
  to_room: 'common.delivery',
  to_go: 'common.toGo',
  to_table: 'common.dineIn',
  to_seat: 'common.dineIn',
};

export function getDeliveryTypeName(deliveryType: string | null | undefined): string | null {
  return deliveryType && Object.hasOwn(HISTORY_DELIVERY_TYPE_KEYS, deliveryType)
    ? HISTORY_DELIVERY_TYPE_KEYS[deliveryType]
    : null;
}

export function orderHistoryCard(
  order: AoOrder,
  pending: { cutoffFromNow: string | null } | null,
  reasonsById: Readonly<Record<number, RefusalReason>>,
): OrderHistoryCard {
  const status = order.displayed_order_status ?? '';
  const cooking = order.order_status === OrderStatus.Cooking;
  const refused = status === DisplayedOrderStatus.Refused;
  const deliveryTypeKey = getDeliveryTypeName(order.delivery_type);
  const icons: Readonly<Record<string, string>> = MealTimeUtils.DISPLAY_ORDER_STATUS_ICON_MAPPER;
  return {
    tint: (Object.hasOwn(TINTS, status) && TINTS[status]) || 'none',
    statusKey: MealTimeUtils.getOrderStatusTranslationKey(status),
    statusIcon: (Object.hasOwn(icons, status) && icons[status]) || null,
    cutoffLine: !pending
      ? null
      : cooking
        ? { kind: 'kitchen' }
        : pending.cutoffFromNow
          ? { kind: 'countdown', text: pending.cutoffFromNow }
          : null,
    venue: !refused && deliveryTypeKey ? { name: order.dining_location_name ?? '', deliveryTypeKey } : null,
    refusalReason: refused
      ? { name: (order.refusal_reason_id != null && reasonsById[order.refusal_reason_id]?.name) || '' }
      : null,
    actions: !pending
      ? 'none'
      : cooking
        ? 'none'
        : refused || status === DisplayedOrderStatus.Cancelled
          ? 'new'
          : 'refuse-modify',
  };
}
