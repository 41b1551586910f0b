import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, from, map } from 'rxjs';
import { environment } from '@env/environment';
import { AppConfig } from '@app/shell/constants/app-config';
import { Tenant } from '@app/shell/constants/enums';
import { buildApiBaseUrl } from '@app/shell/http/api-base-url';
import { SKIP_AUTH } from '@app/shell/http/request-flags';
import { AuthenticationResponse, DepartmentChargeAccount } from '@app/shell/models';
import { DepartmentsResponse, SetupResponse, SignInBody, UpdatePinCodeResponse } from './auth-api.models';

/** Whether set-up and sign-in answer from the built-in samples; decided once per app. */
export const AUTH_USE_MOCK_DATA = new InjectionToken<boolean>('AUTH_USE_MOCK_DATA', {
  providedIn: 'root',
  factory: () => environment.stage === 'dev' && AppConfig.useMockData,
});

const WITHOUT_TOKEN = () => new HttpContext().set(SKIP_AUTH, true);

type Samples = typeof import('./auth.mock-data');

/** A built-in answer; only the development environment carries the samples. */
function sample<T>(pick: (samples: Samples) => T): Observable<T> | undefined {
  const samples = environment.sampleAnswers;
  return samples && from(samples()).pipe(map((loaded) => structuredClone(pick(loaded))));
}

/** Client of the server's session interface. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly useMockData = inject(AUTH_USE_MOCK_DATA);

  /**
   * The facility's settings from the server of the given tenant: the session has no tenant yet,
   * so the base is built here and the URL is absolute.
   */
  getAccountSettings(facilityId: number, tenant: Tenant): Observable<SetupResponse> {
    const answer = this.useMockData && sample((samples) => samples.SAMPLE_SETUP_RESPONSE);
    if (answer) return answer;
    return this.http.get<SetupResponse>(`${buildApiBaseUrl(tenant, environment)}setup`, {
      params: { facility_id: facilityId },
      context: WITHOUT_TOKEN(),
    });
  }

  authenticate(body: SignInBody): Observable<AuthenticationResponse> {
    const answer = this.useMockData && sample((samples) => samples.SAMPLE_AUTHENTICATION_RESPONSE);
    if (answer) return answer;
    return this.http.post<AuthenticationResponse>(
      'authentication',
      { ...body, v2: true },
      { context: WITHOUT_TOKEN() },
    );
  }

  /** The PIN travels as typed, so leading zeros survive. */
  updatePinCode(newPinCode: string | number, dinerId: number): Observable<UpdatePinCodeResponse> {
    return this.http.put<UpdatePinCodeResponse>(
      `authentication/${encodeURIComponent(dinerId)}`,
      {},
      { params: { portal_pin_code: newPinCode } },
    );
  }

  /** Every department's charge accounts in one list, department after department. */
  getDepartmentChargeAccounts(): Observable<DepartmentChargeAccount[]> {
    return this.http
      .get<DepartmentsResponse>('departments')
      .pipe(map((res) => (res?.departments ?? []).flatMap((department) => department.charge_accounts ?? [])));
  }
}
