/*
 * Drives the streams of ErrorEffects by hand: a test subscribes to one effect, pushes actions or
 * router events into a Subject, and reads what reached the toast, alert and navigation mocks. The
 * subscription has to come before the push, since a Subject does not replay. Nothing else
 * subscribes to the effects here, so each test sees the work of a single stream. The action
 * Subject is new for each test, while the mocks, the list of alert requests and the router stub
 * are shared by the suite.
 */
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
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

// Stand-ins for a feature's actions: the shell knows them only through what the feature registers.
const failed = (type: string) => createAction(type, props<{ errorMessage: string }>());
/**
 * The four errors from here on are registered in beforeEach and therefore toasted.
 */
const createTicketError = failed('[Ticket API] Create Ticket Error');
const addTicketItemError = failed('[Ticket API] Add Ticket Item Error');
const addPaymentTransactionError = failed('[Ticket API] Add Payment Transaction Error');
const addStripePaymentTransactionError = failed('[Ticket API] Add Stripe Payment Transaction Error');
/**
 * This error and the next are not registered, so they serve as actions that must raise no toast.
 */
const removeTicketItemError = failed('[Ticket API] Remove Ticket Item Error');
const updateTicketItemError = failed('[Ticket API] Update Ticket Item Error');
const addTicketItemSuccess = createAction('[Ticket API] Add Ticket Item Success');
const payOnPickupSuccess = createAction('[Ticket API] Pay On Pickup Success');
/**
 * Belongs to no settlement, so it must close nothing.
 */
const removeTicketItemSuccess = createAction('[Ticket API] Remove Ticket Item Success');

