/*
 * Runs the menu effects against a mocked HTTP backend: each test pushes actions into a subject,
 * answers the requests they trigger and checks the actions collected in one array. Both effects
 * are subscribed before an action is sent, since a plain Subject replays nothing to late
 * subscribers. The tests pin down which failures are tolerated, that a failure leaves the effect
 * alive, and that a newer load cancels an older one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { MenusApiActions } from './menus.actions';
import { LanguageService } from '@app/shell/services/language.service';
import { MENU_LOAD_FAILED_KEY, MenusEffects } from './menus.effects';

/**
 * The stubbed translate puts t: before its key, so a match on this text proves that the message
 * went through the language service.
 */
const FAILED = `t:${MENU_LOAD_FAILED_KEY}`;

const params = { pos_location_id: 3, meal_id: 3, date: '2025-03-04' };
const menu = { categories: [], menu_items: [], also_available: [], plates: [], products: [] };

describe('MenusEffects', () => {
  let actions$: Subject<Action>;
  let effects: MenusEffects;
  let http: HttpTestingController;
  let out: Action[];

  beforeEach(() => {
    actions$ = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockActions(() => actions$),
        { provide: LanguageService, useValue: { translate: (key: string) => `t:${key}` } },
        MenusEffects,
      ],
    });
    effects = TestBed.inject(MenusEffects);
    http = TestBed.inject(HttpTestingController);
    // Both effects write into the same array, so comparing the whole array also proves that the
    // other effect stayed silent.
    out = [];
    effects.getMenusAndRestrictions$.subscribe((a) => out.push(a));
    effects.getMenus$.subscribe((a) => out.push(a));
  });

  // Fails a test in which a request was sent that no expectOne or match call claimed.
  afterEach(() => http.verify());

  const menuRequest = () => http.expectOne((r) => r.url === 'menus/pos_location');
  const restrictionsRequest = () => http.expectOne((r) => r.url === 'quantity_restrictions');

  it('loads menu and restrictions together; a failed restrictions call counts as none', () => {
    actions$.next(MenusApiActions.getMenusAndRestrictions(params));
    const m = menuRequest();
    expect(m.request.params.get('pos_location_id')).toBe('3');
    expect(m.request.params.get('date')).toBe('2025-03-04');
    restrictionsRequest().flush('down', { status: 500, statusText: 'Error' });
    m.flush(menu);
    expect(out).toEqual([MenusApiActions.getMenusAndRestrictionsSuccess({ menu, params, quantity_restrictions: [] })]);
  });

  it('still serves a load after a failed one', () => {
    actions$.next(MenusApiActions.getMenusAndRestrictions(params));
    // Restrictions are answered first: a failing menu makes forkJoin unsubscribe from the other
    // request, and flushing a cancelled request throws.
    restrictionsRequest().flush([]);
    menuRequest().flush('down', { status: 500, statusText: 'Error' });
    expect(out[0]).toMatchObject({
      type: '[MENUS API] Get Menus And Restrictions Error',
      errorMessage: FAILED,
    });

    // Had the error reached the outer stream, this subscription would have ended and out[1] would
    // never arrive.
    actions$.next(MenusApiActions.getMenusAndRestrictions(params));
    restrictionsRequest().flush([]);
    menuRequest().flush(menu);
    expect(out[1].type).toBe('[MENUS API] Get Menus And Restrictions Success');
  });

  it('lets only the later of two quick browse loads reach the store', () => {
    actions$.next(MenusApiActions.getMenus(params));
    actions$.next(MenusApiActions.getMenus({ ...params, meal_id: 5 }));
    // match also returns the cancelled request; expectOne would fail here because two requests
    // fit.
    const [first, second] = http.match((r) => r.url === 'menus/pos_location');
    expect(first.cancelled).toBe(true);
    second.flush(menu);
    expect(out).toEqual([MenusApiActions.getMenusSuccess({ menu, params: { ...params, meal_id: 5 } })]);
  });

  it("reports a failed browse load in the diner's language", () => {
    actions$.next(MenusApiActions.getMenus(params));
    menuRequest().flush('down', { status: 500, statusText: 'Error' });
    expect(out).toEqual([expect.objectContaining({ type: '[MENUS API] Get Menus API Error', errorMessage: FAILED })]);
  });
});
