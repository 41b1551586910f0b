/*
 * Checks the labelled text field from both ends: events dispatched on `ion-input` stand for the
 * user, and the host's `FormControl` shows what reached the form. The host's signals drive the
 * submitting and masked inputs. `setUp` builds a fresh host whose control holds "Ann". Tests that
 * change a signal or the control wait for the fixture to settle before reading the field, because
 * its bound properties are updated by change detection.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { PortalInputContainerComponent } from './portal-input-container.component';

// The icon registry is global, so one registration serves all tests here.
addIcons({ person });

@Component({
  imports: [ReactiveFormsModule, PortalInputContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<portal-input-container
    [formControl]="control"
    label="First name"
    icon="person"
    [isSubmitting]="submitting()"
    [masked]="masked()"
  />`,
})
class HostComponent {
  readonly control = new FormControl<string | null>('Ann');
  readonly submitting = signal(false);
  readonly masked = signal(false);
}

describe('portal-input-container', () => {
  async function setUp() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const input = element.querySelector('ion-input') as HTMLIonInputElement;
    return { fixture, host: fixture.componentInstance, element, input };
  }

  // Sends only the event and leaves the element's own `value` as it was, so a later change of
  // `input.value` comes from the component.
  function type(input: HTMLIonInputElement, text: string): void {
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  it('labels its field with the visible label', async () => {
    const { element, input } = await setUp();
    const label = element.querySelector('.portal-input-label') as HTMLElement;
    expect(label.textContent?.trim()).toBe('First name');
    // The reference reaches the native input the field renders.
    await vi.waitFor(() => expect(input.querySelector('input')?.getAttribute('aria-labelledby')).toBe(label.id));
  });

  // Compares the ids with each other rather than with fixed numbers, since they come from a
  // module-wide counter that keeps running from test to test.
  it('gives every field its own label id', async () => {
    const { element } = await setUp();
    const second = TestBed.createComponent(HostComponent);
    await second.whenStable();
    const ids = [element, second.nativeElement as HTMLElement].map(
      (host) => host.querySelector('.portal-input-label')?.id,
    );
    expect(ids[0]).toBeTruthy();
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    ['O\u2019Neil', "O'Neil"],
    ['\u2018quoted\u2019', "'quoted'"],
    ['\u201CNick\u201D', '"Nick"'],
  ])('stores and shows %s straightened as %s', async (typed, stored) => {
    const { fixture, host, input } = await setUp();
    type(input, typed);
    await fixture.whenStable();
    expect(host.control.value).toBe(stored);
    expect(host.control.dirty).toBe(true);
    expect(input.value).toBe(stored);
  });

  it('shows the straightened text even when the held value does not change', async () => {
    // After this entry the control and the field both hold O'N, so the second entry straightens to
    // a value already held.
    const { fixture, host, input } = await setUp();
    type(input, "O'N");
    await fixture.whenStable();
    type(input, 'O\u2019N');
    await fixture.whenStable();
    expect(host.control.value).toBe("O'N");
    expect(input.value).toBe("O'N");
  });

  it('is disabled while submitting even with the form control enabled, and by the form', async () => {
    const { fixture, host, input } = await setUp();
    expect(input.disabled).toBe(false);
    host.submitting.set(true);
    await fixture.whenStable();
    // Submitting blocks only the field; the form control stays enabled and its value stays part of
    // the form.
    expect(host.control.enabled).toBe(true);
    expect(input.disabled).toBe(true);

    // Submitting is switched off first, so only the form's own `disable()` can explain the
    // disabled field below.
    host.submitting.set(false);
    host.control.disable();
    await fixture.whenStable();
    expect(input.disabled).toBe(true);
  });

  it('marks the form touched on every blur', async () => {
    const { host, input } = await setUp();
    // Angular's touched callback calls this method on the control. The second blur must reach it
    // too, although the control is already touched by then.
    const markAsTouched = vi.spyOn(host.control, 'markAsTouched');
    input.dispatchEvent(new CustomEvent('ionBlur'));
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.control.touched).toBe(true);
    expect(markAsTouched).toHaveBeenCalledTimes(2);
  });

  it('hides typed characters when masked', async () => {
    const { fixture, host, input } = await setUp();
    expect(input.type).toBe('text');
    host.masked.set(true);
    await fixture.whenStable();
    expect(input.type).toBe('password');
  });
});
