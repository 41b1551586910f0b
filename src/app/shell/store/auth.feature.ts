/*
 * Keeps the signed-in session in one NgRx slice and derives from it what screens ask for: the
 * diner, the venues open for ordering, theme colour, refusal reasons and the tenant's API base.
 * Sign-in and account settings fill the state, and sign-out empties the diner's part. Two ticket
 * outcomes lower the balances held here through plain helper functions. Those helpers hand back
 * the very object they were given when nothing changed, which keeps the memoized selectors from
 * recomputing. Derived selectors build on one another, so a change travels only along the chain
 * whose input really differs.
 */
import { createFeature, createReducer, createSelector, on } from '@ngrx/store';
import { environment } from '@env/environment';
import { DinerType, PortalOrderingMode, PortalTransactionType } from '@app/shell/constants/enums';
import { ApiBaseEnvironment, buildApiBaseUrl } from '@app/shell/http/api-base-url';
import {
  AuthState,
  ChargeAccount,
  DepartmentChargeAccount,
  Diner,
  PaymentTransactionResponse,
  PosLocation,
  RefusalReason,
  Ticket,
} from '@app/shell/models';
import { ThemeUtils } from '@app/shell/utils/theme.utils';
import {
  AuthenticateActions,
  DashboardPageActions,
  DepartmentChargeAccountsActions,
  DinerUpdateActions,
  SignInPageActions,
} from './auth.actions';
import { TicketOutcomeActions } from './ticket-outcome.actions';
import { roundAmount, subtractAmount, toAmount } from './balance-arithmetic';

export const AUTH_FEATURE_KEY = 'auth';

/**
 * Null means not loaded or signed out; the reducer and selectors test for it before reading
 * further.
 */
export const initialAuthState: AuthState = {
  accountSettings: null,
  facilityId: null,
  tenant: null,
  diner: null,
  portalConfiguration: null,
  departmentChargeAccounts: null,
};

/**
 * One shared frozen array stands for "no venues". A fresh [] on each call would be a new reference
 * and would make dependent selectors emit again.
 */
const NO_POS_LOCATIONS: readonly PosLocation[] = Object.freeze([]);

/** The diner with its meal-plan balance lowered by `used`; unchanged without a plan or amount. */
function lowerMealPlanBalance(diner: Diner, used: number | string | null | undefined): Diner {
  const plan = diner.meal_plan;
  const amount = toAmount(used);
  // A missing plan, an unreadable amount or zero returns the same diner object, which callers
  // compare by identity to see whether anything changed.
  if (!plan || amount === null || amount === 0) return diner;
  const balance = subtractAmount(plan.balance, amount);
  // A balance that cannot be read as a number is left as it was instead of being overwritten with
  // null. Both diner and plan are copied, since store state must not be mutated.
  return balance === null ? diner : { ...diner, meal_plan: { ...plan, balance } };
}

/** Entries matching `accountId` lose `amount` from `field`; the list keeps its identity when none match. */
function chargeEntries<T extends ChargeAccount | DepartmentChargeAccount, K extends keyof T & string>(
  entries: T[] | null | undefined,
  accountId: number,
  field: K,
  amount: number,
): T[] | null | undefined {
  if (!entries) return entries;
  // Set only once an entry has really been recomputed. Because map always builds a new array, this
  // flag decides whether the caller gets that array or the original one.
  let changed = false;
  const next = entries.map((entry) => {
    // Number() lets an id held as numeric text match the numeric accountId.
    if (Number(entry.id) !== accountId) return entry;
    // With available credit "100" and an amount of 12.5 this gives 87.5, stored as "87.5". A
    // negative amount raises the field instead, and an unreadable one leaves the entry alone.
    const remaining = subtractAmount(entry[field] as string, amount);
    if (remaining === null) return entry;
    changed = true;
    // Decimal text in its shortest form, as the server writes it.
    return { ...entry, [field]: String(remaining) };
  });
  return changed ? next : entries;
}

function applyPaymentTransaction(
  state: AuthState,
  response: PaymentTransactionResponse | null | undefined,
  usedMealPlan: number | string | null | undefined,
): AuthState {
  // After sign-out there is no diner to charge, so a late response leaves the state as it is.
  if (!state.diner) return state;
  const transaction = response?.transaction;
  // Zero stands for "no charge account". An id that is no number becomes NaN, which is falsy too,
  // so both cases go to the charge-to-room check below.
  const accountId = Number(transaction?.pos_charge_account_id ?? 0);
  const amount = toAmount(transaction?.amount);
  // The meal plan part is taken first and does not depend on the transaction, so it applies even
  // when the response carries none. The later steps build on this diner, not on state.diner, or
  // the deduction would be lost.
  let diner = lowerMealPlanBalance(state.diner, usedMealPlan);
  let departmentChargeAccounts = state.departmentChargeAccounts;

  // The account id is looked up in both the diner's own accounts and the department accounts; a
  // list without that id comes back unchanged.
  if (accountId) {
    if (amount !== null) {
      const chargeAccounts = chargeEntries(diner.charge_accounts, accountId, 'available_credit', amount);
      // Copies the diner only when the list is a new one, so the identity check at the end still
      // holds.
      if (chargeAccounts !== diner.charge_accounts) diner = { ...diner, charge_accounts: chargeAccounts };
      // The helper passes undefined through, while this state field uses null for "none".
      departmentChargeAccounts =
        chargeEntries(departmentChargeAccounts, accountId, 'available_balance', amount) ?? null;
    }
  } else if (transaction?.type === PortalTransactionType.ChargeToRoom && amount !== null && amount > 0) {
    // Charges add up here instead of being deducted, and a missing total counts as 0: null plus 12
    // gives 12, and 40 plus 12 gives 52.
    diner = { ...diner, btr_monthly_charges: roundAmount((toAmount(diner.btr_monthly_charges) ?? 0) + amount) };
  }

  // Returning the same state object tells the store that nothing happened, so no selector runs
  // again.
  if (diner === state.diner && departmentChargeAccounts === state.departmentChargeAccounts) return state;
  return { ...state, diner, departmentChargeAccounts };
}

