/*
 * Exercises LanguageService in three settings: looking up texts, switching the language, and
 * choosing one at start-up. The first two work with the translation testing providers, while the
 * start-up tests use the real translation providers over a mocked HTTP backend, so each table
 * request must be answered by hand before the call under test can finish. FakePreferences takes
 * the place of the device storage: start-up tests fill it before the call, and the switching test
 * reads it afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslocoService, provideTranslocoConfig } from '@jsverse/transloco';
import { TranslocoLocaleService } from '@jsverse/transloco-locale';
import { enUS, frCA } from 'date-fns/locale';
import { firstValueFrom } from 'rxjs';
import { getDateLocale } from '@app/shell/i18n/date-locales';
import { SKIP_BASE_URL } from '@app/shell/http/request-flags';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { translocoSettings } from '@app/shell/i18n/translation.config';
import { provideTranslation } from '@app/shell/i18n/translation.providers';
import { LanguageService } from './language.service';
import { PREFERENCES } from './storage.service';
import { FakePreferences } from './testing/overlay-fakes';

/**
 * Runs twenty rounds of queued promise callbacks, so a chain that reads the storage and then
 * requests a table gets as far as its open request. It answers no request itself.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('LanguageService', () => {
  describe('lookup', () => {
    let service: LanguageService;
    let transloco: TranslocoService;
    let warn: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideTranslationTesting('fr'),
          // As outside production builds: a key missing everywhere is reported.
          provideTranslocoConfig(translocoSettings(false)),
          { provide: PREFERENCES, useValue: new FakePreferences() },
        ],
      });
      service = TestBed.inject(LanguageService);
      transloco = TestBed.inject(TranslocoService);
      // setTranslation merges into a table by default, so the regular texts stay available beside
      // these. One key is absent in French and the other is present but blank, which are the two
      // separate cases for the fallback.
      transloco.setTranslation({ test: { onlyEnglish: 'Only in English', blankInFrench: 'Filled in English' } }, 'en');
      transloco.setTranslation({ test: { blankInFrench: '' } }, 'fr');
      // Keeps the expected warnings out of the test output and records them for counting.
      warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    afterEach(() => warn.mockRestore());

    it.each([
      ['present in French', 'common.cancel', 'Annuler'],
      ['missing in French', 'test.onlyEnglish', 'Only in English'],
      ['empty in French', 'test.blankInFrench', 'Filled in English'],
      ['missing in both', 'test.nowhere', 'test.nowhere'],
    ])('a key %s reads %j', (_case, key, text) => {
      // French is the active language in every row, so an English text can come only from the
      // fallback. A key that neither table has comes back as itself.
      expect(service.getCurrentLanguage()).toBe('fr');
      expect(service.translate(key)).toBe(text);
    });

    it('warns only about a key missing in English too', () => {
      // The fallback to English counts as a hit, so this lookup must stay silent and the single
      // recorded warning belongs to the next one.
      service.translate('test.onlyEnglish');
      expect(warn).not.toHaveBeenCalled();
      service.translate('test.nowhere');
      expect(warn).toHaveBeenCalledExactlyOnceWith('Translation missing for key: test.nowhere');
    });

    it('fills placeholders; a missing parameter leaves nothing in its place', () => {
      expect(service.translate('alert.maxItemsHeader', { categoryName: 'Desserts' }, 'en')).toBe(
        'The maximum amount allowed for "Desserts" has been reached.',
      );
      // An empty parameter object still goes through placeholder filling: the name becomes nothing
      // and the quotes around it remain.
      expect(service.translate('alert.maxItemsHeader', {}, 'en')).toBe(
        'The maximum amount allowed for "" has been reached.',
      );
      expect(service.translate('alert.maxItemsHeader', { categoryName: 'Desserts' })).toContain('Desserts');
    });

    it('translates into a given language regardless of the current one', () => {
      expect(service.translate('common.cancel', undefined, 'en')).toBe('Cancel');
    });
  });

  describe('switching', () => {
    let preferences: FakePreferences;
    let service: LanguageService;

    beforeEach(() => {
      preferences = new FakePreferences();
      TestBed.configureTestingModule({
        providers: [provideTranslationTesting('en'), { provide: PREFERENCES, useValue: preferences }],
      });
      service = TestBed.inject(LanguageService);
    });

    it('setLanguage switches texts, language stream, locale and date locale, and stores the choice', async () => {
      const texts: string[] = [];
      const languages: string[] = [];
      // Both subscriptions start before the switch, so each list holds the starting value first
      // and the new one second.
      service.selectTranslate('common.cancel').subscribe((text) => texts.push(text));
      service.getCurrentLocale$().subscribe((code) => languages.push(code));
      expect(getDateLocale(service.getCurrentLanguage())).toBe(enUS);

      // Resolves after the table and date names are loaded, the language is switched and the
      // choice is written, in that order, so the checks below need no further waiting.
      await service.setLanguage('fr');

      expect(texts).toEqual(['Cancel', 'Annuler']);
      expect(languages).toEqual(['en', 'fr']);
      expect(TestBed.inject(TranslocoLocaleService).getLocale()).toBe('fr-CA');
      expect(getDateLocale(service.getCurrentLanguage())).toBe(frCA);
      // The value is stored as JSON, hence the quotes inside the string, and the key carries a
      // prefix in front of SELECTED_LANGUAGE_KEY.
      expect(preferences.data.get('DXPORTAL_selected_language')).toBe('"fr"');
      expect(document.documentElement.lang).toBe('fr');
    });

    it('French amounts still show with the plain dollar sign', async () => {
      await service.setLanguage('fr');
      const amount = TestBed.inject(TranslocoLocaleService).localizeNumber(12.5, 'currency');
      // French formatting puts a no-break space before the sign, which \s matches and a typed
      // space would not. The closing anchor rejects a sign followed by letters, such as "$ US".
      expect(amount).toMatch(/^12,50\s\$$/);
    });

    it('offers English and French, French with the translation notice', () => {
      expect(service.languages.map(({ code, hasDisclaimer }) => [code, hasDisclaimer])).toEqual([
        ['en', false],
        ['fr', true],
      ]);
    });
  });

  describe('initializeLanguage', () => {
    let preferences: FakePreferences;
    let http: HttpTestingController;

    // Prepares the service without starting it, so a test can still put a stored choice into the
    // preferences. The mocked list is what getBrowserLang reads, and it keeps only the part before
    // the hyphen: "fr-CA" becomes "fr".
    const setUp = (deviceLanguage: string) => {
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue([deviceLanguage]);
      preferences = new FakePreferences();
      TestBed.configureTestingModule({
        providers: [
          provideTranslation(),
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: PREFERENCES, useValue: preferences },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      return TestBed.inject(LanguageService);
    };

    /** Answers the table requests of the app's own origin, checking they skip the API base. */
    const answerTables = async (expected: string[]) => {
      // A table is requested only after the storage has been read, a few promise steps into the
      // call; without this wait expectOne would find no request.
      await settle();
      for (const code of expected) {
        const request = http.expectOne(`${location.origin}/assets/i18n/${code}.json`);
        expect(request.request.context.get(SKIP_BASE_URL)).toBe(true);
        request.flush(code === 'fr' ? fr : en);
      }
      // Fails when a request beyond the expected list is open, such as one for French in a row
      // that lists only English.
      http.verify();
    };

    // Gives navigator.languages its real value back, so the mocked device language does not reach
    // other tests.
    afterEach(() => vi.restoreAllMocks());

    // The columns after the name are stored value, device language, resulting language and tables
    // fetched. In the first row the stored "fr" wins over the device's "de"; in the third nothing
    // is stored and "de" is not offered, so English is used. Starting in French fetches English as
    // well, for the fallback.
    it.each([
      ['the stored choice', '"fr"', 'de-DE', 'fr', ['fr', 'en']],
      ['the device language', null, 'fr-CA', 'fr', ['fr', 'en']],
      ['English for another device language', null, 'de-DE', 'en', ['en']],
      ['English over a stored code it does not offer', '"es"', 'en-US', 'en', ['en']],
    ] as const)('starts with %s', async (_case, stored, device, expected, fetched) => {
      const service = setUp(device);
      if (stored) preferences.data.set('DXPORTAL_selected_language', stored);

      let done = false;
      // Kept as a promise instead of awaited, because it cannot resolve until answerTables has
      // replied to its requests.
      const start = service.initializeLanguage().then(() => (done = true));
      await answerTables([...fetched]);
      await start;

      expect(done).toBe(true);
      expect(service.getCurrentLanguage()).toBe(expected);
      // The table is there as soon as start-up goes on.
      expect(service.translate('common.cancel')).toBe(expected === 'fr' ? 'Annuler' : 'Cancel');
    });

    it('resolves only once the tables have arrived', async () => {
      const service = setUp('fr-FR');
      let done = false;
      void service.initializeLanguage().then(() => (done = true));
      // By now the requests are out but unanswered, so done being false shows that start-up waits
      // for the replies and not just for the storage.
      await settle();
      expect(done).toBe(false);
      await answerTables(['fr', 'en']);
      await settle();
      expect(done).toBe(true);
    });

    it('fetches a table once, also when French is loaded after English', async () => {
      const service = setUp('en-US');
      const start = service.initializeLanguage();
      await answerTables(['en']);
      await start;

      // English is already loaded, so only French may be requested here; a repeated request for
      // English would fail the verify step in answerTables.
      const preload = service.preloadLanguage('fr');
      await answerTables(['fr']);
      await preload;
      expect(service.translate('common.cancel', undefined, 'fr')).toBe('Annuler');
      // Preloading makes the French texts available but leaves the active language at English.
      expect(await firstValueFrom(service.getCurrentLocale$())).toBe('en');
    });
  });
});
