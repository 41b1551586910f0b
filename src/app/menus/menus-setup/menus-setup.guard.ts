import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { addDays } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { RouteNames } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { PosLocation } from '@app/shell/models';
import { selectPermittedPosLocations } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MealTimeUtils } from '@app/shell/utils/meal-time.utils';
import { MenusListQuery } from '../pos/menus-query';

/** The venue's current meal today, or tomorrow's breakfast once today's meals are over. */
export function firstMenuOf(venue: PosLocation): MenusListQuery {
  const now = new Date();
  const meal = MealTimeUtils.getCurrentMealTime(venue.meal_end_times);
  return {
    pos_location_id: venue.pos_location_id,
    date: DateUtils.formatDate(meal === null ? addDays(now, 1) : now),
    meal_id: meal ?? MealTime.Breakfast,
  };
}

/** With a single permitted venue there is nothing to set up: its menu opens at once. */
export const MenusSetupGuard: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  const nav = inject(NavController);
  const venues = await firstValueFrom(inject(Store).select(selectPermittedPosLocations));
  if (venues.length !== 1) return true;

  // "list" is the sibling of the guarded "setup".
  const segments = router.parseUrl(state.url).root.children['primary']?.segments.map((s) => s.path) ?? [];
  const parent = segments.slice(0, -1);
  const target = router.createUrlTree(['/', ...parent, RouteNames.LIST], { queryParams: firstMenuOf(venues[0]) });
  void nav.navigateRoot(target);
  return false;
};
