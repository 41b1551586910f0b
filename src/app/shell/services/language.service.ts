import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslocoService, getBrowserLang } from '@jsverse/transloco';
import { Observable, distinctUntilChanged, lastValueFrom, map } from 'rxjs';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_OPTIONS,
  LanguageCode,
  LanguageOption,
  isLanguageCode,
  loadDateLocale,
} from '@app/shell/i18n/languages';
import { StorageService } from './storage.service';
import { TelemetryService } from './telemetry.service';

export type TranslationParams = Record<string, unknown>;

/** Storage key of the diner's choice (kept when the storage is cleared). */
export const SELECTED_LANGUAGE_KEY = 'selected_language';

/** The app's single access point to the current language. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly transloco = inject(TranslocoService);
  private readonly storage = inject(StorageService);
  private readonly telemetry = inject(TelemetryService);

  /** The options of the language selector, in display order. */
  readonly languages: readonly LanguageOption[] = LANGUAGE_OPTIONS;

  private readonly language$: Observable<LanguageCode> = this.transloco.langChanges$.pipe(
    map((lang) => (isLanguageCode(lang) ? lang : DEFAULT_LANGUAGE)),
    distinctUntilChanged(),
  );

  /** The current language code as a signal, for templates and computed values. */
  readonly currentLanguage = toSignal(this.language$, { requireSync: true });

  constructor() {
    // Screen readers pronounce, and the browser hyphenates, by the page's own language.
    const root = inject(DOCUMENT).documentElement;
    this.language$.pipe(takeUntilDestroyed()).subscribe((code) => (root.lang = code));
  }

  /** The text of `key` in the current (or the given, already loaded) language, placeholders filled. */
  translate(key: string, params?: TranslationParams, language?: LanguageCode): string {
    return this.transloco.translate<string>(key, params ?? {}, language);
  }

  /** The text of `key` now, and again after every change of language. */
  selectTranslate(key: string, params?: TranslationParams): Observable<string> {
    return this.transloco.selectTranslate<string>(key, params);
  }

  /** The current language code ("en" or "fr") and each later change. */
  getCurrentLocale$(): Observable<LanguageCode> {
    return this.language$;
  }

  getCurrentLanguage(): LanguageCode {
    const lang = this.transloco.getActiveLang();
    return isLanguageCode(lang) ? lang : DEFAULT_LANGUAGE;
  }

  /** The device's own language (its primary subtag, such as "fr"), English when it names none. */
  getDeviceDefaultLanguage(): string {
    return getBrowserLang()?.toLowerCase() || DEFAULT_LANGUAGE;
  }

  /** Loads a language's table (and English, for the fallback) without switching. */
  async preloadLanguage(code: LanguageCode): Promise<void> {
    // A table that cannot be fetched leaves the English texts in place; that is not an error here.
    await Promise.all([
      lastValueFrom(this.transloco.load(code), { defaultValue: undefined }).catch((error: unknown) =>
        this.telemetry.error('Translation table could not be loaded', { language: code, error }),
      ),
      loadDateLocale(code).catch((error: unknown) =>
        this.telemetry.error('Date names could not be loaded', { language: code, error }),
      ),
    ]);
  }

  /** Switches the interface once the language's table is loaded, and remembers the choice. */
  async setLanguage(code: LanguageCode): Promise<void> {
    if (!isLanguageCode(code)) return;
    await this.preloadLanguage(code);
    this.transloco.setActiveLang(code);
    try {
      await this.storage.set({ key: SELECTED_LANGUAGE_KEY, value: code });
    } catch (error) {
      this.telemetry.error('Language choice could not be stored', { language: code, error });
    }
  }

  /** The stored choice, else the device's language when it is offered, else English; loaded before it resolves. */
  async initializeLanguage(): Promise<void> {
    const stored = await this.storage.get<unknown>(SELECTED_LANGUAGE_KEY).catch(() => undefined);
    const device = this.getDeviceDefaultLanguage();
    const code: LanguageCode = isLanguageCode(stored) ? stored : isLanguageCode(device) ? device : DEFAULT_LANGUAGE;
    await this.preloadLanguage(code);
    this.transloco.setActiveLang(code);
  }
}
