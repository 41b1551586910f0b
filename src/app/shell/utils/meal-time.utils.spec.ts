/*
 * Pins down which delivery slots are offered, which meal is current, when a meal ends and when
 * ordering closes. The slot cases build short records through shared helpers, run them through the
 * real filtering at a fixed Wednesday noon and compare compact id strings, so membership, order
 * and restriction marks are checked together. Cases that depend on the present moment set a fake
 * clock before calling, and the teardown restores it. Expected instants are built from local
 * calendar parts, not fixed offsets, so they hold in any time zone.
 */
import { parse, set } from 'date-fns';
import { DisplayedOrderStatus, MealTime, Weekday } from '@app/shell/constants/enums';
import { MealEndTimes, OrderCutoffTime, RestrictedPosHour } from '@app/shell/models';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { MealTimeUtils } from './meal-time.utils';

// Wednesday 15 January 2025, 12:00 local time.
const TODAY = '2025-01-15';
/**
 * A Thursday, so slots meant for this date must override the helper's Wednesday or the weekday
 * filter drops them.
 */
const TOMORROW = '2025-01-16';
const NOON = new Date(2025, 0, 15, 12, 0, 0, 0);

/**
 * Builds a lunch slot that passes the weekday and capacity filters for TODAY, so a case states
 * just what it is about. The overrides are spread last and therefore win over the defaults.
 */
function slot(
  id: number,
  from: string,
  to: string,
  extra: Partial<MealDeliveryAreaTiming> = {},
): MealDeliveryAreaTiming {
  const [fromHr, fromMin] = from.split(':').map(Number);
  const [toHr, toMin] = to.split(':').map(Number);
  return {
    id,
    meal_id: MealTime.Lunch,
    day: Weekday.Wednesday,
    from_hr: fromHr,
    from_min: fromMin,
    from_am: fromHr < 12,
    to_hr: toHr,
    to_min: toMin,
    to_am: toHr < 12,
    max_served: false,
    exception: false,
    ...extra,
  };
}

/**
 * The day here counts from Sunday = 0, unlike a slot's day, which counts from Monday = 0.
 * Wednesday is therefore 3 in a restriction but 2 in a slot.
 */
const restriction = (day: number, start: string, end: string): RestrictedPosHour => ({
  day,
  start_time: start,
  end_time: end,
});

// Registered for the whole file because several groups pin the clock; a leftover fake time would
// otherwise carry into groups that set none.
afterEach(() => {
  vi.useRealTimers();
});

