/*
 * Checks mealStatusRow case by case, without rendering a component. A small builder makes the
 * meal, and summary flattens the resulting view into one line of text, so that a table can state
 * chip, line, buttons and refusal reason together. A last test covers what the summary leaves out:
 * the countdown text and the chip's tone and icon.
 */
import { DisplayedOrderStatus as D, MealTime, OrderStatus as O } from '@app/shell/constants/enums';
import { MealStatusWithCutoff, mealStatusRow } from './meal-status-row';

/**
 * Builds a lunch with no order by default. The extra fields are spread last, so a case can
 * override any default, as the scheduled ones do with order_status.
 */
const meal = (
  displayed: string,
  cutoffFromNow: string | null,
  extra: Partial<MealStatusWithCutoff> = {},
): MealStatusWithCutoff =>
  ({
    meal_id: MealTime.Lunch,
    order_status: O.Empty,
    displayed_order_status: displayed,
    order_id: null,
    cutoffFromNow,
    ...extra,
  }) as MealStatusWithCutoff;

/**
 * Only reason 4 is listed, so 99 stands for a reason the lookup does not know.
 */
const reasons: Record<number, string> = { 4: 'Eating out' };
const row = (m: MealStatusWithCutoff | undefined) => mealStatusRow(m, (id) => reasons[id]);
const summary = (m: MealStatusWithCutoff | undefined) => {
  // This kind has no chip, line or actions, so it must be ruled out before they are read.
  const view = row(m);
  if (view.kind === 'not-allowed') return 'not allowed';
  const line = view.line?.kind === 'kitchen' ? 'kitchen' : (view.line?.key ?? '-');
  // A dash in the last place means no refusal box at all, while an empty end means a box without a
  // name; that is why the unlisted reason's expected text stops after the last bar and its space.
  return [view.chip?.key ?? 'no chip', line, view.actions.join('+') || 'no buttons', view.refusal?.name ?? '-'].join(
    ' | ',
  );
};

describe('mealStatusRow', () => {
  // Most statuses appear both with time left and with null, since the cut-off decides their line
  // and buttons. Cooking expects the same result both ways, and the later stages get '1 day' to
  // show that time left brings no buttons back.
  it.each([
    ['a missing meal', undefined, 'not allowed'],
    ['no order, open', meal(D.NoOrder, '2 days'), 'orderStatus.noOrder | ao.leftToPlaceOrder | refuse+place-order | -'],
    ['no order, closed', meal(D.NoOrder, null), 'orderStatus.noOrder | - | no buttons | -'],
    [
      'cancelled, open',
      meal(D.Cancelled, '3 hours'),
      'orderStatus.cancelled | ao.leftToPlaceOrder | refuse+place-order | -',
    ],
    ['cancelled, closed', meal(D.Cancelled, null), 'orderStatus.cancelled | - | no buttons | -'],
    [
      'refused, open',
      meal(D.Refused, '1 day', { refusal_reason_id: 4 }),
      'orderStatus.refused | ao.leftToPlaceOrder | place-order | Eating out',
    ],
    [
      'refused, closed',
      meal(D.Refused, null, { refusal_reason_id: 4 }),
      'orderStatus.refused | - | no buttons | Eating out',
    ],
    [
      'refused for an unlisted reason',
      meal(D.Refused, null, { refusal_reason_id: 99 }),
      'orderStatus.refused | - | no buttons | ',
    ],
    [
      'scheduled, open',
      meal(D.OrderScheduled, '5 hours', { order_status: O.Scheduled, order_id: 812 }),
      'orderStatus.orderScheduled | ao.leftToModifyOrder | refuse+modify | -',
    ],
    [
      'scheduled, closed',
      meal(D.OrderScheduled, null, { order_status: O.Scheduled }),
      'orderStatus.orderScheduled | - | no buttons | -',
    ],
    [
      'cooking, open',
      meal(D.OrderScheduled, '5 hours', { order_status: O.Cooking }),
      'orderStatus.orderScheduled | kitchen | no buttons | -',
    ],
    [
      'cooking, closed',
      meal(D.OrderScheduled, null, { order_status: O.Cooking }),
      'orderStatus.orderScheduled | kitchen | no buttons | -',
    ],
    [
      'production completed',
      meal(D.ProductionCompleted, '1 day'),
      'orderStatus.productionCompleted | - | no buttons | -',
    ],
    ['out for delivery', meal(D.OutForDelivery, '1 day'), 'orderStatus.outForDelivery | - | no buttons | -'],
    ['delivered', meal(D.Delivered, '1 day'), 'orderStatus.delivered | - | no buttons | -'],
    ['off premise', meal(D.OffPremise, '1 day'), 'orderStatus.offPremise | - | no buttons | -'],
    ['an unknown status', meal('lost', '1 day'), 'orderStatus.unknown | - | no buttons | -'],
    ['no status at all', meal('', '1 day'), 'no chip | - | no buttons | -'],
  ])('%s', (_case, input, expected) => {
    expect(summary(input)).toBe(expected);
  });

  // toMatchObject compares only the fields named here, so the actions and the chip's key may
  // change without failing this test.
  it('carries the countdown text and colours the chip by status', () => {
    const view = row(meal(D.OrderScheduled, '2 days & 3 hours', { order_status: O.Scheduled }));
    expect(view).toMatchObject({
      chip: { tone: 'yellow', icon: 'calendar-check' },
      line: { kind: 'countdown', text: '2 days & 3 hours' },
    });
    expect(row(meal(D.NoOrder, null))).toMatchObject({ chip: { tone: 'default', icon: null } });
  });
});
