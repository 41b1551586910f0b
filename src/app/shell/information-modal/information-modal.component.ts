/*
 * Renders a short error notice whose OK button dismisses the overlay it sits in. The text is
 * looked up once while the component is built, and the template just displays that string. Closing
 * goes through the modal controller, which lets the code that presented the notice continue once
 * its wait for the dismissal ends.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { Messages } from '@app/shell/constants/constants';
import { LanguageService } from '@app/shell/services/language.service';

/** The session-expired notice: one message, fixed when the notice opens, and an OK button. */
@Component({
  selector: 'app-information-modal',
  imports: [IonIcon, IonButton],
  template: `
    <!-- No scrolling region: the notice is sized by its content. -->
    <div class="notice ion-padding">
      <ion-icon name="close-circle-outline" color="danger" aria-hidden="true" />
      <p id="information-modal-message" class="message">{{ message }}</p>
      <!-- The label is a fixed word in every language. -->
      <ion-button expand="block" color="navy" class="ok" (click)="close()"> Ok </ion-button>
    </div>
  `,
  styles: `
    .notice {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 1rem;
      text-align: center;
    }
    ion-icon {
      font-size: 4.5rem;
    }
    .message {
      margin: 0;
      font-size: 1.125rem;
      line-height: 1.4;
    }
    .ok {
      width: 100%;
      font-weight: 700;
      text-transform: none;
    }
    /* Navy, unless the theme defines its own. */
    .ion-color-navy {
      --ion-color-base: var(--ion-color-navy, #1f2f4f);
      --ion-color-base-rgb: var(--ion-color-navy-rgb, 31, 47, 79);
      --ion-color-contrast: var(--ion-color-navy-contrast, #ffffff);
      --ion-color-contrast-rgb: var(--ion-color-navy-contrast-rgb, 255, 255, 255);
      --ion-color-shade: var(--ion-color-navy-shade, #1b2946);
      --ion-color-tint: var(--ion-color-navy-tint, #354461);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationModalComponent {
  private readonly modals = inject(ModalController);

  /**
   * A plain string and not a signal: a language switch while the notice is open leaves the text as
   * it was.
   */
  readonly message = inject(LanguageService).translate(Messages.SESSION_EXPIRED_MESSAGE_KEY);

  constructor() {
    // Ionicons also registers the camel-case key in kebab case, which is how the template's
    // "close-circle-outline" finds it.
    addIcons({ closeCircleOutline });
  }

  /**
   * Called without an id, so the controller dismisses the topmost overlay. That call rejects when
   * no overlay is open; the catch turns this into a no-op instead of an unhandled rejection.
   */
  close(): void {
    void this.modals.dismiss().catch(() => undefined);
  }
}
