import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { PlaceOrderService } from '@app/place-order/services/meal-delivery-area-timings.service';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { DinerType, MealTime, OrderDeliveryType } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Diner, PosLocation } from '@app/shell/models';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { LanguageService } from '@app/shell/services/language.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakeOverlayController, FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { AUTH_FEATURE_KEY, initialAuthState } from '@app/shell/store/auth.feature';
import { PlaceOrderSetupPage } from './place-order-setup.page';

@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class FakeHeaderComponent {
  readonly title = input('');
}

/** Answers of the slot service, held until a test lets them through. */
class FakePlaceOrderService {
  readonly calls: { locationId: number; date: string; answer: Subject<MealDeliveryAreaTiming[]> }[] = [];

  getMealDeliveryAreaTimings(locationId: number, date: string) {
    const answer = new Subject<MealDeliveryAreaTiming[]>();
    this.calls.push({ locationId, date, answer });
    return answer;
  }

  respond(index: number, timings: MealDeliveryAreaTiming[]): void {
    this.calls[index].answer.next(timings);
    this.calls[index].answer.complete();
  }
}

// Wednesday 11 June 2025, 08:00 local: breakfast is the current meal.
const NOW = new Date(2025, 5, 11, 8, 0);
const TODAY = '2025-06-11';
const TOMORROW = '2025-06-12';
// Slots count weekdays from Monday = 0, restricted hours from Sunday = 0.
const WEDNESDAY = 2;
const THURSDAY = 3;
const WEDNESDAY_SUNDAY_FIRST = 3;

const slot = (id: number, meal: MealTime, from: string, extra: Partial<MealDeliveryAreaTiming> = {}) => {
  const [hours, minutes] = from.split(':').map(Number);
  return {
    id,
    meal_id: meal,
    day: WEDNESDAY,
    from_hr: hours,
    from_min: minutes,
    from_am: hours < 12,
    to_hr: hours,
    to_min: minutes + 30,
    to_am: hours < 12,
    max_served: false,
    exception: false,
    restricted: false,
    ...extra,
  } as MealDeliveryAreaTiming;
};

const TODAY_SLOTS = [
  slot(11, MealTime.Breakfast, '09:00'),
  slot(12, MealTime.Breakfast, '09:30'),
  slot(13, MealTime.Lunch, '12:00'),
  slot(14, MealTime.Lunch, '12:30'),
];

const venue = (id: number, extra: Partial<PosLocation> = {}): PosLocation =>
  ({
    pos_location_id: id,
    name: `Venue ${id}`,
    welcome_message: 'Fresh every day',
    max_days_in_advance: 2,
    meal_end_times: null,
    order_cutoff_times: {},
    enable_resident_pickup: true,
    enable_resident_delivery: true,
    enable_staff_pickup: true,
    enable_staff_delivery: false,
    restricted_hours: false,
    restricted_pos_hours: [],
    ...extra,
  }) as PosLocation;

const resident = { diner_id: 1, first_name: 'Ada', type: DinerType.Resident } as Diner;

