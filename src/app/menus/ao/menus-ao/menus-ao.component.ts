/*
 * Shows the menu of one day and meal, both taken from the URL's query parameters. A change in the
 * URL dispatches a load and is copied into the form; a change in the form is clamped and, if it
 * differs from the URL, navigated back into it. That comparison is what keeps the two from chasing
 * each other. The failed flag follows the load actions and swaps the menu for a message with a
 * retry button.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { addDays } from 'date-fns';
import { distinctUntilChanged, map } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { MealConstants } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { LanguageService } from '@app/shell/services/language.service';
import { selectOrderCutoffTimes } from '@app/shell/store/auth.feature';
import { DateUtils } from '@app/shell/utils/date.utils';
import {
  AoMenuComponent,
  AoUtils,
  MenusAoActions,
  MenusAoFailedActions,
  MenusAoSuccessActions,
} from '@app/place-order';
import { AO_MENU_DAYS_AHEAD } from '../menus-ao-setup/menus-ao-setup.component';
import { MenusAoDatePickerComponent } from './menus-ao-date-picker.component';
import { MealDropDownSelectorComponent } from './meal-drop-down-selector.component';

/** Today's meals before the current one cannot be shown: the meal moves up to the current one. */
export function clampMeal(
  mealId: number | null,
  date: string | null,
  today: string,
  currentMeal: MealTime | undefined,
): number | null {
  // With lunch as the current meal, today's breakfast becomes lunch, while today's dinner and
  // tomorrow's breakfast stay as they are. A meal of null or 0, or an unknown current meal, also
  // passes through unchanged.
  if (date === today && currentMeal !== undefined && mealId && mealId < currentMeal) return currentMeal;
  return mealId;
}

/** One day and meal of the advanced-ordering menus, read-only, with a day stepper and a meal choice. */
@Component({
  selector: 'app-menus-ao',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    TranslocoPipe,
    HeaderComponent,
    AoMenuComponent,
    MenusAoDatePickerComponent,
    MealDropDownSelectorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="'menus.title' | transloco" [subtitle]="subtitle()" />
    <ion-content [scrollY]="false">
      <div class="menus-ao">
        <form class="menus-ao-choice" [formGroup]="form">
          <app-date-picker formControlName="date" [min]="todayString" [max]="maxDayString" />
          <drop-down-selector formControlName="meal_id" [min]="mealMin()" />
        </form>
        @if (failed()) {
          <div class="menus-ao-failed" role="alert">
            <p>{{ 'ao.menuLoadFailed' | transloco }}</p>
            <ion-button fill="outline" (click)="retry()">{{ 'ao.retry' | transloco }}</ion-button>
          </div>
        } @else {
          <app-ao-menu class="menus-ao-menu" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .menus-ao {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .menus-ao-choice {
      flex: 0 0 auto;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .menus-ao-menu {
      flex: 1 1 auto;
      min-height: 0;
    }
    .menus-ao-failed {
      padding: 2rem 1rem;
      text-align: center;
    }
  `,
})
export class MenusAoComponent {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);

  // Fixed when the screen opens.
  private readonly opened = new Date();
  readonly todayString = DateUtils.formatDate(this.opened);
  readonly maxDayString = DateUtils.formatDate(addDays(this.opened, AO_MENU_DAYS_AHEAD));
  /**
   * The cutoff times are read once here, so the current meal does not move on while the screen
   * stays open, even if a mealtime passes.
   */
  readonly currentMeal = AoUtils.getCurrentMealId(this.store.selectSignal(selectOrderCutoffTimes)(), this.opened);

  /**
   * These starting values give way to the URL's date and meal when the constructor subscribes to
   * the query parameters.
   */
  readonly form = new FormGroup({
    meal_id: new FormControl<number | null>(MealTime.Breakfast),
    date: new FormControl<string | null>(''),
  });
  /**
   * valueChanges does not replay its last value, so the signal has to start from what the form
   * holds now.
   */
  private readonly formValue = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  /**
   * The meal has a lower limit on today's date alone; for another date undefined leaves all the
   * meals open.
   */
  readonly mealMin = computed(() => (this.formValue().date === this.todayString ? this.currentMeal : undefined));

  private readonly query = toSignal(this.route.queryParamMap, { initialValue: this.route.snapshot.queryParamMap });
  readonly subtitle = computed(() => {
    const params = this.query();
    const date = params.get('date');
    // A missing parameter becomes 0 and unreadable text becomes NaN. A number for which the mapper
    // has no entry leaves the subtitle empty.
    const meal = MealConstants.SELECT_MEAL_MAPPER[Number(params.get('meal_id')) as MealTime];
    if (!date || !meal) return '';
    return `${AoUtils.formatAoDate(date, this.language.currentLanguage())} - ${this.language.translate(meal.value)}`;
  });

  /** The last load failed: a message and a retry instead of an endless "Loading...". */
  readonly failed = signal(false);

  constructor() {
    const actions = inject(Actions);
    // Both action listeners are set up before the URL is subscribed to below, because that
    // subscription dispatches the first load at once and the flag has to follow that load too.
    actions.pipe(ofType(MenusAoFailedActions.loadMenusAo), takeUntilDestroyed()).subscribe(() => this.failed.set(true));
    // The start of a load already clears the flag, so the menu area replaces the message while a
    // retry is still running.
    actions
      .pipe(ofType(MenusAoActions.loadMenusAo, MenusAoSuccessActions.loadMenusAo), takeUntilDestroyed())
      .subscribe(() => this.failed.set(false));

    // The URL is the truth: each change loads that menu and is written into the form.
    this.route.queryParamMap
      .pipe(
        map((params) => ({ meal_id: Number(params.get('meal_id')), date: params.get('date') ?? '' })),
        distinctUntilChanged((a, b) => a.meal_id === b.meal_id && a.date === b.date),
        takeUntilDestroyed(),
      )
      .subscribe(({ meal_id, date }) => {
        // The meal is asked for as the URL states it. If the form then leads to a clamped meal,
        // the URL changes again and the second load replaces this one in the effect's switchMap.
        this.store.dispatch(MenusAoActions.loadMenusAo({ meal_id, date }));
        // Setting both controls in one call gives listeners one complete pair, not a new meal with
        // the old date. The event has to fire because formValue, and through it mealMin, is fed by
        // valueChanges.
        this.form.setValue({ meal_id, date }, { emitEvent: true });
      });

    // The form leads to the URL; a value the URL already shows changes nothing.
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(({ meal_id, date }) => {
      // Stepping back from tomorrow's breakfast to today while lunch is current therefore puts
      // today's lunch into the URL.
      const meal = clampMeal(meal_id ?? null, date ?? null, this.todayString, this.currentMeal);
      const params = this.route.snapshot.queryParamMap;
      // Query parameters are text, so the meal is compared as a string. Without this return,
      // copying the URL into the form would start a needless navigation back to the same URL.
      if (String(meal) === params.get('meal_id') && date === params.get('date')) return;
      // The empty path stays on this route, and merging keeps query parameters other than these
      // two.
      void this.nav.navigateRoot([], {
        relativeTo: this.route,
        queryParams: { meal_id: meal, date },
        queryParamsHandling: 'merge',
      });
    });
  }

  /**
   * The URL has not changed since the failed load, so its stream would not emit again. The load is
   * dispatched directly instead, with the parameters converted as in the constructor.
   */
  retry(): void {
    const params = this.route.snapshot.queryParamMap;
    this.store.dispatch(
      MenusAoActions.loadMenusAo({ meal_id: Number(params.get('meal_id')), date: params.get('date') ?? '' }),
    );
  }
}
