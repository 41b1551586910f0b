/*
 * Drives a reactive form whose values feed observables: venue and date select an entry in the
 * setup store's slot cache, and the meal, order type and language narrow and label it. Fetched
 * slots flow back through that cache and not through the call that asked for them, so the slot
 * list is empty until they arrive. ngOnInit runs its steps in a fixed order, prefill, then the
 * venue and date handlers, then the slot list, so that the handlers meet prefilled values. A
 * submit hands the chosen slot to the global store and its id to the route.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { combineLatest, distinctUntilChanged, filter, first, map, shareReplay, startWith } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { MealIconRadioGroupComponent } from '@app/common/components/meal-icon-radio-group/meal-icon-radio-group.component';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { RouteNames } from '@app/shell/constants/constants';
import { SelectComponent } from '@app/shell/forms/select.component';
import { PosLocation } from '@app/shell/models';
import { MealDeliveryTimePipe } from '@app/shell/pipes/meal-delivery-time.pipe';
import { AlertService, UnavailableMeal } from '@app/shell/services/alert.service';
import { LanguageService } from '@app/shell/services/language.service';
import { selectOrderablePosLocations, selectPosLocationById } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { OrderTypeRadioGroupComponent } from './order-type-radio-group/order-type-radio-group.component';
import { ThreeDayDatepickerComponent } from './three-day-datepicker/three-day-datepicker.component';
import { PlaceOrderSetupStore } from './place-order-setup.store';
import { valueOf } from '@app/shell/forms/value-of';

/** The query parameters the items screen reads. */
export interface PlaceOrderItemsQuery {
  location: number;
  day: string;
  meal: number;
  deliveryType: string;
  timing: number;
}

/**
 * Counts page instances across the module, so two setup screens alive at once in Ionic's
 * navigation stack don't share element ids.
 */
let nextId = 0;

/** First step of a point-of-sale order: venue, date, meal, pickup or delivery, and a time slot. */
@Component({
  selector: 'app-place-order-setup',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonSelectOption,
    TranslocoPipe,
    HeaderComponent,
    SelectComponent,
    ThreeDayDatepickerComponent,
    MealIconRadioGroupComponent,
    OrderTypeRadioGroupComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PlaceOrderSetupStore],
  templateUrl: './place-order-setup.page.html',
  styleUrl: './place-order-setup.page.scss',
})
export class PlaceOrderSetupPage implements OnInit {
  private readonly store = inject(Store);
  private readonly setupStore = inject(PlaceOrderSetupStore);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  /** Fixed when the screen opens: a screen left open past midnight keeps its day. */
  readonly today = DateUtils.formatDate(new Date());

  /**
   * The time sits outside requiredGroup so that formState can report the other four choices as
   * complete before a slot is chosen. A locationId of 0 passes Validators.required, as 0 is not
   * empty; Validators.min(1) is what rejects it.
   */
  readonly form = new FormGroup({
    requiredGroup: new FormGroup({
      locationId: new FormControl<number>(0, {
        nonNullable: true,
        validators: [Validators.required, Validators.min(1)],
      }),
      day: new FormControl<string | null>(null, Validators.required),
      // 0 is "no meal chosen" and still counts as present.
      mealId: new FormControl<number | null>(0, Validators.required),
      deliveryType: new FormControl<string | null>(null, Validators.required),
    }),
    time: new FormControl<number | null>(null, Validators.required),
  });

  private readonly controls = this.form.controls.requiredGroup.controls;
  private readonly timeControl = this.form.controls.time;

  /**
   * The first entry raises the counter and the others reuse it, so the venue line must stay first:
   * the first page gets setup-1-venue, setup-1-date and so on, the second setup-2-venue.
   */
  protected readonly ids = {
    venue: `setup-${++nextId}-venue`,
    date: `setup-${nextId}-date`,
    meal: `setup-${nextId}-meal`,
    orderType: `setup-${nextId}-type`,
    time: `setup-${nextId}-time`,
  };

