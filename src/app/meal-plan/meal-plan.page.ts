/*
 * Shows the plan's balance and reset date in a footer, with the tickets it paid in a list above.
 * Two stores share the work: MealPlanStore fetches the plan, and OrderStore holds the rows for the
 * list. The constructor joins them by passing a loaded plan's transactions, or the failure, on to
 * OrderStore. The footer reads the same plan through signals, so a retry from the list refreshes
 * both parts.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe, TranslocoDatePipe } from '@jsverse/transloco-locale';

import { HeaderComponent } from '@app/common/components/header/header.component';
import {
  SummaryFigureComponent,
  SummaryFooterComponent,
} from '@app/common/components/summary-footer/summary-footer.component';
import { OrderListComponent, OrderStore, provideOrderFilter } from '@app/order-history/public-api';
import { mealPlanBalance, resetDay } from './meal-plan-balance';
import { MealPlanStore } from './meal-plan.store';

/** The meal plan's balance, its reset date and the tickets it paid. */
@Component({
  selector: 'app-meal-plan',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    OrderListComponent,
    SummaryFigureComponent,
    SummaryFooterComponent,
    TranslocoCurrencyPipe,
    TranslocoDatePipe,
    TranslocoPipe,
  ],
  providers: [OrderStore, MealPlanStore, provideOrderFilter()],
  template: `
    <app-header [title]="'mealPlan.title' | transloco" [orderPayload]="orderStore.payload" />
    <ion-content [scrollY]="false">
      <app-order-list
        listType="meal-plan"
        [orders$]="orderStore.orders$"
        [loadFailed]="listFailed()"
        (retry)="mealPlanStore.getMealPlan()"
      />
    </ion-content>
    <ion-footer>
      <app-summary-footer>
        <app-summary-figure [caption]="'mealPlan.currentBalance' | transloco">
          @if (balance(); as shown) {
            @switch (shown.kind) {
              @case ('unlimited') {
                {{ 'mealPlan.unlimited' | transloco }}
              }
              @case ('points') {
                {{ shown.amount }} {{ shown.unitKey | transloco }}
              }
              @case ('money') {
                {{ shown.amount | translocoCurrency: 'narrowSymbol' }}
              }
            }
          }
        </app-summary-figure>
        <app-summary-figure [caption]="'mealPlan.resetDate' | transloco">
          @if (resetDate(); as day) {
            {{ day | translocoDate: longDate }}
          } @else {
            {{ 'common.notApplicable' | transloco }}
          }
        </app-summary-figure>
      </app-summary-footer>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealPlanPage {
  /**
   * Both stores come from this component's own providers, so they are created with the page and
   * destroyed with it.
   */
  protected readonly orderStore = inject(OrderStore);
  protected readonly mealPlanStore = inject(MealPlanStore);

  /**
   * Undefined until a plan has loaded. Both helpers below answer null for that, which leaves the
   * balance blank and shows the reset date as not applicable.
   */
  private readonly mealPlan = toSignal(this.mealPlanStore.mealPlan$);
  protected readonly balance = computed(() => mealPlanBalance(this.mealPlan()));
  protected readonly resetDate = computed(() => resetDay(this.mealPlan()));
  protected readonly listFailed = toSignal(this.orderStore.listFailed$, { initialValue: false });
  /**
   * The const assertion keeps literal types such as 'numeric', which the date options need in
   * place of plain string.
   */
  protected readonly longDate = { year: 'numeric', month: 'long', day: 'numeric' } as const;

  constructor() {
    // The history rows follow every plan that arrives; a failed request ends the list's spinner.
    this.mealPlanStore.state$.pipe(takeUntilDestroyed()).subscribe(({ load, mealPlan }) => {
      // While load is 'loading' neither branch runs, so a retry leaves OrderStore alone until the
      // answer comes. An answer without a plan or without a history counts as loaded with no rows,
      // not as a failure.
      if (load === 'loaded') this.orderStore.loadTickets(mealPlan?.transaction_history ?? []);
      if (load === 'failed') this.orderStore.loadFailed();
    });
    this.mealPlanStore.getMealPlan();
  }
}
