import { Pipe, PipeTransform } from '@angular/core';
import { AbstractControl, FormControl } from '@angular/forms';

/**
 * The control nested under the given keys (group member names, array indices). Keys that are
 * neither texts nor numbers are skipped. A key naming no child gives null, as `AbstractControl.get`
 * does. The result type defaults to `FormControl` so it binds to `[formControl]` directly.
 */
@Pipe({ name: 'getChildFormControl' })
export class GetChildFormControlPipe implements PipeTransform {
  transform<T extends AbstractControl = FormControl>(
    control: AbstractControl | null | undefined,
    ...keys: unknown[]
  ): T {
    let current: AbstractControl | null = control ?? null;
    for (const key of keys) {
      if (current === null) {
        break;
      }
      if (typeof key === 'string' || typeof key === 'number') {
        current = current.get([key]);
      }
    }
    return current as T;
  }
}
