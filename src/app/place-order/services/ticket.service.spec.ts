/*
 * Runs the real TicketService against Angular's HTTP testing backend. The request tests subscribe
 * first, since HttpClient sends nothing before that, then pick the pending request, check it and
 * flush an answer. Where the result matters, a promise is taken before the flush and awaited after
 * it. The expected form bodies are written out by hand, so a change in field order or escaping
 * shows up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { TicketItemPayload } from '@app/place-order/models/ticket.models';
import { toFormBody } from '@app/shell/http/form-body';
import { TicketService, USE_MEAL_PLAN_FAILED } from './ticket.service';

const FORM = 'application/x-www-form-urlencoded';

describe('TicketService', () => {
  let service: TicketService;
  let http: HttpTestingController;

  // provideHttpClientTesting comes second because it replaces the backend that provideHttpClient
  // registers. The service is built anew for each test, but the encoder it keeps in a module
  // variable outlives the injector.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(TicketService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra call to the server does not go
  // unnoticed.
  afterEach(() => http.verify());

  // The two kinds of missing value differ: modifier_color is null and is written as an empty
  // value, while pos_product_id is undefined and gets no pair at all. Pairs follow the order of
  // the payload's properties, so the modifier comes between name and category_id.
  it('posts a line with one modifier as a bracketed, RFC 3986 form body in field order', () => {
    const payload: TicketItemPayload = {
      name: 'Grilled Cheese',
      children_attributes: [
        {
          device_ticket_item_uuid: 'mod-1',
          name: 'Extra Old Cheddar',
          base_price: 0.75,
          type: 'Pos::TicketItems::Modifier',
          menu_item_id: 31,
          kitchen_quantity: '1 Each',
          modifier_color: null,
          food_id: 9,
          category_id: 4,
        },
      ],
      category_id: 12,
      device_ticket_item_uuid: 'line-1',
      base_price: 5.5,
      kitchen_quantity: '2 oz',
      type: 'Pos::TicketItems::Food',
      food_id: 7,
      pos_product_id: undefined,
    };

    service.addTicketItem('T-1', payload).subscribe();

    const req = http.expectOne('pos_tickets/T-1/pos_ticket_items');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM);
    // The escaped form of children_attributes[0], shared by the nine fields of the one modifier.
    const mod = 'children_attributes%5B0%5D';
    expect(req.request.body).toBe(
      [
        'name=Grilled%20Cheese',
        `${mod}%5Bdevice_ticket_item_uuid%5D=mod-1`,
        `${mod}%5Bname%5D=Extra%20Old%20Cheddar`,
        `${mod}%5Bbase_price%5D=0.75`,
        `${mod}%5Btype%5D=Pos%3A%3ATicketItems%3A%3AModifier`,
        `${mod}%5Bmenu_item_id%5D=31`,
        `${mod}%5Bkitchen_quantity%5D=1%20Each`,
        `${mod}%5Bmodifier_color%5D=`,
        `${mod}%5Bfood_id%5D=9`,
        `${mod}%5Bcategory_id%5D=4`,
        'category_id=12',
        'device_ticket_item_uuid=line-1',
        'base_price=5.5',
        'kitchen_quantity=2%20oz',
        'type=Pos%3A%3ATicketItems%3A%3AFood',
        'food_id=7',
      ].join('&'),
    );
    req.flush({ success: true });
  });

  // A literal plus must become %2B, because form decoding reads a bare plus as a space. The
  // undefined field leaves no pair behind.
  it('writes booleans as words and never a plus for a space', () => {
    expect(toFormBody({ delivery_note: 'ring twice + wait', is_fee_item: true, skip: undefined })).toBe(
      'delivery_note=ring%20twice%20%2B%20wait&is_fee_item=true',
    );
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // declared, before beforeEach has assigned service.
  it.each<[string, () => Observable<unknown>, string, string]>([
    ['updateDeliveryNote', () => service.updateDeliveryNote('T-1', { delivery_note: 'hi' }), 'PUT', 'pos_tickets/T-1'],
    [
      'addPaymentTransaction',
      () => service.addPaymentTransaction('T-1', { type: 'Pos::Transaction::BillToRoom', amount: 4.5 }),
      'POST',
      'pos_tickets/T-1/pos_ticket_transactions',
    ],
    [
      'addStripePaymentTransaction',
      () =>
        service.addStripePaymentTransaction('T-1', {
          type: 'Pos::Transaction::CreditStripe',
          transaction_amount: 4.5,
          location_id: 3,
          ticket_id: 'T-1',
          self_payment_in_portal: true,
        }),
      'POST',
      'pos_tickets/T-1/payment_gateway_transactions',
    ],
  ])('%s sends a form body', (_name, call, method, url) => {
    call().subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Content-Type')).toBe(FORM);
    expect(typeof req.request.body).toBe('string');
    req.flush({});
  });

  it.each<[string, () => Observable<unknown>, string]>([
    ['setToPayOnPickup', () => service.setToPayOnPickup('T-1'), 'pos_tickets/T-1/pay_on_pickup'],
    ['finalizeMealPlanTicket', () => service.finalizeMealPlanTicket('T-1'), 'pos_tickets/T-1/finalize_mealplan_order'],
  ])('%s posts an empty JSON object', (_name, call, url) => {
    call().subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    // The service sets no Content-Type here; Angular's real backend adds the JSON one for an
    // object body when it sends, which the testing backend does not do.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    req.flush({});
  });

  it('creates a ticket with a JSON body and hands back its ticket', async () => {
    // firstValueFrom subscribes at once, so the request is already pending for expectOne; awaiting
    // the promise before the flush would hang the test.
    const result = firstValueFrom(
      service.createTicket({
        ticket_date: '2025-03-04',
        pos_location_id: 3,
        meal_id: 3,
        delivery_type: 'pick_up',
        meal_delivery_area_timing_id: 8,
        device_ticket_uuid: 'T-1',
      }),
    );
    const req = http.expectOne('pos_tickets');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toMatchObject({ pos_location_id: 3, device_ticket_uuid: 'T-1' });
    req.flush({ ticket: { device_ticket_uuid: 'T-1', id: 55 } });
    expect(await result).toEqual({ device_ticket_uuid: 'T-1', id: 55 });
  });

  it('checks and cancels a card payment with the ticket id in the query', () => {
    service.checkStripePaymentStatus('T-1', 77).subscribe();
    service.cancelStripePaymentTransaction('T-1', 77).subscribe();
    // Both requests share one address and differ in method, so match is used instead of expectOne,
    // which fails on two hits. They come back in the order they were sent. The predicate compares
    // url, which leaves out the query; a plain string would be compared with the query included.
    const [check, cancel] = http.match((r) => r.url === 'pos_tickets/T-1/payment_gateway_transactions/77');
    expect(check.request.method).toBe('GET');
    expect(check.request.params.get('ticket_id')).toBe('T-1');
    expect(cancel.request.method).toBe('DELETE');
    expect(cancel.request.params.get('ticket_id')).toBe('T-1');
    check.flush({});
    cancel.flush({});
  });

  it('sends list parameters as text', () => {
    service.getTickets({ include_guest: true, pos_charge_account_id: '4,5' }).subscribe();
    const req = http.expectOne((r) => r.url === 'pos_tickets');
    expect(req.request.params.get('include_guest')).toBe('true');
    expect(req.request.params.get('pos_charge_account_id')).toBe('4,5');
    req.flush({ closed_pos_tickets: [], open_pos_tickets: [] });
  });

  describe('useMealPlanForTicket', () => {
    it('assigns the plan by query and hands back the ticket', async () => {
      const result = firstValueFrom(service.useMealPlanForTicket('T-1', 9));
      const req = http.expectOne((r) => r.url === 'pos_tickets/T-1/assign_mealplan');
      expect(req.request.method).toBe('POST');
      expect(req.request.params.get('pos_mealplan_id')).toBe('9');
      req.flush({ success: true, ticket: { device_ticket_uuid: 'T-1' } });
      expect(await result).toEqual({ device_ticket_uuid: 'T-1' });
    });

    // The status alone does not prove success here: the service turns any success value other than
    // true into an error with the exported message.
    it('fails on an HTTP 200 answer whose success is false', async () => {
      const result = firstValueFrom(service.useMealPlanForTicket('T-1', 9));
      http.expectOne((r) => r.url === 'pos_tickets/T-1/assign_mealplan').flush({ success: false });
      await expect(result).rejects.toThrow(USE_MEAL_PLAN_FAILED);
    });
  });

  // The service catches nothing, so the caller gets Angular's HttpErrorResponse, with the answer's
  // body under error.
  it('passes an HTTP failure on with its status and body', async () => {
    const result = firstValueFrom(service.deleteTicketItem('T-1', 'L-1'));
    http
      .expectOne('pos_tickets/T-1/pos_ticket_items/L-1')
      .flush({ message: 'nope' }, { status: 422, statusText: 'Unprocessable' });
    await expect(result).rejects.toMatchObject({ status: 422, error: { message: 'nope' } });
  });
});