describe('MealTimeUtils.getMealDeliveryAreaTimings', () => {
  // Noon is minute 720. A slot from 11:59 (719) has already started and goes, while one from 12:00
  // (720) stays, because the start is compared with "not earlier than now".
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
  });

  // Omitted fields take their defaults in the test callback: today's date, restrictions switched
  // off and an empty restriction list.
  interface SlotCase {
    name: string;
    timings: MealDeliveryAreaTiming[];
    date?: string;
    restrictedHours?: boolean;
    restrictions?: RestrictedPosHour[];
    /** Expected ids in order, with `!` marking a restricted slot. */
    expected: string[];
  }

  // Reduces each result to its id plus the mark, so "2!" means slot 2 is offered but restricted.
  const ids = (result: MealDeliveryAreaTiming[]) => result.map((t) => `${t.id}${t.restricted ? '!' : ''}`);

  // Exceptions are used up as they match. With 8 at 13:00-14:00 and 9 at 13:30-14:30, slot 1 meets
  // 8 first and removes it from the list; slot 2 starts at 14:00, inside 9, and goes too; slot 3
  // finds none left. The match asks whether the slot's own start or end lies within the exception,
  // so an exception of 14:00-14:30 inside a 13:00-16:00 slot matches neither bound. Restrictions
  // compare strictly: a slot ending at minute 840 is clear of one starting at 840 but not of one
  // starting at 839.
  it.each<SlotCase>([
    {
      name: 'today: a slot starting this minute stays, one from the minute before goes (whatever its end)',
      timings: [slot(1, '11:59', '13:00'), slot(2, '12:00', '12:30')],
      expected: ['2'],
    },
    {
      name: 'a future date keeps slots earlier than the present time',
      timings: [
        slot(1, '08:00', '09:00', { day: Weekday.Thursday }),
        slot(2, '07:00', '07:30', { day: Weekday.Thursday }),
      ],
      date: TOMORROW,
      expected: ['2', '1'],
    },
    {
      name: 'only the date’s weekday (Monday 0 numbering) and slots that are not full',
      timings: [
        slot(1, '13:00', '14:00', { day: Weekday.Thursday }),
        slot(2, '13:00', '14:00', { max_served: true }),
        slot(3, '13:00', '14:00'),
      ],
      expected: ['3'],
    },
    {
      name: 'an exception withdraws only the first regular slot it overlaps and never shows itself',
      timings: [slot(1, '13:00', '14:00'), slot(2, '14:00', '15:00'), slot(9, '13:00', '14:00', { exception: true })],
      expected: ['2'],
    },
    {
      name: 'an exception touching a slot end is an overlap (bounds included)',
      timings: [slot(1, '13:00', '14:00'), slot(9, '14:00', '14:15', { exception: true })],
      expected: [],
    },
    {
      name: 'two exceptions on the first slot: the second moves on to the next slot it meets',
      timings: [
        slot(1, '13:00', '14:00'),
        slot(2, '14:00', '15:00'),
        slot(3, '16:00', '17:00'),
        slot(8, '13:00', '14:00', { exception: true }),
        slot(9, '13:30', '14:30', { exception: true }),
      ],
      expected: ['3'],
    },
    {
      name: 'an exception strictly inside a longer slot withdraws nothing',
      timings: [slot(1, '13:00', '16:00'), slot(9, '14:00', '14:30', { exception: true })],
      expected: ['1'],
    },
    {
      name: 'a full or already-past exception withdraws nothing',
      timings: [
        slot(1, '13:00', '14:00'),
        slot(2, '11:30', '11:45'),
        slot(8, '13:00', '14:00', { exception: true, max_served: true }),
        slot(9, '11:00', '11:50', { exception: true }),
      ],
      expected: ['1'],
    },
    {
      name: 'sorted by start then end, stable for equal spans',
      timings: [
        slot(1, '15:00', '16:00'),
        slot(2, '13:00', '15:00'),
        slot(3, '13:00', '14:00'),
        slot(4, '13:00', '14:00'),
      ],
      expected: ['3', '4', '2', '1'],
    },
    {
      name: 'a restriction merely touching a slot does not restrict it; an overlapping one does',
      timings: [slot(1, '13:00', '14:00'), slot(2, '14:00', '15:00')],
      restrictedHours: true,
      restrictions: [restriction(3, '14:00', '16:00')],
      expected: ['1', '2!'],
    },
    {
      name: 'a restriction one minute into a slot restricts it',
      timings: [slot(1, '13:00', '14:00')],
      restrictedHours: true,
      restrictions: [restriction(3, '13:59', '16:00')],
      expected: ['1!'],
    },
    {
      name: 'restrictions of another Sunday-first weekday leave the record’s own mark alone',
      timings: [slot(1, '13:00', '14:00', { restricted: true }), slot(2, '14:00', '15:00')],
      restrictedHours: true,
      restrictions: [restriction(1, '00:00', '23:59')],
      expected: ['1!', '2'],
    },
    {
      name: 'restrictions on the right weekday reset a stale mark',
      timings: [slot(1, '13:00', '14:00', { restricted: true }), slot(2, '14:00', '15:00')],
      restrictedHours: true,
      restrictions: [restriction(3, '14:30', '14:45')],
      expected: ['1', '2!'],
    },
    {
      name: 'with the switch off restrictions are ignored',
      timings: [slot(1, '13:00', '14:00')],
      restrictedHours: false,
      restrictions: [restriction(3, '00:00', '23:59')],
      expected: ['1'],
    },
  ])('$name', ({ timings, date = TODAY, restrictedHours = false, restrictions = [], expected }) => {
    expect(ids(MealTimeUtils.getMealDeliveryAreaTimings(timings, restrictedHours, restrictions, date))).toEqual(
      expected,
    );
  });

  it('gives an empty list without slots and never changes the given records', () => {
    expect(MealTimeUtils.getMealDeliveryAreaTimings(undefined, true, [], TODAY)).toEqual([]);

    // Module code runs in strict mode, where writing to a frozen object throws, so a change made
    // in place would fail here even before the last expectation.
    const timings = [Object.freeze(slot(1, '13:00', '14:00'))];
    const result = MealTimeUtils.getMealDeliveryAreaTimings(timings, true, [restriction(3, '13:00', '14:00')], TODAY);
    expect(result[0].restricted).toBe(true);
    expect(timings[0].restricted).toBeUndefined();
  });

  it('filters by meal id without converting text', () => {
    const timings = [slot(1, '08:00', '09:00', { meal_id: MealTime.Breakfast }), slot(2, '13:00', '14:00')];
    expect(MealTimeUtils.getMealDeliveryAreaTimingsByMealId(timings, 3).map((t) => t.id)).toEqual([2]);
    // The comparison is strict, so the text "3" matches no numeric meal id; the cast is there just
    // to get past the type check.
    expect(MealTimeUtils.getMealDeliveryAreaTimingsByMealId(timings, '3' as unknown as number)).toEqual([]);
    expect(MealTimeUtils.getMealDeliveryAreaTimingsByMealId(null, 3)).toEqual([]);
  });
});

