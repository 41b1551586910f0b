/*
 * Checks the set-up form as a parent uses it when no venues are passed, where the meal step
 * depends on the date alone. A host component owns the form group and counts the go events;
 * render() mounts it and returns helpers that read the button and submit the form.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MealTime } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakeOverlayController, FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { MenusSetupFormComponent } from './menus-setup-form.component';

@Component({
  imports: [MenusSetupFormComponent],
  template: `<app-menus-setup-form
    [form]="form"
    min="2025-06-11"
    max="2025-08-10"
    [separated]="true"
    (go)="went = went + 1"
  />`,
})
class HostComponent {
  went = 0;
  /**
   * The starting 0 satisfies required but fails min(1), so the group stays invalid until a meal is
   * chosen.
   */
  readonly form = new FormGroup({
    date: new FormControl<string | null>('2025-06-11', Validators.required),
    meal_id: new FormControl<number | null>(0, [Validators.required, Validators.min(1)]),
  });
}

describe('MenusSetupFormComponent without venues', () => {
  const render = async () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const goDisabled = () => (el.querySelector('ion-button.go') as unknown as { disabled: boolean }).disabled;
    // Sends the submit event straight to the form, past the disabled button, so the component's
    // own canSubmit check in onSubmit() is exercised too.
    const submit = async () => {
      el.querySelector('form')?.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
    };
    return { fixture, host: fixture.componentInstance, el, goDisabled, submit };
  };

  it('shows the meal under the date and its line; Go! waits for a meal, a new date alone does not', async () => {
    const { fixture, host, el, goDisabled, submit } = await render();
    expect(el.querySelector('hr.separator')).not.toBeNull();
    expect(el.querySelector('app-dining-venue-radio-group')).toBeNull();
    expect(el.querySelector('app-meal-icon-radio-group')).not.toBeNull();

    host.form.controls.date.setValue('2025-06-12');
    // setValue() from code leaves a control pristine. Marking the form dirty leaves the unchosen
    // meal as the one reason for Go! to stay disabled.
    host.form.markAsDirty();
    await fixture.whenStable();
    expect(goDisabled()).toBe(true);
    await submit();
    expect(host.went).toBe(0);

    el.querySelector<HTMLElement>(`[data-meal="${MealTime.Lunch}"]`)?.click();
    await fixture.whenStable();
    expect(host.form.getRawValue()).toEqual({ date: '2025-06-12', meal_id: MealTime.Lunch });
    expect(goDisabled()).toBe(false);
    await submit();
    expect(host.went).toBe(1);
  });

  it('hides the meal while the date is empty', async () => {
    const { fixture, host, el } = await render();
    // Null fails the required validator, and without venues the meal step is shown only while the
    // date is valid.
    host.form.controls.date.setValue(null);
    await fixture.whenStable();
    expect(el.querySelector('app-meal-icon-radio-group')).toBeNull();
  });
});
