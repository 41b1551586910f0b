/*
 * Exercises the store against a stubbed service whose answers are subjects, so each test decides
 * when a request is answered, in which order, and whether it fails. Time is faked because the
 * store reads the present time and runs an interval. Tests write through the updaters, then check
 * the recorded requests and the current value of the derived streams.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { MealTime } from '@app/shell/constants/enums';
import { ReservationLocation } from '@app/shell/models';
import { selectPosReservationLocations } from '@app/shell/store';
import { ReservationTimeSlots } from '../models/reservation.models';
import { ReservationService } from '../services/reservation.service';
import { FORM_CLOCK_MS, ReservationFormStore } from './reservation-form.store';

/**
 * Dinner has no entry here, which lets the availability cases tell a configured meal from an
 * unconfigured one.
 */
const GARDEN: ReservationLocation = {
  id: 101,
  name: 'Garden Bistro',
  reservation_meal_configurations: [
    { meal_id: MealTime.Breakfast, end_time: '10:00' },
    { meal_id: MealTime.Lunch, end_time: '14:30' },
  ],
};

/**
 * Builds a service answer from [start time, enabled] pairs; breakfast stays empty.
 */
const slots = (lunch: [string, boolean][], dinner: [string, boolean][] = []): ReservationTimeSlots => ({
  breakfast: [],
  lunch: lunch.map(([start_time, enable]) => ({ start_time, enable })),
  dinner: dinner.map(([start_time, enable]) => ({ start_time, enable })),
});

