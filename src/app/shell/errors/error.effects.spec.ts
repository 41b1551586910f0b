import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, createAction, props } from '@ngrx/store';
import { Subject } from 'rxjs';
import { AlertService, ErrorAlertRequest } from '@app/shell/services/alert.service';
import { ToastService } from '@app/shell/services/toast.service';
import { AuthenticateActions } from '@app/shell/store/auth.actions';
import { ErrorActions } from '@app/shell/store/common.actions';
import { TicketOutcomeActions } from '@app/shell/store/ticket-outcome.actions';
import { ErrorEffects, SESSION_TOASTED_ERROR_ACTIONS } from './error.effects';
import { provideToastedErrorActions } from './toasted-error-actions';

// Stand-ins for a feature's error actions: the shell knows them only through the token.
const createTicketError = createAction('[Ticket API] Create Ticket Error', props<{ errorMessage: string }>());
const removeTicketItemError = createAction('[Ticket API] Remove Ticket Item Error', props<{ errorMessage: string }>());
const updateTicketItemError = createAction('[Ticket API] Update Ticket Item Error', props<{ errorMessage: string }>());

describe('ErrorEffects', () => {
  let actions$: Subject<Action>;
  let effects: ErrorEffects;
  const toast = { error: vi.fn(() => Promise.resolve()) };
  const alertRequests: ErrorAlertRequest[] = [];
  const alert = {
    error: vi.fn((request: ErrorAlertRequest) => {
      alertRequests.push(request);
      return Promise.resolve();
    }),
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };

  beforeEach(() => {
    actions$ = new Subject<Action>();
    alertRequests.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ErrorEffects,
        provideMockActions(() => actions$),
        { provide: ToastService, useValue: toast },
        { provide: AlertService, useValue: alert },
        { provide: NavController, useValue: nav },
        provideToastedErrorActions(createTicketError),
      ],
    });
    effects = TestBed.inject(ErrorEffects);
  });

  it('toasts the session failures of its own', () => {
    expect(SESSION_TOASTED_ERROR_ACTIONS.map((creator) => creator.type)).toEqual([
      '[Authenticate Actions] Account Settings Fetched Error',
      '[Authenticate Actions] Account Settings Fetch from SSO Error',
      '[Authenticate Actions] Sign In Error',
      '[Authenticate Actions] Sign In With Sso Token Error',
      '[Dashboard Page Actions] Update Pin Code Failure',
      '[Dashboard Page Actions] Update Pin Code Error',
    ]);
  });

  it('shows one toast per listed action with its message, and none for others', () => {
    const sub = effects.handleFetchError$.subscribe();
    actions$.next(createTicketError({ errorMessage: 'Create Ticket Failed' }));
    actions$.next(createTicketError({ errorMessage: 'Create Ticket Failed' }));
    actions$.next(removeTicketItemError({ errorMessage: 'not shown' }));
    actions$.next(updateTicketItemError({ errorMessage: 'not shown' }));
    sub.unsubscribe();
    expect(toast.error.mock.calls).toEqual([['Create Ticket Failed'], ['Create Ticket Failed']]);
  });

  it('a failed single-sign-on set-up opens the empty path as the new root', () => {
    const sub = effects.redirectToLoginPage$.subscribe();
    actions$.next(AuthenticateActions.signInWithSsoTokenError({ error: null, errorMessage: 'x' }));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    actions$.next(AuthenticateActions.accountSettingsFetchFromSsoError({ error: null, errorMessage: 'x' }));
    sub.unsubscribe();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('the overdue alert cancels the pending ticket once, when it starts to close', () => {
    const emitted: Action[] = [];
    const sub = effects.alertError$.subscribe((action) => emitted.push(action));
    const message =
      'The dining venue is no longer serving that meal since the service time of that meal period has ended.';
    actions$.next(ErrorActions.mealIsOverdue({ errorMessage: message }));

    expect(alertRequests).toHaveLength(1);
    expect(alertRequests[0].opts).toEqual({ message });
    expect(alertRequests[0].duration).toBeUndefined();
    expect(emitted).toEqual([]);

    const dismissal = { role: 'cancel' };
    alertRequests[0].onWillDismiss!(dismissal);
    alertRequests[0].onWillDismiss!(dismissal);
    sub.unsubscribe();
    expect(emitted).toEqual([TicketOutcomeActions.cancelPendingTicket()]);
  });

  it('cancels the ticket all the same when the alert cannot open', async () => {
    alert.error.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
    const emitted: Action[] = [];
    const sub = effects.alertError$.subscribe((action) => emitted.push(action));
    actions$.next(ErrorActions.mealIsOverdue({ errorMessage: 'late' }));
    await Promise.resolve();
    sub.unsubscribe();
    expect(emitted).toEqual([TicketOutcomeActions.cancelPendingTicket()]);
  });
});
