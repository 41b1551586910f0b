/*
 * Renders the nutrient modal against a mock store and checks the request it sends, the label each
 * tenant gets, and the failed and empty outcomes. Each test goes through render, which puts the
 * selectors in their loading state, creates the component and waits until it is stable. The
 * returned answer function then switches the same selectors to a finished load. Failures take
 * another path, the actions$ subject, because no reducer or effect runs here.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { Tenant } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { selectTenant } from '@app/shell/store';
import { AoMenuItem, NutritionalRecord } from '@app/place-order/ao/models/ao.models';
import { AoPlaceOrderFailedActions } from '@app/place-order/ao/store/ao-place-order-failed.actions';
import { AoPlaceOrderActions } from '@app/place-order/ao/store/ao-place-order.actions';
import {
  selectAoMenuItemByFoodId,
  selectAoNutritional,
  selectIsNutritionLoading,
} from '@app/place-order/ao/store/ao-place-order.feature';
import { AoNutrientModalComponent } from './ao-nutrient-modal.component';

/**
 * The increment of 0.5 is the one the request must be based on: 2 × 0.5 = 1.
 */
const SOUP = {
  food_id: 5,
  menu_id: null,
  display_name: 'Tomato Soup',
  increment_amount: '0.5',
  unit: 'Cup',
} as AoMenuItem;
/**
 * The ingredients are filled and the allergies blank, so one record covers both a part that is
 * shown and one that is left out.
 */
const FACTS: NutritionalRecord = {
  serving_size: 1,
  serving_uom: 'cup',
  serving_sub_amount: '240g',
  calories: 120,
  calories_uom: 'kcal',
  fat: 8,
  fat_uom: 'g',
  fat_daily_value: 10,
  fat_daily_value_unit: '%',
  ingredients: 'Tomatoes, cream',
  allergies: '',
};

describe('AoNutrientModalComponent', () => {
  // Overridden selectors are module-wide: reset them so later spec files see the real ones.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());
  // Leaving out menuItem, or passing undefined, gives SOUP through the parameter default.
  const render = async (tenant: Tenant | undefined, menuItem: Partial<AoMenuItem> | undefined = SOUP) => {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      imports: [AoNutrientModalComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting('en'),
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    const store = TestBed.inject(MockStore);
    const dispatched: Action[] = [];
    // Subscribed before the component is created, because the request is dispatched during its
    // initialisation and would otherwise be missed.
    store.scannedActions$.subscribe((action) => dispatched.push(action));
    store.overrideSelector(selectTenant, tenant ?? null);
    // The overridden selectors are kept so that answer can change their results later in the same
    // test.
    const loading = store.overrideSelector(selectIsNutritionLoading, true);
    const record = store.overrideSelector(selectAoNutritional, null);
    // The real selector yields a lookup function, so the override is a function too; it ignores
    // the key it is given.
    store.overrideSelector(selectAoMenuItemByFoodId, () => menuItem as AoMenuItem);
    const fixture = TestBed.createComponent(AoNutrientModalComponent);
    // The item's own increment differs from the menu's on purpose of the check: using 9 would ask
    // for 18 instead of 1.
    fixture.componentRef.setInput('item', { ...SOUP, increment_amount: '9' });
    await fixture.whenStable();
    const answer = async (facts: NutritionalRecord | undefined) => {
      loading.setResult(false);
      record.setResult(facts);
      // New selector results reach the component only once the store emits again, so both are set
      // first and published together.
      store.refreshState();
      await fixture.whenStable();
    };
    return { fixture, element: fixture.nativeElement as HTMLElement, dispatched, actions$, answer };
  };

  it('asks for one cart unit, twice the menu increment, before it draws', async () => {
    const { dispatched, element } = await render(Tenant.Vastrel);
    expect(dispatched).toContainEqual(AoPlaceOrderActions.getNutritionals({ food_id: 5, amount: 1 }));
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Tomato Soup');
    expect(element.querySelector('ion-spinner')).toBeTruthy();
  });

  // The undefined tenant reaches the store as null and must fall back to the bilingual label.
  it.each([
    [Tenant.Orlavine, 'Nutrition Facts', '1 cup (240g)'],
    [Tenant.Plenvaria, 'Nutrition Facts', '1 cup (240g)'],
    [Tenant.Vastrel, 'Nutrition FactsValeur nutritive', 'Per 1cup (240g)'],
    [undefined, 'Nutrition FactsValeur nutritive', 'Per 1cup (240g)'],
  ])('tenant %s gets the label %s', async (tenant, heading, serving) => {
    const { element, answer } = await render(tenant);
    await answer(FACTS);
    // Whitespace is removed on both sides, so the line breaks and gaps between the two languages
    // in the markup do not matter.
    expect(element.querySelector('.facts-heading')?.textContent?.replace(/\s+/g, '')).toBe(heading.replace(/\s+/g, ''));
    expect(element.querySelector('.nutrition-box')?.textContent).toContain(serving);
    expect(element.textContent).toContain('8g');
    expect(element.textContent).toContain('10%');
    expect(element.textContent).toContain('Ingredients');
    expect(element.textContent).not.toContain('Contains');
  });

  it('a failed load ends the spinner with a message', async () => {
    const { fixture, element, actions$ } = await render(Tenant.Vastrel);
    // The loading selector still answers true at this point, so the spinner can disappear only
    // through the component's own failed flag.
    actions$.next(AoPlaceOrderFailedActions.getNutritionalsFailure({ errorMessage: 'Http failure' }));
    await fixture.whenStable();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('The nutrition facts could not be loaded.');
  });

  it('an empty answer leaves the body empty', async () => {
    const { element, answer } = await render(Tenant.Vastrel);
    // Loading has ended without a record, which makes the label null: neither spinner nor table
    // may remain.
    await answer(undefined);
    expect(element.querySelector('.nutrient-body')?.children).toHaveLength(0);
  });
});
