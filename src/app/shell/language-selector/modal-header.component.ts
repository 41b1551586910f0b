/*
 * Lays out a dialog's top bar from its inputs and reports a tap on the close button. It does not
 * dismiss anything itself: the dialog using it must listen for the closed event and do so. The
 * language control at the end is placed without inputs, so it appears as a button in the store's
 * theme colour.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LanguageSelectorComponent } from './language-selector.component';

/** A dialog's header: the close button, the title (when the dialog names itself here) and the language choice. */
@Component({
  selector: 'app-modal-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslocoPipe, LanguageSelectorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [class]="closeClass()" [attr.aria-label]="'common.close' | transloco" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        @if (title()) {
          <ion-title>
            <h2 [class]="titleClass()" [id]="titleId()">{{ title() }}</h2>
          </ion-title>
        }
        @if (languageSelector()) {
          <ion-buttons slot="end">
            <app-language-selector />
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    h2 {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 700;
    }
  `,
})
export class ModalHeaderComponent {
  /** Shown as the dialog's heading; none leaves the heading to the dialog's content. */
  readonly title = input<string | null>(null);
  /**
   * Gives the heading an id that the dialog can point to as its label. Without a title there is no
   * heading, and this and titleClass have no effect.
   */
  readonly titleId = input<string | null>(null);
  readonly titleClass = input('');
  readonly closeClass = input('');
  /**
   * Turning this off removes the control; leaving it on still shows nothing when the build setting
   * disables language selectors.
   */
  readonly languageSelector = input(true);
  /** The close button was tapped. */
  readonly closed = output<void>();

  constructor() {
    // Registered under the name "close", which the template's icon uses.
    addIcons({ close });
  }
}
