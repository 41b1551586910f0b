/*
 * Checks the confirmation sheet in two stages: first the pure helpers that choose its wording,
 * then the component itself inside a small host with a real store. The helper cases run as tables
 * of inputs and expected results, without Angular. The component tests share one path: `render`
 * builds the store state, the test sets the host's `response` signal, `opened` waits for the
 * sheet, and `text` reads what it shows. Navigation and overlay closing are mocks shared across
 * tests, so they are set up again before each one, and the dispatched actions are collected to
 * check how the order ends.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslocoService } from '@jsverse/transloco';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Diner, PortalConfiguration, PosLocation } from '@app/shell/models';
import { ModalService } from '@app/shell/services/modal.service';
import { StorageService } from '@app/shell/services/storage.service';
import { CommonActions, authFeature, initialAuthState } from '@app/shell/store';
import { Ticket } from '@app/place-order/models/ticket.models';
import { cartFeature } from '@app/place-order/store/cart.feature';
import { ticketFeature } from '@app/place-order/store/ticket.feature';
import { PlaceOrderCheckoutOrderConfirmationComponent } from './order-confirmation.component';
import {
  PaymentSuccessResponse,
  chargedAccountBalance,
  confirmationPayment,
  mealPlanDeduction,
} from './order-confirmation.utils';

/**
 * A null id takes the path of an account-less payment: `Number(null ?? 0)` is 0, which is falsy,
 * and the charge-account type alone matches no later branch, so the result is null.
 */
const chargeAccount = (id: number | null) =>
  ({
    success: true,
    transaction: { type: 'Pos::Transaction::ChargeAccount', amount: 12.5, pos_charge_account_id: id },
  }) as PaymentSuccessResponse;
/**
 * Carries no `pos_charge_account_id`, so the transaction's type alone decides the outcome.
 */
const transactionOfType = (type: string) =>
  ({ success: true, transaction: { type, amount: 4 } }) as PaymentSuccessResponse;
/**
 * Has no `transaction` member at all, which is what sends `confirmationPayment` on to the delivery
 * type.
 */
const aTicket = { id: 1, status: 'paid' } as PaymentSuccessResponse;

describe('the confirmation text per payment', () => {
  // Each row gives the answer, the delivery type, the total due and the expected paragraph. The
  // last two rows show that the total is checked first: with 0 or NaN the result is null, even for
  // an answer that names account 31.
  it.each([
    [
      'a charge account named by the payment’s own answer',
      chargeAccount(31),
      'pick_up',
      12.5,
      { kind: 'chargeAccount', accountId: 31 },
    ],
    ['charge to room', transactionOfType('Pos::Transaction::BillToRoom'), 'delivery', 4, { kind: 'chargeToRoom' }],
    [
      'a card payment’s final status',
      transactionOfType('Pos::Transaction::CreditStripe'),
      'pick_up',
      4,
      { kind: 'creditCard' },
    ],
    ['any other transaction says nothing', transactionOfType('Pos::Transaction::GiftCard'), 'pick_up', 4, null],
    ['a transaction without an account is not a charge account', chargeAccount(null), 'pick_up', 4, null],
    ['pay at pickup: a ticket, pickup', aTicket, 'pick_up', 4, { kind: 'payAtPickup' }],
    ['a ticket for delivery: the rest goes to the room', aTicket, 'delivery', 4, { kind: 'remainingToRoom' }],
    ['a ticket of another order type says nothing', aTicket, 'to_table', 4, null],
    ['nothing due (meal plan covered everything): no payment paragraph', aTicket, 'pick_up', 0, null],
    ['an unreadable total: no payment paragraph', chargeAccount(31), 'pick_up', NaN, null],
  ])('%s', (_case, response, deliveryType, total, expected) => {
    expect(confirmationPayment(response, deliveryType, total)).toEqual(expected);
  });

  // The used balance arrives as text and is shown as a plain number: '1.0' becomes '1' and takes
  // the singular, '2.5' takes the plural. A used balance of '0.0' gives no deduction line, the
  // same as having no meal plan.
  it.each([
    [
      { tender_type: 'Points', balance_used: '1.0' },
      { kind: 'points', points: '1', plural: false },
    ],
    [
      { tender_type: 'Points', balance_used: '2.5' },
      { kind: 'points', points: '2.5', plural: true },
    ],
    [
      { tender_type: 'Declining Balance', balance_used: '7.35' },
      { kind: 'amount', amount: 7.35 },
    ],
    [{ tender_type: 'Unlimited', balance_used: '0.0' }, null],
    [null, null],
  ])('the meal plan %j shows %j', (mealPlan, expected) => {
    // The rows hold just the two fields the helper reads, hence the cast.
    expect(mealPlanDeduction(mealPlan as never)).toEqual(expected);
  });

  it('reads the balance of the charged account, own accounts first, then department accounts', () => {
    const own = [{ id: 31, name: 'Staff Meals', available_credit: '237.5', reset_date: '' }];
    const department = [{ id: 502, name: 'Kitchen', available_balance: '0.0' }];
    expect(chargedAccountBalance(31, own, department)).toBe(237.5);
    // A balance of '0.0' is a real balance and must come back as 0. `undefined` is kept for an
    // account found in neither list, such as 9 below.
    expect(chargedAccountBalance(502, own, department)).toBe(0);
    expect(chargedAccountBalance(9, own, department)).toBeUndefined();
  });
});

