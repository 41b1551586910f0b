/*
 * Checks the slot labels and the per-meal availability record without a template or an Angular
 * test bed. Small tuples are turned into slot times, and one table of cases runs through both the
 * pipe's instance method and its static helper, which must agree.
 */
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';
import { MealDeliveryTimePipe } from './meal-delivery-time.pipe';

type Times = Pick<MealDeliveryAreaTiming, 'from_hr' | 'from_min' | 'from_am' | 'to_hr' | 'to_min' | 'to_am'>;

/**
 * Each tuple is hour, minute and the before-noon flag, with hours on the 24-hour scale: [13, 5,
 * false] is 1:05 in the afternoon.
 */
const slot = (from: [number, number, boolean], to: [number, number, boolean]): Times => ({
  from_hr: from[0],
  from_min: from[1],
  from_am: from[2],
  to_hr: to[0],
  to_min: to[1],
  to_am: to[2],
});

describe('MealDeliveryTimePipe', () => {
  const pipe = new MealDeliveryTimePipe();
  const morning = slot([8, 30, true], [13, 5, false]);

  // The first column is only the test title. An undefined type takes the delivery default, and
  // every type other than pickup shows the whole range.
  it.each<[string, Times, string | undefined, string | null | undefined, string]>([
    ['English delivery', morning, 'delivery', 'en', '08:30 AM - 01:05 PM'],
    ['English pickup', morning, 'pick_up', 'en', '08:30 AM'],
    ['French delivery', morning, 'delivery', 'fr', '08:30 - 13:05'],
    ['French pickup', morning, 'pick_up', 'fr', '08:30'],
    ['no language: 12-hour', morning, 'delivery', undefined, '08:30 AM - 01:05 PM'],
    ['default delivery type', morning, undefined, 'en', '08:30 AM - 01:05 PM'],
    ['other delivery types show the range', morning, 'to_room', 'en', '08:30 AM - 01:05 PM'],
    ['midnight keeps hour 00', slot([0, 0, true], [0, 45, true]), 'delivery', 'en', '00:00 AM - 00:45 AM'],
    ['noon keeps hour 12 PM', slot([12, 0, false], [12, 30, false]), 'delivery', 'en', '12:00 PM - 12:30 PM'],
    ['1 PM becomes 01', slot([13, 5, false], [23, 59, false]), 'delivery', 'en', '01:05 PM - 11:59 PM'],
    ['24-hour midnight', slot([0, 0, true], [23, 59, false]), 'delivery', 'fr', '00:00 - 23:59'],
  ])('%s', (_, timing, type, language, label) => {
    expect(pipe.transform(timing, type, language)).toBe(label);
    expect(MealDeliveryTimePipe.getTimeDisplay(timing, type, language)).toBe(label);
  });

  it('gives the empty text without a timing', () => {
    expect(pipe.transform(null)).toBe('');
  });

  // Repeated meal ids still give one true, and id 7 must add no key, which `toEqual` would report
  // as a difference.
  it.each([
    [[], { 1: false, 3: false, 5: false }],
    [[{ meal_id: 3 }, { meal_id: 3 }], { 1: false, 3: true, 5: false }],
    [[{ meal_id: 1 }, { meal_id: 5 }, { meal_id: 7 }], { 1: true, 3: false, 5: true }],
  ])('marks the meals that have slots: %j', (timings, expected) => {
    expect(
      MealDeliveryTimePipe.getMealTimingAvailability(timings as Pick<MealDeliveryAreaTiming, 'meal_id'>[]),
    ).toEqual(expected);
  });
});
