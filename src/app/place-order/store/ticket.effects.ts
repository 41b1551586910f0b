import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  filter,
  interval,
  map,
  merge,
  mergeMap,
  of,
  startWith,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { Messages, RouteNames } from '@app/shell/constants/constants';
import { PaymentGatewayStatus, TimeUnit } from '@app/shell/constants/enums';
import { serverMessage } from '@app/shell/http/server-message';
import { MealEndTimes } from '@app/shell/models';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import {
  CommonActions,
  DashboardPageActions,
  ErrorActions,
  selectDiner,
  selectPortalConfiguration,
} from '@app/shell/store';
import { readAmount } from '@app/shell/utils/amount';
import { PaymentGatewayTransactionInfo, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { transactionOf } from '@app/place-order/stripe-payment/card-payment-modal';
import { MyCartActions, TicketApiActions } from './ticket.actions';
import { TicketWorkers, ticketWorkers } from './ticket-workers-loader';
import { ticketFeature } from './ticket.feature';

export const MEAL_END_CHECK_INTERVAL_MS = 5 * TimeUnit.Minute;

// Where the card payment is started and read from; re-exported for the app's providers.
export { STRIPE_PAYMENT_MODAL, STRIPE_PAYMENT_MODAL_ID } from '@app/place-order/stripe-payment/card-payment-modal';

/** A request in the ticket's queue: started only when every earlier one has answered. */
type TicketJob = () => Observable<Action>;

/** A venue cut-off of "24:00" means the last minute of that same day. */
function endTimesOnTheirOwnDay(endTimes: MealEndTimes | null | undefined): MealEndTimes | undefined {
  if (!endTimes) return undefined;
  const fix = (time: string | null | undefined) => (time === '24:00' ? '23:59' : time);
  return { breakfast: fix(endTimes.breakfast), lunch: fix(endTimes.lunch), dinner: fix(endTimes.dinner) };
}

@Injectable()
export class TicketEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);

  private readonly currentUuid = this.store.selectSignal(ticketFeature.selectDeviceTicketUuid);
  private readonly ticketVenue = this.store.selectSignal(ticketFeature.selectTicketPosLocation);
  private readonly diner = this.store.selectSignal(selectDiner);
  private readonly portalConfiguration = this.store.selectSignal(selectPortalConfiguration);

  /** Bumped by every new ticket and sign-out: a creation answered after either is dropped. */
  private session = 0;

  /**
   * The ticket whose payment is on its way or done. Another payment for it is dropped, so a double
   * tap never charges twice; a failed payment releases it for another try.
   */
  private payingTicket: string | null = null;

  private t(key: string): string {
    return this.language.translate(key);
  }

  /** Runs `work` with the request side, fetched first when it has not arrived yet. */
  private withWorkers<T>(work: (workers: TicketWorkers) => Observable<T>): Observable<T> {
    return ticketWorkers(this.injector).pipe(switchMap(work));
  }

  /**
   * A request for the open ticket. The ticket is the one held when the action arrived; should it be
   * gone or replaced by the time the request's turn comes, or by the time it answers, the request
   * (or its outcome) is dropped, so an old ticket's answer never lands on a new one.
   */
  private forTicket(run: (uuid: string, workers: TicketWorkers) => Observable<Action>): TicketJob {
    const uuid = this.currentUuid();
    return () => {
      if (!uuid || this.currentUuid() !== uuid) return EMPTY;
      return this.withWorkers((workers) => run(uuid, workers)).pipe(filter(() => this.currentUuid() === uuid));
    };
  }

  /** A payment request for the open ticket, unless one is already on its way or done. */
  private forPayment(run: (uuid: string, workers: TicketWorkers) => Observable<Action>): TicketJob[] {
    const uuid = this.currentUuid();
    if (!uuid || this.payingTicket === uuid) return [];
    this.payingTicket = uuid;
    return [this.forTicket(run)];
  }

  // ---- the ticket's request queue -------------------------------------------------------------

  private readonly createTicketJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.createTicket),
    map(({ payload }): TicketJob => {
      const session = ++this.session;
      return () =>
        this.withWorkers(({ requests }) => requests.createTicket(payload)).pipe(filter(() => this.session === session));
    }),
  );

  private readonly addTicketItemJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.addTicketItem),
    map(({ payload }) => this.forTicket((uuid, { requests }) => requests.addTicketItem(uuid, payload))),
  );

  private readonly addDeliveryFeeJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.addDeliveryFee),
    map(({ payload }) => this.forTicket((uuid, { requests }) => requests.addDeliveryFee(uuid, payload))),
  );

  private readonly removeTicketItemJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.removeTicketItem),
    map(({ ticketItem }) => this.forTicket((uuid, { requests }) => requests.removeTicketItem(uuid, ticketItem))),
  );

  private readonly removeTicketItemsJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.removeTicketItems),
    map(({ ticketItems }) => this.forTicket((uuid, { requests }) => requests.removeTicketItems(uuid, ticketItems))),
  );

  private readonly updateTicketItemJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.updateTicketItem),
    map(({ ticketItem, payload }) =>
      this.forTicket((uuid, { requests }) => requests.updateTicketItem(uuid, ticketItem, payload)),
    ),
  );

  private readonly saveNoteJobs$ = this.actions$.pipe(
    ofType(MyCartActions.updateDeliveryNote),
    map(({ payload }) => this.forTicket((uuid, { requests }) => requests.saveNote(uuid, payload.delivery_note))),
  );

  private readonly cancelPendingTicketJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.cancelPendingTicket),
    // The diner lands on the dashboard at once, whatever the server answers later.
    tap(() => void this.navController.navigateRoot(`/${RouteNames.DASHBOARD_PAGE}`)),
    map(() => this.forTicket((uuid, { requests }) => requests.cancelPendingTicket(uuid))),
  );

  private readonly addPaymentTransactionJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.addPaymentTransaction),
    mergeMap(({ payload, usedMealPlan }) =>
      this.forPayment((uuid, { ticketService }) =>
        ticketService.addPaymentTransaction(uuid, payload).pipe(
          map((res) =>
            res?.success === true
              ? TicketApiActions.addPaymentTransactionSuccess({
                  response: {
                    success: res.success,
                    transaction: res.transaction ? transactionOf(res.transaction, payload.amount) : null,
                    ticket_status: res.ticket_status,
                    takeout_order_status: res.takeout_order_status,
                  },
                  usedMealPlan: readAmount(usedMealPlan) ?? undefined,
                })
              : TicketApiActions.addPaymentTransactionError({
                  errorMessage: this.t('ticketEffects.checkoutOrderFailed'),
                }),
          ),
          catchError((error: unknown) =>
            of(
              TicketApiActions.addPaymentTransactionError({
                error,
                errorMessage: serverMessage(error) ?? this.t('ticketEffects.checkoutOrderFailed'),
              }),
            ),
          ),
        ),
      ),
    ),
  );

  private readonly payOnPickupJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.payOnPickup),
    mergeMap(() =>
      this.forPayment((uuid, { ticketService, requests }) =>
        ticketService.setToPayOnPickup(uuid).pipe(
          map((res) =>
            res?.success === true && res.ticket
              ? TicketApiActions.payOnPickupSuccess({ response: res.ticket })
              : requests.payOnPickupFailed(undefined),
          ),
          catchError((error: unknown) => of(requests.payOnPickupFailed(serverMessage(error)))),
        ),
      ),
    ),
  );

  private readonly finalizeMealPlanTicketJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.finalizeMealPlanTicket),
    mergeMap(() =>
      this.forPayment((uuid, { ticketService }) =>
        ticketService.finalizeMealPlanTicket(uuid).pipe(
          map((res) =>
            res?.success !== false && res?.ticket
              ? TicketApiActions.finalizeMealPlanTicketSuccess({ response: res.ticket })
              : TicketApiActions.finalizeMealPlanTicketError({
                  errorMessage: this.t('ticketEffects.finalizeMealPlanFailed'),
                }),
          ),
          catchError((error: unknown) =>
            of(
              TicketApiActions.finalizeMealPlanTicketError({
                error,
                errorMessage: serverMessage(error) ?? this.t('ticketEffects.finalizeMealPlanFailed'),
              }),
            ),
          ),
        ),
      ),
    ),
  );

  private readonly addStripePaymentTransactionJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.addStripePaymentTransaction),
    mergeMap(({ payload }) => this.forPayment((uuid, { cardPayment }) => cardPayment.start(uuid, payload))),
  );

  /**
   * Every request that changes the ticket goes through this one queue (concatMap): each starts
   * after the previous one answered, so answers arrive in the order the diner acted and the last
   * answer applied is always the newest state of the ticket.
   */
  readonly ticketRequests$ = createEffect(() => {
    return merge(
      this.createTicketJobs$,
      this.addTicketItemJobs$,
      this.addDeliveryFeeJobs$,
      this.removeTicketItemJobs$,
      this.removeTicketItemsJobs$,
      this.updateTicketItemJobs$,
      this.saveNoteJobs$,
      this.cancelPendingTicketJobs$,
      this.addPaymentTransactionJobs$,
      this.payOnPickupJobs$,
      this.finalizeMealPlanTicketJobs$,
      this.addStripePaymentTransactionJobs$,
    ).pipe(
      concatMap((job) =>
        job().pipe(
          // Each job turns its own failures into actions; this only keeps the queue alive.
          catchError((error: unknown) => {
            this.errorHandler.handleError(error);
            return EMPTY;
          }),
        ),
      ),
    );
  });

  // ---- card-payment follow-up (outside the queue: the status poll must not wait behind edits) --

  readonly checkStripePaymentStatus$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(TicketApiActions.checkStripePaymentStatus),
      concatMap(({ transaction_id }) => {
        const uuid = this.currentUuid();
        if (!uuid) return EMPTY;
        return this.withWorkers(({ cardPayment }) => cardPayment.checkStatus(uuid, transaction_id));
      }),
    );
  });

  readonly cancelStripePaymentTransaction$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(TicketApiActions.cancelStripePaymentTransaction),
      concatMap(({ transaction_id }) => {
        const uuid = this.currentUuid();
        if (!uuid) return EMPTY;
        return this.withWorkers(({ cardPayment }) => cardPayment.cancel(uuid, transaction_id));
      }),
    );
  });

  // ---- reactions ------------------------------------------------------------------------------

  readonly bumpSessionOnSignOut$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(DashboardPageActions.signOut),
        tap(() => this.session++),
      );
    },
    { dispatch: false },
  );

  readonly createTicketSuccessApplyMealPlan$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(TicketApiActions.createTicketSuccess),
      mergeMap(({ ticket }) => {
        const fee = this.ticketVenue()?.pickup_delivery_fees?.find((entry) => entry.type === ticket.delivery_type);
        if (!fee) return EMPTY;
        return this.withWorkers(({ newTicketItemUuid }) => {
          const payload: TicketItemPayload = {
            device_ticket_item_uuid: newTicketItemUuid(ticket.pos_location_id),
            name: fee.product_name || this.t('ticketEffects.fee'),
            type: 'Pos::TicketItems::Product',
            pos_product_id: fee.product_id,
            base_price: Number(fee.amount),
          };
          return of(TicketApiActions.addDeliveryFee({ payload }));
        });
      }),
    );
  });

  /** A payment that did not go through: the diner may pay again. */
  private readonly paymentFailed$ = this.actions$.pipe(
    ofType(
      TicketApiActions.addPaymentTransactionError,
      TicketApiActions.payOnPickupError,
      TicketApiActions.finalizeMealPlanTicketError,
      TicketApiActions.addStripePaymentTransactionError,
      // A failed status check is not a failed payment: the checks go on, and the card may be charged.
      TicketApiActions.cancelStripePaymentTransactionSuccess,
      TicketApiActions.checkStripePaymentStatusSuccess,
    ),
    filter(
      (action) =>
        action.type !== TicketApiActions.checkStripePaymentStatusSuccess.type ||
        !this.isOpenOrPaid((action as PaymentGatewayTransactionInfo).status),
    ),
  );

  private readonly paymentUnderWay$ = merge(
    this.actions$.pipe(
      ofType(
        TicketApiActions.addPaymentTransaction,
        TicketApiActions.payOnPickup,
        TicketApiActions.finalizeMealPlanTicket,
        TicketApiActions.addStripePaymentTransaction,
      ),
      map(() => true),
    ),
    this.paymentFailed$.pipe(map(() => false)),
  ).pipe(startWith(false));

  readonly releasePaymentOnFailure$ = createEffect(
    () => {
      return this.paymentFailed$.pipe(tap(() => (this.payingTicket = null)));
    },
    { dispatch: false },
  );

  /** The card dialog closes without waiting for the cancel's answer, so the answer is told here. */
  readonly cardPaymentCancelNotify$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(
          TicketApiActions.cancelStripePaymentTransactionSuccess,
          TicketApiActions.cancelStripePaymentTransactionError,
        ),
        tap((action) => {
          if (action.type === TicketApiActions.cancelStripePaymentTransactionSuccess.type) {
            void this.toast.success(this.t('stripePayment.transactionCancelled'));
          } else {
            const { errorMessage } = action as ReturnType<typeof TicketApiActions.cancelStripePaymentTransactionError>;
            void this.toast.error(errorMessage || this.t('stripePayment.cancelTransactionFailed'));
          }
        }),
      );
    },
    { dispatch: false },
  );

  /** The global error toasts leave these out; a failed Place Order must still tell the diner. */
  readonly finalizeMealPlanTicketError$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(TicketApiActions.finalizeMealPlanTicketError),
        tap(({ errorMessage }) => void this.toast.error(errorMessage)),
      );
    },
    { dispatch: false },
  );

  /**
   * Five-minute watch of the meal's end for the open ticket. A new ticket replaces it (switchMap);
   * a finished payment, a cancel or a sign-out ends it. While a payment is under way it is paused,
   * so a ticket being paid is never declared overdue; a failed payment resumes it.
   */
  readonly checkMealOverDue$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(
        TicketApiActions.createTicketSuccess,
        TicketApiActions.createTicket,
        TicketApiActions.cancelPendingTicketSuccess,
        TicketApiActions.addPaymentTransactionSuccess,
        TicketApiActions.payOnPickupSuccess,
        TicketApiActions.ticketWithStripePaymentSuccess,
        TicketApiActions.finalizeMealPlanTicketSuccess,
        DashboardPageActions.signOut,
        // The confirmation's close: the ticket is no longer held (also when its payment was read back).
        CommonActions.resetStates,
      ),
      switchMap((action) => {
        if (action.type !== TicketApiActions.createTicketSuccess.type) return EMPTY;
        const { ticket, ticket_date } = action as ReturnType<typeof TicketApiActions.createTicketSuccess>;
        return this.withWorkers(({ mealEndOn }) => {
          const end = mealEndOn(ticket.meal_id, ticket_date, endTimesOnTheirOwnDay(this.ticketVenue()?.meal_end_times));
          return this.paymentUnderWay$.pipe(
            switchMap((paying) => (paying ? EMPTY : interval(MEAL_END_CHECK_INTERVAL_MS))),
            filter(() => Date.now() > end),
            take(1),
            map(() => ErrorActions.mealIsOverdue({ errorMessage: this.t(Messages.OVER_MEAL_TIME_MESSAGE_KEY) })),
          );
        });
      }),
    );
  });

  private isOpenOrPaid(status: unknown): boolean {
    return (
      status === undefined ||
      status === null ||
      status === PaymentGatewayStatus.InProgress ||
      status === PaymentGatewayStatus.Complete
    );
  }

  readonly itemSoldOutErrorOnUpdate$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(TicketApiActions.itemSoldOutError),
      map(({ ticketItem, errorMessage }) => {
        void this.toast.error(errorMessage);
        return TicketApiActions.updateCartItemsOnSoldOutError({ ticketItem });
      }),
    );
  });

  /** The global error toasts leave this one out; a failed removal still tells the diner. */
  readonly removeTicketItemError$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(TicketApiActions.removeTicketItemError),
        tap(({ errorMessage }) => void this.toast.error(errorMessage)),
      );
    },
    { dispatch: false },
  );

  readonly actionSuccessNotify$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(TicketApiActions.addTicketItemSuccess, TicketApiActions.cancelPendingTicketSuccess),
        tap((action) => {
          if (action.type === TicketApiActions.addTicketItemSuccess.type) {
            void this.toast.success(this.t('ticketEffects.ticketItemAddedSuccess'), { position: 'top' });
          } else {
            void this.toast.success(this.t('ticketEffects.orderCancelledSuccess'));
          }
        }),
      );
    },
    { dispatch: false },
  );

  readonly updateTicketItemSuccess$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(TicketApiActions.updateTicketItemSuccess),
        tap(() => void this.toast.success(this.t('ticketEffects.updateTicketItemSuccess'))),
      );
    },
    { dispatch: false },
  );
}