/**
 * Passes the answer in through a template binding, so a test can change the input after the first
 * render as a parent screen would.
 */
@Component({
  imports: [PlaceOrderCheckoutOrderConfirmationComponent],
  template: `<app-place-order-checkout-order-confirmation [paymentSuccessResponse]="response()" />`,
})
class HostComponent {
  /**
   * Starts undefined, which keeps the sheet closed until a test sets an answer.
   */
  readonly response = signal<PaymentSuccessResponse | undefined>(undefined);
}

/**
 * Its id matches the ticket's `pos_location_id` in `render`, which is how the venue's name reaches
 * the text.
 */
const VENUE = { pos_location_id: 101, name: 'Garden Bistro' } as PosLocation;
/**
 * Runs from 11:30 AM to 12:00 PM: hour 12 with `to_am` false is noon, so the delivery text crosses
 * from AM to PM.
 */
const TIMING = {
  id: 1,
  meal_id: 3,
  day: 2,
  from_hr: 11,
  from_min: 30,
  from_am: true,
  to_hr: 12,
  to_min: 0,
  to_am: false,
};

describe('app-place-order-checkout-order-confirmation', () => {
  const nav = { navigateRoot: vi.fn() };
  const modals = { closeAllModals: vi.fn() };
  let dispatched: Action[];

  // Builds the whole test bed for one ticket. The given ticket and diner fields are spread last,
  // so they override the defaults: a pickup order with 12.5 due. The state keys must equal the
  // feature names, or the selectors find nothing.
  function render(ticket: Partial<Ticket>, { language = 'en' as 'en' | 'fr', diner = {} as Partial<Diner> } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslationTesting(language),
        provideStore(
          { auth: authFeature.reducer, ticket: ticketFeature.reducer, cart: cartFeature.reducer },
          {
            initialState: {
              auth: {
                ...initialAuthState,
                diner: { diner_id: 1, type: 'staff', ...diner } as Diner,
                portalConfiguration: { permitted_pos_locations: [VENUE] } as unknown as PortalConfiguration,
              },
              ticket: {
                ticket: {
                  id: 50001,
                  device_ticket_uuid: 'T-1',
                  pos_location_id: 101,
                  meal_id: 3,
                  ticket_date: '2030-01-15',
                  delivery_type: 'pick_up',
                  outstanding_balance: '12.5',
                  ...ticket,
                },
                timing: TIMING,
              },
            } as never,
          },
        ),
        { provide: NavController, useValue: nav },
        { provide: ModalService, useValue: modals },
        { provide: StorageService, useValue: {} },
      ],
    });
    dispatched = [];
    // `ActionsSubject` replays its latest action to a new subscriber, so the list can already hold
    // the store's init action. Tests therefore look for an action type, not for a position or a
    // list length.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    const fixture = TestBed.createComponent(HostComponent);
    // The helpers query `document`, which finds only attached elements.
    document.body.appendChild(fixture.nativeElement);
    return { fixture, host: fixture.componentInstance };
  }

  /** The texts of an element, one text node after the other, as a reader hears them across line breaks. */
  const text = (selector: string) => {
    const found = document.querySelector(selector);
    if (!found) return undefined;
    const walker = document.createTreeWalker(found, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const part = node.textContent?.replace(/\s+/g, ' ').trim();
      if (part) parts.push(part);
    }
    return parts.join(' ');
  };
  // The sheet presents asynchronously, so a stable fixture is not enough; this polls until the
  // title is in the document.
  const opened = async () => vi.waitFor(() => expect(document.querySelector('.confirmation-title')).not.toBeNull());

  beforeEach(() => {
    vi.clearAllMocks();
    // Setting the resolved values again also replaces the recording implementations that the
    // button tests install.
    nav.navigateRoot.mockResolvedValue(true);
    modals.closeAllModals.mockResolvedValue(undefined);
  });
  // Removes whatever a sheet left in the body, so a title from one test can't satisfy the next
  // test's queries.
  afterEach(() => (document.body.innerHTML = ''));

  it('opens once the answer is there and names the charged account, its number and its balance', async () => {
    const { fixture, host } = render(
      { meal_plan: { tender_type: 'Declining Balance', balance_used: '3.15' } },
      { diner: { charge_accounts: [{ id: 31, name: 'Staff Meals', available_credit: '237.5', reset_date: '' }] } },
    );
    await fixture.whenStable();
    // Checked before the answer is set: a ticket in the store does not open the sheet by itself.
    expect(document.querySelector('.confirmation-title')).toBeNull();
    host.response.set(chargeAccount(31));
    await opened();
    expect(text('.confirmation-title')).toBe('Your order has been placed!');
    expect(text('.confirmation-when')).toBe('Pick up: 11:30 AM at Garden Bistro (Tue, Jan 15, 2030)');
    expect(text('.confirmation-ticket')).toBe('Ticket #50001');
    expect(text('.confirmation-meal-plan')).toBe('Your Meal Plan was deducted: $3.15');
    expect(text('.confirmation-payment')).toBe(
      'Payment was charged to your Personal Charge Account #31 Your balance on this account is $237.50',
    );
  });

  it('in French: the French pickup text, a 24-hour time, the fixed " at " and the venue; no date without one', async () => {
    // An empty `ticket_date` makes the component's date null, so the bracketed date is left out of
    // the line.
    const { fixture, host } = render({ ticket_date: '' }, { language: 'fr' });
    host.response.set(aTicket);
    await fixture.whenStable();
    await opened();
    const pickup = TestBed.inject(TranslocoService).translate('orderConfirmation.pickup');
    expect(text('.confirmation-when')).toBe(`${pickup} 11:30 at Garden Bistro`);
    // Looks just for the amount with its decimal comma, which leaves the currency symbol and its
    // spacing open.
    expect(text('.confirmation-payment')).toContain('12,50');
  });

  it('a fully covered Points order shows the points and no payment paragraph', async () => {
    // With '0.0' outstanding the total is 0, so the payment paragraph is dropped, although a
    // ticket for delivery would otherwise say that the rest goes to the room.
    const { fixture, host } = render({
      delivery_type: 'delivery',
      outstanding_balance: '0.0',
      meal_plan: { tender_type: 'Points', balance_used: '1.0' },
    });
    host.response.set(aTicket);
    await fixture.whenStable();
    await opened();
    expect(text('.confirmation-when')).toBe(
      'Your order will be delivered between 11:30 AM - 12:00 PM (Tue, Jan 15, 2030)',
    );
    expect(text('.confirmation-meal-plan')).toBe('Your Meal Plan was deducted: 1 Point');
    expect(document.querySelector('.confirmation-payment')).toBeNull();
  });

  // Both buttons dismiss the same sheet; the role sent with the dismissal picks the target. 'Go!'
  // sends the new-order role and leads to the setup screen, while 'No Thanks' sends none and leads
  // to the dashboard.
  it.each([
    ['Go!', '.confirmation-go', ['/', 'place-order', 'pos', 'setup']],
    ['No Thanks', '.confirmation-no', ['/', 'dashboard']],
  ])('%s closes every overlay, opens its screen, then empties ticket and cart', async (_label, button, target) => {
    // Records the mocked calls in sequence, since separate call counts would not show that the
    // overlays close before the navigation starts.
    const order: string[] = [];
    modals.closeAllModals.mockImplementation(async () => void order.push('closeAllModals'));
    nav.navigateRoot.mockImplementation(async () => {
      order.push('navigate');
      return true;
    });
    const { fixture, host } = render({});
    host.response.set(aTicket);
    await fixture.whenStable();
    await opened();
    (document.querySelector(button) as HTMLElement).click();
    // The click starts an asynchronous chain of dismissal, closing and navigation, so the test
    // waits for the reset action that finishes it.
    await vi.waitFor(() => expect(dispatched.map((a) => a.type)).toContain(CommonActions.resetStates.type));
    expect(order).toEqual(['closeAllModals', 'navigate']);
    expect(nav.navigateRoot).toHaveBeenCalledWith(target, { animationDirection: 'forward' });
    // Exactly one reset is expected, naming both features; a second dispatch would fail here.
    expect(dispatched.filter((a) => a.type === CommonActions.resetStates.type)).toEqual([
      CommonActions.resetStates({ states: ['ticket', 'cart'] }),
    ]);
  });
});
