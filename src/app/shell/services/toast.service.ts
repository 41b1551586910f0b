import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LanguageService } from './language.service';

export const ERROR_TOAST_DURATION_MS = 4_500;
export const SUCCESS_TOAST_DURATION_MS = 1_500;

/** Short messages at the edge of the screen, each with a close button. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastCtrl = inject(ToastController);
  private readonly language = inject(LanguageService);

  constructor() {
    addIcons({ close });
  }

  async error(message: string): Promise<void> {
    await this.toastWithCancelButton(message, { color: 'danger', duration: ERROR_TOAST_DURATION_MS });
  }

  async success(message: string, options: ToastOptions = {}): Promise<void> {
    await this.toastWithCancelButton(message, { color: 'success', duration: SUCCESS_TOAST_DURATION_MS, ...options });
  }

  async toastWithCancelButton(message: string, options: ToastOptions = {}): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      buttons: [
        { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': this.language.translate('common.close') } },
      ],
      ...options,
    });
    await toast.present();
  }
}
