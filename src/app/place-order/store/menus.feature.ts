/*
 * Keeps the loaded menu and the quantity restrictions in one NgRx feature and derives from them
 * what can be offered. Load actions replace the menu, while ticket actions adjust only the
 * restrictions, so sold-out marks follow the ticket without a new menu request. The selectors
 * build on each other: the four item lists are joined, filtered, sorted and then grouped by
 * category. As they are memoized on the menu, a change in restrictions does not recompute the item
 * lists.
 */
import { createFeature, createReducer, createSelector, on } from '@ngrx/store';

import { MenuCategory, MenuItem, PosMenu, QuantityRestriction } from '@app/place-order/models/menu.models';
import { QuantityRestrictionUtils } from '@app/place-order/utils/quantity-restriction.utils';
import { MenusApiActions } from './menus.actions';
import { TicketApiActions } from './ticket.actions';

export const MENUS_FEATURE_KEY = 'menus';

/**
 * A combined load replaces both fields and its failure resets both; a menu-only load, failed or
 * not, touches just the menu.
 */
export interface MenusState {
  menu: PosMenu;
  portal_quantity_restrictions: QuantityRestriction[];
}

export const emptyMenu: PosMenu = {
  categories: [],
  menu_items: [],
  also_available: [],
  plates: [],
  products: [],
};

export const initialMenusState: MenusState = {
  menu: emptyMenu,
  portal_quantity_restrictions: [],
};

/** Items of variable price or priced by weight are never offered. */
const UNSELLABLE_PRICE_TYPES = new Set(['variable', 'price_by_g', 'price_by_kg', 'price_by_lb', 'price_by_oz']);

/**
 * An item with no price_type counts as sellable.
 */
export function isSellable(item: MenuItem): boolean {
  return !UNSELLABLE_PRICE_TYPES.has(item.price_type ?? '');
}

