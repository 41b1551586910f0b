import {
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import {
  Translation,
  TranslocoLoader,
  TranslocoService,
  provideTransloco,
  provideTranslocoMissingHandler,
} from '@jsverse/transloco';
import { provideTranslocoLocale } from '@jsverse/transloco-locale';
import { Observable, of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { LanguageCode } from './languages';
import { MissingTranslationHandler } from './missing-translation.handler';
import { localeSettings, translocoSettings } from './translation.config';

const TABLES: Readonly<Record<LanguageCode, Translation>> = { en, fr };

@Injectable()
class InMemoryLoader implements TranslocoLoader {
  getTranslation(lang: string): Observable<Translation> {
    return of(TABLES[lang as LanguageCode] ?? {});
  }
}

/**
 * Translation for unit tests: the app's real English and French tables, loaded synchronously,
 * with the app's lookup rules (French falls back to English, then to the key).
 */
export function provideTranslationTesting(activeLanguage: LanguageCode = 'en'): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTransloco({ config: translocoSettings(true), loader: InMemoryLoader }),
    provideTranslocoMissingHandler(MissingTranslationHandler),
    provideTranslocoLocale(localeSettings),
    provideEnvironmentInitializer(() => {
      const transloco = inject(TranslocoService);
      // Loading through the service fills its cache, so later loads do not replace the tables.
      transloco.load('en').subscribe();
      transloco.load('fr').subscribe();
      transloco.setActiveLang(activeLanguage);
    }),
  ]);
}
