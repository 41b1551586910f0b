/*
 * Declares the action that carries a failed meal plan request's message, and builds the providers
 * that hand it to the shared error-toast helper.
 */
import { createActionGroup, props } from '@ngrx/store';
import { provideToastedErrorActions } from '@app/shell/errors/toasted-error-actions';

export const MealPlanApiActions = createActionGroup({
  source: 'Meal Plan API',
  events: {
    'Meal Plan Response Error': props<{ errorMessage: string }>(),
  },
});

export function provideMealPlanErrorToasts() {
  return provideToastedErrorActions([MealPlanApiActions.mealPlanResponseError]);
}
