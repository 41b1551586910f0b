/*
 * Draws a modal's title bar and reports a tap on its close button without dismissing anything
 * itself. The modal around it decides what closing means: the date picker cancels, while the
 * party-size question treats it as a confirmation.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

/** Title and close button of the booking form's sheets. */
@Component({
  selector: 'app-reservation-modal-header',
  imports: [IonIcon, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        @if (showClose()) {
          <ion-buttons slot="end">
            <ion-button [attr.aria-label]="'common.close' | transloco" (click)="closed.emit()">
              <ion-icon [icon]="icons.close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class ReservationModalHeaderComponent {
  /**
   * Templates can reach class members only, so the imported icon is exposed through this field.
   */
  protected readonly icons = { close };

  readonly title = input('');
  /**
   * False removes the button, so closed does not fire and the modal has to offer another way out,
   * as the option list does with Cancel.
   */
  readonly showClose = input(true);
  readonly closed = output<void>();
}
