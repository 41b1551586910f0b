/*
 * Turns the diner's charge accounts from the store into tiles and opens one on a tap. The raw text
 * values are converted once in `accounts`, so the template only formats a number and a date. The
 * id goes through unchanged: it tracks the tiles and ends up in the address that `open` builds.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';

import { DashboardNavItemComponent } from '@app/common/components/dashboard-nav-item/dashboard-nav-item.component';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { OptimizedImageComponent } from '@app/common/components/optimized-image/optimized-image.component';
import { RouteNames } from '@app/shell/constants/constants';
import { selectDinerChargeAccounts } from '@app/shell/store';
import { accountCredit, accountDay } from './account-values';

/** The diner's charge accounts, each with its credit and reset date; a tap opens the account. */
@Component({
  selector: 'app-charge-account-balance-page',
  imports: [
    DashboardNavItemComponent,
    HeaderComponent,
    IonContent,
    IonFooter,
    OptimizedImageComponent,
    TranslocoCurrencyPipe,
    TranslocoDatePipe,
    TranslocoPipe,
  ],
  template: `
    <app-header [title]="'chargeAccounts.title' | transloco" />
    <ion-content class="ion-padding">
      <div class="account-tiles">
        @for (account of accounts(); track account.id) {
          <app-dashboard-nav-item
            [heading]="account.name + ' ' + ('chargeAccounts.remainingBalance' | transloco)"
            [title]="account.credit | translocoCurrency: 'narrowSymbol'"
            [titleSize]="24"
            [descriptionText]="
              ('chargeAccounts.resetDateLabel' | transloco) +
              (account.resetDay ? (account.resetDay | translocoDate: mediumDate) : '')
            "
            (click)="open(account.id)"
          />
        }
      </div>
    </ion-content>
    <ion-footer class="powered-footer">
      <span class="powered-by">{{ 'common.poweredBy' | transloco }}</span>
      <app-optimized-image
        src="assets/shared/logo-plenvaria.svg"
        alt="Plenvaria"
        width="8rem"
        height="2rem"
        [fill]="false"
      />
    </ion-footer>
  `,
  styles: `
    .account-tiles {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
    }
    .powered-footer {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 0.5rem 0 calc(0.5rem + var(--ion-safe-area-bottom, 0px));
    }
    .powered-by {
      font-size: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargeAccountBalancePage {
  private readonly nav = inject(NavController);
  /**
   * May be null or undefined before the accounts are loaded; the page then shows its header and
   * footer with no tiles.
   */
  private readonly chargeAccounts = inject(Store).selectSignal(selectDinerChargeAccounts);

  /**
   * A single object for every tile, so the date pipe is given the same reference on each check and
   * has no cause to format again.
   */
  protected readonly mediumDate = { dateStyle: 'medium' } as const;
  /**
   * Reruns only when the store's accounts change. A credit that does not read as a finite number
   * becomes 0. A reset date that is absent or impossible, such as "2025-02-30", becomes null, and
   * the tile then shows the label with nothing after it.
   */
  protected readonly accounts = computed(() =>
    (this.chargeAccounts() ?? []).map((account) => ({
      id: account.id,
      name: account.name,
      credit: accountCredit(account.available_credit),
      resetDay: accountDay(account.reset_date),
    })),
  );

  /**
   * Navigates forward, so this list stays in the stack for the way back. For account 302 the path
   * ends in "/302"; the encoding leaves plain digits as they are.
   */
  protected open(id: number): void {
    void this.nav.navigateForward(`/${RouteNames.CHARGE_ACCOUNT_BALANCE}/${encodeURIComponent(String(id))}`);
  }
}
