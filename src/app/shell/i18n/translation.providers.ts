import { EnvironmentProviders } from '@angular/core';
import { provideTransloco, provideTranslocoMissingHandler } from '@jsverse/transloco';
import { provideTranslocoLocale } from '@jsverse/transloco-locale';
import { environment } from '@env/environment';
import { MissingTranslationHandler } from './missing-translation.handler';
import { localeSettings, translocoSettings } from './translation.config';
import { TranslationLoader } from './translation.loader';

/** Translation tables, lookup rules and locale formatting of the app. */
export function provideTranslation(): EnvironmentProviders[] {
  return [
    ...provideTransloco({ config: translocoSettings(environment.production), loader: TranslationLoader }),
    provideTranslocoMissingHandler(MissingTranslationHandler),
    ...provideTranslocoLocale(localeSettings),
  ];
}
