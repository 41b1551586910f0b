import { DinerType } from '@app/shell/constants/enums';
import { PosLocation } from '@app/shell/models';
import { allowedOrderTypes } from './order-type-radio-group.component';

const venue = (flags: Partial<PosLocation>): PosLocation =>
  ({
    enable_resident_pickup: false,
    enable_resident_delivery: false,
    enable_staff_pickup: false,
    enable_staff_delivery: false,
    ...flags,
  }) as PosLocation;

describe('allowedOrderTypes', () => {
  it.each([
    [
      'resident, both types',
      { enable_resident_pickup: true, enable_resident_delivery: true },
      DinerType.Resident,
      ['pick_up', 'delivery'],
    ],
    [
      'resident, delivery only',
      { enable_resident_delivery: true, enable_staff_pickup: true },
      DinerType.Resident,
      ['delivery'],
    ],
    [
      'staff read the staff switches',
      { enable_resident_pickup: true, enable_staff_delivery: true },
      DinerType.Staff,
      ['delivery'],
    ],
    ['another diner type gets none', { enable_resident_pickup: true, enable_staff_pickup: true }, 'guest', []],
  ])('%s', (_case, flags, type, expected) => {
    const types = allowedOrderTypes(venue(flags), { type: type as DinerType });
    expect(types.map((t) => t.id)).toEqual(expected);
  });

  it('no venue or no diner: none', () => {
    expect(allowedOrderTypes(null, { type: DinerType.Resident })).toEqual([]);
    expect(allowedOrderTypes(venue({ enable_resident_pickup: true }), null)).toEqual([]);
  });
});
