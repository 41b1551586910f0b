/*
 * Turns ticket operations into HTTP calls under pos_tickets. No HTTP request is sent before a
 * subscription, and a second subscription sends it again. Ticket lines, delivery notes and
 * payments pass through formBody first and go form-encoded; the other bodies are JSON or empty.
 * HTTP failures are not caught, so they reach the subscriber. The one piece of shared state is the
 * encoder module, kept in a module variable after its first load.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, switchMap } from 'rxjs';

import {
  CancelStripePaymentResponse,
  CancelTicketResponse,
  CreateTicketPayload,
  DeleteTicketItemResponse,
  DeliveryNotePayload,
  DeliveryNoteResponse,
  FinalizeMealPlanResponse,
  PayOnPickupResponse,
  PaymentGatewayTransaction,
  PaymentTransactionPayload,
  PaymentTransactionResponse,
  StripePaymentPayload,
  Ticket,
  TicketItemPayload,
  TicketItemResponse,
  TicketListResponse,
} from '@app/place-order/models/ticket.models';

/**
 * A type only, erased when compiled, so it does not pull the encoder into the start-up bundle.
 */
type FormEncoder = typeof import('@app/shell/http/form-body');
let encoder: FormEncoder | undefined;

/** Loads the form encoder (and qs with it); the first ticket line needs it, start-up does not. */
export async function loadFormEncoder(): Promise<FormEncoder> {
  // Calls that overlap before the first load ends each run the import, but the module system hands
  // them the same module.
  return (encoder ??= await import('@app/shell/http/form-body'));
}

// Ticket lines and payments go form-encoded: bracketed keys, RFC 3986, absent values left out.
// Once the encoder is loaded the body is written at once, within the subscription.
function formBody(payload: object): Observable<string> {
  const encode = (loaded: FormEncoder) => loaded.toFormBody(payload);
  // The encoding or the load starts when the service method is called, not on subscription. With
  // the encoder present the payload is encoded right there, so later changes to it are not sent.
  // Without it, the payload is read once the import resolves and the request leaves after the
  // subscribe call has returned; code that needs it sent at once has to await loadFormEncoder
  // first.
  return encoder ? of(encode(encoder)) : from(loadFormEncoder()).pipe(map(encode));
}

export const USE_MEAL_PLAN_FAILED = 'Use Meal Plan For Ticket Failed';

/**
 * HttpHeaders is immutable, so one instance can serve all the form requests.
 */
const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * The type keeps out null and undefined, because String() would send them as the words "null" and
 * "undefined".
 */
export type TicketQueryParams = Record<string, string | number | boolean>;

