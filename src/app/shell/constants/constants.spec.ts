/*
 * Pins the shared patterns, the single-sign-on landing routes and some enum and message values by
 * example, so a change to one of them shows up as a failing case.
 */
import { Messages, RouteNames, ValidationPatterns, ssoRedirectRoute } from './constants';
import { MealTime, TenderType, Tenant, isTenant } from './enums';

describe('ValidationPatterns', () => {
  it.each(['0', '7', '12345', 'k12', 'K12', 'q3', 'Q3', 'ov44', 'OV44', 'oV44'])(
    'location code %s is valid',
    (code) => {
      expect(ValidationPatterns.ValidLocationPattern.test(code)).toBe(true);
    },
  );

  it.each(['', 'k', 'ov', 'x12', '12k', 'kq12', 'ovov1', ' 12', '12 ', '1a2'])(
    'location code "%s" is refused',
    (code) => {
      expect(ValidationPatterns.ValidLocationPattern.test(code)).toBe(false);
    },
  );

  // Leading zeros count, and `\d` matches ASCII digits only, so the Arabic-Indic digits are
  // refused.
  it.each([
    ['0012', true],
    ['1', true],
    ['', false],
    ['12 34', false],
    ['-12', false],
    ['١٢٣', false],
  ])('PIN "%s" valid: %s', (pin, valid) => {
    expect(ValidationPatterns.ValidPinCode.test(pin)).toBe(valid);
  });
});

describe('ssoRedirectRoute', () => {
  // Keys match by exact case, so NEW_ORDER falls back to the dashboard. "constructor" is inherited
  // by plain objects, and its row checks that only the mapper's own keys count.
  it.each([
    ['new_order', RouteNames.PLACE_ORDER],
    ['account_balance', RouteNames.MEAL_PLAN],
    ['reservations', RouteNames.RESERVATION],
    ['dashboard', RouteNames.DASHBOARD_PAGE],
    ['NEW_ORDER', RouteNames.DASHBOARD_PAGE],
    ['constructor', RouteNames.DASHBOARD_PAGE],
    [undefined, RouteNames.DASHBOARD_PAGE],
  ])('%s leads to %s', (goToPage, route) => {
    expect(ssoRedirectRoute(goToPage)).toBe(route);
  });
});

describe('shared values', () => {
  it('numeric enumerations look up names from numbers', () => {
    // A numeric enum also maps its numbers back to names; string members would have no such
    // lookup.
    expect(MealTime[3]).toBe('Lunch');
    expect(TenderType[4]).toBe('ChargeAccount');
  });

  it('tenants are exact values only', () => {
    expect(isTenant('vastrel')).toBe(true);
    expect(isTenant('Vastrel')).toBe(false);
    expect(isTenant(Tenant.Orlavine)).toBe(true);
  });

  it('the overdue server sentence is compared exactly', () => {
    const text = Messages.OVER_MEAL_TIME_MESSAGE;
    // Only the untouched sentence matches; lower case or one trailing space is enough to fail.
    expect([text, text.toLowerCase(), `${text} `].map((m) => m === Messages.OVER_MEAL_TIME_MESSAGE)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
