import { Pipe, PipeTransform } from '@angular/core';
import { readNumber } from './read-number';

/** Absolute value of a number or numeric text; null or missing gives NaN. */
@Pipe({ name: 'abs' })
export class AbsPipe implements PipeTransform {
  transform(value: number | string | null | undefined): number {
    return value == null ? NaN : Math.abs(readNumber(value));
  }
}
