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

import { MenuCategory, MenuItem } from '@app/shell/models/menu.model';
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
    '[style.--menu-row-height.px]': 'rowHeight',
    '[style.--chip-color]': "'var(--ion-color-' + themeColor() + ')'",
    '[style.--chip-contrast]': "'var(--ion-color-' + themeColor() + '-contrast)'",
    '[style.--chip-light]': "'var(--ion-color-light-' + themeColor() + ')'",
    '[style.--chip-light-contrast]': "'var(--ion-color-light-' + themeColor() + '-contrast)'",
  },
  templateUrl: './menu-list.component.html',
  styleUrl: './menu-list.component.scss',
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
