/*
 * Drives the payments of an open ticket through the effects: account charges, meal-plan
 * finalisation, pay at pickup and card payments, and at the end the delivery note. A test
 * dispatches an action, answers the HTTP request it expects, and then looks at the recorded
 * actions, the toasts or the card modal. The store, the HTTP backend and the stubs come from the
 * shared testing module and are used only after setup(). The cases also pin down when a payment
 * blocks another one and when it lets the diner try again.
 */
import type { StripePaymentPayload } from '@app/place-order/models/ticket.models';
import { MyCartActions, TicketApiActions } from './ticket.actions';
import {
  dispatched,
  expectOne,
  http,
  last,
  modal,
  openTicket,
  setup,
  snapshot,
  store,
  stripeModal,
  ticketEffectsHooks,
  ticketOf,
  toast,
  types,
} from './ticket.effects.testing';
import { ticketFeature } from './ticket.feature';

// A card payment of the open ticket, as the checkout starts it.
const CARD_PAYMENT: StripePaymentPayload = {
  type: 'Pos::Transaction::CreditStripe',
  transaction_amount: 4.5,
  location_id: 3,
  ticket_id: 'T-1',
  self_payment_in_portal: true,
};

describe('TicketEffects', () => {
  // Registers the shared hooks, among them the afterEach with `http.verify()`: a request that no
  // test step picked up fails the test.
  ticketEffectsHooks();

  describe('payments', () => {
    beforeEach(() => {
      setup();
      // The payment URLs contain the ticket's UUID, so T-1 has to be open before a payment is
      // dispatched.
      openTicket();
    });

    // The request body is form-encoded, hence `%3A` for each colon of the type. On the way back
    // the amount '4.5' becomes 4.5 and the used meal plan '1.25' becomes 1.25.
    it('copies a payment answer by name with numbers for the balances', () => {
      store.dispatch(
        TicketApiActions.addPaymentTransaction({
          payload: { type: 'Pos::Transaction::ChargeAccount', amount: 4.5, pos_charge_account_id: 6 },
          usedMealPlan: '1.25',
        }),
      );
      const req = expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions');
      expect(req.request.body).toBe('type=Pos%3A%3ATransaction%3A%3AChargeAccount&amount=4.5&pos_charge_account_id=6');
      req.flush({
        success: true,
        ticket_status: 'paid',
        takeout_order_status: 'sent',
        transaction: { type: 'Pos::Transaction::ChargeAccount', amount: '4.5', pos_charge_account_id: 6, secret: 'x' },
        extra: 'not copied',
      });
      // `toEqual` fails on a surplus key with a value, so this also proves that `secret` and
      // `extra` were left out.
      expect(last(TicketApiActions.addPaymentTransactionSuccess.type)).toEqual({
        type: TicketApiActions.addPaymentTransactionSuccess.type,
        response: {
          success: true,
          ticket_status: 'paid',
          takeout_order_status: 'sent',
          transaction: { type: 'Pos::Transaction::ChargeAccount', amount: 4.5, pos_charge_account_id: 6 },
        },
        usedMealPlan: 1.25,
      });
    });

    // Both answers arrive with status 200, so the body decides: `success` must be true and a
    // ticket must be present, and either one missing is enough for the error.
    it.each([
      ['success false', { success: false, ticket: ticketOf() }],
      ['no ticket', { success: true }],
    ])('a finalise answer with %s is an error', (_case, answer) => {
      store.dispatch(TicketApiActions.finalizeMealPlanTicket());
      expectOne('POST', 'pos_tickets/T-1/finalize_mealplan_order').flush(answer);
      expect(types()).not.toContain(TicketApiActions.finalizeMealPlanTicketSuccess.type);
      expect(last(TicketApiActions.finalizeMealPlanTicketError.type)).toMatchObject({
        errorMessage: 'Finalize Meal Plan Ticket API Failed',
      });
    });

    // While the first payment is unanswered, neither a second tap nor pay at pickup may send
    // anything. After the success the block stays, even though this answer names no
    // `ticket_status`.
    it('sends one payment for a double tap and none after the ticket is paid', () => {
      const pay = TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::BillToRoom', amount: 4.5 },
        usedMealPlan: null,
      });
      store.dispatch(pay);
      store.dispatch(pay);
      store.dispatch(TicketApiActions.payOnPickup());
      // Fails on two matching requests as well as on none, so it checks the double tap too.
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions').flush({
        success: true,
        transaction: { type: 'Pos::Transaction::BillToRoom', amount: 4.5 },
      });
      store.dispatch(pay);
      // http.verify() in afterEach: no second payment went out.
      expect(types().filter((t) => t === TicketApiActions.addPaymentTransactionSuccess.type)).toHaveLength(1);
    });

    // A 422 is a final no, so the payment is released: the very same action goes out again. The
    // second answer has a null transaction and still counts as a success.
    it('a refused payment shows the server’s message and may be sent again', () => {
      const pay = TicketApiActions.addPaymentTransaction({
        payload: { type: 'Pos::Transaction::ChargeAccount', amount: 4.5, pos_charge_account_id: 6 },
      });
      store.dispatch(pay);
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions').flush(
        { success: false, message: 'Insufficient credit: Petty Cash has $3.50 available for an order of $4.50.' },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      expect(last(TicketApiActions.addPaymentTransactionError.type)).toMatchObject({
        errorMessage: 'Insufficient credit: Petty Cash has $3.50 available for an order of $4.50.',
      });
      store.dispatch(pay);
      expectOne('POST', 'pos_tickets/T-1/pos_ticket_transactions').flush({ success: true, transaction: null });
      expect(last(TicketApiActions.addPaymentTransactionSuccess.type)).toBeDefined();
    });

    // One case fails by HTTP status and brings its own message; the other answers 200 without
    // success and without a message, so the effect has to supply the text. Both must end in the
    // error action and a toast.
    it.each([
      ['a refusal with a message shows it', { success: false, message: 'Not here.' }, 422, 'Not here.'],
      ['an answer without success shows the fixed text', { success: false }, 200, 'ticketEffects.payOnPickupFailed'],
    ])('pay at pickup is never silent: %s', (_case, body, status, shown) => {
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush(body, { status, statusText: 'x' });
      expect(types()).toContain(TicketApiActions.payOnPickupError.type);
      expect(toast.error).toHaveBeenCalledWith(shown);
      // Released for another try.
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush({ success: true, ticket: ticketOf() });
    });

    // The message in the answer's body wins over the fixed text, which is used when the body has
    // none, as in the second attempt.
    it('a failed meal-plan finalisation toasts the server’s message, else its own text', () => {
      store.dispatch(TicketApiActions.finalizeMealPlanTicket());
      expectOne('POST', 'pos_tickets/T-1/finalize_mealplan_order').flush(
        { success: false, message: 'A balance of $2.10 is still due on this ticket.' },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      expect(toast.error).toHaveBeenCalledWith('A balance of $2.10 is still due on this ticket.');
      store.dispatch(TicketApiActions.finalizeMealPlanTicket());
      expectOne('POST', 'pos_tickets/T-1/finalize_mealplan_order').flush({ success: false });
      // The first toast is still on record in the mock, so only the latest call is compared.
      expect(toast.error).toHaveBeenLastCalledWith('Finalize Meal Plan Ticket API Failed');
    });

    it('marks pay at pickup with the answer’s ticket', () => {
      store.dispatch(TicketApiActions.payOnPickup());
      expectOne('POST', 'pos_tickets/T-1/pay_on_pickup').flush({ success: true, ticket: ticketOf({ status: 'paid' }) });
      // `response` is the ticket taken out of the answer, not the whole answer with its `success`
      // flag.
      expect(last(TicketApiActions.payOnPickupSuccess.type)).toMatchObject({ response: { status: 'paid' } });
    });

    // Actions are recorded and may be logged or kept by tools, so the secret goes from the HTTP
    // answer straight to the modal's input. The action keeps the transaction id, which later
    // status checks need.
    it('hands the client secret to the card modal only, never to an action', async () => {
      store.dispatch(TicketApiActions.addStripePaymentTransaction({ payload: CARD_PAYMENT }));
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({
        success: true,
        gateway_transaction_id: 77,
        stripe_payment_secret: 'pi_secret_123',
        stripe_pk_test: 'pk_test',
        stripe_account_id: 'acct_1',
        transaction_amount: 4.5,
      });
      // The modal is opened asynchronously, after the answer was flushed, so the test has to wait
      // for the call.
      await vi.waitFor(() => expect(modal.showModal).toHaveBeenCalled());
      expect(modal.showModal).toHaveBeenCalledWith(
        stripeModal,
        { stripePaymentSuccessResponse: expect.objectContaining({ stripe_payment_secret: 'pi_secret_123' }) },
        { id: 'stripe-payment-modal', backdropDismiss: false },
      );
      // Searching the serialised list finds the secret at any depth of any action recorded so far.
      expect(JSON.stringify(dispatched)).not.toContain('pi_secret_123');
      expect(last(TicketApiActions.addStripePaymentTransactionSuccess.type)).toMatchObject({
        gateway_transaction_id: 77,
      });

      // A status answer can bring a secret as well, and it has to be held back in the same way.
      store.dispatch(TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 }));
      expectOne('GET', 'pos_tickets/T-1/payment_gateway_transactions/77').flush({
        gateway_transaction_id: 77,
        status: 'complete',
        stripe_payment_secret: 'pi_secret_456',
      });
      expect(JSON.stringify(dispatched)).not.toContain('pi_secret_456');
      expect(last(TicketApiActions.checkStripePaymentStatusSuccess.type)).toMatchObject({ status: 'complete' });
    });

    // `secret_revision` lets the actions tell that the secret changed without showing it. Here
    // pi_secret_1 is revision 1, the same secret again stays 1, pi_secret_2 becomes 2, and an
    // answer without a secret has no revision.
    it('numbers each new client secret, holds the payment through a failed check, and tells the cancel’s answer', async () => {
      const start = () => store.dispatch(TicketApiActions.addStripePaymentTransaction({ payload: CARD_PAYMENT }));
      const check = (answer: object) => {
        store.dispatch(TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 }));
        expectOne('GET', 'pos_tickets/T-1/payment_gateway_transactions/77').flush({
          gateway_transaction_id: 77,
          ...answer,
        });
        // The answer is handled synchronously by flush, so the latest success belongs to this
        // check.
        return last(TicketApiActions.checkStripePaymentStatusSuccess.type);
      };
      start();
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({
        success: true,
        gateway_transaction_id: 77,
        stripe_payment_secret: 'pi_secret_1',
      });
      await vi.waitFor(() => expect(modal.showModal).toHaveBeenCalled());
      expect(last(TicketApiActions.addStripePaymentTransactionSuccess.type)).toMatchObject({ secret_revision: 1 });
      expect(check({ status: 'in_progress', stripe_payment_secret: 'pi_secret_1' })).toMatchObject({
        secret_revision: 1,
      });
      expect(check({ status: 'in_progress', stripe_payment_secret: 'pi_secret_2' })).toMatchObject({
        secret_revision: 2,
      });
      // `expect.anything()` matches neither null nor undefined, so the check passes when the key
      // is absent and also when it is there but undefined.
      expect(check({ status: 'in_progress' })).not.toHaveProperty('secret_revision', expect.anything());

      // A failed status check says nothing about the card, so it must not release the payment as a
      // refused start does.
      store.dispatch(TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 }));
      expectOne('GET', 'pos_tickets/T-1/payment_gateway_transactions/77').flush(
        { message: 'down' },
        { status: 500, statusText: 'Server Error' },
      );
      expect(last(TicketApiActions.checkStripePaymentStatusError.type)).toBeDefined();
      // The card may still be charged: a second payment of the same ticket is not sent.
      start();
      http.expectNone((req) => req.method === 'POST');

      store.dispatch(TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 }));
      const cancel = expectOne('DELETE', 'pos_tickets/T-1/payment_gateway_transactions/77');
      // The ticket's UUID is sent as a query parameter in addition to its place in the URL.
      expect(cancel.request.params.get('ticket_id')).toBe('T-1');
      cancel.flush({ success: true, error_message: null });
      expect(toast.success).toHaveBeenLastCalledWith('stripePayment.transactionCancelled');
      // Cancelled: the diner may pay again.
      start();
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({ success: false });

      // A cancel can be refused with status 200: `success` decides, and the toast then shows the
      // answer's `error_message`.
      store.dispatch(TicketApiActions.cancelStripePaymentTransaction({ transaction_id: 77 }));
      expectOne('DELETE', 'pos_tickets/T-1/payment_gateway_transactions/77').flush({
        success: false,
        error_message: 'Already paid',
      });
      expect(toast.error).toHaveBeenLastCalledWith('Already paid');
    });

    // The payload is irrelevant here, hence the empty object: without `success` there is no
    // transaction to pay, so the answer leads to the error action with the fixed text.
    it('opens no modal when the server refuses to start a card payment', () => {
      store.dispatch(TicketApiActions.addStripePaymentTransaction({ payload: {} as never }));
      expectOne('POST', 'pos_tickets/T-1/payment_gateway_transactions').flush({ success: false });
      expect(modal.showModal).not.toHaveBeenCalled();
      expect(last(TicketApiActions.addStripePaymentTransactionError.type)).toMatchObject({
        errorMessage: 'Not able to initiate payment',
      });
    });
  });

  // The note is sent as form text in which a space is written `%20`, and after the answer the
  // ticket state holds it.
  it('saves the delivery note as a form body', () => {
    setup();
    openTicket();
    store.dispatch(MyCartActions.updateDeliveryNote({ payload: { delivery_note: 'Ring the bell' } }));
    const req = expectOne('PUT', 'pos_tickets/T-1');
    expect(req.request.body).toBe('delivery_note=Ring%20the%20bell');
    req.flush({ ticket: ticketOf({ delivery_note: 'Ring the bell' }) });
    expect(snapshot(ticketFeature.selectDeliveryNote)).toBe('Ring the bell');
  });
});
