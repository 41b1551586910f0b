import type * as SampleAnswers from '../app/shell/session/auth.mock-data';

export interface Environment {
  production: boolean;
  APP_VERSION: string;
  /** Deployment stage label; "dev" keeps telemetry on the console. */
  stage: string;
  showLanguageSwitcher: boolean;
  /** Replaces scheme and host of the API base when set. */
  API_URL?: string;
  /** Host of the tenant API servers, after the tenant (and stage) labels. */
  apiDomain: string;
  /** Public host of the portal: cuts incoming URLs, names the telemetry origin. */
  portalHost: string;
  /** Session-recording client key (a Sentry DSN); empty disables recording. */
  telemetryAppId: string;
  /** Development only: built-in set-up and sign-in answers (with `AppConfig.useMockData`). */
  sampleAnswers?: () => Promise<typeof SampleAnswers>;
  /** Browser-test builds only: card payments use the page's stand-in Stripe client. */
  useFakeStripe?: boolean;
}
