import { Pipe, PipeTransform } from '@angular/core';
import { MealConstants } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';

/** "meal.breakfast", "meal.lunch" or "meal.dinner"; the empty text for any other meal id. */
@Pipe({ name: 'mealNameTranslationKey' })
export class MealNameTranslationKeyPipe implements PipeTransform {
  transform(mealId: MealTime | number | null | undefined): string {
    const mapper = MealConstants.SELECT_MEAL_MAPPER;
    return mealId != null && Object.hasOwn(mapper, mealId) ? mapper[mealId as MealTime].value : '';
  }
}