describe('MealTimeUtils.getCurrentMealTime', () => {
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 0, 15, h, m, s, ms);

  // Each end is inclusive to the millisecond, so the cases sit on the boundary and just past it:
  // 10:15:00.000 is breakfast, 10:15:00.001 is lunch. An empty breakfast end falls back to 10:15
  // on its own, while the venue's other times still apply.
  it.each<[string, Date, MealEndTimes | undefined, MealTime | null]>([
    ['breakfast end itself', at(10, 15), undefined, MealTime.Breakfast],
    ['one millisecond after breakfast end', at(10, 15, 0, 1), undefined, MealTime.Lunch],
    ['lunch end itself', at(14, 30), undefined, MealTime.Lunch],
    ['half a minute after lunch end', at(14, 30, 30), undefined, MealTime.Dinner],
    ['dinner end itself', at(23, 0), undefined, MealTime.Dinner],
    ['one second after dinner end', at(23, 0, 1), undefined, null],
    [
      'empty breakfast end takes 10:15',
      at(10, 15),
      { breakfast: '', lunch: '13:00', dinner: '19:00' },
      MealTime.Breakfast,
    ],
    ['venue end times', at(13, 0, 0, 1), { breakfast: '09:00', lunch: '13:00', dinner: '19:00' }, MealTime.Dinner],
    ['after the venue dinner end', at(19, 0, 0, 1), { breakfast: '09:00', lunch: '13:00', dinner: '19:00' }, null],
  ])('%s', (_name, now, endTimes, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(MealTimeUtils.getCurrentMealTime(endTimes)).toBe(expected);
  });
});

