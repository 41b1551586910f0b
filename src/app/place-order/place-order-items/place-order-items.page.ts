import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { of, switchMap } from 'rxjs';

import { HeaderComponent } from '@app/common/components/header/header.component';
import { ConfirmModalComponent } from '@app/shell/forms/confirm-modal.component';
import { CartComponent } from '@app/place-order/cart/cart.component';
import { MealDeliveryTimePipe } from '@app/shell/pipes/meal-delivery-time.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import { selectUserThemeColor } from '@app/shell/store';
import { selectCartItemsQuantity } from '@app/place-order/store/cart.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { selectSelectedTiming, selectTicketPosLocation } from '@app/place-order/store/ticket.feature';
import { ItemsCartButtonComponent } from './items-cart-button.component';
import { OrderingMenuComponent } from '@app/place-order/menu-list/ordering-menu.component';
import { PlaceOrderItemsStore } from './place-order-items.store';

/** Element id of the header's home icon; the cancel confirmation opens from it. */
export const ITEMS_HOME_BUTTON_ID = 'place-order-items-modal';
/** Element id of the footer button the cart sheet opens from. */
export const ITEMS_CART_TRIGGER_ID = 'open-items-cart';

/** Each word with an upper-case first letter and the rest in lower case. */
export function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toLocaleUpperCase() + word.slice(1).toLocaleLowerCase());
}

/**
 * Second step of a point-of-sale order: opens the ticket, shows the venue's menu to add items
 * from, and leads to the cart. Leaving through the home icon cancels the ticket.
 */
@Component({
  selector: 'app-place-order-items',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonSpinner,
    TranslocoPipe,
    HeaderComponent,
    OrderingMenuComponent,
    ConfirmModalComponent,
    ItemsCartButtonComponent,
    CartComponent,
  ],
  providers: [PlaceOrderItemsStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="title()" [subtitle]="subtitle()" [backToHomeBtnId]="homeButtonId" />
    <ion-content [scrollY]="false">
      @if (accepted) {
        @if (loadingMenu()) {
          <div class="menu-loading" role="status">
            <ion-spinner name="crescent" aria-hidden="true" />
            <span>{{ 'common.loading' | transloco }}</span>
          </div>
        } @else if (menuLoadFailed()) {
          <div class="menu-failed" role="alert">
            <p>{{ 'menu.loadFailed' | transloco }}</p>
            <ion-button fill="outline" (click)="retryMenu()">{{ 'common.tryAgain' | transloco }}</ion-button>
          </div>
        } @else {
          <app-ordering-menu />
        }
      }
    </ion-content>
    <app-cart [title]="'ao.myCart' | transloco" [modalTrigger]="cartTriggerId" />
    <ion-footer>
      <app-items-cart-button [count]="cartCount()" [triggerId]="cartTriggerId" [color]="themeColor()" />
    </ion-footer>
    @if (venue()) {
      <app-confirm-modal
        [modalTrigger]="homeButtonId"
        message="cart.cancelYourOrder"
        (willDismiss)="onConfirmCancelOrder($event)"
      />
    }
  `,
  styles: `
    /* A readable column on wide screens: the Add button stays near the dish's name. */
    app-ordering-menu,
    app-items-cart-button {
      max-width: var(--content-max-width, 45rem);
      margin-inline: auto;
    }
    .menu-loading,
    .menu-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      height: 100%;
      font-size: 1rem;
    }
    .menu-failed {
      padding: 0 1.5rem;
      text-align: center;
    }
  `,
})
export class PlaceOrderItemsPage {
  private readonly store = inject(Store);
  private readonly itemsStore = inject(PlaceOrderItemsStore);
  private readonly language = inject(LanguageService);

  protected readonly homeButtonId = ITEMS_HOME_BUTTON_ID;
  protected readonly cartTriggerId = ITEMS_CART_TRIGGER_ID;
  protected readonly accepted = this.itemsStore.accepted;

  protected readonly loadingMenu = toSignal(this.accepted ? this.itemsStore.getLoadingMenu : of(false), {
    initialValue: false,
  });
  protected readonly menuLoadFailed = toSignal(this.accepted ? this.itemsStore.getMenuLoadFailed : of(false), {
    initialValue: false,
  });
  protected readonly venue = this.store.selectSignal(selectTicketPosLocation);
  protected readonly themeColor = this.store.selectSignal(selectUserThemeColor);
  protected readonly cartCount = this.store.selectSignal(selectCartItemsQuantity);
  private readonly timing = this.store.selectSignal(selectSelectedTiming);
  private readonly deliveryType = toSignal(this.accepted ? this.itemsStore.getDeliveryType$ : of(''), {
    initialValue: '',
  });
  private readonly deliveryName = toSignal(
    (this.accepted ? this.itemsStore.getDeliveryName : of('')).pipe(
      switchMap((key) => (key ? this.language.selectTranslate(key) : of(''))),
    ),
    { initialValue: '' },
  );
  private readonly languageCode = toSignal(this.language.getCurrentLocale$(), {
    initialValue: this.language.getCurrentLanguage(),
  });

  protected readonly title = computed(() => this.venue()?.name ?? '');
  protected readonly subtitle = computed(() => {
    if (!this.venue()) return '';
    const timing = this.timing();
    const time = timing ? MealDeliveryTimePipe.getTimeDisplay(timing, this.deliveryType(), this.languageCode()) : '';
    // A pattern per language: French sets the colon apart.
    return this.language.translate('common.orderTypeAndTime', { type: titleCase(this.deliveryName()), time });
  });

  retryMenu(): void {
    this.itemsStore.retryMenu();
  }

  onConfirmCancelOrder(confirmed: boolean): void {
    if (confirmed) this.store.dispatch(TicketApiActions.cancelPendingTicket());
  }
}
