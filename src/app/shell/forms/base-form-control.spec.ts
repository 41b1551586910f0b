/*
 * Binds a bare subclass of BaseFormControl to a real FormControl and pins down how values, touched
 * and disabled state pass between the two. The host owns the FormControl and can remove the probe,
 * so the form's side can still be read after the control is destroyed. setUp renders first and
 * only then records valueChanges, so the list seen holds only what happens after binding.
 */
import { ChangeDetectionStrategy, Component, forwardRef, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { BaseFormControl } from './base-form-control';

/**
 * useExisting makes the form talk to this very instance; forwardRef is needed because the class is
 * not yet defined when its decorator is evaluated.
 */
@Component({
  selector: 'app-probe-control',
  template: '',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ProbeControlComponent), multi: true }],
})
class ProbeControlComponent extends BaseFormControl<string> {}

@Component({
  imports: [ReactiveFormsModule, ProbeControlComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown()) {
    <app-probe-control [formControl]="control" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly control = new FormControl<string | null>('initial');
  readonly probe = viewChild(ProbeControlComponent);
}

describe('BaseFormControl', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const seen: (string | null)[] = [];
    // Subscribing after the first render keeps anything emitted during binding out of seen.
    host.control.valueChanges.subscribe((value) => seen.push(value));
    return { fixture, host, control: host.control, probe: host.probe()!, seen };
  }

  it('takes the form value at binding without reporting it back', async () => {
    const { control, probe } = await setUp();
    expect(probe.value).toBe('initial');
    expect(control.dirty).toBe(false);
    expect(control.touched).toBe(false);
  });

  it('echoes a value the form writes after start: the form turns dirty and hears it twice', async () => {
    const { control, probe, seen } = await setUp();
    control.setValue('from screen');
    expect(probe.value).toBe('from screen');
    expect(control.dirty).toBe(true);
    // One entry comes from setValue itself, the other from the probe reporting the written value
    // back, which is also what turns the form dirty.
    expect(seen).toEqual(['from screen', 'from screen']);
  });

  it('reports every value the control sets, equal ones included', async () => {
    const { control, probe, seen } = await setUp();
    probe.value = 'a';
    probe.value = 'a';
    probe.value = null;
    // Three assignments give three reports: the repeated 'a' is not filtered out, and null is
    // reported like any value.
    expect(seen).toEqual(['a', 'a', null]);
    expect(control.value).toBeNull();
    expect(control.dirty).toBe(true);
  });

  it('reports touched each time it is set to true, never for false', async () => {
    const { control, probe } = await setUp();
    const touchedCallback = vi.fn();
    // Takes the place of the callback the form registered at binding.
    probe.registerOnTouched(touchedCallback);
    probe.touched = true;
    probe.touched = true;
    probe.touched = false;
    expect(touchedCallback).toHaveBeenCalledTimes(2);
    expect(probe.touched).toBe(false);
    // The form's callback was replaced above, so the form itself heard nothing.
    expect(control.touched).toBe(false);
  });

  it('marks the form control touched through the registered callback', async () => {
    const { control, probe } = await setUp();
    probe.touched = true;
    expect(control.touched).toBe(true);
  });

  it('follows the form disabled state on disabled$', async () => {
    const { control, probe } = await setUp();
    const states: boolean[] = [];
    probe.disabled$.subscribe((state) => states.push(state));
    control.disable();
    control.enable();
    // Two calls but three entries: the first false is the state already held when the test
    // subscribes.
    expect(states).toEqual([false, true, false]);
  });

  it('stops reporting once destroyed', async () => {
    const { fixture, host, control, probe, seen } = await setUp();
    const destroyed = vi.fn();
    // The cast gets at destroy$ without relying on its declared type.
    (probe as unknown as { destroy$: { subscribe(fn: () => void): void } }).destroy$.subscribe(destroyed);
    host.shown.set(false);
    await fixture.whenStable();
    expect(destroyed).toHaveBeenCalledOnce();
    // The test still holds the destroyed instance, so its setters can run; neither the value nor
    // the touched state may reach the form now.
    probe.value = 'late';
    probe.touched = true;
    expect(seen).toEqual([]);
    expect(control.value).toBe('initial');
    expect(control.touched).toBe(false);
  });
});
