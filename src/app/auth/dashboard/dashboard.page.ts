import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { lockClosed } from 'ionicons/icons';
import { EMPTY, catchError, filter, from, switchMap, take } from 'rxjs';
import { AuthHeaderComponent } from '@app/common/components/auth-header/auth-header.component';
import { DashboardNavItemComponent } from '@app/common/components/dashboard-nav-item/dashboard-nav-item.component';
import { OptimizedImageComponent } from '@app/common/components/optimized-image/optimized-image.component';
import { RouteNames } from '@app/shell/constants/constants';
import { DinerType, PortalOrderingMode } from '@app/shell/constants/enums';
import { LanguageSelectorComponent } from '@app/shell/language-selector/language-selector.component';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { ToastService } from '@app/shell/services/toast.service';
import {
  DashboardPageActions,
  selectBtrMonthlyCharges,
  selectCanPlaceOrder,
  selectDiner,
  selectDinerChargeAccounts,
  selectDinerFirstName,
  selectDinerId,
  selectDinerType,
  selectMealPlan,
  selectPortalConfiguration,
  selectPortalOrderingMode,
  selectPosReservationLocations,
  selectUserThemeColor,
} from '@app/shell/store';
import { DashboardTile, dashboardTiles } from './dashboard-tiles';

export const NO_DINING_VENUES_KEY = 'dashboard.noDiningVenuesEnabled';

/**
 * Tiles drawn with the screen; the others, the account actions and the footer follow once the
 * browser is idle, so that the first frame of a slow phone is not one long task.
 */
const FIRST_TILES = 2;

