/*
 * Holds one meal plan and the progress of its request as local state. A trigger of getMealPlan
 * sets 'loading'; the answer then goes through loadMealPlan, while an error sets 'failed' and
 * dispatches a global action with a translated message. A plan loaded earlier stays in the state
 * during a reload and after a failure, because those two updaters change nothing but the load
 * field.
 */
import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, switchMap, tap } from 'rxjs';

import { LanguageService } from '@app/shell/services/language.service';
import { MealPlanApiActions } from './meal-plan.actions';
import { MealPlanHistory } from './meal-plan.models';
import { MealPlanService } from './meal-plan.service';

export type MealPlanLoad = 'loading' | 'loaded' | 'failed';

export interface MealPlanStoreState {
  mealPlan?: MealPlanHistory;
  load: MealPlanLoad;
}

/** The meal plan of the meal-plan screen, fetched fresh each time the screen opens. */
@Injectable()
export class MealPlanStore extends ComponentStore<MealPlanStoreState> {
  private readonly service = inject(MealPlanService);
  private readonly store = inject(Store);
  private readonly languages = inject(LanguageService);

  constructor() {
    super({ load: 'loading' });
  }

  readonly mealPlan$ = this.select((state) => state.mealPlan);
  readonly load$ = this.select((state) => state.load);

  /**
   * An answer without a plan also ends as 'loaded', with null stored as undefined to fit the
   * optional field.
   */
  readonly loadMealPlan = this.updater((state, plan: MealPlanHistory | null | undefined): MealPlanStoreState => ({
    ...state,
    mealPlan: plan ?? undefined,
    load: 'loaded',
  }));

  private readonly loading = this.updater((state): MealPlanStoreState => ({ ...state, load: 'loading' }));
  private readonly failed = this.updater((state): MealPlanStoreState => ({ ...state, load: 'failed' }));

  /**
   * A new trigger cancels a request still running, so a late answer cannot overwrite a newer one.
   */
  readonly getMealPlan = this.effect<void>((trigger$) =>
    trigger$.pipe(
      tap(() => this.loading()),
      switchMap(() =>
        this.service.getMealPlan().pipe(
          tap((plan) => this.loadMealPlan(plan)),
          catchError(() => {
            this.failed();
            this.store.dispatch(
              MealPlanApiActions.mealPlanResponseError({
                errorMessage: this.languages.translate('mealPlan.retrievalError'),
              }),
            );
            // Ending just the inner stream keeps the effect alive, so a retry after a failure
            // still works.
            return EMPTY;
          }),
        ),
      ),
    ),
  );
}
