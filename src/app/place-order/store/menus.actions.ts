/*
 * Defines the NgRx actions that ask for a menu, with or without quantity restrictions, and that
 * carry the answer or the failure back.
 */
import { createActionGroup, props } from '@ngrx/store';

import { PosMenu, QuantityRestriction } from '@app/place-order/models/menu.models';

export interface MenuRequestParams {
  pos_location_id: number;
  meal_id: number;
  /** "yyyy-MM-dd" */
  date: string;
}

const menusApiGroup = createActionGroup({
  source: 'MENUS API',
  events: {
    'Get Menus And Restrictions': props<MenuRequestParams>(),
    'Get Menus And Restrictions Success': props<{
      menu: PosMenu;
      /**
       * The request this answer belongs to, so a consumer can tell which venue, meal and day the
       * menu is for.
       */
      params: MenuRequestParams;
      quantity_restrictions: QuantityRestriction[];
    }>(),
    'Get Menus And Restrictions Error': props<{ error?: unknown; errorMessage: string }>(),
    'Get Menus': props<MenuRequestParams>(),
    'Get Menus Success': props<{ menu: PosMenu; params: MenuRequestParams }>(),
    'Get Menus API Error': props<{ error?: unknown; errorMessage: string }>(),
  },
});

// NgRx keeps "API" upper-cased in the creator name; `getMenusApiError` is the usual spelling.
export const MenusApiActions = {
  ...menusApiGroup,
  getMenusApiError: menusApiGroup.getMenusAPIError,
};
