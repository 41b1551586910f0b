/*
 * Drives the menus feature through its reducer and selectors without a store: each test starts
 * from the state after a successful load and reads results through a hand-made root state. The
 * shared menu packs the special cases together, such as a duplicate name, an item priced by
 * weight, a grid category and a modifier category. The tests fix the order and filtering of items,
 * the upkeep of restrictions as ticket lines change, and what a failed or menu-only load leaves
 * behind.
 */
import { MenuCategory, MenuItem, PosMenu, QuantityRestriction } from '@app/place-order/models/menu.models';
import { TicketItem } from '@app/place-order/models/ticket.models';
import { MenusApiActions } from './menus.actions';
import { MenusState, initialMenusState, menusFeature } from './menus.feature';
import { TicketApiActions } from './ticket.actions';

/**
 * Without overrides this is a sellable product with no price_type; the overrides are spread last
 * and therefore win.
 */
const item = (id: number, name: string, category_id: number, over: Partial<MenuItem> = {}): MenuItem => ({
  id,
  name,
  type: 'product',
  category_id,
  price: '1',
  modifier_prompt_assignments: [],
  ...over,
});
const category = (id: number, over: Partial<MenuCategory> = {}): MenuCategory => ({
  id,
  composite_id: `c${id}`,
  name: `Cat ${id}`,
  ...over,
});
/**
 * Ids are unique across the lists, so a test can tell which list an entry came from. Items 2 and 4
 * share a name in different lists.
 */
const menu: PosMenu = {
  categories: [
    category(1),
    category(2, { macro_grid_item_id: 5, show_non_food_products: true }),
    category(3, { modifier: true }),
  ],
  also_available: [item(1, 'apple', 1), item(7, 'Grid soup', 2, { type: 'food', food_id: 70 })],
  menu_items: [
    item(2, 'Zucchini', 1, { type: 'food', food_id: 20 }),
    item(3, 'Steak', 1, { price_type: 'price_by_lb' }),
  ],
  plates: [item(4, 'Zucchini', 1)],
  products: [item(5, 'Juice', 2), item(6, 'Chips', 1)],
};
const params = { pos_location_id: 3, meal_id: 3, date: '2025-03-04' };
const loaded = (restrictions: QuantityRestriction[] = []): MenusState =>
  menusFeature.reducer(
    initialMenusState,
    MenusApiActions.getMenusAndRestrictionsSuccess({ menu, params, quantity_restrictions: restrictions }),
  );
/**
 * The key has to equal the feature name, because the generated selectors look the state up under
 * it.
 */
const root = (state: MenusState) => ({ menus: state });

