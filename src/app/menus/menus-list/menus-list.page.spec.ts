/*
 * Tests the menu list screen from outside: query parameters go in, and the dispatched loads, the
 * navigations and the rendered cells are checked. The render helper closes two loops by hand,
 * merging the page's own navigations into the route's parameters and forwarding dispatched actions
 * to the action stream. No effects run, so a menu counts as loading until a test sends an answer.
 * The clock is fixed because the range of dates is counted from today.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Params, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { MenusApiActions, OrderingMenuComponent, emptyMenu } from '@app/place-order';
import { DinerType } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Diner, PosLocation } from '@app/shell/models';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { AUTH_FEATURE_KEY, initialAuthState } from '@app/shell/store/auth.feature';
import { MenusListPage } from './menus-list.page';

/**
 * Takes the place of the header under the same selector, with the title input the page binds, so
 * the header's own dependencies need not be provided.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class FakeHeaderComponent {
  readonly title = input('');
}

/**
 * The two inputs are signals that a test can read back to see which flags the page passes to the
 * menu.
 */
@Component({ selector: 'app-ordering-menu', template: '<p>menu</p>' })
class FakeMenuListComponent {
  readonly menuPricing = input(false);
  readonly hideAddButton = input(false);
}

/**
 * The last day is 60 days after today: 19 days are left in June, 31 follow in July and 10 in
 * August.
 */
const TODAY = '2025-06-11';
const TOMORROW = '2025-06-12';
const LAST_DAY = '2025-08-10';

/**
 * A location with resident pickup on, unless `extra` overrides it. The cast stands for the fields
 * left out.
 */
const venue = (id: number, extra: Partial<PosLocation> = {}): PosLocation =>
  ({ pos_location_id: id, name: `Venue ${id}`, enable_resident_pickup: true, ...extra }) as PosLocation;

const resident = { diner_id: 1, type: DinerType.Resident } as Diner;
/**
 * Not open to the resident diner used here, so this venue should not count among those on offer.
 */
const staffOnly = venue(103, { enable_resident_pickup: false, enable_staff_pickup: true });

