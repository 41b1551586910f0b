import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable, shareReplay } from 'rxjs';
import { SKIP_BASE_URL } from '@app/shell/http/request-flags';

/** Fetches the translation tables shipped with the app. */
@Injectable({ providedIn: 'root' })
export class TranslationLoader implements TranslocoLoader {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  // Loading French also asks for English (the fallback table); one fetch per table is enough.
  // A failed fetch is not kept, so a later attempt asks again.
  private readonly tables = new Map<string, Observable<Translation>>();

  getTranslation(lang: string): Observable<Translation> {
    let table = this.tables.get(lang);
    if (!table) {
      table = this.http
        .get<Translation>(this.urlOf(lang), { context: new HttpContext().set(SKIP_BASE_URL, true) })
        .pipe(shareReplay({ bufferSize: 1, refCount: false }));
      this.tables.set(lang, table);
    }
    return table;
  }

  private urlOf(lang: string): string {
    const path = `/assets/i18n/${encodeURIComponent(lang)}.json`;
    // The native shell serves the app itself; a browser page asks its own origin, never the API host.
    return Capacitor.isNativePlatform() ? path : `${this.document.location.origin}${path}`;
  }
}
