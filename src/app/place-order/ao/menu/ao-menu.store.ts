import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ComponentStore } from '@ngrx/component-store';
import { Store, createSelector } from '@ngrx/store';
import { filter, tap } from 'rxjs';
import { RouteNames } from '@app/shell/constants/constants';
import type { AoCategory } from '@app/place-order/ao/models/ao.models';
import { selectAoCategoryList, selectAoLoading } from '@app/place-order/ao/store/ao-place-order.feature';

/** The category list once loading has ended; null while a list is on its way. */
const selectLoadedAoCategories = createSelector(selectAoCategoryList, selectAoLoading, (categories, loading) =>
  loading ? null : categories,
);

/** How long a chip or arrow selection keeps the scroll spy quiet; outlasts the scroll animation. */
export const SELECT_SCROLL_LOCK_MS = 500;

export interface AoMenuState {
  readonly: boolean;
  selectedCategoryId: number | null;
  isScrollingBySelect: boolean;
  categories: AoCategory[];
}

/** The chip bar and the sections of one menu, kept in step. */
@Injectable()
export class AoMenuStore extends ComponentStore<AoMenuState> {
  private readonly store = inject(Store);

  readonly selectedCategoryId$ = this.select((state) => state.selectedCategoryId);
  readonly isScrollingBySelect$ = this.select((state) => state.isScrollingBySelect);
  readonly readonly$ = this.select((state) => state.readonly);
  readonly categories$ = this.select((state) => state.categories);

  constructor() {
    // The menu browser lives under "menus"; no ordering screen does.
    const url = inject(Router).url;
    super({
      readonly: url.split(/[/?#]/).includes(RouteNames.MENUS),
      selectedCategoryId: null,
      isScrollingBySelect: false,
      categories: [],
    });
    this.takeMenu();
  }

  /**
   * Takes every list that arrives once loading has ended, selecting its first category, so a
   * browser that changes day or meal on the same screen starts the new menu at its top.
   */
  private takeMenu(): void {
    this.effect<void>(() =>
      this.store.select(selectLoadedAoCategories).pipe(
        filter((categories) => categories !== null),
        tap((categories) => this.patchState({ categories, selectedCategoryId: categories[0]?.category_id ?? null })),
      ),
    )();
  }

  readonly setSelectedCategoryId = this.updater((state, selectedCategoryId: number | null): AoMenuState => ({
    ...state,
    selectedCategoryId,
  }));

  readonly setIsScrollingBySelect = this.updater((state, isScrollingBySelect: boolean): AoMenuState => ({
    ...state,
    isScrollingBySelect,
  }));

  readonly setCategories = this.updater((state, categories: AoCategory[]): AoMenuState => ({ ...state, categories }));

  /** Selects under the lock; the timer is never cancelled, so the first of two quick selections ends it. */
  onCategorySelect(categoryId: number): void {
    this.patchState({ selectedCategoryId: categoryId, isScrollingBySelect: true });
    setTimeout(() => this.setIsScrollingBySelect(false), SELECT_SCROLL_LOCK_MS);
  }

  onPrevCategory(): void {
    const { categories, selectedCategoryId } = this.get();
    const index = categories.findIndex((c) => c.category_id === selectedCategoryId);
    if (index > 0) this.onCategorySelect(categories[index - 1].category_id);
  }

  onNextCategory(): void {
    const { categories, selectedCategoryId } = this.get();
    if (categories.length === 0) return;
    const index = categories.findIndex((c) => c.category_id === selectedCategoryId);
    if (index < 0 && selectedCategoryId === null) this.onCategorySelect(categories[0].category_id);
    else if (index >= 0 && index < categories.length - 1) this.onCategorySelect(categories[index + 1].category_id);
  }
}
