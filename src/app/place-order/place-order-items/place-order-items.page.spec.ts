import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslocoService } from '@jsverse/transloco';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { skip } from 'rxjs';

import { HeaderComponent } from '@app/common/components/header/header.component';
import { OrderingMenuComponent } from '@app/place-order/menu-list/ordering-menu.component';
import { lineOf, provideOrderingStore, testTicket } from '@app/place-order/menu-list/menu-list.testing';
import { DinerType } from '@app/shell/constants/enums';
import { ConfirmModalComponent } from '@app/shell/forms/confirm-modal.component';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Diner, PortalConfiguration, PosLocation } from '@app/shell/models';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { DateUtils } from '@app/shell/utils/date.utils';
import { CartComponent } from '@app/place-order/cart/cart.component';
import { TicketItemPayload } from '@app/place-order/models/ticket.models';
import { MenusApiActions } from '@app/place-order/store/menus.actions';
import { emptyMenu } from '@app/place-order/store/menus.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { PlaceOrderItemsPage, titleCase } from './place-order-items.page';

/**
 * The fakes share the selectors and input names of the real components, so the page's template
 * binds to them unchanged.
 */
@Component({ selector: 'app-header', template: '' })
class FakeHeaderComponent {
  readonly title = input('');
  readonly subtitle = input<string | null | undefined>('');
  readonly backToHomeBtnId = input<string | null | undefined>();
}
@Component({ selector: 'app-ordering-menu', template: '<p>menu</p>' })
class FakeMenuListComponent {}
@Component({ selector: 'app-cart', template: '' })
class FakeCartComponent {
  readonly title = input('');
  readonly modalTrigger = input('');
}
@Component({ selector: 'app-confirm-modal', template: '' })
class FakeConfirmModalComponent {
  readonly message = input('');
  readonly modalTrigger = input('');
  /**
   * Tests emit on this output to play the diner's answer: true for "Yes", false for "No".
   */
  readonly willDismiss = output<boolean>();
}

/**
 * Taken from the clock because a fixed day would in time fall before today, which readItemsQuery
 * refuses.
 */
const TODAY = DateUtils.formatDate(new Date());
const venue = {
  pos_location_id: 101,
  name: 'Garden Bistro',
  max_days_in_advance: 6,
  enable_resident_pickup: true,
  enable_resident_delivery: true,
} as PosLocation;
/**
 * Id 40 and meal 3 have to match the timing and meal in the route's query. Hours are on a 24-hour
 * scale: 13 with to_am false is shown as 01:00 PM.
 */
const timing = {
  id: 40,
  meal_id: 3,
  from_hr: 11,
  from_min: 30,
  from_am: true,
  to_hr: 13,
  to_min: 0,
  to_am: false,
} as MealDeliveryAreaTiming;

