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
  /** Error toasts on screen, each with what it is about, so that they can be closed when that is over. */
  private readonly errorToasts = new Map<HTMLIonToastElement, { topic?: string; shownAt: number }>();

  /** An error toast; `topic` names what failed, so a later success of the same thing can close it. */
  async error(message: string, topic?: string): Promise<void> {
    const toast = await this.create(message, { color: 'danger', duration: ERROR_TOAST_DURATION_MS });
    this.errorToasts.set(toast, { topic, shownAt: performance.now() });
    void toast.onDidDismiss().then(() => this.errorToasts.delete(toast));
    await toast.present();
    // Closed while it was still opening: it would otherwise stay.
    if (!this.errorToasts.has(toast)) await toast.dismiss().catch(() => undefined);
  }

  /** Closes the error toasts on screen: those about one of `topics`, or those shown before a moment. */
  dismissErrors(which: { topics?: readonly string[]; shownBefore?: number }): void {
    for (const [toast, { topic, shownAt }] of this.errorToasts) {
      if (which.topics && !(topic && which.topics.includes(topic))) continue;
      if (which.shownBefore !== undefined && shownAt >= which.shownBefore) continue;
      this.errorToasts.delete(toast);
      void toast.dismiss().catch(() => undefined);
    }
  }

  async success(message: string, options: ToastOptions = {}): Promise<void> {
    await this.toastWithCancelButton(message, { color: 'success', duration: SUCCESS_TOAST_DURATION_MS, ...options });
  }

  async toastWithCancelButton(message: string, options: ToastOptions = {}): Promise<void> {
    const toast = await this.create(message, options);
    await toast.present();
  }

  private async create(message: string, options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.toastCtrl()).create({
      message,
      buttons: [
        { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': this.language.translate('common.close') } },
      ],
      ...options,
    });
  }
}
