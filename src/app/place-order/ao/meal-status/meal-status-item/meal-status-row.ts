/*
 * Decides what a meal row shows, as a pure function from the meal to a view object. The displayed
 * status picks the chip and the branch; the countdown text then decides whether a line and buttons
 * are added. The view carries translation keys, not texts, apart from the countdown and the
 * reason's name, so the row component does the translating.
 */
import { DisplayedOrderStatus, OrderStatus } from '@app/shell/constants/enums';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { MealStatus } from '@app/place-order/ao/models/ao.models';

/** A day card's meal with the time left before its cut-off (null once passed, or when none is set). */
export type MealStatusWithCutoff = MealStatus & { cutoffFromNow: string | null };

export type MealStatusAction = 'refuse' | 'place-order' | 'modify';
export type MealStatusChipTone = 'default' | 'orange' | 'yellow' | 'green' | 'blue' | 'purple';

/** What a meal row shows under its name. */
export type MealStatusRowView =
  | { kind: 'not-allowed' }
  | {
      kind: 'meal';
      chip: { key: string; icon: string | null; tone: MealStatusChipTone } | null;
      /** The reason box of a refused meal; `name` is empty for a reason the facility does not list. */
      refusal: { name: string } | null;
      line:
        | { kind: 'countdown'; text: string; key: 'ao.leftToPlaceOrder' | 'ao.leftToModifyOrder' }
        | { kind: 'kitchen' }
        | null;
      actions: MealStatusAction[];
    };

/**
 * A status not listed here, such as NoOrder, gets the default tone.
 */
const CHIP_TONES: Readonly<Record<string, MealStatusChipTone>> = {
  [DisplayedOrderStatus.Cancelled]: 'orange',
  [DisplayedOrderStatus.Refused]: 'orange',
  [DisplayedOrderStatus.OrderScheduled]: 'yellow',
  [DisplayedOrderStatus.ProductionCompleted]: 'green',
  [DisplayedOrderStatus.OutForDelivery]: 'blue',
  [DisplayedOrderStatus.Delivered]: 'purple',
};

export function mealStatusRow(
  meal: MealStatusWithCutoff | null | undefined,
  reasonName: (id: number) => string | undefined,
): MealStatusRowView {
  if (!meal) return { kind: 'not-allowed' };
  const status: string = meal.displayed_order_status ?? '';
  const icons: Readonly<Record<string, string>> = MealTimeUtils.DISPLAY_ORDER_STATUS_ICON_MAPPER;
  // Object.hasOwn keeps a status such as 'constructor' from matching a member that every object
  // inherits. An empty status gives no chip at all.
  const chip = status
    ? {
        key: MealTimeUtils.getOrderStatusTranslationKey(status),
        icon: (Object.hasOwn(icons, status) && icons[status]) || null,
        tone: (Object.hasOwn(CHIP_TONES, status) && CHIP_TONES[status]) || 'default',
      }
    : null;
  // The text doubles as the flag: null, or an empty text, counts as closed.
  const open = meal.cutoffFromNow;
  // What a closed meal shows: the chip alone. The open branches spread this and replace only what
  // differs.
  const base = { kind: 'meal' as const, chip, refusal: null, line: null, actions: [] as MealStatusAction[] };
  switch (status) {
    case DisplayedOrderStatus.NoOrder:
    case DisplayedOrderStatus.Cancelled:
      return open
        ? {
            ...base,
            line: { kind: 'countdown', text: open, key: 'ao.leftToPlaceOrder' },
            actions: ['refuse', 'place-order'],
          }
        : base;
    case DisplayedOrderStatus.Refused: {
      // The id is compared with null, so 0 would still be looked up. A missing id or an unknown
      // one, like 99 in a list holding only 4, leaves the name empty but keeps the box.
      const refusal = { name: (meal.refusal_reason_id != null && reasonName(meal.refusal_reason_id)) || '' };
      return open
        ? {
            ...base,
            refusal,
            line: { kind: 'countdown', text: open, key: 'ao.leftToPlaceOrder' },
            actions: ['place-order'],
          }
        : { ...base, refusal };
    }
    case DisplayedOrderStatus.OrderScheduled:
      // Tested before the cut-off: an order being cooked offers no buttons even with '5 hours'
      // left.
      if (meal.order_status === OrderStatus.Cooking) return { ...base, line: { kind: 'kitchen' } };
      return open
        ? {
            ...base,
            line: { kind: 'countdown', text: open, key: 'ao.leftToModifyOrder' },
            actions: ['refuse', 'modify'],
          }
        : base;
    // Later stages and unknown statuses end here with the chip only, whatever time is left.
    default:
      return base;
  }
}
