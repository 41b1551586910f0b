import { TestBed } from '@angular/core/testing';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { selectUserThemeColor } from '@app/shell/store';
import { selectAoCartLength, selectAoLoading, selectAoOrderTimingId } from '../store/ao-place-order.feature';
import type { AoCartCategoryGroup } from '../store/ao-place-order.feature';
import { sortCartSections } from './ao-cart/ao-order-cart.component';
import { AoPlaceOrderFooterComponent } from './ao-place-order-footer/ao-place-order-footer.component';
import { PageIndexEnum } from './ao-place-order-footer/page-index';
import { earliestTiming } from './ao-order-select-timing/ao-order-select-timing.component';

describe('order screens', () => {
  it('lists cart sections by category id compared as text', () => {
    const groups = [5, 12, -2, 9, 10].map((category_id): AoCartCategoryGroup => ({ category_id, items: [] }));
    expect(sortCartSections(groups).map((g) => g.category_id)).toEqual([-2, 10, 12, 5, 9]);
  });

  it('takes the first of the earliest slots shown', () => {
    const slots = [
      { id: 9, start_hour: 12, start_min: 0 },
      { id: 3, start_hour: 11, start_min: 30 },
      { id: 4, start_hour: 11, start_min: 30 },
    ];
    expect(earliestTiming(slots)?.id).toBe(3);
    expect(earliestTiming([])).toBeUndefined();
  });

  describe('footer', () => {
    async function footer(page: PageIndexEnum, values: { length?: number; timing?: number; loading?: boolean }) {
      TestBed.configureTestingModule({
        imports: [AoPlaceOrderFooterComponent],
        providers: [provideMockStore(), provideTranslationTesting()],
      });
      const store = TestBed.inject(MockStore);
      store.overrideSelector(selectAoCartLength, values.length ?? 0);
      store.overrideSelector(selectAoOrderTimingId, values.timing);
      store.overrideSelector(selectAoLoading, values.loading ?? false);
      store.overrideSelector(selectUserThemeColor, 'blue');
      onTestFinished(() => store.resetSelectors());
      const fixture = TestBed.createComponent(AoPlaceOrderFooterComponent);
      fixture.componentRef.setInput('pageIndex', page);
      fixture.detectChanges();
      await fixture.whenStable();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].map((b) => ({
        text: b.textContent?.replace(/\s+/g, ' ').trim(),
        disabled: (b as HTMLElement & { disabled?: boolean }).disabled === true,
      }));
    }

    it.each([
      [PageIndexEnum.CHECKOUT, { timing: 0 }, true],
      [PageIndexEnum.CHECKOUT, { timing: undefined }, true],
      [PageIndexEnum.CHECKOUT, { timing: 305 }, false],
    ])('Place Order at page %s with %o is disabled: %s', async (page, values, disabled) => {
      const [cancel, place] = await footer(page, values);
      expect(cancel.disabled).toBe(false);
      expect(place.disabled).toBe(disabled);
    });

    it.each([
      [{ length: 0 }, '(0)', true],
      [{ length: 2.5 }, '(2.5)', false],
    ])('View My Cart with %o shows %s, disabled: %s', async (values, count, disabled) => {
      const [view] = await footer(PageIndexEnum.ORDERING, values);
      expect(view.text).toContain(count);
      expect(view.disabled).toBe(disabled);
    });
  });
});
