import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export type LanguageCode = 'en' | 'fr';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'fr'];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** One choice of the language selector. */
export interface LanguageOption {
  code: LanguageCode;
  /** Shown in the language itself, so a diner finds their own. */
  name: string;
  /** The translations are machine-generated: the selector shows a notice. */
  hasDisclaimer: boolean;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', name: 'English', hasDisclaimer: false },
  { code: 'fr', name: 'Français', hasDisclaimer: true },
];

export const LANGUAGE_LOCALES: Readonly<Record<LanguageCode, string>> = { en: 'en-US', fr: 'fr-CA' };
export const LOCALE_CURRENCIES: Readonly<Record<string, string>> = { 'en-US': 'USD', 'fr-CA': 'CAD' };

/** date-fns locale data (month and weekday names, word order) of the languages loaded so far. */
const dateLocales: Partial<Record<LanguageCode, Locale>> = { en: enUS };

/** Loads a language's date-fns locale; French comes with the first use of French, not with the app. */
export async function loadDateLocale(code: LanguageCode): Promise<Locale> {
  if (code === 'fr') dateLocales.fr ??= (await import('date-fns/locale/fr-CA')).frCA;
  return getDateLocale(code);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The date-fns locale of a language once loaded (`loadDateLocale`); English for anything else. */
export function getDateLocale(code: string | null | undefined): Locale {
  return (isLanguageCode(code) && dateLocales[code]) || enUS;
}
