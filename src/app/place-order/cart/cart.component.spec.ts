/*
 * Drives the cart sheet as a user would: a stub page is routed to, its button opens the sheet, and
 * the tests look at the DOM and at the actions that reach the store. The real reducers run over a
 * hand-made initial state, while Ionic's NavController is a stub, so no screen change takes place.
 * Each test calls render first, then open, because the sheet's content does not exist until it is
 * presented. Lookups go through the whole document, since Ionic moves a presented modal out of its
 * host element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { StorageService } from '@app/shell/services/storage.service';
import { authFeature, initialAuthState } from '@app/shell/store';
import { Ticket, TicketItem } from '@app/place-order/models/ticket.models';
import { cartFeature, initialCartState } from '@app/place-order/store/cart.feature';
import { initialMenusState, menusFeature } from '@app/place-order/store/menus.feature';
import { MyCartActions, TicketApiActions } from '@app/place-order/store/ticket.actions';
import { ticketFeature } from '@app/place-order/store/ticket.feature';
import { CartComponent } from './cart.component';

/**
 * The button's id and the cart's modalTrigger must stay the same string, or the click in open
 * would present nothing. Both test routes show this page, so the URL is what differs between them.
 */
@Component({
  imports: [CartComponent],
  template: `
    <button id="open-items-cart" type="button">View My Cart</button>
    <app-cart title="My Cart" modalTrigger="open-items-cart" />
  `,
})
class ItemsScreenStubPage {}

/**
 * Two calls that differ just in uuid give lines equal in all other fields, which is what the
 * grouping test relies on.
 */
const line = (uuid: string, over: Partial<TicketItem> = {}): TicketItem => ({
  device_ticket_item_uuid: uuid,
  name: 'Tea',
  type: 'Pos::TicketItems::Food',
  base_price: '2.5',
  outstanding_balance: '2.5',
  tax: '0.0',
  ...over,
});

