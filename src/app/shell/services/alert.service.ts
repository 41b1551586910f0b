import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { MealConstants } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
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

/** A meal the diner cannot choose, and why: its ordering time is over, or it has no time slot. */
export interface UnavailableMeal {
  meal: MealTime;
  reason: 'overdue' | 'noTimings';
}

/** How long the "cannot be chosen" notice stays up by itself. */
export const MEAL_ALERT_DURATION_MS = 10_000;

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

  /** Tells why a meal cannot be chosen; closes by itself after a while. */
  explainUnavailableMeal({ meal, reason }: UnavailableMeal): Promise<void> {
    const t = (key: string, params?: Record<string, unknown>) => this.language.translate(key, params);
    const mealName = t(MealConstants.SELECT_MEAL_MAPPER[meal].value);
    return this.error({
      opts: {
        header: reason === 'overdue' ? t('meal.ordering', { mealName }) : t('meal.noTimingsAvailable'),
        message: reason === 'overdue' ? t('meal.cutoffTimePassed') : t('meal.noTimingsMessage'),
        buttons: [{ text: t('common.close').toUpperCase(), role: 'cancel' }],
      },
      duration: MEAL_ALERT_DURATION_MS,
    });
  }

  private base(): AlertOptions {
    return { mode: 'ios', buttons: [{ text: this.language.translate('alert.ok'), role: 'cancel' }] };
  }
}
