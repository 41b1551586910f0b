/*
 * Tests the two guards in front of the point-of-sale menus against a mock store and a real router.
 * Each test calls setup with a venue list, runs a guard through the returned helper, then checks
 * the boolean result together with the toast or navigation spies. The set-up guard's tests with
 * one venue also fix the clock first, because the expected date and meal depend on it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { PosLocation } from '@app/shell/models';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { initialAuthState } from '@app/shell/store';
import { MenusSetupGuard } from '../menus-setup/menus-setup.guard';
import { NO_DINING_VENUES_KEY, PosMenusGuard } from './pos-menus.guard';

/**
 * A null meal_end_times stands for the default end times. The extra fields are spread last so that
 * a test can override it.
 */
const venue = (id: number, extra: Partial<PosLocation> = {}): PosLocation =>
  ({ pos_location_id: id, name: `Venue ${id}`, meal_end_times: null, ...extra }) as PosLocation;

/**
 * Passing null removes the whole portal configuration, while an empty array keeps a configuration
 * without venues; the guard has to refuse both.
 */
function setup(venues: PosLocation[] | null) {
  const navigateRoot = vi.fn().mockResolvedValue(true);
  const error = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideMockStore({
        initialState: {
          auth: { ...initialAuthState, portalConfiguration: venues ? { permitted_pos_locations: venues } : null },
        },
      }),
      { provide: NavController, useValue: { navigateRoot } },
      { provide: ToastService, useValue: { error } },
      { provide: LanguageService, useValue: { translate: (key: string) => `t:${key}` } },
    ],
  });
  // The guards call inject(), which works only in an injection context. The cast narrows the wide
  // return type of CanActivateFn to the promise these guards give.
  const run = (guard: typeof PosMenusGuard, url = '/menus/pos/setup') =>
    TestBed.runInInjectionContext(() =>
      guard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
    ) as Promise<boolean>;
  /** The one root navigation, as a URL. */
  const opened = () => {
    // Checked first, so that the read of calls[0] below cannot hit an empty list and a second
    // navigation fails the test.
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    return TestBed.inject(Router).serializeUrl(navigateRoot.mock.calls[0][0] as UrlTree);
  };
  return { run, navigateRoot, error, opened };
}

describe('PosMenusGuard', () => {
  it.each([
    ['no portal configuration', null],
    ['an empty venue list', []],
  ])('refuses with the no-venue toast on %s', async (_name, venues) => {
    const { run, error } = setup(venues);
    expect(await run(PosMenusGuard, '/menus/pos')).toBe(false);
    // The fake translate puts "t:" before the key, which proves that the toast got the translated
    // text and not the bare key.
    expect(error).toHaveBeenCalledWith(`t:${NO_DINING_VENUES_KEY}`);
  });

  it('lets any venue list through without a toast', async () => {
    const { run, error } = setup([venue(7)]);
    expect(await run(PosMenusGuard, '/menus/pos')).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('MenusSetupGuard', () => {
  afterEach(() => vi.useRealTimers());

  const at = (hours: number, minutes: number, seconds = 0) => {
    // Only Date is faked; timers keep running, so awaited work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June and the day is 2025-06-11, in local time.
    vi.setSystemTime(new Date(2025, 5, 11, hours, minutes, seconds));
  };

  // The last two rows pin the edge of breakfast: 10:15:00 still belongs to it, and one second
  // later the expected meal id goes from 1 to 3.
  it.each([
    ["12:00 gives today's lunch", [12, 0, 0], '2025-06-11', 3],
    ["23:30 gives tomorrow's breakfast", [23, 30, 0], '2025-06-12', 1],
    ['10:15:00 is still breakfast', [10, 15, 0], '2025-06-11', 1],
    ['10:15:01 is lunch', [10, 15, 1], '2025-06-11', 3],
  ])('with one venue and default end times, %s', async (_name, [h, m, s], date, meal) => {
    at(h, m, s);
    const { run, opened } = setup([venue(12)]);
    // False because the guard has sent the diner straight to the list and the set-up screen must
    // not open as well.
    expect(await run(MenusSetupGuard)).toBe(false);
    expect(opened()).toBe(`/menus/pos/list?pos_location_id=12&date=${date}&meal_id=${meal}`);
  });

  it("follows the venue's own end times", async () => {
    at(20, 30);
    const { run, opened } = setup([
      venue(5, { meal_end_times: { breakfast: '09:00', lunch: '13:00', dinner: '20:00' } }),
    ]);
    await run(MenusSetupGuard);
    // 20:30 is past this venue's 20:00 dinner end, so the next day's breakfast is expected:
    // 2025-06-12, meal 1.
    expect(opened()).toBe('/menus/pos/list?pos_location_id=5&date=2025-06-12&meal_id=1');
  });

  it.each([
    ['none', []],
    ['two', [venue(1), venue(2)]],
  ])('opens the set-up screen with %s venues', async (_name, venues) => {
    const { run, navigateRoot } = setup(venues);
    expect(await run(MenusSetupGuard)).toBe(true);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
