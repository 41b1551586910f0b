/*
 * Exercises the language sheet on its own, with the modal controller replaced by a stub. A shared
 * render step builds the sheet with English selected and French as the device language, then hands
 * back helpers that act on the rendered elements. Tests check the resulting DOM, the recorded
 * disclaimer events and the arguments given to the stubbed dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LANGUAGE_OPTIONS } from '@app/shell/i18n/languages';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { LanguageService } from '@app/shell/services/language.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { LanguageSelectorModalComponent } from './language-selector-modal.component';

describe('LanguageSelectorModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Extra inputs are applied after the defaults, so a test can override a default by naming it.
  const render = async (inputs: Record<string, unknown> = {}) => {
    // No modal token is provided here, so the component falls back to the controller and this stub
    // sees its closing calls.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [LanguageSelectorModalComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting('en'),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(LanguageSelectorModalComponent);
    const changes: boolean[] = [];
    // Subscribed before the first change detection, because ngOnInit already emits once and a
    // later subscription would miss that value.
    fixture.componentInstance.tempLanguageDisclaimerChange.subscribe((value) => changes.push(value));
    fixture.componentRef.setInput('languages', LANGUAGE_OPTIONS);
    fixture.componentRef.setInput('selectedLanguage', 'en');
    fixture.componentRef.setInput('deviceDefaultLanguage', 'fr');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Sends the radio group's own change event, so the value takes the template's path into mark()
    // without a real tap.
    const markFrench = async () => {
      element
        .querySelector('ion-radio-group')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'fr' } }));
      await fixture.whenStable();
    };
    // Finds a footer button by its trimmed label; an unknown label makes the click throw and fails
    // the test.
    const press = async (label: string) => {
      const button = [...element.querySelectorAll('ion-footer ion-button')].find(
        (b) => b.textContent?.trim() === label,
      );
      (button as HTMLElement).click();
      await fixture.whenStable();
    };
    return { fixture, element, changes, markFrench, press };
  };

  it('has an explicit identifier', () => {
    expect(LanguageSelectorModalComponent.modalId).toBe('language-selector');
  });

  it('lists the options with the title and the device-default badge on the device language', async () => {
    const { element, changes } = await render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Select a Language');
    // Whitespace runs are collapsed because the badge's text stands on its own template line; the
    // French row thus reads "Français Primary".
    const rows = [...element.querySelectorAll('ion-item')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['English', 'Français Primary']);
    // The single false is the emission from ngOnInit: English, the initial choice, carries no
    // disclaimer.
    expect(changes).toEqual([false]);
  });

  it('marking French shows the notice in French and reports it', async () => {
    const { element, changes, markFrench } = await render();
    expect(element.querySelector('.translation-notice')).toBeNull();

    await markFrench();

    const notice = element.querySelector('.translation-notice') as HTMLElement;
    expect(notice.getAttribute('lang')).toBe('fr');
    expect(notice.textContent).toContain('Avis sur la traduction');
    expect(notice.textContent).toContain('Les traductions sont générées dynamiquement');
    expect(changes).toEqual([false, true]);
  });

  it.each([
    ['showDisclaimer', { showDisclaimer: false }, '.translation-notice'],
    ['showDeviceDefaultBadge', { showDeviceDefaultBadge: false }, '.device-default-badge'],
  ])('%s off hides its part', async (_case, inputs, selector) => {
    // French is marked in both cases: the notice would otherwise be missing for lack of a marked
    // disclaimer language, whatever the switch says.
    const { element, markFrench } = await render(inputs);
    await markFrench();
    expect(element.querySelector(selector)).toBeNull();
  });

  it('Cancel closes with no result; Apply Selection closes with the marked code', async () => {
    const { markFrench, press } = await render();
    await markFrench();
    // The stubbed dismiss leaves the sheet rendered, so the same fixture can press Apply Selection
    // afterwards with French still marked.
    await press('Cancel');
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'cancel');
    await press('Apply Selection');
    expect(dismiss).toHaveBeenLastCalledWith('fr', 'apply');
  });

  it('loads the French table when it opens', async () => {
    // Spied on the prototype because the service instance does not exist until render() sets up
    // the test module.
    const preload = vi.spyOn(LanguageService.prototype, 'preloadLanguage');
    await render();
    expect(preload).toHaveBeenCalledWith('fr');
    preload.mockRestore();
  });
});
