import { AbstractControl } from '@angular/forms';
import { Observable, defer, startWith } from 'rxjs';

/** A control's value now and at every later change. */
export const valueOf = <T>(control: AbstractControl<T>): Observable<T> =>
  defer(() => control.valueChanges.pipe(startWith(control.value)));
