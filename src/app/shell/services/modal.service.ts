import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { AlertOptions, ModalOptions } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';
import { ModalComponentType, OverlayDismissal } from './identified-modal';
import { ALERT_CONTROLLER, LOADING_CONTROLLER, lazyController } from './overlay-controllers';

export const DEFAULT_LOADING_MESSAGE = 'Loading data...';
/** The loading overlay never stays longer than this. */
export const LOADING_SAFETY_CLOSE_MS = 60_000;

export type ModalSettings = Omit<ModalOptions, 'component' | 'componentProps'>;
export type DismissHandler<T = unknown> = (event: OverlayDismissal<T>) => void;

const ignore = (): void => undefined;

interface OverlayStack {
  dismiss(): Promise<boolean>;
  getTop(): Promise<HTMLElement | undefined>;
}

/** Closes the top overlay of a controller, ignoring any failure (there may be none to close). */
async function dismissTop(controller: () => OverlayStack | Promise<OverlayStack>): Promise<void> {
  try {
    await (await controller()).dismiss();
  } catch {
    // nothing to close
  }
}

async function topOf(controller: () => OverlayStack | Promise<OverlayStack>): Promise<HTMLElement | undefined> {
  try {
    return await (await controller()).getTop();
  } catch {
    return undefined;
  }
}

/** The one place that opens modals, alerts and the loading overlay. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  // Modals and popovers come with the screen framework; alerts and the loading overlay load on first use.
  private readonly alertCtrl = lazyController(ALERT_CONTROLLER);
  private readonly loadingCtrl = lazyController(LOADING_CONTROLLER);

  /** Modals opened here that have not begun to close, in opening order. */
  private openModals: HTMLIonModalElement[] = [];
  private readonly openingSingletons = new Map<string, Promise<HTMLIonModalElement>>();

  private readonly loading = new BehaviorSubject(false);
  readonly isLoading$: Observable<boolean> = this.loading.asObservable();
  private loadingSequence = 0;
  /** Identifier of the loading overlay asked for last, while it is wanted. */
  private activeLoadingId: string | undefined;

  isLoading(): boolean {
    return this.loading.value;
  }

  async showModal<C, T = unknown>(
    component: ModalComponentType<C>,
    componentProps: Record<string, unknown> = {},
    options?: ModalSettings,
    onWillDismiss?: DismissHandler<T>,
    singleton = false,
  ): Promise<HTMLIonModalElement> {
    // The no-tap-outside default holds only when the caller gives no options at all.
    const settings: ModalOptions = {
      component,
      componentProps,
      cssClass: 'portal-modal',
      id: component.modalId,
      animated: false,
      ...(options ?? { backdropDismiss: false }),
    };

    const id = settings.id;
    if (singleton && id !== undefined) {
      const open = this.openModals.find((modal) => modal.id === id);
      if (open) return open;
      // A second tap while the first is still being created gets the same modal.
      const opening = this.openingSingletons.get(id);
      if (opening) return opening;
    }

    const creation = this.modalCtrl.create(settings);
    if (singleton && id !== undefined) {
      this.openingSingletons.set(id, creation);
      void creation.finally(() => this.openingSingletons.delete(id)).catch(ignore);
    }
    const modal = await creation;
    void modal.onWillDismiss<T>().then((event) => {
      // This very modal leaves the list: another one with the same identifier may still be open.
      this.openModals = this.openModals.filter((tracked) => tracked !== modal);
      onWillDismiss?.(event);
    });
    modal.present().catch(ignore);
    this.openModals.push(modal);
    return modal;
  }

  async showLoadingModal(message: string = DEFAULT_LOADING_MESSAGE): Promise<void> {
    if (this.loading.value) {
      await dismissTop(this.loadingCtrl);
    }
    const id = `portal-loading-${++this.loadingSequence}`;
    this.activeLoadingId = id;
    this.loading.next(true);

    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await (await this.loadingCtrl()).create({ message, id });
    } catch {
      if (this.activeLoadingId === id) {
        this.activeLoadingId = undefined;
        this.loading.next(false);
      }
      return;
    }
    void overlay.onWillDismiss().then(() => {
      // However it closes (here, closeAllModals, the back button), the flag follows the overlay.
      if (this.activeLoadingId === id) {
        this.activeLoadingId = undefined;
        this.loading.next(false);
      }
    });
    await overlay.present().catch(ignore);

    if (this.activeLoadingId !== id) {
      // Closed, or replaced by a newer overlay, while this one was opening.
      await overlay.dismiss().catch(ignore);
      return;
    }
    const timer = setTimeout(() => {
      // Only the overlay this timer was started for; a newer one keeps its own time.
      if (this.activeLoadingId === id) void this.closeLoadingModal();
    }, LOADING_SAFETY_CLOSE_MS);
    void overlay.onWillDismiss().then(() => clearTimeout(timer));
  }

  async closeLoadingModal(): Promise<void> {
    this.activeLoadingId = undefined;
    this.loading.next(false);
    await dismissTop(this.loadingCtrl);
  }

  async alert<T = unknown>(options: AlertOptions, onWillDismiss?: DismissHandler<T>): Promise<HTMLIonAlertElement> {
    const alert = await (await this.alertCtrl()).create(options);
    void alert.onWillDismiss<T>().then((event) => onWillDismiss?.(event));
    await alert.present();
    return alert;
  }

  async alertErrorMessage(message: string): Promise<HTMLIonAlertElement> {
    return this.alert({
      header: 'Error',
      message,
      backdropDismiss: false,
      cssClass: 'alert-message',
      buttons: [{ text: 'OK', role: 'ok' }],
    });
  }

  async closeAllModals(): Promise<void> {
    for (const modal of [...this.openModals]) {
      await modal.dismiss().catch(ignore);
    }
    // Whatever else sits on top: overlays opened elsewhere, popovers, alerts, the loading overlay.
    await this.modalCtrl.dismiss().catch(ignore);
    await this.popoverCtrl.dismiss().catch(ignore);
    await dismissTop(this.alertCtrl);
    await dismissTop(this.loadingCtrl);
    this.openModals = [];
  }

  async isSomeModalOpen(): Promise<boolean> {
    const tops = await Promise.all([
      this.modalCtrl.getTop(),
      this.popoverCtrl.getTop(),
      topOf(this.alertCtrl),
      topOf(this.loadingCtrl),
    ]);
    return tops.some((top) => top !== undefined);
  }
}
