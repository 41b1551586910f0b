/*
 * Switches between a loading indicator and the menu, made of a chip bar and the sections below it.
 * Both children inject the AoMenuStore provided here, so they share one selection and one scroll
 * lock, separate from those of another menu on screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { selectAoLoading } from '@app/place-order/ao/store/ao-place-order.feature';
import { AoMenuStore } from './ao-menu.store';
import { MenuCategoryHeaderComponent } from './menu-category-header.component';
import { MenuCategoryItemsComponent } from './menu-category-items.component';

/** The advanced-ordering menu of the feature: chips above scrolling sections. */
@Component({
  selector: 'app-ao-menu',
  imports: [IonSpinner, TranslocoPipe, MenuCategoryHeaderComponent, MenuCategoryItemsComponent],
  providers: [AoMenuStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <div class="ao-menu-loading" role="status">
        <ion-spinner name="crescent" aria-hidden="true" />
        <span>{{ 'common.loading' | transloco }}</span>
      </div>
    } @else {
      <app-menu-category-header />
      <app-menu-category-items />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow: hidden;
    }
    .ao-menu-loading {
      display: flex;
      gap: 0.5rem;
      align-items: center;
      justify-content: center;
      padding: 2rem;
    }
  `,
})
export class AoMenuComponent {
  /**
   * While true, the chip bar and sections are removed, and they are built anew when loading ends.
   * The provided store belongs to this component and outlives that switch.
   */
  readonly loading = inject(Store).selectSignal(selectAoLoading);
}
