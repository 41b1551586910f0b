import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addDays } from 'date-fns';
import { combineLatest, distinctUntilChanged, map, skip, startWith } from 'rxjs';
import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import { DiningVenueRadioGroupComponent } from '@app/common/components/dining-venue-radio-group/dining-venue-radio-group.component';
import { MealIconRadioGroupComponent } from '@app/common/components/meal-icon-radio-group/meal-icon-radio-group.component';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { RouteNames } from '@app/shell/constants/constants';
import { selectOrderablePosLocations, selectPosLocationById } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { MENU_DAYS_AHEAD, MenusListQuery } from '../pos/menus-query';
import { valueOf } from '@app/shell/forms/value-of';

let nextId = 0;

/** Date, venue and meal of the menu to browse. */
@Component({
  selector: 'app-menus',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    TranslocoPipe,
    HeaderComponent,
    DatepickerComponent,
    DiningVenueRadioGroupComponent,
    MealIconRadioGroupComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="'menus.title' | transloco" />
    <ion-content class="ion-padding">
      <form class="menus-setup" [formGroup]="form" (ngSubmit)="onSaveMenuOptions()">
        <p class="label" [id]="ids.date">{{ 'menus.chooseDate' | transloco }}</p>
        <app-datepicker
          formControlName="date"
          componentId="menuSetupDateSelector"
          [min]="today"
          [max]="maxSelectDay"
          [hideClearButton]="true"
        />

        @if (formState().dateValid) {
          <p class="label" [id]="ids.venue">{{ 'menus.chooseDiningLocation' | transloco }}</p>
          <app-dining-venue-radio-group
            formControlName="pos_location_id"
            role="group"
            [attr.aria-labelledby]="ids.venue"
            [posLocations]="posLocations()"
            [selectedDate]="formState().date"
          />
        }

        @if (formState().venueValid) {
          <p class="label" [id]="ids.meal">{{ 'menus.chooseMeal' | transloco }}</p>
          <app-meal-icon-radio-group formControlName="meal_id" [labelledBy]="ids.meal" />
        }

        <ion-button class="go" type="submit" expand="block" color="success" [disabled]="!formState().canSubmit">
          {{ 'menus.go' | transloco }}
        </ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .menus-setup {
      max-width: 40rem;
      margin: 0 auto;
    }
    .label {
      margin: 1.25rem 0 0.5rem;
      font-size: 1.0625rem;
      font-weight: 700;
    }
    .go {
      margin-top: 1.5rem;
    }
  `,
})
export class MenusSetupPage implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** Both fixed when the screen opens. */
  readonly today = DateUtils.formatDate(new Date());
  readonly maxSelectDay = DateUtils.formatDate(addDays(new Date(), MENU_DAYS_AHEAD));

  readonly form = new FormGroup({
    date: new FormControl<string | null>(this.today, Validators.required),
    pos_location_id: new FormControl<number | null>(0, [Validators.required, Validators.min(1)]),
    // 0 is "no meal chosen".
    meal_id: new FormControl<number | null>(0, [Validators.required, Validators.min(1)]),
  });

  protected readonly ids = {
    date: `menus-setup-${++nextId}-date`,
    venue: `menus-setup-${nextId}-venue`,
    meal: `menus-setup-${nextId}-meal`,
  };

  readonly posLocations = this.store.selectSignal(selectOrderablePosLocations);
  private readonly lookup = this.store.selectSignal(selectPosLocationById);

  readonly formState = toSignal(
    this.form.events.pipe(
      startWith(null),
      map(() => {
        const { date, pos_location_id } = this.form.controls;
        return {
          date: date.value,
          dateValid: date.valid,
          venueValid: pos_location_id.valid,
          canSubmit: this.form.dirty && this.form.valid,
        };
      }),
    ),
    { requireSync: true },
  );

  ngAfterViewInit(): void {
    this.resetMealOnChange();
  }

  /**
   * A change of date or venue that lands on today drops the chosen meal once today's meals at that
   * venue are over. The controls report values the form writes as well, so only new values count.
   */
  private resetMealOnChange(): void {
    const { date, pos_location_id, meal_id } = this.form.controls;
    combineLatest([valueOf(date).pipe(distinctUntilChanged()), valueOf(pos_location_id).pipe(distinctUntilChanged())])
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(([day, venueId]) => {
        if (day !== this.today) return;
        const venue = venueId ? this.lookup()(venueId) : null;
        if (MealTimeUtils.getCurrentMealTime(venue?.meal_end_times) === null) meal_id.setValue(0);
      });
  }

  onSaveMenuOptions(): void {
    if (!this.formState().canSubmit) return;
    const { date, meal_id, pos_location_id } = this.form.getRawValue();
    if (!date || !meal_id || !pos_location_id) return;
    const queryParams: MenusListQuery = { date, meal_id, pos_location_id };
    void this.nav.navigateRoot(['..', RouteNames.LIST], { relativeTo: this.route, queryParams });
  }
}
