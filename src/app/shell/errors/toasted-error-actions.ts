import { EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';
import { Action } from '@ngrx/store';

/** An error action whose `errorMessage` the diner reads in a toast. */
export type ToastedErrorAction = ((props: never) => Action & { errorMessage: string }) & { readonly type: string };

/**
 * The error actions that end in a toast, listed by the feature that owns them so the shell
 * never imports a feature. A feature adds its own in the application's providers:
 * `provideToastedErrorActions(MyApiActions.loadError, ...)`. Error actions not listed are left
 * to the screens that raise them.
 */
export const TOASTED_ERROR_ACTIONS = new InjectionToken<readonly (readonly ToastedErrorAction[])[]>(
  'TOASTED_ERROR_ACTIONS',
);

export function provideToastedErrorActions(...actions: ToastedErrorAction[]): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: TOASTED_ERROR_ACTIONS, multi: true, useValue: actions }]);
}
