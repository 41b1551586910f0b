/*
 * Checks the colour of both diner types and the blue fallback, including for "constructor", a key
 * that plain objects inherit.
 */
import { DinerType } from '@app/shell/constants/enums';
import { ThemeUtils } from './theme.utils';

describe('ThemeUtils.getUserThemeColor', () => {
  it.each([
    [DinerType.Resident, 'blue'],
    [DinerType.Staff, 'purple'],
    [undefined, 'blue'],
    [null, 'blue'],
    ['guest', 'blue'],
    ['constructor', 'blue'],
  ])('%s gives %s', (type, color) => {
    expect(ThemeUtils.getUserThemeColor(type)).toBe(color);
  });
});
