/*
 * Shows the diner's advanced orders from the store and turns taps into store actions, sheets or
 * navigation. Opening the page dispatches the load, the selectors feed the template, and
 * destroying the page dispatches a reset. Actions on a pending order pass a cut-off check that
 * shows a toast when it fails. Refusing takes up to two sheets, the first for the choice and the
 * second for the reason, and the callback of one opens the next.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { MealConstants, RouteNames } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { getDateLocale } from '@app/shell/i18n/date-locales';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectOrderCutoffTimes } from '@app/shell/store';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { cutoffCountdown, isBeforeCutoff } from '@app/place-order';
import { refusalSheetOptions } from '@app/place-order';
import { AoOrder } from '@app/place-order';
import { ReasonForRefusalModalComponent } from '@app/place-order';
import { AoOrderHistoryFilterModalComponent } from '../filter-modal/ao-order-history-filter-modal.component';
import { AoHistoryFilter, AoOrderWithCutoff, OrderHistoryTab } from '../models/ao-history.models';
import { OrderHistoryItemComponent } from '../order-history-item/order-history-item.component';
import {
  RefuseOrPlaceOrderChoice,
  RefuseOrPlaceOrderModalComponent,
} from '../refuse-or-place-order-modal/refuse-or-place-order-modal.component';
import { OrderHistoryAoActions } from '../store/ao-history.actions';
import {
  selectAoHistoryLoadFailed,
  selectAoHistoryLoading,
  selectAoHistoryPastOrders,
  selectAoHistoryPendingOrders,
} from '../store/ao-history.feature';
import { getDistanceToNow } from '../utils/day-label';

/** The diner's advanced orders, pending and past, with what can still be done to a pending one. */
@Component({
  selector: 'ao-order-history-page',
  imports: [TranslocoPipe, IonContent, IonSpinner, HeaderComponent, OrderHistoryItemComponent],
  templateUrl: './ao-order-history.page.html',
  styleUrl: './ao-order-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoOrderHistoryPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly language = inject(LanguageService);
  private readonly modals = inject(ModalService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  protected readonly tabs = OrderHistoryTab;
  readonly selectedTab = signal(OrderHistoryTab.Pending);
  protected readonly isLoading = this.store.selectSignal(selectAoHistoryLoading);
  protected readonly loadFailed = this.store.selectSignal(selectAoHistoryLoadFailed);
  protected readonly pendingOrders = this.store.selectSignal(selectAoHistoryPendingOrders);
  protected readonly pastOrders = this.store.selectSignal(selectAoHistoryPastOrders);
  protected readonly pendingCount = computed(() => this.pendingOrders().length);
  private readonly cutoffTimes = this.store.selectSignal(selectOrderCutoffTimes);
  /**
   * With requireSync the locale stream must emit on subscription, or toSignal throws; in return
   * the signal is never undefined.
   */
  private readonly currentLanguage = toSignal(this.language.getCurrentLocale$(), { requireSync: true });

  /** Rebuilt on a new pending list or a change of language; no timer moves them on. */
  readonly aoPendingOrderWithCutOff = computed((): AoOrderWithCutoff[] => {
    // Reading the signal here makes the cut-off times a dependency too, so new times rebuild the
    // list.
    const cutoffTimes = this.cutoffTimes();
    const locale = getDateLocale(this.currentLanguage());
    // Taken once, so that all countdowns in the list are measured from the same instant.
    const now = new Date();
    return this.pendingOrders().map((order) => ({
      ...order,
      cutoffFromNow: cutoffCountdown(order.delivery_date, order.meal_id, cutoffTimes, now, locale, (key) =>
        this.language.translate(key),
      ),
    }));
  });

  ngOnInit(): void {
    this.store.dispatch(OrderHistoryAoActions.loadOrderHistory());
  }

  /**
   * Ionic keeps a page alive while another one is stacked on top, so this runs when the page
   * leaves the stack, not whenever it is covered.
   */
  ngOnDestroy(): void {
    this.store.dispatch(OrderHistoryAoActions.resetState());
  }

  onSelectTab(tab: OrderHistoryTab): void {
    this.selectedTab.set(tab);
  }

  onRetry(): void {
    this.store.dispatch(OrderHistoryAoActions.loadOrderHistory());
  }

  /**
   * The filter sheet gets no inputs because it reads the stored filter itself. Its values come
   * back through the dismiss callback.
   */
  onFilterBtnClick(): void {
    this.modals
      .showModal<AoOrderHistoryFilterModalComponent, AoHistoryFilter>(
        AoOrderHistoryFilterModalComponent,
        {},
        {
          backdropDismiss: false,
          animated: true,
          cssClass: '',
          htmlAttributes: { 'aria-label': this.language.translate('orderHistory.title') },
        },
        ({ data }) => {
          // The close icon dismisses without data, and the stored filter then stays as it is.
          if (!data) return;
          const { date_from, date_to, meal_id } = data;
          this.store.dispatch(OrderHistoryAoActions.updateFilter({ date_from, date_to, meal_id }));
        },
      )
      .catch((error: unknown) => console.error('The filter sheet could not be opened', error));
  }

  /**
   * Checks the cut-off before asking anything, so a diner who is too late gets the toast instead
   * of a sheet.
   */
  onRefuseOrPlaceOrder(order: AoOrder): void {
    if (!this.stillOpen(order)) return;
    // The optional access keeps a meal id without a mapper entry from throwing.
    const mealKey = MealConstants.SELECT_MEAL_MAPPER[order.meal_id as MealTime]?.value ?? '';
    const modalTitle = `${this.language.translate(mealKey)} (${this.dayLabel(order.delivery_date)})`;
    this.modals
      .showModal<RefuseOrPlaceOrderModalComponent, RefuseOrPlaceOrderChoice>(
        RefuseOrPlaceOrderModalComponent,
        { modalTitle, selected: 'refuse' },
        refusalSheetOptions(modalTitle),
        ({ data }) => {
          // Dismissing without a choice gives no data and does nothing; any choice other than
          // "refuse" means placing an order.
          if (data === 'refuse') this.onRefuseOrder(order);
          else if (data) this.onCreateOrder(order);
        },
      )
      .catch((error: unknown) => console.error('The refuse-or-order sheet could not be opened', error));
  }

  /**
   * Opens the reason sheet with the order's present reason marked, so this also serves to change
   * the reason of an order already refused.
   */
  onRefuseOrder(order: AoOrder): void {
    this.modals
      .showModal<ReasonForRefusalModalComponent, number>(
        ReasonForRefusalModalComponent,
        { selected: order.refusal_reason_id },
        refusalSheetOptions(this.language.translate('ao.reasonForRefusalTitle')),
        ({ data }) => {
          // Compared with undefined and null rather than tested for falsiness, so a reason id of 0
          // would still count. Picking the present reason again changes nothing and sends nothing,
          // and an order without an id cannot be named as prev_order_id.
          if (data === undefined || data === null || data === order.refusal_reason_id || order.id === undefined) return;
          // The cut-off may have passed while the sheet was open, so it is checked again just
          // before sending.
          if (!this.stillOpen(order)) return;
          this.store.dispatch(
            OrderHistoryAoActions.createRefusedOrder({
              refusal_reason_id: data,
              meal_id: order.meal_id,
              date: order.delivery_date,
              prev_order_id: order.id,
            }),
          );
        },
      )
      .catch((error: unknown) => console.error('The refusal sheet could not be opened', error));
  }

  /**
   * The id is tested first because stillOpen shows a toast when it fails; an order without an id
   * has no detail page and is ignored silently.
   */
  onGoToOrderDetail(order: AoOrder): void {
    if (order.id === undefined || !this.stillOpen(order)) return;
    void this.nav.navigateRoot(['/', RouteNames.PLACE_ORDER, RouteNames.AO, String(order.id)], {
      queryParams: { from: RouteNames.ORDER_HISTORY },
    });
  }

  /**
   * Needs no order id: the path ends in a fixed segment, and the meal and date travel as query
   * parameters. The "from" parameter records that the diner came from the history.
   */
  onCreateOrder(order: AoOrder): void {
    void this.nav.navigateRoot(['/', RouteNames.PLACE_ORDER, RouteNames.AO, RouteNames.PLACE_ORDER_PAGE_AO_NEW_ORDER], {
      queryParams: { meal: order.meal_id, date: order.delivery_date, from: RouteNames.ORDER_HISTORY },
    });
  }

  /** The title's day: "Today", "Tomorrow" or "Mar 8" in the current language. */
  dayLabel(date: string): string {
    // The label holds either a translation key or a finished text, and the presence of "key" tells
    // which.
    const label = getDistanceToNow(date, getDateLocale(this.currentLanguage()));
    return 'key' in label ? this.language.translate(label.key) : label.text;
  }

  /**
   * An order without an id is tracked by day and meal, for example "2025-06-11-3", so two such
   * orders must not share both.
   */
  protected trackByFn(order: AoOrder): number | string {
    return order.id ?? `${order.delivery_date}-${order.meal_id}`;
  }

  /** The card's buttons stay after the cut-off; a tap then tells the diner rather than sending. */
  private stillOpen(order: AoOrder): boolean {
    // Failing has a visible effect, the toast, so callers should ask once per tap and only after
    // their silent checks.
    if (isBeforeCutoff(order.delivery_date, order.meal_id, this.cutoffTimes())) return true;
    void this.toast.error(this.language.translate('ao.cutoffPassed'));
    return false;
  }
}
