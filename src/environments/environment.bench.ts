import { Environment } from './environment.model';

// The bench: the production build, talking to the stand-in server on loopback.
export const environment: Environment = {
  production: true,
  APP_VERSION: '1.0.0+bench',
  stage: '',
  showLanguageSwitcher: true,
  API_URL: 'http://127.0.0.1:3100',
  apiDomain: 'portal-api.example.com',
  portalHost: 'portal.example.com',
  telemetryAppId: '',
};
