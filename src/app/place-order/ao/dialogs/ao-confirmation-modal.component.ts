/*
 * Puts a yes or no question to the diner and hands the answer to whoever opened the modal. Both
 * buttons end in close, which dismisses the modal with a boolean as its data. Nothing is cancelled
 * here, so the opener has to act on the answer.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/** Asks before an advanced order is cancelled; closes with true for Yes, false for No. */
@Component({
  selector: 'app-confirmation-modal',
  imports: [IonButton, IonIcon, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ao-dialog" role="document">
      <ion-icon class="ao-dialog-icon" name="close-circle-outline" color="danger" aria-hidden="true" />
      <h2 class="ao-dialog-text">{{ 'cart.cancelOrderConfirmation' | transloco }}</h2>
      <div class="ao-dialog-buttons">
        <ion-button color="medium" (click)="close(false)">{{ 'common.no' | transloco }}</ion-button>
        <ion-button color="success" (click)="close(true)">{{ 'common.yes' | transloco }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './ao-dialog.scss',
})
export class AoConfirmationModalComponent {
  /**
   * The opener must create the modal under this same id, because close looks it up by id.
   */
  static readonly modalId = 'ao-confirmation-modal';
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  close(answer: boolean): void {
    // No role is passed, so the answer is in the data. A dismissal by the backdrop brings
    // undefined instead of false.
    void this.modalCtrl.dismiss(answer, undefined, AoConfirmationModalComponent.modalId);
  }
}
