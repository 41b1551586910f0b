import { Pipe, PipeTransform } from '@angular/core';
import { AoUtils } from '@app/place-order/ao/utils/ao.utils';

/** Translation key of an advanced-ordering delivery type ("common.pickup" / "common.delivery"), else nothing. */
@Pipe({ name: 'aoDeliveryTypeLabel' })
export class AoDeliveryTypeLabelPipe implements PipeTransform {
  transform(deliveryType: string | null | undefined): string | undefined {
    return AoUtils.getDeliveryTypeTranslationKey(deliveryType);
  }
}
