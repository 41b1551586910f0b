import { Pipe, PipeTransform } from '@angular/core';
import { Diner } from '@app/shell/models';

export type ReservationOptionValue = string | number;

export interface ReservationSelectOption {
  value: ReservationOptionValue;
  label?: string;
}

export type ReservationOptionMap = ReadonlyMap<ReservationOptionValue | '', ReservationSelectOption>;

/** The text to show for a value: its option's label, else its value; nothing without an option. */
export function valueLabel(
  value: ReservationOptionValue | null | undefined,
  options: ReservationOptionMap,
): string | undefined {
  const option = options.get(value ?? '');
  if (!option) return undefined;
  return option.label ?? String(option.value);
}

/** "Alpha. B": the first name, a full stop, a blank and the last name's initial. */
export function dinerName(diner: Pick<Diner, 'first_name' | 'last_name'> | null | undefined): string {
  if (!diner) return '';
  return `${diner.first_name ?? ''}. ${(diner.last_name ?? '').charAt(0)}`;
}

@Pipe({ name: 'valueLabel' })
export class ValueLabelPipe implements PipeTransform {
  transform(value: ReservationOptionValue | null | undefined, options: ReservationOptionMap): string | undefined {
    return valueLabel(value, options);
  }
}

@Pipe({ name: 'dinerName' })
export class DinerNamePipe implements PipeTransform {
  transform(diner: Pick<Diner, 'first_name' | 'last_name'> | null | undefined): string {
    return dinerName(diner);
  }
}