/** Sellable items by name in character-code order; equal names keep their order (stable sort). */
export function sellableSorted(items: readonly MenuItem[]): MenuItem[] {
  // filter returns a new array, so the in-place sort does not reorder the caller's list. Plain
  // comparison instead of a locale order puts Zucchini before apple.
  return items.filter(isSellable).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Picks the lists a category draws from. Without a grid id all lists count; with one, a list needs
 * its switch to be exactly true. With macro_grid_item_id 5 and only show_non_food_products set,
 * the category gets its products and nothing from also_available, menu_items or plates.
 */
function itemsShownIn(category: MenuCategory, menu: PosMenu): MenuItem[] {
  // Only undefined and null mean no grid; an id of 0 still makes the switches count.
  const grid = category.macro_grid_item_id !== undefined && category.macro_grid_item_id !== null;
  const ofCategory = (items: readonly MenuItem[] | undefined) =>
    (items ?? []).filter((item) => item.category_id === category.id);
  // The order of the pushes decides the order of items with equal names, because the sort at the
  // end is stable.
  const items: MenuItem[] = [];
  if (category.show_also_available_menu === true || !grid) items.push(...ofCategory(menu.also_available));
  if (category.show_standard_menu === true || !grid) {
    items.push(...ofCategory(menu.menu_items), ...ofCategory(menu.plates));
  }
  if (category.show_non_food_products === true || !grid) items.push(...ofCategory(menu.products));
  return sellableSorted(items);
}

/**
 * A refusal for a reason other than sold out, or a reload that removed nothing, returns the same
 * state object, so nothing derived from it is recomputed. For an updated line, the child items of
 * the old and the new line are handed over, a missing list counting as empty.
 */
const menusReducer = createReducer(
  initialMenusState,
  on(MenusApiActions.getMenusSuccess, (state, { menu }): MenusState => ({ ...state, menu })),
  on(MenusApiActions.getMenusAndRestrictionsSuccess, (_state, { menu, quantity_restrictions }): MenusState => ({
    menu,
    portal_quantity_restrictions: quantity_restrictions,
  })),
  // The menu held belongs to another venue, meal or day than the one asked for: never offer it.
  on(MenusApiActions.getMenusAndRestrictionsError, (): MenusState => initialMenusState),
  on(MenusApiActions.getMenusApiError, (state): MenusState => ({ ...state, menu: emptyMenu })),
  on(TicketApiActions.addTicketItemSuccess, (state, { payload }): MenusState => ({
    ...state,
    portal_quantity_restrictions: QuantityRestrictionUtils.updatePortalQuantityRestriction(
      state.portal_quantity_restrictions,
      payload,
    ),
  })),
  on(TicketApiActions.addTicketItemError, (state, { isSoldOut, food_id, product_id }): MenusState =>
    isSoldOut
      ? {
          ...state,
          portal_quantity_restrictions: QuantityRestrictionUtils.updateSoldOutItem(state.portal_quantity_restrictions, {
            food_id,
            product_id,
          }),
        }
      : state,
  ),
  on(
    TicketApiActions.removeTicketItemSuccess,
    TicketApiActions.reloadTicketSuccess,
    (state, { removeItems }): MenusState =>
      removeItems.length === 0
        ? state
        : {
            ...state,
            portal_quantity_restrictions: QuantityRestrictionUtils.updateQuantityRestrictionAfterTicketItemsRemoved(
              state.portal_quantity_restrictions,
              removeItems,
            ),
          },
  ),
  on(TicketApiActions.updateTicketItemSuccess, (state, { prevTicketItem, response }): MenusState => ({
    ...state,
    portal_quantity_restrictions: QuantityRestrictionUtils.updateQuantityRestrictionAfterTicketItemsUpdated(
      state.portal_quantity_restrictions,
      prevTicketItem.child_ticket_items ?? [],
      response.ticket_item?.child_ticket_items ?? [],
    ),
  })),
);

export const menusFeature = createFeature({
  name: MENUS_FEATURE_KEY,
  reducer: menusReducer,
  // createFeature names its generated selectors after the state keys, which is why the underscores
  // show up in selectPortal_quantity_restrictions.
  extraSelectors: ({ selectMenu, selectPortal_quantity_restrictions }) => {
    // The order of the lists matters to later lookups: a search by name takes the first match, a
    // lookup by id the last.
    const selectAllItems = createSelector(selectMenu, (menu): MenuItem[] => [
      ...(menu.also_available ?? []),
      ...(menu.menu_items ?? []),
      ...(menu.plates ?? []),
      ...(menu.products ?? []),
    ]);
    // Shared by two selectors below, so filtering and sorting run once per menu.
    const selectSellableSorted = createSelector(selectAllItems, (items) => sellableSorted(items));
    const selectMenuCategories = createSelector(selectMenu, (menu) =>
      (menu.categories ?? []).filter((category) => category.modifier !== true),
    );
    // Modifier categories are found here too, unlike in the list above. The id is converted, so
    // '3' finds category 3, while undefined becomes NaN, which equals no id.
    const selectMenuCategoryById = createSelector(
      selectMenu,
      (menu) =>
        (id: number | string | null | undefined): MenuCategory | undefined =>
          (menu.categories ?? []).find((category) => category.id === Number(id)),
    );
    // Works on the unfiltered list: items of variable price or sold by weight are included, in
    // list order.
    const selectAllMenuItemsByCategory = createSelector(
      selectAllItems,
      (items) =>
        (categoryId: number | null | undefined): MenuItem[] =>
          items.filter((item) => item.category_id === categoryId),
    );
    // Returns the sellable items of a category without regard to the grid switches. For a grid
    // category that shows only products, its also_available items would appear here but not under
    // its composite id.
    const selectMenuItemsByCategory = createSelector(
      selectSellableSorted,
      (items) =>
        (categoryId: number | null | undefined): MenuItem[] =>
          items.filter((item) => item.category_id === categoryId),
    );
    // Grouping a sorted list leaves each group sorted. A category without sellable items gets no
    // key, so reading it yields undefined.
    const selectMenuProductsDictionary = createSelector(selectSellableSorted, (items) => {
      const dictionary: Record<number, MenuItem[]> = {};
      for (const item of items) (dictionary[item.category_id] ??= []).push(item);
      return dictionary;
    });
    // Worked out for every category at once, modifier categories included, and reused until the
    // menu changes. If two categories share a composite_id, the later one replaces the earlier.
    const selectItemsByCompositeId = createSelector(selectMenu, (menu) => {
      const byComposite: Record<string, MenuItem[]> = {};
      for (const category of menu.categories ?? []) {
        byComposite[category.composite_id] = itemsShownIn(category, menu);
      }
      return byComposite;
    });
    const selectMenuItemsByCategoryCompositeKey = createSelector(
      selectItemsByCompositeId,
      (byComposite) =>
        (compositeId: string): MenuItem[] =>
          byComposite[compositeId] ?? [],
    );
    // The map is built once per menu and serves all lookups. It holds only entries of type
    // product, so a food item with the same id is not returned; products that are not sellable can
    // still be found.
    const selectMenuProductById = createSelector(selectAllItems, (items) => {
      const products = new Map<number, MenuItem>();
      // The last of several products sharing an id wins.
      for (const item of items) if (item.type === 'product') products.set(item.id, item);
      return (id: number | null | undefined): MenuItem | undefined =>
        id === null || id === undefined ? undefined : products.get(id);
    });
    // New restrictions produce a new function, which is how subscribers learn that they have to
    // ask again for their items.
    const selectIsMenuProductSoldOut = createSelector(
      selectPortal_quantity_restrictions,
      (restrictions) =>
        (item: MenuItem): boolean =>
          QuantityRestrictionUtils.isMenuItemSoldOut(restrictions, item),
    );
    // Exact and case-sensitive; among equal names the first in the joined list wins.
    const selectMenuProductByName = createSelector(
      selectAllItems,
      (items) =>
        (name: string): MenuItem | undefined =>
          items.find((item) => item.name === name),
    );
    return {
      selectQuantityRestrictions: selectPortal_quantity_restrictions,
      selectAllItems,
      selectMenuCategories,
      selectMenuCategoryById,
      selectAllMenuItemsByCategory,
      selectMenuItemsByCategory,
      selectMenuProductsDictionary,
      selectMenuItemsByCategoryCompositeKey,
      selectMenuProductById,
      selectIsMenuProductSoldOut,
      selectMenuProductByName,
    };
  },
});

/**
 * A new extra selector has to be added both to the object returned above and here before it can be
 * imported by name. selectAllItems is not listed and is reached through menusFeature.
 */
export const {
  selectMenusState,
  selectMenu,
  selectQuantityRestrictions,
  selectMenuCategories,
  selectMenuCategoryById,
  selectAllMenuItemsByCategory,
  selectMenuItemsByCategory,
  selectMenuProductsDictionary,
  selectMenuItemsByCategoryCompositeKey,
  selectMenuProductById,
  selectIsMenuProductSoldOut,
  selectMenuProductByName,
} = menusFeature;
