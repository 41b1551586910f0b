/*
 * Shows one past ticket in a modal and loads it by the id it is given. On init the id is checked
 * and the ticket requested; the answer goes into an OrderStore of the component's own, whose
 * streams come back as signals for the rows, the date and the footer. A separate load status tells
 * the template whether to expect content, and failures are also reported to the global store.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import {
  OrderItemComponent,
  OrderTotalsComponent,
  TicketApiActions,
  TicketService,
  TicketUtils,
} from '@app/place-order';
import { LanguageSelectorComponent } from '@app/shell/language-selector/language-selector.component';
import { ChargeAccount } from '@app/shell/models/charge-account.model';
import { TimePipe } from '@app/shell/pipes/time.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import { OrderStore } from '../order-store/order.store';
import { detailFooter } from './order-detail-footer';

/**
 * There is no idle state: the component starts as loading, and ngOnInit begins the work at once.
 */
type DetailLoad = 'loading' | 'loaded' | 'failed';

// Device ticket ids are UUIDs; anything unlike an id is not sent to the server.
const TICKET_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Shared by all instances, so each sheet gets a title id of its own and no two ids in the page
 * collide.
 */
let titleSequence = 0;

/** One past ticket: items, instructions, totals and how it was paid. Fetches the ticket itself. */
@Component({
  selector: 'app-order-detail',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LanguageSelectorComponent,
    OrderItemComponent,
    OrderTotalsComponent,
    TimePipe,
    TranslocoCurrencyPipe,
    TranslocoDatePipe,
    TranslocoPipe,
  ],
  providers: [OrderStore],
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailComponent implements OnInit {
  /**
   * Provided by this component, so each detail has its own store, which is destroyed along with
   * it.
   */
  private readonly orderStore = inject(OrderStore);
  private readonly tickets = inject(TicketService);
  private readonly store = inject(Store);
  private readonly languages = inject(LanguageService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once in ngOnInit; a later change of the id does not fetch again.
   */
  readonly posTicketUuid = input<string>('');
  readonly chargeAccount = input<ChargeAccount | null | undefined>();
  readonly isGuest = input(false);

  protected readonly titleId = `order-detail-title-${++titleSequence}`;
  protected readonly language = this.languages.currentLanguage;
  protected readonly load = signal<DetailLoad>('loading');
  /**
   * Undefined until the store emits a ticket, which detailFooter answers with no blocks.
   */
  protected readonly ticket = toSignal(this.orderStore.ticket$);
  /**
   * requireSync keeps undefined out of the type, but throws at construction if the stream does not
   * emit on subscription.
   */
  protected readonly ticketDate = toSignal(this.orderStore.ticketDate$, { requireSync: true });
  protected readonly rows = toSignal(this.orderStore.ticketItems$.pipe(), { initialValue: [] });
  protected readonly groupedRows = computed(() => TicketUtils.groupByTicketItems(this.rows()));
  private readonly coveredByPlan = toSignal(this.orderStore.ticketAmountCoveredByPlan$, { initialValue: 0 });
  private readonly paid = toSignal(this.orderStore.calculatedTransactions$, { initialValue: null });
  /**
   * Recomputed when any of the five signals it reads changes, so a charge account arriving after
   * the ticket still reaches the footer.
   */
  protected readonly footer = computed(() =>
    detailFooter({
      ticket: this.ticket(),
      coveredByPlan: this.coveredByPlan(),
      paid: this.paid(),
      chargeAccount: this.chargeAccount(),
      isGuest: this.isGuest(),
    }),
  );
  protected readonly dayFormat = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' } as const;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, hence the read here.
    const id = this.posTicketUuid();
    // An id such as "a/b" or one of 65 characters ends as failed without a request.
    if (!TICKET_ID.test(id)) {
      this.failed();
      return;
    }
    // Closing the detail abandons the request: nothing lands in a closed sheet.
    this.tickets
      .getTicket(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (ticket) => {
          // The store gets the ticket before the status turns to loaded. An answer without a
          // ticket leaves the store alone and counts as failed.
          if (ticket) this.orderStore.loadTicket(ticket);
          this.load.set(ticket ? 'loaded' : 'failed');
        },
        error: () => this.failed(),
      });
  }

  close(): void {
    // dismiss returns a promise that nobody here waits for.
    void this.modals.dismiss();
  }

  /**
   * Shared by a malformed id and a failed request. The message is translated at this moment, so it
   * is in the language current at the failure.
   */
  private failed(): void {
    this.load.set('failed');
    this.store.dispatch(
      TicketApiActions.pastOrderTicketError({ errorMessage: this.languages.translate('orderDetail.retrievalError') }),
    );
  }
}
