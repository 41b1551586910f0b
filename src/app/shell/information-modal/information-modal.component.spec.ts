/*
 * Covers the session-expired notice in two halves: the component as rendered with the real
 * translation tables, and the service that opens it. Both run against a fake `ModalController`, so
 * no overlay appears and the tests decide when a modal counts as closed. `setUp` must run before
 * anything is created or injected, as it configures the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { StorageService } from '@app/shell/services/storage.service';
import { InformationModalComponent } from './information-modal.component';
import { SessionExpiredNotice } from './session-expired-notice.service';

describe('session-expired notice', () => {
  function setUp(language: 'en' | 'fr' = 'en') {
    // `create` has no result by default; a test that goes through the service must give it a modal
    // first.
    const modals = {
      dismiss: vi.fn().mockResolvedValue(true),
      create: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(language),
        { provide: ModalController, useValue: modals },
        { provide: StorageService, useValue: {} },
      ],
    });
    return modals;
  }

  it.each([
    ['en', 'Your session has expired. Please sign in to access the application'],
    ['fr', "Votre session a expiré. Veuillez vous connecter pour accéder à l'application"],
  ] as const)('shows the message in the current language (%s) and closes with its one button', async (lang, text) => {
    const modals = setUp(lang);
    const fixture = TestBed.createComponent(InformationModalComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.message')?.textContent?.trim()).toBe(text);
    const buttons = host.querySelectorAll('ion-button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0].textContent?.trim()).toBe('Ok');
    (buttons[0] as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });

  it('opens as a "cancel-modal", once for several 401s arriving together, and again after it closed', async () => {
    const modals = setUp();
    // Set once the service asks for `onWillDismiss`; calling it then plays the part of the diner
    // closing the notice.
    let close!: () => void;
    const notice = {
      present: vi.fn().mockResolvedValue(undefined),
      onWillDismiss: vi.fn(() => new Promise<void>((resolve) => (close = resolve))),
    };
    modals.create.mockResolvedValue(notice);
    const service = TestBed.inject(SessionExpiredNotice);

    // The second call starts while the first is still pending, as when two requests fail together,
    // and must not create another modal.
    const first = service.show();
    void service.show();
    await vi.waitFor(() => expect(notice.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledOnce();
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: InformationModalComponent, cssClass: 'cancel-modal' }),
    );

    // The first call has to settle before the next one, or that would still count as a repeat of
    // the open notice. In all, three `show` calls lead to two `create` calls.
    close();
    await first;
    void service.show();
    // Polled, since `create` need not have been called by the time `show` returns its promise.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
  });
});
