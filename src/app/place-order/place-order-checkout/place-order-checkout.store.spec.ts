/*
 * Exercises the checkout store without a page: a choice goes in through `selectPaymentType`,
 * `onPlaceOrder` acts on it, and the tests watch the actions that come out. Two channels are kept
 * apart. What the store dispatches is recorded from the real NgRx store, while server outcomes are
 * pushed by hand into `actions$`, so a dispatched action does not come back as an outcome by
 * itself. Ticket reads are subjects as well, which lets a test hold an answer, fail it, or look at
 * the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { Diner, PortalConfiguration } from '@app/shell/models';
import { LanguageService } from '@app/shell/services/language.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import { authFeature, initialAuthState } from '@app/shell/store';
import { Ticket } from '@app/place-order/models/ticket.models';
import { TicketService } from '@app/place-order/services/ticket.service';
import { cartFeature } from '@app/place-order/store/cart.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { ticketFeature } from '@app/place-order/store/ticket.feature';
import { PlaceOrderCheckoutStore } from './place-order-checkout.store';

/**
 * Amounts arrive as strings, while the payments expected below carry 12.5 as a number. The ticket
 * has no `status`, so tests about reading back a result add one.
 */
const TICKET: Ticket = {
  id: 50001,
  device_ticket_uuid: 'T-1',
  pos_location_id: 101,
  meal_id: 3,
  ticket_date: '2030-01-15',
  delivery_type: 'pick_up',
  outstanding_balance: '12.5',
  meal_plan: { tender_type: 'Declining Balance', balance_used: '3.15' },
};

/**
 * Each part is merged over the defaults in `create`, so a test lists just its differences.
 */
interface Setup {
  ticket?: Partial<Ticket>;
  diner?: Partial<Diner>;
  config?: Partial<PortalConfiguration>;
}

