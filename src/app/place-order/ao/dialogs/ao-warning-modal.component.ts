/*
 * Shows the message it is given above a single Ok button. Closing passes neither data nor a role,
 * so the opener learns only that the modal has gone.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';

/** The category-maximum warning. The message is markup; Angular's sanitiser keeps anything in it from running. */
@Component({
  selector: 'app-ao-warning-modal',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ao-dialog" role="alertdialog" aria-labelledby="ao-warning-text">
      <ion-icon class="ao-dialog-icon" name="warning-outline" color="warning" aria-hidden="true" />
      <p id="ao-warning-text" class="ao-dialog-text" [innerHTML]="message()"></p>
      <div class="ao-dialog-buttons">
        <ion-button color="primary" (click)="close()">Ok</ion-button>
      </div>
    </div>
  `,
  styleUrl: './ao-dialog.scss',
})
export class AoWarningModalComponent {
  /**
   * Has to match the id the opener creates the modal with, since close dismisses by it.
   */
  static readonly modalId = 'ao-warning-modal';
  /**
   * Also serves as the accessible name of the alertdialog through aria-labelledby, so an empty
   * message leaves the dialog unnamed.
   */
  readonly message = input('');
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ warningOutline });
  }

  close(): void {
    void this.modalCtrl.dismiss(undefined, undefined, AoWarningModalComponent.modalId);
  }
}
