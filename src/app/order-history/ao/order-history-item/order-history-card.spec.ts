import { DisplayedOrderStatus as D, OrderStatus as O } from '@app/shell/constants/enums';
import { AoOrder } from '@app/place-order';
import { combineArrayProperty } from '../utils/combine-array-property';
import { getDistanceToNow } from '../utils/day-label';
import { orderHistoryCard } from './order-history-card';
import { enUS } from 'date-fns/locale';

const order = (displayed: string, status: string, extra: Partial<AoOrder> = {}): AoOrder =>
  ({
    id: 1,
    delivery_date: '2025-03-05',
    meal_id: 5,
    delivery_type: 'to_room',
    dining_location_name: 'Room 214',
    meal_delivery_area_timing_id: 1,
    order_items_attributes: [],
    displayed_order_status: displayed,
    order_status: status,
    ...extra,
  }) as AoOrder;

const reasons = { 2: { id: 2, name: 'Eating out' } };
const summary = (o: AoOrder, pending: { cutoffFromNow: string | null } | null) => {
  const card = orderHistoryCard(o, pending, reasons);
  const line = card.cutoffLine?.kind === 'countdown' ? card.cutoffLine.text : (card.cutoffLine?.kind ?? '-');
  const place = card.refusalReason
    ? `reason "${card.refusalReason.name}"`
    : card.venue
      ? `${card.venue.name} / ${card.venue.deliveryTypeKey}`
      : 'no venue';
  return [card.tint, card.statusKey, line, place, card.actions].join(' | ');
};

describe('order history card', () => {
  it.each([
    [
      'cooking, pending',
      order(D.OrderScheduled, O.Cooking),
      { cutoffFromNow: '2 days' },
      'yellow | orderStatus.orderScheduled | kitchen | Room 214 / common.delivery | none',
    ],
    [
      'scheduled with time left',
      order(D.OrderScheduled, O.Scheduled),
      { cutoffFromNow: '2 days & 3 hours' },
      'yellow | orderStatus.orderScheduled | 2 days & 3 hours | Room 214 / common.delivery | refuse-modify',
    ],
    [
      'scheduled past its cut-off',
      order(D.OrderScheduled, O.Scheduled),
      { cutoffFromNow: null },
      'yellow | orderStatus.orderScheduled | - | Room 214 / common.delivery | refuse-modify',
    ],
    [
      'refused for a known reason',
      order(D.Refused, O.Refused, { refusal_reason_id: 2 }),
      { cutoffFromNow: '1 day' },
      'orange | orderStatus.refused | 1 day | reason "Eating out" | new',
    ],
    [
      'refused for an unknown reason',
      order(D.Refused, O.Refused, { refusal_reason_id: 9 }),
      { cutoffFromNow: null },
      'orange | orderStatus.refused | - | reason "" | new',
    ],
    [
      'cancelled',
      order(D.Cancelled, O.Cancelled, { delivery_type: 'pick_up' }),
      { cutoffFromNow: null },
      'orange | orderStatus.cancelled | - | Room 214 / common.pickup | new',
    ],
    [
      'an unknown delivery type',
      order(D.OrderScheduled, O.Scheduled, { delivery_type: 'drone' as never }),
      { cutoffFromNow: null },
      'yellow | orderStatus.orderScheduled | - | no venue | refuse-modify',
    ],
    [
      'a past delivered order',
      order(D.Delivered, O.Completed, { delivery_type: 'to_seat' as never }),
      null,
      'purple | orderStatus.delivered | - | Room 214 / common.dineIn | none',
    ],
    [
      'a past scheduled order shows no buttons',
      order(D.OrderScheduled, O.Scheduled),
      null,
      'yellow | orderStatus.orderScheduled | - | Room 214 / common.delivery | none',
    ],
    [
      'an unknown status',
      order('lost', O.Scheduled, { delivery_type: 'to_go' as never }),
      null,
      'none | orderStatus.unknown | - | Room 214 / common.toGo | none',
    ],
  ])('%s', (_case, o, pending, expected) => {
    expect(summary(o, pending)).toBe(expected);
  });

  it.each([
    [[], ''],
    [undefined, ''],
    [[{ id: 1 }, { id: 2, name: 'Soup' }], ''],
    [[{ name: 'Soup' }, { name: null }, {}, { name: 'Pie' }], 'Soup, N/A, N/A, Pie'],
  ])('the item line of %o is "%s"', (items, text) => {
    expect(combineArrayProperty(items as object[] | undefined, 'name')).toBe(text);
  });

  it.each([
    ['2025-03-05', { key: 'ao.today' }],
    ['2025-03-06', { key: 'ao.tomorrow' }],
    ['2025-03-04', { text: 'Mar 4' }],
    ['2025-03-08', { text: 'Mar 8' }],
    ['not a date', { text: '' }],
  ])('the day label of %s, on 5 March at 23:30', (date, label) => {
    expect(getDistanceToNow(date, enUS, new Date(2025, 2, 5, 23, 30))).toEqual(label);
  });
});
