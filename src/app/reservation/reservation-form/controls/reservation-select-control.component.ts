/*
 * Shows the current choice on a button and opens a modal list to change it. Options flow into a
 * growing map, from which the button text is looked up, so a chosen value keeps its label after a
 * later list has dropped it. On opening, the parent is notified first, then the modal receives a
 * snapshot of the value but a live signal for the list and its loading state. The dismissal
 * callback marks the control touched and writes the value to the base form control only after a
 * selection.
 */
import { ChangeDetectionStrategy, Component, computed, effect, forwardRef, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronDown } from 'ionicons/icons';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { ModalService } from '@app/shell/services/modal.service';
import { ReservationOptionValue, ReservationSelectOption, valueLabel } from '../pipes';
import { ReservationSelectModal, ReservationSelectView } from './reservation-select.modal';

/** One choice out of a list, picked in a sheet; every option ever given stays known for the face. */
@Component({
  selector: 'app-reservation-select-control',
  imports: [IonIcon, TranslocoPipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ReservationSelectControlComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="face"
      aria-haspopup="dialog"
      [class.empty]="label() === undefined"
      [disabled]="disabledNow()"
      [attr.aria-label]="ariaLabel() || null"
      (click)="open()"
    >
      <span class="text">{{ label() ?? ('common.pleaseSelect' | transloco) }}</span>
      <ion-icon [icon]="icons.chevronDown" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .face {
      display: flex;
      width: 100%;
      min-height: 2.75rem;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
      padding: 0 0.875rem;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 1rem;
      text-align: start;
    }
    .face.empty .text {
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
    .face:disabled {
      opacity: 0.45;
    }
  `,
})
export class ReservationSelectControlComponent extends BaseFormControl<ReservationOptionValue> {
  protected readonly icons = { chevronDown };

  private readonly modals = inject(ModalService);

  readonly title = input('');
  readonly emptyPlaceholder = input('No options available');
  readonly options = input<readonly ReservationSelectOption[]>([]);
  readonly isLoaded = input(true);
  /** The field's label, for the button's name: "<label>: <choice>". */
  readonly fieldLabel = input('');
  // The form refreshes its clock on this before the start times show.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenModal = output<void>();

  /**
   * Mutable store behind remembered. Entries are added or overwritten by value and not removed
   * here; a new option with the same value replaces the old label.
   */
  private readonly known = new Map<ReservationOptionValue | '', ReservationSelectOption>();
  /**
   * The base class constructor has run before these initialisers, and toSignal needs the injection
   * context they run in. Null covers the time before the stream emits.
   */
  private readonly current = toSignal(this.value$, { initialValue: null });
  protected readonly disabledNow = toSignal(this.disabled$, { initialValue: false });

  private readonly remembered = computed(() => {
    for (const option of this.options()) this.known.set(option.value, option);
    // A fresh copy is needed: signals compare by identity, so returning the same map would look
    // unchanged and label would not be computed again.
    return new Map(this.known);
  });
  /**
   * Undefined when the value belongs to no option seen so far; the template then shows the "please
   * select" text. A null value is looked up under the empty string.
   */
  protected readonly label = computed(() => valueLabel(this.current(), this.remembered()));
  /**
   * With the field label "Location" and nothing chosen this yields "Location:", the trailing blank
   * trimmed. Without a field label it is empty, the attribute is omitted and the button is named
   * by its visible text.
   */
  protected readonly ariaLabel = computed(() =>
    this.fieldLabel() ? `${this.fieldLabel()}: ${this.label() ?? ''}`.trim() : '',
  );
  /**
   * Bundles list and loading flag in one signal, so the modal reads both from the same state.
   */
  private readonly view = computed<ReservationSelectView>(() => ({
    options: this.options(),
    isLoaded: this.isLoaded(),
  }));

  constructor() {
    super();
    // Remember each list as it comes, not only when the face is drawn.
    effect(() => this.remembered());
  }

  protected async open(): Promise<void> {
    // Emits before the modal's inputs are read. Output listeners run synchronously, so what the
    // parent changes directly in its handler is done before the list opens.
    this.onOpenModal.emit();
    await this.modals.showModal(
      ReservationSelectModal,
      {
        title: this.title(),
        emptyPlaceholder: this.emptyPlaceholder(),
        value: this.current(),
        source: this.view,
      },
      {
        cssClass: 'reservation-select-modal',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': this.title() || this.fieldLabel() },
      },
      (event) => {
        // Set after any dismissal, including a cancel, because the diner has visited the field by
        // then.
        this.touched = true;
        // The role must equal the one ReservationSelectModal dismisses with. Testing for undefined
        // and null instead of truthiness lets a value of 0 through.
        if (event.role === 'select' && event.data !== undefined && event.data !== null) {
          this.value = event.data as ReservationOptionValue;
        }
      },
    );
  }
}
