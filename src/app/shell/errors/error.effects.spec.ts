import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { AlertService, ErrorAlertRequest } from '@app/shell/services/alert.service';
import { ToastService } from '@app/shell/services/toast.service';
import { AuthenticateActions } from '@app/shell/store/auth.actions';
import { ErrorActions } from '@app/shell/store/common.actions';
import { ErrorEffects, TOASTED_ERROR_ACTIONS } from './error.effects';

describe('ErrorEffects', () => {
  let actions$: Subject<Action>;
  let effects: ErrorEffects;
  const toast = { error: vi.fn(() => Promise.resolve()), dismissErrors: vi.fn() };
  const alertRequests: ErrorAlertRequest[] = [];
  const alert = {
    error: vi.fn((request: ErrorAlertRequest) => {
      alertRequests.push(request);
      return Promise.resolve();
    }),
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const router = { events: new Subject<RouterEvent>(), url: '/sign-in' };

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
        { provide: Router, useValue: router },
      ],
    });
    effects = TestBed.inject(ErrorEffects);
  });

  it('toasts exactly these error actions', () => {
    expect(TOASTED_ERROR_ACTIONS.map((creator) => creator.type)).toEqual([
      '[Authenticate Actions] Account Settings Fetched Error',
      '[Authenticate Actions] Account Settings Fetch from SSO Error',
      '[Authenticate Actions] Sign In Error',
      '[Authenticate Actions] Sign In With Sso Token Error',
      '[Dashboard Page Actions] Update Pin Code Failure',
      '[Dashboard Page Actions] Update Pin Code Error',
      '[MENUS API] Get Menus API Error',
      '[MENUS API] Get Menus And Restrictions Error',
      '[Ticket API] Create Ticket Error',
      '[Ticket API] Add Ticket Item Error',
      '[Ticket API] Cancel Pending Ticket Error',
      '[Ticket API] Add Payment Transaction Error',
      '[Ticket API] Past Order Ticket Error',
      '[Ticket API] Remove Ticket Items Error',
      '[Ticket API] Add Delivery Fee Error',
      '[Meal Plan API] Meal Plan Response Error',
      '[AO Place Order Failed Actions] New AO Order Failure',
      '[AO Place Order Failed Actions] Edit AO Order Failure',
      '[AO Place Order Failed Actions] Load Meal Status Failure',
      '[AO Place Order Failed Actions] Send AO Order',
      '[Ticket API] Add Stripe Payment Transaction Error',
    ]);
  });

  it('shows one toast per listed action with its message, and none for others', () => {
    const sub = effects.handleFetchError$.subscribe();
    actions$.next(TicketApiActions.createTicketError({ errorMessage: 'Create Ticket Failed' }));
    actions$.next(TicketApiActions.createTicketError({ errorMessage: 'Create Ticket Failed' }));
    actions$.next(TicketApiActions.removeTicketItemError({ errorMessage: 'not shown' }));
    actions$.next(TicketApiActions.updateTicketItemError({ errorMessage: 'not shown' }));
    sub.unsubscribe();
    expect(toast.error.mock.calls).toEqual([
      ['Create Ticket Failed', '[Ticket API] Create Ticket Error'],
      ['Create Ticket Failed', '[Ticket API] Create Ticket Error'],
    ]);
  });

  it.each([
    [AuthenticateActions.signInSuccess({} as never), ['[Authenticate Actions] Sign In Error']],
    [TicketApiActions.addTicketItemSuccess({} as never), ['[Ticket API] Add Ticket Item Error']],
    [
      TicketApiActions.payOnPickupSuccess({} as never),
      ['[Ticket API] Add Payment Transaction Error', '[Ticket API] Add Stripe Payment Transaction Error'],
    ],
  ])('%# a success closes the error toasts about the same thing only', (success, closed) => {
    const sub = effects.closeSettledErrors$.subscribe();
    actions$.next(success);
    actions$.next(TicketApiActions.removeTicketItemSuccess({} as never));
    sub.unsubscribe();
    expect(toast.dismissErrors).toHaveBeenCalledOnce();
    const [{ topics }] = toast.dismissErrors.mock.calls[0] as unknown as [{ topics: string[] }];
    expect(topics).toEqual(expect.arrayContaining(closed));
  });

  it('leaving a screen closes its error toasts; a redirect on the way keeps those raised meanwhile', () => {
    const sub = effects.closeErrorsOfLeftScreen$.subscribe();
    // Only the query changes: the same screen.
    router.events.next(new NavigationStart(1, '/sign-in?x=1'));
    router.events.next(new NavigationEnd(1, '/sign-in?x=1', '/sign-in?x=1'));
    expect(toast.dismissErrors).not.toHaveBeenCalled();

    router.events.next(new NavigationStart(2, '/dashboard'));
    const [{ shownBefore: left }] = toast.dismissErrors.mock.calls[0] as unknown as [{ shownBefore: number }];
    // A guard turns the navigation elsewhere: toasts it raised belong to where it ends.
    router.events.next(new NavigationCancel(2, '/dashboard', 'redirect'));
    router.events.next(new NavigationStart(3, '/home'));
    const [{ shownBefore: again }] = toast.dismissErrors.mock.calls[1] as unknown as [{ shownBefore: number }];
    expect(again).toBe(left);
    sub.unsubscribe();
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
    expect(emitted).toEqual([TicketApiActions.cancelPendingTicket()]);
  });

  it('cancels the ticket all the same when the alert cannot open', async () => {
    alert.error.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
    const emitted: Action[] = [];
    const sub = effects.alertError$.subscribe((action) => emitted.push(action));
    actions$.next(ErrorActions.mealIsOverdue({ errorMessage: 'late' }));
    await Promise.resolve();
    sub.unsubscribe();
    expect(emitted).toEqual([TicketApiActions.cancelPendingTicket()]);
  });
});
