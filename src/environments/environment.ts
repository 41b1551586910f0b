import { Environment } from './environment.model';

// Development: the stand-in server on loopback.
export const environment: Environment = {
  production: false,
  APP_VERSION: '1.0.0+dev',
  stage: 'dev',
  showLanguageSwitcher: true,
  API_URL: 'http://127.0.0.1:3100',
  apiDomain: 'portal-api.example.com',
  portalHost: 'portal.example.com',
  telemetryAppId: '',
  sampleAnswers: () => import('../app/shell/session/auth.mock-data'),
};
