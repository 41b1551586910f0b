/*
 * Checks how the menu's sections are cut to a budget of drawn cards, and which section counts as
 * selected at a given scroll position. The first check runs on three fixture categories with
 * different mixes of standard and additional dishes, the second on plain objects that carry only
 * the layout fields.
 */
import type { AoCategory, AoMenuItem } from '../models/ao.models';
import { drawnSections, findSelectedCategoryId } from './menu-category-items.component';

const dish = (food_id: number) => ({ food_id }) as AoMenuItem;
const category = (category_id: number, menu: number, more: number): AoCategory => ({
  id: category_id,
  category_id,
  name: `C${category_id}`,
  categories_meals: [],
  menu_items: Array.from({ length: menu }, (_, i) => dish(category_id * 100 + i)),
  more_items: Array.from({ length: more }, (_, i) => dish(category_id * 100 + 50 + i)),
});

describe('menu sections', () => {
  const categories = [category(1, 2, 1), category(2, 0, 2), category(3, 3, 0)];

  // Standard dishes use the budget before additional ones: 4 cards cover 2 + 1 of category 1 and
  // leave one for category 2. With 0 cards the first section still appears, empty.
  it.each([
    [0, [[1, 0, 0]]],
    [2, [[1, 2, 0]]],
    [
      4,
      [
        [1, 2, 1],
        [2, 0, 1],
      ],
    ],
    [
      99,
      [
        [1, 2, 1],
        [2, 0, 2],
        [3, 3, 0],
      ],
    ],
  ])('with %s cards drawn shows %o (section, standard, more)', (cards, expected) => {
    expect(
      drawnSections(categories, cards).map((s) => [s.category.category_id, s.menuItems.length, s.moreItems.length]),
    ).toEqual(expected);
  });

  it('spies the first section whose bottom is below the top of the visible area', () => {
    const sections = [
      { offsetTop: 0, offsetHeight: 100, dataset: { categoryId: '1' } },
      { offsetTop: 100, offsetHeight: 50, dataset: { categoryId: '2' } },
    ];
    // The comparison is strict: a bottom of 100 is below 99 but not below 100.
    expect(findSelectedCategoryId(sections, 99)).toBe(1);
    expect(findSelectedCategoryId(sections, 100)).toBe(2);
    expect(findSelectedCategoryId(sections, 150)).toBeNull();
  });
});