describe('MenusListPage', () => {
  let params$: BehaviorSubject<ParamMap>;
  let actions$: Subject<Action>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let store: MockStore;
  // Declared outside render because the navigation expectations compare relativeTo with it; render
  // gives it a fresh parameter stream.
  const route = {} as ActivatedRoute;

  // Resolves once the first rendering has settled, with no menu answered yet. By default two
  // venues are open to the resident and a third is not.
  const render = async (query: Params, venues: PosLocation[] = [venue(101), venue(102), staffOnly]) => {
    params$ = new BehaviorSubject(convertToParamMap(query));
    Object.assign(route, { queryParamMap: params$.asObservable() });
    actions$ = new Subject();
    // Own navigations merge their one parameter into the URL, as the router does.
    navigateRoot = vi.fn(async (commands: unknown[], extras: { queryParams?: Params }) => {
      // An empty path means the page is changing its own parameters, which is fed back into the
      // route. Navigation to another screen is recorded and goes no further.
      if (commands.length === 0) {
        const current = Object.fromEntries(params$.value.keys.map((key) => [key, params$.value.get(key)]));
        params$.next(convertToParamMap({ ...current, ...extras.queryParams }));
      }
      return true;
    });
    TestBed.configureTestingModule({
      imports: [MenusListPage],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore({
          initialState: {
            [AUTH_FEATURE_KEY]: {
              ...initialAuthState,
              diner: resident,
              portalConfiguration: { permitted_pos_locations: venues },
            },
          },
        }),
        provideMockActions(() => actions$),
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    // This has to come before createComponent, because it decides which classes the two selectors
    // in the page's template resolve to.
    TestBed.overrideComponent(MenusListPage, {
      remove: { imports: [HeaderComponent, OrderingMenuComponent] },
      add: { imports: [FakeHeaderComponent, FakeMenuListComponent] },
    });
    store = TestBed.inject(MockStore);
    const dispatch = vi.spyOn(store, 'dispatch');
    // Dispatched actions reach the action stream, as in the app; the effects' answers are the tests' own.
    dispatch.mockImplementation(((action: Action) => actions$.next(action)) as never);
    const fixture = TestBed.createComponent(MenusListPage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const stable = () => fixture.whenStable();
    await stable();
    // Ends the loading state with an empty menu. The ids and the date are fillers: the page
    // accepts the answer although they do not match its URL.
    const answer = async () => {
      actions$.next(
        MenusApiActions.getMenusSuccess({ menu: emptyMenu, params: { pos_location_id: 0, meal_id: 0, date: '' } }),
      );
      await stable();
    };
    const click = async (selector: string) => {
      const target = el.querySelector<HTMLElement>(selector);
      // A wrong selector has to fail here; otherwise the tests which expect a tap to do nothing
      // would pass without any tap.
      if (!target) throw new Error(`nothing matches ${selector}`);
      target.click();
      await stable();
    };
    // An element counts as hidden when it is absent and also when it is present with the
    // out-of-range class.
    const shown = (selector: string) => {
      const node = el.querySelector(selector);
      return !!node && !node.classList.contains('out-of-range');
    };
    // Runs of whitespace shrink to one space, so the layout of the markup does not affect the
    // expected texts, such as 'L Lunch'.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
    // Keeps the getMenus actions in the order they were dispatched, so the last entry is the
    // latest load.
    const loads = () =>
      dispatch.mock.calls
        .map(([action]) => action as unknown as Action)
        .filter((a) => a.type === MenusApiActions.getMenus.type);
    return { fixture, page, el, stable, answer, click, shown, texts, loads, dispatch };
  };

  // Faking Date alone leaves the timers real, which lets whenStable settle as usual. Months count
  // from 0, so 5 is June.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 11, 9, 0) }));
  afterEach(() => vi.useRealTimers());

  it('asks for the menu of the URL at once, as numbers, and shows the loading state until it arrives', async () => {
    const { el, loads, answer, fixture } = await render({ pos_location_id: '101', meal_id: '3', date: TODAY });
    // Comparing the whole list also proves that there was exactly one load.
    expect(loads()).toEqual([MenusApiActions.getMenus({ pos_location_id: 101, meal_id: 3, date: TODAY })]);
    expect(el.querySelector('.loading')?.textContent).toContain('Loading...');
    expect(el.querySelector('app-ordering-menu')).toBeNull();

    await answer();
    expect(el.querySelector('.loading')).toBeNull();
    const list = fixture.debugElement.query((node) => node.name === 'app-ordering-menu')
      .componentInstance as FakeMenuListComponent;
    expect([list.menuPricing(), list.hideAddButton()]).toEqual([true, true]);
  });

  // The last value is the loading state expected afterwards: the error of the page's own request
  // ends it, while the success of the combined menu and restrictions load must leave it on.
  it.each([
    ['its error', MenusApiActions.getMenusApiError({ errorMessage: 'Get Menu from API failed' }), false],
    [
      'the ordering load of another screen',
      MenusApiActions.getMenusAndRestrictionsSuccess({
        menu: emptyMenu,
        params: { pos_location_id: 1, meal_id: 1, date: TODAY },
        quantity_restrictions: [],
      }),
      true,
    ],
  ])('the loading state after %s', async (_name, action, loading) => {
    const { page, stable } = await render({ pos_location_id: '101', meal_id: '3', date: TODAY });
    actions$.next(action);
    await stable();
    expect(page.loading()).toBe(loading);
  });

  describe('date arrows', () => {
    // The rows for 59 and 60 days ahead mark the edge of the range. A date outside the range keeps
    // the arrow that leads back towards it: one before today shows just next, one past the last
    // day just previous.
    it.each([
      ['today', TODAY, false, true],
      ['tomorrow', TOMORROW, true, true],
      ['59 days ahead', '2025-08-09', true, true],
      ['60 days ahead', LAST_DAY, true, false],
      ['a day typed in before today', '2025-06-01', false, true],
      ['a day typed in past the last one', '2025-09-01', true, false],
    ])('on %s (%s): previous shown %s, next shown %s', async (_name, date, previous, next) => {
      const { shown, answer } = await render({ pos_location_id: '101', meal_id: '1', date });
      await answer();
      expect([shown('.date-arrow.previous'), shown('.date-arrow.next')]).toEqual([previous, next]);
    });

    it('Next from today loads tomorrow with the other parameters kept, and both arrows show', async () => {
      const { click, answer, shown, loads, el } = await render({ pos_location_id: '101', meal_id: '1', date: TODAY });
      await answer();
      await click('.date-arrow.next');
      // The date is the one parameter passed. The venue and meal in the load checked below show
      // that the rest of the URL survived the merge.
      expect(navigateRoot).toHaveBeenLastCalledWith([], {
        relativeTo: route,
        queryParams: { date: TOMORROW },
        queryParamsHandling: 'merge',
      });
      expect(loads().at(-1)).toEqual(MenusApiActions.getMenus({ pos_location_id: 101, meal_id: 1, date: TOMORROW }));
      await answer();
      expect([shown('.date-arrow.previous'), shown('.date-arrow.next')]).toEqual([true, true]);
      expect(el.querySelector('.date-text')?.textContent).toContain('Thu, Jun 12, 2025');
    });

    it.each([
      ['back from today', TODAY, 'loadPreviousDate'],
      ['forward from the last day', LAST_DAY, 'loadNextDate'],
    ] as const)('never moves %s', async (_name, date, handler) => {
      const { page, answer } = await render({ pos_location_id: '101', meal_id: '1', date });
      await answer();
      // The handler is called directly, past the hidden arrow, so the limit has to be enforced in
      // the page's code as well as in its display.
      page[handler]();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('ignores taps on the arrows and the selectors while a menu is loading', async () => {
    // No answer is sent, so the page is still loading. Tomorrow is a date on which both arrows are
    // within range, which leaves the loading state as the reason the taps do nothing.
    const { click, page } = await render({ pos_location_id: '101', meal_id: '1', date: TOMORROW });
    await click('.date-arrow.next');
    await click('.date-arrow.previous');
    await click('.venue-cell');
    await click('.meal-cell');
    // The meal list stays closed while loading and has no entry to tap, so its handler is called
    // directly.
    page.onSelectMeal(5);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect([page.showLocations(), page.showMeals()]).toEqual([false, false]);
  });

  it('two venues: the venue list offers the other one; opening the meals closes it; a meal loads its menu', async () => {
    const { click, answer, texts, page, loads } = await render({ pos_location_id: '101', meal_id: '3', date: TODAY });
    await answer();
    expect(texts('.venue-cell')).toEqual(['Venue 101']);
    expect(texts('.meal-cell')).toEqual(['L Lunch']);

    await click('.venue-cell');
    // The current venue is left out, and so is venue 103, which has no resident pickup.
    expect(texts('.dropdown.venues .entry')).toEqual(['Venue 102']);
    await click('.meal-cell');
    expect(page.showLocations()).toBe(false);
    expect(texts('.dropdown.meals .entry')).toEqual(['B Breakfast', 'D Dinner']);
    await click('.meal-cell');
    expect(page.showMeals()).toBe(false);

    await click('.meal-cell');
    // Lunch is current, so the list holds breakfast and dinner; the second entry is dinner, with
    // id 5.
    await click('.dropdown.meals li:nth-child(2) .entry');
    expect(page.showMeals()).toBe(false);
    expect(loads().at(-1)).toEqual(MenusApiActions.getMenus({ pos_location_id: 101, meal_id: 5, date: TODAY }));
    // The new meal started another load. Taps are ignored until it is answered, so the venue could
    // not be changed without this.
    await answer();

    await click('.venue-cell');
    await click('.dropdown.venues .entry');
    // The dinner chosen before is kept while the venue changes.
    expect(loads().at(-1)).toEqual(MenusApiActions.getMenus({ pos_location_id: 102, meal_id: 5, date: TODAY }));
  });

  it('one orderable venue: no venue cell, and the meal cell and its list span the width', async () => {
    // Two venues are permitted, but the second is for staff, which leaves the resident a single
    // venue and nothing to choose.
    const { click, answer, el } = await render({ pos_location_id: '101', meal_id: '1', date: TODAY }, [
      venue(101),
      staffOnly,
    ]);
    await answer();
    expect(el.querySelector('.venue-cell')).toBeNull();
    expect(el.querySelector('.meal-cell')?.classList).toContain('full');
    await click('.meal-cell');
    expect(el.querySelector('.dropdown.meals')?.classList).toContain('full');
  });

  it('a meal other than 1, 3 or 5 is still asked for, without a meal cell', async () => {
    const { el, loads } = await render({ pos_location_id: '101', meal_id: '7', date: TODAY });
    // The id goes into the request as it stands; the missing cell does not hold the load back.
    expect(loads()).toEqual([MenusApiActions.getMenus({ pos_location_id: 101, meal_id: 7, date: TODAY })]);
    expect(el.querySelector('.meal-cell')).toBeNull();
  });

  // The rows are a missing value, a day that does not exist, an id that is not numeric and an id
  // outside the permitted venues. February 30 has the right shape, so a check of the pattern alone
  // would let it through.
  it.each([
    ['no date', { pos_location_id: '101', meal_id: '1' }],
    ['a date that does not exist', { pos_location_id: '101', meal_id: '1', date: '2025-02-30' }],
    ['a venue id that is not a number', { pos_location_id: 'x', meal_id: '1', date: TODAY }],
    ['a venue that is not permitted', { pos_location_id: '999', meal_id: '1', date: TODAY }],
  ])('with %s it starts over at the set-up screen and loads nothing', async (_name, query) => {
    const { loads } = await render(query);
    expect(loads()).toEqual([]);
    expect(navigateRoot).toHaveBeenCalledWith(['..', 'setup'], { relativeTo: route });
  });
});