/** The signed-in diner's home: one tile per feature the configuration allows, and the account actions. */
@Component({
  selector: 'app-dashboard',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonButton,
    IonIcon,
    TranslocoPipe,
    TranslocoCurrencyPipe,
    TranslocoDatePipe,
    AuthHeaderComponent,
    DashboardNavItemComponent,
    OptimizedImageComponent,
    LanguageSelectorComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);

  protected readonly Tile = DashboardTile;
  protected readonly UserType = DinerType;

  /** When the screen was created; the bill-to-room tile names its month. */
  readonly currentDate = new Date();

  readonly pendingOrderCount = signal(0);
  readonly chargeAccounts = this.store.selectSignal(selectDinerChargeAccounts);

  protected readonly lockIcon = lockClosed;
  private readonly hasSomeValidLocation = this.store.selectSignal(selectCanPlaceOrder);
  private readonly userThemeColor = this.store.selectSignal(selectUserThemeColor);
  private readonly userType = this.store.selectSignal(selectDinerType);
  private readonly posReservationLocations = this.store.selectSignal(selectPosReservationLocations);
  private readonly configuration = this.store.selectSignal(selectPortalConfiguration);
  private readonly portalOrderingMode = this.store.selectSignal(selectPortalOrderingMode);
  private readonly mealPlan = this.store.selectSignal(selectMealPlan);
  private readonly dinerFirstName = this.store.selectSignal(selectDinerFirstName);
  private readonly dinerBtrMonthlyCharges = this.store.selectSignal(selectBtrMonthlyCharges);

  readonly vm = computed(() => ({
    hasSomeValidLocation: this.hasSomeValidLocation(),
    userThemeColor: this.userThemeColor(),
    userType: this.userType(),
    posReservationLocations: this.posReservationLocations(),
    configuration: this.configuration(),
    portalOrderingMode: this.portalOrderingMode(),
    pendingOrderCount: this.pendingOrderCount(),
    mealPlan: this.mealPlan(),
    dinerFirstName: this.dinerFirstName(),
    dinerBtrMonthlyCharges: this.dinerBtrMonthlyCharges(),
  }));

  readonly tiles = computed(() => {
    const { portalOrderingMode, userType, configuration, posReservationLocations, mealPlan } = this.vm();
    return dashboardTiles({
      portalOrderingMode,
      userType,
      configuration,
      posReservationLocations,
      mealPlan,
      chargeAccounts: this.chargeAccounts(),
    });
  });
  protected readonly firstTiles = computed(() => this.tiles().slice(0, FIRST_TILES));
  protected readonly laterTiles = computed(() => this.tiles().slice(FIRST_TILES));

  /** Set from the moment the sheet is asked for until it starts to close: one sheet at a time. */
  private pinModal: Promise<HTMLIonModalElement> | undefined;
  private destroyed = false;

  constructor() {
    // Once per screen: only advanced ordering has pending orders to count.
    this.store
      .select(selectPortalOrderingMode)
      .pipe(
        take(1),
        filter((mode) => mode === PortalOrderingMode.AO),
        switchMap(() => this.store.select(selectDinerId).pipe(take(1))),
        filter((dinerId): dinerId is number => dinerId != null),
        // A failed count leaves 0 and says nothing.
        // Advanced ordering's client comes only for its diners, after the tiles are on screen.
        switchMap((dinerId) =>
          from(import('@app/place-order')).pipe(
            switchMap(({ AoApiService }) => this.injector.get(AoApiService).getAoPendingOrdersCount(dinerId)),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((count) => {
        const value = Number(count);
        if (Number.isFinite(value)) this.pendingOrderCount.set(value);
      });
  }

  ngAfterViewInit(): void {
    this.store
      .select(selectDiner)
      .pipe(take(1))
      .subscribe((diner) => {
        if (diner?.portal_change_pin_on_login === true) void this.openModal(false);
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The sheet belongs to this screen; a session that ends elsewhere must not leave it on top.
    void this.pinModal?.then((modal) => modal.dismiss()).catch(() => undefined);
  }

  onPlaceOrder(hasSomeValidLocation: boolean): void {
    if (hasSomeValidLocation) {
      void this.nav.navigateRoot(RouteNames.PLACE_ORDER);
    } else {
      this.alertInvalidLocationMsg();
    }
  }

  alertInvalidLocationMsg(): void {
    void this.toast.error(this.language.translate(NO_DINING_VENUES_KEY));
  }

  onGoToMenu(): void {
    void this.nav.navigateRoot(RouteNames.MENUS);
  }

  onGoOrderHistory(): void {
    void this.nav.navigateRoot(RouteNames.ORDER_HISTORY);
  }

  /** Opens a balance or booking area in place of the dashboard's history entry. */
  replaceWith(url: string): void {
    void this.nav.navigateForward(url, { replaceUrl: true });
  }

  openChargeAccounts(): void {
    void this.nav.navigateForward(`/${RouteNames.CHARGE_ACCOUNT_BALANCE}`);
  }

  openChargeAccount(id: number): void {
    void this.nav.navigateForward(`/${RouteNames.CHARGE_ACCOUNT_BALANCE}/${id}`);
  }

  /**
   * The PIN-change sheet. Not dismissible means no close icon, no tap outside, no Escape and no
   * swipe: only the session effects close it, after a successful change.
   */
  async openModal(canDismiss = true): Promise<void> {
    if (this.pinModal || this.destroyed) return;
    // The sheet and its form load when it is first asked for, not with the dashboard.
    const opening = import('./new-pin-code/new-pin-code.component').then(({ NewPinCodeComponent }) => {
      if (this.destroyed) throw new Error('The dashboard closed before the sheet loaded');
      return this.modals.showModal(
        NewPinCodeComponent,
        { canDismiss },
        {
          cssClass: 'reset-pin-code-modal',
          mode: 'ios',
          backdropDismiss: canDismiss,
          canDismiss: canDismiss ? true : async (_data, role) => role !== 'backdrop' && role !== 'gesture',
          // The framework hands this name to the dialog element inside the sheet.
          htmlAttributes: { 'aria-label': this.language.translate('dashboard.resetPinCode') },
        },
      );
    });
    this.pinModal = opening;
    try {
      const modal = await opening;
      void modal.onWillDismiss().then(() => {
        if (this.pinModal === opening) this.pinModal = undefined;
      });
    } catch {
      this.pinModal = undefined;
    }
  }

  signOut(): void {
    this.store.dispatch(DashboardPageActions.signOut());
  }

  /** Decimal text of a charge account as a number for the currency display. */
  protected amount(value: string | number | null | undefined): number | null {
    if (value == null || value === '') return null;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
}
