import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

const SSO_LANDING_PATH = '/sso_auth';

/** Whether the app is on the sign-on landing, whose URL carries the partner's token. */
export function onSsoLanding(router: Router): boolean {
  return (router.url ?? '').split(/[?#]/)[0] === SSO_LANDING_PATH;
}

/**
 * A root navigation that, when it leaves the sign-on landing, takes the landing's place in the
 * browser history: Back never returns to the page with the token.
 */
export function navigateRootFromLanding(nav: NavController, router: Router, url: string): Promise<boolean> {
  return onSsoLanding(router) ? nav.navigateRoot(url, { replaceUrl: true }) : nav.navigateRoot(url);
}
