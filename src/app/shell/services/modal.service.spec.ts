/*
 * Checks ModalService through four fake overlay controllers, one for each kind of overlay, so that
 * what it opens can be inspected and closed by hand. The modal tests look at options, reuse by
 * identifier and the closing callback; the loading tests mostly move a fake clock, because that
 * overlay also closes itself. Where a check depends on the service having noticed a closing, the
 * test calls settle after the dismiss.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LOADING_SAFETY_CLOSE_MS, ModalService } from './modal.service';
import { FakeOverlayController } from './testing/overlay-fakes';

/**
 * Two components with different identifiers let a test mix modals that share one with modals that
 * do not. The templates can stay empty, since only the component type and its identifier are
 * looked at.
 */
@Component({ selector: 'app-first-test-modal', template: '' })
class FirstTestModal {
  static readonly modalId = 'first-test';
}

@Component({ selector: 'app-second-test-modal', template: '' })
class SecondTestModal {
  static readonly modalId = 'second-test';
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ModalService', () => {
  let modals: FakeOverlayController;
  let popovers: FakeOverlayController;
  let alerts: FakeOverlayController;
  let loadings: FakeOverlayController;
  let service: ModalService;

  beforeEach(() => {
    // The numbers only serve to produce four separate fakes. With a shared one, `last` and
    // `created` would mix modals, popovers, alerts and loading overlays.
    [modals, popovers, alerts, loadings] = [0, 1, 2, 3].map(() => new FakeOverlayController());
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    service = TestBed.inject(ModalService);
  });

  // Restores the real clock even when a test fails halfway, so later tests do not wait on timers
  // that never fire.
  afterEach(() => vi.useRealTimers());

  describe('showModal', () => {
    it('opens with the component, its inputs, the explicit identifier and no tap-outside close by default', async () => {
      await service.showModal(FirstTestModal, { title: 'Hello' });
      // Compares the whole options object, so a new default value has to be added here too.
      expect(modals.last.options).toEqual({
        component: FirstTestModal,
        componentProps: { title: 'Hello' },
        cssClass: 'portal-modal',
        id: 'first-test',
        animated: false,
        backdropDismiss: false,
      });
      expect(modals.last.presented).toBe(true);
    });

    it('given options replace the backdrop default entirely and may replace the style class', async () => {
      // Only a class is given, yet backdropDismiss: false disappears as well. A caller that passes
      // options and still wants taps outside ignored has to say so itself.
      await service.showModal(FirstTestModal, {}, { cssClass: 'auto-height' });
      expect(modals.last.options['cssClass']).toBe('auto-height');
      expect(modals.last.options).not.toHaveProperty('backdropDismiss');
    });

    it('singleton returns the modal already open with the same identifier', async () => {
      const first = await service.showModal(FirstTestModal, {}, undefined, undefined, true);
      const second = await service.showModal(FirstTestModal, {}, undefined, undefined, true);
      expect(second).toBe(first);
      expect(modals.created).toHaveLength(1);

      await first.dismiss();
      // Lets the callbacks that follow the closing run before the third call, which must then
      // create a new modal instead of returning the closed one.
      await settle();
      const third = await service.showModal(FirstTestModal, {}, undefined, undefined, true);
      expect(third).not.toBe(first);
    });

    it('singleton holds also for a second call made while the first modal is being created', async () => {
      // Both calls start before either has finished creating its modal, so looking only at modals
      // already open would produce two. The single entry in `created` shows that the second call
      // shares the first one's result.
      const [first, second] = await Promise.all([
        service.showModal(FirstTestModal, {}, undefined, undefined, true),
        service.showModal(FirstTestModal, {}, undefined, undefined, true),
      ]);
      expect(second).toBe(first);
      expect(modals.created).toHaveLength(1);
    });

    it('singleton never hands back a modal that has closed while a namesake stays open', async () => {
      // Without the singleton flag the same identifier can be open twice. Closing the newer modal
      // must forget that one alone, so that the later singleton call still finds the older.
      const older = await service.showModal(FirstTestModal);
      const newer = await service.showModal(FirstTestModal);
      await newer.dismiss();
      await settle();

      expect(await service.showModal(FirstTestModal, {}, undefined, undefined, true)).toBe(older);
    });

    it('calls onWillDismiss with the data and role of the closing', async () => {
      const onWillDismiss = vi.fn();
      const modal = await service.showModal(FirstTestModal, {}, undefined, onWillDismiss);
      await modal.dismiss('fr', 'apply');
      await settle();
      expect(onWillDismiss).toHaveBeenCalledExactlyOnceWith({ data: 'fr', role: 'apply' });
    });
  });

