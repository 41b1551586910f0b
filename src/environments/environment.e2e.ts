import { Environment } from './environment.model';

// Browser tests: an optimised build against the stand-in server.
export const environment: Environment = {
  production: false,
  APP_VERSION: '1.0.0+e2e',
  stage: 'dev',
  showLanguageSwitcher: true,
  API_URL: 'http://127.0.0.1:3100',
  apiDomain: 'portal-api.example.com',
  portalHost: 'portal.example.com',
  telemetryAppId: '',
  useFakeStripe: true,
};
