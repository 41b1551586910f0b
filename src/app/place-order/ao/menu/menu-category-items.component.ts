import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ScrollCustomEvent } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { distinctUntilChanged } from 'rxjs';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { MenuCategoryItemComponent } from '@app/place-order/ao/menu-category-item/menu-category-item.component';
import { AoCategoryNameComponent } from '@app/place-order/ao/menu-category-item/ao-category-name.component';
import type { AoCategory, AoMenuItem } from '@app/place-order/ao/models/ao.models';
import { selectAoCategoryList } from '@app/place-order/ao/store/ao-place-order.feature';
import { AoMenuStore } from './ao-menu.store';

/** How long a chip jump scrolls. */
export const SCROLL_TO_CATEGORY_MS = 300;
/** Cards drawn with the first frame; the rest follow a few per frame so no frame runs long. */
const FIRST_CARDS = 12;
const CARDS_PER_FRAME = 4;

/**
 * The category of the first section whose bottom edge is still below the top of the visible area;
 * sections are measured from the top only until one qualifies.
 */
export function findSelectedCategoryId(
  sections: Iterable<{ offsetTop: number; offsetHeight: number; dataset: DOMStringMap }>,
  scrollTop: number,
): number | null {
  for (const section of sections) {
    if (section.offsetHeight + section.offsetTop - scrollTop > 0) return Number(section.dataset['categoryId']);
  }
  return null;
}

/** One section as drawn so far: the first cards of its two lists. */
export interface DrawnSection {
  category: AoCategory;
  menuItems: AoMenuItem[];
  moreItems: AoMenuItem[];
}

/** The sections reached by the first `cards` cards, in order, each with the cards drawn of it. */
export function drawnSections(categories: readonly AoCategory[], cards: number): DrawnSection[] {
  const drawn: DrawnSection[] = [];
  let left = cards;
  for (const category of categories) {
    if (left <= 0 && drawn.length > 0) break;
    const menu = category.menu_items ?? [];
    const more = category.more_items ?? [];
    const menuItems = menu.slice(0, Math.max(0, left));
    const moreItems = more.slice(0, Math.max(0, left - menu.length));
    drawn.push({ category, menuItems, moreItems });
    left -= menu.length + more.length;
  }
  return drawn;
}

/** Cards up to and including the category's last one. */
function cardsThrough(categories: readonly AoCategory[], index: number): number {
  return categories
    .slice(0, index + 1)
    .reduce((sum, c) => sum + (c.menu_items?.length ?? 0) + (c.more_items?.length ?? 0), 0);
}

/** The menu's sections, their "More Choices" panels and the scroll spy. */
@Component({
  selector: 'app-menu-category-items',
  imports: [
    IonIcon,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonItem,
    IonLabel,
    TranslocoPipe,
    MenuCategoryItemComponent,
    AoCategoryNameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-category-items.component.html',
  styleUrl: './menu-category-items.component.scss',
})
export class MenuCategoryItemsComponent {
  protected readonly icons = { open: chevronDown, close: chevronUp };
  private readonly store = inject(AoMenuStore);
  private readonly injector = inject(Injector);
  readonly categories = inject(Store).selectSignal(selectAoCategoryList);
  readonly readonly = toSignal(this.store.readonly$, { initialValue: false });
  private readonly locked = toSignal(this.store.isScrollingBySelect$, { initialValue: false });
  private readonly selected = toSignal(this.store.selectedCategoryId$, { initialValue: null });

  /** How many cards are drawn so far; the rest follow a few per frame, as many as the device keeps up with. */
  readonly drawnCards = signal(FIRST_CARDS);
  readonly shownSections = computed(() => drawnSections(this.categories(), this.drawnCards()));
  /** Sections whose "More Choices" panel is open. */
  readonly openPanels = signal<ReadonlySet<number>>(new Set());
  /** A chip jump waiting for its section to be drawn. */
  private pendingJump: number | null = null;

  private readonly content = viewChild.required(IonContent);
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor() {
    const destroyRef = inject(DestroyRef);
    let frame = 0;
    let chunk = CARDS_PER_FRAME;
    let last = 0;
    const drawMore = (now: number) => {
      // A frame that ran long halves the next chunk; a quick one lets it grow.
      if (last) chunk = now - last > 40 ? Math.max(1, chunk >> 1) : now - last < 20 ? Math.min(32, chunk * 2) : chunk;
      last = now;
      const total = cardsThrough(this.categories(), this.categories().length - 1);
      if (this.drawnCards() < total) {
        this.drawnCards.update((count) => count + chunk);
        frame = requestAnimationFrame(drawMore);
      }
      this.jumpWhenDrawn();
    };
    afterNextRender(() => {
      frame = requestAnimationFrame(drawMore);
      // Keyboard users can scroll the sections too, also when they hold nothing focusable.
      void this.content()
        .getScrollElement()
        .then((element) => (element.tabIndex = 0))
        .catch(() => undefined);
    });
    destroyRef.onDestroy(() => cancelAnimationFrame(frame));
    // A selection made under the lock (chip or arrow) scrolls the list; the scroll spy's never does.
    this.store.state$
      .pipe(
        distinctUntilChanged((a, b) => a.selectedCategoryId === b.selectedCategoryId),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(({ selectedCategoryId, isScrollingBySelect }) => {
        if (selectedCategoryId !== null && isScrollingBySelect) this.scrollToCategory(selectedCategoryId);
      });
  }

  isPanelOpen(categoryId: number): boolean {
    return this.openPanels().has(categoryId);
  }

  onMoreChoicesToggle(categoryId: number, open: boolean): void {
    this.openPanels.update((panels) => {
      const next = new Set(panels);
      if (open) next.add(categoryId);
      else next.delete(categoryId);
      return next;
    });
  }

  handleScroll(event: Event): void {
    if (this.locked()) return;
    const scrollTop = (event as ScrollCustomEvent).detail.scrollTop;
    const id = findSelectedCategoryId(this.sections(), scrollTop);
    if (id !== this.selected()) this.store.setSelectedCategoryId(id);
  }

  private sections(): NodeListOf<HTMLElement> {
    return (this.host.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('section[data-category-id]');
  }

  /**
   * Scrolls to the section once every card above it and its own are drawn, so the jump lands where
   * the section stays; the scroll spy keeps quiet until the jump has ended.
   */
  private scrollToCategory(id: number): void {
    if (this.categories().some((c) => c.category_id === id)) {
      this.pendingJump = id;
      this.jumpWhenDrawn();
    }
  }

  private jumpWhenDrawn(): void {
    const id = this.pendingJump;
    if (id === null) return;
    const index = this.categories().findIndex((c) => c.category_id === id);
    if (index < 0 || this.drawnCards() < cardsThrough(this.categories(), index)) return;
    this.pendingJump = null;
    afterNextRender(
      () => {
        const section = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(
          `section[data-category-id="${CSS.escape(String(id))}"]`,
        );
        if (!section) return;
        if (!this.locked()) this.store.onCategorySelect(id);
        void this.content().scrollToPoint(0, section.offsetTop, SCROLL_TO_CATEGORY_MS);
      },
      { injector: this.injector },
    );
  }
}
