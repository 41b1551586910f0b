/*
 * Renders the ordering menu against real reducers, with the alert and modal services replaced by
 * mocks, and checks what an Add tap dispatches and what the list shows. `render` loads the menu
 * into the store, starts recording actions and creates the component; a test then opens the ticket
 * itself, since several cases depend on the time before it exists. Adds are read back from the
 * recorded actions through `addedPayloads`, because no effect sends them anywhere. The navigation
 * tests work on the inner `MenuListComponent` instead.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { skip } from 'rxjs';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { AlertService } from '@app/shell/services/alert.service';
import { ModalService } from '@app/shell/services/modal.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { ItemDetailModalComponent } from '@app/place-order/item-detail/item-detail-modal.component';
import { MenuCategory, PosMenu, QuantityRestriction } from '@app/place-order/models/menu.models';
import { TicketCategory, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { MenusApiActions } from '@app/place-order/store/menus.actions';
import { emptyMenu } from '@app/place-order/store/menus.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { TicketUtils } from '@app/place-order/utils/ticket.utils';
import { MenuListComponent, SELECT_SCROLL_MS } from '@app/common/components/menu-list/menu-list.component';
import { MENU_ROW_HEIGHT } from '@app/common/components/menu-list/menu-rows';
import { lineOf, provideOrderingStore, testMenuItem, testTicket } from './menu-list.testing';
import { OrderingMenuComponent } from './ordering-menu.component';

const category = (id: number, name: string, extra: Partial<MenuCategory> = {}): MenuCategory => ({
  id,
  composite_id: `c-${id}`,
  name,
  ...extra,
});
/**
 * The overwritten names are what the list displays, while the maximum alert gets `name`, so the
 * tests can tell the two apart.
 */
const DESSERTS = category(1013, 'Desserts', { overwritten_names: ['Sweets', 'Treats'] });
const DRINKS = category(1014, 'Beverages');
/**
 * Has no items of its own and is listed on no test ticket, so an Add made through it meets no
 * maximum.
 */
const SIDES = category(1015, 'Sides');
const mousse = testMenuItem(1, { name: 'Chocolate Mousse' });
const tart = testMenuItem(2, { name: 'Lemon Tart' });
/**
 * One prompt assignment is enough to send an Add through the detail dialog, even though its option
 * list is empty.
 */
const burger = testMenuItem(3, {
  name: 'Burger',
  modifier_prompt_assignments: [{ id: 9, min: 1, max: 1, question_label: 'Cooked?', modifier_prompt_options: [] }],
});
/**
 * The product case: it has no `food_id`, so its payload must be identified by `pos_product_id`.
 */
const coffee = testMenuItem(4, { name: 'Coffee', category_id: 1014, type: 'product', food_id: null });
const MENU: PosMenu = {
  ...emptyMenu,
  categories: [DESSERTS, DRINKS, SIDES],
  menu_items: [mousse, tart, burger, coffee],
};

