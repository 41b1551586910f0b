/*
 * Covers what a signed-in diner can set off: changing the PIN, signing out and loading the
 * department accounts. Every test starts from a state that already holds a diner, dispatches an
 * action, answers the request if there is one, and reads the last action seen or the calls made on
 * the mocks. PIN changes are queued, so a later one waits for the earlier answer and survives its
 * failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Tenant } from '@app/shell/constants/enums';
import { DashboardPageActions, DepartmentChargeAccountsActions } from '@app/shell/store';
import { Reply, TEXT, diner, reply, settle, setUp } from './auth.effects.testing';

// Fails when a request was sent that the test did not match, as sign-out would if it called the
// server.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('PIN change', () => {
  const signedIn = { facilityId: 7, tenant: Tenant.Vastrel, diner: diner({ portal_change_pin_on_login: true }) };
  // Matches method and path; the PIN travels as a query parameter, which url leaves out, so one
  // matcher serves every PIN.
  const pinRequest = (t: ReturnType<typeof setUp>) =>
    t.backend.expectOne((r) => r.method === 'PUT' && r.url === 'authentication/5');

  it('a success updates the diner, toasts and closes the dialog', async () => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '0042' }));
    const req = pinRequest(t);
    expect(req.request.params.get('portal_pin_code')).toBe('0042');
    // The extra field must not get into the action: the toEqual below would fail on it.
    req.flush({ success: true, portal_change_pin_on_login: false, extra: 'ignored' });
    await settle();
    expect(t.outcomes(DashboardPageActions.updatePinCodeSuccess.type)).toEqual([
      DashboardPageActions.updatePinCodeSuccess({ success: true, portal_change_pin_on_login: false }),
    ]);
    // Toast and dialog belong to the success path; the failure rows below expect no toast.
    expect(t.toast.success).toHaveBeenCalledExactlyOnceWith(TEXT.pinCodeResetSuccess);
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
  });

  // Two kinds of failure have separate actions: an answer that says success false gives
  // updatePinCodeFailure, while a request that fails, by status or by network, gives
  // updatePinCodeError with another text.
  it.each<{ name: string; reply: Reply; type: string; text: string }>([
    {
      name: 'success false',
      reply: { body: { success: false, portal_change_pin_on_login: true } },
      type: DashboardPageActions.updatePinCodeFailure.type,
      text: TEXT.updatePinCodeFailed,
    },
    {
      name: 'a failed request',
      reply: { status: 422 },
      type: DashboardPageActions.updatePinCodeError.type,
      text: TEXT.invalidPinCode,
    },
    {
      name: 'no network',
      reply: { network: true },
      type: DashboardPageActions.updatePinCodeError.type,
      text: TEXT.invalidPinCode,
    },
  ])('$name: "$text", and a second attempt still reaches the server', async ({ reply: r, type, text }) => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '1111' }));
    reply(pinRequest(t), r);
    expect(t.seen.at(-1)).toMatchObject({ type, errorMessage: text });
    expect(t.toast.success).not.toHaveBeenCalled();

    // An error that escaped into the effect's stream would end it, and this second change would
    // send nothing.
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '2222' }));
    reply(pinRequest(t), { body: { success: true, portal_change_pin_on_login: false } });
    expect(t.seen.at(-1)?.type).toBe(DashboardPageActions.updatePinCodeSuccess.type);
  });

  it('keeps the new PIN out of the error it stores', () => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '987654' }));
    pinRequest(t).flush(null, { status: 500, statusText: 'Failed' });
    const failure = t.seen.at(-1) as ReturnType<typeof DashboardPageActions.updatePinCodeError>;
    // The HTTP error names the full request URL, in its url and in its message, and that URL
    // contains the PIN. The stored error must therefore lose it, yet remain an HttpErrorResponse
    // with its status.
    expect(failure.error).toBeInstanceOf(HttpErrorResponse);
    expect((failure.error as HttpErrorResponse).status).toBe(500);
    expect(JSON.stringify(failure)).not.toContain('987654');
  });

  it('serves changes one after another, each with its own request', () => {
    const t = setUp(signedIn);
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '1111' }));
    t.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: '2222' }));
    // Two changes are waiting, yet expectOne finds a single request: the second is sent after the
    // first is answered.
    const first = pinRequest(t);
    expect(first.request.params.get('portal_pin_code')).toBe('1111');
    // The first change fails on purpose, to show that a failure still lets the queue move on.
    first.flush(null, { status: 500, statusText: 'Failed' });
    const second = pinRequest(t);
    expect(second.request.params.get('portal_pin_code')).toBe('2222');
    second.flush({ success: true, portal_change_pin_on_login: false });
  });
});

describe('sign-out and department accounts', () => {
  it('sign-out opens sign-in and forgets the diner in telemetry', () => {
    const t = setUp({ diner: diner() });
    t.store.dispatch(DashboardPageActions.signOut());
    // Read without settling, as the navigation is called during the dispatch itself.
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/sign-in');
    expect(t.telemetry.clearUser).toHaveBeenCalledOnce();
  });

  it('the department list arrives joined, or fails with its text', () => {
    const t = setUp({ diner: diner() });
    t.store.dispatch(DepartmentChargeAccountsActions.getDepartmentChargeAccounts());
    t.backend.expectOne('departments').flush({
      departments: [
        { charge_accounts: [{ id: 1, name: 'A', available_balance: '5' }] },
        { charge_accounts: [{ id: 2, name: 'B', available_balance: '6' }] },
      ],
    });
    // The accounts of both departments end up in one flat list, in the order the server sent them;
    // the grouping by department is lost.
    expect(t.seen.at(-1)).toEqual(
      DepartmentChargeAccountsActions.getDepartmentChargeAccountsSuccess({
        departmentChargeAccounts: [
          { id: 1, name: 'A', available_balance: '5' },
          { id: 2, name: 'B', available_balance: '6' },
        ],
      }),
    );
    // Asking again after a success sends a new request, so the list is not served from the earlier
    // answer.
    t.store.dispatch(DepartmentChargeAccountsActions.getDepartmentChargeAccounts());
    t.backend.expectOne('departments').flush(null, { status: 500, statusText: 'Failed' });
    expect(t.seen.at(-1)).toMatchObject({ errorMessage: TEXT.getDepartmentChargeAccountsFailed });
  });
});
