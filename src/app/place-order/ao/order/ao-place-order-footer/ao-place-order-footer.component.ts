import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { OptimizedImageComponent } from '@app/common/components/optimized-image/optimized-image.component';
import { selectUserThemeColor } from '@app/shell/store';
import { selectAoCartLength, selectAoLoading, selectAoOrderTimingId } from '../../store/ao-place-order.feature';
import { PageIndexEnum } from './page-index';

/** The bar at the foot of the three order screens; it only raises events, the screen decides. */
@Component({
  selector: 'app-ao-place-order-footer',
  imports: [IonButton, IonFooter, IonToolbar, TranslocoPipe, OptimizedImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer>
      <ion-toolbar>
        <div class="ao-footer">
          @switch (pageIndex()) {
            @case (PageIndexEnum.ORDERING) {
              <ion-button
                class="ao-footer-full"
                expand="block"
                [color]="themeColor()"
                [disabled]="cartLength() === 0"
                (click)="onViewCart.emit()"
              >
                <app-optimized-image
                  class="ao-footer-bag"
                  src="assets/pages/ao/shopping-bag.svg"
                  width="1.5rem"
                  height="1.5rem"
                />
                {{ 'ao.viewMyCart' | transloco }} ({{ cartLength() }})
              </ion-button>
            }
            @case (PageIndexEnum.CART) {
              <ion-button color="medium" (click)="onCancel.emit()">{{ 'ao.cancelOrder' | transloco }}</ion-button>
              <ion-button [color]="themeColor()" [disabled]="loading()" (click)="onContinue.emit()">
                {{ 'ao.continue' | transloco }}
              </ion-button>
            }
            @case (PageIndexEnum.CHECKOUT) {
              <ion-button color="medium" (click)="onCancel.emit()">{{ 'ao.cancelOrder' | transloco }}</ion-button>
              <ion-button [color]="themeColor()" [disabled]="!timingId()" (click)="onPlaceOrder.emit()">
                {{ 'ao.placeOrder' | transloco }}
              </ion-button>
            }
          }
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .ao-footer {
      display: flex;
      gap: 0.75rem;
      padding: 0.25rem 0.5rem;
    }
    .ao-footer ion-button {
      flex: 1 1 0;
      font-size: 1rem;
      text-transform: none;
    }
    .ao-footer-bag {
      display: inline-block;
      margin-inline-end: 0.5rem;
    }
  `,
})
export class AoPlaceOrderFooterComponent {
  protected readonly PageIndexEnum = PageIndexEnum;
  private readonly store = inject(Store);

  readonly pageIndex = input.required<PageIndexEnum>();
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names the order screens bind */
  readonly onViewCart = output<void>();
  readonly onCancel = output<void>();
  readonly onContinue = output<void>();
  readonly onPlaceOrder = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly cartLength = this.store.selectSignal(selectAoCartLength);
  readonly timingId = this.store.selectSignal(selectAoOrderTimingId);
  readonly loading = this.store.selectSignal(selectAoLoading);
  readonly themeColor = this.store.selectSignal(selectUserThemeColor);
}