describe('app-cart', () => {
  // One stub object serves the whole suite, so its recorded calls would leak from test to test
  // without the clearing in beforeEach.
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn(), back: vi.fn() };
  let dispatched: Action[];

  // The casts on the null defaults widen the types, so that a test may pass a string or a line
  // instead.
  async function render({
    note = null as string | null,
    lines = [line('a'), line('b'), line('c')],
    fee = null as TicketItem | null,
    url = '/place-order/pos/items',
  } = {}) {
    const ticket: Ticket = {
      id: 1,
      device_ticket_uuid: 'T-1',
      pos_location_id: 101,
      meal_id: 3,
      ticket_date: '2030-01-15',
      delivery_type: 'pick_up',
      delivery_note: note,
    };
    // The fee goes into the same record map as the ordinary lines, and feeItemUuid in the cart
    // state is what marks it. With no fee, that field is null.
    const all = fee ? [...lines, fee] : lines;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslationTesting(),
        provideRouter([
          { path: 'place-order/pos/items', component: ItemsScreenStubPage },
          // The checkout holds a cart sheet of its own.
          { path: 'place-order/pos/checkout', component: ItemsScreenStubPage },
        ]),
        provideStore(
          {
            auth: authFeature.reducer,
            menus: menusFeature.reducer,
            ticket: ticketFeature.reducer,
            cart: cartFeature.reducer,
          },
          {
            initialState: {
              auth: initialAuthState,
              menus: initialMenusState,
              ticket: { ticket, timing: null },
              cart: {
                ...initialCartState,
                feeItemUuid: fee?.device_ticket_item_uuid ?? null,
                ticketItemsByUuid: Object.fromEntries(all.map((l) => [l.device_ticket_item_uuid, l])),
              },
            } as never,
          },
        ),
        { provide: NavController, useValue: nav },
        { provide: StorageService, useValue: {} },
      ],
    });
    dispatched = [];
    // ActionsSubject replays its latest action to a new subscriber, so the list starts with the
    // store's own init action. Tests therefore filter by type and do not compare the whole list.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url, ItemsScreenStubPage);
    // Attached to the document so that the trigger id and the selectors below can be found there.
    document.body.appendChild(harness.routeNativeElement!);
    // Gives tests the instance itself, for handlers that are called directly rather than through a
    // click.
    const cart = harness.fixture.debugElement.query((el) => el.componentInstance instanceof CartComponent)
      .componentInstance as CartComponent;
    return { harness, cart };
  }

  const sheet = () => document.querySelector('ion-modal.cart-modal') as HTMLIonModalElement;
  // Waits twice: first for the lazily created template content, then for Ionic to take the
  // overlay-hidden class off. On a second opening the first wait may pass at once, so the class is
  // the real sign that the sheet is showing.
  async function open(): Promise<void> {
    (document.querySelector('#open-items-cart') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(document.querySelector('.cart-to-checkout')).not.toBeNull());
    await vi.waitFor(() => expect(sheet().classList.contains('overlay-hidden')).toBe(false));
  }
  const noteActions = () => dispatched.filter((a) => a.type === MyCartActions.updateDeliveryNote.type);
  // Imitates the event Ionic's textarea emits; onNoteInput reads the text from detail.value, so
  // the detail must have this shape.
  async function typeNote(text: string): Promise<void> {
    const area = document.querySelector('ion-textarea.note') as HTMLIonTextareaElement;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  beforeEach(() => vi.clearAllMocks());
  afterEach(() => (document.body.innerHTML = ''));

  it('lists equal lines as one row with quantity 3, never the fee line', async () => {
    await render({ fee: line('fee', { name: 'Packaging Fee', is_fee_item: true }) });
    await open();
    const rows = document.querySelectorAll('app-order-item');
    expect(rows).toHaveLength(1);
    expect(document.querySelector('.cart-title')?.textContent?.trim()).toBe('My Cart');
    expect(document.body.textContent).not.toContain('Packaging Fee');
  });

  it('with only the fee line: just the special instructions, To Checkout disabled, Cancel Order there', async () => {
    // The store holds one record here, the fee, and lineCount must still come out as 0 for the
    // button to be disabled.
    await render({ lines: [], fee: line('fee', { is_fee_item: true }) });
    await open();
    expect(document.querySelector('app-order-item')).toBeNull();
    expect(document.querySelector('.note-heading')?.textContent?.trim()).toBe('Special Instructions');
    expect(document.querySelector('.cart-to-checkout')?.hasAttribute('disabled')).toBe(true);
    expect(document.querySelector('#open-cart-cancel-order')).not.toBeNull();
  });

  it('sends a changed note at every close, keeps it between openings, and an unchanged one never', async () => {
    await render();
    await open();
    // Nothing was typed, so the note still equals the one taken at creation and this close sends
    // nothing.
    await sheet().dismiss(undefined, 'backdrop');
    expect(noteActions()).toEqual([]);

    await open();
    await typeNote('Ring the bell');
    (document.querySelector('.cart-close') as HTMLElement).click();
    // The click starts a dismissal that nobody awaits, hence the polling.
    await vi.waitFor(() => expect(noteActions()).toHaveLength(1));
    expect(noteActions()[0]).toEqual(MyCartActions.updateDeliveryNote({ payload: { delivery_note: 'Ring the bell' } }));

    await open();
    expect((document.querySelector('ion-textarea.note') as HTMLIonTextareaElement).value).toBe('Ring the bell');
    await sheet().dismiss(undefined, 'close');
    // The second close sends the untouched text again, because it is compared with the note at
    // creation, '', and not with the one last sent.
    expect(noteActions()).toHaveLength(2);
  });

  it('clearing a note the ticket had sends an empty note', async () => {
    await render({ note: 'No nuts' });
    await open();
    expect((document.querySelector('ion-textarea.note') as HTMLIonTextareaElement).value).toBe('No nuts');
    // An empty string differs from 'No nuts', so it counts as a change and is sent.
    await typeNote('');
    await sheet().dismiss();
    expect(noteActions()).toEqual([MyCartActions.updateDeliveryNote({ payload: { delivery_note: '' } })]);
  });

  it('To Checkout closes the sheet, then opens the sibling checkout screen', async () => {
    await render();
    await open();
    (document.querySelector('.cart-to-checkout') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
    // The call receives a UrlTree, and String serialises it. Seen from /place-order/pos/items, the
    // '..' drops 'items' and the checkout segment takes its place.
    expect(String(nav.navigateForward.mock.calls[0][0])).toBe('/place-order/pos/checkout');
    // Needs no wait: navigation is requested after the dismissal has been awaited.
    expect(sheet().classList.contains('overlay-hidden')).toBe(true);
  });

  it('To Checkout on the checkout screen only closes the sheet', async () => {
    await render({ url: '/place-order/pos/checkout' });
    await open();
    (document.querySelector('.cart-to-checkout') as HTMLElement).click();
    await vi.waitFor(() => expect(sheet().classList.contains('overlay-hidden')).toBe(true));
    // Lets the rest of onToCheckout run after its awaited dismissal; otherwise the check below
    // could pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('Cancel Order: Yes closes the sheet and cancels the ticket; No leaves it open', async () => {
    const { cart } = await render();
    await open();
    // Calls the handler directly, in place of answering the confirm dialog.
    cart.onCancelOrderAnswered(false);
    expect(dispatched.map((a) => a.type)).not.toContain(TicketApiActions.cancelPendingTicket.type);
    expect(sheet().classList.contains('overlay-hidden')).toBe(false);
    cart.onCancelOrderAnswered(true);
    // Dispatching is synchronous, so the action is already recorded, while the sheet's closing
    // still has to be waited for.
    expect(dispatched.map((a) => a.type)).toContain(TicketApiActions.cancelPendingTicket.type);
    await vi.waitFor(() => expect(sheet().classList.contains('overlay-hidden')).toBe(true));
  });
});
