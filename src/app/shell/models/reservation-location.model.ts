import { MealTime } from '../constants/enums';

/** A closed period; both days ("yyyy-MM-dd") included. */
export interface ReservationRestrictedDateRange {
  start_date: string;
  end_date: string;
}

export interface ReservationMealConfiguration {
  meal_id: MealTime;
  /** "HH:mm": the last booking time of that meal today. */
  end_time: string;
}

/** A venue that takes table bookings. */
export interface ReservationLocation {
  id: number;
  name: string;
  reservation_meal_configurations: ReservationMealConfiguration[];
}