/** Client of the point-of-sale ticket interface; stateless, one request per operation. */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly http = inject(HttpClient);

  private path(ticketUuid: string, suffix = ''): string {
    // Escapes the id so that a slash in it stays inside one segment: a/b gives pos_tickets/a%2Fb.
    // The suffix is added as it stands, so the caller must escape an id inside it.
    return `pos_tickets/${encodeURIComponent(ticketUuid)}${suffix}`;
  }

  createTicket(payload: CreateTicketPayload): Observable<Ticket> {
    return this.http.post<{ ticket: Ticket }>('pos_tickets', payload).pipe(map((res) => res.ticket));
  }

  getTicket(ticketUuid: string): Observable<Ticket> {
    return this.http.get<{ ticket: Ticket }>(this.path(ticketUuid)).pipe(map((res) => res.ticket));
  }

  getTickets(params: TicketQueryParams): Observable<TicketListResponse> {
    let httpParams = new HttpParams();
    // set returns a new HttpParams, so without the assignment no parameter would be sent.
    for (const [key, value] of Object.entries(params)) {
      httpParams = httpParams.set(key, String(value));
    }
    return this.http.get<TicketListResponse>('pos_tickets', { params: httpParams });
  }

  useMealPlanForTicket(ticketUuid: string, mealPlanId: number | string): Observable<Ticket> {
    const params = new HttpParams().set('pos_mealplan_id', String(mealPlanId));
    return this.http
      .post<{ success?: boolean; ticket: Ticket }>(this.path(ticketUuid, '/assign_mealplan'), null, { params })
      .pipe(
        map((res) => {
          // HTTP 200 does not settle it: success must be exactly true. False, a missing field and
          // a null body all end as an error for the subscriber.
          if (res?.success !== true) {
            throw new Error(USE_MEAL_PLAN_FAILED);
          }
          return res.ticket;
        }),
      );
  }

  addTicketItem(ticketUuid: string, payload: TicketItemPayload): Observable<TicketItemResponse> {
    // formBody emits once, so switchMap has nothing to cancel and one subscription sends one POST.
    return formBody(payload).pipe(
      switchMap((body) =>
        this.http.post<TicketItemResponse>(this.path(ticketUuid, '/pos_ticket_items'), body, { headers: FORM_HEADERS }),
      ),
    );
  }

  deleteTicketItem(ticketUuid: string, ticketItemUuid: string): Observable<DeleteTicketItemResponse> {
    return this.http.delete<DeleteTicketItemResponse>(
      this.path(ticketUuid, `/pos_ticket_items/${encodeURIComponent(ticketItemUuid)}`),
    );
  }

  updateDeliveryNote(ticketUuid: string, payload: DeliveryNotePayload): Observable<DeliveryNoteResponse> {
    return formBody(payload).pipe(
      switchMap((body) => this.http.put<DeliveryNoteResponse>(this.path(ticketUuid), body, { headers: FORM_HEADERS })),
    );
  }

  cancelPendingTicket(ticketUuid: string): Observable<CancelTicketResponse> {
    return this.http.delete<CancelTicketResponse>(this.path(ticketUuid));
  }

  addPaymentTransaction(
    ticketUuid: string,
    payload: PaymentTransactionPayload,
  ): Observable<PaymentTransactionResponse> {
    return formBody(payload).pipe(
      switchMap((body) =>
        this.http.post<PaymentTransactionResponse>(this.path(ticketUuid, '/pos_ticket_transactions'), body, {
          headers: FORM_HEADERS,
        }),
      ),
    );
  }

  addStripePaymentTransaction(
    ticketUuid: string,
    payload: StripePaymentPayload,
  ): Observable<PaymentGatewayTransaction> {
    return formBody(payload).pipe(
      switchMap((body) =>
        this.http.post<PaymentGatewayTransaction>(this.path(ticketUuid, '/payment_gateway_transactions'), body, {
          headers: FORM_HEADERS,
        }),
      ),
    );
  }

  checkStripePaymentStatus(
    ticketUuid: string,
    gatewayTransactionId: number | string,
  ): Observable<PaymentGatewayTransaction> {
    const params = new HttpParams().set('ticket_id', ticketUuid);
    return this.http.get<PaymentGatewayTransaction>(
      this.path(ticketUuid, `/payment_gateway_transactions/${encodeURIComponent(String(gatewayTransactionId))}`),
      { params },
    );
  }

  cancelStripePaymentTransaction(
    ticketUuid: string,
    gatewayTransactionId: number | string,
  ): Observable<CancelStripePaymentResponse> {
    const params = new HttpParams().set('ticket_id', ticketUuid);
    return this.http.delete<CancelStripePaymentResponse>(
      this.path(ticketUuid, `/payment_gateway_transactions/${encodeURIComponent(String(gatewayTransactionId))}`),
      { params },
    );
  }

  setToPayOnPickup(ticketUuid: string): Observable<PayOnPickupResponse> {
    return this.http.post<PayOnPickupResponse>(this.path(ticketUuid, '/pay_on_pickup'), {});
  }

  finalizeMealPlanTicket(ticketUuid: string): Observable<FinalizeMealPlanResponse> {
    return this.http.post<FinalizeMealPlanResponse>(this.path(ticketUuid, '/finalize_mealplan_order'), {});
  }
}
