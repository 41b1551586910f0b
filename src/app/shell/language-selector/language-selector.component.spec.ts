/*
 * Checks the control that opens the language sheet, without opening a real sheet. The modal
 * service is a stub that records its arguments; tests take the dismissal handler from that record
 * and call it themselves to play the user's answer. The language service is the real one over fake
 * preferences, so a switch can be followed through to the button's text. Other tests cover the
 * colour choice, the link form and the build switch.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { DinerType } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { selectUserThemeColor } from '@app/shell/store';
import { LanguageSelectorModalComponent } from './language-selector-modal.component';
import { LanguageSelectorComponent, SHOW_LANGUAGE_SWITCHER } from './language-selector.component';

/**
 * Mirrors the part of the dismissal event the tests supply; the result may be a promise, which
 * lets a test wait for the language switch.
 */
type DismissHandler = (event: { data?: unknown; role?: string }) => Promise<void> | void;

describe('LanguageSelectorComponent', () => {
  let showModal: ReturnType<typeof vi.fn>;
  let language: LanguageService;

  // Sets up the module, then the inputs, then waits for rendering. The store's theme colour is
  // fixed at 'purple', and the switcher is on unless the second argument turns it off.
  const render = async (inputs: Record<string, unknown> = {}, showSwitcher = true) => {
    // Resolves at once with an empty object, so nothing is displayed and no dismissal happens by
    // itself.
    showModal = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      imports: [LanguageSelectorComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore({ selectors: [{ selector: selectUserThemeColor, value: 'purple' }] }),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        { provide: ModalService, useValue: { showModal } },
        { provide: SHOW_LANGUAGE_SWITCHER, useValue: showSwitcher },
      ],
    });
    // Taken from the injector after configuration, so it is the same instance the component uses
    // and spies on it see the component's calls.
    language = TestBed.inject(LanguageService);
    const fixture = TestBed.createComponent(LanguageSelectorComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture;
  };

  // Plays a whole round: a click, then the sheet's answer. Any truthy data counts as "apply",
  // undefined as "cancel".
  const openAndClose = async (fixture: Awaited<ReturnType<typeof render>>, data: unknown) => {
    fixture.nativeElement.querySelector('ion-button').click();
    // The click handler first awaits a dynamic import, so showModal is called some time after the
    // click and has to be polled for.
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled());
    // Index 3 is the fourth argument of showModal, after the component, its inputs and its
    // options.
    const onWillDismiss = showModal.mock.calls[0][3] as DismissHandler;
    await onWillDismiss({ data, role: data ? 'apply' : 'cancel' });
    await fixture.whenStable();
  };

  it('opens its own sheet with the current language, the options and its settings', async () => {
    const fixture = await render({ showDisclaimer: false, showDeviceDefaultBadge: false });
    fixture.nativeElement.querySelector('ion-button').click();
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled());

    const [component, props, options] = showModal.mock.calls[0];
    expect(component).toBe(LanguageSelectorModalComponent);
    expect(props).toMatchObject({
      selectedLanguage: 'en',
      languages: language.languages,
      showDisclaimer: false,
      showDeviceDefaultBadge: false,
    });
    // The number is matched by pattern because the counter is shared by the selectors created in
    // this module, so its value depends on how many came before.
    expect(options).toMatchObject({ id: expect.stringMatching(/^language-selector-\d+$/), handle: false });
  });

  it('applying the current language does not call setLanguage', async () => {
    const fixture = await render();
    const setLanguage = vi.spyOn(language, 'setLanguage');
    // English is the current language in this setup, so the choice is valid but equal, and the
    // handler skips it.
    await openAndClose(fixture, 'en');
    expect(setLanguage).not.toHaveBeenCalled();
  });

  it('closing without a choice changes nothing', async () => {
    const fixture = await render();
    const setLanguage = vi.spyOn(language, 'setLanguage');
    await openAndClose(fixture, undefined);
    expect(setLanguage).not.toHaveBeenCalled();
  });

  it('applying another language switches to it, and the button then reads "FR"', async () => {
    const fixture = await render();
    const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    // trimEnd and not trim: the no-break space before the code counts as whitespace, and trim
    // would remove it from the comparison.
    expect(button().textContent?.trimEnd()).toBe('\u00a0EN');

    const setLanguage = vi.spyOn(language, 'setLanguage');
    await openAndClose(fixture, 'fr');

    // Spying does not replace the method, so the real switch runs and the two checks below see its
    // effect.
    expect(setLanguage).toHaveBeenCalledExactlyOnceWith('fr');
    expect(language.getCurrentLanguage()).toBe('fr');
    expect(button().textContent?.trimEnd()).toBe('\u00a0FR');
  });

  // The cases climb the order of precedence: the store's purple, then the resident type's blue,
  // then an explicit purple that beats the type.
  it.each([
    ['the signed-in diner', {}, 'light-purple'],
    ['the given diner type', { userType: DinerType.Resident }, 'light-blue'],
    ['the given colour', { userType: DinerType.Resident, color: 'purple' }, 'light-purple'],
  ])('the button takes the light variant of the colour of %s', async (_case, inputs, color) => {
    const fixture = await render(inputs);
    expect(fixture.nativeElement.querySelector('ion-button').getAttribute('color')).toBe(color);
  });

  // The given blue is ignored: the link binds the theme colour directly, without the "light-"
  // prefix, and here that is the store's purple.
  it('the link form shows "Change Language" in the theme colour, whatever colour is given', async () => {
    const fixture = await render({ displayType: 'link', color: 'blue' });
    const link = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    expect(link.textContent?.trim()).toBe('Change Language');
    expect(link.getAttribute('color')).toBe('purple');
    expect(link.getAttribute('fill')).toBe('clear');
  });

  it('does not exist when the language switcher is turned off', async () => {
    const fixture = await render({}, false);
    expect(fixture.nativeElement.querySelector('ion-button')).toBeNull();
  });
});
