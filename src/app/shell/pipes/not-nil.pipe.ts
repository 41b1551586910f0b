import { Pipe, PipeTransform } from '@angular/core';

/** False only for null and undefined; 0, "" and false count as values. */
@Pipe({ name: 'notNil' })
export class NotNilPipe implements PipeTransform {
  transform(value: unknown): boolean {
    return value !== null && value !== undefined;
  }
}
