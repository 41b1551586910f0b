/*
 * Turns a stream of order rows from the parent into a signal for the template and opens the ticket
 * of a chosen row in a modal. The component requests no rows itself: the parent supplies the
 * stream and the failure flag, and hears through an output when the diner wants another try. Tap
 * and keyboard share one opening method, which loads the detail component before it creates the
 * modal.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Observable, of, switchMap } from 'rxjs';

import { ChargeAccount } from '@app/shell/models/charge-account.model';
import { TimePipe } from '@app/shell/pipes/time.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import { OrderSummary } from '../order-store/order.models';
import { CARD_TEXT_KEYS, OrderListType } from './order-list.rules';
import { CardDatePipe, CardMoneyPipe, OrderCardPipe } from './order-card-format.pipe';

/** Height of one card with its gap; the virtual scroll counts on it. */
export const ORDER_CARD_HEIGHT = 142;

/**
 * The dynamic import keeps the detail out of the list's own bundle; later calls get the already
 * loaded module.
 */
const loadOrderDetail = () => import('../order-detail/order-detail.component').then((m) => m.OrderDetailComponent);

/** Past orders as cards in a virtual scroll; a tap on a card opens its ticket. */
@Component({
  selector: 'app-order-list',
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    CardDatePipe,
    CardMoneyPipe,
    OrderCardPipe,
    IonButton,
    IonSpinner,
    TimePipe,
    TranslocoPipe,
  ],
  templateUrl: './order-list.component.html',
  styleUrl: './order-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderListComponent {
  private readonly modals = inject(ModalController);

  /**
   * An undefined value in the stream means the rows are still loading; an empty list means loaded
   * with nothing found.
   */
  readonly orders$ = input<Observable<OrderSummary[] | undefined> | null | undefined>();
  readonly listType = input<OrderListType>('order');
  readonly chargeAccount = input<ChargeAccount | null | undefined>();
  /** The rows' request failed: the spinner ends and the list says so. */
  readonly loadFailed = input(false);
  readonly retry = output<void>();

  /**
   * A new stream from the parent drops the subscription to the old one, and a missing stream
   * yields undefined, so rows of an earlier stream don't linger.
   */
  protected readonly orders = toSignal(
    toObservable(this.orders$).pipe(switchMap((orders$) => orders$ ?? of(undefined))),
  );
  private readonly languages = inject(LanguageService);
  protected readonly language = this.languages.currentLanguage;
  protected readonly itemSize = ORDER_CARD_HEIGHT;
  /** The cards' texts, looked up once per language rather than by a pipe in every card on every check. */
  protected readonly text = computed(() => {
    // Reading the signal here makes the map rebuild on a language change.
    const language = this.language();
    return Object.fromEntries(CARD_TEXT_KEYS.map((key) => [key, this.languages.translate(key, {}, language)]));
  });

  /**
   * A row without an id is tracked by its position, so several such rows don't share one key.
   */
  protected readonly trackRow = (index: number, row: OrderSummary) => row.id ?? index;

  async openOrderDetail(id: string | undefined, guest: boolean | undefined): Promise<void> {
    // Without an id there is no ticket to fetch, so neither the import nor the modal starts.
    if (!id) return;
    const component = await loadOrderDetail();
    const modal = await this.modals.create({
      component,
      componentProps: { posTicketUuid: id, chargeAccount: this.chargeAccount(), isGuest: guest === true },
      cssClass: 'portal-modal',
      htmlAttributes: { 'aria-label': this.languages.translate('orderHistory.viewOrder') },
    });
    await modal.present();
  }

  protected onCardKey(event: KeyboardEvent, row: OrderSummary): void {
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops the space key from also scrolling the list.
      event.preventDefault();
      void this.openOrderDetail(row.id, row.guest);
    }
  }
}
