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

let nextId = 0;

/** A venue's menu for one day and meal, read-only; date, venue and meal live in the URL. */
@Component({
  selector: 'app-menus-list-page',
  imports: [IonContent, IonIcon, IonSpinner, TranslocoPipe, TranslocoDatePipe, HeaderComponent, OrderingMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="'menus.title' | transloco" />
    <ion-content [scrollY]="false">
      <div class="browser" [class.busy]="loading()" [attr.aria-busy]="loading()">
        <div
          class="date-bar"
          role="group"
          [attr.aria-label]="'menus.selectDate' | transloco"
          [title]="'menus.selectDate' | transloco"
        >
          <button
            type="button"
            class="date-arrow previous"
            [class.out-of-range]="!canGoBack()"
            [attr.aria-label]="'common.previous' | transloco"
            [attr.aria-disabled]="loading() || null"
            (click)="loadPreviousDate()"
          >
            <ion-icon [icon]="icons.previous" aria-hidden="true" />
          </button>
          <span class="date-text" aria-live="polite">
            @if (currentDate(); as day) {
              {{ day | translocoDate: dateFormat }}
            }
          </span>
          <button
            type="button"
            class="date-arrow next"
            [class.out-of-range]="!canGoForward()"
            [attr.aria-label]="'common.next' | transloco"
            [attr.aria-disabled]="loading() || null"
            (click)="loadNextDate()"
          >
            <ion-icon [icon]="icons.next" aria-hidden="true" />
          </button>
        </div>

        <div class="selectors">
          @if (hasMoreOneLocations()) {
            <button
              type="button"
              class="cell venue-cell"
              [attr.aria-expanded]="showLocations()"
              [attr.aria-controls]="ids.venues"
              [attr.aria-disabled]="loading() || null"
              (click)="toggleLocations()"
            >
              <span class="venue-name">{{ selectedLocation()?.name }}</span>
              <ion-icon class="chevron" [icon]="icons.open" aria-hidden="true" />
            </button>
          }
          @if (selectedMealOption(); as meal) {
            @let mealName = meal.value | transloco;
            <button
              type="button"
              class="cell meal-cell"
              [class.full]="!hasMoreOneLocations()"
              [attr.aria-expanded]="showMeals()"
              [attr.aria-controls]="ids.meals"
              [attr.aria-disabled]="loading() || null"
              (click)="toggleMeals()"
            >
              <span class="badge" aria-hidden="true" [style.background-color]="meal.backgroundColor">
                {{ mealName.charAt(0).toUpperCase() }}
              </span>
              <span class="meal-name">{{ mealName }}</span>
              <ion-icon class="chevron" [icon]="icons.open" aria-hidden="true" />
            </button>
          }
        </div>

        <div class="menu-area">
          @if (showLocations()) {
            <ul class="dropdown venues" [id]="ids.venues">
              @for (venue of posLocations(); track venue.pos_location_id) {
                @if (venue.pos_location_id !== selectedLocation()?.pos_location_id) {
                  <li>
                    <button
                      type="button"
                      class="entry"
                      [attr.aria-disabled]="loading() || null"
                      (click)="onSelectLocation(venue.pos_location_id)"
                    >
                      {{ venue.name }}
                    </button>
                  </li>
                }
              }
            </ul>
          }
          @if (showMeals()) {
            <ul class="dropdown meals" [class.full]="!hasMoreOneLocations()" [id]="ids.meals">
              @for (meal of meals; track meal.meal) {
                @if (meal.meal !== selectedMeal()) {
                  @let mealName = meal.value | transloco;
                  <li>
                    <button
                      type="button"
                      class="entry"
                      [attr.aria-disabled]="loading() || null"
                      (click)="onSelectMeal(meal.meal)"
                    >
                      <span class="badge" aria-hidden="true" [style.background-color]="meal.backgroundColor">
                        {{ mealName.charAt(0).toUpperCase() }}
                      </span>
                      <span class="meal-name">{{ mealName }}</span>
                    </button>
                  </li>
                }
              }
            </ul>
          }

          @if (loading()) {
            <div class="loading" role="status">
              <ion-spinner name="crescent" aria-hidden="true" />
              <span>{{ 'common.loading' | transloco }}</span>
            </div>
          } @else {
            <app-ordering-menu class="menu" [menuPricing]="true" [hideAddButton]="true" />
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .browser {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .date-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
      padding: 0.5rem 0.75rem;
      border-bottom: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
    }
    .date-text {
      flex: 1 1 auto;
      min-width: 0;
      text-align: center;
      font-size: 1.0625rem;
      font-weight: 700;
    }
    .date-arrow {
      flex: 0 0 auto;
      width: 2.75rem;
      height: 2.75rem;
      border: none;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-text-color, #1f1f1f);
      font-size: 1.125rem;
      cursor: pointer;
    }
    .date-arrow.out-of-range {
      visibility: hidden;
    }
    .selectors {
      display: flex;
      border-bottom: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
    }
    .cell {
      display: flex;
      flex: 1 1 50%;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
      min-height: 3rem;
      padding: 0.5rem 0.75rem;
      border: none;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #1f1f1f);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .venue-cell {
      border-inline-end: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
    }
    .cell.full {
      flex-basis: 100%;
    }
    .venue-name {
      flex: 1 1 auto;
      display: -webkit-box;
      overflow: hidden;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow-wrap: anywhere;
    }
    .meal-name {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .chevron {
      flex: 0 0 auto;
    }
    .badge {
      display: inline-flex;
      flex: 0 0 auto;
      align-items: center;
      justify-content: center;
      width: 1.75rem;
      height: 1.75rem;
      border-radius: 50%;
      color: #1f1f1f;
      font-weight: 700;
    }
    .menu-area {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
      display: flex;
      flex-direction: column;
    }
    .menu {
      flex: 1 1 auto;
      min-height: 0;
    }
    .dropdown {
      position: absolute;
      z-index: 10;
      top: 0;
      width: 50%;
      max-height: 100%;
      margin: 0;
      padding: 0;
      overflow-y: auto;
      list-style: none;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 0.25rem 0.75rem rgba(0, 0, 0, 0.2);
    }
    .dropdown.venues {
      inset-inline-start: 0;
    }
    .dropdown.meals {
      inset-inline-end: 0;
    }
    .dropdown.full {
      width: 100%;
    }
    .entry {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      width: 100%;
      min-height: 3rem;
      padding: 0.5rem 0.75rem;
      border: none;
      border-bottom: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
      background: transparent;
      color: var(--ion-text-color, #1f1f1f);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      overflow-wrap: anywhere;
      cursor: pointer;
    }
    .busy .date-arrow,
    .busy .cell,
    .busy .entry {
      cursor: progress;
    }
    button:focus-visible {
      outline: 0.1875rem solid var(--ion-color-primary, #2f6fb3);
      outline-offset: -0.1875rem;
    }
    .loading {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      padding: 2rem 1rem;
      font-size: 1rem;
    }
  `,
})
export class MenusListPage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Both fixed when the screen opens. */
  readonly minDate = startOfDay(new Date());
  readonly maxDate = addDays(this.minDate, MENU_DAYS_AHEAD);

  readonly meals: readonly SelectMealOption[] = [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner].map(
    (meal) => MealConstants.SELECT_MEAL_MAPPER[meal],
  );
  protected readonly dateFormat = DATE_FORMAT;
  protected readonly icons = { previous: chevronBack, next: chevronForward, open: chevronDown };
  protected readonly ids = { venues: `menus-list-${++nextId}-venues`, meals: `menus-list-${nextId}-meals` };

  readonly loading = signal(false);
  readonly showLocations = signal(false);
  readonly showMeals = signal(false);

  private readonly queryParams = toSignal(this.route.queryParamMap, { initialValue: convertToParamMap({}) });
  readonly posLocations = this.store.selectSignal(selectOrderablePosLocations);
  readonly hasMoreOneLocations = computed(() => this.posLocations().length > 1);
  private readonly lookup = this.store.selectSignal(selectPosLocationById);

  readonly currentDate = computed(() => {
    const text = this.queryParams().get('date');
    const day = text ? DateUtils.parseDate(text) : null;
    return day && isValid(day) ? day : null;
  });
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

    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.load(params));
  }

  private load(params: ParamMap): void {
    const query = readMenusQuery(params);
    // The set-up screen and its guard always write a readable URL; anything else starts over there.
    if (!query || !this.lookup()(query.pos_location_id)) {
      void this.nav.navigateRoot(['..', RouteNames.SETUP], { relativeTo: this.route });
      return;
    }
    this.store.dispatch(MenusApiActions.getMenus(query));
  }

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

  moveToNextOrPrevDate(next: boolean): void {
    if (this.loading() || !(next ? this.canGoForward() : this.canGoBack())) return;
    this.getQueryParam('date')
      .pipe(first())
      .subscribe((date) => {
        const day = date ? DateUtils.parseDate(date) : null;
        if (!day || !isValid(day)) return;
        this.setNewQueryParam('date', DateUtils.formatDate(addDays(day, next ? 1 : -1)));
      });
  }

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