describe('PlaceOrderCheckoutStore', () => {
  let actions$: Subject<Action>;
  let dispatched: Action[];
  // One entry per call of `getTicket`, in call order, so `reads[1]` is the second read and the
  // length tells how often the server was asked.
  let reads: Subject<Ticket>[];
  // Shared by all tests in this suite, so its recorded calls must be cleared before each one.
  const toast = { error: vi.fn() };

  // Builds a fresh module for a resident with both methods offered and returns the store. A test
  // that calls it twice must reset `TestBed` in between.
  function create({ ticket = {}, diner = {}, config = {} }: Setup = {}): PlaceOrderCheckoutStore {
    // Replaced on every call, so outcomes pushed by one test cannot reach a store from an earlier
    // one. The provider takes a function and reads the variable when the actions are first
    // injected.
    actions$ = new Subject<Action>();
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore(
          { auth: authFeature.reducer, ticket: ticketFeature.reducer, cart: cartFeature.reducer },
          {
            initialState: {
              auth: {
                ...initialAuthState,
                diner: { diner_id: 1, type: 'resident', ...diner } as Diner,
                portalConfiguration: {
                  tenders_resident_bill_to_room: true,
                  tenders_resident_pay_at_pickup: true,
                  tenders_staff_charge_account: true,
                  permitted_pos_locations: [],
                  ...config,
                } as unknown as PortalConfiguration,
              },
              ticket: { ticket: { ...TICKET, ...ticket }, timing: null },
            } as never,
          },
        ),
        provideMockActions(() => actions$),
        PlaceOrderCheckoutStore,
        {
          provide: TicketService,
          useValue: {
            // Returns a subject that stays silent until the test answers it, so the state while a
            // read is under way can be checked.
            getTicket: () => {
              const read = new Subject<Ticket>();
              reads.push(read);
              return read;
            },
          },
        },
        { provide: ToastService, useValue: toast },
        { provide: LanguageService, useValue: { translate: (key: string) => key } },
        { provide: TelemetryService, useValue: { log: vi.fn() } },
      ],
    });
    dispatched = [];
    // Recording starts before the checkout store is injected on the next line, because that store
    // can already act while it is created.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    return TestBed.inject(PlaceOrderCheckoutStore);
  }

  /** The server answers the n-th read of the ticket. */
  const answer = (n: number, ticket: Ticket) => {
    // Emits and completes, as an HTTP response does. Tests that need a failure call `error` on the
    // subject directly.
    reads[n].next(ticket);
    reads[n].complete();
  };
  // Counts reload actions too, so tests that involve such a read compare types or look at the last
  // entry.
  const payments = () => dispatched.filter((a) => a.type.startsWith('[Ticket API]'));
  // Resolves with the first value emitted after subscribing, which for these state streams is the
  // current one.
  const value = <T>(stream: Observable<T>) => firstValueFrom(stream);

  beforeEach(() => vi.clearAllMocks());

  // One row per way of paying, each for the same 12.5 due. Account and room payments pass on the
  // meal plan's part as the string '3.15'; pay at pickup carries nothing. The card payment
  // identifies the ticket by its device uuid 'T-1', not by the numeric id 50001, and takes its
  // location from the ticket.
  it.each([
    [
      'a charge account with the chosen account and the meal plan’s part',
      { type: 'Pos::Transaction::ChargeAccount', configKey: 'tenders_staff_charge_account', chargeAccountId: 31 },
      TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::ChargeAccount', amount: 12.5, pos_charge_account_id: 31 },
        usedMealPlan: '3.15',
      }),
    ],
    [
      'charge to room with the amount due',
      { type: 'Pos::Transaction::BillToRoom', configKey: 'tenders_resident_bill_to_room' },
      TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::BillToRoom', amount: 12.5 },
        usedMealPlan: '3.15',
      }),
    ],
    ['pay at pickup', { type: 'Pos::Transaction::Cash', configKey: 'pay_at_pickup' }, TicketApiActions.payOnPickup()],
    [
      'a card payment for the ticket and its venue',
      { type: 'Pos::Transaction::CreditStripe', configKey: 'credit_card' },
      TicketApiActions.addStripePaymentTransaction({
        payload: {
          type: 'Pos::Transaction::CreditStripe',
          transaction_amount: 12.5,
          location_id: 101,
          ticket_id: 'T-1',
          self_payment_in_portal: true,
        },
      }),
    ],
  ])('Place Order pays by %s', (_case, selection, expected) => {
    // Everything up to the dispatch runs synchronously when the amount is known, so the action can
    // be checked without waiting.
    const store = create();
    store.selectPaymentType(selection as never);
    store.onPlaceOrder();
    expect(payments()).toEqual([expected]);
  });

  // The balance '0.000' has to be compared as a number to count as nothing due. The chosen cash
  // method is then ignored. In the second half 12.5 is due and two methods are offered, so nothing
  // is chosen automatically and a tap sends nothing.
  it('finalises a fully covered ticket whatever is chosen, and sends nothing without a choice', () => {
    let store = create({ ticket: { outstanding_balance: '0.000' } });
    store.selectPaymentType({ type: 'Pos::Transaction::Cash', configKey: 'pay_at_pickup' });
    store.onPlaceOrder();
    expect(payments()).toEqual([TicketApiActions.finalizeMealPlanTicket()]);

    TestBed.resetTestingModule();
    store = create();
    store.onPlaceOrder();
    expect(payments()).toEqual([]);
  });

  // Bill to room is off, which leaves pay at pickup. It appears with the cash transaction type, so
  // the config key is what tells the method apart.
  it('chooses by itself while it is created: the one method offered', async () => {
    const store = create({ config: { tenders_resident_bill_to_room: false } });
    expect(await value(store.getSelectedPaymentMethod$)).toMatchObject({ configKey: 'pay_at_pickup' });
    expect(await value(store.getSelectedPaymentType$)).toBe('Pos::Transaction::Cash');
  });

  // Walks through one attempt: the second tap is swallowed while the first is pending, and the
  // error triggers a read of the ticket instead of ending the attempt. Only an answer of
  // 'in_progress' unlocks the button, since a payment reported as failed may still have gone
  // through and a retry would charge twice.
  it('a double tap sends one payment; a failed one is checked on the server, then the diner may try again', async () => {
    const store = create();
    store.selectPaymentType({ type: 'Pos::Transaction::BillToRoom', configKey: 'tenders_resident_bill_to_room' });
    store.onPlaceOrder();
    store.onPlaceOrder();
    expect(payments()).toHaveLength(1);
    expect(await value(store.isPlacingOrder$)).toBe(true);

    actions$.next(TicketApiActions.addPaymentTransactionError({ errorMessage: 'Insufficient credit' }));
    // Not offered again until the ticket says it is still open.
    expect(await value(store.isPlacingOrder$)).toBe(true);
    reads[0].next({ ...TICKET, status: 'in_progress' } as Ticket);
    expect(await value(store.isPlacingOrder$)).toBe(false);
    expect(await value(store.getPaymentSuccessResponse$)).toBeUndefined();
    // The choice survives the failure, so the diner can tap again without opening the sheet.
    expect(await value(store.getSelectedConfigKey$)).toBe('tenders_resident_bill_to_room');
    store.onPlaceOrder();
    // The count of 2 covers all ticket API actions, so this read-back sent no action of its own.
    expect(payments()).toHaveLength(2);
  });

  // Here the error is misleading: the ticket reads back as placed. The room charge is rebuilt from
  // the ticket's transactions, so '12.5' becomes the number 12.5 and the meal plan's '3.15'
  // becomes 3.15. The pickup row gives just the action name, because its response is the ticket
  // that the test puts together later.
  it.each([
    [
      'charged to the room',
      { type: 'Pos::Transaction::BillToRoom', configKey: 'tenders_resident_bill_to_room' },
      { status: 'paid', transactions: [{ type: 'Pos::Transaction::BillToRoom', amount: '12.5' }] },
      TicketApiActions.addPaymentTransactionSuccess({
        response: {
          success: true,
          transaction: { type: 'Pos::Transaction::BillToRoom', amount: 12.5, pos_charge_account_id: undefined },
          ticket_status: 'paid',
          takeout_order_status: undefined,
        },
        usedMealPlan: 3.15,
      }),
    ],
    [
      'set to pay at pickup',
      { type: 'Pos::Transaction::Cash', configKey: 'pay_at_pickup' },
      { status: 'takeout_order_in_progress' },
      'Pay On Pickup Success',
    ],
  ])(
    'a payment whose answer was lost but whose ticket reads back %s completes as it would have, not a retry',
    async (_case, selection, readBack, outcome) => {
      const store = create();
      store.selectPaymentType(selection as never);
      store.onPlaceOrder();
      actions$.next(TicketApiActions.addPaymentTransactionError({ errorMessage: 'Checkout Order Failed' }));
      const placed = { ...TICKET, ...readBack } as unknown as Ticket;
      // This read answers the check started by the error above; without that error there would be
      // no `reads[0]`.
      reads[0].next(placed);
      const last = payments().at(-1)!;
      if (typeof outcome === 'string') {
        expect(last).toEqual({ type: `[Ticket API] ${outcome}`, response: placed });
      } else {
        expect(last).toEqual(outcome);
      }
      // One more tap after the completion must not pay again. Dropping the success action from the
      // list leaves exactly the first payment.
      store.onPlaceOrder();
      expect(payments().filter((a) => !a.type.endsWith('Success'))).toHaveLength(1);
    },
  );

  it('follows a card payment until the screen goes; a failed check keeps Place Order blocked', async () => {
    // Switched on before the store is created, so every delay it schedules runs on the fake clock.
    vi.useFakeTimers();
    try {
      const store = create();
      store.selectPaymentType({ type: 'Pos::Transaction::CreditStripe', configKey: 'credit_card' });
      store.onPlaceOrder();
      expect(payments()).toEqual([
        TicketApiActions.addStripePaymentTransaction({
          payload: {
            type: 'Pos::Transaction::CreditStripe',
            transaction_amount: 12.5,
            location_id: 101,
            ticket_id: 'T-1',
            self_payment_in_portal: true,
          },
        }),
      ]);
      const checks = () => dispatched.filter((a) => a.type === TicketApiActions.checkStripePaymentStatus.type);
      // The first status check goes out at once, with the gateway's transaction id 77 carried over
      // from the response.
      actions$.next(
        TicketApiActions.addStripePaymentTransactionSuccess({ gateway_transaction_id: 77, secret_revision: 1 }),
      );
      expect(checks()).toEqual([TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 })]);

      // An unfinished status stores the newer `secret_revision`, 2 in place of 1, and schedules
      // the next check 2 seconds later, bringing the count to two.
      actions$.next(
        TicketApiActions.checkStripePaymentStatusSuccess({
          gateway_transaction_id: 77,
          status: 'in_progress',
          secret_revision: 2,
        }),
      );
      expect(await value(store.getStripePaymentSuccessResponse$)).toMatchObject({ secret_revision: 2 });
      vi.advanceTimersByTime(2_000);
      expect(checks()).toHaveLength(2);

      // A failed check says nothing about the payment itself. Place Order therefore stays blocked
      // and the polling goes on, with a third check after another 2 seconds.
      actions$.next(TicketApiActions.checkStripePaymentStatusError({ error: new Error('500'), errorMessage: 'x' }));
      expect(await value(store.isPlacingOrder$)).toBe(true);
      vi.advanceTimersByTime(2_000);
      expect(checks()).toHaveLength(3);

      // Leaving the screen drops the check already scheduled.
      actions$.next(
        TicketApiActions.checkStripePaymentStatusSuccess({ gateway_transaction_id: 77, status: 'in_progress' }),
      );
      // Called by hand because no component owns the store here. The 10 seconds that follow would
      // fit several more checks if the pending one had survived.
      store.ngOnDestroy();
      vi.advanceTimersByTime(10_000);
      expect(checks()).toHaveLength(3);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  // The three success actions feed the same completion state. `toBe` requires the very response
  // object, not a copy, and no payment has to be pending for it to be recorded.
  it.each([
    TicketApiActions.addPaymentTransactionSuccess({ response: { success: true, transaction: null } }),
    TicketApiActions.payOnPickupSuccess({ response: TICKET }),
    TicketApiActions.finalizeMealPlanTicketSuccess({ response: TICKET }),
  ])('records the answer of $type as the completion', async (action) => {
    const store = create();
    actions$.next(action);
    expect(await value(store.getPaymentSuccessResponse$)).toBe(action.response);
  });

  describe('a ticket that does not say what is due', () => {
    // The first answer still gives no amount, so the tap has to read once more. The second answer
    // says 0.0 and finalises the order without another tap, because the attempt was waiting for
    // it.
    it('is read back first; a confirmed zero then finalises', () => {
      const store = create({ ticket: { outstanding_balance: '' } });
      // Read at creation, before anything is chosen.
      expect(reads).toHaveLength(1);
      answer(0, { ...TICKET, outstanding_balance: '' });
      store.onPlaceOrder();
      expect(payments().map((a) => a.type)).not.toContain(TicketApiActions.finalizeMealPlanTicket.type);
      expect(reads).toHaveLength(2);
      answer(1, { ...TICKET, outstanding_balance: '0.0' });
      // Order matters: each read updates the ticket first, and the finalise action follows the
      // second update.
      expect(payments().map((a) => a.type)).toEqual([
        TicketApiActions.reloadTicketSuccess.type,
        TicketApiActions.reloadTicketSuccess.type,
        TicketApiActions.finalizeMealPlanTicket.type,
      ]);
    });

    // A read that finds 12.5 due updates the ticket and then lets the single offered method be
    // chosen. Learning the amount pays nothing by itself; that takes the tap further down.
    it('never finalises an order with an amount due: the new total shows and the choice is made', async () => {
      const store = create({
        ticket: { outstanding_balance: undefined },
        config: { tenders_resident_bill_to_room: false },
      });
      answer(0, { ...TICKET, outstanding_balance: '12.5' });
      expect(payments().map((a) => a.type)).toEqual([TicketApiActions.reloadTicketSuccess.type]);
      // Read through the real ticket reducer, which shows that the reload action did change the
      // shared state.
      expect(TestBed.inject(Store).selectSignal(ticketFeature.selectTicket)()?.outstanding_balance).toBe('12.5');
      expect(await value(store.getSelectedConfigKey$)).toBe('pay_at_pickup');
      store.onPlaceOrder();
      expect(payments().at(-1)).toEqual(TicketApiActions.payOnPickup());
    });

    // There are two reads, one from creation and one from the tap, and both fail. The toast is
    // checked by its key, since the stubbed translation returns the key unchanged. The placing
    // flag is released at the end, so the diner can tap again once the connection is back.
    it('when the read fails, says so and places nothing', async () => {
      const store = create({ ticket: { outstanding_balance: '' } });
      reads[0].error(new Error('offline'));
      store.onPlaceOrder();
      reads[1].error(new Error('offline'));
      expect(payments()).toEqual([]);
      expect(toast.error).toHaveBeenCalledWith('checkout.ticketReloadFailed');
      expect(await value(store.isPlacingOrder$)).toBe(false);
    });
  });
});
