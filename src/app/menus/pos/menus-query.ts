import { ParamMap } from '@angular/router';
import { isValid } from 'date-fns';
import { DateUtils } from '@app/shell/utils/date.utils';

/** How far ahead menus can be browsed, in days. */
export const MENU_DAYS_AHEAD = 60;

/** The query parameters of the menu list; the URL is the list's whole state. */
export interface MenusListQuery {
  pos_location_id: number;
  meal_id: number;
  /** "yyyy-MM-dd" */
  date: string;
}

export type MenusListQueryKey = keyof MenusListQuery;

const WHOLE_NUMBER = /^\d+$/;

/** The three query parameters when they can be read; null when one is missing or unreadable. */
export function readMenusQuery(params: ParamMap): MenusListQuery | null {
  const venue = params.get('pos_location_id');
  const meal = params.get('meal_id');
  const date = params.get('date');
  if (!venue || !WHOLE_NUMBER.test(venue) || !meal || !WHOLE_NUMBER.test(meal) || !date) return null;
  const day = DateUtils.parseDate(date);
  // A round trip refuses texts that parse loosely, such as "2025-6-1".
  if (!isValid(day) || DateUtils.formatDate(day) !== date) return null;
  return { pos_location_id: Number(venue), meal_id: Number(meal), date };
}
