import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { Actions, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, exhaustMap, filter, merge, tap } from 'rxjs';

import { PaymentGatewayStatus, PortalTransactionType, TicketStatus } from '@app/shell/constants/enums';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectDiner } from '@app/shell/store';
import { readAmount } from '@app/shell/utils/amount';
import {
  PaymentGatewayTransactionInfo,
  PaymentTransactionResponse,
  Ticket,
} from '@app/place-order/models/ticket.models';
import { TicketService } from '@app/place-order/services/ticket.service';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { selectPosPlaceOrderPaymentMethods, selectTicket } from '@app/place-order/store/ticket.feature';
import { followCardPayment } from '@app/place-order/stripe-payment/card-payment-follow-up';
import { transactionOf } from '@app/place-order/stripe-payment/card-payment-modal';
import { PaymentSelection, amountDue, automaticPaymentSelection, paymentMethodOf } from './checkout-payment';

export interface PlaceOrderCheckoutState {
  selectedPaymentType?: PortalTransactionType | `${PortalTransactionType}`;
  selectedChargeAccountId?: number;
  /** The answer that completed the order; setting it opens the order confirmation. */
  paymentSuccessResponse?: PaymentTransactionResponse | Ticket;
  selectedConfigKey?: string;
  /** The latest card-payment answer this store holds. */
  stripePaymentSuccessResponse?: PaymentGatewayTransactionInfo;
  /** A Place Order is on its way (or the ticket is being read back first): another tap does nothing. */
  placingOrder: boolean;
}

const initialState: PlaceOrderCheckoutState = { placingOrder: false };

/** Ticket statuses of a placed order: paid, or to be paid at pickup. */
const PLACED: readonly unknown[] = [TicketStatus.Paid, TicketStatus.TakeoutOrderInProgress];

/** Card statuses after which the payment may still complete, or already has. */
const OPEN_OR_PAID: readonly unknown[] = [PaymentGatewayStatus.InProgress, PaymentGatewayStatus.Complete];

/**
 * The checkout screen's own store: the payment choice (made automatically when there is nothing to
 * choose), Place Order as the matching ticket action, and the answer that completes the order.
 * Created and destroyed with the screen.
 */
@Injectable()
export class PlaceOrderCheckoutStore extends ComponentStore<PlaceOrderCheckoutState> {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly ticketService = inject(TicketService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);

  private readonly ticket = this.store.selectSignal(selectTicket);
  private readonly diner = this.store.selectSignal(selectDiner);
  private readonly offeredMethods = this.store.selectSignal(selectPosPlaceOrderPaymentMethods);

  readonly getSelectedPaymentType$ = this.select((state) => state.selectedPaymentType);
  readonly getSelectedConfigKey$ = this.select((state) => state.selectedConfigKey);
  readonly getSelectedPaymentMethod$ = this.select((state) => paymentMethodOf(state.selectedConfigKey));
  readonly getSelectedChargeAccountId$ = this.select((state) => state.selectedChargeAccountId);
  readonly getPaymentSuccessResponse$ = this.select((state) => state.paymentSuccessResponse);
  readonly getStripePaymentSuccessResponse$ = this.select((state) => state.stripePaymentSuccessResponse);
  readonly isPlacingOrder$ = this.select((state) => state.placingOrder);

  readonly selectPaymentType = this.updater(
    (state, { type, configKey, chargeAccountId }: PaymentSelection): PlaceOrderCheckoutState => ({
      ...state,
      selectedPaymentType: type,
      selectedConfigKey: configKey,
      selectedChargeAccountId: chargeAccountId ?? undefined,
    }),
  );

  /** The payment last sent, to tell what a placed ticket read back after its failure means. */
  private lastPayment: Action | null = null;

  private readonly setPlacingOrder = this.updater((state, placingOrder: boolean): PlaceOrderCheckoutState => ({
    ...state,
    placingOrder,
  }));

  constructor() {
    super(initialState);
    if (this.ticket() && amountDue(this.ticket()) === null) {
      // The ticket does not say what is due: read it back before choosing anything.
      this.readBackTicket({ placeAfter: false });
    } else {
      this.selectAutomatically();
    }
    this.listenForOutcomes();
  }

