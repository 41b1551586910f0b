import { Pipe, PipeTransform } from '@angular/core';

/** The class every coloured icon of the app carries; it takes its colour from the colour class. */
export const PORTAL_ICON_CLASS = 'portal-icon';

/**
 * Classes of an icon in a theme colour: the screen framework's colour class, the app's icon class
 * and the style ("solid", "regular"; given with or without the "fa-" prefix). The template names
 * the icon itself.
 */
@Pipe({ name: 'faIconClass' })
export class FaIconClassPipe implements PipeTransform {
  transform(color: string, style = 'solid'): string {
    const styleClass = style.startsWith('fa-') ? style : `fa-${style}`;
    return `ion-color-${color} ${PORTAL_ICON_CLASS} ${styleClass}`;
  }
}
