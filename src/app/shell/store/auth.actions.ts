import { createActionGroup, emptyProps, props } from '@ngrx/store';
import { DinerType, Tenant } from '@app/shell/constants/enums';
import { AccountSettings, AuthenticationResponse, DepartmentChargeAccount, Diner } from '@app/shell/models';

/** What every failed server call carries. */
export interface SessionErrorRecord {
  error: unknown;
  errorMessage: string;
}

export const GetStartedPageActions = createActionGroup({
  source: 'Get Started Page Actions',
  events: {
    'Facility Setup': props<{ facilityId: number; tenant: Tenant }>(),
  },
});

export const SignInPageActions = createActionGroup({
  source: 'Sign In Page Actions',
  events: {
    'Sign In': props<{ firstName: string; lastName: string; pinCode: string; diner_type: DinerType }>(),
    'Change Location Code': emptyProps(),
  },
});

const authenticateActionGroup = createActionGroup({
  source: 'Authenticate Actions',
  events: {
    'Sign In Success': props<{
      response: AuthenticationResponse;
      firstName: string;
      lastName: string;
      dinerType: DinerType;
      /** Single sign-on only: the screen to land on. */
      redirectUrl?: string;
    }>(),
    'Sign In Error': props<SessionErrorRecord>(),
    'Account Settings Fetched Success': props<{
      accountSettings: AccountSettings;
      facilityId: number;
      tenant: Tenant;
    }>(),
    'Account Settings Fetched Error': props<SessionErrorRecord>(),
    'Login By Zelt Sso': props<{ facility_id: number; database_tenant: Tenant }>(),
    'Account Settings Fetch from SSO Success': props<{
      accountSettings: AccountSettings;
      facilityId: number;
      tenant: Tenant;
    }>(),
    'Account Settings Fetch from SSO Error': props<SessionErrorRecord>(),
    'Sign In With Sso Token': props<{
      first_name: string;
      last_name: string;
      sso_token: string;
      facility_id: number;
      go_to_page?: string | null;
    }>(),
    'Sign In With Sso Token Error': props<SessionErrorRecord>(),
  },
});

// NgRx keeps "SSO" upper-cased in the generated names; the session code spells it "Sso".
export const AuthenticateActions = {
  ...authenticateActionGroup,
  accountSettingsFetchFromSsoSuccess: authenticateActionGroup.accountSettingsFetchFromSSOSuccess,
  accountSettingsFetchFromSsoError: authenticateActionGroup.accountSettingsFetchFromSSOError,
};

export const DepartmentChargeAccountsActions = createActionGroup({
  source: 'Department Charge Accounts Actions',
  events: {
    'Get Department Charge Accounts': emptyProps(),
    'Get Department Charge Accounts Success': props<{ departmentChargeAccounts: DepartmentChargeAccount[] }>(),
    'Get Department Charge Accounts Error': props<SessionErrorRecord>(),
  },
});

export const DinerUpdateActions = createActionGroup({
  source: 'Diner Update Actions',
  events: {
    /** The given fields replace the diner's; the others stay. */
    'Update Diner Information': props<{ diner: Partial<Diner> }>(),
  },
});

export const DashboardPageActions = createActionGroup({
  source: 'Dashboard Page Actions',
  events: {
    'Sign Out': emptyProps(),
    // Text keeps a PIN's leading zeros; a number is accepted as well.
    'Update Pin Code': props<{ newPinCode: string | number }>(),
    'Update Pin Code Success': props<{ success: boolean; portal_change_pin_on_login: boolean }>(),
    'Update Pin Code Error': props<SessionErrorRecord>(),
    'Update Pin Code Failure': props<{ errorMessage: string }>(),
  },
});
