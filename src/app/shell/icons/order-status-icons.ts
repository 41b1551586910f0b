import { Pipe, PipeTransform } from '@angular/core';
import { ban, calendar, car, checkmarkCircle, checkmarkDone, closeCircle, walk } from 'ionicons/icons';

/** The SVG of each icon name of `MealTimeUtils.DISPLAY_ORDER_STATUS_ICON_MAPPER`. */
const ORDER_STATUS_ICONS: Readonly<Record<string, string>> = {
  ban,
  'check-double': checkmarkDone,
  'truck-fast': car,
  'circle-check': checkmarkCircle,
  'circle-xmark': closeCircle,
  'calendar-check': calendar,
  'person-walking-arrow-right': walk,
};

/** An order status's icon name ("ban") as tree-shaken SVG for `ion-icon`; none for another name. */
@Pipe({ name: 'orderStatusIcon' })
export class OrderStatusIconPipe implements PipeTransform {
  transform(name: string | null | undefined): string | undefined {
    return name ? ORDER_STATUS_ICONS[name] : undefined;
  }
}
