/*
 * Runs the card-payment follow-up on a fake clock and checks when status checks are sent, when
 * they stop and what the owner's record holds. Each test plays the server by pushing actions into
 * a subject, while a replaced dispatch collects what the follow-up sends. Nothing answers a check
 * by itself, so a test controls every step by pushing an answer and then moving the clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, Subscription } from 'rxjs';

import { TelemetryService } from '@app/shell/services/telemetry.service';
import { PaymentGatewayTransactionInfo } from '@app/place-order/models/ticket.models';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { CardPaymentActions } from './card-payment.actions';
import { CARD_STATUS_CHECK_BOUND_MS, followCardPayment } from './card-payment-follow-up';

const started = (over: Partial<PaymentGatewayTransactionInfo> = {}) =>
  TicketApiActions.addStripePaymentTransactionSuccess({
    success: true,
    gateway_transaction_id: 77,
    status: 'in_progress',
    secret_revision: 1,
    ...over,
  });
/**
 * Carries no secret_revision unless one is given, so an "in_progress" answer built with the
 * defaults leaves the stored record alone.
 */
const answer = (status: string | undefined, over: Partial<PaymentGatewayTransactionInfo> = {}) =>
  TicketApiActions.checkStripePaymentStatusSuccess({ gateway_transaction_id: 77, status, ...over });
const failedCheck = () =>
  TicketApiActions.checkStripePaymentStatusError({ error: new Error('500'), errorMessage: 'x' });
const CHECK = TicketApiActions.checkStripePaymentStatus({ transaction_id: 77 });

