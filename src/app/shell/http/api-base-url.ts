import { AppConfig } from '@app/shell/constants/app-config';
import { Tenant } from '@app/shell/constants/enums';
import { Environment } from '@env/environment.model';

export type ApiBaseEnvironment = Pick<Environment, 'API_URL' | 'production' | 'stage' | 'apiDomain'>;

const API_PATH = `/api/portal/${AppConfig.apiVersion}/`;

/**
 * The API base of a tenant, always ending in "/". An explicit `API_URL` wins over the tenant's
 * host; outside production the stage is the host's second label. Without `API_URL` and
 * without a tenant there is no base (null).
 */
export function buildApiBaseUrl(tenant: Tenant, env: ApiBaseEnvironment): string;
export function buildApiBaseUrl(tenant: Tenant | null | undefined, env: ApiBaseEnvironment): string | null;
export function buildApiBaseUrl(tenant: Tenant | null | undefined, env: ApiBaseEnvironment): string | null {
  const apiUrl = env.API_URL?.trim();
  if (apiUrl) return apiUrl.replace(/\/+$/, '') + API_PATH;
  if (!tenant) return null;
  // An empty stage would leave an empty host label ("tenant..domain").
  const stage = !env.production && env.stage ? `.${env.stage}` : '';
  return `https://${tenant}${stage}.${env.apiDomain}${API_PATH}`;
}
