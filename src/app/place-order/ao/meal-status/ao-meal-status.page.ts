/*
 * Loads the meal status when the page is created and shows a spinner until the loading flag falls,
 * then the date strip above the list of days. The two children share the AoMealStatusStore
 * provided here, one instance per page. The outer content does not scroll, because the list has a
 * scrolling area of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { AoPlaceOrderActions } from '@app/place-order/ao/store/ao-place-order.actions';
import { selectAoLoading } from '@app/place-order/ao/store/ao-place-order.feature';
import { AoDatesComponent } from './ao-dates/ao-dates.component';
import { AoMealStatusStore } from './ao-meal-status.store';
import { AoMealsComponent } from './ao-meals/ao-meals.component';

/** The landing screen of advanced ordering: every orderable day with its meals. */
@Component({
  selector: 'ao-meal-status-page',
  imports: [TranslocoPipe, IonContent, IonSpinner, HeaderComponent, AoDatesComponent, AoMealsComponent],
  providers: [AoMealStatusStore],
  template: `
    <app-header [title]="'ao.title' | transloco" />
    <ion-content [scrollY]="false">
      @if (loading()) {
        <div class="meal-status-loading" role="status">
          <ion-spinner name="crescent" aria-hidden="true" />
          <span>{{ 'common.loading' | transloco }}</span>
        </div>
      } @else {
        <div class="meal-status-column">
          <ao-dates />
          <ao-meals />
        </div>
      }
    </ion-content>
  `,
  styles: `
    .meal-status-loading {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      height: 100%;
    }
    .meal-status-column {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoMealStatusPage implements OnInit {
  private readonly store = inject(Store);
  /**
   * While this is true the strip and the list are not in the page at all; they are built anew when
   * it falls. The chosen day outlives that, since its store belongs to the page.
   */
  protected readonly loading = this.store.selectSignal(selectAoLoading);

  /**
   * The result does not come back here: it arrives through the global store, as the loading flag
   * and as the days that AoMealStatusStore selects.
   */
  ngOnInit(): void {
    this.store.dispatch(AoPlaceOrderActions.loadMealStatus());
  }
}
