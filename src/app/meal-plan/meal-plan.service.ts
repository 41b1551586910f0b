/*
 * Requests the meal plan over HTTP and unwraps it from the answer, passing null or undefined on
 * when the answer holds no plan.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { MealPlanHistory } from './meal-plan.models';

@Injectable({ providedIn: 'root' })
export class MealPlanService {
  private readonly http = inject(HttpClient);

  getMealPlan(): Observable<MealPlanHistory | null | undefined> {
    return this.http.get<{ meal_plan?: MealPlanHistory | null }>('meal_plan').pipe(map((answer) => answer?.meal_plan));
  }
}
