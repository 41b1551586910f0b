import { Injectable, inject } from '@angular/core';
import { Action } from '@ngrx/store';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { PaymentGatewayStatus } from '@app/shell/constants/enums';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import {
  PaymentGatewayTransaction,
  PaymentGatewayTransactionInfo,
  StripePaymentPayload,
} from '@app/place-order/models/ticket.models';
import { TicketService } from '@app/place-order/services/ticket.service';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { STRIPE_PAYMENT_MODAL, STRIPE_PAYMENT_MODAL_ID, transactionOf } from './card-payment-modal';

/**
 * The card payment under way: starts it, opens its modal with the gateway's answer, and reads every
 * later answer of the gateway into what an action may carry (never the client secret).
 */
@Injectable({ providedIn: 'root' })
export class CardPaymentSession {
  private readonly ticketService = inject(TicketService);
  private readonly language = inject(LanguageService);
  private readonly modalService = inject(ModalService);
  private readonly telemetry = inject(TelemetryService);
  private readonly loadStripeModal = inject(STRIPE_PAYMENT_MODAL, { optional: true });

  /**
   * The client secret of the card payment under way, held only to tell a new secret from the same
   * one: actions carry its revision number instead.
   */
  private cardSecret: { id: string; secret: string; revision: number } | null = null;

  /** A gateway answer copied field by field, without its client secret, with the secret's revision. */
  read(res: PaymentGatewayTransaction): PaymentGatewayTransactionInfo {
    return {
      success: res.success,
      gateway_transaction_id: res.gateway_transaction_id,
      status: res.status,
      stripe_pk_production: res.stripe_pk_production,
      stripe_pk_test: res.stripe_pk_test,
      stripe_account_id: res.stripe_account_id,
      transaction_amount: res.transaction_amount,
      transaction: res.transaction ? transactionOf(res.transaction) : res.transaction,
      secret_revision: this.secretRevision(res),
    };
  }

  /** Asks the gateway for a payment of the ticket; on success the card modal opens with the answer. */
  start(uuid: string, payload: StripePaymentPayload): Observable<Action> {
    const failed = () => this.language.translate('ticketEffects.unableToInitiatePayment');
    return this.ticketService.addStripePaymentTransaction(uuid, payload).pipe(
      switchMap((res) => {
        if (res?.success !== true) {
          return of(TicketApiActions.addStripePaymentTransactionError({ errorMessage: failed() }));
        }
        // The whole answer, client secret included, goes to the modal only.
        void this.openModal(res);
        return of(TicketApiActions.addStripePaymentTransactionSuccess(this.read(res)));
      }),
      catchError((error: unknown) =>
        of(TicketApiActions.addStripePaymentTransactionError({ error, errorMessage: failed() })),
      ),
    );
  }

  /** The payment's status, asked again (the modal polls while the bank decides). */
  checkStatus(uuid: string, transactionId: number | string): Observable<Action> {
    return this.ticketService.checkStripePaymentStatus(uuid, transactionId).pipe(
      map((res) => TicketApiActions.checkStripePaymentStatusSuccess(this.read(res))),
      catchError((error: unknown) =>
        of(
          TicketApiActions.checkStripePaymentStatusError({
            error,
            errorMessage: this.language.translate('ticketEffects.gatewayTransactionCancelled'),
          }),
        ),
      ),
    );
  }

  /** Calls the payment off on the server; the answer's own message when it refuses. */
  cancel(uuid: string, transactionId: number | string): Observable<Action> {
    const failed = () => this.language.translate('ticketEffects.cancelStripePaymentFailed');
    return this.ticketService.cancelStripePaymentTransaction(uuid, transactionId).pipe(
      map((res) =>
        res?.success === true
          ? TicketApiActions.cancelStripePaymentTransactionSuccess({
              success: res.success,
              error_message: res.error_message,
            })
          : TicketApiActions.cancelStripePaymentTransactionError({ errorMessage: res?.error_message || failed() }),
      ),
      catchError((error: unknown) =>
        of(TicketApiActions.cancelStripePaymentTransactionError({ error, errorMessage: failed() })),
      ),
    );
  }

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

  private async openModal(answer: PaymentGatewayTransaction): Promise<void> {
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
