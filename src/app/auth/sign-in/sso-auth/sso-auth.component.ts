import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Subject, filter, take, takeUntil } from 'rxjs';
import { Messages } from '@app/shell/constants/constants';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { AuthenticateActions, selectAccountSettings } from '@app/shell/store';
import { SsoTokenPayload, readSsoToken } from './sso-token';

/** The overlay's text is fixed and not translated. */
export const SSO_LOADING_MESSAGE = 'Loading';

/**
 * Landing of a partner's single-sign-on link ("sso_auth?jwt=...&go_to_page=..."): checks the token,
 * sets the facility up and signs the diner in through the session effects, which open the page the
 * partner asked for. It shows nothing but a loading overlay, and that overlay never outlives a failure.
 */
@Component({
  selector: 'app-sso-auth',
  imports: [IonContent],
  template: `<ion-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SsoAuthComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);

  private loading: HTMLIonLoadingElement | undefined;
  /** Set once the overlay is no longer wanted; an overlay still being created then goes at once. */
  private loadingClosed = false;
  private destroyed = false;
  private readonly left$ = new Subject<void>();

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const jwt = query.get('jwt');
    const goToPage = query.get('go_to_page') ?? undefined;
    // An empty or stripped link (a reload, Back): say so and start over rather than stay blank.
    if (!jwt) {
      this.refuseToken();
      return;
    }

    let payload: SsoTokenPayload | null;
    try {
      payload = readSsoToken(jwt);
    } catch {
      payload = null;
    }
    if (!payload) {
      this.refuseToken();
      return;
    }

    try {
      this.start(payload, goToPage);
    } catch {
      this.refuseToken();
    }
  }

  /**
   * The landing may stay, hidden, in the navigation stack; leaving it ends the overlay and the
   * listening, so a later landing's facility set-up is not answered with this one's token.
   */
  ionViewWillLeave(): void {
    this.left$.next();
    this.closeLoading();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.closeLoading();
  }

  private start(payload: SsoTokenPayload, goToPage: string | undefined): void {
    const { first_name, last_name, sso_token, facility_id, database_tenant } = payload;

    // Listening before the dispatch: the set-up may answer synchronously (built-in samples).
    this.actions$
      .pipe(
        ofType(AuthenticateActions.accountSettingsFetchFromSsoSuccess),
        takeUntil(this.left$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() =>
        this.store.dispatch(
          AuthenticateActions.signInWithSsoToken({
            first_name,
            last_name,
            sso_token,
            facility_id,
            go_to_page: goToPage,
          }),
        ),
      );

    // The session effects toast these and navigate; the overlay must not stay over whatever comes next.
    this.actions$
      .pipe(
        ofType(AuthenticateActions.accountSettingsFetchFromSsoError, AuthenticateActions.signInWithSsoTokenError),
        takeUntil(this.left$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.closeLoading();
        this.leaveIfStuck();
      });

    void this.showLoading();
    this.store.dispatch(AuthenticateActions.loginByZeltSso({ facility_id, database_tenant }));
  }

  /** A token the app cannot use: the same failure text whatever is wrong with it, then the start. */
  private refuseToken(): void {
    this.closeLoading();
    void this.toast.error(this.language.translate(Messages.LOGIN_BY_SSO_FAILED_KEY)).catch(() => undefined);
    // The landing's own history entry (with the token) is replaced: Back never returns to it.
    void this.nav.navigateRoot('/', { replaceUrl: true }).then(
      (arrived) => {
        if (!arrived) this.signInIfFacilityKnown();
      },
      () => this.signInIfFacilityKnown(),
    );
  }

  /**
   * The way out after a failure goes through the start, whose facility guard blocks the page when
   * the device's facility is already set up in this session. Then the facility's own sign-in is
   * the screen to end on, rather than this blank one.
   */
  private leaveIfStuck(): void {
    this.router.events
      .pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationError ||
            (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.SupersededByNewNavigation),
        ),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (!(event instanceof NavigationEnd)) this.signInIfFacilityKnown();
      });
  }

  private signInIfFacilityKnown(): void {
    if (this.destroyed) return;
    this.store
      .select(selectAccountSettings)
      .pipe(take(1))
      .subscribe((accountSettings) => {
        if (accountSettings) void this.nav.navigateRoot('/sign-in', { replaceUrl: true });
      });
  }

  private async showLoading(): Promise<void> {
    try {
      const overlay = await this.loadingCtrl.create({ message: SSO_LOADING_MESSAGE, mode: 'ios' });
      if (this.loadingClosed) {
        // Created but never shown: it would otherwise stay in the page, hidden.
        overlay.remove();
        return;
      }
      this.loading = overlay;
      await overlay.present();
      // Closed while it was being presented.
      if (this.loadingClosed) await overlay.dismiss();
    } catch {
      // Without an overlay the landing still works.
    }
  }

  private closeLoading(): void {
    this.loadingClosed = true;
    const overlay = this.loading;
    this.loading = undefined;
    void overlay?.dismiss().catch(() => undefined);
  }
}
