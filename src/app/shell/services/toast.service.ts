import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { LanguageService } from './language.service';
import { TOAST_CONTROLLER, lazyController } from './overlay-controllers';

export const ERROR_TOAST_DURATION_MS = 4_500;
export const SUCCESS_TOAST_DURATION_MS = 1_500;

/** Short messages at the edge of the screen, each with a close button. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastCtrl = lazyController(TOAST_CONTROLLER);
  private readonly language = inject(LanguageService);

  async error(message: string): Promise<void> {
    await this.toastWithCancelButton(message, { color: 'danger', duration: ERROR_TOAST_DURATION_MS });
  }

  async success(message: string, options: ToastOptions = {}): Promise<void> {
    await this.toastWithCancelButton(message, { color: 'success', duration: SUCCESS_TOAST_DURATION_MS, ...options });
  }

  async toastWithCancelButton(message: string, options: ToastOptions = {}): Promise<void> {
    const toast = await (
      await this.toastCtrl()
    ).create({
      message,
      buttons: [
        { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': this.language.translate('common.close') } },
      ],
      ...options,
    });
    await toast.present();
  }
}
