/*
 * Edits a North American telephone number under an input mask while the form sees bare digits.
 * Values from the form pass through maskedPhone into the shown signal; typed text passes through
 * phoneDigits and out to onChange. The shown signal holds the text last written by the form, not
 * the keystrokes, which live in the native input under Maskito's control. Prefix, mask,
 * placeholder and both conversions build on one prefix constant and have to change together.
 */
import { ChangeDetectionStrategy, Component, ElementRef, forwardRef, input, signal, viewChild } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions } from '@maskito/core';
import { maskitoPrefixPostprocessorGenerator } from '@maskito/kit';

/**
 * Contains a digit of its own, which is why phoneDigits has to cut the prefix before it collects
 * digits.
 */
export const PHONE_PREFIX = '(+1) ';
/**
 * Stands for one typed position in the mask; the prefix is spread into single fixed characters
 * around it.
 */
const DIGIT = /\d/;

/** "(+1) " and 000-000-0000: ten digits at most. */
export const RESERVATION_PHONE_MASK: MaskitoOptions = {
  mask: [...PHONE_PREFIX, DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT],
  postprocessors: [maskitoPrefixPostprocessorGenerator(PHONE_PREFIX)],
};

/** The digits the diner typed, without the prefix or the dashes. */
export function phoneDigits(text: string): string {
  // Compares without the trailing blank, so the prefix is still recognised once that blank has
  // been deleted. "(+1) 514-555-0101" leaves " 514-555-0101", and the next line makes it
  // "5145550101". Without this cut the 1 of the prefix would be counted as typed.
  const rest = text.startsWith(PHONE_PREFIX.trim()) ? text.slice(PHONE_PREFIX.trim().length) : text;
  return rest.replace(/\D/g, '');
}

/** Digits as the mask shows them; more than the mask holds are shown as they are. */
export function maskedPhone(digits: string): string {
  if (!digits) return '';
  // Eleven or more digits, or text with other characters, would lose something in the slices
  // below, so it is returned untouched.
  if (!/^\d{0,10}$/.test(digits)) return digits;
  // Dropping empty groups avoids dangling dashes: "514555" gives "514" and "555", shown as "(+1)
  // 514-555".
  const parts = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 10)].filter(Boolean);
  return PHONE_PREFIX + parts.join('-');
}

/** A telephone field with the reminder mask; the form holds the digits alone. */
@Component({
  selector: 'app-reservation-phone-input',
  imports: [MaskitoDirective],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ReservationPhoneInputComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input
      #field
      type="tel"
      inputmode="tel"
      autocomplete="tel-national"
      class="field"
      [id]="inputId()"
      [attr.aria-describedby]="describedBy() || null"
      [attr.aria-invalid]="invalid() || null"
      [placeholder]="placeholder"
      [maskito]="mask"
      [value]="shown()"
      [disabled]="disabled()"
      (input)="typed(field.value)"
      (blur)="onTouched()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      width: 100%;
      min-height: 2.75rem;
      padding: 0 0.75rem;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      font: inherit;
      font-size: 1rem;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
    }
  `,
})
export class ReservationPhoneInputComponent implements ControlValueAccessor {
  readonly inputId = input('');
  readonly describedBy = input('');
  readonly invalid = input(false);

  protected readonly mask = RESERVATION_PHONE_MASK;
  protected readonly placeholder = `${PHONE_PREFIX}000-000-0000`;
  protected readonly shown = signal('');
  protected readonly disabled = signal(false);
  /**
   * Needed for writing to the native input directly, which the one-way value binding does not do
   * for typed text.
   */
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: string | null): void {
    // Null, as after a form reset, is shown as an empty field without the prefix, so the
    // placeholder appears.
    this.shown.set(maskedPhone(value ?? ''));
  }

  registerOnChange(callback: (value: string) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected typed(text: string): void {
    // Reports digits after each input event, including incomplete numbers; judging the length is
    // left to the form's validators. Setting the native value below fires no further input event,
    // so this does not call itself.
    const digits = phoneDigits(text);
    // Only the prefix left: the field reads as empty.
    if (!digits && text.trim() === PHONE_PREFIX.trim()) this.field().nativeElement.value = '';
    this.onChange(digits);
  }
}
