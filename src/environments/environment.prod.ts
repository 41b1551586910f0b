/*
 * Settings with production mode on, recording off and no override of the API base.
 */
import { Environment } from './environment.model';

export const environment: Environment = {
  production: true,
  APP_VERSION: '1.0.0+1',
  stage: '',
  showLanguageSwitcher: true,
  apiDomain: 'portal-api.example.com',
  portalHost: 'portal.example.com',
  telemetryAppId: '',
};
