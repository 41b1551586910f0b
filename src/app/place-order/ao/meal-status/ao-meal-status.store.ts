import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { Store } from '@ngrx/store';
import { addDays } from 'date-fns';
import { AdvancedOrderingConfiguration } from '@app/shell/models';
import { selectAdvancedOrderingConfiguration } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MealStatusDay } from '@app/place-order/ao/models/ao.models';
import { selectDayStatusArray } from '@app/place-order/ao/store/ao-place-order.feature';

export interface AoMealStatusState {
  /** "yyyy-MM-dd" of the device when the screen opened; the picker's minimum. */
  today: string;
  /** The strip's chips, today first. */
  days: string[];
  maxSelectDate?: string;
  selectedDate: string;
  /** Held while the list scrolls to a chosen day, so the scroll spy does not fight it. */
  isScrollingBySelect: boolean;
  dayStatusArray?: MealStatusDay[];
}

/** The meal-status screen's own store: the strip's dates, the chosen day and the scroll lock. */
@Injectable()
export class AoMealStatusStore extends ComponentStore<AoMealStatusState> {
  private readonly store = inject(Store);

  readonly today$ = this.select((state) => state.today);
  readonly days$ = this.select((state) => state.days);
  readonly maxSelectDate$ = this.select((state) => state.maxSelectDate);
  readonly selectedDate$ = this.select((state) => state.selectedDate);
  readonly isScrollingBySelect$ = this.select((state) => state.isScrollingBySelect);
  readonly dayStatusArray$ = this.select((state) => state.dayStatusArray);
  /** The days with an `id`, the date, for the list's blocks. */
  readonly mealStatusArray$ = this.select(this.dayStatusArray$, (days) =>
    (days ?? []).map((day) => ({ ...day, id: day.date })),
  );

  readonly setSelectedDate = this.updater((state, selectedDate: string): AoMealStatusState => ({
    ...state,
    selectedDate,
  }));
  readonly setIsScrollingBySelect = this.updater((state, isScrollingBySelect: boolean): AoMealStatusState => ({
    ...state,
    isScrollingBySelect,
  }));
  readonly setDayStatusArray = this.updater((state, dayStatusArray: MealStatusDay[]): AoMealStatusState => ({
    ...state,
    dayStatusArray,
  }));
  readonly initValueFromAoConfig = this.updater(
    (state, config: AdvancedOrderingConfiguration | null | undefined): AoMealStatusState => {
      const ahead = Math.max(0, Math.floor(Number(config?.max_advance_order_days) || 0));
      return {
        ...state,
        days: DateUtils.createDatesArray(state.today, ahead),
        maxSelectDate: DateUtils.formatDate(addDays(DateUtils.parseDate(state.today), ahead)),
      };
    },
  );

  constructor() {
    const today = DateUtils.formatDate(new Date());
    super({ today, days: [], selectedDate: today, isScrollingBySelect: false });
    this.initValueFromAoConfig(this.store.selectSignal(selectAdvancedOrderingConfiguration)());
    this.setDayStatusArray(this.store.select(selectDayStatusArray));
  }
}
