/*
 * Feeds sets of facts to detailFooter and compares the complete list of blocks, so an extra block
 * or a wrong order fails as well. The cases cover plan amounts in points and money, payments,
 * unpaid totals by delivery type, and the situations that give no footer.
 */
import { Ticket } from '@app/place-order/models/ticket.models';
import { MULT_PAY_METHODS } from '../order-store/order.models';
import { FooterBlock, FooterFacts, detailFooter } from './order-detail-footer';

/**
 * A status is set, since without one every case would come out empty, and the total reads as zero,
 * so nothing is owed unless a case says so.
 */
const ticket = (fields: Partial<Ticket> = {}): Ticket =>
  ({ id: 1, status: 'paid', calculated_total: '0.0', delivery_type: 'pick_up', ...fields }) as Ticket;
/**
 * On their own these defaults yield no block; each case adds just the facts that should produce
 * one.
 */
const facts = (fields: Partial<FooterFacts>): FooterFacts => ({
  ticket: ticket(),
  coveredByPlan: 0,
  paid: null,
  isGuest: false,
  ...fields,
});
/**
 * Only the tender type matters to the footer here. The amount shown comes from coveredByPlan, so
 * the cases set both to matching numbers.
 */
const points = (balance_used: string) => ticket({ meal_plan: { tender_type: 'Points', balance_used } });

describe('order detail footer', () => {
  // Each row holds the test's name, the facts and the expected blocks.
  it.each<[string, FooterFacts, FooterBlock[]]>([
    [
      'one point reads Point',
      facts({ ticket: points('1.00'), coveredByPlan: 1 }),
      [{ kind: 'plan', amount: 1, pointsKey: 'orderDetail.point' }],
    ],
    [
      'two points read Points',
      facts({ ticket: points('2.00'), coveredByPlan: 2 }),
      [{ kind: 'plan', amount: 2, pointsKey: 'orderDetail.points' }],
    ],
    ['a money plan shows its amount, without a sign', facts({ coveredByPlan: -3 }), [{ kind: 'plan', amount: 3 }]],
    [
      'a negative sum is shown without its sign, the account after the tender, Guest under paid',
      facts({
        paid: { amount: -4.5, type: 'Pos::Transaction::ChargeAccount' },
        chargeAccount: { id: 7, name: 'Staff Meals', available_credit: '1', reset_date: '' },
        isGuest: true,
      }),
      [
        {
          kind: 'paid',
          amount: 4.5,
          tenderKey: 'transactionType.chargeAccount',
          accountName: 'Staff Meals',
          guest: true,
        },
      ],
    ],
    [
      'a zero payment still shows its tender',
      facts({ paid: { amount: 0, type: MULT_PAY_METHODS } }),
      [{ kind: 'paid', amount: 0, tenderKey: 'transactionType.multPayMethods', accountName: undefined, guest: false }],
    ],
    [
      'unpaid for pickup, and no Guest under pay-later',
      facts({ ticket: ticket({ calculated_total: '8.25' }), isGuest: true }),
      [{ kind: 'pay-later', amount: 8.25, captionKey: 'orderDetail.payAtPickup' }],
    ],
    [
      'unpaid for any other type is paid on delivery, after the plan block',
      facts({
        ticket: ticket({ calculated_total: '8.25', delivery_type: 'to_table' as Ticket['delivery_type'] }),
        coveredByPlan: 2,
      }),
      [
        { kind: 'plan', amount: 2 },
        { kind: 'pay-later', amount: 8.25, captionKey: 'orderDetail.payOnDelivery' },
      ],
    ],
    ['nothing to show: no footer', facts({}), []],
    ['no status: never a footer', facts({ ticket: ticket({ status: undefined }), coveredByPlan: 2 }), []],
    ['an absent total asks for nothing', facts({ ticket: ticket({ calculated_total: undefined }) }), []],
  ])('%s', (_, given, blocks) => {
    // toEqual treats a property set to undefined like an absent one, so the `accountName:
    // undefined` row does not check that the key exists.
    expect(detailFooter(given)).toEqual(blocks);
  });
});
