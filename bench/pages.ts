// The pages Lighthouse loads cold, in the app and in the blank reference (which shows its one
// page on every path). Add a page here to have it measured against the reference.
import { buildSsoLink } from '../fake-server/data/sso';

export interface BenchPage {
  name: string;
  /** The URL to load on the given origin. */
  url(origin: string): string;
}

export const pages: BenchPage[] = [
  { name: 'home', url: (origin) => `${origin}/home` },
  { name: 'get-started', url: (origin) => `${origin}/get-started` },
  {
    // A partner's sign-on link: a cold start that ends on the dashboard, signed in.
    name: 'dashboard',
    url: (origin) => buildSsoLink('ada', { goToPage: 'dashboard', portalUrl: origin }),
  },
];
