/*
 * Covers the time pipe from both sides: the text it shows per language, and the moment its static
 * parser returns. Inputs range from bare clock times to ISO texts, dates and epoch milliseconds.
 * Dates are built from local parts, so the expected texts hold in whatever time zone the tests
 * run.
 */
import { TimePipe } from './time.pipe';

describe('TimePipe', () => {
  const pipe = new TimePipe();

  // Fake timers would otherwise leak from the test that fixes the clock into later ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[unknown, string, string]>([
    ['14:05', 'en', '2:05 PM'],
    ['14:05', 'fr', '14:05'],
    ['00:30', 'fr', '00:30'],
    ['00:00', 'en', '12:00 AM'],
    ['12:00', 'en', '12:00 PM'],
    ['13:05', 'en', '1:05 PM'],
    ['9:05', 'en', '9:05 AM'],
    ['14:05:59', 'en', '2:05 PM'],
    ['12:00 AM', 'en', '12:00 AM'],
    ['12:00 AM', 'fr', '00:00'],
    ['12:15 PM', 'fr', '12:15'],
    ['1:05 pm', 'fr', '13:05'],
    ['11:59:30PM', 'en', '11:59 PM'],
    ['9:05   am', 'en', '9:05 AM'],
    // A date-and-time text reads its clock time, local when it names no offset.
    ['2024-05-01T18:45:00', 'en', '6:45 PM'],
    ['2024-05-01 07:10', 'fr', '07:10'],
    [new Date(2024, 4, 1, 21, 3), 'en', '9:03 PM'],
    [new Date(2024, 4, 1, 21, 3).getTime(), 'fr', '21:03'],
  ])('%s in %s gives %s', (value, language, text) => {
    expect(pipe.transform(value as string, language)).toBe(text);
  });

  it('writes English by default and for a null language', () => {
    expect(pipe.transform('18:30')).toBe('6:30 PM');
    expect(pipe.transform('18:30', null)).toBe('6:30 PM');
  });

  // "25:00" and "13:00 PM" match a clock pattern and are rejected by range, while "9:5 PM" matches
  // none because minutes need two digits.
  it.each<[unknown]>([
    [''],
    [null],
    [undefined],
    ['9:5 PM'],
    ['abc'],
    ['25:00'],
    ['10:60'],
    ['13:00 PM'],
    [new Date(NaN)],
  ])('gives the empty text for %s', (value) => {
    expect(pipe.transform(value as string, 'en')).toBe('');
  });

  // The clock is fixed at 15:00, so one expected time lies ahead and two lie behind; all stay on
  // the same day.
  it('reads a clock time as today, seconds dropped', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 9, 15, 0, 0));
    expect(TimePipe.parse('7:45:33 pm')).toEqual(new Date(2025, 2, 9, 19, 45, 0, 0));
    expect(TimePipe.parse('12:10 AM')).toEqual(new Date(2025, 2, 9, 0, 10, 0, 0));
    expect(TimePipe.parse('08:05:10')).toEqual(new Date(2025, 2, 9, 8, 5, 0, 0));
  });

  it('reads the midnight cut-off "24:00" as midnight', () => {
    expect(pipe.transform('24:00', 'en')).toBe('12:00 AM');
    expect(pipe.transform('24:30', 'en')).toBe('');
  });
});