  readonly locations = this.store.selectSignal(selectOrderablePosLocations);
  private readonly lookup = this.store.selectSignal(selectPosLocationById);

  readonly currentMeal = this.setupStore.currentMeal;

  private readonly venue$ = combineLatest([
    valueOf(this.controls.locationId),
    this.store.select(selectPosLocationById),
  ]).pipe(map(([id, lookup]) => lookup(id)));

  private readonly day$ = valueOf(this.controls.day);

  /** The chosen date's bookable slots at the chosen venue. */
  private readonly daySlots$ = combineLatest([this.day$, this.venue$, this.setupStore.slots$]).pipe(
    map(([day, venue, cache]) => {
      const entry = venue && day ? this.setupStore.slotsFor(cache, venue.pos_location_id, day) : undefined;
      return entry && venue && day
        ? MealTimeUtils.getMealDeliveryAreaTimings(entry, venue.restricted_hours, venue.restricted_pos_hours, day)
        : [];
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly venue = toSignal(this.venue$, { initialValue: null });
  readonly day = toSignal(this.day$, { initialValue: null });
  private readonly daySlots = toSignal(this.daySlots$, { initialValue: [] });
  readonly mealAvailability = computed(() => MealDeliveryTimePipe.getMealTimingAvailability(this.daySlots()));
  readonly mealSlots = this.setupStore.mealSlots;

  /**
   * startWith supplies the synchronous first value that requireSync demands; without it toSignal
   * would throw at construction. canSubmit also needs a dirty form, and values set from code, such
   * as a prefilled venue, do not make it dirty.
   */
  readonly formState = toSignal(
    this.form.events.pipe(
      startWith(null),
      map(() => ({
        requiredValid: this.form.controls.requiredGroup.valid,
        canSubmit: this.form.dirty && this.form.valid,
      })),
    ),
    { requireSync: true },
  );

  /** Set while a venue change writes today's date, so that write fetches nothing more. */
  private changingVenue = false;
  /**
   * Stays false while ngOnInit connects the handlers, so a venue prefilled there keeps the meal
   * chosen with it.
   */
  private opened = false;

  protected explainUnavailableMeal(meal: UnavailableMeal): void {
    void this.alerts.explainUnavailableMeal(meal);
  }

  ngOnInit(): void {
    this.initializeFormValues();
    this.handleLocationAndDayChanges();
    this.setupSelectedMealTimings();
  }

  /** With a single orderable venue, that venue and its current meal are chosen at once. */
  initializeFormValues(): void {
    // first() takes the list as it stands at opening: with no venue or several, nothing is
    // prefilled, and a later change of the list does not fill the form.
    this.store
      .select(selectOrderablePosLocations)
      .pipe(first())
      .subscribe((locations) => {
        if (locations.length !== 1) return;
        const [venue] = locations;
        const currentMeal = MealTimeUtils.getCurrentMealTime(venue.meal_end_times);
        this.controls.locationId.setValue(venue.pos_location_id);
        this.setupStore.setCurrentMeal(currentMeal);
        this.controls.mealId.setValue(currentMeal ?? 0);
      });
  }

  /**
   * Both date subscriptions are in place before the venue is read, because onVenueChange writes
   * the date. distinctUntilChanged stands before the filter so that it also remembers the date a
   * venue change writes. Example: June 12 is picked at venue 1, then venue 2 resets the date to
   * June 11; picking June 12 again differs from June 11 and is fetched for venue 2. With the
   * filter first, that second June 12 would look like a repeat and be dropped.
   */
  handleLocationAndDayChanges(): void {
    const day = this.controls.day;

    // Any change of date after opening: today brings back today's current meal and no meal.
    day.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.changingVenue && this.opened) this.updateCurrentMeal();
    });

    // A date the diner picks: fetch its slots; a newer pick abandons an unanswered one.
    this.setupStore.loadPickedDaySlots(
      day.valueChanges.pipe(
        distinctUntilChanged(),
        filter(() => !this.changingVenue),
        map((date) => {
          const locationId = this.controls.locationId.value;
          // null reaches switchMap as well, so clearing the date ends an unanswered request and
          // starts none.
          return date && locationId ? { locationId, date } : null;
        }),
      ),
    );

    valueOf(this.controls.locationId)
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => {
        // Looked up once per id change: an update of the locations in the store does not come
        // through here and so leaves the chosen date alone.
        const venue = this.lookup()(id);
        if (venue) this.onVenueChange(venue);
      });
    this.opened = true;
  }

  /** Today, today's slots of the venue, and (after opening) its current meal; the order type follows. */
  private onVenueChange(venue: PosLocation): void {
    // setValue notifies the date subscribers before it returns, so the flag covers exactly this
    // write. finally lowers it even if the write throws; otherwise later picks would be ignored.
    this.changingVenue = true;
    try {
      this.controls.day.setValue(this.today);
    } finally {
      this.changingVenue = false;
    }
    // Requested even if this venue and date are cached; the answer then replaces the entry.
    this.setupStore.loadSlots({ locationId: venue.pos_location_id, date: this.today });
    if (this.opened) this.updateCurrentMeal();
  }

  private updateCurrentMeal(): void {
    if (this.controls.day.value === this.today) {
      this.setupStore.setCurrentMeal(MealTimeUtils.getCurrentMealTime(this.venue()?.meal_end_times));
      this.controls.mealId.setValue(0);
    } else {
      // The chosen meal stays as it is for another date; today's branch is the one that resets it.
      this.setupStore.setCurrentMeal(undefined);
    }
  }

  /** Rebuilds the chosen meal's slots and picks the time: the diner's own while still offered. */
  setupSelectedMealTimings(): void {
    combineLatest([
      valueOf(this.controls.mealId),
      valueOf(this.controls.deliveryType),
      this.daySlots$,
      this.language.getCurrentLocale$(),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([mealId, deliveryType, slots, language]) => {
        // The meal is tested for null and not for a falsy value, because 0 must pass. The time
        // control keeps its value here; with the meal or order type missing the form is invalid
        // anyway.
        if (mealId == null || !deliveryType || !slots || !language) {
          this.setupStore.setMealSlots([]);
          return;
        }
        const mealSlots = MealTimeUtils.getMealDeliveryAreaTimingsByMealId(slots, mealId).map((slot) => ({
          ...slot,
          displayName: MealDeliveryTimePipe.getTimeDisplay(slot, deliveryType, language),
        }));
        this.setupStore.setMealSlots(mealSlots);
        // Example: with slot 11 restricted and 12 and 13 open, a chosen 13 is kept, while a chosen
        // 11 or null becomes 12. With no open slot the time is null and the form invalid. A date
        // not fetched yet passes through an empty list first, so the earlier choice is gone when
        // its slots arrive and the first open one is taken.
        const chosen = this.timeControl.value;
        const stillOffered = mealSlots.some((slot) => slot.id === chosen && !slot.restricted);
        this.timeControl.setValue(stillOffered ? chosen : (mealSlots.find((slot) => !slot.restricted)?.id ?? null));
      });
  }

  onSubmit(): void {
    if (!this.form.valid) return;
    const { locationId, day, mealId, deliveryType } = this.form.controls.requiredGroup.getRawValue();
    const timeId = this.timeControl.value;
    // Looks the id up in the cache, so the action carries the slot as fetched and not the copy
    // labelled for display. An id not found there ends the submit without navigating.
    const timing = day ? this.setupStore.findTiming(locationId, day, timeId) : null;
    if (!timing || !day || mealId == null || !deliveryType) return;

    this.store.dispatch(TicketApiActions.selectTiming({ timing }));
    const queryParams: PlaceOrderItemsQuery = {
      location: locationId,
      day,
      meal: mealId,
      deliveryType,
      timing: timing.id,
    };
    void this.nav.navigateForward(
      ['/', RouteNames.PLACE_ORDER, RouteNames.POS, RouteNames.PLACE_ORDER_PAGE_POS_ITEMS],
      { queryParams },
    );
  }
}
