import { Environment } from './environment.model';

// Browser tests: an optimised build against the stand-in server.
export const environment: Environment = {
  production: false,
  APP_VERSION: '1.0.0+e2e',
  // Not "dev": telemetry runs as in a deployed build, into the stand-in's loopback sink.
  stage: 'e2e',
  showLanguageSwitcher: true,
  API_URL: 'http://127.0.0.1:3100',
  apiDomain: 'portal-api.example.com',
  portalHost: 'portal.example.com',
  telemetryAppId: 'http://e2epublickey@127.0.0.1:3100/1',
  useFakeStripe: true,
};
