import { Environment } from './environment.model';

// `npm start` may move the stand-in to another port; it then defines this when it serves the app.
declare const STAND_IN_PORT: number | undefined;
const standInPort = typeof STAND_IN_PORT === 'number' ? STAND_IN_PORT : 3100;

// Development: the stand-in server on loopback.
export const environment: Environment = {
  production: false,
  APP_VERSION: '1.0.0+dev',
  stage: 'dev',
  showLanguageSwitcher: true,
  API_URL: `http://127.0.0.1:${standInPort}`,
  apiDomain: 'portal-api.example.com',
  portalHost: 'portal.example.com',
  telemetryAppId: '',
  sampleAnswers: () => import('../app/shell/session/auth.mock-data'),
};
