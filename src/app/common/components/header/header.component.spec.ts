/*
 * Renders the header with a stubbed navigation controller and a mock store, then checks what taps
 * on its icons do, which texts and ids it shows and how it is coloured. The tests go through
 * render, which configures the module, applies the inputs, waits for the fixture to settle and
 * returns the stub together with lookups by label. Buttons are found by accessible label, so the
 * expectations depend on the translated texts; only the two filter buttons, which share one label,
 * are told apart by position.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { SHOW_LANGUAGE_SWITCHER } from '@app/shell/language-selector/language-selector.component';
import { selectUserThemeColor } from '@app/shell/store';
import { HeaderComponent } from './header.component';

// Ionic moves an icon button's label onto its native button.
const labelOf = (button: Element) =>
  button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

describe('HeaderComponent', () => {
  // Call it once per test: TestBed refuses a new configuration after a component has been created
  // from the current one.
  const render = async (inputs: Record<string, unknown> = {}) => {
    const nav = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HeaderComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        provideMockStore({ selectors: [{ selector: selectUserThemeColor, value: 'purple' }] }),
        { provide: NavController, useValue: nav },
        { provide: SHOW_LANGUAGE_SWITCHER, useValue: false },
      ],
    });
    const fixture = TestBed.createComponent(HeaderComponent);
    // The inputs are signals, so they can't be assigned; setInput writes them and marks the OnPush
    // component for checking. Doing this before whenStable lets the first rendering see them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the DOM on each call, so a lookup made after an input change sees the current
    // buttons.
    const buttons = (label: string) =>
      (Array.from(el.querySelectorAll('ion-button')) as HTMLElement[]).filter((b) => labelOf(b) === label);
    // Gives null for an absent button; the tests that tap use a non-null assertion and fail there
    // if it is missing.
    const button = (label: string) => buttons(label)[0] ?? null;
    return { fixture, el, nav, button, buttons };
  };

  it('home opens the dashboard as a new root; back goes one step back', async () => {
    const { nav, button } = await render({ showBackButton: true });
    button('Home')!.click();
    button('Back')!.click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/dashboard', { animationDirection: 'forward' });
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('with backToHomeBtnId the home icon carries that id and does not navigate', async () => {
    const { nav, button } = await render({ backToHomeBtnId: 'place-order-items-modal' });
    const home = button('Home')!;
    expect(home.id).toBe('place-order-items-modal');
    home.click();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('customBackHandler answers both the back and the home icon', async () => {
    const handler = vi.fn();
    const { nav, button } = await render({ showBackButton: true, customBackHandler: handler });
    button('Home')!.click();
    button('Back')!.click();
    // One call for each of the two taps.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('shows the subtitle only when it has text', async () => {
    const { fixture, el } = await render({ title: 'Checkout', subtitle: '' });
    expect(el.querySelector('.header-title')?.textContent).toBe('Checkout');
    // An empty string is falsy, so the span is not rendered at all, rather than rendered empty.
    expect(el.querySelector('.header-subtitle')).toBeNull();
    fixture.componentRef.setInput('subtitle', 'Pickup: 12:00 PM');
    await fixture.whenStable();
    expect(el.querySelector('.header-subtitle')?.textContent).toBe('Pickup: 12:00 PM');
  });

  it('colours the bar with the theme and its icons with the light variant', async () => {
    const { el } = await render();
    expect((el.querySelector('ion-toolbar') as HTMLIonToolbarElement).color).toBe('purple');
    // The store's 'purple' becomes 'light-purple' in the component, and the pipe turns that into
    // the class 'ion-color-light-purple' next to 'portal-icon'.
    const house = el.querySelector('ion-icon[name="home"]')!;
    expect(['ion-color-light-purple', 'portal-icon'].every((c) => house.classList.contains(c))).toBe(true);
  });

  it('the cart and order-filter icons carry their trigger ids and labels; the filter button reports taps', async () => {
    // No filter component is provided in render, so the payload brings up only its icon and the
    // streams need no real content.
    const payload = { filter$: of({}), posLocations$: of([]), updateFilter: vi.fn() };
    const { fixture, el, button, buttons } = await render({
      showCartButton: true,
      showFilterButton: true,
      orderPayload: payload,
    });
    const tapped = vi.fn();
    fixture.componentInstance.onFilterBtnClick.subscribe(tapped);

    expect(labelOf(el.querySelector('#open-checkout-cart')!)).toBe('Cart');
    expect(labelOf(el.querySelector('#open-order-filter')!)).toBe('Filter');
    // The cart icon has no action of its own.
    (el.querySelector('#open-checkout-cart') as HTMLElement).click();
    // In template order: index 0 is the sheet trigger shown for the payload, which has no click
    // handler, and index 1 is the button of showFilterButton, which emits.
    const filterButtons = buttons('Filter');
    expect(filterButtons).toHaveLength(2);
    filterButtons[0].click();
    expect(tapped).not.toHaveBeenCalled();
    filterButtons[1].click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(button('Home')).not.toBeNull();
  });
});