describe('PlaceOrderSetupPage', () => {
  let service: FakePlaceOrderService;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let store: MockStore;

  const render = async (locations: PosLocation[]) => {
    service = new FakePlaceOrderService();
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [PlaceOrderSetupPage],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore({
          initialState: {
            [AUTH_FEATURE_KEY]: {
              ...initialAuthState,
              diner: resident,
              portalConfiguration: { permitted_pos_locations: locations },
            },
          },
        }),
        { provide: PlaceOrderService, useValue: service },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    TestBed.overrideComponent(PlaceOrderSetupPage, {
      remove: { imports: [HeaderComponent] },
      add: { imports: [FakeHeaderComponent] },
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(PlaceOrderSetupPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const stable = () => fixture.whenStable();
    const click = async (selector: string) => {
      const target = el.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing matches ${selector}`);
      target.click();
      await stable();
    };
    const values = () => page.form.getRawValue();
    const goDisabled = () => (el.querySelector('ion-button.go') as unknown as { disabled: boolean }).disabled;
    return { fixture, page, el, stable, click, values, goDisabled };
  };

  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('one venue: no venue choice, the venue shows with today, and today’s slots are fetched once', async () => {
    const { el, values } = await render([venue(101, { enable_resident_delivery: false })]);

    expect(el.querySelector('app-select[formcontrolname="locationId"]')).toBeNull();
    expect(el.querySelector('.welcome h2')?.textContent).toContain('Welcome to Venue 101');
    // The venue lets residents only pick up: that type is chosen at once, as the only tile.
    expect(values().requiredGroup).toMatchObject({ locationId: 101, day: TODAY, deliveryType: 'pick_up' });
    expect(el.querySelectorAll('[data-type]')).toHaveLength(1);
    expect(service.calls.map(({ locationId, date }) => ({ locationId, date }))).toEqual([
      { locationId: 101, date: TODAY },
    ]);
  });

  it('several venues: a choice and nothing fetched until one is chosen', async () => {
    const { el } = await render([venue(101), venue(102)]);
    expect(el.querySelector('app-select[formcontrolname="locationId"]')).not.toBeNull();
    expect(el.querySelector('.welcome')).toBeNull();
    expect(service.calls).toHaveLength(0);
  });

  it('switching venue returns to today, no meal, the new venue’s order type and its slots for today', async () => {
    const { page, stable, click, values, el } = await render([
      venue(101),
      venue(102, { enable_resident_delivery: false }),
    ]);
    page.form.controls.requiredGroup.controls.locationId.setValue(101);
    await stable();
    service.respond(0, TODAY_SLOTS);
    await click(`[data-date="${TOMORROW}"]`);
    service.respond(1, [slot(21, MealTime.Lunch, '12:00', { day: THURSDAY })]);
    await stable();
    await click(`[data-meal="${MealTime.Lunch}"]`);
    await click(`[data-type="${OrderDeliveryType.Delivery}"]`);
    expect(values().requiredGroup).toEqual({
      locationId: 101,
      day: TOMORROW,
      mealId: MealTime.Lunch,
      deliveryType: 'delivery',
    });

    page.form.controls.requiredGroup.controls.locationId.setValue(102);
    await stable();

    expect(values().requiredGroup).toEqual({ locationId: 102, day: TODAY, mealId: 0, deliveryType: 'pick_up' });
    expect(service.calls.slice(2).map(({ locationId, date }) => ({ locationId, date }))).toEqual([
      { locationId: 102, date: TODAY },
    ]);
    expect(el.querySelectorAll('[data-type]')).toHaveLength(1);
  });

  it('a newer date choice abandons the unanswered fetch of the previous one', async () => {
    const { page, click, stable } = await render([venue(101)]);
    service.respond(0, TODAY_SLOTS);
    await click(`[data-date="${TOMORROW}"]`);
    await click(`[data-date="${TODAY}"]`);
    // The answer for tomorrow arrives after the diner moved on: it must not be kept.
    service.respond(1, [slot(31, MealTime.Lunch, '12:00', { day: THURSDAY })]);
    service.respond(2, [slot(41, MealTime.Lunch, '12:00')]);
    await click(`[data-meal="${MealTime.Lunch}"]`);
    await click(`[data-type="${OrderDeliveryType.Pickup}"]`);
    expect(page.mealSlots().map((s) => s.id)).toEqual([41]);

    // Back to tomorrow: nothing is shown until its new fetch answers.
    await click(`[data-date="${TOMORROW}"]`);
    expect(service.calls.map(({ date }) => date)).toEqual([TODAY, TOMORROW, TODAY, TOMORROW]);
    await click(`[data-meal="${MealTime.Lunch}"]`);
    expect(page.mealSlots()).toEqual([]);
    service.respond(3, [slot(51, MealTime.Lunch, '12:00', { day: THURSDAY })]);
    await stable();
    await click(`[data-meal="${MealTime.Lunch}"]`);
    expect(page.mealSlots().map((s) => s.id)).toEqual([51]);
  });

  it('a future date keeps the meal and lifts today’s overdue meals; today again resets the meal', async () => {
    vi.setSystemTime(new Date(2025, 5, 11, 12, 0));
    const { click, stable, values, el } = await render([venue(101)]);
    const breakfastDisabled = () =>
      el.querySelector(`[data-meal="${MealTime.Breakfast}"]`)?.getAttribute('aria-disabled');
    service.respond(0, [slot(14, MealTime.Lunch, '12:30')]);
    await click(`[data-date="${TOMORROW}"]`);
    service.respond(1, [slot(21, MealTime.Breakfast, '09:00', { day: THURSDAY })]);
    await stable();
    expect(breakfastDisabled()).toBe('false');
    await click(`[data-meal="${MealTime.Breakfast}"]`);
    expect(values().requiredGroup.mealId).toBe(MealTime.Breakfast);

    await click(`[data-date="${TODAY}"]`);
    expect(values().requiredGroup.mealId).toBe(0);
    expect(breakfastDisabled()).toBe('true');
  });

  it('a failed fetch leaves the date without slots, and the next date is fetched as usual', async () => {
    const { el, click, stable } = await render([venue(101)]);
    service.calls[0].answer.error(new Error('offline'));
    await stable();
    const disabled = () => [...el.querySelectorAll('[data-meal]')].map((tile) => tile.getAttribute('aria-disabled'));
    expect(disabled()).toEqual(['true', 'true', 'true']);

    await click(`[data-date="${TOMORROW}"]`);
    service.respond(1, [slot(21, MealTime.Dinner, '18:00', { day: THURSDAY })]);
    await stable();
    expect(disabled()).toEqual(['true', 'true', 'false']);
  });

  describe('the time slot', () => {
    const chooseLunchPickup = async () => {
      const view = await render([
        venue(101, {
          restricted_hours: true,
          restricted_pos_hours: [{ day: WEDNESDAY_SUNDAY_FIRST, start_time: '13:00', end_time: '13:30' }],
        }),
      ]);
      service.respond(0, [...TODAY_SLOTS, slot(15, MealTime.Lunch, '13:00'), slot(16, MealTime.Lunch, '11:30')]);
      await view.stable();
      await view.click(`[data-meal="${MealTime.Lunch}"]`);
      await view.click(`[data-type="${OrderDeliveryType.Pickup}"]`);
      return view;
    };

    it('lists the meal’s slots in time order, restricted ones disabled, and picks the first free one', async () => {
      const { page, el, values } = await chooseLunchPickup();
      expect(page.mealSlots().map((s) => [s.id, s.displayName, !!s.restricted])).toEqual([
        [16, '11:30 AM', false],
        [13, '12:00 PM', false],
        [14, '12:30 PM', false],
        [15, '01:00 PM', true],
      ]);
      expect(values().time).toBe(16);
      const options = [...el.querySelectorAll('ion-select-option')] as unknown as { disabled: boolean }[];
      expect(options.map((o) => o.disabled)).toEqual([false, false, false, true]);
    });

    it.each([
      [
        'switching to delivery',
        async (v: Awaited<ReturnType<typeof chooseLunchPickup>>) => v.click(`[data-type="delivery"]`),
      ],
      [
        'switching the language',
        async (v: Awaited<ReturnType<typeof chooseLunchPickup>>) => {
          await TestBed.inject(LanguageService).setLanguage('fr');
          await v.stable();
          expect(v.page.mealSlots()[0].displayName).toBe('11:30');
        },
      ],
    ])('keeps the diner’s chosen slot while it is still offered: %s', async (_case, change) => {
      const view = await chooseLunchPickup();
      view.page.form.controls.time.setValue(14);
      await change(view);
      await view.stable();
      expect(view.values().time).toBe(14);
    });

    it('a slot no longer offered gives way to the first free slot of the new list', async () => {
      const { page, click, values } = await chooseLunchPickup();
      page.form.controls.time.setValue(14);
      await click(`[data-meal="${MealTime.Breakfast}"]`);
      expect(values().time).toBe(11);
    });

    it('every slot of the meal restricted: no time and "Go!" stays disabled', async () => {
      const view = await render([
        venue(101, {
          restricted_hours: true,
          restricted_pos_hours: [{ day: WEDNESDAY_SUNDAY_FIRST, start_time: '11:00', end_time: '14:00' }],
        }),
      ]);
      service.respond(0, TODAY_SLOTS);
      await view.stable();
      await view.click(`[data-meal="${MealTime.Lunch}"]`);
      await view.click(`[data-type="${OrderDeliveryType.Pickup}"]`);
      expect(view.page.mealSlots().every((s) => s.restricted)).toBe(true);
      expect(view.values().time).toBeNull();
      expect(view.goDisabled()).toBe(true);
    });
  });

  it('"Go!" stores the slot as fetched and opens the items screen with the five query values', async () => {
    const { page, el, click, stable, goDisabled } = await render([venue(101)]);
    service.respond(0, TODAY_SLOTS);
    await stable();
    await click(`[data-meal="${MealTime.Lunch}"]`);
    await click(`[data-type="${OrderDeliveryType.Delivery}"]`);
    page.form.controls.time.setValue(14);
    await stable();
    expect(goDisabled()).toBe(false);

    el.querySelector('form')?.dispatchEvent(new Event('submit'));

    expect(store.dispatch).toHaveBeenCalledTimes(1);
    expect(store.dispatch).toHaveBeenCalledWith(TicketApiActions.selectTiming({ timing: TODAY_SLOTS[3] }));
    expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'place-order', 'pos', 'items'], {
      queryParams: { location: 101, day: TODAY, meal: MealTime.Lunch, deliveryType: 'delivery', timing: 14 },
    });
  });
});
