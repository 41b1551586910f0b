import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { TicketApiActions } from './place-order/store/ticket.actions';
import { ErrorEffects } from './shell/errors/error.effects';
import { AlertService } from './shell/services/alert.service';
import { ToastService } from './shell/services/toast.service';
import { AuthenticateActions } from './shell/store/auth.actions';
import { SESSION_TOASTED_ERROR_ACTIONS } from './shell/errors/error.effects';
import { TOASTED_ERROR_ACTIONS } from './shell/errors/toasted-error-actions';
import { featureErrorToasts } from './app.config';

describe('error toasts of the whole app', () => {
  const toast = { error: vi.fn(() => Promise.resolve()), dismissErrors: vi.fn() };
  let actions$: Subject<Action>;

  beforeEach(() => {
    // provideMockActions receives a function, so the effects read whichever subject the variable
    // holds when they are created, not one left from an earlier test.
    actions$ = new Subject<Action>();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...featureErrorToasts,
        ErrorEffects,
        provideMockActions(() => actions$),
        { provide: ToastService, useValue: toast },
        { provide: AlertService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: Router, useValue: { events: new Subject(), url: '/' } },
      ],
    });
  });

  it('toasts exactly these error actions', () => {
    // The session list holds action creators directly, while each feature contributes a list of
    // its own, so one flat() brings both to the same level. Sorting both sides makes the order of
    // the features irrelevant, but a creator listed twice still fails the comparison.
    const listed = [SESSION_TOASTED_ERROR_ACTIONS, ...TestBed.inject(TOASTED_ERROR_ACTIONS)].flat();
    expect(listed.map((creator) => creator.type).sort()).toEqual(
      [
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
      ].sort(),
    );
  });

  it.each([
    [AuthenticateActions.signInSuccess({} as never), ['[Authenticate Actions] Sign In Error']],
    [TicketApiActions.addTicketItemSuccess({} as never), ['[Ticket API] Add Ticket Item Error']],
    [
      TicketApiActions.payOnPickupSuccess({} as never),
      ['[Ticket API] Add Payment Transaction Error', '[Ticket API] Add Stripe Payment Transaction Error'],
    ],
  ])('%# a success closes the error toasts about the same thing only', (success, closed) => {
    // A Subject does not replay, so the subscription has to exist before the first action is sent.
    // Of the two successes sent, just one may lead to a dismissal, which is why the mock must have
    // exactly one call.
    const sub = TestBed.inject(ErrorEffects).closeSettledErrors$.subscribe();
    actions$.next(success);
    actions$.next(TicketApiActions.removeTicketItemSuccess({} as never));
    sub.unsubscribe();
    expect(toast.dismissErrors).toHaveBeenCalledOnce();
    const [{ topics }] = toast.dismissErrors.mock.calls[0] as unknown as [{ topics: string[] }];
    // The closed topics may include more than the row names; a missing one fails.
    expect(topics).toEqual(expect.arrayContaining(closed));
  });
});
