import { MealTime, Weekday } from '@app/shell/constants/enums';

/** One pickup or delivery time slot of a venue, as the venue's timing list gives it. */
export interface MealDeliveryAreaTiming {
  /** Sent as `meal_delivery_area_timing_id` when the slot is chosen. */
  id: number;
  meal_id: MealTime;
  /** Weekday in the `Weekday` numbering (Monday 0 … Sunday 6). */
  day: Weekday;
  /** Start, hour 0-23. */
  from_hr: number;
  from_min: number;
  /** Start lies before noon; display only. */
  from_am: boolean;
  /** End, hour 0-23. */
  to_hr: number;
  to_min: number;
  /** End lies before noon; display only. */
  to_am: boolean;
  /** The slot is full. */
  max_served: boolean;
  /** Never offered itself; withdraws the regular slot it overlaps. */
  exception: boolean;
  /** Set on the client: inside one of the venue's restricted hours, shown but not selectable. */
  restricted?: boolean;
  /** Label added on display copies. */
  displayName?: string;
}
