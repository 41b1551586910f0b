import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { RouteNames } from '@app/shell/constants/constants';
import { DisplayedOrderStatus } from '@app/shell/constants/enums';
import { MealNameTranslationKeyPipe } from '@app/shell/pipes/meal-name-translation-key.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { AoPlaceOrderActions } from '../store/ao-place-order.actions';
import { selectAoLoading, selectDayStatusArray } from '../store/ao-place-order.feature';
import { AoUtils } from '../utils/ao.utils';

/** The orderable days and their meals, each leading to a new order or to the pending one. */
@Component({
  selector: 'ao-meal-status-page',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSpinner,
    RouterLink,
    TranslocoPipe,
    HeaderComponent,
    MealNameTranslationKeyPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="'ao.title' | transloco" />
    <ion-content>
      @if (loading()) {
        <div class="ao-loading" role="status">
          <ion-spinner name="crescent" aria-hidden="true" />
          <span>{{ 'common.loading' | transloco }}</span>
        </div>
      } @else {
        @for (day of days(); track day.date) {
          <ion-list>
            <ion-list-header>
              <h2>{{ formatDate(day.date) }}</h2>
            </ion-list-header>
            @for (meal of day.meals; track meal.meal_id) {
              @let scheduled = meal.displayed_order_status === scheduledStatus && meal.order_id;
              <ion-item
                [routerLink]="scheduled ? ['..', meal.order_id] : ['..', newOrder]"
                [queryParams]="scheduled ? { from } : { meal: meal.meal_id, date: day.date, from }"
                [detail]="true"
              >
                <ion-label>
                  {{ meal.meal_id | mealNameTranslationKey | transloco }}
                  <p>{{ statusKey(meal.displayed_order_status) | transloco }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        }
      }
    </ion-content>
  `,
  styles: `
    .ao-loading {
      display: flex;
      gap: 0.5rem;
      align-items: center;
      justify-content: center;
      padding: 2rem;
    }
  `,
})
export class AoMealStatusPage {
  private readonly store = inject(Store);
  private readonly language = inject(LanguageService);
  readonly days = this.store.selectSignal(selectDayStatusArray);
  readonly loading = this.store.selectSignal(selectAoLoading);
  readonly newOrder = RouteNames.PLACE_ORDER_PAGE_AO_NEW_ORDER;
  readonly from = RouteNames.PLACE_ORDER;
  readonly scheduledStatus = DisplayedOrderStatus.OrderScheduled;

  ionViewWillEnter(): void {
    this.store.dispatch(AoPlaceOrderActions.loadMealStatus());
  }

  formatDate(date: string): string {
    return AoUtils.formatAoDate(date, this.language.currentLanguage());
  }

  statusKey(status: string): string {
    return MealTimeUtils.getOrderStatusTranslationKey(status);
  }
}
