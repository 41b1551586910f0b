import { Injectable } from '@angular/core';
import { TranslocoMissingHandler, TranslocoMissingHandlerData } from '@jsverse/transloco';

/** Reached once a key is missing in English too: the key itself is shown. */
@Injectable()
export class MissingTranslationHandler implements TranslocoMissingHandler {
  handle(key: string, data: TranslocoMissingHandlerData): string {
    if (!data.prodMode) {
      console.warn(`Translation missing for key: ${key}`);
    }
    return key;
  }
}
