import { EnvironmentProviders } from '@angular/core';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { redactSecrets } from '@app/shell/errors/redact';

/** The store inspector: the last 50 actions; tokens, PINs and payment secrets never reach it. */
export function provideStoreInspector(): EnvironmentProviders {
  return provideStoreDevtools({
    maxAge: 50,
    actionSanitizer: (action) => redactSecrets(action),
    stateSanitizer: (state) => redactSecrets(state),
  });
}
