/*
 * Sends the calls behind creating, changing and cancelling a ticket and answers each with a stream
 * of store actions. Failed calls come back as actions rather than stream errors, so the caller's
 * stream can go on. Removals and replacements can stop half-way; the ticket is then read back from
 * the server, and if that fails too, the cart is corrected from what is known locally. Lines are
 * told apart by their device_ticket_item_uuid throughout.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, concat, concatMap, defer, from, map, of, switchMap, tap, toArray } from 'rxjs';

import { Messages } from '@app/shell/constants/constants';
import { serverMessage } from '@app/shell/http/server-message';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { ErrorActions, selectDiner, selectPortalConfiguration } from '@app/shell/store';
import {
  CreateTicketPayload,
  DeleteTicketItemResponse,
  Ticket,
  TicketItem,
  TicketItemPayload,
  TicketResponseTicket,
} from '@app/place-order/models/ticket.models';
import { TicketService, USE_MEAL_PLAN_FAILED } from '@app/place-order/services/ticket.service';
import { TICKET_UUID_PREFIX, TicketUtils } from '@app/place-order/utils/ticket.utils';
import { MyCartActions, TicketApiActions } from './ticket.actions';

/**
 * Serves both as the message of the thrown error and as the fallback errorMessage of the action;
 * it is not translated.
 */
export const CREATE_TICKET_FAILED = 'Create Ticket Failed';

/** The server answered, but refused. */
export class RefusedError extends Error {
  constructor() {
    super('Refused by the server');
  }
}

/**
 * Gives undefined for errors that did not come from HttpClient, such as those thrown here for an
 * empty answer, so checks for 401 or 422 simply do not match.
 */
