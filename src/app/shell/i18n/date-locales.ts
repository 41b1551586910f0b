import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** date-fns locale data (month and weekday names, word order) of the languages loaded so far, by code. */
const dateLocales = new Map<string, Locale>([['en', enUS]]);

/** Called by `loadDateLocale` (languages.ts) once a language's locale has arrived. */
export function setDateLocale(code: string, locale: Locale): void {
  dateLocales.set(code, locale);
}

/** The date-fns locale of a language once loaded (`loadDateLocale`); English for anything else. */
export function getDateLocale(code: string | null | undefined): Locale {
  return (code && dateLocales.get(code)) || enUS;
}
