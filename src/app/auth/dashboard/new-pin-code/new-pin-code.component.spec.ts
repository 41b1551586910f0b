/*
 * Drives a rendered PIN form and checks which actions it dispatches. Each test calls render, which
 * configures the testing module, creates the component and returns helpers for typing and for
 * finding Save. Actions leave through the spied store.dispatch and arrive through actions$. The
 * two are not connected, so a test that needs a pending or refused change pushes that action into
 * actions$ itself. The store, actions$ and sheet variables are shared by the suite; render renews
 * the first two and clears the calls recorded on the third, so it has to run before they are used.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { PortalInputContainerComponent } from '@app/shell/forms/portal-input-container.component';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { DashboardPageActions } from '@app/shell/store';
import { NewPinCodeComponent } from './new-pin-code.component';

/**
 * Has to equal the testing translation of dashboard.pinCodeValidationError exactly, because the
 * component sends the translated text and not the key.
 */
const VALIDATION_TEXT = 'New PIN Code must be a minimum of 4 digits long, and can only be numeric.';

describe('NewPinCodeComponent', () => {
  let store: MockStore;
  let actions$: Subject<Action>;
  // Returns a promise because closeModal chains catch onto the result; a mock returning undefined
  // would throw there.
  const sheet = { dismiss: vi.fn(async () => true) };

  async function render(canDismiss = true) {
    actions$ = new Subject<Action>();
    // The sheet mock outlives each testing module, so calls recorded by an earlier test are
    // dropped here; its implementation stays.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NewPinCodeComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: IonModalToken, useValue: sheet },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(NewPinCodeComponent);
    fixture.componentRef.setInput('canDismiss', canDismiss);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Writes to the form control directly instead of through the input element, then waits so that
    // the disabled state of Save is current in the DOM.
    const type = async (text: string) => {
      fixture.componentInstance.modalForm.controls.newPinCode.setValue(text);
      await fixture.whenStable();
    };
    const save = () => el.querySelector('.new-pin-code-save') as HTMLIonButtonElement;
    return { fixture, el, type, save, component: fixture.componentInstance };
  }

  // The first case breaks the minimum length. The other three have at least four characters ("12
  // 34" and "-1234" have five), so only the digit pattern can refuse them.
  it.each([
    ['three digits', '123'],
    ['a letter among four characters', '12a4'],
    ['a blank among the digits', '12 34'],
    ['a negative number', '-1234'],
  ])('%s: Save is enabled, the validation text shows and nothing is sent', async (_case, pin) => {
    const { type, save } = await render();
    await type(pin);
    expect(save().disabled).toBe(false);
    save().click();

    // Exactly one call also proves that no updatePinCode went out beside the failure.
    expect(store.dispatch).toHaveBeenCalledExactlyOnceWith(
      DashboardPageActions.updatePinCodeFailure({ errorMessage: VALIDATION_TEXT }),
    );
  });

  // Three of these values would be damaged by a trip through a number: "00123" would become 123,
  // "0000" would become 0, and twenty digits are more than a number holds exactly.
  it.each([
    ['four digits', '1234'],
    ['leading zeros kept', '00123'],
    ['a PIN of zeros', '0000'],
    ['a long PIN', '12345678901234567890'],
  ])('%s: sends the digits as typed', async (_case, pin) => {
    const { type, save, component } = await render();
    await type(pin);
    save().click();
    expect(store.dispatch).toHaveBeenCalledExactlyOnceWith(DashboardPageActions.updatePinCode({ newPinCode: pin }));
    expect(component.newPinCodeValue).toBe(pin);
  });

  it('keeps Save disabled while the field is empty; Enter then does nothing', async () => {
    const { el, save } = await render();
    expect(save().disabled).toBe(true);
    // The Enter listener sits on this host element, so the event is sent straight to it.
    el.querySelector('portal-input-container')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('Enter in the field submits like Save', async () => {
    const { el, type } = await render();
    await type('4321');
    el.querySelector('portal-input-container')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(store.dispatch).toHaveBeenCalledWith(DashboardPageActions.updatePinCode({ newPinCode: '4321' }));
  });

  it('sends one change at a time, and allows another try after a refusal, keeping the text', async () => {
    const { fixture, type, save, component } = await render();
    await type('1111');
    save().click();
    // Starts the pending state by hand, since the click above reached only the spied store.
    actions$.next(DashboardPageActions.updatePinCode({ newPinCode: '1111' }));
    await fixture.whenStable();
    expect(save().disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that onSubmit has its own
    // guard: the count stays at 1.
    component.onSubmit();
    expect(store.dispatch).toHaveBeenCalledTimes(1);

    // Any text would do here: the action's type ends the pending state, and the form keeps "1111"
    // because the component does not reset it.
    actions$.next(DashboardPageActions.updatePinCodeFailure({ errorMessage: 'Update PIN code failed' }));
    await fixture.whenStable();
    expect(save().disabled).toBe(false);
    expect(component.newPinCodeValue).toBe('1111');
  });

  it('masks and labels the field under its heading', async () => {
    const { fixture, el } = await render();
    const field = fixture.debugElement.query(By.directive(PortalInputContainerComponent))
      .componentInstance as PortalInputContainerComponent;
    expect([field.label(), field.masked()]).toEqual(['New PIN code', true]);
    expect(el.querySelector('#new-pin-code-heading')?.textContent).toBe('Reset PIN Code');
  });

  it('offers a labelled close icon only when dismissible', async () => {
    const dismissible = await render(true);
    const close = dismissible.el.querySelector('.new-pin-code-close') as HTMLElement;
    // The framework moves the label onto the button inside the element.
    expect(close.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Close');
    close.click();
    expect(sheet.dismiss).toHaveBeenCalled();

    // A testing module that has already created a component cannot be configured again, so it is
    // reset before the second render.
    TestBed.resetTestingModule();
    const forced = await render(false);
    expect(forced.el.querySelector('.new-pin-code-close')).toBeNull();
  });
});
