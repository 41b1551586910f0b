import { MenuCategory, MenuItem } from '@app/shell/models/menu.model';

/**
 * Height of every row of the menu list, headings included, in CSS pixels. One height for all rows
 * lets the virtual scroll place any row without measuring it.
 */
export const MENU_ROW_HEIGHT = 72;

export interface MenuHeadingRow {
  kind: 'heading';
  key: string;
  category: MenuCategory;
  categoryIndex: number;
}

export interface MenuItemRow {
  kind: 'item';
  key: string;
  item: MenuItem;
  category: MenuCategory;
  categoryIndex: number;
}

export type MenuRow = MenuHeadingRow | MenuItemRow;

/** A category's section: its heading row and its item rows, `start` inclusive, `end` exclusive. */
export interface MenuSection {
  category: MenuCategory;
  start: number;
  end: number;
}

export interface MenuLayout {
  rows: MenuRow[];
  sections: MenuSection[];
}

/** The menu flattened into rows: per category in order, a heading and then its items. */
export function buildMenuLayout(
  categories: readonly MenuCategory[],
  itemsOf: (compositeId: string) => readonly MenuItem[],
): MenuLayout {
  const rows: MenuRow[] = [];
  const sections: MenuSection[] = [];
  categories.forEach((category, categoryIndex) => {
    const start = rows.length;
    rows.push({ kind: 'heading', key: `c${categoryIndex}`, category, categoryIndex });
    itemsOf(category.composite_id).forEach((item, position) =>
      rows.push({ kind: 'item', key: `c${categoryIndex}-${position}`, item, category, categoryIndex }),
    );
    sections.push({ category, start, end: rows.length });
  });
  return { rows, sections };
}

/** Where a section is drawn: its offset from the top of the scrolled content and its height. */
export interface SectionBox {
  offsetTop: number;
  height: number;
}

export function sectionBox(section: MenuSection, rowHeight = MENU_ROW_HEIGHT): SectionBox {
  return { offsetTop: section.start * rowHeight, height: (section.end - section.start) * rowHeight };
}

/** A section is in view while its bottom edge lies below the top of the visible area. */
export function isElementInViewport(box: SectionBox, scrollTop: number): boolean {
  return box.height + box.offsetTop - scrollTop > 0;
}

/** Index of the first section still in view at a scroll offset; -1 when none is. */
export function currentSectionIndex(
  sections: readonly MenuSection[],
  scrollTop: number,
  rowHeight = MENU_ROW_HEIGHT,
): number {
  return sections.findIndex((section) => isElementInViewport(sectionBox(section, rowHeight), scrollTop));
}
