/*
 * Drives the meal tiles through a host form and checks which meals are disabled, what a tap on a
 * disabled one says and what the form value becomes. The setup callback of render fills the host's
 * signals before the first rendering, and the returned lookups read the tiles by meal. A tap on a
 * disabled tile goes through the host to AlertService, whose notice is caught by the fake
 * controller in the shared alerts variable. Tests that depend on the time of day fake the date
 * before they call render.
 */
import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MealTime } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { OrderCutoffTime, PosLocation } from '@app/shell/models';
import { AlertService } from '@app/shell/services/alert.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakeOverlayController, FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { MealAvailability, MealIconRadioGroupComponent } from './meal-icon-radio-group.component';

@Component({
  imports: [ReactiveFormsModule, MealIconRadioGroupComponent],
  template: `
    @if (bound()) {
      <app-meal-icon-radio-group
        [formControl]="control"
        [location]="location()"
        [hasMealTimes]="hasMealTimes()"
        [currentMeal]="currentMeal()"
        [selectedDate]="selectedDate()"
        (disabledTapped)="alerts.explainUnavailableMeal($event)"
      />
    } @else {
      <app-meal-icon-radio-group [formControl]="control" (disabledTapped)="alerts.explainUnavailableMeal($event)" />
    }
  `,
})
class HostComponent {
  // The screen holding the tiles explains a disabled meal.
  readonly alerts = inject(AlertService);
  /**
   * Holds the number of the chosen meal; null means none is chosen.
   */
  readonly control = new FormControl<number | null>(null);
  /**
   * False switches to the template branch that passes no inputs, which shows the tiles' defaults.
   */
  readonly bound = signal(true);
  readonly location = signal<PosLocation | undefined>(undefined);
  readonly hasMealTimes = signal<MealAvailability | undefined>(undefined);
  /**
   * Null and undefined differ: null says that no meal of the day is left, undefined that there is
   * no current meal to compare with.
   */
  readonly currentMeal = signal<MealTime | null | undefined>(undefined);
  readonly selectedDate = signal<string | undefined>(undefined);
}

/**
 * Keyed by meal number: 1 is breakfast, 3 lunch and 5 dinner.
 */
const ALL_MEALS: MealAvailability = { 1: true, 3: true, 5: true };

/**
 * Fills just three fields and casts the rest away. Cut-offs are keyed by meal number, and the
 * default leaves the venue without any.
 */
const venue = (order_cutoff_times: Record<number, OrderCutoffTime> = {}): PosLocation =>
  ({ pos_location_id: 101, name: 'Garden Bistro', order_cutoff_times }) as PosLocation;

// Wednesday 11 June 2025, local time.
const at = (day: number, hours: number, minutes = 0, seconds = 0) => new Date(2025, 5, day, hours, minutes, seconds);
/**
 * These are the days of at(11, …) and at(12, …), where month index 5 means June.
 */
const TODAY = '2025-06-11';
const TOMORROW = '2025-06-12';

