/** The facility's sign-in settings, from the set-up answer. */
export interface AccountSettings {
  account_logo: string;
  /** The facility's own word for residents; empty or absent falls back to a default label. */
  label_residents?: string | null;
  enable_residents: boolean;
  enable_staff: boolean;
  enable_guests: boolean;
  enable_family: boolean;
}
