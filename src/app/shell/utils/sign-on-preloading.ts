import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable } from 'rxjs';
import { ssoRedirectRoute } from '@app/shell/constants/constants';
import { onSsoLanding } from './sso-landing';

/**
 * On the sign-on landing, the screen the link will open is fetched along with the sign-in
 * requests rather than after them. Every other screen loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class SignOnLandingPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  /** The landing screen of the last URL looked at; the router asks once per route of the table. */
  private landing: { url: string; path: string | null } | undefined;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.path === this.landingPath() ? load() : EMPTY;
  }

  private landingPath(): string | null {
    const url = this.router.url;
    if (this.landing?.url !== url) {
      const path = onSsoLanding(this.router)
        ? ssoRedirectRoute(this.router.parseUrl(url).queryParamMap.get('go_to_page'))
        : null;
      this.landing = { url, path };
    }
    return this.landing.path;
  }
}
