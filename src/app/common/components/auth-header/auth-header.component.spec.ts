/*
 * Checks the banner's conditional parts by rendering it with chosen inputs and reading the
 * resulting DOM: image, badge and home button. The tests share one render helper, which configures
 * the testing module itself, so a test that renders twice has to reset the module in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { handLeft } from 'ionicons/icons';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { SHOW_LANGUAGE_SWITCHER } from '@app/shell/language-selector/language-selector.component';
import { AuthHeaderComponent } from './auth-header.component';

describe('AuthHeaderComponent', () => {
  const render = async (inputs: Record<string, unknown>) => {
    TestBed.configureTestingModule({
      imports: [AuthHeaderComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        provideMockStore(),
        { provide: SHOW_LANGUAGE_SWITCHER, useValue: false },
      ],
    });
    const fixture = TestBed.createComponent(AuthHeaderComponent);
    // Signal inputs are read-only on the instance, so values go in through setInput; inputs left
    // out keep their defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };

  it('shows no image when hasImage is set without an imagePath, and an empty badge without icons', async () => {
    const { el } = await render({ hasTitle: true, title: 'Welcome', hasImage: true });
    expect(el.querySelector('h1')?.textContent).toBe('Welcome');
    expect(el.querySelector('.banner-image')).toBeNull();
    // The badge circle is drawn even with neither iconPath nor icon, so the test counts its
    // children instead of expecting it to be missing.
    expect(el.querySelector('.badge')!.children).toHaveLength(0);
  });

  it('prefers the badge picture to the icon, and shows the icon otherwise', async () => {
    const withPicture = await render({ iconPath: 'assets/pages/get-started/icon-location.svg', icon: 'hand' });
    expect(withPicture.el.querySelector('.badge app-optimized-image')).not.toBeNull();
    expect(withPicture.el.querySelector('.badge ion-icon')).toBeNull();
    // The first render has instantiated the module, and configuring it again would throw. The
    // reset also discards the first fixture, so its checks come before.
    TestBed.resetTestingModule();

    const withIcon = await render({ icon: 'hand' });
    expect((withIcon.el.querySelector('.badge ion-icon') as HTMLIonIconElement).icon).toBe(handLeft);
  });

  it('the home button is labelled and reports taps', async () => {
    const { fixture, el } = await render({ showHomeButton: true });
    const tapped = vi.fn();
    fixture.componentInstance.homeButtonClick.subscribe(tapped);
    const home = el.querySelector('ion-button.home-button') as HTMLElement;
    // ion-button passes the label from its host to the native button in its shadow root, so the
    // label is looked up there.
    expect(home.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Home');
    home.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
