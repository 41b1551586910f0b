/*
 * Shows past orders by joining a store of its own to the header's filter and to the list. The
 * constructor starts the load; its answer reaches the list through orders$, and a failure reaches
 * it through listFailed$. The list's retry event runs the same load again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';

import { HeaderComponent } from '@app/common/components/header/header.component';
import { provideOrderFilter } from '../order-filter/provide-order-filter';
import { OrderListComponent } from '../order-list/order-list.component';
import { OrderStore } from '../order-store/order.store';

/** The point-of-sale diner's past tickets, newest first, with the filter in the header. */
@Component({
  selector: 'app-past-orders',
  imports: [HeaderComponent, IonContent, OrderListComponent, TranslocoPipe],
  providers: [OrderStore, provideOrderFilter()],
  template: `
    <app-header [title]="'orderHistory.title' | transloco" [orderPayload]="orderStore.payload" />
    <ion-content [scrollY]="false">
      <app-order-list listType="order" [orders$]="orderStore.orders$" [loadFailed]="loadFailed()" (retry)="load()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastOrdersPage {
  protected readonly orderStore = inject(OrderStore);
  protected readonly loadFailed = toSignal(this.orderStore.listFailed$, { initialValue: false });

  constructor() {
    this.load();
  }

  protected load(): void {
    // Called without an account id, so the request names no charge account. A retry first clears
    // the failure flag, and switchMap drops a request still under way.
    this.orderStore.getPastOrders();
  }
}
