/*
 * Checks how an order row is priced, tagged and controlled. The first suite feeds plain line
 * objects through the pure functions in tables of input and expected result. The second renders
 * the row component inside a small host, over a store with real reducers and a preset menu, ticket
 * and cart, while alerts and modals are mocks. No effects are registered, so a dispatched action
 * reaches the reducers and the recorded list but gets no server answer; a test that needs one
 * dispatches it itself. Tests change the host's signals, wait for the fixture to settle, then read
 * the DOM or the recorded actions.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { AlertService } from '@app/shell/services/alert.service';
import { ModalService } from '@app/shell/services/modal.service';
import { MenuItem } from '@app/place-order/models/menu.models';
import { GroupedTicketItem, Ticket, TicketItem } from '@app/place-order/models/ticket.models';
import { cartFeature, initialCartState } from '@app/place-order/store/cart.feature';
import { initialMenusState, menusFeature } from '@app/place-order/store/menus.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { ticketFeature } from '@app/place-order/store/ticket.feature';
import { OrderItemComponent } from './order-item.component';
import { formatDiscountPercentage, linePrices, orderItemTags } from './order-item.utils';

// The server writes `mealplan_discount_applied` as decimal text ("0.0", "2.63").
type LineFields = { [K in keyof TicketItem]?: K extends 'mealplan_discount_applied' ? string : TicketItem[K] };

/**
 * Defaults describe one unpaid Tea: the balance of 2.63 includes the 0.13 tax, so 2.5 is left to
 * pay. Overrides are spread last, so even an explicit undefined replaces a default, which the
 * missing-amount case below relies on. The double cast is needed because the meal-plan discount is
 * given as text here.
 */
const line = (uuid: string, over: LineFields = {}): TicketItem =>
  ({
    device_ticket_item_uuid: uuid,
    name: 'Tea',
    type: 'Pos::TicketItems::Food',
    food_id: 7,
    category_id: 11,
    base_price: '2.5',
    outstanding_balance: '2.63',
    tax: '0.13',
    discount_amount: '0.0',
    mealplan_discount_applied: '0.0',
    mealplan_balance_used: '0.0',
    kitchen_quantity: '1 Each',
    ...over,
  }) as unknown as TicketItem;

/** The texts of an element, each text node on its own, as a reader would hear them. */
function words(element: Element): string {
  // Walking text nodes, rather than reading textContent of the whole element, keeps neighbouring
  // elements from running together: each piece is trimmed, blank ones are dropped, and the rest
  // are joined by one space.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim();
    if (text) parts.push(text);
  }
  return parts.join(' ');
}

/** Three equal, childless Tea lines merged into one row. */
const threeTeas = (): GroupedTicketItem => ({ ...line('a'), peerItems: [line('b'), line('c')] });

describe('order item prices and tags', () => {
  // Remaining is the sum of balance minus tax over the lines. The odd-tax case is 1.1115 − 0.0005
  // plus 0.3 − 0.1, which is 1.311; the partly paid one is 2.63 − 0.13 plus 1.63 − 0.13, which is
  // 4. In the fully covered case 0.0 − 0.13 would be negative, so 0 is expected.
  it.each([
    ['a line nothing paid', line('a'), { base: 2.5, remaining: 2.5 }],
    ['a merged row: each peer’s balance less its tax, plus the row’s', threeTeas(), { base: 7.5, remaining: 7.5 }],
    [
      'a merged row with odd taxes is rounded to 3 decimals',
      {
        ...line('a', { outstanding_balance: '1.1115', tax: '0.0005' }),
        peerItems: [line('b', { outstanding_balance: '0.3', tax: '0.1' })],
      },
      { base: 5, remaining: 1.311 },
    ],
    [
      'partly paid by the meal plan: the base price stays, the rest is what is left',
      { ...line('a'), peerItems: [line('b', { outstanding_balance: '1.63', mealplan_discount_applied: '1.0' })] },
      { base: 5, remaining: 4 },
    ],
    ['a negative base price counts positive', line('a', { base_price: '-2.5' }), { base: 2.5, remaining: 2.5 }],
    ['fully covered: nothing below 0', line('a', { outstanding_balance: '0.0' }), { base: 2.5, remaining: 0 }],
  ])('%s', (_case, row, expected) => {
    // The comparison has no tolerance, so leftover floating-point digits in either sum would fail
    // a case.
    expect(linePrices(row)).toEqual(expected);
  });

  // The row's own discount_amount decides whether there is a discount tag, but its price also sums
  // peers and modifiers: 1.5 + 0.25 = 1.75. The meal-plan tag opens on the row or one of its
  // modifiers, so 0.0 + 0.75 is enough. The discount tag comes first, and its percentage stays the
  // raw text "10.0".
  it.each([
    ['"0.0" amounts give no tag', line('a'), []],
    [
      'a percent discount carries its percentage and the summed amount',
      {
        ...line('a', { discount_amount: '1.5', discount_type: 'percent', applied_discount_amount: '10.0' }),
        peerItems: [line('b', { discount_amount: '0.25' })],
      },
      [{ type: 'discount', price: 1.75, discountPercentage: '10.0' }],
    ],
    [
      'any other discount has no percentage',
      line('a', { discount_amount: '2', discount_type: 'amount' }),
      [{ type: 'discount', price: 2 }],
    ],
    [
      'a modifier paid by the meal plan marks its line covered',
      { ...line('a'), child_ticket_items: [line('m', { mealplan_discount_applied: '0.75', parent_uuid: 'a' })] },
      [{ type: 'meal-plan', price: 0.75 }],
    ],
    [
      'discount and meal plan together, a missing amount adds nothing',
      {
        ...line('a', { discount_amount: '1', mealplan_discount_applied: '1.5' }),
        peerItems: [line('b', { mealplan_discount_applied: undefined })],
      },
      [
        { type: 'discount', price: 1 },
        { type: 'meal-plan', price: 1.5 },
      ],
    ],
  ])('%s', (_case, row, expected) => {
    // linePrices takes a plain line as well, while orderItemTags is typed for grouped rows only,
    // hence the cast. Rows without peerItems still work because a missing list is read as empty.
    expect(orderItemTags(row as GroupedTicketItem)).toEqual(expected);
  });

  // Whether the parsed number is whole picks the format: "10.0" parses to 10 and loses its
  // decimal, while 7.04 is not whole and keeps exactly one, giving "7.0" rather than "7".
  it.each([
    ['10.0', '10'],
    ['12.25', '12.3'],
    ['12.95', '13.0'],
    ['1500', '1,500'],
    ['7.04', '7.0'],
  ])('a discount of %s percent is written %s', (text, written) => {
    expect(formatDiscountPercentage(text)).toBe(written);
  });
});

