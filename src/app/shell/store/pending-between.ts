import { Action } from '@ngrx/store';
import { OperatorFunction, filter, map } from 'rxjs';

interface NamedAction {
  readonly type: string;
}

/**
 * True when `start` passes, false when one of `ends` does; other actions are let by. For a screen's
 * spinner over one request: `actions$.pipe(pendingBetween(load, [loadSuccess, loadError]))`.
 */
export function pendingBetween(start: NamedAction, ends: readonly NamedAction[]): OperatorFunction<Action, boolean> {
  const endTypes = new Set(ends.map((end) => end.type));
  return (actions$) =>
    actions$.pipe(
      filter((action) => action.type === start.type || endTypes.has(action.type)),
      map((action) => action.type === start.type),
    );
}
