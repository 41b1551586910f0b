import { Pipe, PipeTransform } from '@angular/core';

/** Summary type the order history gives a ticket paid in several ways. */
export const MULTIPLE_PAY_METHODS = 'Mult. Pay Methods';

const MEAL_PLAN_TRANSACTION = 'Pos::MealPlan::Transaction';
const TRANSACTION_PREFIX = 'Pos::Transaction::';

const TRANSACTION_KEYS: Readonly<Record<string, string>> = {
  BillToRoom: 'transactionType.billToRoom',
  Cash: 'transactionType.cash',
  ChargeAccount: 'transactionType.chargeAccount',
  CreditManual: 'transactionType.creditCard',
  CreditTranCloud: 'transactionType.creditCard',
  CreditStripe: 'transactionType.creditCard',
  'CreditStripe::CreditStripe': 'transactionType.creditCard',
  GiftCard: 'transactionType.giftCard',
  ZeroValue: 'transactionType.zeroValue',
};

// Capitalised words and digit runs of a class name: "HouseAccount2" reads "House Account 2".
const WORDS = /[A-Z][a-z]+|\d+/g;

/**
 * A server transaction class as a translation key; an unknown class as readable words, which the
 * translation step shows unchanged because they are no key.
 */
@Pipe({ name: 'transactionName' })
export class TransactionNamePipe implements PipeTransform {
  transform(type: string | null | undefined): string {
    return TransactionNamePipe.getTransactionName(type);
  }

  static getTransactionName(type: string | null | undefined): string {
    if (!type) {
      return '';
    }
    if (type === MULTIPLE_PAY_METHODS) {
      return 'transactionType.multPayMethods';
    }
    if (type === MEAL_PLAN_TRANSACTION) {
      return 'transactionType.mealPlan';
    }
    const rest = type.replace(TRANSACTION_PREFIX, '');
    if (Object.hasOwn(TRANSACTION_KEYS, rest)) {
      return TRANSACTION_KEYS[rest];
    }
    const words = rest.match(WORDS);
    return words ? words.join(' ') : type;
  }
}
