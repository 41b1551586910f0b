import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  concatMap,
  defer,
  filter,
  from,
  interval,
  map,
  merge,
  mergeMap,
  of,
  startWith,
  switchMap,
  take,
  tap,
  toArray,
} from 'rxjs';

import { Messages, RouteNames } from '@app/shell/constants/constants';
import { PaymentGatewayStatus, TimeUnit } from '@app/shell/constants/enums';
import { MealEndTimes } from '@app/shell/models';
import { ModalComponentType } from '@app/shell/services/identified-modal';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import {
  CommonActions,
  DashboardPageActions,
  ErrorActions,
  selectDiner,
  selectPortalConfiguration,
} from '@app/shell/store';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { readAmount } from '@app/shell/utils/amount';
import {
  CreateTicketPayload,
  DeleteTicketItemResponse,
  PaymentGatewayTransaction,
  PaymentGatewayTransactionInfo,
  StripePaymentPayload,
  Ticket,
  TicketItem,
  TicketItemPayload,
  TicketResponseTicket,
  TicketTransaction,
} from '@app/place-order/models/ticket.models';
import { TicketService, USE_MEAL_PLAN_FAILED } from '@app/place-order/services/ticket.service';
import { TICKET_ITEM_UUID_PREFIX, TICKET_UUID_PREFIX, TicketUtils } from '@app/place-order/utils/ticket.utils';
import { MyCartActions, TicketApiActions } from './ticket.actions';
import { ticketFeature } from './ticket.feature';

export const CREATE_TICKET_FAILED = 'Create Ticket Failed';
export const MEAL_END_CHECK_INTERVAL_MS = 5 * TimeUnit.Minute;
export const STRIPE_PAYMENT_MODAL_ID = 'stripe-payment-modal';

/**
 * Loads the card-payment modal component. Provided by the checkout area, which owns the modal, so
 * the root effects do not pull the payment screen into the start-up bundle.
 */
export const STRIPE_PAYMENT_MODAL = new InjectionToken<() => Promise<ModalComponentType>>('STRIPE_PAYMENT_MODAL');

/** A request in the ticket's queue: started only when every earlier one has answered. */
type TicketJob = () => Observable<Action>;

/** The server answered, but refused. */
class RefusedError extends Error {
  constructor() {
    super('Refused by the server');
  }
}

