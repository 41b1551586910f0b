import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Messages } from '@app/shell/constants/constants';
import { LanguageService } from '@app/shell/services/language.service';

/**
 * Presents the session-expired notice. Opened straight through the screen framework, so the
 * shared modal service's "close all" does not count it. Several calls failing with 401 at once
 * open it once.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiredNotice {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);
  private open: Promise<void> | null = null;

  show(): Promise<void> {
    this.open ??= this.present().finally(() => (this.open = null));
    return this.open;
  }

  private async present(): Promise<void> {
    try {
      // Loaded when a session first expires, not with the app.
      const { InformationModalComponent } = await import('./information-modal.component');
      const notice = await this.modals.create({
        component: InformationModalComponent,
        cssClass: 'cancel-modal',
        // The dialog has no title; its message names it for assistive technology.
        htmlAttributes: { 'aria-label': this.language.translate(Messages.SESSION_EXPIRED_MESSAGE_KEY) },
      });
      await notice.present();
      await notice.onWillDismiss();
    } catch {
      // A notice that cannot be shown must not hide the error from its caller.
    }
  }
}
