import { Action, ActionReducer } from '@ngrx/store';
import { redactSecrets } from './redact';

/**
 * Keeps a failing reducer from destroying the state: the failure is logged (secrets redacted)
 * and the state from before the action stays. At the very first reduction there is no such
 * state, so the failure goes on and the start fails.
 */
export function safeReducer<S, A extends Action = Action>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state: S | undefined, action: A): S => {
    try {
      return reducer(state, action);
    } catch (error) {
      console.error('Error in reducer while handling action:', {
        actionType: action.type,
        action: redactSecrets(action),
        error,
        state: redactSecrets(state),
      });
      if (state === undefined) throw error;
      return state;
    }
  };
}
