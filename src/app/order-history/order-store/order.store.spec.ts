/*
 * Tests the order store against a fake HTTP backend, and the row functions beside it as plain
 * calls. A store test triggers a request, checks its query, flushes an answer and reads the result
 * as the current value of a stream; some tests skip HTTP and load tickets directly. The row tests
 * cover mapping, sorting, venues, filtering and sums. Date filtering runs in a fixed time zone,
 * because its results depend on the device's calendar.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Ticket, TicketTransaction } from '@app/place-order/models/ticket.models';
import { calculateTransactions, filterOrders, sortNewestFirst, toOrderSummary, venuesOf } from './order-rows';
import { OrderEntry, OrderFilter } from './order.models';
import { OrderStore } from './order.store';

/**
 * Only a cast: it lets a test mix ticket and list fields and leave out the rest, and changes
 * nothing at run time.
 */
const entry = (fields: Partial<Ticket> & OrderEntry): OrderEntry => fields as OrderEntry;

describe('OrderStore', () => {
  let store: OrderStore;
  let http: HttpTestingController;

  // The testing provider has to follow provideHttpClient, since it replaces the real backend that
  // one registers. Each test gets its own store, so no rows or filter carry over.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), OrderStore] });
    store = TestBed.inject(OrderStore);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which also proves that the tests without HTTP
  // expectations sent none.
  afterEach(() => http.verify());

  // Matches on the bare URL, which excludes the query, so the caller can check the parameters
  // separately. expectOne throws when there is no match or more than one.
  const params = (url: string) => {
    const req = http.expectOne((r) => r.url === url);
    return req;
  };

  // Only a number becomes the charge account parameter; the text "7" is left out just like a
  // missing argument. The comparison is on the whole query string, so parameter order counts too.
  it.each([
    ['the account id 7', 7, 'include_guest=true&pos_charge_account_id=7'],
    ['no argument', undefined, 'include_guest=true'],
    ['the text "7"', '7', 'include_guest=true'],
  ])('asks for past orders with %s', (_, argument, query) => {
    store.getPastOrders(argument);
    const req = params('pos_tickets');
    expect(req.request.params.toString()).toBe(query);
    req.flush({ closed_pos_tickets: [], open_pos_tickets: [] });
  });

  it('keeps closed tickets and only the open takeout orders, and an empty answer is loaded, not absent', async () => {
    // Before any load the value is undefined, which keeps "not loaded" apart from "nothing found".
    expect(await firstValueFrom(store.orders$)).toBeUndefined();
    store.getPastOrders();
    params('pos_tickets').flush({
      closed_pos_tickets: [entry({ device_ticket_uuid: 'closed', created_at: '2025-05-01T10:00:00Z' })],
      open_pos_tickets: [
        entry({ device_ticket_uuid: 'in-progress', status: 'in_progress', created_at: '2025-05-03T10:00:00Z' }),
        entry({
          device_ticket_uuid: 'takeout',
          status: 'takeout_order_in_progress',
          created_at: '2025-05-02T10:00:00Z',
        }),
      ],
    });
    // The in-progress ticket is the newest but is dropped; the takeout order of 2 May comes before
    // the closed ticket of 1 May.
    expect((await firstValueFrom(store.orders$))!.map((row) => row.id)).toEqual(['takeout', 'closed']);

    // This answer lacks the open list altogether; it still counts as loaded and replaces the two
    // earlier rows.
    store.getPastOrders();
    params('pos_tickets').flush({ closed_pos_tickets: [] });
    expect(await firstValueFrom(store.orders$)).toEqual([]);
  });

  it('asks for the room charges and keeps every open ticket of them', async () => {
    store.getBillToRoomOrders();
    const req = params('pos_tickets');
    // Angular's parameter encoding leaves colons as they are, so the transaction type appears
    // literally in the query.
    expect(req.request.params.toString()).toBe(
      'include_guest=true&include_other_diner=true&transaction_types=Pos::Transaction::BillToRoom',
    );
    req.flush({
      closed_pos_tickets: [entry({ device_ticket_uuid: 'a' })],
      open_pos_tickets: [entry({ device_ticket_uuid: 'b', status: 'in_progress' })],
    });
    // Neither entry has a date, so the rows stay in the order closed, then open. The in-progress
    // ticket that past orders would drop is kept here.
    expect((await firstValueFrom(store.orders$))!.map((row) => row.id)).toEqual(['a', 'b']);
  });

  it('lets the newest request win and survives a failed one, which the list is told about', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.getPastOrders();
    store.getPastOrders(7);
    // Both requests match, the cancelled one included, so expectOne would throw. match also takes
    // them off the open list, which lets the verify after the test pass.
    const [first, second] = http.match((r) => r.url === 'pos_tickets');
    expect(first.cancelled).toBe(true);
    second.flush('down', { status: 500, statusText: 'Server Error' });
    expect(await firstValueFrom(store.listFailed$)).toBe(true);
    expect(await firstValueFrom(store.orders$)).toBeUndefined();

    // A failed request must not end the handling of later ones. The failure flag is already down
    // once the new request starts, before its answer arrives.
    store.getPastOrders();
    expect(await firstValueFrom(store.listFailed$)).toBe(false);
    params('pos_tickets').flush({ closed_pos_tickets: [entry({ device_ticket_uuid: 'x' })], open_pos_tickets: [] });
    expect((await firstValueFrom(store.orders$))!.map((row) => row.id)).toEqual(['x']);
  });

  it('derives the detail values from the ticket', async () => {
    // Without a ticket the date falls back to now. A precision of -3 allows a difference of under
    // 500 milliseconds, enough for the time between the two clock readings.
    expect((await firstValueFrom(store.ticketDate$)).getTime()).toBeCloseTo(Date.now(), -3);
    expect(await firstValueFrom(store.calculatedTransactions$)).toBeNull();
    expect(await firstValueFrom(store.ticketItems$)).toEqual([]);

    // The balance arrives as text and keeps its sign: "-3.00" gives -3. A ticket without a meal
    // plan gives 0.
    const cases: [Ticket['meal_plan'], number][] = [
      [{ tender_type: 'Declining Balance', balance_used: '12.50' }, 12.5],
      [{ tender_type: 'Points', balance_used: '-3.00' }, -3],
      [undefined, 0],
    ];
    for (const [meal_plan, covered] of cases) {
      store.loadTicket({
        created_at: '2025-05-01T12:00:00Z',
        meal_plan,
        ticket_items: [
          { device_ticket_item_uuid: 'a', name: 'Soup', is_fee_item: false },
          { device_ticket_item_uuid: 'fee', name: 'Delivery', is_fee_item: true },
        ],
        transactions: [{ type: 'Pos::Transaction::Cash', amount: 2 }],
      } as Ticket);
      expect(await firstValueFrom(store.ticketAmountCoveredByPlan$)).toBe(covered);
    }
    // The ticket of the last pass is still loaded, so these checks read its date, its items
    // without the fee, and its single cash payment.
    expect((await firstValueFrom(store.ticketDate$)).toISOString()).toBe('2025-05-01T12:00:00.000Z');
    expect((await firstValueFrom(store.ticketItems$)).map((item) => item.name)).toEqual(['Soup']);
    expect(await firstValueFrom(store.calculatedTransactions$)).toEqual({ amount: 2, type: 'Pos::Transaction::Cash' });
  });

  it('filters on the client, replaces the filter whole and never shrinks the venues', async () => {
    store.loadTickets([
      entry({
        device_ticket_uuid: 'a',
        pos_location_id: 1,
        pos_location_name: 'Bistro',
        meal_id: 1,
        created_at: '2025-05-02T12:00:00',
      }),
      entry({
        device_ticket_uuid: 'b',
        pos_location_id: 2,
        pos_location_name: 'Café',
        meal_id: 3,
        created_at: '2025-05-01T12:00:00',
      }),
    ]);
    store.updateFilter({ posLocation: 2, mealId: 3 });
    expect((await firstValueFrom(store.orders$))!.map((row) => row.id)).toEqual(['b']);
    // Had this been merged into the previous filter, venue 2 with meal 1 would match neither row;
    // getting "a" shows that the old venue is gone.
    store.updateFilter({ mealId: 1 });
    expect((await firstValueFrom(store.orders$))!.map((row) => row.id)).toEqual(['a']);
    expect(await firstValueFrom(store.filter$)).toEqual({ filter: { mealId: 1 } });
    // The active filter lets only the Bistro row through, yet both venues are listed: they come
    // from the loaded rows, not the filtered ones.
    expect((await firstValueFrom(store.posLocations$)).map((venue) => venue.name)).toEqual(['Bistro', 'Café']);
  });
});

