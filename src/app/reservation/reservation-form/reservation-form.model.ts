import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { MealTime } from '@app/shell/constants/enums';

export enum FormStep {
  Detail = 'detail',
  MealPlan = 'meal_plan',
  Submit = 'submit',
}

/** What the booking form hands its host. */
export interface ReservationFormValue {
  date: string;
  location: number;
  partySize: number;
  mealTime: MealTime;
  time: string;
  email: string;
  /** "1" followed by the digits, or "". */
  phone: string;
  note: string;
}

/** What the modify screen starts the form with; the phone without its leading "1". */
export type ReservationFormInitialValue = Partial<ReservationFormValue>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address or nothing (the same shape the server accepts). */
export function emailOrEmpty(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  return value === '' || EMAIL.test(value) ? null : { email: true };
}

export const PARTY_SIZE_OPTIONS = Array.from({ length: 50 }, (_, index) => ({ value: index + 1 }));

export function buildReservationForm() {
  return new FormGroup({
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    location: new FormControl<number | null>(null, Validators.required),
    partySize: new FormControl(1, { nonNullable: true }),
    mealTime: new FormControl<MealTime>(MealTime.Breakfast, { nonNullable: true }),
    time: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, validators: emailOrEmpty }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.pattern(/^\d{10,15}$/) }),
    note: new FormControl('', { nonNullable: true }),
  });
}

export type ReservationForm = ReturnType<typeof buildReservationForm>;

/** One leading "1" (the country digit) taken off a stored phone. */
export function withoutCountryDigit(phone: string | null | undefined): string {
  const value = phone ?? '';
  return value.startsWith('1') ? value.slice(1) : value;
}

/** The emitted value: every control, disabled ones included; the phone with its "1" back. */
export function formValueOf(form: ReservationForm): ReservationFormValue {
  const raw = form.getRawValue();
  return {
    date: raw.date,
    location: raw.location as number,
    partySize: raw.partySize,
    mealTime: raw.mealTime,
    time: raw.time,
    email: raw.email ?? '',
    phone: raw.phone ? `1${raw.phone}` : '',
    note: raw.note ?? '',
  };
}
