import { DinerType } from '@app/shell/constants/enums';
import { AccountSettings, DepartmentChargeAccount } from '@app/shell/models';

/** The set-up answer: the facility's settings, or the reason it is refused. */
export interface SetupResponse {
  account_settings?: AccountSettings | null;
  error_message?: unknown;
}

/** Body of a failed authentication call; `error` is 403 when the server explains the refusal. */
export interface AuthenticationErrorBody {
  error?: unknown;
  message?: unknown;
}

export interface UpdatePinCodeResponse {
  success: boolean;
  portal_change_pin_on_login: boolean;
}

export interface DepartmentsResponse {
  departments?: { charge_accounts?: DepartmentChargeAccount[] | null }[] | null;
}

/** Sign-in by name and PIN; the server reads the fields in this order. */
export interface PinSignInBody {
  first_name: string;
  last_name: string;
  portal_pin_code: string;
  facility_id: number | null;
  diner_type: DinerType;
}

/** Sign-in by a single-sign-on token, with the fields as the token carried them. */
export interface SsoSignInBody {
  first_name: string;
  last_name: string;
  sso_token: string;
  facility_id: number;
}

export type SignInBody = PinSignInBody | SsoSignInBody;