describe('ErrorEffects', () => {
  let actions$: Subject<Action>;
  let effects: ErrorEffects;
  // error has to return a promise, because the effect chains catch on the result.
  const toast = { error: vi.fn(() => Promise.resolve()), dismissErrors: vi.fn() };
  const alertRequests: ErrorAlertRequest[] = [];
  // Keeps each request so that a test can call its onWillDismiss itself. The resolved promise does
  // not count as a dismissal.
  const alert = {
    error: vi.fn((request: ErrorAlertRequest) => {
      alertRequests.push(request);
      return Promise.resolve();
    }),
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  // The url never changes, as nothing here really navigates; the effect compares the path of each
  // NavigationStart with '/sign-in'.
  const router = { events: new Subject<RouterEvent>(), url: '/sign-in' };

  beforeEach(() => {
    actions$ = new Subject<Action>();
    // Emptied in place, because the alert mock keeps pushing into this same array.
    alertRequests.length = 0;
    // Drops the recorded calls but keeps the implementations, so the mocks go on returning the
    // promises the effects need.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ErrorEffects,
        provideMockActions(() => actions$),
        { provide: ToastService, useValue: toast },
        { provide: AlertService, useValue: alert },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        provideToastedErrorActions(
          [createTicketError, addTicketItemError, addPaymentTransactionError, addStripePaymentTransactionError],
          [
            [addTicketItemSuccess, [addTicketItemError]],
            [payOnPickupSuccess, [addPaymentTransactionError, addStripePaymentTransactionError]],
          ],
        ),
      ],
    });
    // Created only after the providers are set, since the class reads the registered errors and
    // settlements once, while it is being constructed.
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

  // Equal errors are not merged: two identical actions give two calls. The second argument is the
  // action type, the same string that closeSettledErrors$ later passes as a topic.
  it('shows one toast per listed action with its message, and none for others', () => {
    const sub = effects.handleFetchError$.subscribe();
    actions$.next(createTicketError({ errorMessage: 'Create Ticket Failed' }));
    actions$.next(createTicketError({ errorMessage: 'Create Ticket Failed' }));
    actions$.next(removeTicketItemError({ errorMessage: 'not shown' }));
    actions$.next(updateTicketItemError({ errorMessage: 'not shown' }));
    sub.unsubscribe();
    expect(toast.error.mock.calls).toEqual([
      ['Create Ticket Failed', '[Ticket API] Create Ticket Error'],
      ['Create Ticket Failed', '[Ticket API] Create Ticket Error'],
    ]);
  });

  it.each([
    [AuthenticateActions.signInSuccess({} as never), ['[Authenticate Actions] Sign In Error']],
    [addTicketItemSuccess(), ['[Ticket API] Add Ticket Item Error']],
    [
      payOnPickupSuccess(),
      ['[Ticket API] Add Payment Transaction Error', '[Ticket API] Add Stripe Payment Transaction Error'],
    ],
  ])('%# a success closes the error toasts about the same thing only', (success, closed) => {
    const sub = effects.closeSettledErrors$.subscribe();
    actions$.next(success);
    actions$.next(removeTicketItemSuccess());
    sub.unsubscribe();
    // Two actions were pushed, yet one call is expected, because the remove success matches no
    // settlement.
    expect(toast.dismissErrors).toHaveBeenCalledOnce();
    const [{ topics }] = toast.dismissErrors.mock.calls[0] as unknown as [{ topics: string[] }];
    // arrayContaining accepts further topics: signInSuccess also settles the single-sign-on error,
    // which its row does not list.
    expect(topics).toEqual(expect.arrayContaining(closed));
  });

  it('leaving a screen closes its error toasts; a redirect on the way keeps those raised meanwhile', () => {
    const sub = effects.closeErrorsOfLeftScreen$.subscribe();
    // Only the query changes: the same screen.
    router.events.next(new NavigationStart(1, '/sign-in?x=1'));
    // Ends the navigation, so the next start counts as leaving a settled screen and takes a new
    // time.
    router.events.next(new NavigationEnd(1, '/sign-in?x=1', '/sign-in?x=1'));
    expect(toast.dismissErrors).not.toHaveBeenCalled();

    router.events.next(new NavigationStart(2, '/dashboard'));
    // The first recorded call; its shownBefore is the moment the settled screen was left.
    const [{ shownBefore: left }] = toast.dismissErrors.mock.calls[0] as unknown as [{ shownBefore: number }];
    // A guard turns the navigation elsewhere: toasts it raised belong to where it ends.
    router.events.next(new NavigationCancel(2, '/dashboard', 'redirect'));
    // The cancel did not settle anything, so this start keeps the time taken at navigation 2. A
    // toast raised between the two starts is later than that time and so falls outside
    // shownBefore.
    router.events.next(new NavigationStart(3, '/home'));
    const [{ shownBefore: again }] = toast.dismissErrors.mock.calls[1] as unknown as [{ shownBefore: number }];
    expect(again).toBe(left);
    sub.unsubscribe();
  });

  it('a failed single-sign-on set-up opens the empty path as the new root', () => {
    const sub = effects.redirectToLoginPage$.subscribe();
    actions$.next(AuthenticateActions.signInWithSsoTokenError({ error: null, errorMessage: 'x' }));
    // A failed token sign-in is toasted like the set-up failure, but it must not redirect.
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

    // The request is made synchronously within next, so no waiting is needed.
    expect(alertRequests).toHaveLength(1);
    expect(alertRequests[0].opts).toEqual({ message });
    expect(alertRequests[0].duration).toBeUndefined();
    // Asking for the alert cancels nothing yet; the cancel action waits for the dismissal.
    expect(emitted).toEqual([]);

    const dismissal = { role: 'cancel' };
    alertRequests[0].onWillDismiss!(dismissal);
    // The first call completed the inner observable, so the second one is ignored and a single
    // cancel comes out.
    alertRequests[0].onWillDismiss!(dismissal);
    sub.unsubscribe();
    expect(emitted).toEqual([TicketOutcomeActions.cancelPendingTicket()]);
  });

  it('cancels the ticket all the same when the alert cannot open', async () => {
    // Replaces the recording mock for one call, so this request never reaches alertRequests. The
    // rejection leads to the same settle function as a dismissal.
    alert.error.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
    const emitted: Action[] = [];
    const sub = effects.alertError$.subscribe((action) => emitted.push(action));
    actions$.next(ErrorActions.mealIsOverdue({ errorMessage: 'late' }));
    // One microtask turn is enough: the catch handler on the rejected promise was queued before
    // this await continues.
    await Promise.resolve();
    sub.unsubscribe();
    expect(emitted).toEqual([TicketOutcomeActions.cancelPendingTicket()]);
  });
});
