/*
 * Turns menu load actions into service calls and their answers back into actions for the store.
 * One effect loads the menu and the quantity restrictions side by side, the other loads the menu
 * alone. In both, errors are caught inside the inner pipeline, so a failed load becomes an error
 * action and the effect keeps listening.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, forkJoin, map, of, switchMap } from 'rxjs';

import { LanguageService } from '@app/shell/services/language.service';
import { QuantityRestriction } from '@app/place-order/models/menu.models';
import { MenusService } from '@app/place-order/services/menus.service';
import { MenuRequestParams, MenusApiActions } from './menus.actions';

/** Shown in the diner's language (the server's English wording would reach French screens). */
export const MENU_LOAD_FAILED_KEY = 'menu.loadFailed';

@Injectable()
export class MenusEffects {
  private readonly actions$ = inject(Actions);
  private readonly menusService = inject(MenusService);
  private readonly language = inject(LanguageService);

  // switchMap: only the menu last asked for may reach the store; an older answer would belong to
  // another venue, meal or day.
  readonly getMenusAndRestrictions$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(MenusApiActions.getMenusAndRestrictions),
      switchMap(({ pos_location_id, meal_id, date }) => {
        // Rebuilt from the three fields, so the action's own type property does not end up in
        // params.
        const params: MenuRequestParams = { pos_location_id, meal_id, date };
        // The success action waits for both requests. A menu error fails the pair, while a
        // restrictions error has already become an empty list before forkJoin sees it.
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
            of(
              MenusApiActions.getMenusAndRestrictionsError({
                error,
                errorMessage: this.language.translate(MENU_LOAD_FAILED_KEY),
              }),
            ),
          ),
        );
      }),
    );
  });

  /**
   * The success action carries no restrictions, so the reducer keeps those it holds. This
   * switchMap drops earlier loads of its own kind only: when meal 5 is asked for before meal 3 has
   * answered, just the menu for 5 is dispatched.
   */
  readonly getMenus$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(MenusApiActions.getMenus),
      switchMap(({ pos_location_id, meal_id, date }) =>
        this.menusService.getMenus(pos_location_id, meal_id, date).pipe(
          map((menu) => MenusApiActions.getMenusSuccess({ menu, params: { pos_location_id, meal_id, date } })),
          catchError((error: unknown) =>
            of(
              MenusApiActions.getMenusApiError({ error, errorMessage: this.language.translate(MENU_LOAD_FAILED_KEY) }),
            ),
          ),
        ),
      ),
    );
  });
}
