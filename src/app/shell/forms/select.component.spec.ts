/*
 * Pins down how the dropdown around `ion-select` behaves as a form control, using three hosts: one
 * with a custom id key and an extra option of its own, one named by a heading on the page, and one
 * without a form binding. `setUp` serves the first host in a chosen language; the tests for the
 * other two configure `TestBed` themselves. A user's choice is played by dispatching `ionChange`,
 * a form write by `setValue`, and results are read from the control or from the inner
 * `ion-select`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { SelectComponent } from './select.component';

@Component({
  imports: [ReactiveFormsModule, SelectComponent, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-select [formControl]="control" [items]="venues" bindValue="pos_location_id" color="navy" label="Venue">
      <ion-select-option options [value]="0">Any venue</ion-select-option>
    </app-select>
  `,
})
class HostComponent {
  readonly control = new FormControl<number | null>(12);
  /**
   * The last venue has no `pos_location_id`, which covers an item whose value cannot be found.
   */
  readonly venues = [{ pos_location_id: 12, name: 'Bistro' }, { pos_location_id: 14, name: 'Café' }, { name: 'No id' }];
}

/**
 * Passes no `bindValue`, so the control's 1 has to find "Bistro" through the item's `id`.
 */
@Component({
  imports: [ReactiveFormsModule, SelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p id="venue-heading">{{ heading() }}</p>
    <app-select [formControl]="control" [items]="venues" labelledBy="venue-heading" />
  `,
})
class HeadingHostComponent {
  readonly heading = signal('Choose Dining Location');
  readonly control = new FormControl<number | null>(1);
  readonly venues = [{ id: 1, name: 'Bistro' }];
}

@Component({
  imports: [SelectComponent],
  template: `<app-select />`,
})
class UnboundHostComponent {}

describe('app-select', () => {
  async function setUp(language: 'en' | 'fr' = 'en') {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslationTesting(language)] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const select = element.querySelector('ion-select') as HTMLIonSelectElement;
    return { fixture, host: fixture.componentInstance, element, select };
  }

  it('lists its own options first, then one per item by bindValue and bindLabel', async () => {
    const { select } = await setUp();
    const options = Array.from(select.querySelectorAll('ion-select-option')) as HTMLIonSelectOptionElement[];
    expect(options.map((option) => option.textContent?.trim())).toEqual(['Any venue', 'Bistro', 'Café', 'No id']);
    // The falsy 0 must come through as a real value, and the venue without an id stays in the list
    // with undefined.
    expect(options.map((option) => option.value)).toEqual([0, 12, 14, undefined]);
  });

  it('shows the form value and translates its dialog buttons', async () => {
    const { select } = await setUp('fr');
    expect(select.value).toBe(12);
    expect(select.interface).toBe('alert');
    expect(select.okText).toBe('OK');
    expect(select.cancelText).toBe('Annuler');
    // The name sits on the native button in the shadow root, which may render later. It joins the
    // label with the text of the chosen option: 12 gives "Venue, Bistro".
    await vi.waitFor(() =>
      expect(select.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Venue, Bistro'),
    );
  });

  it('reports a committed choice as touched, then as the new value', async () => {
    const { host, select } = await setUp();
    const order: string[] = [];
    // `statusChanges` fires synchronously while the value is being set, so each entry records
    // whether the control was already touched at that moment. Reporting the value first would give
    // "value" instead.
    host.control.statusChanges.subscribe(() => order.push(host.control.touched ? 'value after touch' : 'value'));
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 14 } }));
    expect(host.control.value).toBe(14);
    expect(host.control.touched).toBe(true);
    expect(host.control.dirty).toBe(true);
    expect(order).toEqual(['value after touch']);
  });

  // The opposite of controls built on `BaseFormControl`, which pass form writes back. An echo here
  // would make the form dirty and `seen` would be [14, 14].
  it('takes form writes silently: the form stays pristine and hears each value once', async () => {
    const { fixture, host, select } = await setUp();
    const seen: (number | null)[] = [];
    host.control.valueChanges.subscribe((value) => seen.push(value));
    host.control.setValue(14);
    await fixture.whenStable();
    expect(select.value).toBe(14);
    expect(host.control.dirty).toBe(false);
    expect(seen).toEqual([14]);
  });

  // Unlike the text field, this control does not pass the form's disabled state on to its inner
  // element.
  it('stays usable when its form control is disabled', async () => {
    const { fixture, host, select } = await setUp();
    host.control.disable();
    await fixture.whenStable();
    expect(select.disabled).toBe(false);
  });

  it('takes its name from a heading of the screen, and follows it', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslationTesting()] });
    const fixture = TestBed.createComponent(HeadingHostComponent);
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select') as HTMLIonSelectElement;
    // A function, so that each poll reads the attribute afresh.
    const name = () => select.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    await vi.waitFor(() => expect(name()).toBe('Choose Dining Location, Bistro'));
    expect(select.classList).toContain('label-hidden');

    // Only the heading's text changes; `labelledBy` keeps the same id. The name therefore has to
    // follow the element's content, not just the input.
    fixture.componentInstance.heading.set('Choisir le lieu');
    await fixture.whenStable();
    await vi.waitFor(() => expect(name()).toBe('Choisir le lieu, Bistro'));
  });

  it('needs a form-control binding on its element', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslationTesting()] });
    // The error comes while the component is being created, before the test waits for any
    // rendering.
    expect(() => TestBed.createComponent(UnboundHostComponent)).toThrow();
  });
});
