import { MealTime } from './enums';

export type MealPeriod = 'breakfast' | 'lunch' | 'dinner';

/** One option of the meal selector; `icon` names its picture ("egg", "burger", "utensils"). */
export interface MealRadioOption {
  period: MealPeriod;
  id: MealTime;
  icon: string;
  disabled: boolean;
  isOverdue: boolean;
}

export interface SelectMealOption {
  meal: MealTime;
  /** Translation key of the meal's name. */
  value: string;
  backgroundColor: string;
  disabled: boolean;
}

export const MealConstants = {
  DEFAULT_RADIO_SELECT_MEALS: [
    { period: 'breakfast', id: MealTime.Breakfast, icon: 'egg', disabled: false, isOverdue: false },
    { period: 'lunch', id: MealTime.Lunch, icon: 'burger', disabled: false, isOverdue: false },
    { period: 'dinner', id: MealTime.Dinner, icon: 'utensils', disabled: false, isOverdue: false },
  ] as readonly Readonly<MealRadioOption>[],
  MEAL_CLASS_MAPPER: {
    [MealTime.Breakfast]: 'breakfast',
    [MealTime.Lunch]: 'lunch',
    [MealTime.Dinner]: 'dinner',
  } as Readonly<Record<MealTime, MealPeriod>>,
  MEAL_COLOR_MAPPER: {
    [MealTime.Breakfast]: 'blue',
    [MealTime.Lunch]: 'warning',
    [MealTime.Dinner]: 'danger',
  } as Readonly<Record<MealTime, string>>,
  SELECT_MEAL_MAPPER: {
    [MealTime.Breakfast]: {
      meal: MealTime.Breakfast,
      value: 'meal.breakfast',
      backgroundColor: '#68B6C9',
      disabled: false,
    },
    [MealTime.Lunch]: { meal: MealTime.Lunch, value: 'meal.lunch', backgroundColor: '#F59A1F', disabled: false },
    [MealTime.Dinner]: { meal: MealTime.Dinner, value: 'meal.dinner', backgroundColor: '#D87690', disabled: false },
  } as Readonly<Record<MealTime, Readonly<SelectMealOption>>>,
} as const;

export const Messages = {
  OVER_MEAL_TIME_MESSAGE_KEY: 'error.overMealTime',
  LOGIN_BY_SSO_FAILED_KEY: 'error.loginBySsoFailed',
  SESSION_EXPIRED_MESSAGE_KEY: 'error.sessionExpired',
  /** The server's own sentence; compared exactly, case and spacing included. */
  OVER_MEAL_TIME_MESSAGE:
    'The dining venue is no longer serving that meal since the service time of that meal period has ended.',
} as const;

/** Route path segments. */
export const RouteNames = {
  HOME: 'home',
  DASHBOARD_PAGE: 'dashboard',
  AO: 'ao',
  POS: 'pos',
  PLACE_ORDER: 'place-order',
  CHARGE_ACCOUNT_BALANCE: 'charge-account-balance',
  RESERVATION: 'reservation',
  MEAL_PLAN: 'meal-plan',
  BILL_TO_ROOM: 'bill-to-room',
  MEAL_STATUS: 'meal-status',
  PLACE_ORDER_PAGE_AO_NEW_ORDER: 'new',
  PLACE_ORDER_PAGE_POS_SETUP: 'setup',
  PLACE_ORDER_PAGE_POS_ITEMS: 'items',
  ORDER_HISTORY: 'order-history',
  ORDERING: 'ordering',
  CART: 'cart',
  CHECKOUT: 'checkout',
  MENUS: 'menus',
  SETUP: 'setup',
  LIST: 'list',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const SsoConstants = {
  /** `go_to_page` of the single-sign-on link to the screen opened after sign-in. */
  SSO_REDIRECT_PAGE_MAPPER: {
    new_order: RouteNames.PLACE_ORDER,
    account_balance: RouteNames.MEAL_PLAN,
    reservations: RouteNames.RESERVATION,
  } as Readonly<Record<string, RouteName>>,
} as const;

/**
 * The screen a single-sign-on diner lands on. Only the mapper's own keys count, so a
 * `go_to_page` such as "constructor" or "toString" cannot pick up an inherited member.
 */
export function ssoRedirectRoute(goToPage: string | null | undefined): RouteName {
  const mapper = SsoConstants.SSO_REDIRECT_PAGE_MAPPER;
  return goToPage != null && Object.hasOwn(mapper, goToPage) ? mapper[goToPage] : RouteNames.DASHBOARD_PAGE;
}

export const ValidationPatterns = {
  /** Optional tenant prefix (k, q or ov, any case) and one or more digits. */
  ValidLocationPattern: /^(k|q|ov)?\d+$/i,
  /** One or more digits. */
  ValidPinCode: /^\d+$/,
} as const;
