import { TestBed } from '@angular/core/testing';
import { SESSION_TOASTED_ERROR_ACTIONS } from './shell/errors/error.effects';
import { TOASTED_ERROR_ACTIONS } from './shell/errors/toasted-error-actions';
import { featureErrorToasts } from './app.config';

describe('error toasts of the whole app', () => {
  it('toasts exactly these error actions', () => {
    TestBed.configureTestingModule({ providers: featureErrorToasts });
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
});
