/*
 * Two groups of tests cover the money shown for a ticket: the calculation on its own, then the
 * rows drawn from it. The first group passes partial tickets from a table to computeOrderTotals
 * and compares the whole result. The second mounts the component in a small host, changes the
 * host's ticket signal, waits for the fixture to settle and reads the rows as plain text. Both
 * groups build their tickets with the same helpers, so a changed default there affects both.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Ticket, TicketItem } from '@app/place-order/models/ticket.models';
import { computeOrderTotals } from './order-totals';
import { OrderTotalsComponent } from './order-totals.component';

/**
 * The cast lets a line carry `pre_tax_subtotal`, which the calculation also reads through a cast.
 * A default line has neither a fee flag nor a meal-plan discount, so it is not taken for the fee
 * and adds 0 to the plan's part.
 */
const line = (over: Partial<TicketItem> & { pre_tax_subtotal?: string }): TicketItem =>
  ({
    device_ticket_item_uuid: 'l',
    name: 'Soup',
    type: 'Pos::TicketItems::Food',
    base_price: '5.0',
    ...over,
  }) as TicketItem;

/**
 * No money field is set by default, so a test names each amount it relies on. The `pick_up`
 * default is what makes the rendered fee row read "Pickup Fee".
 */
const ticketOf = (over: Partial<Ticket> = {}): Ticket => ({
  id: 50001,
  device_ticket_uuid: 'T',
  pos_location_id: 101,
  meal_id: 3,
  ticket_date: '2030-01-15',
  delivery_type: 'pick_up',
  ...over,
});

/**
 * The line's name differs from the label expected on screen, which shows that the label does not
 * come from the line.
 */
const fee = (preTax: string) => line({ is_fee_item: true, pre_tax_subtotal: preTax, name: 'Packaging Fee' });

describe('order totals', () => {
  // With two fee lines, 9.0 − 0.5 gives 8.5 and the second fee's 2.5 stays inside the subtotal.
  // The rounding case matters because 0.3 − 0.1 is 0.19999999999999998 in binary.
  it.each([
    [
      'no fee line: the whole subtotal',
      { pre_tax_subtotal: '12.0', tax_total: '0.6' },
      { subtotal: 12, taxTotal: 0.6 },
    ],
    [
      'a fee line’s own subtotal is taken out',
      { pre_tax_subtotal: '12.00', tax_total: '0.63', ticket_items: [line({}), fee('2.00')] },
      { subtotal: 10, feePrice: 2, taxTotal: 0.63 },
    ],
    [
      'only the first fee line counts',
      { pre_tax_subtotal: '9.0', ticket_items: [fee('0.5'), fee('2.5')] },
      { subtotal: 8.5, feePrice: 0.5 },
    ],
    [
      'rounded to 3 decimals, no binary noise',
      { pre_tax_subtotal: '0.3', ticket_items: [fee('0.1')] },
      { subtotal: 0.2, feePrice: 0.1 },
    ],
    ['rounded half away from zero at the 4th decimal', { pre_tax_subtotal: '10.12345' }, { subtotal: 10.123 }],
    [
      'a fee larger than the subtotal stays negative, not hidden',
      { pre_tax_subtotal: '1.0', ticket_items: [fee('2.5')] },
      { subtotal: -1.5, feePrice: 2.5 },
    ],
    ['missing subtotal counts as 0', {}, { subtotal: 0 }],
    ['empty subtotal and empty tax count as 0', { pre_tax_subtotal: '', tax_total: '' }, { subtotal: 0, taxTotal: 0 }],
    [
      'the meal plan’s part sums every line, modifiers included',
      {
        pre_tax_subtotal: '8.0',
        ticket_items: [
          line({ mealplan_discount_applied: '5.0' as never }),
          line({ parent_uuid: 'l', mealplan_discount_applied: '1.25' as never }),
          line({ mealplan_discount_applied: '0.0' as never }),
        ],
      },
      { subtotal: 8, mealPlan: { amount: 6.25 } },
    ],
    [
      'a points plan also gives its points',
      {
        pre_tax_subtotal: '8.0',
        meal_plan: { tender_type: 'Points', balance_used: '1.0' },
        ticket_items: [line({ mealplan_discount_applied: '7.35' as never })],
      },
      { subtotal: 8, mealPlan: { amount: 7.35, points: 1 } },
    ],
    [
      'a meal plan that paid nothing has no row',
      {
        pre_tax_subtotal: '8.0',
        meal_plan: { tender_type: 'Declining Balance', balance_used: '0.0' },
        ticket_items: [line({})],
      },
      { subtotal: 8 },
    ],
    [
      'a null tax hides the tax row',
      { pre_tax_subtotal: '4.5', tax_total: null as unknown as string },
      { subtotal: 4.5 },
    ],
  ])('%s', (_case, over, expected) => {
    const totals = computeOrderTotals(ticketOf(over as Partial<Ticket>));
    // toEqual treats an undefined property like an absent one, so a row lists just the values it
    // expects. A fee, tax or plan that turns up unlisted still fails.
    expect(totals).toEqual({ feePrice: undefined, taxTotal: undefined, ...expected });
  });
});

