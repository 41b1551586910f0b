/*
 * Runs the ordering effects with the real AoPlaceOrderService, a mock store and a mock HTTP
 * backend. Actions put into `actions$` reach the effects at once; three of the effects write what
 * they emit to `out`, while the other two are seen through the dialog and navigation stubs.
 * Emitted actions are not fed back as a running store would do, so a test that follows a chain
 * passes them on itself. The cases cover overlapping requests, failures and the pages opened
 * afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectAdvancedOrderingConfiguration, selectDinerId } from '@app/shell/store/auth.feature';
import type { AoMenu, AoOrderBody } from '../models/ao.models';
import { AoPlaceOrderService } from '../services/ao-place-order.service';
import { AoPlaceOrderActions } from './ao-place-order.actions';
import { AoPlaceOrderEffects } from './ao-place-order.effects';

const body: AoOrderBody = {
  delivery_date: '2026-12-31',
  delivery_type: 'to_room',
  meal_id: 3,
  meal_delivery_area_timing_id: 4,
  order_items_attributes: [],
};
const menu: AoMenu = { categories: [], timings: [], menu_items: [], dining_location_in_room: false };

describe('AoPlaceOrderEffects', () => {
  let actions$: Subject<Action>;
  let effects: AoPlaceOrderEffects;
  let http: HttpTestingController;
  let out: Action[];
  const showModal = vi.fn();
  const navigateRoot = vi.fn();
  // The mocked url getter of the Router reads this variable on each access, so a test can set
  // another address after the effects exist.
  let url = '/place-order/ao/new/checkout?meal=3&date=2026-12-31&from=place-order';

  beforeEach(() => {
    actions$ = new Subject();
    showModal.mockReset().mockResolvedValue(undefined);
    navigateRoot.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockActions(() => actions$),
        provideMockStore({
          selectors: [
            { selector: selectDinerId, value: 4206 },
            { selector: selectAdvancedOrderingConfiguration, value: { show_also_available_menu: true } },
          ],
        }),
        { provide: ModalService, useValue: { showModal } },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
        { provide: ToastService, useValue: { success: vi.fn().mockResolvedValue(undefined) } },
        { provide: LanguageService, useValue: { translate: (key: string) => key } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        provideRouter([]),
        AoPlaceOrderService,
        AoPlaceOrderEffects,
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => url);
    effects = TestBed.inject(AoPlaceOrderEffects);
    http = TestBed.inject(HttpTestingController);
    out = [];
    // Effects do nothing until subscribed, and the test setup does not do so by itself. An effect
    // left out of these lines would stay silent.
    effects.sendAoOrder$.subscribe((a) => out.push(a));
    effects.newAoOrder$.subscribe((a) => out.push(a));
    effects.createRefusedOrder$.subscribe((a) => out.push(a));
    effects.showSuccessModal$.subscribe();
    effects.navigationAfterCancelOrder$.subscribe();
  });

  afterEach(() => {
    http.verify();
    TestBed.inject(MockStore).resetSelectors();
  });

  // match takes the requests it returns off the open list, so each call gives only the posts made
  // since the one before, and verify no longer counts them.
  const orderPosts = () => http.match((r) => r.method === 'POST' && r.url === 'orders');

  it('posts one order for two quick sends and opens one dialog', () => {
    actions$.next(AoPlaceOrderActions.sendAoOrder({ order: body }));
    // Arrives while the first post is still unanswered, and is dropped rather than queued.
    actions$.next(AoPlaceOrderActions.sendAoOrder({ order: body }));
    const posts = orderPosts();
    expect(posts).toHaveLength(1);
    expect(posts[0].request.body).toEqual({ order: body });
    // toEqual overlooks properties set to undefined, so the keys are checked apart to show that
    // the order has no id at all.
    expect(Object.keys(posts[0].request.body.order)).not.toContain('id');
    posts[0].flush({ success: true, order_id: 41 });
    expect(out).toEqual([AoPlaceOrderActions.sendAoOrderSuccess({ order_id: 41 })]);
    // Hands the success back to the effects, which is what opens the dialog.
    out.forEach((action) => actions$.next(action));
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(showModal.mock.calls[0][1]).toEqual({ order_id: 41 });
  });

  it('toasts the server’s message for a failed send and posts a later send again', () => {
    actions$.next(AoPlaceOrderActions.sendAoOrder({ order: body }));
    // The message in the error body becomes the action's errorMessage.
    orderPosts()[0].flush({ message: 'The cutoff time has passed.' }, { status: 422, statusText: 'Unprocessable' });
    expect(out).toEqual([
      { type: '[AO Place Order Failed Actions] Send AO Order', errorMessage: 'The cutoff time has passed.' },
    ]);
    // The failure must not end the effect's stream, or this second send would post nothing.
    actions$.next(AoPlaceOrderActions.sendAoOrder({ order: body }));
    expect(orderPosts()).toHaveLength(1);
    orderPosts()[0]?.flush({ order_id: 42 });
  });

  it('leads Yes of the order-sent dialog back to `from` and No to the dashboard', () => {
    actions$.next(AoPlaceOrderActions.sendAoOrderSuccess({ order_id: 7 }));
    // The fourth argument of showModal is the callback for the closing dialog; it is called here
    // by hand, once for each answer.
    const onDismiss = showModal.mock.calls[0][3] as (e: { data?: boolean }) => void;
    onDismiss({ data: true });
    onDismiss({ data: false });
    expect(navigateRoot.mock.calls.map((c) => c[0])).toEqual(['place-order', 'dashboard']);
  });

  // Order 12 falls back to order-history when `from` is missing or is a full web address; a `from`
  // that names a page of the app is followed.
  it.each([
    ['/place-order/ao/12/cart?from=order-history', 'order-history'],
    ['/place-order/ao/12/cart', 'order-history'],
    ['/place-order/ao/12/cart?from=https:%2F%2Fevil.example', 'order-history'],
    ['/place-order/ao/new/cart?from=place-order', 'place-order'],
  ])('after a cancel from %s opens %s', (current, target) => {
    url = current;
    actions$.next(AoPlaceOrderActions.cancelAoOrder());
    expect(navigateRoot).toHaveBeenCalledWith(target);
  });

  it('drops the menu of an order the diner has already replaced', () => {
    actions$.next(AoPlaceOrderActions.newAoOrder({ meal_id: 3, date: '2026-12-31' }));
    actions$.next(AoPlaceOrderActions.newAoOrder({ meal_id: 5, date: '2026-12-31' }));
    const [first, second] = http.match((r) => r.url === 'diners/4206/menu');
    // The newer request cancels the older one, so a late answer for meal 3 cannot overwrite meal
    // 5.
    expect(first.cancelled).toBe(true);
    // Comes from show_also_available_menu in the mocked configuration; parameters are read back as
    // text.
    expect(second.request.params.get('include_also_available')).toBe('true');
    second.flush(menu);
    expect(out).toEqual([
      expect.objectContaining({ type: '[AO Place Order Actions] New AO Order Success', meal_id: 5 }),
    ]);
  });

  it('posts a refusal as its three fields alone', () => {
    actions$.next(AoPlaceOrderActions.createRefusedOrder({ refusal_reason_id: 2, meal_id: 5, date: '2026-12-31' }));
    const [post] = orderPosts();
    // The action's `date` is sent as delivery_date, and the fields are not wrapped in `order` as
    // those of a sent order are.
    expect(post.request.body).toEqual({ refusal_reason_id: 2, meal_id: 5, delivery_date: '2026-12-31' });
    post.flush({ order_id: 90 });
    expect(out).toEqual([
      expect.objectContaining({ type: '[AO Place Order Success Actions] Create Refused Order', order_id: 90 }),
    ]);
  });
});
