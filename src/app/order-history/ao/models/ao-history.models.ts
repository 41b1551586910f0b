import { MealTime } from '@app/shell/constants/enums';
import { AoOrder } from '@app/place-order';

/** The history filter; empty fields filter nothing. */
export interface AoHistoryFilter {
  /** "yyyy-MM-dd" */
  date_from?: string | null;
  /** "yyyy-MM-dd" */
  date_to?: string | null;
  meal_id?: MealTime | null;
}

/** The server's two lists; which order is pending is the server's call. */
export interface AoOrderHistoryResponse {
  pending_orders: AoOrder[];
  past_orders: AoOrder[];
}

/** A pending order with the time left before its cut-off (null once passed, or when none is set). */
export type AoOrderWithCutoff = AoOrder & { cutoffFromNow: string | null };

export enum OrderHistoryTab {
  Pending = 'Pending',
  Past = 'Past',
}
