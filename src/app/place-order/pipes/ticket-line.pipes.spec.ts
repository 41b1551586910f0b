/*
 * Two small pipes are called directly, without Angular's test bed: the sum of one field over a row
 * and its related lines, and the translation key of a delivery type.
 */
import { GroupedTicketItem } from '@app/place-order/models/ticket.models';
import { AoDeliveryTypeLabelPipe } from './ao-delivery-type-label.pipe';
import { TotalAmountPipe } from './total-amount.pipe';

describe('totalAmount', () => {
  const pipe = new TotalAmountPipe();
  const row = {
    total: '2.50',
    peerItems: [{ total: '2.50' }, { total: 1 }],
    child_ticket_items: [{ total: '-0.25' }, { total: null }],
  } as unknown as GroupedTicketItem;

  it('sums the line, its peers and its modifiers without rounding or bounds', () => {
    // 2.50 + 2.50 + 1 − 0.25 = 5.75, with the null total adding 0.
    expect(pipe.transform(row, 'total')).toBe(5.75);
    expect(pipe.transform({ tax: '-1' } as GroupedTicketItem, 'tax')).toBe(-1);
  });

  it('is NaN when a line lacks the field', () => {
    // Unlike null, an absent field is not read as 0, and its NaN spreads through the whole sum.
    expect(pipe.transform({ ...row, child_ticket_items: [{}] } as GroupedTicketItem, 'total')).toBeNaN();
  });
});

describe('aoDeliveryTypeLabel', () => {
  it.each([
    ['pick_up', 'common.pickup'],
    ['to_room', 'common.delivery'],
    ['to_table', 'common.delivery'],
    ['delivery', undefined],
    [null, undefined],
  ])('delivery type %s is %s', (type, key) => {
    expect(new AoDeliveryTypeLabelPipe().transform(type)).toBe(key);
  });
});
