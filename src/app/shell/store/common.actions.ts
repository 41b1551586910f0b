import { createActionGroup, props } from '@ngrx/store';

export const CommonActions = createActionGroup({
  source: 'Common Actions',
  events: {
    /** The features whose keys are listed return to their initial state. */
    'Reset States': props<{ states: string[] }>(),
  },
});

export const ErrorActions = createActionGroup({
  source: 'Error Actions',
  events: {
    'Meal Is Overdue': props<{ errorMessage: string }>(),
  },
});
