import { isValid, parseISO } from 'date-fns';

import { OrderConstant } from '@app/place-order';
import { readNumber } from '@app/shell/pipes/read-number';
import { readMoment } from '../order-store/order-rows';
import { OrderSummary } from '../order-store/order.models';
import { MealConstants, MealPeriod } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';

/** What the lower part of each card shows. */
export type OrderListType = 'order' | 'meal-plan' | 'bill-to-room' | 'charge-account';

/** The label key of a server delivery type; "N/A" for a type the app has no name for. */
export function deliveryTypeLabel(deliveryType: string): string {
  const mapping = OrderConstant.DELIVERY_TYPE_MAPPING;
  return Object.hasOwn(mapping, deliveryType) ? mapping[deliveryType].name : 'common.notApplicable';
}

/** "breakfast", "lunch" or "dinner" for the three meals; nothing for any other id. */
export function getMealClass(mealId: number | null | undefined): MealPeriod | undefined {
  const mapper = MealConstants.MEAL_CLASS_MAPPER;
  return mealId != null && Object.hasOwn(mapper, mealId) ? mapper[mealId as MealTime] : undefined;
}

/** Every text a card can show. */
export const CARD_TEXT_KEYS: readonly string[] = [
  ...Object.values(MealConstants.SELECT_MEAL_MAPPER).map((meal) => meal.value),
  ...new Set(Object.values(OrderConstant.DELIVERY_TYPE_MAPPING).map((entry) => entry.name)),
  'common.notApplicable',
  'common.time',
  'orderHistory.guest',
  'orderHistory.viewOrder',
  'orderHistory.orderPlaced',
];

/** What one card shows, worked out once per row rather than in the template. */
export interface OrderCard {
  row: OrderSummary;
  mealClass?: MealPeriod;
  /** Translation key of the meal's name. */
  mealKey?: string;
  /** The meal's day, else the day the order was placed. */
  day: Date | null;
  deliveryKey?: string;
  /** The pickup or delivery time, else the placing moment, for the time display. */
  time?: string | null;
  placed: Date | null;
  total: number;
}

/** A "yyyy-MM-dd" day is local midnight, not midnight in Greenwich. */
function dayOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const day = parseISO(text);
  return isValid(day) ? day : readMoment(text);
}

export function toOrderCard(row: OrderSummary): OrderCard {
  const mealClass = getMealClass(row.meal_id);
  const total = readNumber(row.calculated_total ?? null);
  return {
    row,
    mealClass,
    mealKey: mealClass ? MealConstants.SELECT_MEAL_MAPPER[row.meal_id as MealTime].value : undefined,
    day: row.ticket_date ? dayOf(row.ticket_date) : readMoment(row.date),
    deliveryKey: row.delivery_type ? deliveryTypeLabel(row.delivery_type) : undefined,
    time: row.delivery_or_pickup_time || row.date,
    placed: readMoment(row.date),
    total: Number.isFinite(total) ? total : 0,
  };
}
