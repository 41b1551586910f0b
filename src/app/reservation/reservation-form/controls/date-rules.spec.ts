/*
 * Pins down the date arithmetic behind the booking date: expanding closed ranges, finding the
 * first and last bookable day, judging a day and stepping from it. All days are "yyyy-MM-dd"
 * strings and today is passed in, so no clock has to be faked.
 */
import {
  InvalidDateReason,
  buildRestrictedDateSet,
  earliestAvailableDate,
  isInvalidDate,
  maxReservationDate,
  stepDate,
} from './date-rules';

const set = (...days: string[]) => new Set(days);

describe('reservation date rules', () => {
  // Both ends of a range count, also across a month end. The November row spans a night on which
  // some time zones set clocks back, where adding 24 hours instead of a calendar day could repeat
  // a date.
  it.each([
    [
      '30 April to 2 May',
      [{ start_date: '2030-04-30', end_date: '2030-05-02' }],
      ['2030-04-30', '2030-05-01', '2030-05-02'],
    ],
    ['a range ending before it starts', [{ start_date: '2030-05-02', end_date: '2030-04-30' }], []],
    [
      'across the autumn clock change',
      [{ start_date: '2030-11-02', end_date: '2030-11-04' }],
      ['2030-11-02', '2030-11-03', '2030-11-04'],
    ],
    ['no list', null, []],
  ])('restricts %s', (_case, ranges, days) => {
    expect([...buildRestrictedDateSet(ranges)]).toEqual(days);
  });

  // A limit of 3 covers four days, today through today plus 3, so the 10th to the 13th must all be
  // closed to give an empty result. A limit of 0 counts as no limit, and then today is returned
  // even when closed.
  it.each([
    ['limit 3, today and tomorrow closed', 3, set('2030-01-10', '2030-01-11'), '2030-01-12'],
    ['limit 3, every day closed', 3, set('2030-01-10', '2030-01-11', '2030-01-12', '2030-01-13'), ''],
    ['no limit, today closed', null, set('2030-01-10'), '2030-01-10'],
    ['limit 0, today closed', 0, set('2030-01-10'), '2030-01-10'],
  ])('earliest day with %s', (_case, limit, restricted, expected) => {
    expect(earliestAvailableDate('2030-01-10', limit, restricted)).toBe(expected);
  });

  it('puts the upper bound at today plus the limit, none without one', () => {
    expect(maxReservationDate('2030-12-30', 3)).toBe('2031-01-02');
    expect(maxReservationDate('2030-12-30', 0)).toBe('');
  });

  // An open window from the 10th to the 20th with the 12th and 13th closed, shared by the judging
  // and stepping cases.
  const bounds = { restricted: set('2030-01-12', '2030-01-13'), min: '2030-01-10', max: '2030-01-20' };

  it.each([
    ['2030-01-12', InvalidDateReason.RESTRICTED],
    ['2030-01-21', InvalidDateReason.MAX],
    ['2030-01-09', InvalidDateReason.MIN],
    ['2030-01-15', null],
  ])('judges %s as %s', (day, reason) => {
    expect(isInvalidDate(day, bounds)).toBe(reason);
  });

  // From the 25th a step back reaches the 24th, still past the upper bound, so the result is
  // clamped to the 20th. From the 10th a step back gives the 9th, which is clamped to the 10th
  // again.
  it.each([
    ['next over two closed days', '2030-01-11', 'next', '2030-01-14'],
    ['prev over two closed days', '2030-01-14', 'prev', '2030-01-11'],
    ['prev at the lower bound stays', '2030-01-10', 'prev', '2030-01-10'],
    ['next at the upper bound stays', '2030-01-20', 'next', '2030-01-20'],
    ['prev from beyond the upper bound clamps to it', '2030-01-25', 'prev', '2030-01-20'],
    ['next from beyond the upper bound clamps to it', '2030-01-25', 'next', '2030-01-20'],
  ] as const)('steps %s', (_case, from, direction, to) => {
    expect(stepDate(from, direction, bounds)).toBe(to);
  });
});