describe('OrderingMenuComponent', () => {
  // jsdom lays nothing out and has no scrolling methods.
  beforeAll(() => {
    // Assigned only where the method is missing. It sets `scrollTop` at once, without animation,
    // and ignores the numeric form of the call.
    Element.prototype.scrollTo ??= function (this: Element, options?: ScrollToOptions | number) {
      if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
    } as Element['scrollTo'];
  });
  let store: Store;
  let dispatched: Action[];
  const alerts = { presentMaxItemAlert: vi.fn(async (_name: string) => 'cancel') };
  // Set when the component calls `onWillDismiss`, so a test must let the dialog open before
  // calling it. Each new dialog replaces it.
  let closeDetailWith: (data?: TicketItemPayload) => void;
  const modals = {
    showModal: vi.fn(async () => ({
      onWillDismiss: () =>
        new Promise<{ data?: TicketItemPayload }>((resolve) => (closeDetailWith = (data) => resolve({ data }))),
    })),
  };

  // Order matters here: the menu is in the store before the component is created, and recording
  // starts after the menu action, so `dispatched` holds what the test and the component cause. No
  // ticket is opened.
  async function render(
    { hideAddButton = false, restrictions = [] as QuantityRestriction[] } = {},
    menu: PosMenu = MENU,
  ) {
    // The mocks are shared by the whole suite, so their recorded calls are dropped for each
    // render; `mockClear` keeps their implementations.
    alerts.presentMaxItemAlert.mockClear();
    modals.showModal.mockClear();
    TestBed.configureTestingModule({
      imports: [OrderingMenuComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideOrderingStore(),
        { provide: AlertService, useValue: alerts },
        { provide: ModalService, useValue: modals },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    store = TestBed.inject(Store);
    store.dispatch(
      MenusApiActions.getMenusAndRestrictionsSuccess({
        menu,
        params: { pos_location_id: 101, meal_id: 3, date: '2025-06-11' },
        quantity_restrictions: restrictions,
      }),
    );
    dispatched = [];
    // `ActionsSubject` replays its latest action to a new subscriber; `skip(1)` drops that replay,
    // which is the menu action dispatched above.
    TestBed.inject(ActionsSubject)
      .pipe(skip(1))
      .subscribe((action) => dispatched.push(action));
    const fixture = TestBed.createComponent(OrderingMenuComponent);
    fixture.componentRef.setInput('hideAddButton', hideAddButton);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // `shown` is the inner list that scrolls and selects; `list` is the ordering component that
    // handles Add.
    const shown = fixture.debugElement.query(By.directive(MenuListComponent)).componentInstance as MenuListComponent;
    return { fixture, el, list: fixture.componentInstance, shown };
  }

  // Without categories the ticket sets no maximum. Dispatching this also releases an Add that is
  // waiting in `addFromMenu`.
  const openTicket = (categories: TicketCategory[] = []) =>
    store.dispatch(
      TicketApiActions.createTicketSuccess({ ticket: testTicket({ categories }), ticket_date: '2025-06-11' }),
    );
  // The filter on the action type is what makes the cast to the `addTicketItem` payload valid.
  const addedPayloads = () =>
    dispatched
      .filter((action) => action.type === TicketApiActions.addTicketItem.type)
      .map((action) => (action as ReturnType<typeof TicketApiActions.addTicketItem>).payload);
  // A timer callback runs after the queued promise callbacks, so this lets an Add get as far as it
  // can when its own promise is still pending and cannot be awaited.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows the categories by their shown names and "Max" where the ticket sets one', async () => {
    const { fixture, el } = await render();
    openTicket([
      { id: 1013, max_items: 3 },
      { id: 1014, max_items: 0 },
    ]);
    await fixture.whenStable();
    const headings = [...el.querySelectorAll('.category-heading')].map((h) =>
      h.textContent!.replace(/\s+/g, ' ').trim(),
    );
    // A maximum of 0 becomes null in `maxItemsOf` and shows no "Max", the same as Sides, which the
    // ticket does not list.
    expect(headings).toEqual(['Sweets,Treats Max: 3', 'Beverages', 'Sides']);
    const chips = [...el.querySelectorAll('#menu-titles-selector button')].map((chip) => [
      chip.id,
      chip.textContent!.trim(),
    ]);
    expect(chips).toEqual([
      ['category-index-0', 'Sweets,Treats'],
      ['category-index-1', 'Beverages'],
      ['category-index-2', 'Sides'],
    ]);
  });

  it('marks sold-out items, also when Add buttons are hidden, and hides every Add button', async () => {
    // Matches the tart by `food_id` 5002; the other items have no restriction and stay available.
    const restrictions = [{ food_id: tart.food_id, product_id: null, remaining_quantity: 0, sold_out: true }];
    for (const hideAddButton of [false, true]) {
      // `render` runs twice within one test, and a test module cannot be configured again once it
      // has been used.
      TestBed.resetTestingModule();
      const { el } = await render({ hideAddButton, restrictions });
      const row = (name: string) =>
        [...el.querySelectorAll<HTMLElement>('.menu-item')].find((r) => r.textContent!.includes(name))!;
      expect(row('Lemon Tart').textContent).toContain('Sold Out');
      expect(row('Lemon Tart').querySelector('.add-button')).toBeNull();
      const add = row('Chocolate Mousse').querySelector<HTMLElement>('.add-button')!;
      // An available item keeps its button in the DOM and has it hidden by attribute, whereas the
      // sold-out row has no button at all.
      expect(add.hidden).toBe(hideAddButton);
    }
  });

  it('an Add tapped before the ticket exists waits for it, then posts to it', async () => {
    const { list } = await render();
    // Not awaited: the promise stays pending until a ticket arrives, so awaiting here would hang
    // the test.
    const tapped = list.addFromMenu(coffee, DRINKS);
    await settle();
    expect(addedPayloads()).toEqual([]);
    openTicket();
    await tapped;
    expect(addedPayloads()).toEqual([
      expect.objectContaining({
        name: 'Coffee',
        pos_product_id: 4,
        category_id: 1014,
        type: 'Pos::TicketItems::Product',
      }),
    ]);
  });

  it('drops a waiting Add when the ticket cannot be created', async () => {
    const { list } = await render();
    const tapped = list.addFromMenu(coffee, DRINKS);
    // The Add subscribes to the error action before its first `await`, so an error dispatched
    // right after the tap is still caught. It ends the wait with null, and the Add returns without
    // posting.
    store.dispatch(TicketApiActions.createTicketError({ errorMessage: 'Create Ticket Failed' }));
    await tapped;
    // A ticket that opens later must not revive the dropped Add.
    openTicket();
    await settle();
    expect(addedPayloads()).toEqual([]);
  });

  it('shows the maximum alert with the category name and opens no detail, even for an item with prompts', async () => {
    const { list } = await render();
    openTicket([{ id: 1013, max_items: 1 }]);
    // Puts one dessert in the cart by playing the server's answer directly. Nothing is in flight,
    // so the test is 1 + 0 >= 1 and the category is full.
    const held = TicketUtils.addTicketItemPayload(mousse, 101);
    store.dispatch(
      TicketApiActions.addTicketItemSuccess({
        payload: held,
        ticket_item: lineOf(held),
        ticket_items: [lineOf(held)],
        ticket: {},
      }),
    );
    // The burger has a prompt, but the maximum is tested before the dialog is considered, so the
    // modal mock stays untouched.
    await list.addFromMenu(burger, DESSERTS);
    expect(alerts.presentMaxItemAlert).toHaveBeenCalledWith('Desserts');
    expect(modals.showModal).not.toHaveBeenCalled();
    expect(addedPayloads()).toEqual([]);
  });

  it('counts an add still on its way: quick taps cannot pass the maximum', async () => {
    const { list } = await render();
    openTicket([{ id: 1013, max_items: 1 }]);
    // Both taps wait on the same open ticket and resume in turn. The mousse finds 0 + 0 < 1 and is
    // registered in the same turn; the tart then finds 0 + 1 >= 1 and gets the alert, though the
    // cart is still empty.
    await Promise.all([list.addFromMenu(mousse, DESSERTS), list.addFromMenu(tart, DESSERTS)]);
    expect(addedPayloads().map((payload) => payload.name)).toEqual(['Chocolate Mousse']);
    expect(alerts.presentMaxItemAlert).toHaveBeenCalledTimes(1);
  });

  it('an item with prompts opens the detail; closing it adds nothing, submitting adds its payload', async () => {
    const { list } = await render();
    openTicket();
    const closed = list.addFromMenu(burger, SIDES);
    // Lets the Add reach `onWillDismiss`; until then `closeDetailWith` is not set for this dialog.
    await settle();
    expect(modals.showModal).toHaveBeenCalledWith(ItemDetailModalComponent, { menuItem: burger });
    closeDetailWith(undefined);
    await closed;
    expect(addedPayloads()).toEqual([]);

    // A second Add gets through only if closing the first dialog cleared `busy`; otherwise it
    // would return at once and the list of adds would stay empty.
    const submitted = list.addFromMenu(burger, SIDES);
    await settle();
    const payload = TicketUtils.addTicketItemPayload(burger, 101);
    closeDetailWith(payload);
    await submitted;
    expect(addedPayloads()).toEqual([payload]);
  });

  describe('category navigation', () => {
    // Restores real timers even when an assertion fails midway, so later tests do not inherit the
    // fake clock.
    afterEach(() => vi.useRealTimers());

    it('a chip scrolls for 500 ms, ignoring another tap meanwhile, then follows the scroll again', async () => {
      const { fixture, el, shown: list } = await render();
      // Switched on after `render`, whose wait for stability runs on real timers.
      vi.useFakeTimers();
      list.selectCategory(2);
      expect(list.selectedMealItemIndex()).toBe(2);
      expect(list.scrollingBySelect()).toBe(true);
      // The guard set by the first tap is still running, so this tap is dropped, not queued: the
      // selection stays at 2 and does not become 1 later.
      list.selectCategory(1);
      expect(list.selectedMealItemIndex()).toBe(2);
      // Scroll events do not move the selection while the guard runs.
      list.handleScroll();
      expect(list.selectedMealItemIndex()).toBe(2);
      vi.advanceTimersByTime(SELECT_SCROLL_MS);
      expect(list.scrollingBySelect()).toBe(false);
      // Real timers return before the next wait, which could otherwise depend on a timer that
      // nobody advances.
      vi.useRealTimers();
      await fixture.whenStable();
      // Scrolled by hand: the first section whose bottom is below the top is current.
      const viewport = el.querySelector('cdk-virtual-scroll-viewport') as HTMLElement;
      // Desserts fills four rows, its heading and three items. Scrolled by exactly that much, its
      // bottom is at the top edge and not below it, so Beverages at index 1 becomes current.
      viewport.scrollTop = 4 * MENU_ROW_HEIGHT;
      list.handleScroll();
      expect(list.selectedMealItemIndex()).toBe(1);
      viewport.scrollTop = 0;
      list.handleScroll();
      expect(list.selectedMealItemIndex()).toBe(0);
      await fixture.whenStable();
      expect(el.querySelector('#category-index-0')!.getAttribute('aria-current')).toBe('true');
    });

    it.each([
      ['first of three', [DESSERTS, DRINKS, SIDES], 0, ['hidden', 'visible']],
      ['last of three', [DESSERTS, DRINKS, SIDES], 2, ['visible', 'hidden']],
      ['the only one', [DRINKS], 0, ['hidden', 'hidden']],
      ['none', [], 0, ['hidden', 'hidden']],
    ])('arrows on the %s category', async (_case, categories, index, visibility) => {
      // Only the categories vary; the items stay, even those whose category is left out.
      const { fixture, el, shown: list } = await render({}, { ...MENU, categories });
      // Index 0 is the starting selection, so the first, single and empty cases need no change.
      if (index) list.categoryChange(index);
      await fixture.whenStable();
      // Arrows are hidden through `visibility` and stay in the DOM, so two values are expected
      // even when there is no category.
      const arrows = [...el.querySelectorAll<HTMLElement>('.category-arrow')].map((arrow) => arrow.style.visibility);
      expect(arrows).toEqual(visibility);
    });
  });
});
