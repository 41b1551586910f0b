import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { ModalService } from '@app/shell/services/modal.service';
import type { AoCart, AoCategories, AoMenuItem } from '../models/ao.models';
import { AoPlaceOrderActions } from '../store/ao-place-order.actions';
import { AoOrderPlacement, selectAoOrderPlacement } from '../store/ao-place-order.feature';
import { AoUtils } from '../utils/ao.utils';
import { AoPlaceOrderService } from './ao-place-order.service';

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
const cartOf = (soup: number, sides: number): AoCart => ({
  10: { ...AoUtils.cartItemFromMenuItem(menuItems[0]), quantity: soup },
  20: { ...AoUtils.cartItemFromMenuItem(menuItems[1]), quantity: sides },
});

describe('AoPlaceOrderService', () => {
  let store: MockStore;
  let service: AoPlaceOrderService;
  const showModal = vi.fn();

  const placement = (cart: AoCart, uses: boolean): AoOrderPlacement => ({
    cart,
    order: { delivery_date: '2026-12-31', meal_id: 3, meal_delivery_area_timing_id: 2, order_items_attributes: [] },
    uses_category_max_settings: uses,
    categories,
    menu_items: menuItems,
  });

  beforeEach(() => {
    showModal.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        { provide: ModalService, useValue: { showModal } },
      ],
    });
    store = TestBed.inject(MockStore);
    service = TestBed.inject(AoPlaceOrderService);
    vi.spyOn(store, 'dispatch');
  });

  it('warns with escaped category names and sends nothing when a category is over its maximum', () => {
    store.overrideSelector(selectAoOrderPlacement, placement(cartOf(3, 5), true));
    service.onPlaceAoOrder();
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
    service.onPlaceAoOrder();
    expect(showModal).not.toHaveBeenCalled();
    expect(store.dispatch).toHaveBeenCalledWith(
      AoPlaceOrderActions.sendAoOrder({ order: AoUtils.processAoOrder(placement(cart, uses).order!, cart, menuItems) }),
    );
  });

  it('asks for meal statuses from today to the configured days ahead', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 11, 30, 9, 0));
    const http = TestBed.inject(HttpTestingController);
    const days = firstValueFrom(service.getMealStatus(2));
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
