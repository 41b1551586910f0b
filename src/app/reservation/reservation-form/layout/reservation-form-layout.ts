/*
 * Provides the layout pieces of the booking form: a labelled field block, a bottom bar and the
 * buttons in it. Content is projected in each of them, so they carry spacing, labels and button
 * states but no form values. A footer lays its projected buttons out in a flex row, where each
 * button's host grows equally, and a press reaches the parent through an output of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * Shared by all field instances of the page and only counted up, so no two fields get the same
 * label id.
 */
let nextId = 0;

/** A label above its field. */
@Component({
  selector: 'app-reservation-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (label()) {
      <div class="label" [id]="labelId" [style.text-align]="align()" [style.margin-bottom.px]="marginBottom()">
        {{ label() }}
      </div>
    }
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 1.5rem;
    }
    .label {
      font-weight: 700;
      font-size: 1rem;
    }
  `,
})
export class ReservationFormFieldComponent {
  /**
   * When empty, the label element is not rendered at all, and nothing in the page carries labelId.
   */
  readonly label = input('');
  readonly align = input<'center' | 'start'>('center');
  /**
   * In pixels, the gap between label and field; it has no effect without a label.
   */
  readonly marginBottom = input(16);
  /**
   * Public so that the projected field can point to it, for instance with aria-labelledby. The
   * label is a plain div, so the browser makes no link by itself. The first field created gets
   * "reservation-field-1".
   */
  readonly labelId = `reservation-field-${++nextId}`;
}

/** The button row at the bottom of a step. */
@Component({
  selector: 'app-reservation-form-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.no-shadow]': 'noBoxShadow()' },
  template: `<div class="row"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
      padding: 0.75rem 1rem calc(0.75rem + var(--ion-safe-area-bottom, 0px));
      background: var(--ion-background-color, #fff);
      box-shadow: 0 -2px 8px rgba(0, 0, 0, 0.12);
    }
    :host(.no-shadow) {
      box-shadow: none;
    }
    .row {
      display: flex;
      gap: 8px;
    }
  `,
})
export class ReservationFormFooterComponent {
  /**
   * True puts the no-shadow class on the host, which removes the shadow that sets the bar off from
   * the content above it.
   */
  readonly noBoxShadow = input(false);
}

/** One button of a footer; the buttons share the width. A disabled one emits nothing. */
@Component({
  selector: 'app-reservation-form-footer-button',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button expand="block" [color]="color()" [fill]="fill()" [disabled]="disabled()" (click)="press.emit()">
      <ng-content />
    </ion-button>
  `,
  styles: `
    :host {
      flex: 1;
      min-width: 0;
    }
    ion-button {
      margin: 0;
      font-weight: 700;
    }
    ion-button[fill='clear'] {
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
    }
  `,
})
export class ReservationFormFooterButtonComponent {
  /**
   * Passed to ion-button as it is, so it takes the name of an Ionic theme colour.
   */
  readonly color = input('primary');
  readonly fill = input<'solid' | 'clear' | 'outline'>('solid');
  /**
   * The inner ion-button enforces this; the press output has no check of its own.
   */
  readonly disabled = input(false);
  // Not "click": the inner button's native click bubbles through the host, and would count twice.
  readonly press = output<void>();
}
