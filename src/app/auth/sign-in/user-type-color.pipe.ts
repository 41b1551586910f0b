import { Pipe, PipeTransform } from '@angular/core';
import { DinerType } from '@app/shell/constants/enums';
import { ThemeUtils, UserThemeColor } from '@app/shell/utils/theme.utils';

/** The theme colour of a diner type: blue for residents (and no type), purple for staff. */
@Pipe({ name: 'userTypeColor' })
export class UserTypeColorPipe implements PipeTransform {
  transform(type: DinerType | string | null | undefined): UserThemeColor {
    return ThemeUtils.getUserThemeColor(type);
  }
}
