/*
 * Renders a category heading and, next to it, the selection limit when one applies. The limit
 * depends on two inputs and a store setting, combined in one computed that the template reads.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { selectUsesCategoryMaxSettings } from '@app/shell/store';

/** A category's title, with its maximum when the facility limits categories. */
@Component({
  selector: 'ao-category-name',
  template: `
    <h2 class="category-name">{{ name() }}</h2>
    @if (showMax()) {
      <!-- Fixed English, as the facility's staff wrote their limits. -->
      <span class="category-max" lang="en"
        >Max selections:&nbsp;<strong>{{ max() }}</strong></span
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 0.75rem;
      padding: 0.75rem 1rem 0.25rem;
    }
    .category-name {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 700;
    }
    .category-max {
      flex: 0 0 auto;
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoCategoryNameComponent {
  readonly name = input<string | null | undefined>('');
  readonly max = input<number | null | undefined>();
  /**
   * A parent may bind null or undefined; both become false, so the limit is hidden only by an
   * explicit true.
   */
  readonly isReadonly = input(false, { transform: (flag: boolean | null | undefined) => flag ?? false });

  private readonly usesMax = inject(Store).selectSignal(selectUsesCategoryMaxSettings);
  /**
   * All three must hold. With the setting on and a max of 3 the limit shows; a max of 0, null or
   * undefined counts as no limit.
   */
  protected readonly showMax = computed(() => !this.isReadonly() && !!this.usesMax() && !!this.max());
}
