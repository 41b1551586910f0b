import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Everything the app keeps on the device, by key without prefixes, JSON-decoded. */
export async function deviceStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const bare = key.replace(/^CapacitorStorage\./, '').replace(/^DXPORTAL_/, '');
      const raw = localStorage.getItem(key);
      try {
        out[bare] = raw === null ? null : JSON.parse(raw);
      } catch {
        out[bare] = raw;
      }
    }
    return out;
  });
}

/** The location-code screen as a newcomer meets it, ending on the sign-in screen. */
export async function enterLocationCode(page: Page, code: string): Promise<void> {
  await page.goto('/get-started');
  await page.getByLabel('Please enter your Location Code').fill(code);
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
}

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Fills the sign-in form and sends it. */
export async function signInWith(page: Page, firstName: string, lastName: string, pin: string): Promise<void> {
  await field(page, 'First Name').fill(firstName);
  await field(page, 'Last Name').fill(lastName);
  await field(page, 'PIN Code').fill(pin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** A facility set up, the diner type chosen, the diner signed in and the dashboard shown. */
export async function signInAs(
  page: Page,
  diner: { code: string; choice?: string; firstName: string; lastName: string; pin: string },
): Promise<void> {
  await enterLocationCode(page, diner.code);
  if (diner.choice) await page.getByRole('button', { name: diner.choice }).click();
  await signInWith(page, diner.firstName, diner.lastName, diner.pin);
  await expect(page).toHaveURL(/\/dashboard$/);
}

export const ADA = {
  code: 'K042',
  choice: 'Maple Court Residents',
  firstName: 'Ada',
  lastName: 'Lovelace',
  pin: '1234',
};
export const GRACE = { code: 'K042', choice: 'On Staff', firstName: 'Grace', lastName: 'Hopper', pin: '0042' };
export const BARBARA = {
  code: 'K042',
  choice: 'Maple Court Residents',
  firstName: 'Barbara',
  lastName: 'Liskov',
  pin: '1111',
};

/** The tile of the dashboard whose text contains the title. */
export const tile = (page: Page, title: string | RegExp) =>
  page.locator('app-dashboard-nav-item').filter({ hasText: title });

/** The message of the toast on screen (toasts keep their text in their shadow root). */
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Switches the language through the selector whose opening control is given, found on one screen
 * when `where` names it (a screen that has just slid in still has the previous one's selector behind it).
 */
export async function chooseLanguage(
  where: Page | Locator,
  opener: string | RegExp,
  language: string,
  apply: string,
): Promise<void> {
  const page = 'goto' in where ? where : where.page();
  await where.getByRole('button', { name: opener }).first().click();
  await page.getByRole('radio', { name: language }).click();
  await page.getByRole('button', { name: apply }).click();
}

/** Nothing on the screen reaches past its right edge. */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('ion-content *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.right > width + 1;
      })
      .map((el) => el.tagName.toLowerCase() + (el.className ? `.${String(el.className).split(' ')[0]}` : ''));
  });
  expect(overflow).toEqual([]);
}