function applyFinalizedMealPlanTicket(state: AuthState, ticket: Ticket | null | undefined): AuthState {
  // A ticket paid without a meal plan has nothing to deduct.
  if (!state.diner || !ticket?.meal_plan) return state;
  const diner = lowerMealPlanBalance(state.diner, ticket.meal_plan.balance_used);
  return diner === state.diner ? state : { ...state, diner };
}

/**
 * Sign-out keeps the account settings, facility and tenant, so the location survives while the
 * diner's data goes. Updates to the PIN flag or diner are ignored when nobody is signed in, so a
 * late one cannot create a partial diner. The diner update is a shallow merge: a nested object
 * such as meal_plan in it replaces the old one whole.
 */
export const authReducer = createReducer(
  initialAuthState,
  on(
    AuthenticateActions.accountSettingsFetchedSuccess,
    AuthenticateActions.accountSettingsFetchFromSsoSuccess,
    (state, { accountSettings, facilityId, tenant }): AuthState => ({ ...state, accountSettings, facilityId, tenant }),
  ),
  on(AuthenticateActions.signInSuccess, (state, { response }): AuthState => ({
    ...state,
    diner: response.diner,
    portalConfiguration: response.portal_configuration,
  })),
  on(
    DepartmentChargeAccountsActions.getDepartmentChargeAccountsSuccess,
    (state, { departmentChargeAccounts }): AuthState => ({ ...state, departmentChargeAccounts }),
  ),
  on(DashboardPageActions.signOut, (state): AuthState => ({
    ...state,
    diner: null,
    portalConfiguration: null,
    departmentChargeAccounts: null,
  })),
  on(SignInPageActions.changeLocationCode, (state): AuthState => ({
    ...state,
    accountSettings: null,
    facilityId: null,
  })),
  on(DashboardPageActions.updatePinCodeSuccess, (state, { portal_change_pin_on_login }): AuthState =>
    state.diner ? { ...state, diner: { ...state.diner, portal_change_pin_on_login } } : state,
  ),
  on(TicketOutcomeActions.addPaymentTransactionSuccess, (state, { response, usedMealPlan }): AuthState =>
    applyPaymentTransaction(state, response, usedMealPlan),
  ),
  on(TicketOutcomeActions.finalizeMealPlanTicketSuccess, (state, { response }): AuthState =>
    applyFinalizedMealPlanTicket(state, response),
  ),
  on(DinerUpdateActions.updateDinerInformation, (state, { diner }): AuthState =>
    state.diner ? { ...state, diner: { ...state.diner, ...diner } } : state,
  ),
);

/**
 * createFeature makes a selector for each top-level state property and passes these to
 * extraSelectors, whose results are added to the same feature object.
 */
