/*
 * Checks the pure rules behind the filter sheet: the latest from-date allowed, and the conversion
 * between form values and stored filter in both directions.
 */
import { filterFromForm, formFromFilter, fromDateMax } from './order-filter.rules';

describe('order filter rules', () => {
  it.each([
    ['no to-date: today', '', '2025-05-20'],
    ['a to-date: that day', '2025-05-10', '2025-05-10'],
    ['a cleared to-date: today again', null, '2025-05-20'],
  ])('bounds the from-date with %s', (_, toDate, max) => {
    // Today is passed in as a fixed day, so the result does not depend on the clock.
    expect(fromDateMax(toDate, '2025-05-20')).toBe(max);
  });

  it('saves the whole form: start values filter nothing, cleared dates set no bound', () => {
    // Venue and meal keep their -1, while unset dates and tender type become undefined.
    expect(filterFromForm({ fromDate: '', toDate: null, diningVenue: -1, meal: -1, tenderType: '' })).toEqual({
      dateFrom: undefined,
      dateTo: undefined,
      posLocation: -1,
      mealId: -1,
      tenderType: undefined,
    });
  });

  it('writes a stored filter into the form, missing fields at their start values', () => {
    // Only two fields are stored here, so the other three show the fallbacks.
    expect(formFromFilter({ dateFrom: '2025-05-01', mealId: 3 })).toEqual({
      fromDate: '2025-05-01',
      toDate: '',
      diningVenue: -1,
      meal: 3,
      tenderType: '',
    });
  });
});
