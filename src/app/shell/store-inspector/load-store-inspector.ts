import { EnvironmentProviders } from '@angular/core';

/**
 * The store inspector's providers when the Redux devtools extension is on the page (it is there
 * before the app starts), none otherwise: only a page with the extension fetches the inspector.
 */
export async function loadStoreInspector(page: object = globalThis): Promise<EnvironmentProviders[]> {
  if (!('__REDUX_DEVTOOLS_EXTENSION__' in page) || !page.__REDUX_DEVTOOLS_EXTENSION__) return [];
  try {
    const { provideStoreInspector } = await import('./store-inspector');
    return [provideStoreInspector()];
  } catch {
    // An inspector that cannot be fetched must not keep the app from starting.
    return [];
  }
}
