import { Pipe, PipeTransform } from '@angular/core';

import { ModifierChoice, QuantityRestriction } from '@app/place-order/models/menu.models';
import { isModifierSoldOut } from './modifier-choices';

/** Whether a modifier choice is sold out by the day's quantity restrictions. */
@Pipe({ name: 'isModifierSoldOut' })
export class IsModifierSoldOutPipe implements PipeTransform {
  transform(
    restrictions: readonly QuantityRestriction[] | null | undefined,
    record: ModifierChoice | null | undefined,
  ): boolean {
    return isModifierSoldOut(restrictions, record);
  }
}
