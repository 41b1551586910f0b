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
import { selectAoCategoryList } from '@app/place-order/ao/store/ao-place-order.feature';
import { AoMenuStore } from './ao-menu.store';

/** How long a chip jump scrolls. */
export const SCROLL_TO_CATEGORY_MS = 300;
/** Sections drawn with the first frame; the rest follow a few per frame so no frame runs long. */
const FIRST_SECTIONS = 3;
const SECTIONS_PER_FRAME = 2;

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

  /** How many sections are drawn so far. */
  readonly renderedCount = signal(FIRST_SECTIONS);
  readonly shownCategories = computed(() => this.categories().slice(0, this.renderedCount()));
  /** Sections whose "More Choices" panel is open. */
  readonly openPanels = signal<ReadonlySet<number>>(new Set());

  private readonly content = viewChild.required(IonContent);
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor() {
    const destroyRef = inject(DestroyRef);
    let frame = 0;
    const drawMore = () => {
      if (this.renderedCount() >= this.categories().length) return;
      this.renderedCount.update((count) => count + SECTIONS_PER_FRAME);
      frame = requestAnimationFrame(drawMore);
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

  /** Draws every section up to the wanted one first, so the jump lands where the section will stay. */
  private scrollToCategory(id: number): void {
    const index = this.categories().findIndex((c) => c.category_id === id);
    if (index < 0) return;
    const scroll = () => {
      const section = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(
        `section[data-category-id="${CSS.escape(String(id))}"]`,
      );
      if (section) void this.content().scrollToPoint(0, section.offsetTop, SCROLL_TO_CATEGORY_MS);
    };
    if (index < this.renderedCount()) {
      scroll();
      return;
    }
    this.renderedCount.set(index + 1);
    afterNextRender(scroll, { injector: this.injector });
  }
}
