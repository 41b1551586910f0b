/*
 * Draws the category chips and the two arrows, and keeps the selected chip in view. Clicks go to
 * the shared AoMenuStore, never straight to the row: the new selection comes back through
 * selectedCategoryId$, and follow then scrolls the row and updates the arrows. A selection made by
 * scrolling the sections takes the same path, so the bar reacts alike to both.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { selectAoCategoryList } from '@app/place-order/ao/store/ao-place-order.feature';
import { AoMenuStore } from './ao-menu.store';

/** The chip row's scroll position that brings a chip to its left end, past the left arrow when shown. */
export function getOffSetScrollLeft(chipOffsetLeft: number, leftArrowWidth: number): number {
  // Clamped at 0, since a row cannot scroll to a negative position: a chip at 30 with an arrow of
  // 48 gives 0, one at 188 gives 140.
  return Math.max(0, chipOffsetLeft - leftArrowWidth);
}

/** Category chips between a previous and a next arrow. */
@Component({
  selector: 'app-menu-category-header',
  imports: [IonButton, IonChip, IonIcon, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="category-bar" [class.is-disabled]="locked()" [attr.aria-label]="'ao.categories' | transloco">
      <!-- Hidden rather than removed: a button and its icon built anew on every selection cost a long frame. -->
      <ion-button
        #leftArrow
        class="category-arrow"
        fill="clear"
        [hidden]="isFirstSelected()"
        [attr.aria-label]="'common.previous' | transloco"
        (click)="onLeftClick()"
      >
        <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true" />
      </ion-button>
      <div #chipRow class="category-chips">
        @for (category of categories(); track category.category_id) {
          @let selected = category.category_id === selectedId();
          <ion-chip
            [attr.data-category-id]="category.category_id"
            [class.is-selected]="selected"
            [color]="selected ? 'primary' : 'medium'"
            [outline]="!selected"
            role="button"
            [attr.aria-pressed]="selected"
            [attr.tabindex]="0"
            (click)="!selected && store.onCategorySelect(category.category_id)"
            (keydown.enter)="!selected && store.onCategorySelect(category.category_id)"
            (keydown.space)="$event.preventDefault(); !selected && store.onCategorySelect(category.category_id)"
            >{{ category.name }}</ion-chip
          >
        }
      </div>
      <ion-button
        class="category-arrow"
        fill="clear"
        [hidden]="isLastSelected()"
        [attr.aria-label]="'common.next' | transloco"
        (click)="onRightClick()"
      >
        <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true" />
      </ion-button>
    </nav>
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .category-bar {
      position: relative;
      display: flex;
      align-items: center;
    }
    .category-bar.is-disabled {
      opacity: 0.85;
    }
    .category-chips {
      flex: 1 1 auto;
      display: flex;
      overflow-x: auto;
      scrollbar-width: none;
      white-space: nowrap;
      padding: 0.25rem 0;
    }
    .category-chips ion-chip {
      flex: 0 0 auto;
      font-size: 0.9375rem;
    }
    .category-chips ion-chip.is-selected {
      font-weight: 700;
    }
    .category-arrow {
      flex: 0 0 auto;
      margin: 0;
    }
    .category-arrow[hidden] {
      display: none;
    }
  `,
})
export class MenuCategoryHeaderComponent {
  /**
   * Must be the instance provided by the surrounding menu, as the sections listen to that one.
   */
  protected readonly store = inject(AoMenuStore);
  readonly categories = inject(Store).selectSignal(selectAoCategoryList);
  readonly selectedId = toSignal(this.store.selectedCategoryId$, { initialValue: null });
  /**
   * Only dims the bar; chips and arrows still accept clicks while the lock is on.
   */
  readonly locked = toSignal(this.store.isScrollingBySelect$, { initialValue: false });
  /**
   * Starting values until follow first runs with a selection: the previous arrow hidden, the next
   * one shown.
   */
  readonly isFirstSelected = signal(true);
  readonly isLastSelected = signal(false);

  private readonly chipRow = viewChild<ElementRef<HTMLElement>>('chipRow');
  /**
   * Reads the ElementRef because the reference on ion-button would otherwise give the component
   * instance, which has no offsetWidth.
   */
  private readonly leftArrow = viewChild.required('leftArrow', { read: ElementRef });

  constructor() {
    // Registers the icons under the names chevron-back and chevron-forward that the template uses.
    addIcons({ chevronBack, chevronForward });
    // Injected here because the render callback below runs outside the injection context.
    const destroyRef = inject(DestroyRef);
    // Waits for the first render, since follow measures elements. The stream replays the current
    // selection on subscribing, so a category selected before that is still brought into view.
    afterNextRender(() => {
      const subscription = this.store.selectedCategoryId$.subscribe((id) => this.follow(id));
      destroyRef.onDestroy(() => subscription.unsubscribe());
    });
  }

  onLeftClick(): void {
    this.store.onPrevCategory();
  }

  onRightClick(): void {
    this.store.onNextCategory();
  }

  /** Brings the selected chip to the start of the row, then updates the arrows. */
  private follow(id: number | null): void {
    const list = this.categories();
    // With no selection or no categories there is nothing to bring into view; the row and arrows
    // stay as they are.
    if (id === null || list.length === 0) return;
    const row = this.chipRow()?.nativeElement;
    if (row) {
      // Null when the selected id has no chip in the row; the row then goes back to its start.
      const chip = row.querySelector<HTMLElement>(`[data-category-id="${CSS.escape(String(id))}"]`);
      // Measured before the arrows change below.
      const arrowWidth = (this.leftArrow().nativeElement as HTMLElement).offsetWidth;
      // Both offsets are measured from the positioned nav, so the difference is the chip's place
      // within the row, whatever the arrow takes up before it.
      const offset = chip ? chip.offsetLeft - row.offsetLeft : undefined;
      // The arrow width is added and then taken off again, so the row scrolls by the chip's own
      // offset. For a chip at 188 in a row at 48, offset is 140 and scrollLeft becomes 140.
      row.scrollLeft = offset === undefined ? 0 : getOffSetScrollLeft(offset + arrowWidth, arrowWidth);
    }
    // A single category is both first and last, so both arrows hide. An id missing from the list
    // gives -1, which matches neither end, and both show.
    const index = list.findIndex((c) => c.category_id === id);
    this.isFirstSelected.set(index === 0);
    this.isLastSelected.set(index === list.length - 1);
  }
}
