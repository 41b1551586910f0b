/*
 * Tests the parts of the booking form: the name, label and phone helpers, the select and meal
 * controls, the max-diner modal and the date control. The controls are mounted in small host
 * components and driven through real form controls, so values are checked in both directions, from
 * form to screen and from user action to form. Services that would open overlays or store
 * preferences are replaced by fakes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { MealTime } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { ModalService } from '@app/shell/services/modal.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { dinerName, valueLabel } from '../pipes';
import { ReservationDateControlComponent } from './reservation-date-control.component';
import { ReservationMaxDinerModal } from './reservation-max-diner.modal';
import { ReservationMealSelectControlComponent } from './reservation-meal-select-control.component';
import { maskedPhone, phoneDigits } from './reservation-phone-input.component';
import { ReservationSelectControlComponent } from './reservation-select-control.component';

/**
 * Hosts the select and the meal control side by side, with lunch disabled, so both are exercised
 * through reactive forms.
 */
@Component({
  imports: [ReactiveFormsModule, ReservationSelectControlComponent, ReservationMealSelectControlComponent],
  template: `
    <app-reservation-select-control [formControl]="time" [options]="options()" />
    <app-reservation-meal-select-control [formControl]="meal" [lunchDisabled]="true" />
  `,
})
class HostComponent {
  readonly time = new FormControl<string | number | null>(null);
  readonly meal = new FormControl<MealTime>(MealTime.Breakfast, { nonNullable: true });
  /**
   * A signal, so a test can replace the offered options after the first render.
   */
  readonly options = signal([{ value: '12:00', label: '12:00 PM' }]);
}

/**
 * A function, so that each test gets its own mocks and preferences instead of sharing recorded
 * calls.
 */
const providers = () => [
  provideTranslationTesting('en'),
  { provide: PREFERENCES, useValue: new FakePreferences() },
  { provide: ModalService, useValue: { showModal: vi.fn() } },
  { provide: ModalController, useValue: { dismiss: vi.fn() } },
];

