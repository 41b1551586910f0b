import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { firstValueFrom, skip } from 'rxjs';

import { provideOrderingStore, testTicket } from '@app/place-order/menu-list/menu-list.testing';
import { DinerType, MealPlanTenderType } from '@app/shell/constants/enums';
import { Diner, MealPlan, PortalConfiguration, PosLocation } from '@app/shell/models';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MenuItem, PosMenu } from '@app/place-order/models/menu.models';
import { emptyMenu } from '@app/place-order/store/menus.feature';
import { MenusApiActions } from '@app/place-order/store/menus.actions';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { PlaceOrderItemsStore } from './place-order-items.store';

const TODAY = DateUtils.formatDate(new Date());
const venue = {
  pos_location_id: 12,
  name: 'Garden Bistro',
  max_days_in_advance: 2,
  enable_resident_pickup: true,
  enable_resident_delivery: true,
  auto_add_on_zero_mp_balance: false,
  auto_add_products_when_meal_plan_selected: { lunch: [9001, 9002] },
} as PosLocation;
const diner = {
  diner_id: 1,
  type: DinerType.Resident,
  meal_plan: { id: 7, tender_type: MealPlanTenderType.DecliningBalance, balance: 25 } as MealPlan,
} as Diner;
const timing = { id: 40, meal_id: 3 } as MealDeliveryAreaTiming;
const product = (id: number): MenuItem => ({
  id,
  name: `Meal Plan ${id}`,
  type: 'product',
  category_id: 1019,
  price: '2.00',
  modifier_prompt_assignments: [],
});
const menu: PosMenu = { ...emptyMenu, products: [product(9001), product(9002)] };
const query: Params = { location: '12', day: TODAY, meal: '3', deliveryType: 'pick_up', timing: '40' };

describe('PlaceOrderItemsStore', () => {
  let dispatched: Action[];
  let store: Store;
  const nav = { navigateBack: vi.fn(async () => true) };

  function open(params: Params = query): PlaceOrderItemsStore {
    nav.navigateBack.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideOrderingStore({
          diner,
          portalConfiguration: { permitted_pos_locations: [venue] } as PortalConfiguration,
        }),
        PlaceOrderItemsStore,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: params } } },
        { provide: NavController, useValue: nav },
      ],
    });
    store = TestBed.inject(Store);
    store.dispatch(TicketApiActions.selectTiming({ timing }));
    dispatched = [];
    // The subject replays the last action; only what follows counts.
    TestBed.inject(ActionsSubject)
      .pipe(skip(1))
      .subscribe((action) => dispatched.push(action));
    return TestBed.inject(PlaceOrderItemsStore);
  }

  const adds = () =>
    dispatched
      .filter((action) => action.type === TicketApiActions.addTicketItem.type)
      .map((action) => (action as ReturnType<typeof TicketApiActions.addTicketItem>).payload.pos_product_id);
  const ticketArrives = () =>
    store.dispatch(
      TicketApiActions.createTicketSuccess({ ticket: testTicket({ pos_location_id: 12 }), ticket_date: TODAY }),
    );
  const menuArrives = () =>
    store.dispatch(
      MenusApiActions.getMenusAndRestrictionsSuccess({
        menu,
        params: { pos_location_id: 12, meal_id: 3, date: TODAY },
        quantity_restrictions: [],
      }),
    );

  it('asks for the menu, then the ticket, with the query values as numbers and the day unchanged', async () => {
    const items = open();
    expect(dispatched.map((action) => action.type)).toEqual([
      MenusApiActions.getMenusAndRestrictions.type,
      TicketApiActions.createTicket.type,
    ]);
    expect(dispatched[0]).toEqual(
      MenusApiActions.getMenusAndRestrictions({ pos_location_id: 12, meal_id: 3, date: TODAY }),
    );
    expect(dispatched[1]).toEqual(
      TicketApiActions.createTicket({
        payload: {
          ticket_date: TODAY,
          pos_location_id: 12,
          meal_id: 3,
          delivery_type: 'pick_up',
          meal_delivery_area_timing_id: 40,
        },
      }),
    );
    expect(await firstValueFrom(items.getDeliveryName)).toBe('common.pickup');
  });

  it.each([
    ['its success', () => menuArrives()],
    [
      'its failure',
      () => TestBed.inject(Store).dispatch(MenusApiActions.getMenusAndRestrictionsError({ errorMessage: 'x' })),
    ],
  ])('shows the loading state until %s', async (_case, end) => {
    const items = open();
    expect(await firstValueFrom(items.getLoadingMenu)).toBe(true);
    end();
    expect(await firstValueFrom(items.getLoadingMenu)).toBe(false);
  });

  it('after a failed load offers to try again, and asks for the same menu', async () => {
    const items = open();
    TestBed.inject(Store).dispatch(MenusApiActions.getMenusAndRestrictionsError({ errorMessage: 'x' }));
    expect(await firstValueFrom(items.getMenuLoadFailed)).toBe(true);
    dispatched.length = 0;
    items.retryMenu();
    expect(dispatched).toEqual([
      MenusApiActions.getMenusAndRestrictions({ pos_location_id: 12, meal_id: 3, date: TODAY }),
    ]);
    expect(await firstValueFrom(items.getLoadingMenu)).toBe(true);
    expect(await firstValueFrom(items.getMenuLoadFailed)).toBe(false);
  });

  it.each([
    ['ticket first, menu later', [ticketArrives, menuArrives]],
    ['menu first, ticket later', [menuArrives, ticketArrives]],
  ])('adds the configured products exactly once: %s', (_case, order) => {
    open();
    for (const arrive of order) arrive();
    expect(adds()).toEqual([9001, 9002]);
    ticketArrives();
    menuArrives();
    expect(adds()).toEqual([9001, 9002]);
  });

  it.each([
    [
      'the menu load fails',
      () => store.dispatch(MenusApiActions.getMenusAndRestrictionsError({ errorMessage: 'x' })),
      ticketArrives,
    ],
    [
      'the ticket creation fails',
      () => store.dispatch(TicketApiActions.createTicketError({ errorMessage: 'x' })),
      menuArrives,
    ],
  ])('adds nothing when %s', (_case, fail, other) => {
    open();
    fail();
    other();
    expect(adds()).toEqual([]);
  });

  it('adds nothing once the screen has closed', () => {
    const items = open();
    ticketArrives();
    items.ngOnDestroy();
    menuArrives();
    expect(adds()).toEqual([]);
  });

  it.each([
    ['a venue the diner may not order from', { location: '13' }],
    ['a meal other than 1, 3 or 5', { meal: '4' }],
    ['another slot than the one chosen in setup', { timing: '41' }],
    ['an order type the venue does not offer', { deliveryType: 'to_go' }],
  ])('returns to setup without opening a ticket for %s', (_case, change) => {
    const items = open({ ...query, ...change });
    expect(items.accepted).toBe(false);
    expect(dispatched).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith(['/', 'place-order', 'pos', 'setup']);
  });
});
