/*
 * Resolves the id in the address against the diner's own accounts and shows that account's
 * tickets, credit and reset date. The template and the fetch both go through `findAccount`, so
 * orders are requested only for an account that the page can also show. Until the id and the
 * accounts are both there, or when they do not match, the page renders nothing and asks for
 * nothing. The header's filter and the list share the one order store provided here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { combineLatest, filter, map } from 'rxjs';

import { HeaderComponent } from '@app/common/components/header/header.component';
import {
  SummaryFigureComponent,
  SummaryFooterComponent,
} from '@app/common/components/summary-footer/summary-footer.component';
import { OrderListComponent, OrderStore, provideOrderFilter } from '@app/order-history/public-api';
import { accountCredit, accountDay } from '@app/charge-account-balances';
import { ChargeAccount } from '@app/shell/models/charge-account.model';
import { selectDinerChargeAccounts, selectUserThemeColor } from '@app/shell/store';

// Account ids are whole numbers; anything else in the address names no account.
const ACCOUNT_ID = /^\d{1,12}$/;

/** The account the address names among the diner's own; none for any other id. */
export function findAccount(
  routeId: string | null | undefined,
  accounts: readonly ChargeAccount[] | null | undefined,
): ChargeAccount | undefined {
  // The pattern has to run before `Number`, which is more lenient: `Number('3.02e2')` is 302 and
  // would open account 302. Twelve digits also stay well within the range where whole numbers are
  // exact.
  if (!routeId || !ACCOUNT_ID.test(routeId)) return undefined;
  // The id is compared as a number, so "0302" finds account 302 too. With accounts still null or
  // undefined the result is undefined, the same as for no match.
  return accounts?.find((account) => account.id === Number(routeId));
}

/** One charge account: the tickets paid from it, its balance and its reset date. */
@Component({
  selector: 'app-charge-account-balance-detail',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    OrderListComponent,
    SummaryFigureComponent,
    SummaryFooterComponent,
    TranslocoCurrencyPipe,
    TranslocoDatePipe,
    TranslocoPipe,
  ],
  providers: [OrderStore, provideOrderFilter()],
  template: `
    @if (account(); as shown) {
      <app-header
        [title]="shown.name + ' ' + ('chargeAccount.remainingBalance' | transloco)"
        [showHomeButton]="false"
        [showBackButton]="true"
        [orderPayload]="orderStore.payload"
      />
      <ion-content [scrollY]="false">
        <app-order-list
          listType="charge-account"
          [orders$]="orderStore.orders$"
          [chargeAccount]="shown"
          [loadFailed]="listFailed()"
          (retry)="orderStore.getPastOrders(shown.id)"
        />
      </ion-content>
      <ion-footer>
        <app-summary-footer [color]="themeColor()">
          <app-summary-figure [caption]="'chargeAccount.currentBalance' | transloco">
            {{ credit() | translocoCurrency: 'narrowSymbol' }}
          </app-summary-figure>
          <app-summary-figure [caption]="'chargeAccount.resetDate' | transloco">
            @if (resetDay(); as day) {
              {{ day | translocoDate: mediumDate }}
            }
          </app-summary-figure>
        </app-summary-footer>
      </ion-footer>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargeAccountBalanceDetailComponent {
  protected readonly orderStore = inject(OrderStore);
  private readonly store = inject(Store);
  /**
   * Undefined before the first emission and null when the address has no `id`; `findAccount`
   * treats both as no account.
   */
  private readonly routeId = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id'))));
  private readonly accounts = this.store.selectSignal(selectDinerChargeAccounts);

  protected readonly themeColor = this.store.selectSignal(selectUserThemeColor);
  /**
   * Recomputed when either the address or the accounts change, so a balance refreshed in the store
   * reaches the footer without a reload.
   */
  protected readonly account = computed(() => findAccount(this.routeId(), this.accounts()));
  protected readonly credit = computed(() => accountCredit(this.account()?.available_credit));
  protected readonly resetDay = computed(() => accountDay(this.account()?.reset_date));
  /**
   * Starts as false, so the list does not open in its failed state.
   */
  protected readonly listFailed = toSignal(this.orderStore.listFailed$, { initialValue: false });
  protected readonly mediumDate = { dateStyle: 'medium' } as const;

  /**
   * `toObservable` and `takeUntilDestroyed` without arguments need an injection context, which the
   * constructor gives; moved to a later hook they would throw. Nothing removes repeats, so a new
   * accounts array fetches the orders again even when the account is the same.
   */
  constructor() {
    // A new fetch whenever the address or the diner's accounts change and name one of them.
    combineLatest([toObservable(this.routeId), this.store.select(selectDinerChargeAccounts)])
      .pipe(
        filter(([id, accounts]) => !!id && accounts !== undefined && accounts !== null),
        map(([id, accounts]) => findAccount(id, accounts)),
        filter((account): account is ChargeAccount => account !== undefined),
        takeUntilDestroyed(),
      )
      .subscribe((account) => this.orderStore.getPastOrders(account.id));
  }
}