@Component({
  imports: [OrderTotalsComponent],
  template: `<app-order-totals [ticket]="ticket()" />`,
})
class HostComponent {
  /**
   * Starts as null so that a test can look at the box before any ticket arrives.
   */
  readonly ticket = signal<Ticket | null>(null);
}

describe('app-order-totals', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideTranslationTesting()] });
    const fixture = TestBed.createComponent(HostComponent);
    // A function, so each call reads the DOM afresh. Blank cells are dropped before joining, so a
    // row without a label reads as its amount alone.
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.totals-row')].map((row) =>
        [...row.children]
          .map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim())
          .filter(Boolean)
          .join(' '),
      );
    return { fixture, rows };
  }

  it('shows nothing before a ticket, then subtotal, fee named by the order type, and tax', async () => {
    const { fixture, rows } = render();
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    fixture.componentInstance.ticket.set(
      ticketOf({ pre_tax_subtotal: '12.00', tax_total: '0.63', ticket_items: [line({}), fee('2.00')] }),
    );
    await fixture.whenStable();
    expect(rows()).toEqual(['Subtotal $10.00', 'Pickup Fee $2.00', 'Tax $0.63']);
  });

  // The rows give 28.15 + 0.50 + 1.44 − 29.56 = 0.53, the ticket's outstanding balance.
  it('ends with the meal plan’s part taken off, so the rows add up to what is left to pay', async () => {
    const { fixture, rows } = render();
    fixture.componentInstance.ticket.set(
      ticketOf({
        pre_tax_subtotal: '28.65',
        tax_total: '1.44',
        outstanding_balance: '0.53',
        meal_plan: { tender_type: 'Points', balance_used: '2.0' },
        ticket_items: [line({ mealplan_discount_applied: '29.56' as never }), fee('0.50')],
      }),
    );
    await fixture.whenStable();
    // The sign before the plan's amount is the typographic minus, not a hyphen, and the comparison
    // is exact.
    expect(rows()).toEqual(['Subtotal $28.15', 'Pickup Fee $0.50', 'Tax $1.44', 'Meal Plan (2 Points) −$29.56']);
  });

  // An unknown type leaves the label empty but keeps the fee row, since the fee has still been
  // taken out: 4.0 − 1.0 = 3.00.
  it.each([
    ['to_table', ['Subtotal $3.00', 'Dine In Fee $1.00']],
    ['something_else', ['Subtotal $3.00', '$1.00']],
  ])('a %s ticket labels its fee row as its type says', async (deliveryType, expected) => {
    const { fixture, rows } = render();
    fixture.componentInstance.ticket.set(
      ticketOf({
        delivery_type: deliveryType as Ticket['delivery_type'],
        pre_tax_subtotal: '4.0',
        ticket_items: [fee('1.0')],
      }),
    );
    await fixture.whenStable();
    expect(rows()).toEqual(expected);
  });

  it('keeps the last rows when the ticket goes away', async () => {
    const { fixture, rows } = render();
    fixture.componentInstance.ticket.set(ticketOf({ pre_tax_subtotal: '4.0' }));
    await fixture.whenStable();
    // Going back to null differs from starting with null: the earlier rows stay instead of
    // emptying the box.
    fixture.componentInstance.ticket.set(null);
    await fixture.whenStable();
    expect(rows()).toEqual(['Subtotal $4.00']);
  });
});