describe('MealTimeUtils.getOverdueMealTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
  });

  // Meal 7 is neither breakfast nor lunch and so takes the dinner end, 20:30. An empty object
  // behaves like missing times and gives the default 23:00.
  it.each<[number, MealEndTimes | undefined, Date]>([
    [MealTime.Lunch, { lunch: '13:00' }, new Date(2025, 0, 16, 13, 0, 0, 0)],
    [MealTime.Breakfast, undefined, new Date(2025, 0, 16, 10, 15, 0, 0)],
    [7, { breakfast: '09:00', lunch: '13:00', dinner: '20:30' }, new Date(2025, 0, 16, 20, 30, 0, 0)],
    [MealTime.Dinner, {}, new Date(2025, 0, 16, 23, 0, 0, 0)],
  ])('meal %s on tomorrow’s date', (mealId, endTimes, expected) => {
    expect(MealTimeUtils.getOverdueMealTime(mealId, TOMORROW, endTimes)).toBe(expected.getTime());
  });

  // Meal dates on the spring and autumn changes of North America and Europe (and today on one).
  // Whatever the time zone of the machine, the result must read 23:00 on the date's own day.
  it.each([
    ['2025-03-08', '2025-03-09'],
    ['2025-03-09', '2025-03-10'],
    ['2025-03-29', '2025-03-30'],
    ['2025-10-25', '2025-10-26'],
    ['2025-11-01', '2025-11-02'],
  ])('lands on the local clock time across a daylight-saving change (today %s, meal on %s)', (today, date) => {
    // Replaces the noon set by the group's setup with noon on the case's own "today", so that the
    // clock change lies between the present and the meal's end or falls on today itself.
    vi.setSystemTime(parse(`${today} 12:00`, 'yyyy-MM-dd HH:mm', new Date()));
    const result = new Date(MealTimeUtils.getOverdueMealTime(MealTime.Dinner, date, undefined));
    // Sets the clock time on the meal's own day instead of adding hours to today. Where 9 March
    // 2025 has 23 hours, 23:00 on the 8th plus 24 hours would land on 00:00 of the 10th.
    const expected = set(parse(date, 'yyyy-MM-dd', new Date()), { hours: 23, minutes: 0, seconds: 0, milliseconds: 0 });
    expect(result.getTime()).toBe(expected.getTime());
    // Reads the result back through local getters, so the clock time itself is checked as well as
    // the instant.
    expect([result.getDate(), result.getHours(), result.getMinutes()]).toEqual([expected.getDate(), 23, 0]);
  });
});

// No clock is pinned here: the deadline is parsed from a full date and time, so the present moment
// does not affect it.
describe('MealTimeUtils.getOrderCutoffDate', () => {
  const cutoff = (time: string, type: OrderCutoffTime['order_cutoff_type'] = 'day_of_meal'): OrderCutoffTime => ({
    time,
    order_cutoff_type: type,
  });

  // "24:00" becomes 23:59 on 16 January, since a literal midnight would belong to the 17th. The
  // day before is found by calendar arithmetic, so 1 February goes back to 31 January.
  it.each<[string, string, OrderCutoffTime | undefined, Date | null]>([
    ['on the meal day', TOMORROW, cutoff('14:00'), new Date(2025, 0, 16, 14, 0)],
    ['on the day before', TOMORROW, cutoff('14:00', 'one_day_before'), new Date(2025, 0, 15, 14, 0)],
    ['"24:00" as 23:59 of its own day', TOMORROW, cutoff('24:00'), new Date(2025, 0, 16, 23, 59)],
    [
      'the day before across a month start',
      '2025-02-01',
      cutoff('18:00', 'one_day_before'),
      new Date(2025, 0, 31, 18, 0),
    ],
    ['no deadline for an empty time', TOMORROW, cutoff(''), null],
    ['no deadline without an entry', TOMORROW, undefined, null],
  ])('%s', (_name, date, entry, expected) => {
    // Both sides are reduced to epoch milliseconds or null, so a missing deadline must match an
    // expected null and dates are compared by value.
    expect(MealTimeUtils.getOrderCutoffDate(date, entry)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });
});

describe('MealTimeUtils lookups', () => {
  // "toString" exists on ordinary objects by inheritance, so a plain property lookup would return
  // a function; the own-key check sends it to the unknown key instead.
  it.each<[string, string]>([
    [DisplayedOrderStatus.Delivered, 'orderStatus.delivered'],
    [DisplayedOrderStatus.NoOrder, 'orderStatus.noOrder'],
    [DisplayedOrderStatus.OutForDelivery, 'orderStatus.outForDelivery'],
    ['scheduled', 'orderStatus.unknown'],
    ['toString', 'orderStatus.unknown'],
  ])('status %s has key %s', (status, key) => {
    expect(MealTimeUtils.getOrderStatusTranslationKey(status)).toBe(key);
  });

  // The icon table's type is partial, so the compiler accepts a status without an icon; this case
  // catches one. Both lists are sorted because their order does not matter, and an extra entry,
  // such as one for "no_order", fails as well.
  it('has an icon for every shown status but "no_order"', () => {
    const statuses = Object.values(DisplayedOrderStatus).filter((s) => s !== DisplayedOrderStatus.NoOrder);
    expect(Object.keys(MealTimeUtils.DISPLAY_ORDER_STATUS_ICON_MAPPER).sort()).toEqual([...statuses].sort());
  });
});
