import { createActionGroup, props } from '@ngrx/store';

export const MealPlanApiActions = createActionGroup({
  source: 'Meal Plan API',
  events: {
    'Meal Plan Response Error': props<{ errorMessage: string }>(),
  },
});
