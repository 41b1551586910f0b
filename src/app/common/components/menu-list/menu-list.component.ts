import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { MenuCategory, MenuItem } from '@app/place-order/models/menu.models';
import { CategoryNamePipe } from './category-name.pipe';
import {
  MENU_ROW_HEIGHT,
  MenuItemRow,
  MenuRow,
  SectionBox,
  buildMenuLayout,
  currentSectionIndex,
  isElementInViewport,
} from './menu-rows';

/** How long a scroll started by a chip or an arrow runs; scroll events are not followed meanwhile. */
export const SELECT_SCROLL_MS = 500;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** An Add tap: the item, its category, and the button to give focus back to afterwards. */
export interface MenuAddRequest {
  item: MenuItem;
  category: MenuCategory;
  trigger: HTMLElement | null;
}

/**
 * A point-of-sale menu: a strip of category chips kept in step with the scroll position and, below,
 * the categories' items with their prices and an Add button (or "Sold Out"). Rows are drawn only
 * while near the visible area, so a menu of several hundred items scrolls smoothly on a phone.
 * What an Add tap does is the container's (`add`).
 */
@Component({
  selector: 'app-menu-list',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonButton,
    IonIcon,
    TranslocoPipe,
    TranslocoCurrencyPipe,
    CategoryNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--chip-color]': "'var(--ion-color-' + themeColor() + ')'",
    '[style.--chip-contrast]': "'var(--ion-color-' + themeColor() + '-contrast)'",
    '[style.--chip-light]': "'var(--ion-color-light-' + themeColor() + ')'",
    '[style.--chip-light-contrast]': "'var(--ion-color-light-' + themeColor() + '-contrast)'",
  },
  template: `
    <nav class="category-bar" [attr.aria-label]="'menu.categories' | transloco">
      <ion-button
        class="category-arrow prev"
        fill="clear"
        size="small"
        [color]="themeColor()"
        [style.visibility]="hasPrev() ? 'visible' : 'hidden'"
        [disabled]="scrollingBySelect()"
        [attr.aria-label]="'menu.previousCategory' | transloco"
        (click)="selectPrevTitle()"
      >
        <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true" />
      </ion-button>
      <div id="menu-titles-selector" class="category-chips">
        @for (category of categories(); track category.id; let i = $index) {
          <button
            type="button"
            class="category-chip"
            [id]="'category-index-' + i"
            [class.current]="i === selectedMealItemIndex()"
            [attr.aria-current]="i === selectedMealItemIndex() ? 'true' : null"
            (click)="selectCategory(i)"
          >
            {{ category | categoryName }}
          </button>
        }
      </div>
      <ion-button
        class="category-arrow next"
        fill="clear"
        size="small"
        [color]="themeColor()"
        [style.visibility]="hasNext() ? 'visible' : 'hidden'"
        [disabled]="scrollingBySelect()"
        [attr.aria-label]="'menu.nextCategory' | transloco"
        (click)="selectNextTitle()"
      >
        <ion-icon slot="icon-only" name="chevron-forward-outline" aria-hidden="true" />
      </ion-button>
    </nav>

    <cdk-virtual-scroll-viewport
      class="menu-viewport"
      [itemSize]="rowHeight"
      [minBufferPx]="rowHeight * 6"
      [maxBufferPx]="rowHeight * 12"
      [attr.tabindex]="hideAddButton() ? 0 : null"
      [attr.aria-label]="'menu.menuItems' | transloco"
      role="region"
    >
      <div
        *cdkVirtualFor="let row of rows(); trackBy: trackRow"
        class="menu-row"
        [class.heading-row]="row.kind === 'heading'"
      >
        @if (row.kind === 'heading') {
          <h2 class="category-heading">
            <span class="category-title">{{ row.category | categoryName }}</span>
            @if (maxItems(row.category); as max) {
              &ngsp;<span class="category-max">Max: {{ max }}</span>
            }
          </h2>
        } @else {
          <div class="menu-item" [class.one-line]="menuPricing()">
            <div class="item-text">
              <span class="item-name">{{ row.item.name }}</span>&ngsp;
              <span class="item-price">{{ row.item.price | translocoCurrency: 'narrowSymbol' }}</span>
            </div>
            @if (isSoldOut()(row.item)) {
              <span class="sold-out">{{ 'menu.soldOut' | transloco }}</span>
            } @else {
              <ion-button
                class="add-button"
                size="small"
                [color]="themeColor()"
                [hidden]="hideAddButton()"
                (click)="onAdd(row, $event)"
              >
                {{ 'common.add' | transloco }}<span class="cdk-visually-hidden">&nbsp;{{ row.item.name }}</span>
              </ion-button>
            }
          </div>
        }
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    /* ion-button's own display would otherwise win over [hidden] (read-only browsing). */
    .add-button[hidden] {
      display: none;
    }
    .category-bar {
      display: flex;
      align-items: center;
      flex: 0 0 auto;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: var(--ion-background-color, #fff);
    }
    .category-arrow {
      flex: 0 0 auto;
      margin: 0;
      --padding-start: 0.25rem;
      --padding-end: 0.25rem;
    }
    .category-chips {
      position: relative;
      display: flex;
      gap: 0.5rem;
      flex: 1 1 auto;
      min-width: 0;
      overflow-x: auto;
      padding: 0.5rem 0.25rem;
      scrollbar-width: none;
    }
    .category-chips::-webkit-scrollbar {
      display: none;
    }
    .category-chip {
      flex: 0 0 auto;
      border: 0;
      border-radius: 1rem;
      padding: 0.375rem 0.875rem;
      font: inherit;
      font-size: 0.875rem;
      white-space: nowrap;
      cursor: pointer;
      background: var(--chip-light);
      color: var(--chip-light-contrast);
    }
    .category-chip.current {
      background: var(--chip-color);
      color: var(--chip-contrast);
      font-weight: 600;
    }
    .category-chip:focus-visible {
      outline: 2px solid var(--chip-color);
      outline-offset: 2px;
    }
    .menu-viewport {
      flex: 1 1 auto;
      min-height: 0;
    }
    .menu-row {
      box-sizing: border-box;
      height: ${MENU_ROW_HEIGHT}px;
      padding: 0 1rem;
      overflow: hidden;
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
    }
    .heading-row {
      display: flex;
      align-items: flex-end;
      border-bottom: 2px solid var(--chip-color);
    }
    .category-heading {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 0.5rem;
      width: 100%;
      margin: 0 0 0.5rem;
      font-size: 1.125rem;
      font-weight: 700;
    }
    .category-title {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .category-max {
      flex: 0 0 auto;
      font-size: 0.875rem;
      font-weight: 600;
    }
    .menu-item {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      height: 100%;
    }
    .item-text {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-width: 0;
      gap: 0.125rem;
    }
    .one-line .item-text {
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
      gap: 0.75rem;
    }
    .item-name {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
      font-size: 1rem;
      line-height: 1.25;
    }
    .item-price {
      flex: 0 0 auto;
      font-size: 0.875rem;
      color: var(--ion-color-step-600, #666);
    }
    .sold-out {
      flex: 0 0 auto;
      color: var(--ion-color-danger-shade, #c5000f);
      font-size: 0.875rem;
      font-weight: 600;
    }
    .add-button {
      flex: 0 0 auto;
      margin: 0;
      min-width: 4rem;
    }
  `,
})
export class MenuListComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly categories = input<readonly MenuCategory[]>([]);
  /** The items of a category, by its composite id. */
  readonly itemsOf = input<(compositeId: string) => MenuItem[]>(() => []);
  readonly isSoldOut = input<(item: MenuItem) => boolean>(() => false);
  /** The ticket's maximum of lines of a category; nothing when it sets none. */
  readonly maxItemsOf = input<(category: MenuCategory) => number | null>(() => null);
  readonly themeColor = input('primary');
  /** True: name and price share one line; false: the price stands under the name. */
  readonly menuPricing = input(false);
  /** True hides every Add button (the read-only menu). */
  readonly hideAddButton = input(false);

  /** The diner tapped Add on an item. */
  readonly add = output<MenuAddRequest>();

  readonly selectedMealItemIndex = signal(0);
  readonly scrollingBySelect = signal(false);

  protected readonly rowHeight = MENU_ROW_HEIGHT;

  readonly layout = computed(() => buildMenuLayout(this.categories(), this.itemsOf()));
  protected readonly rows = computed(() => this.layout().rows);
  protected readonly hasPrev = computed(() => this.categories().length > 0 && this.selectedMealItemIndex() > 0);
  protected readonly hasNext = computed(() => this.selectedMealItemIndex() < this.categories().length - 1);

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private animationFrame: number | undefined;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const viewport = this.viewport();
      const subscription = viewport.elementScrolled().subscribe(() => this.handleScroll());
      // The viewport may get its height only after the page's entrance: measure it again then.
      const resize = new ResizeObserver(() => viewport.checkViewportSize());
      resize.observe(viewport.elementRef.nativeElement);
      destroyRef.onDestroy(() => {
        subscription.unsubscribe();
        resize.disconnect();
      });
    });
    destroyRef.onDestroy(() => {
      clearTimeout(this.guardTimer);
      if (this.animationFrame !== undefined) cancelAnimationFrame(this.animationFrame);
    });
  }

  protected trackRow(_index: number, row: MenuRow): string {
    return row.key;
  }

  protected maxItems(category: MenuCategory): number | null {
    return this.maxItemsOf()(category) || null;
  }

  // ---- category navigation ----------------------------------------------------------------------

  selectCategory(index: number): void {
    if (this.scrollingBySelect()) return;
    const section = this.layout().sections[index];
    if (!section) return;
    this.scrollingBySelect.set(true);
    this.scrollContentTo(section.start * MENU_ROW_HEIGHT);
    this.categoryChange(index);
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => this.scrollingBySelect.set(false), SELECT_SCROLL_MS);
  }

  selectNextTitle(): void {
    this.selectCategory(this.selectedMealItemIndex() + 1);
  }

  selectPrevTitle(): void {
    this.selectCategory(this.selectedMealItemIndex() - 1);
  }

  handleScroll(): void {
    if (this.scrollingBySelect()) return;
    const index = currentSectionIndex(this.layout().sections, this.viewport().measureScrollOffset('top'));
    if (index >= 0 && index !== this.selectedMealItemIndex()) this.categoryChange(index);
  }

  categoryChange(index: number): void {
    this.selectedMealItemIndex.set(index);
    const strip = this.host.nativeElement.querySelector<HTMLElement>('#menu-titles-selector');
    const chip = strip?.querySelector<HTMLElement>(`#category-index-${index}`);
    if (strip && chip) strip.scrollTo({ left: chip.offsetLeft, behavior: 'smooth' });
  }

  isElementInViewport(section: SectionBox, scrollTop: number): boolean {
    return isElementInViewport(section, scrollTop);
  }

  /** Scrolls the list over the fixed 500 milliseconds (at once when the diner asks for less motion). */
  private scrollContentTo(target: number): void {
    const viewport = this.viewport();
    if (this.animationFrame !== undefined) cancelAnimationFrame(this.animationFrame);
    const from = viewport.measureScrollOffset('top');
    const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    if (reduced || typeof requestAnimationFrame !== 'function') {
      viewport.scrollToOffset(target);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SELECT_SCROLL_MS);
      viewport.scrollToOffset(from + (target - from) * easeInOut(t));
      this.animationFrame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.animationFrame = requestAnimationFrame(step);
  }

  protected onAdd(row: MenuItemRow, event: Event): void {
    const trigger = (event.currentTarget as HTMLElement | null) ?? null;
    this.add.emit({ item: row.item, category: row.category, trigger });
  }
}
