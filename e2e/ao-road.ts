import type { Page } from '@playwright/test';
import type { StandIn } from './fixtures';
import type { Lang } from './languages';
import { chooseLanguage, signInAs } from './session-helpers';

/** Advanced-ordering diners of the stand-in's K042 facility. */
export const EDSGER = {
  code: 'K042',
  choice: 'Maple Court Residents',
  firstName: 'Edsger',
  lastName: 'Dijkstra',
  pin: '2468',
};
export const KATHERINE = { code: 'K042', choice: 'On Staff', firstName: 'Katherine', lastName: 'Johnson', pin: '3690' };

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `offset` days from today as "yyyy-MM-dd". */
export const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Both clocks at the given time of today (09:00: today's breakfast has closed, lunch closes at
 * 10:30), the diner signed in and, for French, the language switched on the dashboard.
 */
export async function signInAt(
  page: Page,
  standIn: StandIn,
  diner: Parameters<typeof signInAs>[1],
  { at = '09:00', lang = 'en' }: { at?: string; lang?: Lang } = {},
): Promise<Date> {
  const now = await standIn.setClock(at);
  await signInAs(page, diner);
  if (lang === 'fr') await chooseLanguage(page, 'Change Language', 'Français', 'Apply Selection');
  return now;
}

/** The app's own router follows a link the way a deep link would, without reloading the page. */
export async function followInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}