describe('ReservationFormStore', () => {
  let store: ReservationFormStore;
  // One entry per service call, in call order, so `answer(0, …)` settles the oldest request.
  let requests: { date: string; location: number; answer: Subject<ReservationTimeSlots> }[];
  // The store's selectors emit their current value on subscription, so the first emission is the
  // present state.
  const now = <T>(value$: Observable<T>) => firstValueFrom(value$);

  beforeEach(() => {
    // Must come before the store is injected: its construction reads the date and starts the
    // interval.
    vi.useFakeTimers();
    // A Wednesday, 11:30 local time.
    vi.setSystemTime(new Date(2030, 0, 16, 11, 30, 20));
    requests = [];
    TestBed.configureTestingModule({
      providers: [
        ReservationFormStore,
        provideMockStore({ selectors: [{ selector: selectPosReservationLocations, value: [GARDEN] }] }),
        {
          provide: ReservationService,
          useValue: {
            // The subject stays silent until the test uses it, which keeps the request pending.
            getTimeSlots: (date: string, location: number) => {
              const answer = new Subject<ReservationTimeSlots>();
              requests.push({ date, location, answer });
              return answer;
            },
          },
        },
      ],
    });
    store = TestBed.inject(ReservationFormStore);
  });

  afterEach(() => vi.useRealTimers());

  // One value, then completion, as an HTTP request would give.
  const answer = (index: number, value: ReservationTimeSlots) => {
    requests[index].answer.next(value);
    requests[index].answer.complete();
  };

  it('starts loaded with nothing to fetch, empty lists and no meal available', async () => {
    expect(requests).toHaveLength(0);
    // The state begins as not loaded; the effect sets the flag because there is no date or
    // location to fetch for.
    expect(await now(store.isTimeSlotsLoaded$)).toBe(true);
    expect(await now(store.filteredTimeSlots$)).toEqual([]);
    expect(await now(store.mealAvailability$)).toEqual({ breakfast: false, lunch: false, dinner: false });
  });

  it('asks once per pair: A, B, A gives three requests and drops the stale answer; a meal change gives none', async () => {
    store.updateDate('2030-01-20');
    expect(requests).toHaveLength(0);
    store.updateLocationId(101);
    store.updateLocationId(102);
    // The store compares a pair with the one just before it, not with all earlier ones, so
    // returning to 101 asks again.
    store.updateLocationId(101);
    expect(requests.map((r) => [r.date, r.location])).toEqual([
      ['2030-01-20', 101],
      ['2030-01-20', 102],
      ['2030-01-20', 101],
    ]);
    store.updateMealId(MealTime.Lunch);
    store.updateDate('2030-01-20');
    expect(requests).toHaveLength(3);

    // The first request was unsubscribed when the location changed, so its answer changes nothing
    // and the third is still awaited.
    answer(0, slots([['11:00', true]]));
    expect(await now(store.isTimeSlotsLoaded$)).toBe(false);
    expect(await now(store.filteredTimeSlots$)).toEqual([]);
    answer(2, slots([['12:00', true]]));
    expect(await now(store.isTimeSlotsLoaded$)).toBe(true);
    expect(await now(store.filteredTimeSlots$)).toEqual([{ start_time: '12:00', enable: true }]);
  });

  it('clears the old times when the pair changes and keeps them cleared after a failure', async () => {
    store.updateDate('2030-01-20');
    store.updateLocationId(101);
    store.updateMealId(MealTime.Lunch);
    answer(0, slots([['12:00', true]]));
    expect(await now(store.filteredTimeSlots$)).toHaveLength(1);
    store.updateDate('2030-01-21');
    expect(await now(store.filteredTimeSlots$)).toEqual([]);
    // The failure ends this request alone; the new date below still triggers a third one.
    requests[1].answer.error({ status: 500 });
    expect(await now(store.isTimeSlotsLoaded$)).toBe(true);
    expect(await now(store.filteredTimeSlots$)).toEqual([]);
    store.updateDate('2030-01-22');
    expect(requests).toHaveLength(3);
  });

  it('offers today only enabled times strictly after the current minute, and moves on with the clock', async () => {
    store.updateDate('2030-01-16');
    store.updateLocationId(101);
    store.updateMealId(MealTime.Lunch);
    answer(
      0,
      slots([
        ['11:30', true],
        ['11:45', true],
        ['12:00', false],
        ['12:15', true],
      ]),
    );
    // At 11:30:20 the 11:30 slot is no longer after the current minute, and 12:00 is not enabled.
    expect((await now(store.filteredTimeSlots$)).map((s) => s.start_time)).toEqual(['11:45', '12:15']);
    // Moving the system time does not touch the time held in the store, so both slots remain until
    // the tick. Advancing the timers moves the clock 15 minutes on, so the tick reads 12:00 and
    // 11:45 drops out.
    vi.setSystemTime(new Date(2030, 0, 16, 11, 45));
    expect(await now(store.filteredTimeSlots$)).toHaveLength(2);
    vi.advanceTimersByTime(FORM_CLOCK_MS);
    expect((await now(store.filteredTimeSlots$)).map((s) => s.start_time)).toEqual(['12:15']);
  });

  // Columns: title, date, location, time of day on 16 January, then the expected breakfast, lunch
  // and dinner.
  it.each([
    ['a later day: every meal, even unconfigured', '2030-01-17', 101, [11, 30], [true, true, true]],
    ['an earlier day: none', '2030-01-15', 101, [11, 30], [false, false, false]],
    ['today before 14:30: lunch only', '2030-01-16', 101, [14, 29], [false, true, false]],
    ['today at the end minute: closed', '2030-01-16', 101, [14, 30], [false, false, false]],
    ['today without a location', '2030-01-16', undefined, [9, 0], [false, false, false]],
  ] as const)('availability on %s', async (_case, date, location, [hours, minutes], expected) => {
    // With 59 seconds added, 14:29:59 is still open and 14:30:59 is closed, so whole minutes
    // count.
    vi.setSystemTime(new Date(2030, 0, 16, hours, minutes, 59));
    // The store took its time at construction, 11:30, and has to be told about the new one.
    store.updateCurrentTime();
    store.updateDate(date);
    if (location) store.updateLocationId(location);
    const { breakfast, lunch, dinner } = await now(store.mealAvailability$);
    expect([breakfast, lunch, dinner]).toEqual(expected);
  });

  it('closes lunch at its end time on the next tick, and the clock stops with the store', async () => {
    vi.setSystemTime(new Date(2030, 0, 16, 14, 20));
    store.updateCurrentTime();
    store.updateDate('2030-01-16');
    store.updateLocationId(101);
    expect((await now(store.mealAvailability$)).lunch).toBe(true);
    vi.setSystemTime(new Date(2030, 0, 16, 14, 30));
    vi.advanceTimersByTime(FORM_CLOCK_MS);
    expect((await now(store.mealAvailability$)).lunch).toBe(false);
    // Destroying the store ends its effects, which clears the interval; a leftover timer would
    // show in the count.
    store.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
