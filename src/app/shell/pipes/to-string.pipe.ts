import { Pipe, PipeTransform } from '@angular/core';

/** A value as JSON text (a text keeps its quotation marks); null for nothing or what JSON cannot write. */
@Pipe({ name: 'toString' })
export class ToStringPipe implements PipeTransform {
  transform(value: unknown): string | null {
    if (value === null || value === undefined) {
      return null;
    }
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      // Cyclic structures and BigInt: nothing to write rather than a broken screen.
      return null;
    }
  }
}
