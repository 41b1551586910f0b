import { Params } from '@angular/router';
import { isValid } from 'date-fns';

import { MealTime } from '@app/shell/constants/enums';
import { Diner, PosLocation } from '@app/shell/models';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { DateUtils } from '@app/shell/utils/date.utils';
import { allowedOrderTypes } from '@app/place-order/place-order-setup/order-type-radio-group/order-type-radio-group.component';

/** The diner's choices as the items screen holds them, read from its query parameters. */
export interface ItemsQueryValues {
  locationId: number;
  date: string;
  meal: number;
  deliveryType: string;
  timingId: number;
}

/** What the query parameters are checked against. */
export interface ItemsQueryContext {
  /** The venues the diner may order from. */
  orderableLocations: readonly PosLocation[];
  diner: Pick<Diner, 'type'> | null | undefined;
  /** The time slot chosen on the setup screen. */
  selectedTiming: Pick<MealDeliveryAreaTiming, 'id' | 'meal_id'> | null | undefined;
  /** The device's date, "yyyy-MM-dd". */
  today: string;
}

const MEALS: readonly number[] = [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner];
const WHOLE_NUMBER = /^\d{1,15}$/;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function single(params: Params, name: string): string | undefined {
  const value: unknown = params[name];
  return typeof value === 'string' ? value : undefined;
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** A real calendar date written "yyyy-MM-dd" ("2025-02-30" is not one). */
function isDateText(text: string | undefined): text is string {
  if (text === undefined || !DATE_TEXT.test(text)) return false;
  const date = DateUtils.parseDate(text);
  return isValid(date) && DateUtils.formatDate(date) === text;
}

/**
 * The items screen's query parameters, when they describe an order the diner could have chosen on
 * the setup screen: a venue they may order from, a date from today to the venue's advance limit, a
 * meal of 1, 3 or 5, an order type the venue offers them and the time slot chosen in setup for that
 * meal. Anything else gives null: a link opened on the device cannot start an order nobody chose.
 */
export function readItemsQuery(params: Params, context: ItemsQueryContext): ItemsQueryValues | null {
  const locationId = wholeNumber(single(params, 'location'));
  const meal = wholeNumber(single(params, 'meal'));
  const timingId = wholeNumber(single(params, 'timing'));
  const date = single(params, 'day');
  const deliveryType = single(params, 'deliveryType');
  if (locationId === undefined || meal === undefined || timingId === undefined) return null;

  const venue = context.orderableLocations.find((location) => location.pos_location_id === locationId);
  if (!venue) return null;

  if (!isDateText(date) || !isDateText(context.today)) return null;
  const lastDay = DateUtils.createDatesArray(context.today, Math.max(0, venue.max_days_in_advance ?? 0)).at(-1);
  if (date < context.today || lastDay === undefined || date > lastDay) return null;

  if (!MEALS.includes(meal)) return null;

  if (!deliveryType || !allowedOrderTypes(venue, context.diner).some((type) => type.id === deliveryType)) return null;

  const timing = context.selectedTiming;
  if (!timing || timing.id !== timingId || Number(timing.meal_id) !== meal) return null;

  return { locationId, date, meal, deliveryType, timingId };
}