export const authFeature = createFeature({
  name: AUTH_FEATURE_KEY,
  reducer: authReducer,
  extraSelectors: ({ selectDiner, selectPortalConfiguration }) => {
    const selectDinerType = createSelector(selectDiner, (diner) => diner?.type);
    const selectPortalOrderingMode = createSelector(selectDiner, (diner) => diner?.portal_ordering_mode);
    const selectPermittedPosLocations = createSelector(
      selectPortalConfiguration,
      (configuration): readonly PosLocation[] => configuration?.permitted_pos_locations ?? NO_POS_LOCATIONS,
    );
    // Only presence and type matter, so balance updates do not rebuild the venue list.
    const selectOrderingDinerType = createSelector(selectDiner, (diner) => (diner ? String(diner.type) : null));
    // The type is turned into text so that null can only mean "no diner". The selector then yields
    // an equal primitive after a balance change, and the venue filter below is not run again.
    const selectOrderablePosLocations = createSelector(
      selectOrderingDinerType,
      selectPermittedPosLocations,
      (type, locations): readonly PosLocation[] => {
        if (type === null) return NO_POS_LOCATIONS;
        // Any type other than Resident is judged by the staff flags. A venue with only
        // enable_staff_pickup set is therefore listed for staff but not for a resident.
        return type === DinerType.Resident
          ? locations.filter((l) => l.enable_resident_delivery || l.enable_resident_pickup)
          : locations.filter((l) => l.enable_staff_delivery || l.enable_staff_pickup);
      },
    );
    const selectAdvancedOrderingConfiguration = createSelector(
      selectPortalConfiguration,
      (configuration) => configuration?.advanced_ordering_configuration,
    );
    const selectRefusalReasons = createSelector(
      selectAdvancedOrderingConfiguration,
      (configuration) => configuration?.refusal_reasons,
    );
    // In POS mode selectCanPlaceOrder needs at least one orderable venue; in any other mode a
    // loaded portal configuration is enough.
    return {
      selectDinerId: createSelector(selectDiner, (diner) => diner?.diner_id),
      selectDinerChargeAccounts: createSelector(selectDiner, (diner) => diner?.charge_accounts),
      selectJwtToken: createSelector(selectDiner, (diner) => diner?.jwt_token),
      selectDinerFirstName: createSelector(selectDiner, (diner) => diner?.first_name),
      selectDinerPhoto: createSelector(selectDiner, (diner) => diner?.diner_photo),
      selectMealPlan: createSelector(selectDiner, (diner) => diner?.meal_plan),
      selectDinerType,
      selectMaxDiners: createSelector(selectPortalConfiguration, (configuration) => configuration?.max_diners),
      selectPosReservationLocations: createSelector(
        selectPortalConfiguration,
        (configuration) => configuration?.pos_reservation_locations,
      ),
      selectPermittedPosLocations,
      selectOrderablePosLocations,
      selectPortalOrderingMode,
      selectAdvancedOrderingConfiguration,
      selectCanPlaceOrder: createSelector(
        selectPortalOrderingMode,
        selectOrderablePosLocations,
        selectPortalConfiguration,
        (mode, orderable, configuration) =>
          mode === PortalOrderingMode.POS ? orderable.length > 0 : configuration != null,
      ),
      /** A lookup by venue id (number or numeric text); a new lookup only when the venues change. */
      selectPosLocationById: createSelector(
        selectPermittedPosLocations,
        (locations) =>
          (id: number | string | null | undefined): PosLocation | null => {
            // The text "12" finds venue 12, whereas empty text gives null and so no venue, where
            // Number('') would have searched for 0.
            const wanted = toAmount(id);
            return wanted === null ? null : (locations.find((l) => l.pos_location_id === wanted) ?? null);
          },
      ),
      selectUserThemeColor: createSelector(selectDinerType, (type) => ThemeUtils.getUserThemeColor(type)),
      selectIsStaff: createSelector(selectDinerType, (type) => type === DinerType.Staff),
      selectBtrMonthlyCharges: createSelector(selectDiner, (diner) => diner?.btr_monthly_charges ?? 0),
      selectUsesCategoryMaxSettings: createSelector(
        selectAdvancedOrderingConfiguration,
        (configuration) => configuration?.uses_category_max_settings,
      ),
      selectMaxAdvanceOrderDays: createSelector(
        selectAdvancedOrderingConfiguration,
        (configuration) => configuration?.max_advance_order_days,
      ),
      selectRefusalReasons,
      selectRefusalReasonsById: createSelector(selectRefusalReasons, (reasons) => {
        // Missing reasons give an empty record, so callers can index it without a null check.
        const byId: Record<number, RefusalReason> = {};
        // Of two reasons with one id the later wins.
        for (const reason of reasons ?? []) byId[reason.id] = reason;
        return byId;
      }),
      selectOrderCutoffTimes: createSelector(
        selectAdvancedOrderingConfiguration,
        (configuration) => configuration?.order_cutoff_times,
      ),
    };
  },
});

/** The API base of the session's tenant under the given build environment. */
export function createApiBaseUrlSelector(env: ApiBaseEnvironment) {
  // Each call makes a selector with its own memo, so another environment can be passed without
  // disturbing the one built below.
  return createSelector(authFeature.selectTenant, (tenant) => buildApiBaseUrl(tenant, env));
}
export const selectApiBaseUrl = createApiBaseUrlSelector(environment);

/**
 * Destructuring gives every selector a name of its own to import; a new extra selector has to be
 * listed here as well to be available that way.
 */
export const {
  selectAuthState,
  selectAccountSettings,
  selectFacilityId,
  selectTenant,
  selectDiner,
  selectPortalConfiguration,
  selectDepartmentChargeAccounts,
  selectDinerId,
  selectDinerChargeAccounts,
  selectJwtToken,
  selectDinerFirstName,
  selectDinerPhoto,
  selectMealPlan,
  selectDinerType,
  selectMaxDiners,
  selectPosReservationLocations,
  selectPermittedPosLocations,
  selectOrderablePosLocations,
  selectPortalOrderingMode,
  selectAdvancedOrderingConfiguration,
  selectCanPlaceOrder,
  selectPosLocationById,
  selectUserThemeColor,
  selectIsStaff,
  selectBtrMonthlyCharges,
  selectUsesCategoryMaxSettings,
  selectMaxAdvanceOrderDays,
  selectRefusalReasons,
  selectRefusalReasonsById,
  selectOrderCutoffTimes,
} = authFeature;
