import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, forkJoin, map, of, switchMap } from 'rxjs';

import { QuantityRestriction } from '@app/place-order/models/menu.models';
import { MenusService } from '@app/place-order/services/menus.service';
import { MenuRequestParams, MenusApiActions } from './menus.actions';

export const GET_MENU_FAILED = 'Get Menu from API failed';

@Injectable()
export class MenusEffects {
  private readonly actions$ = inject(Actions);
  private readonly menusService = inject(MenusService);

  // switchMap: only the menu last asked for may reach the store; an older answer would belong to
  // another venue, meal or day.
  readonly getMenusAndRestrictions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MenusApiActions.getMenusAndRestrictions),
      switchMap(({ pos_location_id, meal_id, date }) => {
        const params: MenuRequestParams = { pos_location_id, meal_id, date };
        return forkJoin({
          menu: this.menusService.getMenus(pos_location_id, meal_id, date),
          // Without restrictions nothing shows as sold out; the server still refuses sold-out adds.
          restrictions: this.menusService
            .getQuantityRestrictions(date)
            .pipe(catchError(() => of([] as QuantityRestriction[]))),
        }).pipe(
          map(({ menu, restrictions }) =>
            MenusApiActions.getMenusAndRestrictionsSuccess({
              menu,
              params,
              quantity_restrictions: Array.isArray(restrictions) ? restrictions : [],
            }),
          ),
          catchError((error: unknown) =>
            of(MenusApiActions.getMenusAndRestrictionsError({ error, errorMessage: GET_MENU_FAILED })),
          ),
        );
      }),
    ),
  );

  readonly getMenus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MenusApiActions.getMenus),
      switchMap(({ pos_location_id, meal_id, date }) =>
        this.menusService.getMenus(pos_location_id, meal_id, date).pipe(
          map((menu) => MenusApiActions.getMenusSuccess({ menu, params: { pos_location_id, meal_id, date } })),
          catchError((error: unknown) =>
            of(MenusApiActions.getMenusApiError({ error, errorMessage: GET_MENU_FAILED })),
          ),
        ),
      ),
    ),
  );
}
