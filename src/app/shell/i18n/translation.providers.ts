/*
 * Assembles the providers that join Transloco to the app's loader, its missing-key handler and its
 * locale formatting. Lookup rules and formatting values come from the shared config, which the
 * unit-test providers use too; what differs here is that tables are fetched by `TranslationLoader`
 * and `prodMode` follows the environment. Outside production a missing key is therefore also
 * logged.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideTransloco, provideTranslocoMissingHandler } from '@jsverse/transloco';
import {
  DefaultDateTransformer,
  DefaultNumberTransformer,
  provideTranslocoDateTransformer,
  provideTranslocoDefaultCurrency,
  provideTranslocoDefaultLocale,
  provideTranslocoLocaleConfig,
  provideTranslocoLocaleCurrencyMapping,
  provideTranslocoLocaleLangMapping,
  provideTranslocoNumberTransformer,
} from '@jsverse/transloco-locale';
import { environment } from '@env/environment';
import { MissingTranslationHandler } from './missing-translation.handler';
import { localeSettings, translocoSettings } from './translation.config';
import { TranslationLoader } from './translation.loader';

/** Translation tables, lookup rules and locale formatting of the app. */
export function provideTranslation(): EnvironmentProviders[] {
  return [
    ...provideTransloco({ config: translocoSettings(environment.production), loader: TranslationLoader }),
    provideTranslocoMissingHandler(MissingTranslationHandler),
    ...provideLocaleFormatting(),
  ];
}

/**
 * What `provideTranslocoLocale` provides, piece by piece: its defaults carry a currency table of
 * every locale in the world, where the app needs two.
 */
function provideLocaleFormatting(): EnvironmentProviders[] {
  // Each part of `localeSettings` is handed over by its own call, while the test providers pass
  // the whole object at once. A setting added there reaches the tests by itself but needs a line
  // here to reach the app.
  return [
    provideTranslocoLocaleConfig({ localeBased: {}, ...localeSettings.localeConfig }),
    provideTranslocoDefaultLocale(localeSettings.defaultLocale),
    provideTranslocoDefaultCurrency(localeSettings.defaultCurrency),
    provideTranslocoLocaleLangMapping(localeSettings.langToLocaleMapping),
    provideTranslocoLocaleCurrencyMapping(localeSettings.localeToCurrencyMapping),
    provideTranslocoDateTransformer(DefaultDateTransformer),
    provideTranslocoNumberTransformer(DefaultNumberTransformer),
  ];
}
