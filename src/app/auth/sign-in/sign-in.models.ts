import { DinerType } from '@app/shell/constants/enums';
import { AccountSettings } from '@app/shell/models';

/** The two views of the sign-in screen. */
export enum ViewType {
  UserTypeSelection = 'userTypeSelection',
  SignIn = 'signIn',
}

/** Which diner types a facility admits. */
export enum EnabledUserType {
  Both = 0,
  Resident = 1,
  Staff = 2,
}

export interface SignInView {
  enabledUserType: EnabledUserType;
  userType: DinerType | null;
  view: ViewType;
}

/**
 * How the screen opens for a facility's settings and the diner type last used on the device. A
 * facility that admits only one type (or, oddly, neither) goes straight to that type's form.
 */
export function signInViewFor(
  settings: Pick<AccountSettings, 'enable_residents' | 'enable_staff'>,
  storedType: DinerType | null,
): SignInView {
  if (settings.enable_residents && settings.enable_staff) {
    return {
      enabledUserType: EnabledUserType.Both,
      userType: storedType,
      view: storedType ? ViewType.SignIn : ViewType.UserTypeSelection,
    };
  }
  return settings.enable_residents
    ? { enabledUserType: EnabledUserType.Resident, userType: DinerType.Resident, view: ViewType.SignIn }
    : { enabledUserType: EnabledUserType.Staff, userType: DinerType.Staff, view: ViewType.SignIn };
}

/** The word of the remembered-name keys: "Resident" for residents, "Staff" for everyone else. */
export function storedNameWord(type: DinerType | string): 'Resident' | 'Staff' {
  return type === DinerType.Resident ? 'Resident' : 'Staff';
}

export function isDinerType(value: unknown): value is DinerType {
  return value === DinerType.Resident || value === DinerType.Staff;
}
