import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Validators for controls whose value is a set of choices (a Set, a Map, a list or a keyed object). */
export class FormValidators {
  static customMaxValidator(max: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      entryCount(control.value) > max ? { customMax: true } : null;
  }

  static customMinValidator(min: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      entryCount(control.value) < min ? { customMin: true } : null;
  }
}

function entryCount(value: unknown): number {
  if (value instanceof Set || value instanceof Map) return value.size;
  if (Array.isArray(value)) return value.length;
  if (value !== null && typeof value === 'object') return Object.keys(value).length;
  return 0;
}
