import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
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
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '@app/common/components/icon/icon.component';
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
/** Cards drawn with the first frame; the rest follow a batch a frame. */
const FIRST_CARDS = 12;
/** Time a batch may take to draw and lay out, so that no task runs long on a slow device. */
const DRAW_BUDGET_MS = 12;
const MAX_CARDS_PER_TASK = 16;
/** A frame this far behind the one before: the cards drawn last cost the frame too much. */
const LONG_FRAME_MS = 45;
/** Frames after a chip jump in which it lands on its section again, should the section have moved. */
const SETTLE_FRAMES = 2;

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
  imports: [IonContent, IconComponent, TranslocoPipe, MenuCategoryItemComponent, AoCategoryNameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-category-items.component.html',
  styleUrl: './menu-category-items.component.scss',
})
export class MenuCategoryItemsComponent {
  protected readonly icons = { open: chevronDown, close: chevronUp };
  private readonly store = inject(AoMenuStore);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  readonly categories = inject(Store).selectSignal(selectAoCategoryList);
  readonly readonly = toSignal(this.store.readonly$, { initialValue: false });
  private readonly locked = toSignal(this.store.isScrollingBySelect$, { initialValue: false });
  private readonly selected = toSignal(this.store.selectedCategoryId$, { initialValue: null });

  /** How many cards are drawn so far; the rest follow in tasks of bounded length. */
  readonly drawnCards = signal(FIRST_CARDS);
  readonly shownSections = computed(() => drawnSections(this.categories(), this.drawnCards()));
  /** Sections whose "More Choices" panel is open. */
  readonly openPanels = signal<ReadonlySet<number>>(new Set());
  /** A chip jump waiting for its section to be drawn. */
  private pendingJump: number | null = null;
  private destroyed = false;

  private readonly content = viewChild.required(IonContent);
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor() {
    const destroyRef = inject(DestroyRef);
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let chunk = 2;
    let lastFrame = 0;
    // One batch a frame, in a task of its own just after the frame has been drawn, so that neither
    // the batch nor the frame that shows it runs long; the batch grows while both fit their budget.
    const afterNextFrame = () => {
      frame = requestAnimationFrame((now) => {
        if (lastFrame && now - lastFrame > LONG_FRAME_MS) chunk = Math.max(1, chunk >> 1);
        lastFrame = now;
        timer = setTimeout(drawMore);
      });
    };
    const drawMore = () => {
      if (this.drawnCards() < cardsThrough(this.categories(), this.categories().length - 1)) {
        const start = performance.now();
        this.drawnCards.update((count) => count + chunk);
        this.changes.detectChanges();
        // Lays the batch out in its own task, where it is timed, rather than in the next frame's.
        void (this.host.nativeElement as HTMLElement).offsetHeight;
        const spent = Math.max(1, performance.now() - start);
        chunk = Math.max(
          1,
          Math.min(MAX_CARDS_PER_TASK, Math.ceil(chunk * 1.5), Math.floor((chunk * DRAW_BUDGET_MS) / spent)),
        );
        afterNextFrame();
      }
      this.jumpWhenDrawn();
    };
    afterNextRender(() => {
      afterNextFrame();
      this.keepCardHeight();
      void this.content()
        .getScrollElement()
        .then((scroller) => {
          // Keyboard users can scroll the sections too, also when they hold nothing focusable.
          scroller.tabIndex = 0;
          // The spy reads the sections once a frame, after the frame is laid out, so that it forces
          // no layout of its own; a scroll redraws nothing unless the selection changes.
          let queued = false;
          const onScroll = () => {
            if (queued) return;
            queued = true;
            requestAnimationFrame(() =>
              setTimeout(() => {
                queued = false;
                if (!this.destroyed) this.handleScroll(scroller.scrollTop);
              }),
            );
          };
          scroller.addEventListener('scroll', onScroll, { passive: true });
          destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
        })
        .catch(() => undefined);
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    });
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

  handleScroll(scrollTop: number): void {
    if (this.locked()) return;
    const id = findSelectedCategoryId(this.sections(), scrollTop);
    if (id !== this.selected()) this.store.setSelectedCategoryId(id);
  }

  /**
   * Cards off screen are not laid out (see the styles); until shown once, each takes the height of
   * the first card, which most cards of a menu share, so that sections sit close to where they stay.
   */
  private keepCardHeight(): void {
    const host = this.host.nativeElement as HTMLElement;
    const height = host.querySelector<HTMLElement>('section app-menu-category-item')?.offsetHeight;
    if (height) host.style.setProperty('--ao-card-height', `${height}px`);
  }

  private sections(): NodeListOf<HTMLElement> {
    return (this.host.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('section[data-category-id]');
  }

  private section(id: number): HTMLElement | null {
    return (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(
      `section[data-category-id="${CSS.escape(String(id))}"]`,
    );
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
        const section = this.section(id);
        if (!section) return;
        if (!this.locked()) this.store.onCategorySelect(id);
        void this.content()
          .getScrollElement()
          .then((scroller) => {
            const target = section.offsetTop;
            // A far jump starts a third of a screen from its section: frames that each draw a screen
            // of cards passed by would run long, and the diner sees the same short scroll into it.
            const near = scroller.clientHeight / 3;
            if (Math.abs(target - scroller.scrollTop) > near) {
              scroller.scrollTop = target > scroller.scrollTop ? target - near : target + near;
            }
            return this.content().scrollToPoint(0, target, SCROLL_TO_CATEGORY_MS);
          })
          .then(() => this.settleOn(id, SETTLE_FRAMES));
      },
      { injector: this.injector },
    );
  }

  /**
   * Sections away from the visible area are not laid out, so their height is a guess until they
   * have been shown once; those the jump passed may have grown or shrunk. Lands on the section again
   * until it stays put.
   */
  private settleOn(id: number, frames: number): void {
    if (this.destroyed || this.pendingJump !== null) return;
    requestAnimationFrame(() => {
      const section = this.section(id);
      if (this.destroyed || this.pendingJump !== null || !section) return;
      void this.content()
        .getScrollElement()
        .then((scroller) => {
          if (Math.abs(scroller.scrollTop - section.offsetTop) < 1) return;
          scroller.scrollTop = section.offsetTop;
          if (frames > 1) this.settleOn(id, frames - 1);
        });
    });
  }
}