describe('menus feature', () => {
  it('lists a category’s sellable items sorted by character code, capitals first', () => {
    // Category 1 has no grid id, so all four lists feed it. Steak drops out because it is priced
    // by the pound, and apple comes last because lower-case letters follow capitals. Ids are
    // compared too, as names alone could not show that the Zucchini from menu_items precedes the
    // one from plates.
    const names = menusFeature
      .selectMenuItemsByCategoryCompositeKey(root(loaded()))('c1')
      .map((i) => [i.name, i.id]);
    expect(names).toEqual([
      ['Chips', 6],
      ['Zucchini', 2],
      ['Zucchini', 4],
      ['apple', 1],
    ]);
  });

  it('feeds a grid category only from the lists its switches allow', () => {
    // Category 2 has a grid id and only show_non_food_products set, so Juice appears while Grid
    // soup, from also_available, does not.
    expect(
      menusFeature
        .selectMenuItemsByCategoryCompositeKey(root(loaded()))('c2')
        .map((i) => i.name),
    ).toEqual(['Juice']);
  });

  it('hides modifier categories from the sections', () => {
    expect(menusFeature.selectMenuCategories(root(loaded())).map((c) => c.id)).toEqual([1, 2]);
    // The lookup by id still finds the hidden modifier category, and accepts the id as a string.
    expect(menusFeature.selectMenuCategoryById(root(loaded()))('3')?.id).toBe(3);
  });

  it('keeps restrictions current as lines are added, refused, changed and removed', () => {
    // Food 20 has one left, so a single added line uses it up. Product 6 still has two when the
    // refusal arrives.
    let state = loaded([
      { food_id: 20, product_id: null, remaining_quantity: 1, sold_out: false },
      { food_id: null, product_id: 6, remaining_quantity: 2, sold_out: false },
    ]);
    const soldOut = (s: MenusState, i: MenuItem) => menusFeature.selectIsMenuProductSoldOut(root(s))(i);
    // The food item is expected to match its restriction by food_id 20, not by its id 2; the
    // product matches by its own id 6.
    const zucchini = menu.menu_items[0];
    const chips = menu.products[1];

    // The reducer reads only the payload of this action, so ticket and ticket_item can stay empty.
    state = menusFeature.reducer(
      state,
      TicketApiActions.addTicketItemSuccess({
        ticket: {},
        ticket_item: {} as TicketItem,
        ticket_items: [],
        payload: {
          name: 'Z',
          device_ticket_item_uuid: 'z',
          base_price: 1,
          type: 'Pos::TicketItems::Food',
          food_id: 20,
        },
      }),
    );
    expect(soldOut(state, zucchini)).toBe(true);

    const removed: TicketItem = {
      device_ticket_item_uuid: 'z',
      name: 'Z',
      type: 'Pos::TicketItems::Food',
      base_price: '1',
      food_id: 20,
    };
    state = menusFeature.reducer(
      state,
      TicketApiActions.removeTicketItemSuccess({ ticket: {}, removeItems: [removed] }),
    );
    expect(soldOut(state, zucchini)).toBe(false);

    // A sold-out refusal overrides the local count: the product is marked although two were still
    // recorded as left.
    state = menusFeature.reducer(
      state,
      TicketApiActions.addTicketItemError({
        isSoldOut: true,
        food_id: undefined,
        product_id: 6,
        errorMessage: 'Item is sold out.',
      }),
    );
    expect(soldOut(state, chips)).toBe(true);
  });

  it('ignores a refusal that is not about a sold-out item', () => {
    // toBe compares references, so the reducer has to return the very same state object.
    const state = loaded([{ food_id: 20, product_id: null, remaining_quantity: 3, sold_out: false }]);
    expect(
      menusFeature.reducer(
        state,
        TicketApiActions.addTicketItemError({ isSoldOut: false, food_id: 20, product_id: null, errorMessage: 'x' }),
      ),
    ).toBe(state);
  });

  it('offers no menu after a failed load, so another venue’s menu never shows', () => {
    // Starting from a loaded menu with a restriction shows that both were cleared, not merely
    // never set.
    const state = menusFeature.reducer(
      loaded([{ food_id: 20, product_id: null, remaining_quantity: 3, sold_out: false }]),
      MenusApiActions.getMenusAndRestrictionsError({ errorMessage: 'Get Menu from API failed' }),
    );
    expect(menusFeature.selectMenuCategories(root(state))).toEqual([]);
    expect(state.portal_quantity_restrictions).toEqual([]);
  });

  it('replaces only the menu on a browse load', () => {
    const restrictions = [{ food_id: 20, product_id: null, remaining_quantity: 3, sold_out: false }];
    const state = menusFeature.reducer(
      loaded(restrictions),
      MenusApiActions.getMenusSuccess({ menu: { ...menu, categories: [] }, params }),
    );
    expect(state.portal_quantity_restrictions).toEqual(restrictions);
    expect(state.menu.categories).toEqual([]);
  });

  it('finds a product by id (the last of equal ids) and an item by exact name', () => {
    // Both Zucchinis fit the name; id 2 is returned because menu_items come before plates in the
    // joined list.
    expect(menusFeature.selectMenuProductById(root(loaded()))(6)?.name).toBe('Chips');
    expect(menusFeature.selectMenuProductByName(root(loaded()))('Zucchini')?.id).toBe(2);
  });
});
