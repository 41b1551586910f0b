/*
 * Pins down how a transaction class becomes either a translation key or readable words. The cases
 * follow the order of the code: exact names first, then the lookup after the prefix is removed,
 * then word splitting, and finally the unchanged text.
 */
import { TransactionNamePipe } from './transaction-name.pipe';

describe('TransactionNamePipe', () => {
  const pipe = new TransactionNamePipe();

  // Several card classes share one key, and the doubled "CreditStripe::CreditStripe" needs its own
  // entry because only the leading prefix is removed.
  it.each([
    ['Mult. Pay Methods', 'transactionType.multPayMethods'],
    ['Pos::MealPlan::Transaction', 'transactionType.mealPlan'],
    ['Pos::Transaction::BillToRoom', 'transactionType.billToRoom'],
    ['Pos::Transaction::Cash', 'transactionType.cash'],
    ['Pos::Transaction::ChargeAccount', 'transactionType.chargeAccount'],
    ['Pos::Transaction::CreditManual', 'transactionType.creditCard'],
    ['Pos::Transaction::CreditTranCloud', 'transactionType.creditCard'],
    ['Pos::Transaction::CreditStripe', 'transactionType.creditCard'],
    ['Pos::Transaction::CreditStripe::CreditStripe', 'transactionType.creditCard'],
    ['Pos::Transaction::GiftCard', 'transactionType.giftCard'],
    ['Pos::Transaction::ZeroValue', 'transactionType.zeroValue'],
  ])('maps %s to %s', (type, key) => {
    expect(pipe.transform(type)).toBe(key);
  });

  // In "ABCVoucher12Ext" the letters A, B and C drop out, since a word needs a capital followed by
  // at least one small letter.
  it.each([
    // Unknown classes become words: capitalised runs and digit runs, in order.
    ['Pos::Transaction::HouseAccount2', 'House Account 2'],
    ['Pos::Transaction::Voucher', 'Voucher'],
    ['Pos::Transaction::ABCVoucher12Ext', 'Voucher 12 Ext'],
    // Only the first prefix goes; the rest is split as it stands.
    ['Pos::Transaction::Pos::Transaction::Cash', 'Pos Transaction Cash'],
    // Nothing to split: the text comes back whole, prefix included.
    ['Pos::Transaction::ABC', 'Pos::Transaction::ABC'],
    ['cash', 'cash'],
    ['Pos::Transaction::', 'Pos::Transaction::'],
  ])('splits %s into %s', (type, words) => {
    expect(pipe.transform(type)).toBe(words);
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %s', (type) => {
    expect(pipe.transform(type)).toBe('');
  });

  // A plain property lookup would find `constructor` on the object's prototype and return a
  // function; the own-property check sends both names on to word splitting.
  it('does not take inherited object members for known types', () => {
    expect(pipe.transform('Pos::Transaction::constructor')).toBe('Pos::Transaction::constructor');
    expect(pipe.transform('Pos::Transaction::Constructor')).toBe('Constructor');
  });
});
