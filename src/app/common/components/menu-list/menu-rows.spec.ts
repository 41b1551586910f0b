/*
 * Checks the pure functions behind the menu list: how a category gets its shown name, how
 * categories and items flatten into rows, and which section a scroll offset falls in. One layout
 * of three small sections is built while the suite is being declared, and the layout and scroll
 * cases both read it. Changing its items therefore shifts the expected row order, section bounds
 * and offsets together.
 */
import { MenuCategory, MenuItem } from '@app/shell/models/menu.model';
import { categoryName } from './category-name.pipe';
import { MENU_ROW_HEIGHT, buildMenuLayout, currentSectionIndex } from './menu-rows';

/**
 * `extra` is spread last, so a case can replace any default, the name included.
 */
const category = (id: number, extra: Partial<MenuCategory> = {}): MenuCategory => ({
  id,
  composite_id: `c-${id}`,
  name: `Category ${id}`,
  ...extra,
});
const item = (id: number): MenuItem => ({
  id,
  name: `Item ${id}`,
  type: 'food',
  category_id: 0,
  price: '1.00',
  modifier_prompt_assignments: [],
});

describe('menu rows', () => {
  it.each([
    ['overwritten names joined without blanks', { overwritten_names: ['A', 'B'] }, 'A,B'],
    ['an empty list falls back to the name', { overwritten_names: [] }, 'Soups'],
    ['no overwritten names', { overwritten_names: null }, 'Soups'],
  ])('category name: %s', (_case, extra, shown) => {
    expect(categoryName(category(1, { name: 'Soups', ...extra }))).toBe(shown);
  });

  // Three sections: [heading, 2 items], [heading only], [heading, 1 item].
  const items: Record<string, MenuItem[]> = { 'c-1': [item(1), item(2)], 'c-2': [], 'c-3': [item(3)] };
  const layout = buildMenuLayout([category(1), category(2), category(3)], (id) => items[id] ?? []);

  it('lays out a heading per category, its items under it, and empty categories with their heading', () => {
    expect(layout.rows.map((row) => (row.kind === 'heading' ? `#${row.category.id}` : row.item.id))).toEqual([
      '#1',
      1,
      2,
      '#2',
      '#3',
      3,
    ]);
    // `end` is exclusive, so each end equals the next start, and the empty category still takes
    // one row for its heading.
    expect(layout.sections.map(({ start, end }) => [start, end])).toEqual([
      [0, 3],
      [3, 4],
      [4, 6],
    ]);
    expect(new Set(layout.rows.map((row) => row.key)).size).toBe(layout.rows.length);
  });

  it.each([
    // [scroll offset in rows, current section]
    [0, 0],
    [2.99, 0],
    [3, 1],
    [3.5, 1],
    [4, 2],
    [5.99, 2],
    [6, -1],
  ])('at %s rows down the current section is %i (the first whose bottom is below the top)', (rows, index) => {
    // With rows of 72 pixels, 3 rows down is 216, exactly the first section's bottom edge. The
    // comparison is strict, so 216 - 216 > 0 fails and section 1 becomes current; at 6 rows no
    // section is left and the result is -1.
    expect(currentSectionIndex(layout.sections, rows * MENU_ROW_HEIGHT)).toBe(index);
  });
});
