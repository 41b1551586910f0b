/*
 * Shows the open ticket in an Ionic modal and turns what the user does there into store actions or
 * a move to the checkout. Rows, count and meal plan flow in from store selectors as signals, and
 * the typed note is held in a local signal until the sheet closes. The close button, To Checkout
 * and a confirmed cancellation all dismiss the same modal, and its willDismiss event is the single
 * place where the note is sent. A new way of closing the sheet therefore needs no note handling of
 * its own.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { RouteNames } from '@app/shell/constants/constants';
import { ConfirmModalComponent } from '@app/shell/forms/confirm-modal.component';
import { OrderItemComponent } from '@app/place-order/order-item/order-item.component';
import { nameDialog } from '@app/shell/utils/sheet-name';
import { selectCartItemsQuantity, selectGroupByMealPlanItems } from '@app/place-order/store/cart.feature';
import { MyCartActions, TicketApiActions } from '@app/place-order/store/ticket.actions';
import { selectDeliveryNote, selectTicketMealPlan } from '@app/place-order/store/ticket.feature';
import { ModalHeaderComponent } from '@app/shell/language-selector/modal-header.component';

/**
 * Serves as both the id of the Cancel Order button and the trigger of the confirm dialog; the two
 * have to match for a click to open it.
 */
export const CART_CANCEL_ORDER_TRIGGER_ID = 'open-cart-cancel-order';

/**
 * Counts the carts created since the module was loaded, giving each its own heading ids:
 * cart-title-1 for the first, cart-title-2 for the second.
 */
let sheetSequence = 0;

/**
 * The cart sheet: the open ticket's rows with their controls, the special instructions, Cancel
 * Order and To Checkout. Everything comes from the store; only the typed note is local. It lives
 * as long as its host screen, so a typed note stays between openings.
 */
