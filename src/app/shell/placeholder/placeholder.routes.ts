import { Route } from '@angular/router';

/** A route that opens the placeholder screen with the given title. */
export function placeholderRoute(path: string, titleKey: string, extra: Partial<Route> = {}): Route {
  return {
    path,
    loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
    data: { titleKey },
    ...extra,
  };
}
