/*
 * Exercises the small value pipes together by creating each one directly and calling `transform`,
 * with no template or test bed. Most are plain input and output tables; the form pipe needs a real
 * nested form, and the venue pipe needs a controlled clock because its answer depends on the
 * current time.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { PosLocation } from '@app/shell/models/pos-location.model';
import { AbsPipe } from './abs.pipe';
import { GetChildFormControlPipe } from './get-child-form-control.pipe';
import { MealNameTranslationKeyPipe } from './meal-name-translation-key.pipe';
import { NotNilPipe } from './not-nil.pipe';
import { ToStringPipe } from './to-string.pipe';
import { ValidLocationPipe } from './valid-location.pipe';

describe('abs', () => {
  const pipe = new AbsPipe();
  it.each<[number | string | null | undefined, number]>([
    [-3.5, 3.5],
    ['-12.25', 12.25],
    [' 4 ', 4],
    ['', 0],
  ])('abs(%j) = %d', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
  // Null must give NaN even though `readNumber` counts it as 0: the pipe tests for null before
  // reading the number.
  it.each([[null], [undefined], ['x']])('abs(%j) is NaN', (value) => {
    expect(pipe.transform(value)).toBeNaN();
  });
});

describe('notNil and toString', () => {
  // Zero, the empty text and false are the telling rows: a truthiness test in either pipe would
  // treat them as nothing.
  it.each<[unknown, boolean, string | null]>([
    [null, false, null],
    [undefined, false, null],
    [0, true, '0'],
    ['', true, '""'],
    [false, true, 'false'],
    ['a', true, '"a"'],
    [{ id: 1 }, true, '{"id":1}'],
  ])('%j', (value, notNil, text) => {
    expect(new NotNilPipe().transform(value)).toBe(notNil);
    expect(new ToStringPipe().transform(value)).toBe(text);
  });

  // The two inputs fail differently: the cycle makes `JSON.stringify` throw, while a function
  // makes it return undefined, which the pipe turns into null.
  it('gives null for what JSON cannot write', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(new ToStringPipe().transform(cyclic)).toBeNull();
    expect(new ToStringPipe().transform(() => 1)).toBeNull();
  });
});

describe('mealNameTranslationKey', () => {
  it.each([
    [1, 'meal.breakfast'],
    [3, 'meal.lunch'],
    [5, 'meal.dinner'],
    [2, ''],
  ])('meal %d is %s', (id, key) => {
    expect(new MealNameTranslationKeyPipe().transform(id)).toBe(key);
  });
});

describe('getChildFormControl', () => {
  const pipe = new GetChildFormControlPipe();
  const leaf = new FormControl('x');
  const form = new FormGroup({ lines: new FormArray([new FormGroup({ name: leaf })]) });

  // The text "0" reaches the same array entry as the number 0, and the null and undefined between
  // the keys do not end the walk.
  it('steps through groups and arrays, skipping keys of other kinds', () => {
    expect(pipe.transform(form, 'lines', 0, 'name')).toBe(leaf);
    expect(pipe.transform(form, 'lines', null, '0', undefined, 'name')).toBe(leaf);
  });

  // The walk stops at "missing", so "deeper" is never looked up on null.
  it('gives the control itself without usable keys, null for a missing child', () => {
    expect(pipe.transform(form)).toBe(form);
    expect(pipe.transform(form, {})).toBe(form);
    expect(pipe.transform(form, 'missing', 'deeper')).toBeNull();
  });
});

describe('validLocation', () => {
  const pipe = new ValidLocationPipe();
  const venue = { meal_end_times: { breakfast: '10:00', lunch: '14:00', dinner: '20:00' } } as PosLocation;

  // Only the clock is faked here; each case sets its own time before calling the pipe.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // True means the venue is to be disabled, not that it is usable. Months in `Date` count from 0,
  // so 5 is June and matches "2025-06-10". At 19:59 dinner still has a minute to run, which keeps
  // the result false.
  it.each<[string, Date, string | null, PosLocation, boolean]>([
    ['today after the last meal', new Date(2025, 5, 10, 21, 0), '2025-06-10', venue, true],
    ['today during dinner', new Date(2025, 5, 10, 19, 59), '2025-06-10', venue, false],
    ['another date, every meal over', new Date(2025, 5, 10, 23, 59), '2025-06-11', venue, false],
    ['no date', new Date(2025, 5, 10, 23, 59), null, venue, false],
    ['venue without end times', new Date(2025, 5, 10, 23, 59), '2025-06-10', {} as PosLocation, false],
    // Empty end times fall back to the defaults (dinner until 23:00).
    [
      'default dinner end not yet passed',
      new Date(2025, 5, 10, 22, 30),
      '2025-06-10',
      { meal_end_times: {} } as PosLocation,
      false,
    ],
    [
      'default dinner end passed',
      new Date(2025, 5, 10, 23, 1),
      '2025-06-10',
      { meal_end_times: {} } as PosLocation,
      true,
    ],
  ])('%s', (_, now, date, location, expected) => {
    // The time must be set before the call, as the pipe reads the clock while it runs. Direct
    // calls are not cached as they are in a template, so one instance serves each row.
    vi.setSystemTime(now);
    expect(pipe.transform(location, date)).toBe(expected);
  });
});
