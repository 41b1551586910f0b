/*
 * Wraps a combined reducer, one slice of which throws on a chosen action, and checks what
 * safeReducer returns, logs and rethrows. The wrapper and the starting state are shared by the
 * tests, which works because a reduction leaves its input state unchanged.
 */
import { Action, ActionReducer, combineReducers } from '@ngrx/store';
import { REDACTED } from './redact';
import { safeReducer } from './safe-reducer';

interface State {
  auth: { diner: { jwt_token: string; first_name: string } | null };
  count: number;
}

/**
 * 'pi_secret' does not have the shape of a client secret in text, so only its field name gets it
 * hidden.
 */
const boom = { type: '[Test] Boom', pinCode: '1234', nested: { payment: { client_secret: 'pi_secret' } } };

const counter: ActionReducer<number> = (state = 0, action: Action) => {
  if (action.type === boom.type) throw new Error('bad case');
  return action.type === '[Test] Add' ? state + 1 : state;
};
const auth: ActionReducer<State['auth']> = (state = { diner: null }) => state;

describe('safeReducer', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Records the calls and keeps the expected failure out of the test output.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  const reducer = safeReducer(combineReducers<State>({ auth, count: counter }));
  const previous: State = { auth: { diner: { jwt_token: 'eyJ.secret', first_name: 'Ada' } }, count: 2 };

  it('keeps the very same state, logs once, and reduces the next action normally', () => {
    // Identity matters, not just equality: the failed action leaves the same state object in
    // place.
    expect(reducer(previous, boom)).toBe(previous);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(reducer(previous, { type: '[Test] Add' }).count).toBe(3);
  });

  it('logs type, action, error and state with secrets redacted', () => {
    reducer(previous, boom);
    const [text, record] = consoleError.mock.calls[0] as [string, Record<string, unknown>];
    expect(text).toBe('Error in reducer while handling action:');
    expect(record).toEqual({
      actionType: boom.type,
      action: { type: boom.type, pinCode: REDACTED, nested: { payment: { client_secret: REDACTED } } },
      error: expect.objectContaining({ message: 'bad case' }),
      state: { auth: { diner: { jwt_token: REDACTED, first_name: 'Ada' } }, count: 2 },
    });
    // The error is logged as it is, but an Error's message is not enumerable and drops out of the
    // JSON.
    expect(JSON.stringify(consoleError.mock.calls)).not.toMatch(/eyJ\.secret|1234|pi_secret/);
    // The live action and state are not touched.
    expect(boom.pinCode).toBe('1234');
    expect(previous.auth.diner?.jwt_token).toBe('eyJ.secret');
  });

  it('lets the failure through when there is no state yet', () => {
    // With undefined there is no earlier state to return, so the wrapper rethrows after logging.
    expect(() => reducer(undefined, boom)).toThrow('bad case');
  });
});
