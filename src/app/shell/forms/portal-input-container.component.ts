import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, ElementRef, forwardRef, inject, input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import type { InputCustomEvent } from '@ionic/angular';
import type { AutocompleteTypes } from '@ionic/core/components';
import { CommonUtils } from '@app/shell/utils/common.utils';
import { BaseFormControl } from './base-form-control';

const DEFAULT_ICON_BACKGROUND = '#355070';
let nextId = 0;

/**
 * Points the field at its container's label. ion-input copies `aria-labelledby` to its native input
 * only once, when it first loads, which can come before a template binding lands; setting the
 * attribute while the element is being created is always in time.
 */
@Directive({ selector: 'ion-input[portalLabelledBy]' })
export class PortalLabelledByDirective {
  constructor() {
    const labelId = inject(PortalInputContainerComponent).labelId;
    (inject(ElementRef).nativeElement as HTMLElement).setAttribute('aria-labelledby', labelId);
  }
}

/** Labelled one-line text field with an icon box at its start. */
@Component({
  selector: 'portal-input-container',
  imports: [AsyncPipe, IonIcon, IonInput, PortalLabelledByDirective],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PortalInputContainerComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="portal-input-label" [id]="labelId">{{ label() }}</div>
    <div class="portal-input-row">
      <div
        class="portal-input-icon"
        aria-hidden="true"
        [style.background-color]="backgroundIconColor() || defaultIconBackground"
      >
        @if (icon()) {
          <ion-icon [name]="icon()" />
        }
      </div>
      <ion-input
        portalLabelledBy
        class="portal-input-field"
        [type]="masked() ? 'password' : 'text'"
        [name]="name()"
        [attr.name]="name()"
        [inputmode]="inputmode()"
        [autocomplete]="autocomplete()"
        [value]="value$ | async"
        [disabled]="(disabled$ | async) || isSubmitting()"
        (ionInput)="onInputChange($event)"
        (ionBlur)="onBlur()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 1rem;
    }
    .portal-input-label {
      font-size: 1rem;
      font-weight: 600;
      margin-bottom: 0.375rem;
    }
    .portal-input-row {
      display: flex;
      align-items: stretch;
      min-height: 3rem;
      border: 0.0625rem solid var(--ion-color-medium, #92949c);
      border-radius: 0.5rem;
      overflow: hidden;
      background: var(--ion-background-color, #fff);
    }
    .portal-input-icon {
      flex: 0 0 3rem;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font-size: 1.25rem;
    }
    .portal-input-field {
      flex: 1 1 auto;
      min-width: 0;
      font-size: 1rem;
      --padding-start: 0.75rem;
      --padding-end: 0.75rem;
    }
  `,
})
export class PortalInputContainerComponent extends BaseFormControl<string> {
  readonly label = input<string>('');
  readonly icon = input<string>();
  readonly backgroundIconColor = input<string | null | undefined>(DEFAULT_ICON_BACKGROUND);
  readonly isSubmitting = input<boolean | null | undefined>(false);
  readonly masked = input<boolean | null | undefined>(false);
  /** Lets a phone open the fitting keyboard (a number pad for a PIN). */
  readonly inputmode = input<'text' | 'numeric'>('text');
  /** Lets the browser and password managers fill and save the field. */
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly name = input<string>();

  /** Id of the visible label, which names the field. */
  readonly labelId = `portal-input-label-${++nextId}`;
  protected readonly defaultIconBackground = DEFAULT_ICON_BACKGROUND;

  onInputChange(event: Event): void {
    const field = (event as InputCustomEvent).target;
    const text = CommonUtils.normalizeQuotes(String((event as InputCustomEvent).detail.value ?? ''));
    // Show the straightened text at once, even when the held value does not change.
    if (field && field.value !== text) {
      field.value = text;
    }
    this.value = text;
  }

  onBlur(): void {
    this.touched = true;
  }
}
