/*
 * Keeps the form's choices, the fetched start times and the present time in one state object,
 * which updaters replace and selectors read. One effect watches that state and requests times when
 * the date or location changes; another moves the present time on. Both run until the store is
 * destroyed. Meal availability is worked out from the location's configuration, the date and the
 * clock, not from the fetched times, so it does not wait for a request.
 */
import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, distinctUntilChanged, interval, map, of, switchMap, tap } from 'rxjs';
import { MealTime } from '@app/shell/constants/enums';
import { selectPosReservationLocations } from '@app/shell/store';
import { ReservationTimeSlots } from '../models/reservation.models';
import { ReservationService } from '../services/reservation.service';
import { EMPTY_TIME_SLOTS, MealAvailability, filterTimeSlots, isMealAvailable, slotsOfMeal } from './meal-availability';

export interface ReservationFormState {
  /**
   * An empty string means no day is chosen yet, and nothing is requested.
   */
  date: string;
  location_id?: number;
  meal_id: MealTime;
  /**
   * A stored snapshot: the filters see time pass just when `updateCurrentTime` replaces it.
   */
  currentTime: Date;
  /**
   * True means nothing is pending, which includes having no complete pair and having had a failed
   * request.
   */
  isTimeSlotLoaded: boolean;
  timeSlots: ReservationTimeSlots;
}

/** How often "now" moves on, so passed start times and closed meals drop out of an open form. */
export const FORM_CLOCK_MS = 900_000;

/**
 * The booking form's own store: start times of the chosen date and location (one request per pair),
 * filtered for the meal and the present time, and which meals can still be booked.
 */
@Injectable()
export class ReservationFormStore extends ComponentStore<ReservationFormState> {
  private readonly service = inject(ReservationService);
  private readonly locations = inject(Store).select(selectPosReservationLocations);

  readonly date$ = this.select((state) => state.date);
  readonly locationId$ = this.select((state) => state.location_id);
  readonly currentTime$ = this.select((state) => state.currentTime);
  readonly isTimeSlotsLoaded$ = this.select((state) => state.isTimeSlotLoaded);
  readonly selectedTimeSlots$ = this.select((state) => slotsOfMeal(state.timeSlots, state.meal_id));
  /**
   * Undefined while no location is chosen, and also when the id is not in the list.
   */
  readonly selectedLocation$ = this.select(this.locations, this.locationId$, (locations, id) =>
    id === undefined ? undefined : (locations ?? []).find((location) => location.id === id),
  );
  /**
   * The selectors here build on the ones above, so their order as fields matters.
   */
  readonly filteredTimeSlots$ = this.select(this.selectedTimeSlots$, this.date$, this.currentTime$, filterTimeSlots);
  readonly breakfastAvailable$ = this.availability(MealTime.Breakfast);
  readonly lunchAvailable$ = this.availability(MealTime.Lunch);
  readonly dinnerAvailable$ = this.availability(MealTime.Dinner);
  readonly mealAvailability$ = this.select(
    this.breakfastAvailable$,
    this.lunchAvailable$,
    this.dinnerAvailable$,
    (breakfast, lunch, dinner): MealAvailability => ({ breakfast, lunch, dinner }),
  );

  readonly updateDate = this.updater((state, date: string): ReservationFormState => ({ ...state, date }));
  readonly updateLocationId = this.updater((state, location_id: number): ReservationFormState => ({
    ...state,
    location_id,
  }));
  readonly updateMealId = this.updater((state, meal_id: MealTime): ReservationFormState => ({ ...state, meal_id }));
  /**
   * Changes neither date nor location, so a tick refilters the times without a new request.
   */
  readonly updateCurrentTime = this.updater((state): ReservationFormState => ({ ...state, currentTime: new Date() }));
  readonly updateTimeSlotsLoaded = this.updater((state, isTimeSlotLoaded: boolean): ReservationFormState => ({
    ...state,
    isTimeSlotLoaded,
  }));
  readonly updateTimeSlots = this.updater((state, timeSlots: ReservationTimeSlots): ReservationFormState => ({
    ...state,
    timeSlots,
  }));

  // Switch: only the newest (date, location) pair counts; an older answer arriving late is dropped.
  private readonly fetchTimeSlots = this.effect<void>(() =>
    this.state$.pipe(
      map((state) => ({ date: state.date, locationId: state.location_id })),
      distinctUntilChanged((a, b) => a.date === b.date && a.locationId === b.locationId),
      switchMap(({ date, locationId }) => {
        // The old pair's times are never offered for the new one, not even while it loads or after it fails.
        this.patchState({ isTimeSlotLoaded: false, timeSlots: EMPTY_TIME_SLOTS });
        // The patch above makes `state$` emit again, but with the same pair, so
        // `distinctUntilChanged` prevents a loop. An incomplete pair sends no request and must set
        // the flag back, or the form would stay in its loading state.
        if (!date || locationId === undefined) {
          this.updateTimeSlotsLoaded(true);
          return of(null);
        }
        return this.service.getTimeSlots(date, locationId).pipe(
          tap((answer) => {
            this.updateTimeSlotsLoaded(true);
            // An empty answer leaves the lists cleared.
            if (answer) this.updateTimeSlots(answer);
          }),
          catchError(() => {
            // Caught inside the inner stream, so a failed request does not end the effect and the
            // next pair is still fetched.
            this.updateTimeSlotsLoaded(true);
            return EMPTY;
          }),
        );
      }),
    ),
  );

  /**
   * The first tick comes after a full 15 minutes; until then the time set at construction or by
   * `updateCurrentTime` applies.
   */
  private readonly clock = this.effect<void>(() => interval(FORM_CLOCK_MS).pipe(tap(() => this.updateCurrentTime())));

  /**
   * `super` sets the state before the field initialisers run, so the selectors and effects created
   * there already find one.
   */
  constructor() {
    super({
      date: '',
      location_id: undefined,
      meal_id: MealTime.Breakfast,
      currentTime: new Date(),
      isTimeSlotLoaded: false,
      timeSlots: EMPTY_TIME_SLOTS,
    });
    this.fetchTimeSlots();
    this.clock();
  }

  /**
   * Called from field initialisers, so the three streams it combines must be declared above those
   * fields. `isMealAvailable(meal)` returns the function that judges their values for this one
   * meal.
   */
  private availability(meal: MealTime) {
    const available = isMealAvailable(meal);
    return this.select(this.selectedLocation$, this.date$, this.currentTime$, available);
  }
}
