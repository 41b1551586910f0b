import type { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import fr from '../src/assets/i18n/fr.json';
import { expect, expectAccessible } from './fixtures';

export type Lang = 'en' | 'fr';
export const LANGS: readonly Lang[] = ['en', 'fr'];

type Table = { [key: string]: string | Table };

function flatten(table: Table, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [inner, text] of flatten(value, path)) out.set(inner, text);
  }
  return out;
}

const FLAT: Record<Lang, Map<string, string>> = { en: flatten(en), fr: flatten(fr) };

/** A text of the app's own tables, placeholders filled. */
export function t(lang: Lang, key: string, params: Record<string, string> = {}): string {
  const text = FLAT[lang].get(key);
  if (text === undefined) throw new Error(`No ${lang} text for ${key}`);
  return text.replace(/{{\s*(\w+)\s*}}/g, (_m, name: string) => params[name] ?? '');
}

/** Escapes a text for use inside a regular expression. */
export const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Our English texts that French words differently, placeholders taken out. A whole line (or a
 * label) equal to one of them is English on a French screen; so is a line holding a longer one.
 */
const ENGLISH = [...FLAT.en]
  .filter(([key, text]) => FLAT.fr.get(key) !== text && text.trim().length > 1)
  .map(([, text]) => text.replace(/\{\{\s*\w+\s*\}\}/g, '').trim())
  .filter((text) => text.length > 1);

/** What the screen says, lines and accessible names, for every element a diner can see. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    for (const line of document.body.innerText.split('\n')) if (line.trim()) texts.push(line.trim());
    for (const el of document.querySelectorAll('[aria-label], [title], [placeholder], img[alt]')) {
      if (!visible(el) || el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        const value = el.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/** No text of our English table on the screen, its toasts included. */
export async function expectNoEnglish(page: Page, screen: string): Promise<void> {
  // Toasts say what just happened in their own shadow roots; they are read there too.
  const toasts = await page
    .locator('ion-toast')
    .evaluateAll((all) => all.map((toast) => toast.shadowRoot?.textContent ?? ''));
  const found = [...(await shownTexts(page)), ...toasts.filter(Boolean)].filter((line) => {
    const lower = line.toLowerCase();
    return ENGLISH.some((text) => {
      const candidate = text.toLowerCase();
      return lower === candidate || (candidate.split(' ').length >= 3 && lower.includes(candidate));
    });
  });
  expect(found, `English on the ${screen} screen`).toEqual([]);
}

// A key shown as it is: a dotted word under one of the tables' top-level names ("ao.placeOrder").
const TOP_KEYS = new Set(Object.keys(en));
const looksLikeKey = (line: string) =>
  /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9]+)+$/.test(line) && TOP_KEYS.has(line.split('.')[0]);

/** No translation key on the screen in place of its text. */
export async function expectNoRawKeys(page: Page, screen: string): Promise<void> {
  expect((await shownTexts(page)).filter(looksLikeKey), `raw keys on the ${screen} screen`).toEqual([]);
}

/** The accessibility scan and no raw keys in both languages; in French, no English left either. */
export async function checkScreen(page: Page, lang: Lang, screen: string): Promise<void> {
  await expect(page.locator('html'), `the language of the ${screen} screen`).toHaveAttribute('lang', lang);
  await expectAccessible(page);
  await expectNoRawKeys(page, screen);
  if (lang === 'fr') await expectNoEnglish(page, screen);
}
