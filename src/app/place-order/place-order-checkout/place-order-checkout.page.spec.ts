/*
 * Renders the real checkout page against real reducers and a hand-built state, then drives it as a
 * diner would, by clicking in the DOM. Each test calls `render` with the few values it cares
 * about, reads the payment bar and the Place Order button, and checks which ticket actions reached
 * the store. No effects are registered and the ticket service is an empty object, so a payment
 * that is sent gets no answer here and the page stays in its waiting state. What happens after an
 * answer is covered by the checkout store's own tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';
import { provideEffects } from '@ngrx/effects';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { ChargeAccount, Diner, PortalConfiguration } from '@app/shell/models';
import { StorageService } from '@app/shell/services/storage.service';
import { authFeature, initialAuthState } from '@app/shell/store';
import { Ticket, TicketItem } from '@app/place-order/models/ticket.models';
import { TicketService } from '@app/place-order/services/ticket.service';
import { cartFeature, initialCartState } from '@app/place-order/store/cart.feature';
import { initialMenusState, menusFeature } from '@app/place-order/store/menus.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { ticketFeature } from '@app/place-order/store/ticket.feature';
import { PlaceOrderCheckoutPage } from './place-order-checkout.page';

/**
 * `over` is spread last, so a test can replace any default, for example to turn the line into a
 * fee item.
 */
const line = (uuid: string, over: Partial<TicketItem> = {}): TicketItem => ({
  device_ticket_item_uuid: uuid,
  name: `Item ${uuid}`,
  type: 'Pos::TicketItems::Food',
  base_price: '5.0',
  outstanding_balance: '5.0',
  tax: '0.0',
  ...over,
});

/**
 * The credit is a string, as in the other amounts here; the tests set it against the default 10.00
 * due, so '9.99' falls short and '10.00' is just enough.
 */
const account = (id: number, credit: string): ChargeAccount => ({
  id,
  name: `Account ${id}`,
  available_credit: credit,
  reset_date: '',
});

/**
 * Base settings for both kinds of diner, despite the name. A resident gets two methods and so has
 * to choose; a staff member gets the charge account alone unless a test switches pay at pickup on.
 */
const RESIDENT_CONFIG = {
  tenders_resident_bill_to_room: true,
  tenders_resident_pay_at_pickup: true,
  tenders_staff_charge_account: true,
  tenders_staff_pay_at_pickup: false,
  permitted_pos_locations: [],
};

/**
 * The object parts are merged over the defaults in `render`, so a test names just what differs.
 * `lines` is different: it replaces the whole default cart.
 */
interface Setup {
  /**
   * Set `type` to 'staff' here to leave the default resident; the config flags that count change
   * with it.
   */
  diner?: Partial<Diner>;
  config?: Partial<PortalConfiguration>;
  ticket?: Partial<Ticket>;
  lines?: TicketItem[];
}

