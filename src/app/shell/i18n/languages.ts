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

/**
 * Loads a language's date-fns locale (`getDateLocale` of date-locales.ts gives it). English comes
 * with the screens that format dates; French with the first use of French. Neither with the app.
 */
export async function loadDateLocale(code: LanguageCode): Promise<void> {
  if (code !== 'fr') return;
  const [{ frCA }, { setDateLocale }] = await Promise.all([import('date-fns/locale/fr-CA'), import('./date-locales')]);
  setDateLocale(code, frCA);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
