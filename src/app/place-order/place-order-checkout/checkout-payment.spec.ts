/*
 * The rules for choosing a payment method without asking the diner are run as a table of offered
 * methods, ticket and diner. Smaller tests cover the two lookups beside them: reading the balance
 * as a number and finding a method by its key.
 */
import { Diner } from '@app/shell/models';
import { Ticket } from '@app/place-order/models/ticket.models';
import { PORTAL_PAYMENT_METHOD } from '@app/place-order/utils/ticket.utils';
import { amountDue, automaticPaymentSelection, paymentMethodOf } from './checkout-payment';

/**
 * Taken by position, so reordering the table's first four entries changes which method the cases
 * below use.
 */
const [ROOM, PICKUP, ACCOUNT, CARD] = PORTAL_PAYMENT_METHOD;

const ticket = (outstanding?: string): Ticket => ({
  id: 1,
  device_ticket_uuid: 'T',
  pos_location_id: 101,
  meal_id: 3,
  ticket_date: '2030-01-15',
  delivery_type: 'pick_up',
  outstanding_balance: outstanding,
});

const account = (id: number, credit: string) => ({
  id,
  name: `Account ${id}`,
  available_credit: credit,
  reset_date: '',
});
const resident = { diner_id: 1, type: 'resident' } as Diner;
/**
 * Called without accounts it gives an empty list, the case where a charge account is offered but
 * cannot be used.
 */
const staff = (...accounts: ReturnType<typeof account>[]) =>
  ({ diner_id: 2, type: 'staff', charge_accounts: accounts }) as Diner;

describe('the automatic payment choice', () => {
  // Against 10.10, a credit of 10.09 falls 0.01 short while 10.1 leaves exactly 0 and is accepted.
  // When no credit suffices, the first account is taken, not the one with the most credit: with
  // 5.00 and 8.00 against 10.00 the result is account 1.
  it.each([
    [
      'one method that is not the account: it is chosen',
      [PICKUP],
      ticket('10.00'),
      resident,
      { type: PICKUP.type, configKey: 'pay_at_pickup' },
    ],
    ['two methods: the diner chooses', [ROOM, PICKUP], ticket('10.00'), resident, null],
    ['nothing due ("0.0")', [PICKUP], ticket('0.0'), resident, null],
    ['nothing due ("0")', [PICKUP], ticket('0'), resident, null],
    ['an empty balance is not read as an amount', [PICKUP], ticket(''), resident, null],
    ['a missing balance is not read as an amount', [PICKUP], ticket(undefined), resident, null],
    ['no ticket', [PICKUP], null, resident, null],
    ['no diner', [PICKUP], ticket('10.00'), null, null],
    [
      'a resident offered nothing gets Charge to Room',
      [],
      ticket('10.00'),
      resident,
      { type: ROOM.type, configKey: 'tenders_resident_bill_to_room' },
    ],
    ['a staff member offered nothing gets nothing', [], ticket('10.00'), staff(account(1, '50')), null],
    [
      'the account: the first one with enough credit',
      [ACCOUNT],
      ticket('10.00'),
      staff(account(1, '5.00'), account(2, '20.00')),
      { type: ACCOUNT.type, configKey: 'tenders_staff_charge_account', chargeAccountId: 2 },
    ],
    [
      'the account: credit equal to the amount is enough',
      [ACCOUNT],
      ticket('10.10'),
      staff(account(1, '10.09'), account(2, '10.1')),
      { type: ACCOUNT.type, configKey: 'tenders_staff_charge_account', chargeAccountId: 2 },
    ],
    [
      'the account: none sufficient, the first one',
      [ACCOUNT],
      ticket('10.00'),
      staff(account(1, '5.00'), account(2, '8.00')),
      { type: ACCOUNT.type, configKey: 'tenders_staff_charge_account', chargeAccountId: 1 },
    ],
    ['the account, but the diner has none', [ACCOUNT], ticket('10.00'), staff(), null],
    ['the card alone', [CARD], ticket('3.5'), resident, { type: CARD.type, configKey: 'credit_card' }],
  ])('%s', (_case, methods, theTicket, diner, expected) => {
    expect(automaticPaymentSelection(methods, theTicket, diner)).toEqual(expected);
  });

  // 0 and null must stay apart: 0 says that the ticket is covered, null that its balance is
  // unknown.
  it.each([
    ['12.50', 12.5],
    ['0.0', 0],
    ['', null],
    [undefined, null],
    ['n/a', null],
  ])('the amount due of %j is %j', (text, expected) => {
    expect(amountDue(ticket(text))).toBe(expected);
  });

  it('finds a method by its key in the whole table', () => {
    // toBe asks for the table's own entry, not an equal copy.
    expect(paymentMethodOf('tenders_staff_charge_account')).toBe(ACCOUNT);
    expect(paymentMethodOf(undefined)).toBeUndefined();
  });
});
