import { DinerType } from '@app/shell/constants/enums';

/** Theme colour names of the screen framework used for a diner's screens. */
export type UserThemeColor = 'blue' | 'purple';

export class ThemeUtils {
  static readonly USER_THEME_COLORS_MAPPER: Readonly<Record<DinerType, UserThemeColor>> = {
    [DinerType.Resident]: 'blue',
    [DinerType.Staff]: 'purple',
  };

  /** The diner type's theme colour; "blue" when the type is missing or unknown. */
  static getUserThemeColor(type?: DinerType | string | null): UserThemeColor {
    const mapper: Readonly<Record<string, UserThemeColor>> = ThemeUtils.USER_THEME_COLORS_MAPPER;
    // Own keys only, so a type such as "constructor" cannot pick up a prototype member.
    return type != null && Object.hasOwn(mapper, type) ? mapper[type] : 'blue';
  }
}
