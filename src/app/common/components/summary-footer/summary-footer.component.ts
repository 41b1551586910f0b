import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The bar of figures at the foot of a balance screen (inside the page's `ion-footer`): its
 * figures side by side, the last one to the end; a lone figure stands centred and larger.
 */
@Component({
  selector: 'app-summary-footer',
  template: `<ng-content />`,
  host: {
    '[class.themed]': '!!color()',
    '[style.background]': "color() ? 'var(--ion-color-' + color() + ')' : null",
    '[style.color]': "color() ? 'var(--ion-color-' + color() + '-contrast)' : null",
  },
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      gap: 1rem;
      padding: 0.75rem 1rem calc(0.75rem + var(--ion-safe-area-bottom, 0px));
      border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
    }
    :host(.themed) {
      border-top: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryFooterComponent {
  /** An Ionic colour name for the bar, its text in the colour's contrast; none keeps the page's. */
  readonly color = input<string | null>(null);
}

/** One figure of the summary bar: its caption over the value given as content. */
@Component({
  selector: 'app-summary-figure',
  template: `
    <span class="caption">{{ caption() }}</span>
    <span class="value"><ng-content /></span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    :host(:last-child:not(:only-child)) {
      text-align: end;
    }
    :host(:only-child) {
      flex: 1;
      align-items: center;
      text-align: center;
    }
    .caption {
      font-size: 0.875rem;
    }
    .value {
      font-size: 1.25rem;
      font-weight: 700;
    }
    :host(:only-child) .value {
      font-size: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryFigureComponent {
  readonly caption = input.required<string>();
}
