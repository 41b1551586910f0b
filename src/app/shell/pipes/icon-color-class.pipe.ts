import { Pipe, PipeTransform } from '@angular/core';

/** The class every coloured icon of the app carries; it takes its colour from the colour class. */
export const PORTAL_ICON_CLASS = 'portal-icon';

/** Classes of an icon in a theme colour: the screen framework's colour class and the app's icon class. */
@Pipe({ name: 'iconColorClass' })
export class IconColorClassPipe implements PipeTransform {
  transform(color: string): string {
    return `ion-color-${color} ${PORTAL_ICON_CLASS}`;
  }
}
