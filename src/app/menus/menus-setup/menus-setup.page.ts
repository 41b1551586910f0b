/*
 * Lets the diner choose a date, a venue and a meal, then opens the menu list with those three as
 * query parameters. The form group is the shared state: the child form component edits it, a
 * subscription may clear its meal after a change of date or venue, and the save handler reads it.
 * Nothing is written to the store; the URL carries the choice on.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addDays } from 'date-fns';
import { combineLatest, distinctUntilChanged, skip } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { RouteNames } from '@app/shell/constants/constants';
import { selectOrderablePosLocations, selectPosLocationById } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { MENU_DAYS_AHEAD, MenusListQuery } from '../pos/menus-query';
import { MenusSetupFormComponent } from '../menus-setup-form/menus-setup-form.component';
import { valueOf } from '@app/shell/forms/value-of';

/** Date, venue and meal of the menu to browse. */
@Component({
  selector: 'app-menus',
  imports: [IonContent, TranslocoPipe, HeaderComponent, MenusSetupFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="'menus.title' | transloco" />
    <ion-content class="ion-padding">
      <app-menus-setup-form
        [form]="form"
        [min]="today"
        [max]="maxSelectDay"
        [venues]="posLocations()"
        (go)="onSaveMenuOptions()"
      />
    </ion-content>
  `,
})
export class MenusSetupPage implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** Both fixed when the screen opens. */
  readonly today = DateUtils.formatDate(new Date());
  /**
   * With MENU_DAYS_AHEAD at 60, a screen opened on 2025-06-11 has 2025-08-10 as its last day.
   */
  readonly maxSelectDay = DateUtils.formatDate(addDays(new Date(), MENU_DAYS_AHEAD));

  /**
   * Zero passes Validators.required, which refuses empty values such as null, so min(1) is what
   * keeps the form invalid until a venue and a meal are chosen.
   */
  readonly form = new FormGroup({
    date: new FormControl<string | null>(this.today, Validators.required),
    pos_location_id: new FormControl<number | null>(0, [Validators.required, Validators.min(1)]),
    // 0 is "no meal chosen".
    meal_id: new FormControl<number | null>(0, [Validators.required, Validators.min(1)]),
  });

  readonly posLocations = this.store.selectSignal(selectOrderablePosLocations);
  /**
   * Holds a function from venue id to venue. Reading the signal inside the subscription uses the
   * venues known at that moment.
   */
  private readonly lookup = this.store.selectSignal(selectPosLocationById);

  ngAfterViewInit(): void {
    this.resetMealOnChange();
  }

  /**
   * A change of date or venue that lands on today drops the chosen meal once today's meals at that
   * venue are over. The controls report values the form writes as well, so only new values count.
   */
  private resetMealOnChange(): void {
    const { date, pos_location_id, meal_id } = this.form.controls;
    // The meal control is left out of the sources, so clearing it below does not start another
    // round. The DestroyRef is passed explicitly because ngAfterViewInit runs outside an injection
    // context.
    combineLatest([valueOf(date).pipe(distinctUntilChanged()), valueOf(pos_location_id).pipe(distinctUntilChanged())])
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(([day, venueId]) => {
        // On any other day the chosen meal stays, since the time of day matters only for today.
        if (day !== this.today) return;
        const venue = venueId ? this.lookup()(venueId) : null;
        if (MealTimeUtils.getCurrentMealTime(venue?.meal_end_times) === null) meal_id.setValue(0);
      });
  }

  onSaveMenuOptions(): void {
    const { date, meal_id, pos_location_id } = this.form.getRawValue();
    // Refuses null as well as the 0 of an unset venue or meal, and narrows the nullable form types
    // to those of MenusListQuery.
    if (!date || !meal_id || !pos_location_id) return;
    const queryParams: MenusListQuery = { date, meal_id, pos_location_id };
    // The list is a sibling of the set-up route, hence the step up. The parameter names must stay
    // the ones readMenusQuery looks for.
    void this.nav.navigateRoot(['..', RouteNames.LIST], { relativeTo: this.route, queryParams });
  }
}
