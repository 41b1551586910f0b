import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { EMPTY, Observable, catchError, ignoreElements, mergeMap, switchMap, tap } from 'rxjs';

import { PlaceOrderService } from '@app/place-order/services/meal-delivery-area-timings.service';
import { MealTime } from '@app/shell/constants/enums';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';

type SlotCache = ReadonlyMap<string, readonly MealDeliveryAreaTiming[]>;

export interface SlotRequest {
  locationId: number;
  date: string;
}

export interface PlaceOrderSetupState {
  /** Slot lists as fetched, per venue and date. */
  slots: SlotCache;
  /** Today's current meal; null once every meal of today is over; undefined for another date. */
  currentMeal: MealTime | null | undefined;
  /** The chosen meal's slots, labelled for the order type and language. */
  mealSlots: readonly MealDeliveryAreaTiming[];
}

const cacheKey = (locationId: number, day: string): string => `${locationId}|${day}`;

/** State of the setup screen beside its form: the slots fetched so far, the current meal and the meal's slots. */
@Injectable()
export class PlaceOrderSetupStore extends ComponentStore<PlaceOrderSetupState> {
  private readonly placeOrderService = inject(PlaceOrderService);

  readonly slots$ = this.select((state) => state.slots);
  readonly currentMeal = this.selectSignal((state) => state.currentMeal);
  readonly mealSlots = this.selectSignal((state) => state.mealSlots);

  constructor() {
    super({ slots: new Map(), currentMeal: MealTimeUtils.getCurrentMealTime(), mealSlots: [] });
  }

  readonly setCurrentMeal = this.updater((state, currentMeal: MealTime | null | undefined): PlaceOrderSetupState => ({
    ...state,
    currentMeal,
  }));

  readonly setMealSlots = this.updater((state, mealSlots: readonly MealDeliveryAreaTiming[]): PlaceOrderSetupState => ({
    ...state,
    mealSlots,
  }));

  private readonly storeSlots = this.updater(
    (
      state,
      { request, timings }: { request: SlotRequest; timings: readonly MealDeliveryAreaTiming[] },
    ): PlaceOrderSetupState => ({
      ...state,
      slots: new Map(state.slots).set(cacheKey(request.locationId, request.date), timings),
    }),
  );

  /** A venue's slots for a date, each request answered on its own. */
  readonly loadSlots = this.effect<SlotRequest>((request$) =>
    request$.pipe(mergeMap((request) => this.fetchSlots(request))),
  );

  /** The slots of a date the diner picks: a newer pick abandons an unanswered one. */
  readonly loadPickedDaySlots = this.effect<SlotRequest | null>((request$) =>
    request$.pipe(switchMap((request) => (request ? this.fetchSlots(request) : EMPTY))),
  );

  /** The slots fetched for one venue and date, if any. */
  slotsFor(slots: SlotCache, locationId: number, day: string): readonly MealDeliveryAreaTiming[] | undefined {
    return slots.get(cacheKey(locationId, day));
  }

  /** The fetched slot with this id at the venue on the date. */
  findTiming(locationId: number, day: string, timingId: number | null): MealDeliveryAreaTiming | undefined {
    return this.slotsFor(this.get().slots, locationId, day)?.find((slot) => slot.id === timingId);
  }

  /** Fetches and caches one venue's slots for one date; a failure stores nothing. */
  private fetchSlots(request: SlotRequest): Observable<never> {
    return this.placeOrderService.getMealDeliveryAreaTimings(request.locationId, request.date).pipe(
      // Stored under the venue and date it was asked for, so a late answer never lands elsewhere.
      tap((timings) => this.storeSlots({ request, timings })),
      ignoreElements(),
      catchError(() => EMPTY),
    );
  }
}