describe('the checkout screen', () => {
  let dispatched: Action[];

  // Builds the module, starts recording actions, creates the page and waits until it has settled.
  // The defaults describe a resident's pickup ticket with 10.00 due, one cart line and no meal
  // plan, which is why expected payments carry `usedMealPlan: undefined`. The cart state is keyed
  // by line uuid, so two lines with the same uuid would collapse into one, and the fee line's uuid
  // is looked up from the same list.
  async function render({ diner = {}, config = {}, ticket = {}, lines = [line('a')] }: Setup = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslationTesting(),
        provideRouter([]),
        provideEffects(),
        provideStore(
          {
            auth: authFeature.reducer,
            menus: menusFeature.reducer,
            ticket: ticketFeature.reducer,
            cart: cartFeature.reducer,
          },
          {
            initialState: {
              auth: {
                ...initialAuthState,
                diner: { diner_id: 1, type: 'resident', ...diner } as Diner,
                portalConfiguration: { ...RESIDENT_CONFIG, ...config } as unknown as PortalConfiguration,
              },
              menus: initialMenusState,
              ticket: {
                ticket: {
                  id: 50001,
                  device_ticket_uuid: 'T-1',
                  pos_location_id: 101,
                  meal_id: 3,
                  ticket_date: '2030-01-15',
                  delivery_type: 'pick_up',
                  outstanding_balance: '10.00',
                  pre_tax_subtotal: '10.0',
                  tax_total: '0.0',
                  ...ticket,
                },
                timing: {
                  id: 1,
                  meal_id: 3,
                  day: 2,
                  from_hr: 11,
                  from_min: 30,
                  from_am: true,
                  to_hr: 12,
                  to_min: 0,
                  to_am: false,
                },
              },
              cart: {
                ...initialCartState,
                ticketItemsByUuid: Object.fromEntries(lines.map((l) => [l.device_ticket_item_uuid, l])),
                feeItemUuid: lines.find((l) => l.is_fee_item)?.device_ticket_item_uuid ?? null,
              },
            } as never,
          },
        ),
        { provide: NavController, useValue: { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn() } },
        { provide: StorageService, useValue: {} },
        { provide: TicketService, useValue: {} },
      ],
    });
    dispatched = [];
    // Subscribed before the page exists, so actions sent while it is being created are recorded
    // too. `ActionsSubject` replays its latest action to a new subscriber, so the list does not
    // start empty; the tests filter it by type.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    const fixture = TestBed.createComponent(PlaceOrderCheckoutPage);
    // The helpers below search the whole `document`, so the page has to be attached to it before
    // anything can be found or clicked.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    return fixture;
  }

  // The cast hides a null result from the compiler. Tests for absence compare with null
  // explicitly, while a wrong selector elsewhere fails as a property read on null.
  const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector(selector) as T;
  const bar = () => $<HTMLButtonElement>('#open-payment-selection');
  const barText = () => bar().textContent?.trim();
  const placeOrder = () => $<HTMLIonButtonElement>('.checkout-place-order');
  // Leaves out the reload action, which reports a fresh read of the ticket and not a payment.
  // Every other ticket API action stays in, so an unexpected one makes the `toEqual` checks fail.
  const paymentActions = () =>
    dispatched.filter((a) => a.type.startsWith('[Ticket API]') && a.type !== TicketApiActions.reloadTicketSuccess.type);

  // Waits in two steps because the sheet's content can be in the DOM before the modal is shown.
  // Clicking an option while `overlay-hidden` is still set would race the opening, so callers get
  // control back only after both conditions hold and the fixture is stable.
  async function openSheet(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
    bar().click();
    await vi.waitFor(() => expect($('.payment-save')).not.toBeNull());
    await vi.waitFor(() =>
      expect($('ion-modal.payment-selection-modal').classList.contains('overlay-hidden')).toBe(false),
    );
    await fixture.whenStable();
  }
  const option = (key: string) => $(`.payment-option[data-config-key="${key}"]`);

  // A page left in the body would be matched first by the next test's selectors, so the body is
  // emptied after each one.
  afterEach(() => (document.body.innerHTML = ''));

  // With a balance of 0 the button is enabled although no method is selected, and one click sends
  // the finalise action instead of a payment.
  it('a ticket the meal plan covers: nothing chosen, a zero total, Place Order finalises', async () => {
    const fixture = await render({ ticket: { outstanding_balance: '0.0' } });
    expect(barText()).toBe('Select Payment Method');
    expect(bar().classList).toContain('nothing-due');
    expect($('.payment-total-amount').textContent?.trim()).toBe('$0.00');
    expect(placeOrder().disabled).toBe(false);
    placeOrder().click();
    await fixture.whenStable();
    expect(paymentActions()).toEqual([TicketApiActions.finalizeMealPlanTicket()]);
    // Pressed once: it waits for the outcome.
    expect(placeOrder().disabled).toBe(true);
  });

  // Switching off bill to room leaves a single offered method for the resident, so there is
  // nothing to choose between.
  it('one method offered: it is chosen and the bar is read-only', async () => {
    await render({ config: { tenders_resident_bill_to_room: false } });
    expect(barText()).toBe('Pay at Pickup');
    expect(bar().getAttribute('aria-disabled')).toBe('true');
    expect(bar().classList).toContain('read-only');
    bar().click();
    // An absence cannot be waited for, so the test gives a sheet 20 ms to appear before it checks
    // that none did.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect($('.payment-save')).toBeNull();
  });

  // With no method offered, the resident falls back to a room charge for the full amount, '10.00'
  // sent as the number 10. Staff have no such fallback: the bar keeps asking and the button stays
  // disabled.
  it('a resident offered nothing pays by Charge to Room; a staff member must choose and cannot', async () => {
    let fixture = await render({
      config: { tenders_resident_bill_to_room: false, tenders_resident_pay_at_pickup: false },
    });
    expect(barText()).toBe('Charge to Room');
    expect(bar().getAttribute('aria-disabled')).toBe('true');
    placeOrder().click();
    await fixture.whenStable();
    expect(paymentActions()).toEqual([
      TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::BillToRoom', amount: 10 },
        usedMealPlan: undefined,
      }),
    ]);

    // A second render in the same test needs a fresh module and an empty body; otherwise the
    // providers could not be configured again and the selectors would find the first page.
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
    fixture = await render({
      diner: { type: 'staff' as Diner['type'] },
      config: { tenders_staff_charge_account: false },
    });
    expect(barText()).toBe('Select Payment Method');
    expect(placeOrder().disabled).toBe(true);
  });

  // The amount due is 10.00. Of credits 5.00 and 20.00 the second account is taken, and the bar
  // stays tappable since the account can still be changed. A lone account with 5.00 is taken even
  // though it falls short, and there is nothing to switch to, so the bar is read-only.
  it.each([
    [
      'two accounts, the one with enough credit chosen, the bar tappable',
      [account(1, '5.00'), account(2, '20.00')],
      2,
      false,
    ],
    ['one account too short: chosen anyway, the bar read-only', [account(1, '5.00')], 1, true],
  ])('a staff member offered only the account: %s', async (_case, accounts, chosen, readOnly) => {
    const fixture = await render({
      diner: { type: 'staff' as Diner['type'], charge_accounts: accounts },
      config: { tenders_staff_pay_at_pickup: false },
    });
    expect(barText()).toBe('Charge Account');
    // A tappable bar has no `aria-disabled` attribute at all, hence null and not 'false'.
    expect(bar().getAttribute('aria-disabled')).toBe(readOnly ? 'true' : null);
    placeOrder().click();
    await fixture.whenStable();
    expect(paymentActions()).toEqual([
      TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::ChargeAccount', amount: 10, pos_charge_account_id: chosen },
        usedMealPlan: undefined,
      }),
    ]);
  });

  // Touching an option inside the sheet is not yet a choice. The bar and the button follow the
  // saved method, so closing with the X must leave both as they were.
  it('with a choice to make, Place Order waits for a saved method; the X keeps the bar as it was', async () => {
    const fixture = await render();
    expect(barText()).toBe('Select Payment Method');
    expect(placeOrder().disabled).toBe(true);

    await openSheet(fixture);
    expect($<HTMLIonButtonElement>('.payment-save').disabled).toBe(true);
    option('pay_at_pickup').click();
    await fixture.whenStable();
    expect(option('pay_at_pickup').getAttribute('aria-checked')).toBe('true');
    $('.payment-close').click();
    // The sheet has to be hidden again before it is reopened, or the second `openSheet` would see
    // the first opening as its own.
    await vi.waitFor(() =>
      expect($('ion-modal.payment-selection-modal').classList.contains('overlay-hidden')).toBe(true),
    );
    await fixture.whenStable();
    expect(barText()).toBe('Select Payment Method');

    // The sheet kept the touched option; Save applies it.
    await openSheet(fixture);
    expect(option('pay_at_pickup').getAttribute('aria-checked')).toBe('true');
    $('.payment-save').click();
    await vi.waitFor(() => expect(barText()).toBe('Pay at Pickup'));
    await fixture.whenStable();
    expect(placeOrder().disabled).toBe(false);
    placeOrder().click();
    expect(paymentActions()).toEqual([TicketApiActions.payOnPickup()]);
  });

  // Pins the credit boundary: against 10.00 due, 9.99 is disabled while exactly 10.00 can be
  // picked. Pay at pickup is switched on so that there are two methods and the bar opens the
  // sheet.
  it('staff see "Personal Charge Account" in the sheet; an account short by a cent cannot be picked', async () => {
    const fixture = await render({
      diner: { type: 'staff' as Diner['type'], charge_accounts: [account(1, '9.99'), account(2, '10.00')] },
      config: { tenders_staff_pay_at_pickup: true },
    });
    expect(barText()).toBe('Select Payment Method');
    await openSheet(fixture);
    expect(option('tenders_staff_charge_account').textContent?.trim()).toBe('Personal Charge Account');
    option('tenders_staff_charge_account').click();
    await fixture.whenStable();
    const accounts = [
      ...document.querySelectorAll('.charge-account ion-select-option'),
    ] as HTMLIonSelectOptionElement[];
    expect(accounts.map((o) => [o.textContent?.trim(), o.disabled])).toEqual([
      ['Account 1 - $9.99', true],
      ['Account 2 - $10.00', false],
    ]);
    // No account yet: Save waits for one.
    expect($<HTMLIonButtonElement>('.payment-save').disabled).toBe(true);
  });

  // Both resident flags are on, yet delivery rules out pay at pickup. That leaves one method,
  // which is chosen without a tap.
  it('a resident’s delivery ticket shows no sliders icon and is never offered pay at pickup', async () => {
    await render({ ticket: { delivery_type: 'delivery' } });
    expect($('.payment-bar-icon')).toBeNull();
    expect(barText()).toBe('Charge to Room');
  });

  // The zero balance matters: an amount of 0 would by itself allow placing the order, so the
  // disabled button shows that the fee line does not count as an item.
  it('a ticket holding only its fee line shows no rows and cannot be placed', async () => {
    await render({
      lines: [line('fee', { is_fee_item: true, name: 'Delivery Fee' })],
      ticket: { outstanding_balance: '0.0' },
    });
    expect(document.querySelector('.checkout-rows')).toBeNull();
    expect(placeOrder().disabled).toBe(true);
  });

  // The slot runs from 11:30 AM to 12:00 PM, but a pickup ticket shows just its start.
  it('shows the order type and time slot under the title', async () => {
    await render();
    expect($('.header-subtitle').textContent?.trim()).toBe('Pickup: 11:30 AM');
  });
});