  /** Places the order with the current choice; ignored while an earlier Place Order is on its way. */
  onPlaceOrder(): void {
    if (this.get().placingOrder) return;
    const ticket = this.ticket();
    if (!ticket) return;
    if (amountDue(ticket) === null) {
      this.readBackTicket({ placeAfter: true });
      return;
    }
    this.place(ticket);
  }

  private place(ticket: Ticket): void {
    const due = amountDue(ticket);
    if (due === null) return;
    if (due === 0) {
      // Nothing left after the meal plan, whatever method is chosen.
      this.dispatchPayment(TicketApiActions.finalizeMealPlanTicket());
      return;
    }
    const { selectedPaymentType, selectedChargeAccountId } = this.get();
    const usedMealPlan = ticket.meal_plan?.balance_used;
    switch (selectedPaymentType) {
      case PortalTransactionType.ChargeToAccount:
        this.dispatchPayment(
          TicketApiActions.addPaymentTransaction({
            payload: {
              type: PortalTransactionType.ChargeToAccount,
              amount: due,
              pos_charge_account_id: selectedChargeAccountId,
            },
            usedMealPlan,
          }),
        );
        return;
      case PortalTransactionType.ChargeToRoom:
        this.dispatchPayment(
          TicketApiActions.addPaymentTransaction({
            payload: { type: PortalTransactionType.ChargeToRoom, amount: due },
            usedMealPlan,
          }),
        );
        return;
      case PortalTransactionType.PayAtPickup:
        this.dispatchPayment(TicketApiActions.payOnPickup());
        return;
      case PortalTransactionType.CreditStripe:
        this.dispatchPayment(
          TicketApiActions.addStripePaymentTransaction({
            payload: {
              type: PortalTransactionType.CreditStripe,
              transaction_amount: due,
              location_id: ticket.pos_location_id,
              ticket_id: ticket.device_ticket_uuid,
              self_payment_in_portal: true,
            },
          }),
        );
        return;
      default:
        return;
    }
  }

  private dispatchPayment(action: Action): void {
    this.setPlacingOrder(true);
    this.lastPayment = action;
    this.store.dispatch(action);
  }

  /**
   * The outcome whose answer was lost, rebuilt from the placed ticket read back: the confirmation
   * then names the payment made, and the session's balances follow as after any payment.
   */
  private placedOutcome(ticket: Ticket): Action | null {
    const sent = this.lastPayment;
    if (sent?.type === TicketApiActions.addPaymentTransaction.type) {
      const { payload, usedMealPlan } = sent as ReturnType<typeof TicketApiActions.addPaymentTransaction>;
      const transaction = [...(ticket.transactions ?? [])].reverse().find((entry) => entry.type === payload.type);
      return TicketApiActions.addPaymentTransactionSuccess({
        response: {
          success: true,
          transaction: transaction ? transactionOf(transaction, payload.amount) : null,
          ticket_status: ticket.status,
          takeout_order_status: ticket.takeout_order_status,
        },
        usedMealPlan: readAmount(usedMealPlan) ?? undefined,
      });
    }
    if (sent?.type === TicketApiActions.payOnPickup.type)
      return TicketApiActions.payOnPickupSuccess({ response: ticket });
    if (sent?.type === TicketApiActions.finalizeMealPlanTicket.type) {
      return TicketApiActions.finalizeMealPlanTicketSuccess({ response: ticket });
    }
    return null;
  }

  private selectAutomatically(): void {
    if (this.get().selectedConfigKey) return;
    const selection = automaticPaymentSelection(this.offeredMethods(), this.ticket(), this.diner());
    if (selection) this.selectPaymentType(selection);
  }