  it('closeAllModals closes every tracked modal, then whatever else is on top', async () => {
    // Each identifier is opened twice, so keeping a single modal per identifier would leave two of
    // the four open.
    const opened = [
      await service.showModal(FirstTestModal),
      await service.showModal(SecondTestModal),
      await service.showModal(FirstTestModal),
      await service.showModal(SecondTestModal),
    ];
    // The popover and the alert are created directly on their controllers, without the service, so
    // closing them cannot depend on its own record of modals.
    const popover = await popovers.create();
    await popover.present();
    const alert = await alerts.create();
    await alert.present();

    await service.closeAllModals();

    expect(modals.created.map((modal) => modal.dismissed)).toEqual([true, true, true, true]);
    expect(opened).toHaveLength(4);
    expect([popover.dismissed, alert.dismissed]).toEqual([true, true]);
    expect(await service.isSomeModalOpen()).toBe(false);
  });

  describe('loading overlay', () => {
    it('closes the first overlay before showing a second, and the second closes itself after 60 seconds', async () => {
      // Installed before the first overlay opens, so that the timers of both overlays run on the
      // fake clock.
      vi.useFakeTimers();
      await service.showLoadingModal();
      const first = loadings.last;
      await service.showLoadingModal('Saving');
      const second = loadings.last;

      expect(first.dismissed).toBe(true);
      expect(second.options['message']).toBe('Saving');
      expect(second.presented).toBe(true);
      expect(service.isLoading()).toBe(true);

      // The clock has not moved since the second overlay opened, so this stops one millisecond
      // before its limit and the next step reaches it.
      await vi.advanceTimersByTimeAsync(LOADING_SAFETY_CLOSE_MS - 1);
      expect(second.dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(second.dismissed).toBe(true);
      expect(service.isLoading()).toBe(false);
    });

    it('uses "Loading data..." by default', async () => {
      await service.showLoadingModal();
      expect(loadings.last.options['message']).toBe('Loading data...');
    });

    it('the safety close of an earlier overlay leaves a later one open', async () => {
      vi.useFakeTimers();
      await service.showLoadingModal();
      // Closed at 0 ms, with the later overlay shown at 30,000. The first one's limit would fall
      // at 60,000, when the later has been up for only half its time; its own limit comes at
      // 90,000.
      await service.closeLoadingModal();
      await vi.advanceTimersByTimeAsync(30_000);
      await service.showLoadingModal();
      const later = loadings.last;

      // 60 seconds after the first overlay was shown: its timer must not touch the later one.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(later.dismissed).toBe(false);
      expect(service.isLoading()).toBe(true);

      await vi.advanceTimersByTimeAsync(30_000);
      expect(later.dismissed).toBe(true);
    });

    it('closes at once when it was closed while opening', async () => {
      // Left pending on purpose, so the close request arrives before the overlay is up. The
      // overlay is still created, but it must end dismissed and with the flag off.
      const opening = service.showLoadingModal();
      await service.closeLoadingModal();
      await opening;
      expect(loadings.last.dismissed).toBe(true);
      expect(service.isLoading()).toBe(false);
    });

    it('clears the flag when the overlay is closed by closeAllModals', async () => {
      const states: boolean[] = [];
      // Subscribing delivers the current state at once, which is the first false; opening and
      // closing add the other two. Comparing the full list also rules out repeated values.
      service.isLoading$.subscribe((state) => states.push(state));
      await service.showLoadingModal();
      await service.closeAllModals();
      await settle();
      expect(states).toEqual([false, true, false]);
    });

    it('closeLoadingModal without an overlay does not fail', async () => {
      await expect(service.closeLoadingModal()).resolves.toBeUndefined();
    });
  });

  it('alertErrorMessage shows the fixed English header and OK button', async () => {
    await service.alertErrorMessage('Card declined');
    // Differs from the base alert of AlertService: no iOS mode is set, and the button's role is
    // "ok" instead of "cancel". No translation provider is registered here, so the texts cannot
    // depend on the language.
    expect(alerts.last.options).toEqual({
      header: 'Error',
      message: 'Card declined',
      backdropDismiss: false,
      cssClass: 'alert-message',
      buttons: [{ text: 'OK', role: 'ok' }],
    });
  });
});
