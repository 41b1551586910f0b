/*
 * Types for what sign-in returns and what the feature state keeps. The answer's snake-case
 * portal_configuration has its counterpart in portalConfiguration, while facility, tenant and
 * account data are separate fields outside that answer.
 */
import { Tenant } from '../constants/enums';
import { AccountSettings } from './account-settings.model';
import { DepartmentChargeAccount } from './charge-account.model';
import { Diner } from './diner.model';
import { PortalConfiguration } from './portal-configuration.model';

/** The sign-in answer. */
export interface AuthenticationResponse {
  diner: Diner;
  portal_configuration: PortalConfiguration;
}

/** The "auth" feature; every field is null until set. */
export interface AuthState {
  accountSettings: AccountSettings | null;
  facilityId: number | null;
  tenant: Tenant | null;
  diner: Diner | null;
  portalConfiguration: PortalConfiguration | null;
  departmentChargeAccounts: DepartmentChargeAccount[] | null;
}