describe('MealIconRadioGroupComponent', () => {
  // Replaced on each render, so read it only after render has run in the same test.
  let alerts: FakeOverlayController;

  const render = async (setup: (host: HostComponent) => void = () => undefined) => {
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Must come before whenStable, so that the first computation of the tiles already sees the
    // test's values.
    setup(fixture.componentInstance);
    await fixture.whenStable();
    const tile = (meal: MealTime) => fixture.nativeElement.querySelector(`[data-meal="${meal}"]`) as HTMLButtonElement;
    // Reads aria-disabled in the order breakfast, lunch, dinner, as the strings 'true' and
    // 'false'. The native disabled attribute would swallow click(), and several tests tap a
    // disabled tile to get its notice.
    const states = () =>
      [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner].map((meal) => tile(meal).getAttribute('aria-disabled'));
    return { fixture, host: fixture.componentInstance, tile, states };
  };

  // Keeps a faked clock from leaking into the next test, even when an expectation fails.
  afterEach(() => vi.useRealTimers());

  describe('cut-off times on the clock', () => {
    // For a meal on 12 June, a 14:00 cut-off of type one_day_before falls on 11 June at 14:00. At
    // 14:00:00 lunch is still open and at 14:00:01 it is closed, so the deadline itself counts as
    // in time. With day_of_meal and 11:00 the deadline is 12 June at 11:00: open on the 11th at
    // 15:00, closed on the 12th at 11:01.
    it.each([
      // [case, clock, date, lunch cut-off, lunch disabled]
      [
        'one day before, passed an hour ago',
        at(11, 15),
        TOMORROW,
        { time: '14:00', order_cutoff_type: 'one_day_before' },
        true,
      ],
      [
        'one day before, at the very minute',
        at(11, 14),
        TOMORROW,
        { time: '14:00', order_cutoff_type: 'one_day_before' },
        false,
      ],
      [
        'one day before, a second after',
        at(11, 14, 0, 1),
        TOMORROW,
        { time: '14:00', order_cutoff_type: 'one_day_before' },
        true,
      ],
      [
        'one day before, for the day after tomorrow',
        at(11, 15),
        '2025-06-13',
        { time: '14:00', order_cutoff_type: 'one_day_before' },
        false,
      ],
      [
        'day of meal, still ahead tomorrow',
        at(11, 15),
        TOMORROW,
        { time: '11:00', order_cutoff_type: 'day_of_meal' },
        false,
      ],
      [
        'day of meal, passed this morning',
        at(12, 11, 1),
        TOMORROW,
        { time: '11:00', order_cutoff_type: 'day_of_meal' },
        true,
      ],
    ] as const)('%s', async (_case, clock, date, cutoff, disabled) => {
      // Only Date is faked, so the timers that rendering may rely on keep running.
      vi.useFakeTimers({ toFake: ['Date'], now: clock });
      const { states } = await render((host) => {
        host.location.set(venue({ [MealTime.Lunch]: { ...cutoff } }));
        host.selectedDate.set(date);
        host.hasMealTimes.set(ALL_MEALS);
      });
      // Breakfast and dinner have slots and no cut-off, so they stay enabled and only lunch shows
      // the effect of the case.
      expect(states()).toEqual(['false', String(disabled), 'false']);
    });

    it('explains a passed cut-off with the meal name, an upper-case close button and a 10 s lifetime', async () => {
      vi.useFakeTimers({ toFake: ['Date'], now: at(11, 15) });
      const { tile, host } = await render((h) => {
        h.location.set(venue({ [MealTime.Lunch]: { time: '14:00', order_cutoff_type: 'one_day_before' } }));
        h.selectedDate.set(TOMORROW);
        h.hasMealTimes.set(ALL_MEALS);
      });
      tile(MealTime.Lunch).click();
      // Lets pending promise callbacks run before the alert is read.
      await Promise.resolve();

      expect(alerts.last.options).toMatchObject({
        header: 'Lunch Ordering',
        message: 'The cutoff time to place an order for this meal has passed.',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      });
      // The tap only explains; it must not choose the disabled meal.
      expect(host.control.value).toBeNull();
    });

    it('a venue without a dinner cut-off leaves dinner to the other rules', async () => {
      // 23:30 on the 11th is past the 20:00 deadline on the day before the meal.
      vi.useFakeTimers({ toFake: ['Date'], now: at(11, 23, 30) });
      const { states } = await render((host) => {
        host.location.set(
          venue({
            [MealTime.Breakfast]: { time: '20:00', order_cutoff_type: 'one_day_before' },
            [MealTime.Lunch]: { time: '20:00', order_cutoff_type: 'one_day_before' },
          }),
        );
        host.selectedDate.set(TOMORROW);
        host.hasMealTimes.set({ 1: true, 3: true, 5: false });
      });
      // Breakfast and lunch past their deadlines; dinner only lacks slots.
      expect(states()).toEqual(['true', 'true', 'true']);
    });
  });

  describe('time slots and the current meal', () => {
    it('today at lunch: breakfast stays overdue after a recomputation caused by new availability alone', async () => {
      // No venue is set here, so breakfast is disabled by coming before the current meal and not
      // by a cut-off.
      vi.useFakeTimers({ toFake: ['Date'], now: at(11, 12) });
      const { fixture, host, states, tile } = await render((h) => {
        h.selectedDate.set(TODAY);
        h.currentMeal.set(MealTime.Lunch);
        h.hasMealTimes.set(ALL_MEALS);
      });
      expect(states()).toEqual(['true', 'false', 'false']);

      // A new object with the same contents: the signal compares by reference and notifies, while
      // the date and the current meal stay as they were.
      host.hasMealTimes.set({ ...ALL_MEALS });
      await fixture.whenStable();
      expect(states()).toEqual(['true', 'false', 'false']);

      tile(MealTime.Breakfast).click();
      await Promise.resolve();
      // The header tells the reasons apart: an overdue meal is named, whereas missing timings give
      // 'No Timings Available'.
      expect(alerts.last.options).toMatchObject({ header: 'Breakfast Ordering' });
    });

    it('every meal of today over: all disabled, even with dinner slots, and a tap says no timings', async () => {
      const { states, tile } = await render((h) => {
        h.selectedDate.set(TODAY);
        // Null disables all three meals although each has slots; undefined, as in the cases below,
        // leaves the decision to the slots.
        h.currentMeal.set(null);
        h.hasMealTimes.set(ALL_MEALS);
      });
      expect(states()).toEqual(['true', 'true', 'true']);

      tile(MealTime.Dinner).click();
      await Promise.resolve();
      expect(alerts.last.options).toMatchObject({
        header: 'No Timings Available',
        message: 'There is no timings available for this meal, please place order for your next meal',
      });
    });

    // No meal comes before breakfast, so both cases leave breakfast and lunch enabled and only the
    // missing dinner slots count.
    it.each([
      ['no current meal (another date)', undefined],
      ['breakfast current', MealTime.Breakfast],
    ])('dinner without slots is disabled whatever the current meal: %s', async (_case, currentMeal) => {
      const { states } = await render((h) => {
        h.currentMeal.set(currentMeal);
        h.hasMealTimes.set({ 1: true, 3: true, 5: false });
      });
      expect(states()).toEqual(['false', 'false', 'true']);
    });
  });

  describe('the value', () => {
    it('a chosen meal that becomes disabled is cleared in the form', async () => {
      const { fixture, host, tile } = await render((h) => h.hasMealTimes.set(ALL_MEALS));
      tile(MealTime.Dinner).click();
      await fixture.whenStable();
      expect(host.control.value).toBe(MealTime.Dinner);
      expect(tile(MealTime.Dinner).getAttribute('aria-checked')).toBe('true');

      // Takes away the slots of the meal just chosen, without another tap; the tiles must write
      // the change back to the form themselves.
      host.hasMealTimes.set({ 1: true, 3: true, 5: false });
      await fixture.whenStable();
      // Cleared means null, the same value as before a choice.
      expect(host.control.value).toBeNull();
      expect(tile(MealTime.Dinner).getAttribute('aria-checked')).toBe('false');
    });

    it('a form value of 0 marks no tile and is never cleared', async () => {
      const { fixture, host, tile } = await render((h) => {
        h.control.setValue(0);
        h.hasMealTimes.set(ALL_MEALS);
      });
      // Disables every meal, the situation in which a chosen meal would be cleared. The 0 matches
      // no meal number, so it has to survive.
      host.currentMeal.set(null);
      await fixture.whenStable();
      expect(host.control.value).toBe(0);
      for (const meal of [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner]) {
        expect(tile(meal).getAttribute('aria-checked')).toBe('false');
      }
    });

    it('without inputs every meal is enabled and a tap simply chooses', async () => {
      const { fixture, host, states, tile } = await render((h) => h.bound.set(false));
      expect(states()).toEqual(['false', 'false', 'false']);
      tile(MealTime.Breakfast).click();
      await fixture.whenStable();
      expect(host.control.value).toBe(MealTime.Breakfast);
      // Shows that the tap went through the form's change callback: a value set by code with
      // setValue would leave the control pristine.
      expect(host.control.dirty).toBe(true);
      expect(alerts.created).toHaveLength(0);
    });
  });

  it('the notice closes by itself after 10 seconds', async () => {
    const { tile } = await render((h) => h.hasMealTimes.set({ 1: false, 3: true, 5: true }));
    // Faked only after render, so that whenStable runs on real timers. The notice's timer starts
    // with the tap and so falls under the fake clock.
    vi.useFakeTimers();
    tile(MealTime.Breakfast).click();
    // Advances no time but lets the promises behind the alert settle, so that it is presented
    // before the countdown is measured.
    await vi.advanceTimersByTimeAsync(0);
    const alert = alerts.last;
    expect(alert.presented).toBe(true);

    // Stops one millisecond short of the limit; the next step completes 10,000 ms and must close
    // the notice.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(alert.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(alert.dismissed).toBe(true);
  });
});