export function httpStatus(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

/**
 * The requests of each ticket operation and how their answers become actions. The ticket effects
 * decide when each runs (one queue, for the open ticket only); this decides what it sends and
 * what comes back.
 */
@Injectable({ providedIn: 'root' })
export class TicketRequests {
  private readonly ticketService = inject(TicketService);
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Both signals are read when the create answer arrives, so the meal plan check uses the diner
   * and configuration of that moment, not those at the time of the call.
   */
  private readonly diner = this.store.selectSignal(selectDiner);
  private readonly portalConfiguration = this.store.selectSignal(selectPortalConfiguration);

  private t(key: string): string {
    return this.language.translate(key);
  }

  /**
   * Creates the ticket, then puts the diner's meal plan on it where that applies, and reports
   * success only after both steps. A failure in either ends in the same createTicketError.
   */
  createTicket(payload: CreateTicketPayload): Observable<Action> {
    // Built field by field, so nothing else in the payload is sent; a device_ticket_uuid already
    // in it is replaced by a generated one.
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
        // An empty answer is thrown, so that it takes the same path as a failed request.
        if (!created) throw new Error(CREATE_TICKET_FAILED);
        const diner = this.diner();
        // Eligibility is checked for the venue named in the server's answer, not the one in the
        // payload.
        const applies = TicketUtils.canApplyMealPlan({
          portalConfiguration: this.portalConfiguration(),
          diner,
          pos_location_id: created.pos_location_id,
        });
        // The uuid from the answer is preferred; the fallback is set because body was given one
        // above.
        return applies && diner?.meal_plan
          ? this.ticketService.useMealPlanForTicket(
              created.device_ticket_uuid ?? body.device_ticket_uuid!,
              diner.meal_plan.id,
            )
          : of(created);
      }),
      map((ticket: Ticket) => {
        // Checked again because the answer of the meal plan call takes the place of the created
        // ticket.
        if (!ticket) throw new Error(CREATE_TICKET_FAILED);
        return TicketApiActions.createTicketSuccess({ ticket, ticket_date: payload.ticket_date });
      }),
      catchError((error: unknown) => {
        // The server's own text comes first, then the meal plan text, then the general one. Of an
        // Error's own message only that one known constant is passed on here.
        const errorMessage =
          serverMessage(error) ??
          (error instanceof Error && error.message === USE_MEAL_PLAN_FAILED
            ? USE_MEAL_PLAN_FAILED
            : CREATE_TICKET_FAILED);
        // concat with defer fixes the order: the error action goes out first, and only then do
        // navigation and error reporting run. EMPTY ends the stream without a further action.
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

  /**
   * Adds one line. The payload travels with the success action because the menus reducer needs it
   * to adjust the quantity restrictions.
   */
  addTicketItem(uuid: string, payload: TicketItemPayload): Observable<Action> {
    return this.ticketService.addTicketItem(uuid, payload).pipe(
      map((res) => {
        // The list of lines may stand beside the ticket or inside it; the outer one is preferred.
        const ticketItems = res?.ticket_items ?? res?.ticket?.ticket_items;
        // A missing success flag is accepted and only an explicit false is a refusal, but the
        // ticket and the line list must be there because the success action carries both.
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

  /**
   * Chooses the action by the text of the failure, since a refusal can arrive in a normal answer
   * as well as in an HTTP error. Past the meal time a general overdue action replaces
   * addTicketItemError; a sold-out text sets the flag on which the menus reducer marks the item.
   */
  private addItemFailure(payload: TicketItemPayload, error: unknown, message: string | undefined): Action {
    // With || an empty message also falls back to the translated text, which ?? would not do.
    const errorMessage = message || this.t('ticketEffects.addTicketItemFailed');
    if (errorMessage === Messages.OVER_MEAL_TIME_MESSAGE) {
      return ErrorActions.mealIsOverdue({ errorMessage: this.t(Messages.OVER_MEAL_TIME_MESSAGE_KEY) });
    }
    const soldOutText = this.t('ticketEffects.itemSoldOut');
    // The ids name the item to mark as sold out; pos_product_id is passed on under the name the
    // restrictions use, product_id.
    return TicketApiActions.addTicketItemError({
      isSoldOut: errorMessage.toLowerCase() === soldOutText.toLowerCase(),
      food_id: payload.food_id,
      product_id: payload.pos_product_id,
      error,
      errorMessage,
    });
  }

  /**
   * Sends the fee as an ordinary line flagged with is_fee_item. The check is stricter than in
   * addTicketItem: success has to be exactly true and the answer has to contain the new line.
   */
  addDeliveryFee(uuid: string, payload: TicketItemPayload): Observable<Action> {
    // A function rather than a constant, so the text is looked up only when a failure is reported.
    // The methods below do the same.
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
        // The known over-mealtime text is swapped for its translation; other server text is passed
        // on as it came.
        const message = serverMessage(error);
        return of(
          message === Messages.OVER_MEAL_TIME_MESSAGE
            ? ErrorActions.mealIsOverdue({ errorMessage: this.t(Messages.OVER_MEAL_TIME_MESSAGE_KEY) })
            : TicketApiActions.addDeliveryFeeError({ error, errorMessage: message ?? failed() }),
        );
      }),
    );
  }

  /**
   * Removes one line. After a refusal or a failed call the error action goes out first, then the
   * ticket is read back with an empty removed list, since the line is taken to be still on the
   * server.
   */
  removeTicketItem(uuid: string, line: TicketItem): Observable<Action> {
    const failed = () => this.t('ticketEffects.removeTicketItemFailed');
    return this.ticketService.deleteTicketItem(uuid, line.device_ticket_item_uuid).pipe(
      switchMap((res) => {
        // Anything but an explicit true is a refusal, an empty answer included.
        if (res?.success !== true) {
          return concat(
            of(TicketApiActions.removeTicketItemError({ errorMessage: failed() })),
            this.recoverRemoval(uuid, [line], []),
          );
        }
        // Without the remaining lines in the answer, the ticket has to be read back. The line now
        // counts as removed, so it will not return to the cart if that read fails.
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
  removeTicketItems(uuid: string, lines: readonly TicketItem[]): Observable<Action> {
    // Without this check, toArray would still emit an empty array for no lines and set off a
    // needless reload.
    if (lines.length === 0) return EMPTY;
    // Grows with each deletion that went through, so a failure half-way shows what is already
    // gone. For lines A, B and C with a failure at B, it holds only A; if the reload fails too, B
    // and C are restored. It lives outside the stream, so the returned observable is meant to be
    // subscribed once.
    const removed: TicketItem[] = [];
    let lastTicket: TicketResponseTicket | undefined;
    // toArray waits for the last deletion, so the whole batch ends in one success action instead
    // of one per line.
    return from(lines).pipe(
      concatMap((line) =>
        this.ticketService.deleteTicketItem(uuid, line.device_ticket_item_uuid).pipe(
          tap((res) => {
            // Throwing stops concatMap, so the lines after a refused one are not sent. The class
            // lets the handler below tell a refusal from a failed request and leave error
            // undefined.
            if (res?.success === false) throw new RefusedError();
            removed.push(line);
            // Overwritten even by a missing ticket, so the lines of an earlier answer are not
            // taken for the final state.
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
    // Callers pass as settled the lines they tried to remove, and as removed those whose deletion
    // went through.
    return this.reload(uuid, settled, removed).pipe(
      catchError(() => {
        // Compared by uuid, not by object. After one refused removal the set is empty and the line
        // comes back; after a confirmed one nothing is left to restore.
        const gone = new Set(removed.map((line) => line.device_ticket_item_uuid));
        return of(
          TicketApiActions.restoreTicketItems({
            ticketItems: settled.filter((line) => !gone.has(line.device_ticket_item_uuid)),
          }),
        );
      }),
    );
  }

  /**
   * Lets its errors through, so that each caller can apply its own fallback.
   */
  private reload(uuid: string, settled: readonly TicketItem[], removed: readonly TicketItem[]): Observable<Action> {
    return this.ticketService.getTicket(uuid).pipe(
      map((ticket) => {
        // An empty answer becomes an error and thereby starts the caller's fallback.
        if (!ticket) throw new Error('No ticket in the answer');
        // The menus reducer adjusts restrictions for removeItems alone, so a line still on the
        // server belongs in settledItems but not there. Copying detaches the action from the array
        // that removeTicketItems fills.
        return TicketApiActions.reloadTicketSuccess({
          ticket,
          removeItems: [...removed],
          settledItems: [...settled],
        });
      }),
    );
  }

  /** A changed line is replaced: the new line is added only once the old one is deleted. */
  updateTicketItem(uuid: string, old: TicketItem, payload: TicketItemPayload): Observable<Action> {
    const failed = () => this.t('ticketEffects.updateTicketItemFailed');
    // The outcome of the delete is turned into a value, so a failed delete is handled in the next
    // step, apart from errors of the later add. The two need different recoveries: in one case the
    // old line still exists, in the other it is gone.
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
          // The removed list is empty because the delete failed, so the old line returns to the
          // cart if the ticket cannot be read.
          return concat(of(outcome), this.recoverRemoval(uuid, [old], []));
        }
        const { deleted } = result;
        // Without a confirmed delete the new line is not sent, as the ticket could then hold both.
        if (deleted?.success !== true) {
          return of(TicketApiActions.updateTicketItemError({ errorMessage: failed() }));
        }
        // From here on the old line is gone, so failures go through afterFailedReplacement, which
        // counts it as removed.
        return this.ticketService.addTicketItem(uuid, payload).pipe(
          switchMap((res) => {
            // Here success has to be exactly true and the lines have to stand beside the ticket;
            // otherwise the ticket is read back.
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
              // No toast text is passed, as the overdue action already carries the translated
              // message.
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
    // The outcome is emitted before the reload starts, so the failure reaches the store ahead of
    // the rebuilt ticket.
    return concat(
      of(outcome),
      defer(() => {
        // The toast is not awaited, so the reload starts at once.
        if (toastText) void this.toast.error(toastText);
        // The old line is both settled and removed, which lets the menus reducer account for it.
        // If the read fails and the delete's answer held no lines either, no further action
        // follows.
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

  /**
   * An answer without a ticket is a failure, because the success action has to carry it. The
   * message is the translated one in both failure cases; a caught error is passed along with it.
   */
  saveNote(uuid: string, deliveryNote: string): Observable<Action> {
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

  /**
   * This answer is judged by status, not by success as in the calls above. A refusal in the body
   * gets the translated text, while an HTTP error keeps the server's wording if there is any.
   */
  cancelPendingTicket(uuid: string): Observable<Action> {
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
  payOnPickupFailed(message: string | undefined): Action {
    // Unlike the operations above, this runs at once and returns a plain action, so each call
    // shows one toast. Call it when the failure occurs, not ahead of time.
    void this.toast.error(message ?? this.t('ticketEffects.payOnPickupFailed'));
    return TicketApiActions.payOnPickupError();
  }
}