/** The `message` of a failed answer's error body, when it has a non-empty one. */
export function serverMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body: unknown = error.error;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function httpStatus(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

const toNumber = (value: unknown): number | undefined => readAmount(value) ?? undefined;

/** A venue cut-off of "24:00" means the last minute of that same day. */
function endTimesOnTheirOwnDay(endTimes: MealEndTimes | null | undefined): MealEndTimes | undefined {
  if (!endTimes) return undefined;
  const fix = (time: string | null | undefined) => (time === '24:00' ? '23:59' : time);
  return { breakfast: fix(endTimes.breakfast), lunch: fix(endTimes.lunch), dinner: fix(endTimes.dinner) };
}

/** A gateway answer copied field by field, without its client secret. */
function gatewayInfo(
  res: PaymentGatewayTransaction,
  secretRevision: number | undefined,
): PaymentGatewayTransactionInfo {
  return {
    success: res.success,
    gateway_transaction_id: res.gateway_transaction_id,
    status: res.status,
    stripe_pk_production: res.stripe_pk_production,
    stripe_pk_test: res.stripe_pk_test,
    stripe_account_id: res.stripe_account_id,
    transaction_amount: res.transaction_amount,
    transaction: res.transaction ? transactionOf(res.transaction) : res.transaction,
    secret_revision: secretRevision,
  };
}

function transactionOf(transaction: TicketTransaction, fallbackAmount?: number): TicketTransaction {
  return {
    type: transaction.type,
    amount: toNumber(transaction.amount) ?? fallbackAmount ?? 0,
    pos_charge_account_id: transaction.pos_charge_account_id,
  };
}

@Injectable()
export class TicketEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly ticketService = inject(TicketService);
  private readonly toast = inject(ToastService);
  private readonly modalService = inject(ModalService);
  private readonly language = inject(LanguageService);
  private readonly telemetry = inject(TelemetryService);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly loadStripeModal = inject(STRIPE_PAYMENT_MODAL, { optional: true });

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

  /**
   * The client secret of the card payment under way, held only to tell a new secret from the same
   * one: actions carry its revision number instead.
   */
  private cardSecret: { id: string; secret: string; revision: number } | null = null;

  private secretRevision(res: PaymentGatewayTransaction): number | undefined {
    const id = String(res.gateway_transaction_id);
    const held = this.cardSecret?.id === id ? this.cardSecret : null;
    const secret = res.stripe_payment_secret;
    let revision = held?.revision;
    if (secret && secret !== held?.secret) {
      revision = (held?.revision ?? 0) + 1;
      this.cardSecret = { id, secret, revision };
    }
    // The payment is over: its secret is no longer needed here.
    if (res.status && res.status !== PaymentGatewayStatus.InProgress) this.cardSecret = null;
    return secret ? revision : undefined;
  }

  private t(key: string): string {
    return this.language.translate(key);
  }

  /**
   * A request for the open ticket. The ticket is the one held when the action arrived; should it be
   * gone or replaced by the time the request's turn comes, or by the time it answers, the request
   * (or its outcome) is dropped, so an old ticket's answer never lands on a new one.
   */
  private forTicket(run: (uuid: string) => Observable<Action>): TicketJob {
    const uuid = this.currentUuid();
    return () => {
      if (!uuid || this.currentUuid() !== uuid) return EMPTY;
      return run(uuid).pipe(filter(() => this.currentUuid() === uuid));
    };
  }

  /** A payment request for the open ticket, unless one is already on its way or done. */
  private forPayment(run: (uuid: string) => Observable<Action>): TicketJob[] {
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
      return () => this.createTicket(payload).pipe(filter(() => this.session === session));
    }),
  );

  private readonly addTicketItemJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.addTicketItem),
    map(({ payload }) => this.forTicket((uuid) => this.addTicketItem(uuid, payload))),
  );

  private readonly addDeliveryFeeJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.addDeliveryFee),
    map(({ payload }) => this.forTicket((uuid) => this.addDeliveryFee(uuid, payload))),
  );

  private readonly removeTicketItemJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.removeTicketItem),
    map(({ ticketItem }) => this.forTicket((uuid) => this.removeTicketItem(uuid, ticketItem))),
  );

  private readonly removeTicketItemsJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.removeTicketItems),
    map(({ ticketItems }) => this.forTicket((uuid) => this.removeTicketItems(uuid, ticketItems))),
  );

  private readonly updateTicketItemJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.updateTicketItem),
    map(({ ticketItem, payload }) => this.forTicket((uuid) => this.updateTicketItem(uuid, ticketItem, payload))),
  );

  private readonly saveNoteJobs$ = this.actions$.pipe(
    ofType(MyCartActions.updateDeliveryNote),
    map(({ payload }) => this.forTicket((uuid) => this.saveNote(uuid, payload.delivery_note))),
  );

  private readonly cancelPendingTicketJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.cancelPendingTicket),
    // The diner lands on the dashboard at once, whatever the server answers later.
    tap(() => void this.navController.navigateRoot(`/${RouteNames.DASHBOARD_PAGE}`)),
    map(() => this.forTicket((uuid) => this.cancelPendingTicket(uuid))),
  );

  private readonly addPaymentTransactionJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.addPaymentTransaction),
    mergeMap(({ payload, usedMealPlan }) =>
      this.forPayment((uuid) =>
        this.ticketService.addPaymentTransaction(uuid, payload).pipe(
          map((res) =>
            res?.success === true
              ? TicketApiActions.addPaymentTransactionSuccess({
                  response: {
                    success: res.success,
                    transaction: res.transaction ? transactionOf(res.transaction, payload.amount) : null,
                    ticket_status: res.ticket_status,
                    takeout_order_status: res.takeout_order_status,
                  },
                  usedMealPlan: toNumber(usedMealPlan),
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
      this.forPayment((uuid) =>
        this.ticketService.setToPayOnPickup(uuid).pipe(
          map((res) =>
            res?.success === true && res.ticket
              ? TicketApiActions.payOnPickupSuccess({ response: res.ticket })
              : this.payOnPickupFailed(undefined),
          ),
          catchError((error: unknown) => of(this.payOnPickupFailed(serverMessage(error)))),
        ),
      ),
    ),
  );

  private readonly finalizeMealPlanTicketJobs$ = this.actions$.pipe(
    ofType(TicketApiActions.finalizeMealPlanTicket),
    mergeMap(() =>
      this.forPayment((uuid) =>
        this.ticketService.finalizeMealPlanTicket(uuid).pipe(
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
    mergeMap(({ payload }) => this.forPayment((uuid) => this.startCardPayment(uuid, payload))),
  );

  /**
   * Every request that changes the ticket goes through this one queue (concatMap): each starts
   * after the previous one answered, so answers arrive in the order the diner acted and the last
   * answer applied is always the newest state of the ticket.
   */
  readonly ticketRequests$ = createEffect(() =>
    merge(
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
    ),
  );

  // ---- card-payment follow-up (outside the queue: the status poll must not wait behind edits) --

  readonly checkStripePaymentStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TicketApiActions.checkStripePaymentStatus),
      concatMap(({ transaction_id }) => {
        const uuid = this.currentUuid();
        if (!uuid) return EMPTY;
        return this.ticketService.checkStripePaymentStatus(uuid, transaction_id).pipe(
          map((res) => TicketApiActions.checkStripePaymentStatusSuccess(gatewayInfo(res, this.secretRevision(res)))),
          catchError((error: unknown) =>
            of(
              TicketApiActions.checkStripePaymentStatusError({
                error,
                errorMessage: this.t('ticketEffects.gatewayTransactionCancelled'),
              }),
            ),
          ),
        );
      }),
    ),
  );

  readonly cancelStripePaymentTransaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TicketApiActions.cancelStripePaymentTransaction),
      concatMap(({ transaction_id }) => {
        const uuid = this.currentUuid();
        if (!uuid) return EMPTY;
        return this.ticketService.cancelStripePaymentTransaction(uuid, transaction_id).pipe(
          map((res) =>
            res?.success === true
              ? TicketApiActions.cancelStripePaymentTransactionSuccess({
                  success: res.success,
                  error_message: res.error_message,
                })
              : TicketApiActions.cancelStripePaymentTransactionError({
                  errorMessage: res?.error_message || this.t('ticketEffects.cancelStripePaymentFailed'),
                }),
          ),
          catchError((error: unknown) =>
            of(
              TicketApiActions.cancelStripePaymentTransactionError({
                error,
                errorMessage: this.t('ticketEffects.cancelStripePaymentFailed'),
              }),
            ),
          ),
        );
      }),
    ),
  );

  // ---- reactions ------------------------------------------------------------------------------

  readonly bumpSessionOnSignOut$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(DashboardPageActions.signOut),
        tap(() => this.session++),
      ),
    { dispatch: false },
  );

  readonly createTicketSuccessApplyMealPlan$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TicketApiActions.createTicketSuccess),
      mergeMap(({ ticket }) => {
        const fee = this.ticketVenue()?.pickup_delivery_fees?.find((entry) => entry.type === ticket.delivery_type);
        if (!fee) return EMPTY;
        const payload: TicketItemPayload = {
          device_ticket_item_uuid: TicketUtils.generateUuid(TICKET_ITEM_UUID_PREFIX, ticket.pos_location_id),
          name: fee.product_name || this.t('ticketEffects.fee'),
          type: 'Pos::TicketItems::Product',
          pos_product_id: fee.product_id,
          base_price: Number(fee.amount),
        };
        return of(TicketApiActions.addDeliveryFee({ payload }));
      }),
    ),
  );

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
    () => this.paymentFailed$.pipe(tap(() => (this.payingTicket = null))),
    { dispatch: false },
  );

  /** The card dialog closes without waiting for the cancel's answer, so the answer is told here. */
  readonly cardPaymentCancelNotify$ = createEffect(
    () =>
      this.actions$.pipe(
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
      ),
    { dispatch: false },
  );

  /** The global error toasts leave these out; a failed Place Order must still tell the diner. */
  readonly finalizeMealPlanTicketError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(TicketApiActions.finalizeMealPlanTicketError),
        tap(({ errorMessage }) => void this.toast.error(errorMessage)),
      ),
    { dispatch: false },
  );

  /**
   * Five-minute watch of the meal's end for the open ticket. A new ticket replaces it (switchMap);
   * a finished payment, a cancel or a sign-out ends it. While a payment is under way it is paused,
   * so a ticket being paid is never declared overdue; a failed payment resumes it.
   */
  readonly checkMealOverDue$ = createEffect(() =>
    this.actions$.pipe(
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
        const end = MealTimeUtils.getOverdueMealTime(
          ticket.meal_id,
          ticket_date,
          endTimesOnTheirOwnDay(this.ticketVenue()?.meal_end_times),
        );
        return this.paymentUnderWay$.pipe(
          switchMap((paying) => (paying ? EMPTY : interval(MEAL_END_CHECK_INTERVAL_MS))),
          filter(() => Date.now() > end),
          take(1),
          map(() => ErrorActions.mealIsOverdue({ errorMessage: this.t(Messages.OVER_MEAL_TIME_MESSAGE_KEY) })),
        );
      }),
    ),
  );

  private isOpenOrPaid(status: unknown): boolean {
    return (
      status === undefined ||
      status === null ||
      status === PaymentGatewayStatus.InProgress ||
      status === PaymentGatewayStatus.Complete
    );
  }

  readonly itemSoldOutErrorOnUpdate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TicketApiActions.itemSoldOutError),
      map(({ ticketItem, errorMessage }) => {
        void this.toast.error(errorMessage);
        return TicketApiActions.updateCartItemsOnSoldOutError({ ticketItem });
      }),
    ),
  );

  /** The global error toasts leave this one out; a failed removal still tells the diner. */
  readonly removeTicketItemError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(TicketApiActions.removeTicketItemError),
        tap(({ errorMessage }) => void this.toast.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly actionSuccessNotify$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(TicketApiActions.addTicketItemSuccess, TicketApiActions.cancelPendingTicketSuccess),
        tap((action) => {
          if (action.type === TicketApiActions.addTicketItemSuccess.type) {
            void this.toast.success(this.t('ticketEffects.ticketItemAddedSuccess'), { position: 'top' });
          } else {
            void this.toast.success(this.t('ticketEffects.orderCancelledSuccess'));
          }
        }),
      ),
    { dispatch: false },
  );

  readonly updateTicketItemSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(TicketApiActions.updateTicketItemSuccess),
        tap(() => void this.toast.success(this.t('ticketEffects.updateTicketItemSuccess'))),
      ),
    { dispatch: false },
  );

  // ---- the requests ---------------------------------------------------------------------------

  private createTicket(payload: CreateTicketPayload): Observable<Action> {
    const body: CreateTicketPayload = {
      ticket_date: payload.ticket_date,
      pos_location_id: payload.pos_location_id,
      meal_id: payload.meal_id,
      delivery_type: payload.delivery_type,
      meal_delivery_area_timing_id: payload.meal_delivery_area_timing_id,
      device_ticket_uuid: TicketUtils.generateUuid(TICKET_UUID_PREFIX, payload.pos_location_id),
    };
    return this.ticketService.createTicket(body).pipe(
      switchMap((created) => {
        if (!created) throw new Error(CREATE_TICKET_FAILED);
        const diner = this.diner();
        const applies = TicketUtils.canApplyMealPlan({
          portalConfiguration: this.portalConfiguration(),
          diner,
          pos_location_id: created.pos_location_id,
        });
        return applies && diner?.meal_plan
          ? this.ticketService.useMealPlanForTicket(
              created.device_ticket_uuid ?? body.device_ticket_uuid!,
              diner.meal_plan.id,
            )
          : of(created);
      }),
      map((ticket: Ticket) => {
        if (!ticket) throw new Error(CREATE_TICKET_FAILED);
        return TicketApiActions.createTicketSuccess({ ticket, ticket_date: payload.ticket_date });
      }),
      catchError((error: unknown) => {
        const errorMessage =
          serverMessage(error) ??
          (error instanceof Error && error.message === USE_MEAL_PLAN_FAILED
            ? USE_MEAL_PLAN_FAILED
            : CREATE_TICKET_FAILED);
        return concat(
          of(TicketApiActions.createTicketError({ error, errorMessage })),
          defer(() => {
            // Back to the setup screen, unless the session expired and sign-in is already opening.
            if (httpStatus(error) !== 401) void this.navController.back();
            this.errorHandler.handleError(error);
            return EMPTY;
          }),
        );
      }),
    );
  }

  private addTicketItem(uuid: string, payload: TicketItemPayload): Observable<Action> {
    return this.ticketService.addTicketItem(uuid, payload).pipe(
      map((res) => {
        const ticketItems = res?.ticket_items ?? res?.ticket?.ticket_items;
        if (res?.success === false || !res?.ticket || !Array.isArray(ticketItems)) {
          return this.addItemFailure(payload, undefined, res?.message);
        }
        return TicketApiActions.addTicketItemSuccess({
          ticket_item: res.ticket_item,
          ticket_items: ticketItems,
          ticket: res.ticket,
          payload,
        });
      }),
      catchError((error: unknown) => of(this.addItemFailure(payload, error, serverMessage(error)))),
    );
  }

  private addItemFailure(payload: TicketItemPayload, error: unknown, message: string | undefined): Action {
    const errorMessage = message || this.t('ticketEffects.addTicketItemFailed');
    if (errorMessage === Messages.OVER_MEAL_TIME_MESSAGE) {
      return ErrorActions.mealIsOverdue({ errorMessage: this.t(Messages.OVER_MEAL_TIME_MESSAGE_KEY) });
    }
    const soldOutText = this.t('ticketEffects.itemSoldOut');
    return TicketApiActions.addTicketItemError({
      isSoldOut: errorMessage.toLowerCase() === soldOutText.toLowerCase(),
      food_id: payload.food_id,
      product_id: payload.pos_product_id,
      error,
      errorMessage,
    });
  }

  private addDeliveryFee(uuid: string, payload: TicketItemPayload): Observable<Action> {
    const failed = () => this.t('ticketEffects.addDeliveryFeeFailed');
    return this.ticketService.addTicketItem(uuid, { ...payload, is_fee_item: true }).pipe(
      map((res) =>
        res?.success === true && res.ticket && res.ticket_item
          ? TicketApiActions.addDeliveryFeeSuccess({
              ticket: res.ticket,
              ticket_item: res.ticket_item,
              ticket_items: res.ticket_items ?? res.ticket.ticket_items ?? [],
            })
          : TicketApiActions.addDeliveryFeeError({ errorMessage: failed() }),
      ),
      catchError((error: unknown) => {
        const message = serverMessage(error);
        return of(
          message === Messages.OVER_MEAL_TIME_MESSAGE
            ? ErrorActions.mealIsOverdue({ errorMessage: this.t(Messages.OVER_MEAL_TIME_MESSAGE_KEY) })
            : TicketApiActions.addDeliveryFeeError({ error, errorMessage: message ?? failed() }),
        );
      }),
    );
  }

  private removeTicketItem(uuid: string, line: TicketItem): Observable<Action> {
    const failed = () => this.t('ticketEffects.removeTicketItemFailed');
    return this.ticketService.deleteTicketItem(uuid, line.device_ticket_item_uuid).pipe(
      switchMap((res) => {
        if (res?.success !== true) {
          return concat(
            of(TicketApiActions.removeTicketItemError({ errorMessage: failed() })),
            this.recoverRemoval(uuid, [line], []),
          );
        }
        return res.ticket?.ticket_items
          ? of(TicketApiActions.removeTicketItemSuccess({ ticket: res.ticket, removeItems: [line] }))
          : this.recoverRemoval(uuid, [line], [line]);
      }),
      catchError((error: unknown) =>
        concat(
          of(TicketApiActions.removeTicketItemError({ error, errorMessage: serverMessage(error) ?? failed() })),
          this.recoverRemoval(uuid, [line], []),
        ),
      ),
    );
  }

  /** One DELETE after the other, so the last answer reflects every deletion. */
  private removeTicketItems(uuid: string, lines: readonly TicketItem[]): Observable<Action> {
    if (lines.length === 0) return EMPTY;
    const removed: TicketItem[] = [];
    let lastTicket: TicketResponseTicket | undefined;
    return from(lines).pipe(
      concatMap((line) =>
        this.ticketService.deleteTicketItem(uuid, line.device_ticket_item_uuid).pipe(
          tap((res) => {
            if (res?.success === false) throw new RefusedError();
            removed.push(line);
            lastTicket = res?.ticket;
          }),
        ),
      ),
      toArray(),
      switchMap(() =>
        lastTicket?.ticket_items
          ? of(TicketApiActions.removeTicketItemSuccess({ ticket: lastTicket, removeItems: [...lines] }))
          : this.recoverRemoval(uuid, lines, lines),
      ),
      catchError((error: unknown) =>
        concat(
          of(
            TicketApiActions.removeTicketItemsError({
              error: error instanceof RefusedError ? undefined : error,
              errorMessage: this.t('ticketEffects.removeTicketItemsFailed'),
            }),
          ),
          this.recoverRemoval(uuid, lines, removed),
        ),
      ),
    );
  }

  /**
   * After a removal went wrong: read the ticket back and rebuild ticket and cart from it; if even
   * that fails, the lines the server still holds come back into the cart.
   */
  private recoverRemoval(
    uuid: string,
    settled: readonly TicketItem[],
    removed: readonly TicketItem[],
  ): Observable<Action> {
    return this.reload(uuid, settled, removed).pipe(
      catchError(() => {
        const gone = new Set(removed.map((line) => line.device_ticket_item_uuid));
        return of(
          TicketApiActions.restoreTicketItems({
            ticketItems: settled.filter((line) => !gone.has(line.device_ticket_item_uuid)),
          }),
        );
      }),
    );
  }

  private reload(uuid: string, settled: readonly TicketItem[], removed: readonly TicketItem[]): Observable<Action> {
    return this.ticketService.getTicket(uuid).pipe(
      map((ticket) => {
        if (!ticket) throw new Error('No ticket in the answer');
        return TicketApiActions.reloadTicketSuccess({
          ticket,
          removeItems: [...removed],
          settledItems: [...settled],
        });
      }),
    );
  }

  /** A changed line is replaced: the new line is added only once the old one is deleted. */
  private updateTicketItem(uuid: string, old: TicketItem, payload: TicketItemPayload): Observable<Action> {
    const failed = () => this.t('ticketEffects.updateTicketItemFailed');
    return this.ticketService.deleteTicketItem(uuid, old.device_ticket_item_uuid).pipe(
      map((deleted): { deleted: DeleteTicketItemResponse } | { error: unknown } => ({ deleted })),
      catchError((error: unknown) => of({ error })),
      switchMap((result) => {
        if ('error' in result) {
          const { error } = result;
          // Nothing changed on the server; a sold-out answer still toasts, then the cart is re-read.
          const outcome =
            httpStatus(error) === 422
              ? TicketApiActions.itemSoldOutError({
                  ticketItem: old,
                  error,
                  errorMessage: serverMessage(error) ?? failed(),
                })
              : TicketApiActions.updateTicketItemError({ error, errorMessage: failed() });
          return concat(of(outcome), this.recoverRemoval(uuid, [old], []));
        }
        const { deleted } = result;
        if (deleted?.success !== true) {
          return of(TicketApiActions.updateTicketItemError({ errorMessage: failed() }));
        }
        return this.ticketService.addTicketItem(uuid, payload).pipe(
          switchMap((res) => {
            if (res?.success === true && res.ticket && Array.isArray(res.ticket_items)) {
              return of(
                TicketApiActions.updateTicketItemSuccess({
                  prevTicketItem: old,
                  ticket_items: res.ticket_items,
                  response: {
                    success: res.success,
                    ticket_item: res.ticket_item,
                    ticket_items: res.ticket_items,
                    ticket: res.ticket,
                  },
                }),
              );
            }
            const refused = TicketApiActions.updateTicketItemError({ errorMessage: failed() });
            return this.afterFailedReplacement(uuid, old, deleted, refused, failed());
          }),
          catchError((error: unknown) => {
            const message = serverMessage(error);
            if (httpStatus(error) === 422) {
              // Its own effect toasts the server's message.
              const soldOut = TicketApiActions.itemSoldOutError({
                ticketItem: old,
                error,
                errorMessage: message ?? failed(),
              });
              return this.afterFailedReplacement(uuid, old, deleted, soldOut);
            }
            if (message === Messages.OVER_MEAL_TIME_MESSAGE) {
              const overdue = ErrorActions.mealIsOverdue({
                errorMessage: this.t(Messages.OVER_MEAL_TIME_MESSAGE_KEY),
              });
              return this.afterFailedReplacement(uuid, old, deleted, overdue);
            }
            const failure = TicketApiActions.updateTicketItemError({ error, errorMessage: failed() });
            return this.afterFailedReplacement(uuid, old, deleted, failure, failed());
          }),
        );
      }),
    );
  }

  /**
   * The old line is gone on the server but its replacement is not there: rebuild from the ticket
   * read back, or from the delete's own answer when the read fails.
   */
  private afterFailedReplacement(
    uuid: string,
    old: TicketItem,
    deleted: DeleteTicketItemResponse,
    outcome: Action,
    toastText?: string,
  ): Observable<Action> {
    return concat(
      of(outcome),
      defer(() => {
        if (toastText) void this.toast.error(toastText);
        return this.reload(uuid, [old], [old]).pipe(
          catchError(() =>
            deleted.ticket?.ticket_items
              ? of(TicketApiActions.removeTicketItemSuccess({ ticket: deleted.ticket, removeItems: [old] }))
              : EMPTY,
          ),
        );
      }),
    );
  }

  private saveNote(uuid: string, deliveryNote: string): Observable<Action> {
    const failed = () => this.t('ticketEffects.updateDeliveryNoteFailed');
    return this.ticketService.updateDeliveryNote(uuid, { delivery_note: deliveryNote }).pipe(
      map((res) =>
        res?.ticket
          ? MyCartActions.updateDeliverySuccess({ ticket: res.ticket })
          : MyCartActions.updateDeliveryError({ errorMessage: failed() }),
      ),
      catchError((error: unknown) => of(MyCartActions.updateDeliveryError({ error, errorMessage: failed() }))),
    );
  }

  private cancelPendingTicket(uuid: string): Observable<Action> {
    const failed = () => this.t('ticketEffects.cancelPendingTicketFailed');
    return this.ticketService.cancelPendingTicket(uuid).pipe(
      map((res) =>
        res?.status === true
          ? TicketApiActions.cancelPendingTicketSuccess()
          : TicketApiActions.cancelPendingTicketError({ errorMessage: failed() }),
      ),
      catchError((error: unknown) =>
        of(TicketApiActions.cancelPendingTicketError({ error, errorMessage: serverMessage(error) ?? failed() })),
      ),
    );
  }

  /** "Pay On Pickup Error" carries no text, so the toast is shown where the failure is known. */
  private payOnPickupFailed(message: string | undefined): Action {
    void this.toast.error(message ?? this.t('ticketEffects.payOnPickupFailed'));
    return TicketApiActions.payOnPickupError();
  }

  private startCardPayment(uuid: string, payload: StripePaymentPayload): Observable<Action> {
    const failed = () => this.t('ticketEffects.unableToInitiatePayment');
    return this.ticketService.addStripePaymentTransaction(uuid, payload).pipe(
      switchMap((res) => {
        if (res?.success !== true) {
          return of(TicketApiActions.addStripePaymentTransactionError({ errorMessage: failed() }));
        }
        // The whole answer, client secret included, goes to the modal only.
        void this.openCardPaymentModal(res);
        return of(TicketApiActions.addStripePaymentTransactionSuccess(gatewayInfo(res, this.secretRevision(res))));
      }),
      catchError((error: unknown) =>
        of(TicketApiActions.addStripePaymentTransactionError({ error, errorMessage: failed() })),
      ),
    );
  }

  private async openCardPaymentModal(answer: PaymentGatewayTransaction): Promise<void> {
    if (!this.loadStripeModal) {
      this.telemetry.error('Card payment modal is not available', {
        gateway_transaction_id: answer.gateway_transaction_id,
      });
      return;
    }
    const component = await this.loadStripeModal();
    await this.modalService.showModal(
      component,
      { stripePaymentSuccessResponse: answer },
      { id: STRIPE_PAYMENT_MODAL_ID, backdropDismiss: false },
    );
  }
}
