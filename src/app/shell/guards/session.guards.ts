import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, RedirectCommand, Router, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { RouteNames } from '@app/shell/constants/constants';
import { Tenant } from '@app/shell/constants/enums';
import { SessionEnded } from '@app/shell/http/session-ended';
import { StorageService } from '@app/shell/services/storage.service';
import { GetStartedPageActions, selectAccountSettings, selectDiner, selectFacilityId } from '@app/shell/store';
import { navigateRoot } from './navigation';
import { OfflineStart } from './offline-start';

const TENANTS = new Set<string>(Object.values(Tenant));

/** Signed-in areas: without a diner, back to sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<boolean> {
    if (await firstValueFrom(this.store.select(selectDiner))) return true;
    navigateRoot(this.nav, '/sign-in', 'back');
    return false;
  }
}

/** Sign-in needs the facility's account settings. */
@Injectable({ providedIn: 'root' })
export class AccountSettingsGuard {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<boolean> {
    if (await firstValueFrom(this.store.select(selectAccountSettings))) return true;
    navigateRoot(this.nav, '/get-started', 'forward');
    return false;
  }
}

/**
 * Home and get-started: a device that already belongs to a facility sets it up again
 * from storage instead of showing these screens.
 */
@Injectable({ providedIn: 'root' })
export class FacilityGuard {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly offlineStart = inject(OfflineStart);

  async canActivate(state: RouterStateSnapshot): Promise<boolean> {
    if (this.offlineStart.consume()) return true;
    let facilityId: unknown;
    let tenant: unknown;
    try {
      [facilityId, tenant] = await Promise.all([this.storage.get('facilityId'), this.storage.get('tenant')]);
    } catch {
      return true;
    }
    // The tenant becomes a host name: only a known tenant counts as stored.
    if (typeof tenant !== 'string' || !TENANTS.has(tenant)) return true;
    if (facilityId === 0 || facilityId === '' || facilityId === null) {
      // Already on get-started: open it rather than navigating to itself again.
      if (!isGetStarted(state.url)) navigateRoot(this.nav, '/get-started');
      return true;
    }
    const id = Number(facilityId);
    if (!Number.isInteger(id) || id <= 0) return true;
    const current = await firstValueFrom(this.store.select(selectFacilityId));
    if (current !== id) {
      this.store.dispatch(GetStartedPageActions.facilitySetup({ facilityId: id, tenant: tenant as Tenant }));
    }
    return false;
  }
}

function isGetStarted(url: string): boolean {
  return url.split('?')[0].replace(/^\//, '') === 'get-started';
}

/**
 * Back from a signed-in screen to home, get-started or sign-in while the session is still valid:
 * the diner belongs on the dashboard. The app's own ways there (signing out, which forgets the
 * diner; a refused token; a failed single sign-on) still open them.
 */
export const signedInRedirectGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const ended = inject(SessionEnded);
  const store = inject(Store);
  if (router.currentNavigation()?.trigger !== 'popstate') return true;
  const diner = await firstValueFrom(store.select(selectDiner));
  if (!diner || ended.hasEnded(diner.jwt_token)) return true;
  // Replacing the entry: Back again must not come round to the same screen.
  return new RedirectCommand(router.parseUrl(`/${RouteNames.DASHBOARD_PAGE}`), { replaceUrl: true });
};

export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();
export const accountSettingsGuard: CanActivateFn = () => inject(AccountSettingsGuard).canActivate();
export const facilityGuard: CanActivateFn = (_route: ActivatedRouteSnapshot, state: RouterStateSnapshot) =>
  inject(FacilityGuard).canActivate(state);