describe('PlaceOrderItemsPage', () => {
  let store: Store;
  let dispatched: Action[];

  // The order type is the one choice that varies between tests; the other query parameters
  // describe a valid order at venue 101.
  async function render(deliveryType = 'delivery') {
    TestBed.configureTestingModule({
      imports: [PlaceOrderItemsPage],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideOrderingStore({
          diner: { diner_id: 1, type: DinerType.Resident } as Diner,
          portalConfiguration: { permitted_pos_locations: [venue] } as PortalConfiguration,
        }),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { queryParams: { location: '101', day: TODAY, meal: '3', deliveryType, timing: '40' } },
          },
        },
        { provide: NavController, useValue: { navigateBack: vi.fn(), navigateRoot: vi.fn() } },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    // The override has to come before the first inject, since TestBed refuses overrides once its
    // module has been instantiated.
    TestBed.overrideComponent(PlaceOrderItemsPage, {
      remove: { imports: [HeaderComponent, OrderingMenuComponent, CartComponent, ConfirmModalComponent] },
      add: { imports: [FakeHeaderComponent, FakeMenuListComponent, FakeCartComponent, FakeConfirmModalComponent] },
    });
    store = TestBed.inject(Store);
    // The slot must be in the store before the page is created: readItemsQuery gives null when no
    // chosen slot matches the query.
    store.dispatch(TicketApiActions.selectTiming({ timing }));
    dispatched = [];
    // ActionsSubject replays its latest action to a new subscriber, here selectTiming, and skip(1)
    // drops it. Subscribing before the page exists also records what the page dispatches while
    // starting.
    TestBed.inject(ActionsSubject)
      .pipe(skip(1))
      .subscribe((action) => dispatched.push(action));
    const fixture = TestBed.createComponent(PlaceOrderItemsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // These are functions so that each call looks at the current DOM; an element kept from before
    // a state change could be missing or outdated.
    const header = () =>
      fixture.debugElement.query((node) => node.name === 'app-header').componentInstance as FakeHeaderComponent;
    const cartButton = () => el.querySelector('.view-cart') as HTMLIonButtonElement;
    const confirm = () => fixture.debugElement.query((node) => node.name === 'app-confirm-modal');
    return { fixture, el, header, cartButton, confirm };
  }

  // The random part of the uuid keeps two lines of the same name apart, as the two coffees in the
  // cart test need.
  const line = (name: string, extra: Partial<TicketItemPayload> = {}) =>
    lineOf({
      device_ticket_item_uuid: `${name}-${Math.random()}`,
      name,
      base_price: 1,
      type: 'Pos::TicketItems::Food',
      ...extra,
    });

  it('shows the loading state until the menu arrives, then the menu list', async () => {
    const { fixture, el } = await render();
    expect(el.textContent).toContain('Loading...');
    expect(el.querySelector('app-ordering-menu')).toBeNull();
    // An empty menu is enough: what ends the loading state is the arrival of the answer, not its
    // products. Its params repeat the venue, meal and day of the route.
    store.dispatch(
      MenusApiActions.getMenusAndRestrictionsSuccess({
        menu: emptyMenu,
        params: { pos_location_id: 101, meal_id: 3, date: TODAY },
        quantity_restrictions: [],
      }),
    );
    await fixture.whenStable();
    expect(el.querySelector('app-ordering-menu')).not.toBeNull();
  });

  it('titles the header with the venue and the order type and slot once the ticket is known', async () => {
    const { fixture, header } = await render();
    expect([header().title(), header().subtitle()]).toEqual(['', '']);
    expect(header().backToHomeBtnId()).toBe('place-order-items-modal');
    store.dispatch(TicketApiActions.createTicketSuccess({ ticket: testTicket(), ticket_date: TODAY }));
    await fixture.whenStable();
    expect([header().title(), header().subtitle()]).toEqual(['Garden Bistro', 'Delivery: 11:30 AM - 01:00 PM']);
    // Only the language changes here, with no new action, so the subtitle must follow the active
    // language by itself. French also switches the slot to 24-hour times.
    await TestBed.inject(TranslocoService).setActiveLang('fr');
    await fixture.whenStable();
    expect(header().subtitle()).toBe('Livraison : 11:30 - 13:00');
  });

  it('asks before cancelling only once the venue is known; "Yes" cancels, "No" keeps the order', async () => {
    const { fixture, confirm } = await render('pick_up');
    expect(confirm()).toBeNull();
    store.dispatch(TicketApiActions.createTicketSuccess({ ticket: testTicket(), ticket_date: TODAY }));
    await fixture.whenStable();
    const modal = confirm().componentInstance as FakeConfirmModalComponent;
    // The trigger equals the id given to the header's back button, which is how a tap there opens
    // this question. The message is passed as a translation key, not as translated text.
    expect([modal.modalTrigger(), modal.message()]).toEqual(['place-order-items-modal', 'cart.cancelYourOrder']);
    modal.willDismiss.emit(false);
    // Filtering by type keeps the count independent of other actions the page may dispatch.
    expect(dispatched.filter((a) => a.type === TicketApiActions.cancelPendingTicket.type)).toHaveLength(0);
    modal.willDismiss.emit(true);
    expect(dispatched.filter((a) => a.type === TicketApiActions.cancelPendingTicket.type)).toHaveLength(1);
  });

  it('counts the cart lines on the cart button, the fee line and modifier lines left out', async () => {
    const { fixture, cartButton } = await render();
    expect(cartButton().id).toBe('open-items-cart');
    expect(cartButton().textContent!.trim()).toBe('View My Cart (0)');
    expect(cartButton().disabled).toBe(true);
    store.dispatch(TicketApiActions.createTicketSuccess({ ticket: testTicket(), ticket_date: TODAY }));
    const fee = line('Delivery Fee');
    // The fee enters through its own action first and appears again in the full list of lines sent
    // with the coffee below.
    store.dispatch(TicketApiActions.addDeliveryFeeSuccess({ ticket: {}, ticket_item: fee, ticket_items: [fee] }));
    const coffee = line('Coffee');
    // Four lines give a count of 2: the fee is left out, and so is the oat milk, whose parent_uuid
    // makes it a modifier of the first coffee. The two coffees count separately although they
    // share a name.
    const items = [fee, coffee, line('Coffee'), { ...line('Oat milk'), parent_uuid: coffee.device_ticket_item_uuid }];
    const payload = {
      device_ticket_item_uuid: 'x',
      name: 'Coffee',
      base_price: 1,
      type: 'Pos::TicketItems::Product',
    } as TicketItemPayload;
    store.dispatch(
      TicketApiActions.addTicketItemSuccess({ payload, ticket_item: items[1], ticket_items: items, ticket: {} }),
    );
    await fixture.whenStable();
    expect(cartButton().textContent!.trim()).toBe('View My Cart (2)');
    expect(cartButton().disabled).toBe(false);
  });

  it('title-cases each word', () => {
    // Mixed case in the input shows that the rest of each word is lowered as well as its first
    // letter raised.
    expect(titleCase('pICK uP')).toBe('Pick Up');
  });
});
