import { AsyncPipe } from '@angular/common';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, afterEveryRender, computed, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectCustomEvent } from '@ionic/angular';
import type { SelectInterface } from '@ionic/core/components';
import { TranslocoPipe } from '@jsverse/transloco';
import { BehaviorSubject, Observable } from 'rxjs';

const noop = (): void => undefined;

interface SelectOption {
  value: unknown;
  label: unknown;
}

/**
 * Drop-down over a list of records. Options the screen writes inside the element, each marked with
 * the attribute `options`, come first. It must stand on an element bound to a form control: it makes
 * itself that binding's value accessor.
 */
@Component({
  selector: 'app-select',
  imports: [AsyncPipe, IonItem, IonSelect, IonSelectOption, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item [color]="color()" lines="none">
      <ion-select
        class="app-select"
        [label]="fieldLabel()"
        [class.label-hidden]="labelHidden()"
        [interface]="interface()"
        [value]="selected$ | async"
        [okText]="'common.ok' | transloco"
        [cancelText]="'common.cancel' | transloco"
        (ionChange)="onSelectChange($event)"
      >
        <ng-content select="[options]" />
        @for (option of options(); track $index) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --border-radius: 0.5rem;
      border-radius: 0.5rem;
    }
    .app-select {
      width: 100%;
      font-size: 1rem;
    }
    /* Long choices (an account's name and credit) wrap rather than end in an ellipsis. */
    .app-select::part(text) {
      white-space: normal;
      overflow-wrap: anywhere;
    }
    /* Named by a heading of the screen: the name stays for assistive technology, not on screen. */
    .app-select.label-hidden::part(label) {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class SelectComponent implements ControlValueAccessor {
  readonly items = input<readonly object[] | null | undefined>([]);
  readonly color = input<string>();
  readonly bindValue = input('id', { transform: (key: string | null | undefined) => key || 'id' });
  readonly bindLabel = input('name', { transform: (key: string | null | undefined) => key || 'name' });
  readonly interface = input<SelectInterface, SelectInterface | null | undefined>('alert', {
    transform: (value) => value ?? 'alert',
  });
  /** The field's label, shown at its start and read as its name. */
  readonly label = input<string>();
  /**
   * Id of a heading of the screen that names the field. The select's button lives in its shadow
   * root, out of reach of an id reference, so the heading's text is carried over as a hidden label.
   */
  readonly labelledBy = input<string>();

  private readonly document = inject(DOCUMENT);
  private readonly referencedLabel = signal<string | undefined>(undefined);
  protected readonly fieldLabel = computed(() => this.label() ?? this.referencedLabel());
  protected readonly labelHidden = computed(() => this.label() === undefined && !!this.referencedLabel());

  private readonly selected = new BehaviorSubject<unknown>(null);
  readonly selected$: Observable<unknown> = this.selected.asObservable();

  protected readonly options = computed<SelectOption[]>(() => {
    const valueKey = this.bindValue();
    const labelKey = this.bindLabel();
    return (this.items() ?? []).map((item) => {
      const record = item as Record<string, unknown>;
      return { value: record[valueKey], label: record[labelKey] };
    });
  });

  private onChange: (value: unknown) => void = noop;
  private onTouched: () => void = noop;

  constructor() {
    inject(NgControl, { self: true }).valueAccessor = this;
    // The heading may change after this select renders (a language switch): follow its text.
    afterEveryRender({
      read: () => {
        const id = this.labelledBy();
        const text = (id && this.document.getElementById(id)?.textContent?.trim()) || undefined;
        if (text !== this.referencedLabel()) {
          this.referencedLabel.set(text);
        }
      },
    });
  }

  onSelectChange(event: Event): void {
    const value: unknown = (event as SelectCustomEvent).detail.value;
    this.onTouched();
    this.selected.next(value);
    this.onChange(value);
  }

  writeValue(value: unknown): void {
    this.selected.next(value);
  }

  registerOnChange(callback: (value: unknown) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  /** The form's disabled state leaves the select usable: screens disable single options instead. */
  setDisabledState(): void {
    // Intentionally nothing.
  }
}
