/*
 * Exercises the dish card against real feature selectors over a mock store, with the ordering
 * service replaced by spies. Each test renders four cards through a host component, then checks
 * which buttons are disabled or which service method a click reaches. The spies change no state,
 * so a test that needs another cart or maximum sets it on the store and waits for the fixture to
 * settle.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { AdvancedOrderingConfiguration } from '@app/shell/models';
import { selectAdvancedOrderingConfiguration, selectUsesCategoryMaxSettings } from '@app/shell/store';
import { AoCart, AoCartItem, AoCategory, AoMenuItem } from '@app/place-order/ao/models/ao.models';
import { AoPlaceOrderService } from '@app/place-order/ao/services/ao-place-order.service';
import { AO_PLACE_ORDER_FEATURE_KEY, initialAoPlaceOrderState } from '@app/place-order/ao/store/ao-place-order.feature';
import { MenuCategoryItemComponent } from './menu-category-item.component';

/**
 * The key food_specific_note is present though null, and canAddItem tests for the key alone, so
 * these dishes can be added to the cart.
 */
const dish = (food_id: number, category_id: number, display_name: string): AoMenuItem => ({
  food_id,
  menu_id: null,
  display_name,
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
 * Three dishes share category 7 and Pie sits alone in category 8, so a limit reached in one
 * category can be seen not to touch the other.
 */
const SOUP = dish(1, 7, 'Soup');
const STEW = dish(2, 7, 'Stew');
const BREAD = dish(3, 7, 'Bread');
const PIE = dish(4, 8, 'Pie');
const category = (category_id: number, order_maximum: number | null): AoCategory => ({
  id: category_id,
  category_id,
  name: `Category ${category_id}`,
  categories_meals: [],
  category_meal: { meal_id: 3, sort: 1, hide_category: false, do_not_allow_also_available: false, order_maximum },
});
/**
 * Spreads the dish, so the line keeps its category_id, by which quantities count towards a
 * maximum. The id equals food_id, which is also the key the tests use in the cart object.
 */
const line = (item: AoMenuItem, quantity: number): AoCartItem => ({
  ...item,
  id: item.food_id,
  quantity,
  note: '',
  name: item.display_name,
});

@Component({
  imports: [MenuCategoryItemComponent],
  template: `@for (item of items(); track $index) {
    <app-menu-category-item [item]="item" />
  }`,
})
class HostComponent {
  /**
   * The order matters: tests address cards by index, 0 to 3 for Soup, Stew, Bread and Pie.
   */
  readonly items = signal<(AoMenuItem | AoCartItem)[]>([SOUP, STEW, BREAD, PIE]);
}

describe('MenuCategoryItemComponent', () => {
  // Keyed by method name so that the table-driven minus test can look up the expected spy from a
  // string.
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let store: MockStore;
  // Overridden selectors are module-wide: reset them so later spec files see the real ones.
  afterEach(() => store?.resetSelectors());

  // Builds the module, overrides the two configuration selectors, and creates the host last, so
  // that the first render already sees the configuration and cart.
  const render = async (config: Partial<AdvancedOrderingConfiguration>, cart: AoCart) => {
    // Fresh spies for each render keep calls from one test out of the next one's counts.
    service = {
      onAddCartItem: vi.fn(),
      onRemoveCartItem: vi.fn(),
      onIncreaseCartItem: vi.fn(),
      onDecreaseCartItem: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting('en'),
        provideMockStore({ initialState: { [AO_PLACE_ORDER_FEATURE_KEY]: state(cart) } }),
        { provide: AoPlaceOrderService, useValue: service },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    store.overrideSelector(selectAdvancedOrderingConfiguration, config as AdvancedOrderingConfiguration);
    // Overridden separately because an overridden configuration selector does not feed this one;
    // both must get values from the same config.
    store.overrideSelector(selectUsesCategoryMaxSettings, config.uses_category_max_settings);
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the DOM on each call, so a test can call it again after a state change.
    const cards = () => [...element.querySelectorAll('app-menu-category-item')] as HTMLElement[];
    // Matches the start of the aria-label or any part of the text, since icon buttons carry only a
    // label. Gives undefined when the card has no such button, hence the non-null assertions in
    // the tests.
    const button = (card: HTMLElement, label: string) =>
      [...card.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label')?.startsWith(label) || b.textContent?.includes(label),
      );
    return { fixture, element, cards, button };
  };

  // Both categories get a maximum of 3. The render helper above uses this constant before its
  // declaration, which works because tests run only after the describe body has finished.
  const state = (cart: AoCart) => ({
    ...initialAoPlaceOrderState,
    categories: { byId: { 7: category(7, 3), 8: category(8, 3) }, order: [7, 8] },
    menu_items: [SOUP, STEW, BREAD, PIE],
    cart,
  });

  it('at the category maximum, plus is disabled on every card of that category and nowhere else', async () => {
    // Soup 2 plus Stew 1 makes 3, the maximum of category 7. Bread is not in the cart, yet its
    // plus is disabled too.
    const { fixture, cards, button } = await render(
      { menu_items_use_quantity_selector: true, uses_category_max_settings: true },
      { 1: line(SOUP, 2), 2: line(STEW, 1) },
    );
    const plusDisabled = () => cards().map((card) => button(card, 'Increase quantity')!.disabled);
    expect(plusDisabled()).toEqual([true, true, true, false]);
    // Minus stays: the diner can always come back under the maximum.
    expect(button(cards()[0], 'Decrease quantity')!.disabled).toBe(false);

    // Without the Stew line the category holds 2 of 3, so plus must come back on every card
    // without a new render of the host.
    store.setState({ [AO_PLACE_ORDER_FEATURE_KEY]: state({ 1: line(SOUP, 2) }) });
    await fixture.whenStable();
    expect(plusDisabled()).toEqual([false, false, false, false]);
  });

  it('at the maximum, Add to Cart is disabled on the category cards; Remove stays', async () => {
    const { cards, button } = await render(
      { menu_items_use_quantity_selector: false, uses_category_max_settings: true },
      { 1: line(SOUP, 3) },
    );
    expect(button(cards()[0], 'Remove')!.disabled).toBe(false);
    // Cards 1 and 2 are Stew and Bread, in the full category; card 3 is Pie, whose category holds
    // nothing.
    expect([1, 2, 3].map((i) => button(cards()[i], 'Add to Cart')!.disabled)).toEqual([true, true, false]);
  });

  it.each([
    ['the maximum setting off', false, 3],
    ['a maximum of null', true, null],
    ['a maximum of 0', true, 0],
  ])('with %s nothing is disabled', async (_case, usesMax, maximum) => {
    const { fixture, cards, button } = await render(
      { menu_items_use_quantity_selector: true, uses_category_max_settings: usesMax },
      {},
    );
    // The state helper fixes the maximum at 3, so the categories are replaced here. Five Soups
    // exceed that 3, which shows that the setting, when off, is what lifts the limit.
    store.setState({
      [AO_PLACE_ORDER_FEATURE_KEY]: {
        ...state({ 1: line(SOUP, 5) }),
        categories: { byId: { 7: category(7, maximum), 8: category(8, maximum) }, order: [7, 8] },
      },
    });
    await fixture.whenStable();
    expect(cards().map((card) => button(card, 'Increase quantity')!.disabled)).toEqual([false, false, false, false]);
  });

  // Only a quantity of exactly 1 removes the line. 0.5 is below 1 and still goes to the decrease
  // call.
  it.each([
    ['1 removes the line', 1, 'onRemoveCartItem'],
    ['2 lowers it', 2, 'onDecreaseCartItem'],
    ['a loaded 0.5 lowers it', 0.5, 'onDecreaseCartItem'],
  ])('minus at quantity %s', async (_case, quantity, call) => {
    const { cards, button } = await render({ menu_items_use_quantity_selector: true }, { 1: line(SOUP, quantity) });
    button(cards()[0], 'Decrease quantity')!.click();
    expect(service[call]).toHaveBeenCalledWith(1);
    // Exactly one spy may have been called, so a click that both lowered and removed the line
    // would fail.
    expect(Object.values(service).filter((fn) => fn.mock.calls.length)).toHaveLength(1);
  });

  it('plus on an item not yet in the cart adds it with the name the diner sees', async () => {
    const { cards, button } = await render({ menu_items_use_quantity_selector: true }, {});
    expect(button(cards()[3], 'Decrease quantity')!.disabled).toBe(true);
    button(cards()[3], 'Increase quantity')!.click();
    // A dish has display_name but no name; the card's copy supplies it before the service sees the
    // item.
    expect(service['onAddCartItem']).toHaveBeenCalledWith(expect.objectContaining({ food_id: 4, name: 'Pie' }));
  });
});