describe('booking form parts', () => {
  // The name is the first name, a dot and a space, then the last initial. With no last name the
  // dot and trailing space remain, and a null diner gives an empty string.
  it.each([
    ['Alpha Bravo', { first_name: 'Alpha', last_name: 'Bravo' }, 'Alpha. B'],
    ['no last name', { first_name: 'Alpha', last_name: '' }, 'Alpha. '],
    ['no diner', null, ''],
  ])('dinerName of %s', (_case, diner, name) => {
    expect(dinerName(diner)).toBe(name);
  });

  it('valueLabel reads the label, else the value, else nothing', () => {
    const map = new Map<string | number, { value: string | number; label?: string }>([
      [1, { value: 1 }],
      ['12:00', { value: '12:00', label: '12:00 PM' }],
    ]);
    // Option 1 has no label, so its value is shown as the text "1". A value missing from the map
    // and a null value both give undefined, which leaves the placeholder to the caller.
    expect([valueLabel(1, map), valueLabel('12:00', map), valueLabel('13:00', map), valueLabel(null, map)]).toEqual([
      '1',
      '12:00 PM',
      undefined,
      undefined,
    ]);
  });

  // The "(+1) " prefix is not part of the digits: "(+1) 514-555-0101" gives the ten digits
  // 5145550101, without the leading 1.
  it.each([
    ['(+1) 514-555-0101', '5145550101'],
    ['(+1) 514', '514'],
    ['(+1) ', ''],
  ])('phone digits of %j', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
    // The mask is checked as the inverse, also for a partly typed number. No digits is the
    // exception: it gives an empty string, not a bare "(+1) ".
    expect(maskedPhone(digits)).toBe(digits ? text : '');
  });

  it('the select face remembers options it was given and shows "Please Select" for an unknown value', () => {
    TestBed.configureTestingModule({ providers: providers() });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Queried afresh on each call, so the text is read from what is rendered at that moment.
    const face = () => (fixture.nativeElement as HTMLElement).querySelector('.face')?.textContent?.trim();
    expect(face()).toBe('Please Select');
    fixture.componentInstance.time.setValue('12:00');
    fixture.detectChanges();
    expect(face()).toBe('12:00 PM');
    // No longer offered, still known: the face keeps its label and the form keeps the value.
    fixture.componentInstance.options.set([{ value: '13:00', label: '1:00 PM' }]);
    fixture.detectChanges();
    expect(face()).toBe('12:00 PM');
    // This value was in neither option list, so there is no remembered label to fall back on.
    fixture.componentInstance.time.setValue('18:30');
    fixture.detectChanges();
    expect(face()).toBe('Please Select');
    // The placeholder is display only; the control must not clear a value it cannot label.
    expect(fixture.componentInstance.time.value).toBe('18:30');
  });

  it('a disabled meal does nothing when tapped; a form write is shown without an echo', () => {
    TestBed.configureTestingModule({ providers: providers() });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const changes: MealTime[] = [];
    fixture.componentInstance.meal.valueChanges.subscribe((value) => changes.push(value));
    // The radios stand in the order breakfast, lunch, dinner, so index 1 is the disabled lunch and
    // index 2 is dinner.
    const radios = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[role="radio"]')];
    radios[1].click();
    radios[2].click();
    fixture.detectChanges();
    // Two taps but one change: the tap on lunch is ignored and the tap on dinner reaches the form.
    expect(changes).toEqual([MealTime.Dinner]);
    fixture.componentInstance.meal.setValue(MealTime.Breakfast);
    fixture.detectChanges();
    // setValue emits Breakfast once by itself. If the control reported the written value back, a
    // second Breakfast would appear here.
    expect(changes).toEqual([MealTime.Dinner, MealTime.Breakfast]);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  // The two rows cover singular and plural, where both the noun and the verb change: "1 Diner is",
  // "2 Diners are".
  it.each([
    [1, 'Maximum of 1 Diner is allowed per reservation.', 'Would you like to continue your reservation with 1 Diner?'],
    [
      2,
      'Maximum of 2 Diners are allowed per reservation.',
      'Would you like to continue your reservation with 2 Diners?',
    ],
  ])('the max-diner modal for %s', (maxDiners, heading, question) => {
    TestBed.configureTestingModule({ providers: providers() });
    const fixture = TestBed.createComponent(ReservationMaxDinerModal);
    fixture.componentRef.setInput('maxDiners', maxDiners);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain(heading);
    expect(text).toContain(question);
  });
});

/**
 * Starts the date on its lower bound, 16 January, with the 18th closed. No portal configuration is
 * passed, so there is no upper bound.
 */
@Component({
  imports: [ReactiveFormsModule, ReservationDateControlComponent],
  template: `<app-reservation-date-control [formControl]="date" [min]="min" [restrictedDateSet]="closed" />`,
})
class DateHostComponent {
  readonly date = new FormControl('2030-01-16');
  readonly min = '2030-01-16';
  readonly closed = new Set(['2030-01-18']);
}

describe('ReservationDateControlComponent', () => {
  // The control reads today when it is created, so the clock is set before each test. Just Date is
  // faked, leaving real timers running; month 0 is January, which makes today equal to the host's
  // lower bound.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2030, 0, 16, 9, 0) }));
  afterEach(() => vi.useRealTimers());

  it('refuses a picked closed or too early day, takes a free one, and has no day before the lower bound', () => {
    TestBed.configureTestingModule({ providers: providers() });
    const fixture = TestBed.createComponent(DateHostComponent);
    fixture.detectChanges();
    const control = fixture.debugElement.children[0].componentInstance as ReservationDateControlComponent;
    // The back button comes first in the template, so the first ".step" is the one for the
    // previous day.
    const previous = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.step')!;
    expect(previous.disabled).toBe(true);
    control.onDateChange('2030-01-18');
    control.onDateChange('2030-01-15');
    // The 18th is closed and the 15th lies before the lower bound, so neither pick changes the
    // form value.
    expect(fixture.componentInstance.date.value).toBe('2030-01-16');
    control.onDateChange('2030-01-19');
    expect(fixture.componentInstance.date.value).toBe('2030-01-19');
    control.backOrNext('prev');
    // One step back from the 19th lands on the closed 18th and moves on to the 17th.
    expect(fixture.componentInstance.date.value).toBe('2030-01-17');
    fixture.detectChanges();
    expect(previous.disabled).toBe(false);
  });
});
