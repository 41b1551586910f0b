/*
 * Checks the datepicker through a real form control in a small host component, so that writes,
 * reports, dirty and touched take the same path as on a screen. Values travel in two directions:
 * the form writes a date and the box shows it, or the calendar's ionChange event sets the box and
 * reports to the form. The popover is not opened; the tests send that event directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { DatepickerComponent } from './datepicker.component';

@Component({
  imports: [DatepickerComponent, ReactiveFormsModule],
  template: `<app-datepicker componentId="testDate" [formControl]="date" [displayText]="displayText()" />`,
})
class HostComponent {
  readonly date = new FormControl<string | null>(null);
  /**
   * Undefined lets the box show the chosen date; a text, even an empty one, replaces it.
   */
  readonly displayText = signal<string | undefined>(undefined);
}

describe('DatepickerComponent', () => {
  const render = async () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        provideMockStore(),
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const box = () => fixture.nativeElement.querySelector('#testDate') as HTMLButtonElement;
    const boxText = () => (fixture.nativeElement.querySelector('.datepicker-text') as HTMLElement).textContent?.trim();
    const pick = async (value: string | undefined) => {
      // The popover keeps its contents mounted, so the calendar is in the DOM while closed.
      const calendar = fixture.nativeElement.querySelector('ion-datetime') as HTMLElement;
      calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await fixture.whenStable();
    };
    return { fixture, host, box, boxText, pick };
  };

  it('shows a date the form writes without reporting it back', async () => {
    const { fixture, host, boxText } = await render();
    const reported = vi.fn();
    // Subscribed before the write, so that an echo from the control would show up as a second
    // call.
    host.date.valueChanges.subscribe(reported);

    host.date.setValue('2025-03-01');
    await fixture.whenStable();

    expect(boxText()).toBe('Sat, Mar 1, 2025');
    // A report from the control would have marked the form control dirty; setValue alone does not.
    expect(host.date.dirty).toBe(false);
    expect(host.date.touched).toBe(false);
    // The form's own write only, no echo from the control.
    expect(reported.mock.calls).toEqual([['2025-03-01']]);
  });

  it('reports a picked day as "yyyy-MM-dd" and a touch', async () => {
    const { host, boxText, pick } = await render();
    // The calendar's text carries a time; its first ten characters, 2025-12-24, are what the form
    // receives.
    await pick('2025-12-24T00:00:00');
    expect(host.date.value).toBe('2025-12-24');
    expect(host.date.dirty).toBe(true);
    expect(host.date.touched).toBe(true);
    expect(boxText()).toBe('Wed, Dec 24, 2025');
  });

  it('clearing reports no value and empties the box, or shows the fixed text', async () => {
    const { fixture, host, boxText, pick } = await render();
    host.date.setValue('2025-03-01');
    // Undefined fails the calendar-day check, so the component sets and reports null.
    await pick(undefined);
    expect(host.date.value).toBeNull();
    expect(boxText()).toBe('');

    host.displayText.set('Pick a Date');
    await fixture.whenStable();
    expect(boxText()).toBe('Pick a Date');
  });

  it('an empty fixed text keeps the box empty even with a date chosen', async () => {
    const { fixture, host, boxText } = await render();
    host.displayText.set('');
    host.date.setValue('2025-03-01');
    await fixture.whenStable();
    expect(boxText()).toBe('');
  });

  it('the box carries its id, so the calendar opens from it, and names itself', async () => {
    const { box, fixture } = await render();
    const popover = fixture.nativeElement.querySelector('ion-popover') as HTMLIonPopoverElement;
    // The trigger is an id, so it has to equal the componentId given in the host template.
    expect(popover.trigger).toBe('testDate');
    expect(box().textContent).toContain('Choose a date');
  });
});
