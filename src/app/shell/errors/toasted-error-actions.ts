import { EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';
import { Action } from '@ngrx/store';

/** An error action whose `errorMessage` the diner reads in a toast. */
export type ToastedErrorAction = ((props: never) => Action & { errorMessage: string }) & { readonly type: string };

export interface NamedAction {
  readonly type: string;
}

/** A success, and the error toasts it makes obsolete (they were about the same thing). */
export type ErrorSettlement = readonly [success: NamedAction, errors: readonly NamedAction[]];

/**
 * The error actions that end in a toast, listed by the feature that owns them so the shell never
 * imports a feature. A feature adds its own in the application's providers (the error effects live
 * at the root, so a lazy route's providers would not reach them):
 * `provideToastedErrorActions([MyApiActions.loadError], [[MyApiActions.loadSuccess, [MyApiActions.loadError]]])`.
 * Error actions not listed are left to the screens that raise them.
 */
export const TOASTED_ERROR_ACTIONS = new InjectionToken<readonly (readonly ToastedErrorAction[])[]>(
  'TOASTED_ERROR_ACTIONS',
);

/** Successes that close earlier error toasts, listed by the feature that owns them. */
export const ERROR_SETTLEMENTS = new InjectionToken<readonly (readonly ErrorSettlement[])[]>('ERROR_SETTLEMENTS');

export function provideToastedErrorActions(
  actions: readonly ToastedErrorAction[],
  settlements: readonly ErrorSettlement[] = [],
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: TOASTED_ERROR_ACTIONS, multi: true, useValue: actions },
    { provide: ERROR_SETTLEMENTS, multi: true, useValue: settlements },
  ]);
}
