import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { OverlayDismissal } from './identified-modal';
import { LanguageService } from './language.service';
import { ALERT_CONTROLLER, lazyController } from './overlay-controllers';

export interface ErrorAlertRequest {
  /** Laid over the base alert: header, message, buttons or anything else. */
  opts: AlertOptions;
  /** Closes the alert after this many milliseconds. */
  duration?: number;
  /** Called once, when the alert starts to close (button, timer or otherwise). */
  onWillDismiss?: (event: OverlayDismissal) => void;
}

/** Blocking notices with one OK button, in the iOS look on every platform. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertCtrl = lazyController(ALERT_CONTROLLER);
  private readonly language = inject(LanguageService);

  async error({ opts, duration, onWillDismiss }: ErrorAlertRequest): Promise<void> {
    const alert = await (await this.alertCtrl()).create({ ...this.base(), cssClass: 'error-alert', ...opts });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closing = false;
    void alert.onWillDismiss().then((event) => {
      closing = true;
      clearTimeout(timer);
      onWillDismiss?.(event);
    });
    await alert.present();
    if (duration !== undefined && !closing) {
      timer = setTimeout(() => void alert.dismiss(), duration);
    }
  }

  /** Completes with the role of whatever closed the alert. */
  async presentAlert(options: AlertOptions = {}): Promise<string | undefined> {
    const alert = await (await this.alertCtrl()).create({ ...this.base(), ...options });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  async presentMaxItemAlert(categoryName: string): Promise<string | undefined> {
    return this.presentAlert({
      header: this.language.translate('alert.maxItemsHeader', { categoryName }),
      message: this.language.translate('alert.maxItemsMessage'),
      cssClass: 'portal-max-items-alert',
    });
  }

  private base(): AlertOptions {
    return { mode: 'ios', buttons: [{ text: this.language.translate('alert.ok'), role: 'cancel' }] };
  }
}
