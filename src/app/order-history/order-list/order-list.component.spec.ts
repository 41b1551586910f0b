/*
 * Tests the order list on two levels. A host component renders the real list and feeds it through
 * a subject and a signal, so one test can walk the same fixture from loading to failure to an
 * empty result. The remaining tests call the card rules directly, without rendering, and check the
 * keys, dates and amounts they return.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, Observable } from 'rxjs';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { StorageService } from '@app/shell/services/storage.service';
import { OrderSummary } from '../order-store/order.models';
import { OrderListComponent } from './order-list.component';
import { deliveryTypeLabel, toOrderCard } from './order-list.rules';

@Component({
  imports: [OrderListComponent],
  template: `<app-order-list [orders$]="orders$" [loadFailed]="failed()" (retry)="retries = retries + 1" />`,
})
class HostComponent {
  /**
   * Bound once: the test pushes new values through the subject, which is why it casts this field
   * back to BehaviorSubject.
   */
  orders$: Observable<OrderSummary[] | undefined> = new BehaviorSubject<OrderSummary[] | undefined>(undefined);
  readonly failed = signal(false);
  retries = 0;
}

describe('order list', () => {
  it('shows a spinner until rows arrive, "No ticket found" for none, and a failure with a way to try again', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslationTesting(),
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: StorageService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const rows = fixture.componentInstance.orders$ as BehaviorSubject<OrderSummary[] | undefined>;
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    fixture.componentInstance.failed.set(true);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(text()).toContain('Your orders could not be loaded.');
    // The click handler runs synchronously, so the count can be read without waiting for the
    // fixture.
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.retries).toBe(1);

    // The failure flag is still true here, so the exact text shows that loaded rows, even none,
    // take precedence over it.
    rows.next([]);
    await fixture.whenStable();
    expect(text()).toBe('No ticket found');
  });

  // Plain objects inherit a constructor property, so the last case depends on the label lookup
  // accepting own keys alone.
  it.each([
    ['pick_up', 'common.pickup'],
    ['delivery', 'common.delivery'],
    ['to_room', 'common.delivery'],
    ['to_go', 'common.toGo'],
    ['to_table', 'common.dineIn'],
    ['to_seat', 'common.dineIn'],
    ['drone', 'common.notApplicable'],
    ['constructor', 'common.notApplicable'],
  ])('labels the delivery type %s as %s', (type, key) => {
    expect(deliveryTypeLabel(type)).toBe(key);
  });

  it('builds a card: no meal header for an unknown meal, the meal day from the local calendar', () => {
    const plain = toOrderCard({ meal_id: 7, transactions: [] });
    expect(plain.mealClass).toBeUndefined();
    expect(plain.deliveryKey).toBeUndefined();
    expect(plain.placed).toBeNull();
    expect(plain.time).toBeUndefined();

    // The meal day and the placing day differ: ticket_date is read as local midnight, so getDate
    // gives 2 in any time zone, while time falls back to date because no pickup or delivery time
    // is set.
    const lunch = toOrderCard({
      meal_id: 3,
      ticket_date: '2025-05-02',
      date: '2025-05-01T23:30:00',
      calculated_total: '12.50',
      transactions: [],
    });
    expect(lunch.mealKey).toBe('meal.lunch');
    expect(lunch.day?.getDate()).toBe(2);
    expect(lunch.time).toBe('2025-05-01T23:30:00');
    expect(lunch.total).toBe(12.5);
  });
});