describe('order rows', () => {
  // With no device id the point-of-sale id is used, and a null meal is left out rather than
  // copied. In the second entry both ids are present and the device id wins.
  it('maps an entry field by field, the date field winning over created_at even when empty', () => {
    expect(
      toOrderSummary({
        pos_ticket_uuid: 'p-1',
        meal_id: null,
        guest: true,
        date: '',
        created_at: '2025-05-01T10:00:00Z',
        amount: '2.5',
      }),
    ).toEqual({ id: 'p-1', guest: true, date: '', amount: '2.5', transactions: [] });
    expect(toOrderSummary({ device_ticket_uuid: 'd-1', pos_ticket_uuid: 'p-1', pos_location_id: 4 })).toEqual({
      id: 'd-1',
      pos_location_id: 4,
      pos_location_name: undefined,
      transactions: [],
    });
  });

  it('sorts newest first and keeps rows without a readable date where they were', () => {
    const rows = ['2025-05-01T10:00:00Z', undefined, '2025-05-03T10:00:00Z', 'not a date'].map((date, index) => ({
      id: String(index),
      date,
      transactions: [],
    }));
    // Rows 0 and 2 have readable dates and share places 0 and 2: the newer row 2 takes the first,
    // row 0 the other. Rows 1 and 3 don't move.
    expect(sortNewestFirst(rows).map((row) => row.id)).toEqual(['2', '1', '0', '3']);
  });

  // Two entries without a venue compare equal through their undefined id, so they collapse into
  // one empty venue at the place of the first.
  it('lists each venue once under its first name, entries without a venue as one empty entry', () => {
    expect(
      venuesOf([
        { pos_location_id: 1, pos_location_name: 'Bistro' },
        {},
        { pos_location_id: 1, pos_location_name: 'Renamed' },
        {},
        { pos_location_id: 2, pos_location_name: 'Café' },
      ]),
    ).toEqual([{ pos_location_id: 1, name: 'Bistro' }, {}, { pos_location_id: 2, name: 'Café' }]);
  });

  describe('days on the device calendar', () => {
    const zone = process.env['TZ'];
    // Pins the zone so that the expected days don't depend on the machine running the tests.
    beforeAll(() => (process.env['TZ'] = 'America/Toronto'));
    afterAll(() => (process.env['TZ'] = zone));

    // 23:30 in Toronto on 1 May is 03:30 on 2 May in UTC; the meal is on 2 May.
    const lateOrder = { id: 'late', date: '2025-05-02T03:30:00Z', ticket_date: '2025-05-02', transactions: [] };
    const undated = { id: 'undated', transactions: [] };
    const rows = [lateOrder, undated];

    // The late order's local day is 2025-05-01, so a lower bound of 2 May drops it even though its
    // UTC date and meal day are 2 May. Setting either bound excludes the undated row. In the last
    // case an empty date sets no bound, and -1 and 0 stand for every venue and meal, so both rows
    // stay.
    it.each<[string, OrderFilter, string[]]>([
      ['the placing day', { dateFrom: '2025-05-01', dateTo: '2025-05-01' }, ['late']],
      ['not the meal day', { dateFrom: '2025-05-02', dateTo: '2025-05-02' }, []],
      ['only a lower bound', { dateFrom: '2025-05-01' }, ['late']],
      ['only an upper bound', { dateTo: '2025-04-30' }, []],
      ['crossed bounds', { dateFrom: '2025-05-03', dateTo: '2025-05-01' }, []],
      ['no date bounds', { dateFrom: '', posLocation: -1, mealId: 0 }, ['late', 'undated']],
    ])('compares %s', (_, filter, kept) => {
      expect(filterOrders(rows, filter).map((row) => row.id)).toEqual(kept);
    });
  });

  it('keeps a row by its tender, card payments counting as one', () => {
    const rows = [
      { id: 'stripe', transactions: [{ type: 'Pos::Transaction::CreditStripe', amount: 1 }] },
      { id: 'room', transactions: [{ type: 'Pos::Transaction::BillToRoom', amount: 1 }] },
      { id: 'none', transactions: [] },
    ] as { id: string; transactions: TicketTransaction[] }[];
    // Asking for manual credit admits the other card classes too, so the Stripe row passes. The
    // row without transactions has nothing to match and drops out.
    expect(filterOrders(rows, { tenderType: 'Pos::Transaction::CreditManual' }).map((row) => row.id)).toEqual([
      'stripe',
    ]);
  });

  // No transactions give null rather than a sum of 0. The mixed case adds 10, 20 and 70 cents to
  // 100, which is 1; its type stays mixed although the third entry matches the first again.
  it.each<[string, TicketTransaction[] | undefined, ReturnType<typeof calculateTransactions>]>([
    ['no transactions', [], null],
    ['absent transactions', undefined, null],
    [
      'one tender',
      [
        { type: 'Pos::Transaction::Cash', amount: 5 },
        { type: 'Pos::Transaction::Cash', amount: 3 },
      ],
      { amount: 8, type: 'Pos::Transaction::Cash' },
    ],
    [
      'mixed tenders, summed in cents',
      [
        { type: 'Pos::Transaction::CreditStripe', amount: 0.1 },
        { type: 'Pos::MealPlan::Transaction', amount: 0.2 },
        { type: 'Pos::Transaction::CreditStripe', amount: 0.7 },
      ],
      { amount: 1, type: 'Mult. Pay Methods' },
    ],
  ])('sums %s', (_, transactions, summary) => {
    expect(calculateTransactions(transactions)).toEqual(summary);
  });
});