@Component({
  selector: 'app-cart',
  imports: [
    ModalHeaderComponent,
    ConfirmModalComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonModal,
    IonTextarea,
    OrderItemComponent,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal
      class="cart-modal"
      [trigger]="modalTrigger()"
      (willPresent)="onWillPresent($event)"
      (willDismiss)="onWillDismiss()"
    >
      <ng-template>
        <app-modal-header
          closeClass="cart-close"
          titleClass="cart-title"
          [title]="title()"
          [titleId]="titleId"
          (closed)="onClose()"
        />

        <ion-content class="ion-padding">
          @if (rows().length > 0) {
            <div class="cart-rows">
              @for (row of rows(); track row.device_ticket_item_uuid; let isLast = $last) {
                <app-order-item
                  [item]="row"
                  [withControls]="true"
                  [last]="isLast"
                  [ticketMealPlanTenderType]="mealPlan()?.tender_type ?? ''"
                />
              }
            </div>
          }

          <section class="special-instructions">
            <h3 class="note-heading" [id]="noteHeadingId">{{ 'orderDetail.specialInstructions' | transloco }}</h3>
            <ion-textarea
              class="note"
              fill="outline"
              [rows]="6"
              [autoGrow]="true"
              [value]="note()"
              [attr.aria-label]="'orderDetail.specialInstructions' | transloco"
              (ionInput)="onNoteInput($event)"
            />
          </section>
        </ion-content>

        <ion-footer>
          <div class="cart-footer">
            <ion-button class="cart-cancel-order" color="medium" [id]="cancelOrderTriggerId">
              {{ 'ao.cancelOrder' | transloco }}
            </ion-button>
            <ion-button
              class="cart-to-checkout"
              color="success"
              [disabled]="lineCount() === 0"
              (click)="onToCheckout()"
            >
              {{ 'cart.toCheckout' | transloco }}
            </ion-button>
          </div>
          <app-confirm-modal
            [modalTrigger]="cancelOrderTriggerId"
            message="cart.cancelYourOrder"
            (willDismiss)="onCancelOrderAnswered($event)"
          />
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .cart-rows {
      margin-bottom: 1rem;
    }
    .note-heading {
      margin: 0 0 0.5rem;
      font-size: 1rem;
      font-weight: 700;
    }
    .cart-footer {
      display: flex;
      gap: 0.5rem;
      padding: 0.5rem 0.75rem calc(0.5rem + var(--ion-safe-area-bottom, 0px));
    }
    .cart-footer ion-button {
      flex: 1 1 0;
      min-width: 0;
      margin: 0;
      font-size: 0.9375rem;
      white-space: normal;
    }
  `,
})
export class CartComponent {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  /**
   * Builds and compares URLs, while the navigation itself goes through NavController.
   */
  private readonly router = inject(Router);
  /**
   * The host screen's route, from which the relative path to the checkout is resolved.
   */
  private readonly route = inject(ActivatedRoute);

  /**
   * Used twice: as the visible heading and as the name given to the dialog on opening.
   */
  readonly title = input('');
  /**
   * Id of the element on the host screen whose click opens the sheet.
   */
  readonly modalTrigger = input('');

  /**
   * Finds the modal of this template, not one inside a child component. Reading it before the view
   * has been created throws, so it is used in event handlers and not in the constructor.
   */
  private readonly sheet = viewChild.required(IonModal);

  protected readonly rows = this.store.selectSignal(selectGroupByMealPlanItems);
  /**
   * Decides whether To Checkout is enabled. It is a separate selector from the rows, where several
   * equal lines may appear as one row.
   */
  protected readonly lineCount = this.store.selectSignal(selectCartItemsQuantity);
  protected readonly mealPlan = this.store.selectSignal(selectTicketMealPlan);

  protected readonly cancelOrderTriggerId = CART_CANCEL_ORDER_TRIGGER_ID;
  /**
   * Must stay above the two ids, because field initialisers run from top to bottom and both read
   * it.
   */
  private readonly sequence = ++sheetSequence;
  protected readonly titleId = `cart-title-${this.sequence}`;
  protected readonly noteHeadingId = `cart-note-heading-${this.sequence}`;

  /** The ticket's note when the host screen opened; never updated, so a changed note is sent at every close. */
  private readonly savedNote: string = this.store.selectSignal(selectDeliveryNote)() || '';
  /**
   * Starts out equal to savedNote, so closing an untouched sheet sends nothing. It has to be
   * declared after savedNote for the same reason.
   */
  readonly note = signal(this.savedNote);

  constructor() {
    addIcons({ close });
  }

  /**
   * Fires before each presentation, so the dialog gets the title that applies at that moment.
   */
  onWillPresent(event: Event): void {
    nameDialog(event, this.title());
  }

  onNoteInput(event: Event): void {
    // A null or missing value becomes '', which keeps the signal a string and the comparison on
    // closing meaningful. Typing dispatches nothing.
    this.note.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  onClose(): void {
    // The result is not awaited, as nothing here follows the closing. The 'close' role tells how
    // the sheet was left, though onWillDismiss does not look at it.
    void this.sheet().dismiss(undefined, 'close');
  }

  /** Runs on every dismissal, whatever closed the sheet. */
  onWillDismiss(): void {
    const note = this.note();
    // A plain string comparison without trimming: a single added space counts as a change, and
    // clearing 'No nuts' sends ''.
    if (note !== this.savedNote) {
      this.store.dispatch(MyCartActions.updateDeliveryNote({ payload: { delivery_note: note } }));
    }
  }

  async onToCheckout(): Promise<void> {
    // Awaited before anything else, so that onWillDismiss has handled the note and the overlay is
    // gone when the next screen opens.
    await this.sheet().dismiss();
    // Goes one segment up and then to the checkout: from /place-order/pos/items this gives
    // /place-order/pos/checkout. On the checkout screen it resolves to that screen itself.
    const target = this.router.createUrlTree(['..', RouteNames.CHECKOUT], { relativeTo: this.route });
    // Opened from the checkout itself: closing the sheet is all there is to do.
    if (
      this.router.isActive(target, {
        paths: 'exact',
        queryParams: 'ignored',
        fragment: 'ignored',
        matrixParams: 'ignored',
      })
    ) {
      // Only the path had to match, so a checkout URL with query parameters or a fragment ends
      // here too.
      return;
    }
    await this.nav.navigateForward(target);
  }

  /**
   * Receives the confirm dialog's answer. A refusal leaves both the sheet and the ticket as they
   * are.
   */
  onCancelOrderAnswered(confirmed: boolean): void {
    if (!confirmed) return;
    // Not awaited, so the cancellation is dispatched while the sheet is still closing.
    void this.sheet().dismiss();
    this.store.dispatch(TicketApiActions.cancelPendingTicket());
  }
}
