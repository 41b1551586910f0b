import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { AoApiService } from '@app/place-order';
import { AoHistoryFilter, AoOrderHistoryResponse } from '../models/ao-history.models';
import { AoOrderHistoryService } from '../services/ao-order-history.service';
import { OrderHistoryAoActions, OrderHistoryAoFailedActions, OrderHistoryAoSuccessActions } from './ao-history.actions';
import { AoOrderHistoryEffects } from './ao-history.effects';
import { selectAoHistoryFilter } from './ao-history.feature';

describe('AoOrderHistoryEffects', () => {
  let actions$: Subject<Action>;
  let answers: Subject<AoOrderHistoryResponse>[];
  let asked: AoHistoryFilter[];
  let refusals: Subject<number>[];
  let toastError: ReturnType<typeof vi.fn>;

  const setup = () => {
    actions$ = new Subject();
    answers = [];
    asked = [];
    refusals = [];
    toastError = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        AoOrderHistoryEffects,
        provideMockActions(() => actions$),
        provideMockStore({ selectors: [{ selector: selectAoHistoryFilter, value: { meal_id: 3 } }] }),
        {
          provide: AoOrderHistoryService,
          useValue: {
            getOrderHistory: (filter: AoHistoryFilter): Observable<AoOrderHistoryResponse> => {
              asked.push(filter);
              const answer = new Subject<AoOrderHistoryResponse>();
              answers.push(answer);
              return answer;
            },
          },
        },
        {
          provide: AoApiService,
          useValue: {
            createNewRefusedOrder: () => {
              const answer = new Subject<number>();
              refusals.push(answer);
              return answer;
            },
          },
        },
        { provide: ToastService, useValue: { error: toastError } },
        { provide: LanguageService, useValue: { translate: (key: string) => key } },
      ],
    });
    const effects = TestBed.inject(AoOrderHistoryEffects);
    const out: Action[] = [];
    effects.loadOrderHistory$.subscribe((a) => out.push(a));
    effects.createRefusedOrder$.subscribe((a) => out.push(a));
    effects.showRefusalFailure$.subscribe();
    return { out, store: TestBed.inject(MockStore) };
  };

  const list = (id: number): AoOrderHistoryResponse => ({
    pending_orders: [
      { id, delivery_date: '2025-03-01', meal_id: 3, meal_delivery_area_timing_id: 0, order_items_attributes: [] },
    ],
    past_orders: [],
  });

  it('reads the filter at the moment of the load; of two loads only the second answer lands', () => {
    const { out } = setup();
    actions$.next(OrderHistoryAoActions.loadOrderHistory());
    actions$.next(OrderHistoryAoActions.loadOrderHistory());
    expect(asked).toEqual([{ meal_id: 3 }, { meal_id: 3 }]);
    answers[0].next(list(1));
    answers[1].next(list(2));
    expect(out).toEqual([OrderHistoryAoSuccessActions.loadOrderHistory(list(2))]);
  });

  it('leaving the screen drops the answer still on its way', () => {
    const { out } = setup();
    actions$.next(OrderHistoryAoActions.loadOrderHistory());
    actions$.next(OrderHistoryAoActions.resetState());
    answers[0].next(list(1));
    expect(out).toEqual([]);
  });

  it('a failed load says so, and the next load is served', () => {
    const { out } = setup();
    actions$.next(OrderHistoryAoActions.loadOrderHistory());
    answers[0].error(new Error('Http failure response for orders: 500'));
    actions$.next(OrderHistoryAoActions.loadOrderHistory());
    answers[1].next(list(3));
    expect(out).toEqual([
      OrderHistoryAoFailedActions.loadOrderHistory({ errorMessage: 'Http failure response for orders: 500' }),
      OrderHistoryAoSuccessActions.loadOrderHistory(list(3)),
    ]);
  });

  it('a refusal while another is on its way is not sent; a failed one is told and the next is served', () => {
    const { out } = setup();
    const refuse = (prev_order_id: number) =>
      OrderHistoryAoActions.createRefusedOrder({ refusal_reason_id: 2, meal_id: 3, date: '2025-03-01', prev_order_id });
    actions$.next(refuse(10));
    actions$.next(refuse(11));
    expect(refusals).toHaveLength(1);
    refusals[0].error(new Error('422'));
    expect(out).toEqual([OrderHistoryAoFailedActions.createRefusedOrder({ errorMessage: '422', prev_order_id: 10 })]);
    // The store hands the failure back to the effects, which tell the diner.
    actions$.next(out[0]);
    expect(toastError).toHaveBeenCalledWith('ao.refusalFailed');

    actions$.next(refuse(12));
    refusals[1].next(77);
    expect(out.at(-1)).toEqual(
      OrderHistoryAoSuccessActions.createRefusedOrder({ prev_order_id: 12, order_id: 77, refusal_reason_id: 2 }),
    );
  });

  it('a saved filter leads to a load', () => {
    setup();
    const effects = TestBed.inject(AoOrderHistoryEffects);
    const out: Action[] = [];
    effects.loadOrderHistoryAfterUpdateFilter$.subscribe((a) => out.push(a));
    actions$.next(OrderHistoryAoActions.updateFilter({ date_from: null, date_to: null, meal_id: null }));
    expect(out).toEqual([OrderHistoryAoActions.loadOrderHistory()]);
  });
});
