/*
 * Runs the set-up page with its real form against a mock store and a faked clock, and observes
 * navigation through a recorded navigateRoot call. Each test calls render() first, then works the
 * page through the returned helpers, which wait for the fixture to settle before the next check.
 * The nested group moves the clock past one venue's last meal to test when a chosen meal is
 * dropped.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { DinerType, MealTime } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Diner, PosLocation } from '@app/shell/models';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakeOverlayController, FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { AUTH_FEATURE_KEY, initialAuthState } from '@app/shell/store/auth.feature';
import { MenusSetupPage } from './menus-setup.page';

/**
 * Keeps the selector and the title input of the real header, so the page's template still binds
 * without the header's own dependencies.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class FakeHeaderComponent {
  readonly title = input('');
}

const TODAY = '2025-06-11';
const TOMORROW = '2025-06-12';

/**
 * Extra fields are spread last and so override the defaults. The cast allows an object with just
 * the fields these tests need.
 */
const venue = (id: number, extra: Partial<PosLocation> = {}): PosLocation =>
  ({
    pos_location_id: id,
    name: `Venue ${id}`,
    meal_end_times: null,
    enable_resident_pickup: true,
    enable_resident_delivery: false,
    enable_staff_pickup: false,
    enable_staff_delivery: false,
    ...extra,
  }) as PosLocation;

// 101 ends dinner at 19:00; 102 keeps the default end times; 103 serves only staff.
const VENUES = [
  venue(101, { meal_end_times: { breakfast: '10:00', lunch: '14:00', dinner: '19:00' } }),
  venue(102),
  venue(103, { enable_resident_pickup: false, enable_staff_pickup: true }),
];

/**
 * The diner's type decides which venues are offered: as a resident, this one sees 101 and 102 but
 * not 103.
 */
const resident = { diner_id: 1, first_name: 'Ada', type: DinerType.Resident } as Diner;

