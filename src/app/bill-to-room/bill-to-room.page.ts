import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { format } from 'date-fns';

import { HeaderComponent } from '@app/common/components/header/header.component';
import {
  OrderFilter,
  OrderListComponent,
  OrderPayload,
  OrderStore,
  provideOrderFilter,
} from '@app/order-history/public-api';
import { getDateLocale } from '@app/shell/i18n/date-locales';
import { LanguageService } from '@app/shell/services/language.service';
import { selectBtrMonthlyCharges } from '@app/shell/store';
import { calculateBtrTotalAmount, isFiltered, monthFilter } from './bill-to-room.rules';

/** Charges to the diner's room, with this month's total or the sum of what the diner filtered. */
@Component({
  selector: 'app-bill-to-room-page',
  imports: [HeaderComponent, IonContent, IonFooter, OrderListComponent, TranslocoCurrencyPipe, TranslocoPipe],
  providers: [OrderStore, provideOrderFilter()],
  template: `
    <app-header [title]="'billToRoom.title' | transloco" [orderPayload]="payload" />
    <ion-content [scrollY]="false">
      <app-order-list
        listType="bill-to-room"
        [orders$]="orderStore.orders$"
        [loadFailed]="listFailed()"
        (retry)="orderStore.getBillToRoomOrders()"
      />
    </ion-content>
    <ion-footer>
      <div class="btr-footer" aria-live="polite">
        <span class="footer-caption">{{ caption() }}</span>
        <span class="footer-value">{{ amount() | translocoCurrency: 'narrowSymbol' }}</span>
      </div>
    </ion-footer>
  `,
  styles: `
    .btr-footer {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 0.75rem 1rem calc(0.75rem + var(--ion-safe-area-bottom, 0px));
      border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
      text-align: center;
    }
    .footer-caption {
      font-size: 0.875rem;
    }
    .footer-value {
      font-size: 1.5rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillToRoomPage {
  protected readonly orderStore = inject(OrderStore);
  private readonly languages = inject(LanguageService);
  private readonly now = new Date();

  /** Set by the filters the diner applies; the month filter of the opening does not count. */
  private readonly filtered = signal(false);
  private readonly monthlyCharges = inject(Store).selectSignal(selectBtrMonthlyCharges);
  private readonly rows = toSignal(this.orderStore.orders$);
  protected readonly listFailed = toSignal(this.orderStore.listFailed$, { initialValue: false });

  protected readonly caption = computed(() => {
    const language = this.languages.currentLanguage();
    if (this.filtered()) return this.languages.translate('billToRoom.filteredResults', {}, language);
    const monthYear = format(this.now, 'MMMM yyyy', { locale: getDateLocale(language) });
    return this.languages.translate('billToRoom.currentCharges', { monthYear }, language);
  });
  protected readonly amount = computed(() =>
    this.filtered() ? calculateBtrTotalAmount(this.rows()) : (this.monthlyCharges() ?? 0),
  );

  protected readonly payload: OrderPayload = {
    ...this.orderStore.payload,
    updateFilter: (filter: OrderFilter) => {
      this.filtered.set(isFiltered(filter));
      this.orderStore.updateFilter(filter);
    },
  };

  constructor() {
    this.orderStore.updateFilter(monthFilter(this.now));
    this.orderStore.getBillToRoomOrders();
  }
}
