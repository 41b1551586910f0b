import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { basketOutline } from 'ionicons/icons';

/** The items screen's footer button: the cart sheet bound to its id opens on a tap. */
@Component({
  selector: 'app-items-cart-button',
  imports: [IonButton, IonIcon, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="view-cart" expand="block" [color]="color()" [id]="triggerId()" [disabled]="count() === 0">
      <ion-icon slot="start" name="basket-outline" aria-hidden="true" />
      {{ 'ao.viewMyCart' | transloco }} ({{ count() }})
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: 0.5rem 0.75rem;
    }
    .view-cart {
      margin: 0;
      font-size: 1rem;
    }
  `,
})
export class ItemsCartButtonComponent {
  /** Top-level cart lines, the fee line left out. */
  readonly count = input(0);
  readonly triggerId = input.required<string>();
  readonly color = input<string>('primary');

  constructor() {
    addIcons({ basketOutline });
  }
}
