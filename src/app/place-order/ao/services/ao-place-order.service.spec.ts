/*
 * Tests the place-order service with a mock store, a mock HTTP backend and stubbed dialogs and
 * toasts. Most cases run onPlaceAoOrder: the test overrides the selectors with a cart and an
 * order, passes a fixed time, then looks at whether an action was dispatched, a dialog opened or a
 * toast shown. AoUtils is the real one, so its checks on maximums, cut-offs and slots are
 * exercised too. The last case covers the date range asked for meal statuses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectOrderCutoffTimes } from '@app/shell/store/auth.feature';
import type { AoCart, AoCategories, AoMenuItem, AoOrderBody } from '../models/ao.models';
import { AoPlaceOrderActions } from '../store/ao-place-order.actions';
import { AoOrderPlacement, selectAoOrderPlacement, selectAoTimingsById } from '../store/ao-place-order.feature';
import { AoUtils } from '../utils/ao.utils';
import { AoPlaceOrderService, CUTOFF_PASSED_KEY, EMPTY_ORDER_KEY, SLOT_PASSED_KEY } from './ao-place-order.service';

const dish = (food_id: number, category_id: number): AoMenuItem => ({
  food_id,
  menu_id: 1,
  display_name: `Dish ${food_id}`,
  amount: '1',
  unit: 'each',
  increment_amount: '0.5',
  category_id,
  food_specific_note: null,
  is_from_aa_menu: false,
  always_order: false,
  week: 1,
  day: 1,
});

/**
 * Category 1 allows 2 and category 2 allows 4. The first name carries markup and quotes so the
 * warning test can see them escaped. The rows mix numbers and strings, so each value is converted
 * to the type its field needs.
 */
const categories: AoCategories = {
  order: [1, 2],
  byId: Object.fromEntries(
    [
      [1, 'Soup <b onmouseover="x">&</b>', 2],
      [2, 'Sides', 4],
    ].map(([id, name, order_maximum]) => [
      id,
      {
        id: Number(id),
        category_id: Number(id),
        name: String(name),
        categories_meals: [],
        category_meal: {
          meal_id: 3,
          sort: 0,
          hide_category: false,
          do_not_allow_also_available: false,
          order_maximum: Number(order_maximum),
        },
      },
    ]),
  ),
};
const menuItems = [dish(10, 1), dish(20, 2)];
/**
 * Keys are the food ids of the two dishes, and the arguments are their quantities: cartOf(3, 5) is
 * one over both maximums, cartOf(2, 4) exactly at them.
 */
const cartOf = (soup: number, sides: number): AoCart => ({
  10: { ...AoUtils.cartItemFromMenuItem(menuItems[0]), quantity: soup },
  20: { ...AoUtils.cartItemFromMenuItem(menuItems[1]), quantity: sides },
});

/** Before the lunch cut-off of the order's day. */
const EARLY = new Date(2026, 11, 31, 9, 0);