describe('the card-payment status follow-up', () => {
  let actions$: Subject<Action>;
  let dispatched: Action[];
  let held: PaymentGatewayTransactionInfo | undefined;
  let running: Subscription;
  const telemetry = { log: vi.fn() };

  beforeEach(() => {
    // Needed before the follow-up starts: its delay runs on a timer and its bound on Date.now(),
    // and both must follow the same fake clock.
    vi.useFakeTimers();
    vi.clearAllMocks();
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: TelemetryService, useValue: telemetry },
      ],
    });
    dispatched = [];
    const store = TestBed.inject(MockStore);
    (store as { dispatch: (action: Action) => void }).dispatch = (action: Action) => {
      dispatched.push(action);
      // The ticket effects answer each check; the test plays the server through `actions$`.
    };
    held = undefined;
    const record = { get: () => held, set: (a: PaymentGatewayTransactionInfo) => (held = a) };
    // The follow-up calls inject(), hence the injection context. It must be subscribed before a
    // test pushes anything, because a Subject does not replay earlier actions.
    running = TestBed.runInInjectionContext(() => followCardPayment(record)).subscribe();
  });
  afterEach(() => {
    // Drops a check still scheduled before the real clock returns, so that none leaks into the
    // next test.
    running.unsubscribe();
    vi.useRealTimers();
  });

  const checks = () => dispatched.filter((a) => a.type === CHECK.type).length;

  it('checks at once after the start, then once 2,000 ms after each "in_progress", and stops at "complete"', () => {
    actions$.next(started());
    expect(dispatched).toEqual([CHECK]);
    expect(held).toMatchObject({ gateway_transaction_id: 77, secret_revision: 1 });
    // toMatchObject accepts extra keys, so the absence of the action's own type needs its own
    // assertion.
    expect(held).not.toHaveProperty('type');

    actions$.next(answer('in_progress'));
    // One millisecond short of the delay there is still only the starting check; the next
    // millisecond sends the second.
    vi.advanceTimersByTime(1_999);
    expect(checks()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(checks()).toBe(2);
    // Sending a check schedules nothing further. Only an answer or a failed check does, so time
    // alone adds none.
    vi.advanceTimersByTime(10_000);
    expect(checks()).toBe(2);

    actions$.next(answer('in_progress'));
    vi.advanceTimersByTime(2_000);
    expect(checks()).toBe(3);
    actions$.next(answer('complete', { transaction: { type: 'Pos::Transaction::CreditStripe', amount: 4 } }));
    vi.advanceTimersByTime(60_000);
    expect(checks()).toBe(3);
    expect(held).toMatchObject({ status: 'complete' });
    expect(telemetry.log).toHaveBeenLastCalledWith(
      'Stripe Payment Complete',
      expect.objectContaining({ status: 'complete' }),
    );
  });

  // Columns: name, the action that arrives while a check is already scheduled, how many further
  // checks follow, and the status left in the record. Retried answers are not stored, so their
  // rows keep the "in_progress" of the start.
  it.each([
    ['a failed payment ends it', answer('canceled'), 0, 'canceled'],
    ['a failed check is tried again', failedCheck(), 1, 'in_progress'],
    ['an answer without a status is tried again', answer(undefined), 1, 'in_progress'],
    ['another payment’s answer changes nothing', answer('complete', { gateway_transaction_id: 78 }), 1, 'in_progress'],
    ['a final answer without the id ends it', answer('canceled', { gateway_transaction_id: undefined }), 0, 'canceled'],
    [
      'a cancelled payment is followed no more',
      TicketApiActions.cancelStripePaymentTransactionSuccess({ success: true }),
      0,
      'in_progress',
    ],
  ])('%s', (_, next, further, heldStatus) => {
    actions$.next(started());
    actions$.next(answer('in_progress'));
    // Whatever comes while a check is scheduled: the scheduled one is dropped only when the follow-up ends.
    actions$.next(next);
    vi.advanceTimersByTime(5_000);
    // The 1 is the check sent at the start. A retry replaces the scheduled check with a new one
    // instead of adding to it, and nobody answers that one, so 5,000 ms bring one further check,
    // not two.
    expect(checks()).toBe(1 + further);
    expect(held?.status).toBe(heldStatus);
  });

  // Columns: name, the revision in the answer, the revision then held. The start stored revision
  // 1, so only a revision that is present and different replaces the record.
  it.each([
    ['a new secret replaces the stored answer', 2, 2],
    ['the same secret does not', 1, 1],
    ['no secret does not', undefined, 1],
  ])('%s; either way one check follows 2,000 ms later', (_, revision, heldRevision) => {
    actions$.next(started());
    actions$.next(answer('in_progress', { secret_revision: revision, transaction_amount: 5 }));
    expect(held?.secret_revision).toBe(heldRevision);
    vi.advanceTimersByTime(2_000);
    expect(checks()).toBe(2);
  });

  it('answers without the payment’s id keep the checks going with the id known, up to the bound', () => {
    actions$.next(started());
    for (let i = 0; i < 3; i++) {
      actions$.next(answer('in_progress', { gateway_transaction_id: undefined }));
      vi.advanceTimersByTime(2_000);
    }
    // One check from the start plus three rounds. Comparing whole actions shows that each still
    // names payment 77, though the answers named none.
    expect(dispatched).toEqual([CHECK, CHECK, CHECK, CHECK]);
  });

  it('stops at the bound and says so, whether the checks answer "in_progress" or fail', () => {
    actions$.next(started());
    let sent = checks();
    // The limit in the loop only guards against running forever; the normal way out is the break,
    // when a round sends no check. Every count divisible by 3 is met with a failed check, so both
    // kinds of answer use up the same bound.
    for (let elapsed = 0; elapsed <= CARD_STATUS_CHECK_BOUND_MS + 10_000; elapsed += 2_000) {
      actions$.next(sent % 3 === 0 ? failedCheck() : answer('in_progress'));
      vi.advanceTimersByTime(2_000);
      if (checks() === sent) break;
      sent = checks();
    }
    // A few minutes of checks, one every 2 s, and then no more.
    expect(sent).toBe(1 + CARD_STATUS_CHECK_BOUND_MS / 2_000);
    expect(dispatched.at(-1)).toEqual(CardPaymentActions.statusChecksEnded({ transaction_id: 77 }));
    // The payment is no longer followed, so a late "in_progress" cannot start the checks again.
    actions$.next(answer('in_progress'));
    vi.advanceTimersByTime(10_000);
    expect(checks()).toBe(sent);
  });

  it('an owner that did not see the start never checks', () => {
    // Without a start no payment is being followed, so answers and failures are both passed over.
    actions$.next(answer('in_progress'));
    actions$.next(failedCheck());
    vi.advanceTimersByTime(10_000);
    expect(dispatched).toEqual([]);
  });

  it('a check scheduled when the owner goes is never sent', () => {
    actions$.next(started());
    actions$.next(answer('in_progress'));
    // Cancels the waiting timer along with the stream. The second unsubscribe in afterEach then
    // has no effect.
    running.unsubscribe();
    vi.advanceTimersByTime(10_000);
    expect(checks()).toBe(1);
  });

  it('logs the answers without a client secret, even when an action slipped one in', () => {
    actions$.next(started());
    actions$.next(answer('in_progress', { stripe_payment_secret: 'pi_secret' } as never));
    expect(telemetry.log).toHaveBeenCalledWith('Stripe Payment In Progress', expect.any(Object));
    // Searching the serialized log calls and record together finds the secret under whatever key
    // or depth it might sit.
    expect(JSON.stringify([telemetry.log.mock.calls, held])).not.toContain('pi_secret');
  });
});
