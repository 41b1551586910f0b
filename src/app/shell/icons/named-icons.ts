import { bed, book, calendar, card, handLeft, receipt, restaurant, time, wallet } from 'ionicons/icons';

/**
 * The icons that screens name through an input (`app-dashboard-nav-item` `icon`, `app-auth-header`
 * `icon`, `app-datepicker` `icon`), by the app's own names: tree-shaken SVG, no icon font.
 * A screen that needs another one adds it here.
 */
const NAMED_ICONS: Readonly<Record<string, string>> = {
  bed,
  'book-open': book,
  'calendar-days': calendar,
  'clock-rotate-left': time,
  'credit-card': card,
  hand: handLeft,
  receipt,
  utensils: restaurant,
  wallet,
};

/** The SVG of a named icon ("utensils"); none for a name the app does not know. */
export function namedIcon(name: string | null | undefined): string | undefined {
  const key = name?.trim();
  return key ? NAMED_ICONS[key] : undefined;
}
