/*
 * Checks the DateUtils conversions mostly through tables of input and expected output. Expected
 * dates are text or built from local calendar parts, so the results hold in any time zone. Cases
 * that depend on the present moment pin a fake clock first, and the shared teardown puts the real
 * one back for the next case.
 */
import { isValid } from 'date-fns';
import { Weekday } from '@app/shell/constants/enums';
import { DateUtils } from './date.utils';

describe('DateUtils', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Traced through the formula, Sunday is (0 + 7 + 6) % 7 = 6 and Monday is (1 + 7 + 6) % 7 = 0.
  it.each<[number, Weekday]>([
    [0, Weekday.Sunday],
    [1, Weekday.Monday],
    [3, Weekday.Wednesday],
    [6, Weekday.Saturday],
  ])('getMdaDay turns Sunday-first day %i into %i', (sundayFirst, expected) => {
    expect(DateUtils.getMdaDay(sundayFirst)).toBe(expected);
  });

  it.each<[string, Weekday]>([
    ['2025-01-12', Weekday.Sunday],
    ['2025-01-13', Weekday.Monday],
    ['2025-01-18', Weekday.Saturday],
    ['2024-02-29', Weekday.Thursday],
    // A daylight-saving change day in Europe and North America keeps its weekday.
    ['2025-03-30', Weekday.Sunday],
    ['2025-11-02', Weekday.Sunday],
  ])('getMdaWeekDay of %s is %i and agrees with getMdaDay', (date, expected) => {
    expect(DateUtils.getMdaWeekDay(date)).toBe(expected);
    expect(DateUtils.getMdaDay(DateUtils.parseDate(date).getDay())).toBe(expected);
  });

  // "18:30:00" fails the first "HH:mm" reading and succeeds on the second with seconds; "25:00"
  // fails both and ends as empty text.
  it.each([
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['13:05', '1:05 PM'],
    ['09:30', '9:30 AM'],
    ['23:59', '11:59 PM'],
    ['18:30:00', '6:30 PM'],
    ['', ''],
    ['25:00', ''],
  ])('getTimeWithAmPm(%j) is %j', (time, label) => {
    expect(DateUtils.getTimeWithAmPm(time)).toBe(label);
  });

  it.each<[string, number, string[]]>([
    ['2025-01-30', 3, ['2025-01-30', '2025-01-31', '2025-02-01', '2025-02-02']],
    ['2024-02-28', 2, ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['2025-12-31', 1, ['2025-12-31', '2026-01-01']],
    ['2025-03-29', 2, ['2025-03-29', '2025-03-30', '2025-03-31']],
    ['2025-01-15', 0, ['2025-01-15']],
    ['2025-01-15', -1, []],
    ['not a date', 3, []],
  ])('createDatesArray(%s, %i) runs by calendar day', (start, days, expected) => {
    expect(DateUtils.createDatesArray(start, days)).toEqual(expected);
  });

  it('parseDate reads local dates, date-times and clock times of today', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 8, 20, 45, 123));

    expect(DateUtils.parseDate('2025-03-30')).toEqual(new Date(2025, 2, 30));
    expect(DateUtils.parseDate('2025-03-30_18:45', 'yyyy-MM-dd_HH:mm')).toEqual(new Date(2025, 2, 30, 18, 45));
    // The pinned 45.123 seconds must not show up here, because missing fields are filled from
    // midnight, not from the present moment.
    expect(DateUtils.parseDate('18:45')).toEqual(new Date(2025, 0, 15, 18, 45));
    expect(DateUtils.parseDate('7:05', 'H:mm')).toEqual(new Date(2025, 0, 15, 7, 5));
    // Month 13 has to stay invalid rather than roll over into January 2026.
    expect(isValid(DateUtils.parseDate('2025-13-01'))).toBe(false);
  });

  it('formatDate writes local calendar text, fixed days included', () => {
    const date = new Date(2025, 1, 17, 23, 30);
    expect(DateUtils.formatDate(date)).toBe('2025-02-17');
    // The digits "01" in the pattern are copied literally, so the 17th becomes the 1st.
    expect(DateUtils.formatDate(date, 'yyyy-MM-01')).toBe('2025-02-01');
    expect(DateUtils.formatDate(date, 'yyyy-MM-dd_HH:mm')).toBe('2025-02-17_23:30');
  });

  it('isToday follows the local calendar up to the last millisecond of the day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 23, 59, 59, 999));
    expect(DateUtils.isToday('2025-01-15')).toBe(true);
    expect(DateUtils.isToday('2025-01-16')).toBe(false);
    expect(DateUtils.isToday(new Date(2025, 0, 15, 0, 0))).toBe(true);

    // One millisecond after the earlier instant, the same text stops being today.
    vi.setSystemTime(new Date(2025, 0, 16, 0, 0, 0, 0));
    expect(DateUtils.isToday('2025-01-15')).toBe(false);
  });
});
