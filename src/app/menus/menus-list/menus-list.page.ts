/*
 * Drives a read-only menu screen from three query parameters and keeps just a few display flags of
 * its own. A control writes one parameter through setNewQueryParam(); the changed URL then
 * recomputes the signals and also runs load(), which either dispatches getMenus or leads back to
 * set-up. The store's actions come back in to switch loading, and while it is true the toggles,
 * selections and day steps do nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, ofType } from '@ngrx/effects';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { addDays, isValid, startOfDay } from 'date-fns';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import { Observable, first, map } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { MenusApiActions, OrderingMenuComponent } from '@app/place-order';
import { MealConstants, RouteNames, SelectMealOption } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { selectOrderablePosLocations, selectPosLocationById } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MENU_DAYS_AHEAD, MenusListQueryKey, readMenusQuery } from '../pos/menus-query';

const DATE_FORMAT: DateFormatOptions = { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' };

/**
 * Shared by all instances in the module, so two pages in the DOM at once never repeat an element
 * id.
 */
let nextId = 0;

/** A venue's menu for one day and meal, read-only; date, venue and meal live in the URL. */
@Component({
  selector: 'app-menus-list-page',
  imports: [IonContent, IonIcon, IonSpinner, TranslocoPipe, TranslocoDatePipe, HeaderComponent, OrderingMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menus-list.page.html',
  styleUrl: './menus-list.page.scss',
})
export class MenusListPage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Both fixed when the screen opens. */
  readonly minDate = startOfDay(new Date());
  /**
   * The last day still allowed. It is derived from minDate, so it must stay declared after it:
   * field initializers run from top to bottom.
   */
  readonly maxDate = addDays(this.minDate, MENU_DAYS_AHEAD);

  readonly meals: readonly SelectMealOption[] = [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner].map(
    (meal) => MealConstants.SELECT_MEAL_MAPPER[meal],
  );
  protected readonly dateFormat = DATE_FORMAT;
  protected readonly icons = { previous: chevronBack, next: chevronForward, open: chevronDown };
  /**
   * The first property raises the counter and the second reuses the raised value, so the order
   * matters: the first page gets menus-list-1-venues and menus-list-1-meals.
   */
  protected readonly ids = { venues: `menus-list-${++nextId}-venues`, meals: `menus-list-${nextId}-meals` };

  /**
   * True from getMenus until its success or error action arrives.
   */
  readonly loading = signal(false);
  readonly showLocations = signal(false);
  readonly showMeals = signal(false);

  /**
   * The empty map keeps undefined out of the signal's type; with it, get() returns null for any
   * key.
   */
  private readonly queryParams = toSignal(this.route.queryParamMap, { initialValue: convertToParamMap({}) });
  readonly posLocations = this.store.selectSignal(selectOrderablePosLocations);
  readonly hasMoreOneLocations = computed(() => this.posLocations().length > 1);
  /**
   * Holds a function from id to venue, hence the double call lookup()(id). Calling it inside a
   * computed also tracks the store, so selectedLocation follows later changes of the venues.
   */
  private readonly lookup = this.store.selectSignal(selectPosLocationById);

  /**
   * Null for an absent, empty or unparsable date, and null turns off both canGoBack and
   * canGoForward.
   */
  readonly currentDate = computed(() => {
    const text = this.queryParams().get('date');
    const day = text ? DateUtils.parseDate(text) : null;
    return day && isValid(day) ? day : null;
  });
  /**
   * An absent parameter becomes 0 and text that is no number becomes NaN; selectedMealOption then
   * checks whether the mapper has such a key.
   */
  readonly selectedMeal = computed(() => Number(this.queryParams().get('meal_id')));
  readonly selectedLocation = computed(() => this.lookup()(this.queryParams().get('pos_location_id')));
  readonly selectedMealOption = computed(() => {
    const meal = this.selectedMeal();
    return Object.hasOwn(MealConstants.SELECT_MEAL_MAPPER, meal)
      ? MealConstants.SELECT_MEAL_MAPPER[meal as MealTime]
      : null;
  });

  // A date outside the range (typed into the URL) only offers the way back into it.
  readonly canGoBack = computed(() => {
    // Strictly later than minDate, so the first day has no step back. With minDate on 11 June, a
    // URL date of 5 June gives false here and true in canGoForward.
    const day = this.currentDate();
    return day !== null && day.getTime() > this.minDate.getTime();
  });
  readonly canGoForward = computed(() => {
    const day = this.currentDate();
    return day !== null && day.getTime() < this.maxDate.getTime();
  });

  ngOnInit(): void {
    // In place before the first load goes out, so the flag never misses its start.
    this.actions$
      .pipe(
        ofType(MenusApiActions.getMenus, MenusApiActions.getMenusSuccess, MenusApiActions.getMenusApiError),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ type }) => this.loading.set(type === MenusApiActions.getMenus.type));

    // The route replays its current parameters on subscription, so the first load starts right
    // here; each later change of the parameters loads again.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.load(params));
  }

  /**
   * Goes on only when the parameters read as a query and the store knows the venue; otherwise
   * nothing is dispatched and loading stays as it was.
   */
  private load(params: ParamMap): void {
    const query = readMenusQuery(params);
    // The set-up screen and its guard always write a readable URL; anything else starts over there.
    if (!query || !this.lookup()(query.pos_location_id)) {
      void this.nav.navigateRoot(['..', RouteNames.SETUP], { relativeTo: this.route });
      return;
    }
    this.store.dispatch(MenusApiActions.getMenus(query));
  }

  /**
   * Opening one list closes the other: with the meals shown, this call leaves showLocations true
   * and showMeals false.
   */
  toggleLocations(): void {
    if (this.loading()) return;
    this.showLocations.update((shown) => !shown);
    this.showMeals.set(false);
  }

  toggleMeals(): void {
    if (this.loading()) return;
    this.showMeals.update((shown) => !shown);
    this.showLocations.set(false);
  }

  onSelectLocation(id: number): void {
    if (this.loading()) return;
    this.setNewQueryParam('pos_location_id', id);
    this.showLocations.set(false);
  }

  onSelectMeal(meal: number): void {
    if (this.loading()) return;
    this.setNewQueryParam('meal_id', meal);
    this.showMeals.set(false);
  }

  loadNextDate(): void {
    this.moveToNextOrPrevDate(true);
  }

  loadPreviousDate(): void {
    this.moveToNextOrPrevDate(false);
  }

  /**
   * Checks the limits before it moves, so a step from a date within the range cannot leave it. The
   * move only rewrites the URL; the load follows from that change.
   */
  moveToNextOrPrevDate(next: boolean): void {
    if (this.loading() || !(next ? this.canGoForward() : this.canGoBack())) return;
    // The stream stays live, so first() is essential: without it, the date written below would
    // come back through this subscription and be shifted again, day after day.
    this.getQueryParam('date')
      .pipe(first())
      .subscribe((date) => {
        const day = date ? DateUtils.parseDate(date) : null;
        if (!day || !isValid(day)) return;
        // addDays carries over month ends, so one step forward from 30 June gives 1 July.
        this.setNewQueryParam('date', DateUtils.formatDate(addDays(day, next ? 1 : -1)));
      });
  }

  /**
   * Empty commands relative to this route keep the path, and merge keeps the other parameters:
   * setting meal_id leaves date and pos_location_id as they are.
   */
  setNewQueryParam(key: MenusListQueryKey, value: string | number): void {
    void this.nav.navigateRoot([], {
      relativeTo: this.route,
      queryParams: { [key]: value },
      queryParamsHandling: 'merge',
    });
  }

  getQueryParam(key: MenusListQueryKey): Observable<string | null> {
    return this.route.queryParamMap.pipe(map((params) => params.get(key)));
  }
}
