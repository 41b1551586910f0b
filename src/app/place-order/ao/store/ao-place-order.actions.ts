/*
 * Declares the NgRx actions of advanced ordering. A request such as New AO Order starts a load,
 * and its outcome comes back as a separate action carrying the server's answer. Groups are split
 * by source, and the source is part of an action's type string, so one event name can stand for a
 * request in one group and its success in another. Menu answers also carry the configuration, so a
 * handler has both in one action.
 */
import { createActionGroup, emptyProps, props } from '@ngrx/store';
import type { AdvancedOrderingConfiguration } from '@app/shell/models/advanced-ordering-configuration.model';
import type {
  AoDeliveryType,
  AoMenu,
  AoMenuItem,
  AoOrder,
  AoOrderBody,
  MealStatusDay,
  NutritionalRecord,
} from '../models/ao.models';

/** The session's configuration as it was when a menu was asked for. */
type AoConfig = AdvancedOrderingConfiguration | null | undefined;

/**
 * Creator names and type strings both come from these event names: New AO Order gives newAOOrder
 * and the type "[AO Place Order Actions] New AO Order". A renamed event therefore breaks the alias
 * below that points to it.
 */
const aoPlaceOrderGroup = createActionGroup({
  source: 'AO Place Order Actions',
  events: {
    'Get Nutritionals': props<{ food_id: number; amount: number }>(),
    'Load Meal Status': emptyProps(),
    'Load Meal Status Success': props<{ meal_status: MealStatusDay[] }>(),
    'Create Refused Order': props<{ refusal_reason_id: number; meal_id: number; date: string }>(),
    'New AO Order': props<{ meal_id: number; date: string }>(),
    'New AO Order Success': props<{ res: AoMenu; meal_id: number; date: string; aoConfig: AoConfig }>(),
    'Edit AO Order': props<{ id: number }>(),
    'Edit AO Order Success': props<{ menu: AoMenu; order: AoOrder; aoConfig: AoConfig }>(),
    'Remove Cart Item': props<{ id: number }>(),
    'Decrease Cart Item Quantity': props<{ id: number }>(),
    'Increase Cart Item Quantity': props<{ id: number }>(),
    'Add New Cart Item': props<{ item: AoMenuItem }>(),
    'Select MDA Time Slot': props<{ id: number }>(),
    'Set Order Instruction': props<{ instruction: string }>(),
    'Cancel AO Order': emptyProps(),
    'Send AO Order': props<{ order: AoOrderBody }>(),
    'Send AO Order Success': props<{ order_id: number }>(),
    'Select AO Delivery Type': props<{ delivery_type: AoDeliveryType }>(),
  },
});

// NgRx keeps acronyms upper-cased in the generated names ("newAOOrder"); the lower-cased ones are the usual spelling.
export const AoPlaceOrderActions = {
  ...aoPlaceOrderGroup,
  newAoOrder: aoPlaceOrderGroup.newAOOrder,
  newAoOrderSuccess: aoPlaceOrderGroup.newAOOrderSuccess,
  editAoOrder: aoPlaceOrderGroup.editAOOrder,
  editAoOrderSuccess: aoPlaceOrderGroup.editAOOrderSuccess,
  selectMdaTimeSlot: aoPlaceOrderGroup.selectMDATimeSlot,
  cancelAoOrder: aoPlaceOrderGroup.cancelAOOrder,
  sendAoOrder: aoPlaceOrderGroup.sendAOOrder,
  sendAoOrderSuccess: aoPlaceOrderGroup.sendAOOrderSuccess,
  selectAoDeliveryType: aoPlaceOrderGroup.selectAODeliveryType,
};

/**
 * Create Refused Order here is the recorded refusal, with the server's order_id added. The request
 * of the same name is in the group above, and the source is what tells their types apart.
 */
export const AoPlaceOrderSuccessActions = createActionGroup({
  source: 'AO Place Order Success Actions',
  events: {
    'Get Nutritionals Success': props<{ nutritionals: NutritionalRecord[] }>(),
    'Create Refused Order': props<{ refusal_reason_id: number; meal_id: number; date: string; order_id: number }>(),
  },
});

/**
 * Spelled Ao rather than AO, so the generated name is already loadMenusAo and needs no alias.
 */
export const MenusAoActions = createActionGroup({
  source: 'Menus Ao Actions',
  events: {
    'Load Menus Ao': props<{ meal_id: number; date: string }>(),
  },
});

/**
 * meal_id and date repeat the request, so an answer shows which meal and day it belongs to.
 */
export const MenusAoSuccessActions = createActionGroup({
  source: 'Menus Ao Success Actions',
  events: {
    'Load Menus Ao': props<{ meal_id: number; date: string; res: AoMenu; aoConfig: AoConfig }>(),
  },
});

/** A menu-browser load that failed; the browser says so and offers to try again. */
export const MenusAoFailedActions = createActionGroup({
  source: 'Menus Ao Failed Actions',
  events: {
    'Load Menus Ao': props<{ errorMessage: string }>(),
  },
});
