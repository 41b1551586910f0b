/*
 * Reports a sent order and asks one closing question, whose answer goes back to the opener as the
 * modal's data. The order number comes in as an input, while the order and its delivery type are
 * read live from the store, so the order must stay there as long as its summary should show. The
 * wording follows the route in force when the component is created. Nothing here navigates or
 * changes the store; that is left to the opener.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close } from 'ionicons/icons';
import { RouteNames } from '@app/shell/constants/constants';
import { AoDeliveryTypeLabelPipe } from '@app/place-order/pipes/ao-delivery-type-label.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import { DateUtils } from '@app/shell/utils/date.utils';
import { currentAoOrderOrigin, isEditingAoOrder } from '../order/ao-order-route';
import { AoFormatMdaTimingPipe } from '../pipes/ao-format-mda-timing.pipe';
import { selectAoOrder, selectAoOrderDeliveryType } from '../store/ao-place-order.feature';

/**
 * In US English this gives a date such as "Tue, Mar 3, 2026".
 */
const DATE_OPTIONS: DateFormatOptions = { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' };

/** Tells the diner the order was sent; closes with true (Yes) or false (No, or the close button). */
@Component({
  selector: 'app-ao-order-success-modal',
  imports: [IonButton, IonIcon, TranslocoPipe, TranslocoDatePipe, AoDeliveryTypeLabelPipe, AoFormatMdaTimingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ao-dialog" role="document">
      <ion-button
        class="ao-success-close"
        fill="clear"
        color="medium"
        [attr.aria-label]="'common.close' | transloco"
        (click)="close(false)"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
      <ion-icon class="ao-dialog-icon" name="checkmark-circle" color="success" aria-hidden="true" />
      <h2 class="ao-dialog-text">{{ (edited ? 'ao.orderEdited' : 'ao.orderPlaced') | transloco }}</h2>
      @if (order(); as order) {
        <p class="ao-success-for">
          {{ 'ao.advancedOrderingFor' | transloco }}
          <br />
          @if (deliveryDate(); as date) {
            <strong>{{ date | translocoDate: dateOptions }}</strong>
            <br />
          }
          {{ (deliveryType() | aoDeliveryTypeLabel) ?? '' | transloco }}:
          {{ order.meal_delivery_area_timing_id | aoFormatMdaTiming: language() }}
        </p>
      }
      <p class="ao-success-number">
        <strong>{{ 'orders.orderNumber' | transloco }}{{ order_id() }}</strong>
      </p>
      <p class="ao-success-question">
        {{ (fromPlaceOrder ? 'ao.placeAnotherOrder' : 'ao.goToOrderHistory') | transloco }}
      </p>
      <div class="ao-dialog-buttons">
        <ion-button color="success" (click)="close(true)">{{ 'common.yes' | transloco }}</ion-button>
        <ion-button color="medium" (click)="close(false)">{{ 'common.no' | transloco }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './ao-dialog.scss',
  styles: `
    .ao-dialog {
      position: relative;
    }
    .ao-success-close {
      position: absolute;
      inset-block-start: 0.25rem;
      inset-inline-end: 0.25rem;
      margin: 0;
    }
    .ao-success-for,
    .ao-success-number,
    .ao-success-question {
      margin: 0.25rem 0;
      font-size: 1rem;
      line-height: 1.5;
    }
  `,
})
export class AoOrderSuccessModalComponent {
  /**
   * Names the overlay for dismiss, so the opener has to create the modal with this id.
   */
  static readonly modalId = 'ao-order-success-modal';
  /**
   * Stays an empty string until the opener sets it, and the number line then shows its label
   * alone.
   */
  readonly order_id = input<number | string>('');

  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  readonly language = inject(LanguageService).currentLanguage;

  /**
   * With no order in the store the template leaves out the whole summary paragraph; the order
   * number and the question still show.
   */
  readonly order = this.store.selectSignal(selectAoOrder);
  readonly deliveryType = this.store.selectSignal(selectAoOrderDeliveryType);
  /**
   * An order without a delivery date gives undefined, and the template then drops just the date
   * line and keeps the delivery type and timing.
   */
  readonly deliveryDate = computed(() => {
    const date = this.order()?.delivery_date;
    return date ? DateUtils.parseDate(date) : undefined;
  });
  /**
   * A template reaches class members but not module constants, hence this field.
   */
  readonly dateOptions = DATE_OPTIONS;
  // Read once, when the dialog opens over the order screens.
  readonly edited = isEditingAoOrder(this.router);
  /**
   * Decides what Yes means: coming from the place-order screen the question is about placing
   * another order, otherwise about going to the order history. The opener has to interpret true by
   * the same condition.
   */
  readonly fromPlaceOrder = currentAoOrderOrigin(this.router) === RouteNames.PLACE_ORDER;

  constructor() {
    // Here close is the imported icon; the method of that name is reached only through this.
    addIcons({ checkmarkCircle, close });
  }

  close(answer: boolean): void {
    void this.modalCtrl.dismiss(answer, undefined, AoOrderSuccessModalComponent.modalId);
  }
}