  /**
   * Reads the ticket back from the server when it does not say what is due. Only a confirmed zero
   * finalises the order; an amount due is shown first, so the diner pays only what they have seen.
   */
  private readonly readBackTicket = this.effect((request$: Observable<{ placeAfter: boolean }>) =>
    request$.pipe(
      // One read at a time; taps meanwhile are ignored.
      exhaustMap(({ placeAfter }) => {
        const uuid = this.ticket()?.device_ticket_uuid;
        if (!uuid) return EMPTY;
        this.setPlacingOrder(true);
        return this.ticketService.getTicket(uuid).pipe(
          tap((ticket) => {
            this.setPlacingOrder(false);
            if (!ticket || this.ticket()?.device_ticket_uuid !== uuid) return;
            this.store.dispatch(TicketApiActions.reloadTicketSuccess({ ticket, removeItems: [], settledItems: [] }));
            const due = amountDue(ticket);
            this.selectAutomatically();
            if (due === null) {
              void this.toast.error(this.language.translate('checkout.ticketReloadFailed'));
            } else if (placeAfter && due === 0) {
              this.place(ticket);
            } else if (placeAfter) {
              void this.toast.error(this.language.translate('checkout.amountDueUpdated'));
            }
          }),
          catchError(() => {
            this.setPlacingOrder(false);
            if (placeAfter) void this.toast.error(this.language.translate('checkout.ticketReloadFailed'));
            return EMPTY;
          }),
        );
      }),
    ),
  );

  /** Reads the ticket after a failed payment; a placed order opens its confirmation instead of a retry. */
  private readonly checkPlacedAfterFailure = this.effect((trigger$: Observable<void>) =>
    trigger$.pipe(
      exhaustMap(() => {
        const uuid = this.ticket()?.device_ticket_uuid;
        if (!uuid) {
          this.setPlacingOrder(false);
          return EMPTY;
        }
        return this.ticketService.getTicket(uuid).pipe(
          tap((ticket) => {
            if (ticket && PLACED.includes(ticket.status)) {
              const outcome = this.placedOutcome(ticket);
              if (outcome) this.store.dispatch(outcome);
              else this.patchState({ paymentSuccessResponse: ticket });
            } else {
              this.setPlacingOrder(false);
            }
          }),
          catchError(() => {
            // Could not tell: the server refuses to take a second payment for a placed order.
            this.setPlacingOrder(false);
            return EMPTY;
          }),
        );
      }),
    ),
  );

  /** Only actions dispatched while the screen is open reach the store. */
  private listenForOutcomes(): void {
    this.effect(() =>
      this.actions$.pipe(
        ofType(
          TicketApiActions.addPaymentTransactionSuccess,
          TicketApiActions.payOnPickupSuccess,
          TicketApiActions.finalizeMealPlanTicketSuccess,
        ),
        tap(({ response }) => this.patchState({ paymentSuccessResponse: response })),
      ),
    );
    // A payment whose answer was lost (no network, no answer in time) may still have gone through:
    // the ticket is read back before Place Order is offered again, so it is never paid twice.
    this.effect(() =>
      this.actions$.pipe(
        ofType(
          TicketApiActions.addPaymentTransactionError,
          TicketApiActions.payOnPickupError,
          TicketApiActions.finalizeMealPlanTicketError,
        ),
        tap(() => this.checkPlacedAfterFailure()),
      ),
    );
    // A failed card start or a final card status leaves the choice as it was and lets the diner try again.
    this.effect(() =>
      merge(
        this.actions$.pipe(
          ofType(
            TicketApiActions.addStripePaymentTransactionError,
            // Not a failed status check: it is tried again, and the card may still be charged.
            TicketApiActions.cancelStripePaymentTransactionSuccess,
          ),
        ),
        this.actions$.pipe(
          ofType(TicketApiActions.checkStripePaymentStatusSuccess),
          filter(({ status }) => status !== undefined && status !== null && !OPEN_OR_PAID.includes(status)),
        ),
      ).pipe(tap(() => this.setPlacingOrder(false))),
    );
    // A card payment's status checks, run by this store alone, end with the screen.
    const cardFollowUp$ = followCardPayment({
      get: () => this.get().stripePaymentSuccessResponse,
      set: (answer) => this.patchState({ stripePaymentSuccessResponse: answer }),
    });
    this.effect(() => cardFollowUp$);
  }
}
