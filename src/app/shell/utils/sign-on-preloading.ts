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

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!onSsoLanding(this.router)) return EMPTY;
    const goToPage = this.router.parseUrl(this.router.url).queryParamMap.get('go_to_page');
    return route.path === ssoRedirectRoute(goToPage) ? load() : EMPTY;
  }
}