/**
 * Supplies the row's inputs from signals, so a test can swap the item or turn the controls on
 * after creation. It starts read-only with the three merged Teas.
 */
@Component({
  imports: [OrderItemComponent],
  template: `<app-order-item [item]="item()" [withControls]="withControls()" [last]="true" />`,
})
class HostComponent {
  readonly item = signal<GroupedTicketItem>(threeTeas());
  readonly withControls = signal(false);
}

/**
 * Has the same name, food_id and category as the default line, and no prompts, so a Tea row offers
 * no edit button.
 */
const TEA: MenuItem = {
  id: 70,
  name: 'Tea',
  type: 'food',
  food_id: 7,
  category_id: 11,
  price: '2.5',
  modifier_prompt_assignments: [],
};
/**
 * Its single prompt is what makes a Soup row editable. The Soup rows in the tests override the
 * name but keep food_id 7, which is Tea's, so matching a row to its product by food_id alone would
 * pick the wrong one.
 */
const SOUP: MenuItem = {
  ...TEA,
  id: 71,
  name: 'Soup',
  food_id: 8,
  modifier_prompt_assignments: [{ id: 1, question_label: 'Size', modifier_prompt_options: [] }],
};

describe('app-order-item', () => {
  // The mocks are shared by the whole suite, so their recorded calls must be cleared before each
  // test.
  const alerts = { presentMaxItemAlert: vi.fn() };
  const modals = { showModal: vi.fn() };
  let dispatched: Action[];

  // Sets up the store and creates the host, but does not wait for rendering: callers await
  // fixture.whenStable() before they query. An explicit null for categoryMax is passed on as the
  // limit; only an omitted value becomes 5.
  function render({ categoryMax = 5, menu = [TEA, SOUP] }: { categoryMax?: number | null; menu?: MenuItem[] } = {}) {
    const ticket: Ticket = {
      id: 1,
      device_ticket_uuid: 'T-1',
      pos_location_id: 101,
      meal_id: 3,
      ticket_date: '2030-01-15',
      delivery_type: 'pick_up',
      categories: [{ id: 11, max_items: categoryMax }],
    };
    // The same three lines the host's row starts with, keyed by uuid in the store's cart. They
    // fill three places of category 11, so a categoryMax of 4 leaves room for exactly one more.
    const cartLines = [line('a'), line('b'), line('c')];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslationTesting(),
        provideStore(
          { menus: menusFeature.reducer, ticket: ticketFeature.reducer, cart: cartFeature.reducer },
          {
            initialState: {
              menus: {
                ...initialMenusState,
                menu: {
                  ...initialMenusState.menu,
                  menu_items: menu,
                  categories: [{ id: 11, composite_id: '11', name: 'Drinks' }],
                },
              },
              ticket: { ticket, timing: null },
              cart: {
                ...initialCartState,
                ticketItemsByUuid: Object.fromEntries(cartLines.map((l) => [l.device_ticket_item_uuid, l])),
              },
            } as never,
          },
        ),
        { provide: AlertService, useValue: alerts },
        { provide: ModalService, useValue: modals },
      ],
    });
    dispatched = [];
    // ActionsSubject replays its latest action on subscribing, so the list starts with the store's
    // own action. The callback reads the variable on each emission, which lets a test assign a
    // fresh array and keep recording.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    const fixture = TestBed.createComponent(HostComponent);
    const element = fixture.nativeElement as HTMLElement;
    // Gives undefined for an element that is not there and an empty string for one without text,
    // so the two cases stay distinguishable.
    const text = (selector: string) => {
      const found = element.querySelector(selector);
      return found ? words(found) : undefined;
    };
    return { fixture, element, text, host: fixture.componentInstance };
  }

  // Filters on each call instead of holding a list, because tests replace the array. The prefix
  // leaves out the store's own actions and those of other sources.
  const ticketActions = () => dispatched.filter((a) => a.type.startsWith('[Ticket API]'));

  beforeEach(() => vi.clearAllMocks());
  afterEach(() => (document.body.innerHTML = ''));

  // The count is the row plus its two peers, and $7.50 is 3 × 2.5.
  it('read-only, a merged row shows its count and the sum of its prices; with controls, the quantity control', async () => {
    const { fixture, element, text, host } = render();
    await fixture.whenStable();
    expect(text('.item-name')).toBe('3 x Tea');
    expect(text('.item-price')).toBe('$7.50');
    expect(element.querySelector('app-quantity-input')).toBeNull();
    expect(element.querySelector('.item-remove')).toBeNull();

    host.withControls.set(true);
    await fixture.whenStable();
    expect(text('.item-name')).toBe('Tea');
    // The count is bound to the input's value property, so it is read from there, as text, and not
    // from the element's text nodes.
    expect((element.querySelector('.quantity-value') as HTMLInputElement).value).toBe('3');
    expect(element.querySelector('.item-remove')?.id).toBe('trigger-modal-a');
    expect(element.querySelector('.quantity-value')?.getAttribute('aria-label')).toBe('Quantity of Tea');
    // Tea has no prompts, and a merged row is never edited.
    expect(element.querySelector('.item-edit')).toBeNull();
  });

  // The row price covers the Soup line alone: 3.15 − 0.15 leaves $3.00 of $6.00, without the
  // modifier's $1.00. "Large" is paid in full, so it shows $0.00 and the note; "No onions" has a
  // base price of 0 and shows no price.
  it('strikes the base price only when something was paid, and lists modifiers with their covered note', async () => {
    const { fixture, element, text, host } = render();
    host.item.set({
      ...line('s', { name: 'Soup', base_price: '6.0', outstanding_balance: '3.15', tax: '0.15' }),
      child_ticket_items: [
        line('m1', {
          name: 'Large',
          parent_uuid: 's',
          base_price: '1.0',
          outstanding_balance: '0.0',
          tax: '0.0',
          mealplan_balance_used: '1.05',
        }),
        line('m2', { name: 'No onions', parent_uuid: 's', base_price: '0.0', outstanding_balance: '0.0', tax: '0.0' }),
      ],
    });
    host.withControls.set(true);
    await fixture.whenStable();
    expect(text('.item-price')).toBe('Original price $6.00 $3.00');
    const modifiers = [...element.querySelectorAll('.modifier')].map(words);
    expect(modifiers).toEqual(['Large (Modifier covered) Original price $1.00 $0.00', 'No onions']);
    // Soup has a prompt and the row no peers: it can be edited; no quantity control on a row with modifiers.
    expect(element.querySelector('.item-edit')).not.toBeNull();
    expect(element.querySelector('app-quantity-input')).toBeNull();
  });

  it('a product the menu no longer lists keeps only the remove button', async () => {
    const { fixture, element, host } = render({ menu: [] });
    host.withControls.set(true);
    await fixture.whenStable();
    expect(element.querySelector('.item-remove')).not.toBeNull();
    expect(element.querySelector('.item-controls')).toBeNull();
  });

  it('removes a merged row in one step once confirmed, and nothing on No', async () => {
    const { fixture } = render();
    await fixture.whenStable();
    // The host's template holds a single element, so its first child is the row component. Calling
    // the answer handler directly skips the confirmation dialog.
    const item = fixture.debugElement.children[0].componentInstance as OrderItemComponent;
    item.onRemoveAnswered(false);
    expect(ticketActions()).toEqual([]);
    item.onRemoveAnswered(true);
    // One action carries all three lines: the row, still holding its peers, followed by each peer.
    // Sending only the row would leave b and c unmentioned in the list.
    expect(ticketActions()).toEqual([
      TicketApiActions.removeTicketItems({ ticketItems: [threeTeas(), line('b'), line('c')] }),
    ]);
  });

  it('minus removes the last peer at once; at 1 it removes the row itself without asking', async () => {
    const { fixture, element, host } = render();
    host.withControls.set(true);
    await fixture.whenStable();
    // With a count of 3 the last peer, c, is taken, so the row's own line a goes last.
    (element.querySelector('.quantity-minus') as HTMLElement).click();
    expect(ticketActions()).toEqual([TicketApiActions.removeTicketItem({ ticketItem: line('c') })]);

    dispatched = [];
    // The host's item is not connected to the store, so the shrunken row has to be set by hand.
    // Without peers, minus falls back to the row itself.
    host.item.set({ ...line('a'), peerItems: [] });
    await fixture.whenStable();
    (element.querySelector('.quantity-minus') as HTMLElement).click();
    const single: GroupedTicketItem = { ...line('a'), peerItems: [] };
    expect(ticketActions()).toEqual([TicketApiActions.removeTicketItem({ ticketItem: single })]);
  });

  it('plus adds a copy of the line, or shows the category maximum and adds nothing', async () => {
    const { fixture, element, host } = render({ categoryMax: 4 });
    host.withControls.set(true);
    await fixture.whenStable();
    (element.querySelector('.quantity-plus') as HTMLElement).click();
    const [added] = ticketActions() as ReturnType<typeof TicketApiActions.addTicketItem>[];
    expect(added.type).toBe(TicketApiActions.addTicketItem.type);
    // The line holds its base price as the text "2.5", while the payload is expected to carry the
    // number 2.5.
    expect(added.payload).toMatchObject({
      name: 'Tea',
      base_price: 2.5,
      food_id: 7,
      category_id: 11,
      type: 'Pos::TicketItems::Food',
    });
    // The cart is keyed by this uuid, so a copy that kept "a" would collide with the line it was
    // made from.
    expect(added.payload.device_ticket_item_uuid).not.toBe('a');
    expect(alerts.presentMaxItemAlert).not.toHaveBeenCalled();

    // A fourth Tea line arrives: the category holds its maximum of 4.
    TestBed.inject(ActionsSubject).next(
      TicketApiActions.addTicketItemSuccess({
        ticket: {},
        ticket_item: line('d'),
        ticket_items: [line('a'), line('b'), line('c'), line('d')],
        payload: added.payload,
      }),
    );
    dispatched = [];
    (element.querySelector('.quantity-plus') as HTMLElement).click();
    // "Drinks" is the name of category 11 in the menu; the row's name, "Tea", would appear only if
    // that category were not found.
    expect(alerts.presentMaxItemAlert).toHaveBeenCalledWith('Drinks');
    expect(ticketActions()).toEqual([]);
  });

  it('two fast taps on plus one short of the maximum send one add: the one on its way counts', async () => {
    const { fixture, element, host } = render({ categoryMax: 4 });
    host.withControls.set(true);
    await fixture.whenStable();
    const plus = element.querySelector('.quantity-plus') as HTMLElement;
    // No answer arrives between the taps, so the cart still holds three lines at the second one.
    // Only by counting the pending add, 3 + 1 = 4, is the maximum reached.
    plus.click();
    plus.click();
    expect(ticketActions().filter((action) => action.type === TicketApiActions.addTicketItem.type)).toHaveLength(1);
    expect(alerts.presentMaxItemAlert).toHaveBeenCalledWith('Drinks');
  });

  it('edit opens the item detail with the row and replaces the line with what it returns', async () => {
    const { fixture, host } = render();
    const row: GroupedTicketItem = { ...line('s', { name: 'Soup' }), child_ticket_items: [] };
    host.item.set(row);
    host.withControls.set(true);
    await fixture.whenStable();
    const item = fixture.debugElement.children[0].componentInstance as OrderItemComponent;
    await item.onEdit();
    expect(modals.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ modalId: 'item-detail-modal' }),
      { menuItem: SOUP, updateItem: row, isUpdate: true },
      undefined,
      expect.any(Function),
    );
    // The mocked modal never closes by itself, so the test takes the dismiss callback, the fourth
    // argument of the first recorded call, and plays both endings.
    const onWillDismiss = modals.showModal.mock.calls[0][3] as (event: { data?: unknown }) => void;
    // Closing without data means nothing was changed, so no action may follow.
    onWillDismiss({});
    expect(ticketActions()).toEqual([]);
    const payload = { name: 'Soup', device_ticket_item_uuid: 'new', base_price: 6, type: 'Pos::TicketItems::Food' };
    onWillDismiss({ data: payload });
    // The update pairs the old row, which names the line to replace, with the new payload under
    // its own uuid.
    expect(ticketActions()).toEqual([
      TicketApiActions.updateTicketItem({ ticketItem: row, payload: payload as never }),
    ]);
  });
});