describe('MenusSetupPage', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  const route = {} as ActivatedRoute;

  const render = async () => {
    // Created anew for each render, so no calls carry over between tests; it resolves to true like
    // a completed navigation.
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [MenusSetupPage],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore({
          initialState: {
            [AUTH_FEATURE_KEY]: {
              ...initialAuthState,
              diner: resident,
              portalConfiguration: { permitted_pos_locations: VENUES },
            },
          },
        }),
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ActivatedRoute, useValue: route },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    // Must run before createComponent(). The real header is removed as the fake is added, since
    // both claim the same selector.
    TestBed.overrideComponent(MenusSetupPage, {
      remove: { imports: [HeaderComponent] },
      add: { imports: [FakeHeaderComponent] },
    });
    const fixture = TestBed.createComponent(MenusSetupPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const stable = () => fixture.whenStable();
    // Throws when nothing matches, so a step that has not opened fails with its selector instead
    // of passing as a click that did nothing.
    const click = async (selector: string) => {
      const target = el.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing matches ${selector}`);
      target.click();
      await stable();
    };
    // The index counts from 0 and nth-of-type from 1: chooseVenue(0) picks the first label, venue
    // 101, and chooseVenue(1) picks venue 102.
    const chooseVenue = (index: number) => click(`app-dining-venue-radio-group label:nth-of-type(${index + 1}) input`);
    // Writes the control from code, which does not mark it dirty; in these tests that comes from
    // the clicks on venues and meals.
    const setDate = async (date: string) => {
      page.form.controls.date.setValue(date);
      await stable();
    };
    const goDisabled = () => (el.querySelector('ion-button.go') as unknown as { disabled: boolean }).disabled;
    return {
      fixture,
      page,
      el,
      stable,
      click,
      chooseVenue,
      setDate,
      goDisabled,
      values: () => page.form.getRawValue(),
    };
  };

  // Only Date is faked, so real timers and promises still let whenStable() settle. Months count
  // from 0, so 5 is June; noon lies between venue 101's breakfast end at 10:00 and its lunch end
  // at 14:00.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 11, 12, 0) }));
  afterEach(() => vi.useRealTimers());

  it('starts on today with no venue and no meal; the steps open one by one and Go! waits for all', async () => {
    const { el, values, chooseVenue, click, goDisabled } = await render();
    expect(values()).toEqual({ date: TODAY, pos_location_id: 0, meal_id: 0 });
    expect(goDisabled()).toBe(true);
    // Only the venues residents may use.
    expect([...el.querySelectorAll('.venue-name')].map((n) => n.textContent?.trim())).toEqual([
      'Venue 101',
      'Venue 102',
    ]);
    expect(el.querySelector('app-meal-icon-radio-group')).toBeNull();

    await chooseVenue(1);
    expect(values().pos_location_id).toBe(102);
    // The venue alone is not enough: meal_id is still 0.
    expect(goDisabled()).toBe(true);
    // Without inputs every meal can be chosen, even those already over today.
    const meals = [...el.querySelectorAll('[data-meal]')].map((tile) => tile.getAttribute('aria-disabled'));
    expect(meals).toEqual(['false', 'false', 'false']);

    await click(`[data-meal="${MealTime.Breakfast}"]`);
    expect(goDisabled()).toBe(false);
  });

  it('offers today up to 60 days ahead, without a clear button', async () => {
    const { fixture } = await render();
    const picker = fixture.debugElement.query(By.directive(DatepickerComponent))
      .componentInstance as DatepickerComponent;
    // Both ends count as selectable days: from 11 June, 19 days reach 30 June, 31 more reach 31
    // July and 10 more reach 10 August, 60 in all.
    expect([picker.componentId(), picker.min(), picker.max(), picker.hideClearButton()]).toEqual([
      'menuSetupDateSelector',
      TODAY,
      '2025-08-10',
      true,
    ]);
  });

  it('Go! opens the sibling list with the three choices as query parameters', async () => {
    const { el, chooseVenue, click, setDate, stable } = await render();
    // The venue comes first because the meal tiles are not rendered until one is chosen.
    await chooseVenue(0);
    await setDate(TOMORROW);
    await click(`[data-meal="${MealTime.Dinner}"]`);
    el.querySelector('form')?.dispatchEvent(new Event('submit'));
    await stable();
    expect(navigateRoot).toHaveBeenCalledWith(['..', 'list'], {
      relativeTo: route,
      queryParams: { date: TOMORROW, meal_id: MealTime.Dinner, pos_location_id: 101 },
    });
  });

  describe('after the venue has served its last meal of today', () => {
    // Runs after the outer beforeEach and replaces its noon with 19:30, half an hour past venue
    // 101's dinner end. Tests must render after this for the page to start at that time.
    beforeEach(() => vi.setSystemTime(new Date(2025, 5, 11, 19, 30)));

    it('choosing today clears the meal and Go! turns off; tomorrow keeps it', async () => {
      const { chooseVenue, click, setDate, values, goDisabled } = await render();
      await chooseVenue(0);
      await setDate(TOMORROW);
      await click(`[data-meal="${MealTime.Dinner}"]`);
      // Sets the same date again after the meal was chosen, to show that a date change as such
      // does not clear the meal; only the move to today below does.
      await setDate(TOMORROW);
      expect(values().meal_id).toBe(MealTime.Dinner);

      await setDate(TODAY);
      expect(values().meal_id).toBe(0);
      expect(goDisabled()).toBe(true);
    });

    // At 19:30 venue 102, which has no end times of its own, still counts as serving, while 101 is
    // done for the day.
    it('choosing that venue while today is chosen clears the meal; a venue still serving keeps it', async () => {
      const { chooseVenue, click, values } = await render();
      await chooseVenue(1);
      await click(`[data-meal="${MealTime.Dinner}"]`);
      await chooseVenue(0);
      expect(values().meal_id).toBe(0);

      // Dinner can be chosen again even at the venue that has finished, because the clearing
      // follows a change of venue or date and not the choice of a meal. Moving on to 102 then
      // keeps it.
      await click(`[data-meal="${MealTime.Dinner}"]`);
      await chooseVenue(1);
      expect(values().meal_id).toBe(MealTime.Dinner);
    });
  });
});
