import { Pipe, PipeTransform } from '@angular/core';
import { PosLocation } from '@app/shell/models/pos-location.model';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';

/**
 * True when the date is today and the venue serves no further meal today, so the venue selector
 * can show it disabled. Reads the clock, but like every pure pipe only when an argument changes.
 */
@Pipe({ name: 'validLocation' })
export class ValidLocationPipe implements PipeTransform {
  transform(
    location: Pick<PosLocation, 'meal_end_times'> | null | undefined,
    date: string | null | undefined,
  ): boolean {
    if (!date || !location?.meal_end_times || !DateUtils.isToday(date)) {
      return false;
    }
    return MealTimeUtils.getCurrentMealTime(location.meal_end_times) === null;
  }
}
