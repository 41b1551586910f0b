/*
 * Drives the real AlertService against a fake overlay controller, so the options of an alert and
 * the way it closes can be checked without Ionic drawing anything. Each test opens an alert, lets
 * the pending promise steps run, then closes it or moves the clock and looks at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { AlertService } from './alert.service';
import { PREFERENCES } from './storage.service';
import { FakeOverlayController, FakePreferences } from './testing/overlay-fakes';

/**
 * Runs ten rounds of queued promise callbacks, so a call that completes only when its alert closes
 * gets as far as presenting it. Timers do not move.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('AlertService', () => {
  let alerts: FakeOverlayController;
  let service: AlertService;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslationTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    service = TestBed.inject(AlertService);
  });

  afterEach(() => vi.useRealTimers());

  describe('error', () => {
    it('lays the options over an iOS alert with the error style and one OK button', async () => {
      await service.error({ opts: { header: 'Sold out', message: 'Try another item' } });
      expect(alerts.last.options).toEqual({
        mode: 'ios',
        cssClass: 'error-alert',
        buttons: [{ text: 'OK', role: 'cancel' }],
        header: 'Sold out',
        message: 'Try another item',
      });
    });

    it('closes by itself once the duration has passed and reports the closing once', async () => {
      // Must come before error(), which sets its timer after presenting; a timer on the real clock
      // would not react to the advances below.
      vi.useFakeTimers();
      const onWillDismiss = vi.fn();
      await service.error({ opts: { message: 'Meal period ended' }, duration: 10_000, onWillDismiss });
      const alert = alerts.last;

      // One millisecond short of 10,000 the alert is still up, and the next one closes it. The
      // further minute would expose a second dismiss or callback.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(alert.dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(alert.dismissed).toBe(true);
      await vi.advanceTimersByTimeAsync(60_000);

      expect(alert.dismissCalls).toBe(1);
      expect(onWillDismiss).toHaveBeenCalledTimes(1);
    });

    it('closed earlier with OK: onWillDismiss runs once and the timer does nothing', async () => {
      vi.useFakeTimers();
      const onWillDismiss = vi.fn();
      await service.error({ opts: {}, duration: 10_000, onWillDismiss });
      const alert = alerts.last;

      // Closing at 2,000 ms clears the timer due at 10,000. The clock then runs on to 22,000, so a
      // timer left running would raise dismissCalls to 2.
      await vi.advanceTimersByTimeAsync(2_000);
      await alert.dismiss(undefined, 'cancel');
      await vi.advanceTimersByTimeAsync(20_000);

      expect(alert.dismissCalls).toBe(1);
      expect(onWillDismiss).toHaveBeenCalledExactlyOnceWith({ data: undefined, role: 'cancel' });
    });
  });

  it('presentAlert completes with the role of whatever closed it', async () => {
    // Not awaited here: the promise resolves only after the alert has closed, which the test
    // itself does below.
    const result = service.presentAlert({ header: 'Notice' });
    await settle();
    await alerts.last.dismiss(undefined, 'backdrop');
    await expect(result).resolves.toBe('backdrop');
  });

  it('presentMaxItemAlert names the category in the header', async () => {
    void service.presentMaxItemAlert('Desserts');
    await settle();
    expect(alerts.last.options).toMatchObject({
      header: 'The maximum amount allowed for "Desserts" has been reached.',
      message: 'To select more, please place order with your dining service team.',
      cssClass: 'portal-max-items-alert',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });
});
