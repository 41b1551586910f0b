import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { selectUsesCategoryMaxSettings } from '@app/shell/store/auth.feature';

/** A category's title, with its maximum when the facility limits categories. */
@Component({
  selector: 'ao-category-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="category-name">{{ name() }}</h3>
    @if (!isReadonly() && usesMax() && max()) {
      <span class="category-max"
        >Max selections:&nbsp;<strong>{{ max() }}</strong></span
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 0.5rem;
    }
    .category-name {
      margin: 0.5rem 0;
      font-size: 1.125rem;
      font-weight: 700;
    }
    .category-max {
      font-size: 0.875rem;
      white-space: nowrap;
    }
  `,
})
export class AoCategoryNameComponent {
  readonly name = input('');
  readonly max = input<number | null | undefined>();
  readonly isReadonly = input(false);
  readonly usesMax = inject(Store).selectSignal(selectUsesCategoryMaxSettings);
}
