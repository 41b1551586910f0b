import { TranslocoOptions } from '@jsverse/transloco';
import { TranslocoLocaleConfig } from '@jsverse/transloco-locale';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, LANGUAGE_LOCALES, LOCALE_CURRENCIES } from './languages';

export function translocoSettings(prodMode: boolean): TranslocoOptions['config'] {
  return {
    availableLangs: [...LANGUAGE_CODES],
    defaultLang: DEFAULT_LANGUAGE,
    fallbackLang: DEFAULT_LANGUAGE,
    reRenderOnLangChange: true,
    prodMode,
    missingHandler: {
      // A missing or empty French text shows the English one; the handler logs what English lacks too.
      useFallbackTranslation: true,
      allowEmpty: false,
      logMissingKey: false,
    },
  };
}

export const localeSettings = {
  defaultLocale: LANGUAGE_LOCALES[DEFAULT_LANGUAGE],
  defaultCurrency: LOCALE_CURRENCIES[LANGUAGE_LOCALES[DEFAULT_LANGUAGE]],
  langToLocaleMapping: { ...LANGUAGE_LOCALES },
  localeToCurrencyMapping: { ...LOCALE_CURRENCIES },
  localeConfig: {
    // "$" for both dollars rather than "US$" / "CA$".
    global: { currency: { currencyDisplay: 'narrowSymbol' } as Intl.NumberFormatOptions },
  },
} satisfies TranslocoLocaleConfig;

/** The currency display every amount uses (pass it to the `translocoCurrency` pipe). */
export const CURRENCY_DISPLAY = 'narrowSymbol';
