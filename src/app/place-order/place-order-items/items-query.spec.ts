/*
 * Checks readItemsQuery by starting from one valid query and one matching context and changing as
 * little as possible. The first test pins the parsed values; the two tables then list changes that
 * are still accepted and changes that must give null. Since the unchanged pair is accepted, a null
 * result comes from the change in that row.
 */
import { Params } from '@angular/router';

import { DinerType } from '@app/shell/constants/enums';
import { PosLocation } from '@app/shell/models';
import { ItemsQueryContext, readItemsQuery } from './items-query';

const venue = (pos_location_id: number, extra: Partial<PosLocation> = {}): PosLocation =>
  ({
    pos_location_id,
    name: `Venue ${pos_location_id}`,
    max_days_in_advance: 6,
    enable_resident_pickup: true,
    enable_resident_delivery: true,
    enable_staff_pickup: true,
    enable_staff_delivery: false,
    ...extra,
  }) as PosLocation;

/**
 * With today at 2025-06-11, venue 101 (6 days ahead) takes orders up to 2025-06-17, while venue
 * 102 (0 days) takes them for today only. Venue 102 also lacks resident delivery.
 */
const context: ItemsQueryContext = {
  orderableLocations: [venue(101), venue(102, { max_days_in_advance: 0, enable_resident_delivery: false })],
  diner: { type: DinerType.Resident },
  selectedTiming: { id: 1011301, meal_id: 3 },
  today: '2025-06-11',
};
const valid: Params = { location: '101', day: '2025-06-11', meal: '3', deliveryType: 'pick_up', timing: '1011301' };

describe('readItemsQuery', () => {
  it('reads the five choices, numbers as numbers and the date as it came', () => {
    expect(readItemsQuery(valid, context)).toEqual({
      locationId: 101,
      date: '2025-06-11',
      meal: 3,
      deliveryType: 'pick_up',
      timingId: 1011301,
    });
  });

  // The optional third entry overrides parts of the context. Day 2025-06-17 is today plus 6, so
  // the limit itself is included.
  it.each<[string, Params, Partial<ItemsQueryContext>?]>([
    ['the last day of the venue limit', { day: '2025-06-17' }],
    ['delivery where the venue offers it', { deliveryType: 'delivery' }],
    ['a staff member picking up', {}, { diner: { type: DinerType.Staff } }],
  ])('accepts %s', (_case, change, ctx = {}) => {
    expect(readItemsQuery({ ...valid, ...change }, { ...context, ...ctx })).not.toBeNull();
  });

  // A repeated parameter arrives as an array, which is refused rather than reduced to its first
  // value. Meal 5 is a valid meal, but the chosen slot belongs to meal 3. Delivery at venue 101
  // fails for staff only because enable_staff_delivery is false there.
  it.each<[string, Params, Partial<ItemsQueryContext>?]>([
    ['a venue the diner may not order from', { location: '103' }],
    ['a venue id that is not a number', { location: '101abc' }],
    ['a fractional venue id', { location: '101.5' }],
    ['no venue', { location: undefined }],
    ['a date before today', { day: '2025-06-10' }],
    ['a date past the venue limit', { day: '2025-06-18' }],
    ['a date past a today-only venue', { location: '102', day: '2025-06-12' }],
    ['a date that does not exist', { day: '2025-02-30' }],
    ['a date in another format', { day: '06/11/2025' }],
    ['meal 2', { meal: '2' }],
    ['meal 0', { meal: '0' }],
    ['a meal written twice', { meal: ['3', '5'] }],
    ['an order type the venue does not offer', { location: '102', deliveryType: 'delivery' }],
    ['an unknown order type', { deliveryType: 'to_go' }],
    ['delivery for staff where staff only pick up', { deliveryType: 'delivery' }, { diner: { type: DinerType.Staff } }],
    ['another time slot than the one chosen', { timing: '1011302' }],
    ['the chosen slot under another meal', { meal: '5' }],
    ['no slot chosen in setup', {}, { selectedTiming: null }],
    ['nobody signed in', {}, { diner: null }],
  ])('refuses %s', (_case, change, ctx = {}) => {
    expect(readItemsQuery({ ...valid, ...change }, { ...context, ...ctx })).toBeNull();
  });
});
