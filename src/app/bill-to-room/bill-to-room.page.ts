/*
 * Opens a list of room charges on the current month and keeps the footer's caption and amount in
 * step with the filter. The constructor sets the month filter and asks for the orders; later
 * filter changes come from the header through `payload`, which records whether they narrow the
 * list before passing them to the store. That one flag picks both the caption and the source of
 * the amount, so the two cannot disagree.
 */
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
  SummaryFigureComponent,
  SummaryFooterComponent,
} from '@app/common/components/summary-footer/summary-footer.component';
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
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    OrderListComponent,
    SummaryFigureComponent,
    SummaryFooterComponent,
    TranslocoCurrencyPipe,
    TranslocoPipe,
  ],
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
      <app-summary-footer aria-live="polite">
        <app-summary-figure [caption]="caption()">{{
          amount() | translocoCurrency: 'narrowSymbol'
        }}</app-summary-figure>
      </app-summary-footer>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillToRoomPage {
  protected readonly orderStore = inject(OrderStore);
  private readonly languages = inject(LanguageService);
  /**
   * Read once, so the month filter and the month named in the caption stay the same even if the
   * screen is open past midnight on the last day.
   */
  private readonly now = new Date();

  /** Set by the filters the diner applies; the month filter of the opening does not count. */
  private readonly filtered = signal(false);
  private readonly monthlyCharges = inject(Store).selectSignal(selectBtrMonthlyCharges);
  /**
   * Undefined until the list first emits; the filtered sum then comes to 0.
   */
  private readonly rows = toSignal(this.orderStore.orders$);
  protected readonly listFailed = toSignal(this.orderStore.listFailed$, { initialValue: false });

  protected readonly caption = computed(() => {
    const language = this.languages.currentLanguage();
    if (this.filtered()) return this.languages.translate('billToRoom.filteredResults', {}, language);
    const monthYear = format(this.now, 'MMMM yyyy', { locale: getDateLocale(language) });
    return this.languages.translate('billToRoom.currentCharges', { monthYear }, language);
  });
  /**
   * Unfiltered, the figure comes from the session store and not from the rows, with 0 while it is
   * absent. Filtered, only the rows' room charges are added.
   */
  protected readonly amount = computed(() =>
    this.filtered() ? calculateBtrTotalAmount(this.rows()) : (this.monthlyCharges() ?? 0),
  );

  protected readonly payload: OrderPayload = {
    ...this.orderStore.payload,
    // This must follow the spread, or the store's own `updateFilter` would win and the footer
    // would never switch.
    updateFilter: (filter: OrderFilter) => {
      this.filtered.set(isFiltered(filter));
      this.orderStore.updateFilter(filter);
    },
  };

  constructor() {
    // Goes straight to the store: through `payload` the month's dates would make `isFiltered` true
    // and the footer would open on the filtered sum.
    this.orderStore.updateFilter(monthFilter(this.now));
    this.orderStore.getBillToRoomOrders();
  }
}