describe('AoPlaceOrderService', () => {
  let store: MockStore;
  let service: AoPlaceOrderService;
  const showModal = vi.fn();
  const error = vi.fn();

  // The state onPlaceAoOrder reads. Slot 2 is the 12:00 one set up in beforeEach, and `uses` turns
  // the category maximums on or off.
  const placement = (cart: AoCart, uses: boolean): AoOrderPlacement => ({
    cart,
    order: { delivery_date: '2026-12-31', meal_id: 3, meal_delivery_area_timing_id: 2, order_items_attributes: [] },
    uses_category_max_settings: uses,
    categories,
    menu_items: menuItems,
  });

  beforeEach(() => {
    showModal.mockReset().mockResolvedValue(undefined);
    error.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        { provide: ModalService, useValue: { showModal } },
        { provide: ToastService, useValue: { error } },
        { provide: LanguageService, useValue: { translate: (key: string) => key } },
      ],
    });
    store = TestBed.inject(MockStore);
    store.overrideSelector(selectAoTimingsById, { 2: { id: 2, start_hour: 12, start_min: 0 } });
    store.overrideSelector(selectOrderCutoffTimes, {
      // 2026-12-31 is a Thursday ("3"): lunch closes at 10:30 that day.
      '3': { 3: { time: '10:30', order_cutoff_type: 'day_of_meal' } },
    });
    // The service's signals are computed on first read, so a test can still override a selector
    // after this point, as long as it does so before calling onPlaceAoOrder.
    service = TestBed.inject(AoPlaceOrderService);
    vi.spyOn(store, 'dispatch');
  });

  // Overrides sit on the shared selector functions, so they could otherwise carry over to later
  // tests.
  afterEach(() => store.resetSelectors());

  it('warns with escaped category names and sends nothing when a category is over its maximum', () => {
    store.overrideSelector(selectAoOrderPlacement, placement(cartOf(3, 5), true));
    service.onPlaceAoOrder(EARLY);
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(showModal.mock.calls[0][1]).toEqual({
      message:
        'Please select maximum: <br /> 2 for Soup &lt;b onmouseover=&quot;x&quot;&gt;&amp;&lt;/b&gt; item(s)<br />4 for Sides item(s)',
    });
  });

  it.each([
    ['at the maximums', cartOf(2, 4), true],
    ['over them without category maximums', cartOf(3, 5), false],
  ])('sends an order %s', (_case, cart, uses) => {
    store.overrideSelector(selectAoOrderPlacement, placement(cart, uses));
    service.onPlaceAoOrder(EARLY);
    expect(showModal).not.toHaveBeenCalled();
    // The order has no lines of its own, so what is sent equals processAoOrder's result for the
    // cart alone.
    expect(store.dispatch).toHaveBeenCalledWith(
      AoPlaceOrderActions.sendAoOrder({ order: AoUtils.processAoOrder(placement(cart, uses).order!, cart, menuItems) }),
    );
  });

  it('leaves lines at 0 out of the order', () => {
    store.overrideSelector(selectAoOrderPlacement, placement(cartOf(0, 1), true));
    expect(service.onPlaceAoOrder(EARLY)).toBe(true);
    const [[action]] = vi.mocked(store.dispatch).mock.calls as unknown as [[{ order: AoOrderBody }]];
    expect(action.order.order_items_attributes.map((line) => line.food_id)).toEqual([20]);
  });

  const lunchCutoff = { '3': { 3: { time: '10:30', order_cutoff_type: 'day_of_meal' as const } } };
  // Each row trips one check and passes those before it. The second is a minute past the 10:30
  // cut-off; the third has no cut-offs at all, so the 12:00 slot, 30 seconds gone, is what stops
  // the order.
  it.each([
    ['an empty cart', cartOf(0, 0), EARLY, lunchCutoff, EMPTY_ORDER_KEY],
    ['a cut-off that has passed', cartOf(1, 1), new Date(2026, 11, 31, 10, 31), lunchCutoff, CUTOFF_PASSED_KEY],
    ['a slot that has passed', cartOf(1, 1), new Date(2026, 11, 31, 12, 0, 30), {}, SLOT_PASSED_KEY],
  ])('sends nothing for %s and says why', (_case, cart, now, cutoffs, key) => {
    store.overrideSelector(selectOrderCutoffTimes, cutoffs);
    store.overrideSelector(selectAoOrderPlacement, placement(cart, true));
    expect(service.onPlaceAoOrder(now)).toBe(false);
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(key);
  });

  it('sends the lines of a loaded order that the menu cannot account for as they were', () => {
    // Food 99 is not among menuItems, which hold only 10 and 20, so this line cannot be rebuilt
    // from the menu.
    const gone = {
      id: 5,
      quantity: '1/2 Cup',
      category_id: 1,
      food_id: 99,
      name: 'Gone',
      type: 'OrderItems::Food' as const,
      week: 1,
      day: 1,
      menu_id: 1,
      specific_item_note: 'kept',
      increment_amount: '0.25',
      original_quantity: '1/2 Cup',
      modifier_color: null,
    };
    const loaded = placement(cartOf(1, 0), false);
    loaded.order = { ...loaded.order!, id: 12, order_items_attributes: [gone] };
    store.overrideSelector(selectAoOrderPlacement, loaded);
    service.onPlaceAoOrder(EARLY);
    const [[action]] = vi.mocked(store.dispatch).mock.calls as unknown as [[{ order: AoOrderBody }]];
    // The line's own id is dropped and the rest goes out unchanged, after the line built from the
    // cart. Its quantity stays the text "1/2 Cup".
    const { id: _id, ...asItWas } = gone;
    expect(action.order.order_items_attributes).toEqual([expect.objectContaining({ food_id: 10 }), asItWas]);
  });

  it('asks for meal statuses from today to the configured days ahead', async () => {
    vi.useFakeTimers();
    // Two days on from 30 December crosses into the next year, so the case covers the month and
    // year rolling over.
    vi.setSystemTime(new Date(2024, 11, 30, 9, 0));
    const http = TestBed.inject(HttpTestingController);
    const days = firstValueFrom(service.getMealStatus(2));
    // Matched on `url` because a plain string would be compared with the address including its
    // query parameters.
    const request = http.expectOne((r) => r.url === 'meal_status');
    expect([request.request.params.get('start_date'), request.request.params.get('end_date')]).toEqual([
      '2024-12-30',
      '2025-01-01',
    ]);
    request.flush({ meal_status: [] });
    expect(await days).toEqual([]);
    vi.useRealTimers();
  });
});
