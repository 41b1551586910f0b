import { HttpContextToken } from '@angular/common/http';

/** The request URL is used as written (no API base in front). */
export const SKIP_BASE_URL = new HttpContextToken<boolean>(() => false);

/** The request goes without the diner's session token. */
export const SKIP_AUTH = new HttpContextToken<boolean>(() => false);
