/*
 * Checks how the menu browser settles on one meal: clampMeal replaces a meal of today that is
 * already past, and the effect drops the request for the earlier meal when another is asked for.
 * The clamp is tested as a plain function. The effect runs on a hand-fed action stream with mocked
 * selectors and a test HTTP backend, so the test decides when a request is answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectAdvancedOrderingConfiguration, selectDinerId } from '@app/shell/store/auth.feature';
import { MenusAoActions } from '@app/place-order';
import { MealTime } from '@app/shell/constants/enums';
import { clampMeal } from '../menus-ao/menus-ao.component';
import { MenusAoEffects } from './menus-ao.effects';

describe('menu browser', () => {
  // The rows are an earlier meal today, a later meal today, an earlier meal on another day, and no
  // known current meal. The first is the one case where the meal changes.
  it.each([
    [MealTime.Breakfast, '2026-12-30', MealTime.Lunch, MealTime.Lunch],
    [MealTime.Dinner, '2026-12-30', MealTime.Lunch, MealTime.Dinner],
    [MealTime.Breakfast, '2026-12-31', MealTime.Lunch, MealTime.Breakfast],
    [MealTime.Breakfast, '2026-12-30', undefined, MealTime.Breakfast],
  ])('clamps meal %s of %s with current meal %s to %s', (meal, date, current, expected) => {
    expect(clampMeal(meal, date, '2026-12-30', current)).toBe(expected);
  });

  it('cancels the earlier meal’s request when the clamp asks for the current one', () => {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockActions(() => actions$),
        provideMockStore({
          selectors: [
            { selector: selectDinerId, value: 4206 },
            { selector: selectAdvancedOrderingConfiguration, value: { show_also_available_menu: false } },
          ],
        }),
        { provide: ModalService, useValue: {} },
        { provide: ToastService, useValue: {} },
        { provide: LanguageService, useValue: {} },
        MenusAoEffects,
      ],
    });
    const out: Action[] = [];
    // The subscription has to come before the actions, since a Subject does not replay what it
    // sent earlier.
    TestBed.inject(MenusAoEffects).loadAoMenu$.subscribe((a) => out.push(a));
    const http = TestBed.inject(HttpTestingController);
    actions$.next(MenusAoActions.loadMenusAo({ meal_id: 1, date: '2026-12-30' }));
    // The breakfast request has had no answer yet, so it is still open when this second action
    // arrives.
    actions$.next(MenusAoActions.loadMenusAo({ meal_id: 3, date: '2026-12-30' }));
    // match also returns cancelled requests, in the order they were made, and takes them off the
    // list that verify checks at the end.
    const [breakfast, lunch] = http.match((r) => r.url === 'diners/4206/menu');
    expect(breakfast.cancelled).toBe(true);
    // HTTP parameters are text, so the false from the mocked configuration is read back as a
    // string.
    expect(lunch.request.params.get('include_also_available')).toBe('false');
    lunch.flush({ categories: [], timings: [], menu_items: [], dining_location_in_room: false });
    // The cancelled breakfast request leaves no trace here, neither a success nor a failure.
    expect(out).toEqual([expect.objectContaining({ type: '[Menus Ao Success Actions] Load Menus Ao', meal_id: 3 })]);
    http.verify();
    // Mocked results are set on the shared selector objects themselves, so they are cleared to
    // keep them out of other tests.
    TestBed.inject(MockStore).resetSelectors();
  });
});
