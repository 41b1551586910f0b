/*
 * Checks the pure rules behind the room charges footer: month bounds, what counts as filtered, and
 * the sum in cents.
 */
import { OrderFilter, OrderSummary } from '@app/order-history/public-api';
import { calculateBtrTotalAmount, isFiltered, monthFilter } from './bill-to-room.rules';

describe('bill to room', () => {
  // Months count from 0 in `Date`, so 1 is February. The 23:30 row needs local-time formatting: in
  // UTC it could slip into the next day west of Greenwich.
  it.each([
    ['February of a leap year', new Date(2024, 1, 15), '2024-02-01', '2024-02-29'],
    ['February of another year', new Date(2025, 1, 15), '2025-02-01', '2025-02-28'],
    ['January', new Date(2025, 0, 15), '2025-01-01', '2025-01-31'],
    ['the last evening of a month', new Date(2025, 3, 30, 23, 30), '2025-04-01', '2025-04-30'],
  ])('bounds %s by its first and last day', (_, now, dateFrom, dateTo) => {
    expect(monthFilter(now)).toEqual({ dateFrom, dateTo, posLocation: -1, mealId: -1 });
  });

  // The month filter counts as filtered because its dates are set; -1 stands for no choice of
  // venue or meal.
  it.each<[string, OrderFilter, boolean]>([
    ['an unchanged save of the month', monthFilter(new Date(2025, 0, 15)), true],
    ['every venue and meal, no dates', { dateFrom: undefined, dateTo: undefined, posLocation: -1, mealId: -1 }, false],
    ['one venue', { posLocation: 101, mealId: -1 }, true],
    ['one meal', { posLocation: -1, mealId: 3 }, true],
  ])('counts %s as filtered: %s', (_, filter, filtered) => {
    expect(isFiltered(filter)).toBe(filtered);
  });

  it('adds only the charges to the room, in cents', () => {
    const rows: OrderSummary[] = [
      {
        transactions: [
          { type: 'Pos::Transaction::BillToRoom', amount: 0.1 },
          { type: 'Pos::Transaction::CreditStripe', amount: 5 },
        ],
      },
      { transactions: [{ type: 'Pos::Transaction::BillToRoom', amount: 0.2 }] },
      { transactions: [] },
    ];
    // The 5 is of another type and is skipped; 10 + 20 cents give exactly 0.3, where adding 0.1
    // and 0.2 as floats gives 0.30000000000000004.
    expect(calculateBtrTotalAmount(rows)).toBe(0.3);
    expect(calculateBtrTotalAmount([])).toBe(0);
  });
});
