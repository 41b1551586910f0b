import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { DinerType, MealPlanTenderType, PortalOrderingMode, Tenant } from '@app/shell/constants/enums';
import { buildApiBaseUrl } from '@app/shell/http/api-base-url';
import { SKIP_AUTH } from '@app/shell/http/request-flags';
import { CommonUtils } from '@app/shell/utils/common.utils';
import { AUTH_USE_MOCK_DATA, AuthService } from './auth.service';

function setUp(useMockData = false) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AUTH_USE_MOCK_DATA, useValue: useMockData },
    ],
  });
  return { auth: TestBed.inject(AuthService), backend: TestBed.inject(HttpTestingController) };
}

describe('AuthService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("asks the set-up of the given tenant's server, by absolute URL and without the token", () => {
    const { auth, backend } = setUp();
    auth.getAccountSettings(1234, Tenant.Plenvaria).subscribe();
    const req = backend.expectOne((r) => r.url === `${buildApiBaseUrl(Tenant.Plenvaria, environment)}setup`);
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('facility_id')).toBe('1234');
    expect(req.request.context.get(SKIP_AUTH)).toBe(true);
    req.flush({});
  });

  it('posts the sign-in body in its own order, v2 last, without the token', () => {
    const { auth, backend } = setUp();
    auth
      .authenticate({
        first_name: 'Ada',
        last_name: 'Byron',
        portal_pin_code: '0042',
        facility_id: 7,
        diner_type: DinerType.Staff,
      })
      .subscribe();
    const req = backend.expectOne('authentication');
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe(
      '{"first_name":"Ada","last_name":"Byron","portal_pin_code":"0042","facility_id":7,"diner_type":"staff","v2":true}',
    );
    expect(req.request.context.get(SKIP_AUTH)).toBe(true);
    req.flush({});
  });

  it('changes the PIN with an empty body and the PIN, leading zeros kept, in the query; the token rides along', () => {
    const { auth, backend } = setUp();
    auth.updatePinCode('0042', 88).subscribe();
    const req = backend.expectOne((r) => r.url === 'authentication/88');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({});
    expect(req.request.params.get('portal_pin_code')).toBe('0042');
    expect(req.request.context.get(SKIP_AUTH)).toBe(false);
    req.flush({ success: true, portal_change_pin_on_login: false });
  });

  it('joins the charge accounts of every department, in order', async () => {
    const { auth, backend } = setUp();
    const result = firstValueFrom(auth.getDepartmentChargeAccounts());
    backend.expectOne('departments').flush({
      departments: [
        { charge_accounts: [{ id: 1, name: 'A', available_balance: '1' }] },
        { charge_accounts: [] },
        { charge_accounts: null },
        {
          charge_accounts: [
            { id: 2, name: 'B', available_balance: '2' },
            { id: 3, name: 'C', available_balance: '3' },
          ],
        },
      ],
    });
    expect((await result).map((a) => a.id)).toEqual([1, 2, 3]);
  });

  describe('built-in samples', () => {
    it('answer set-up and sign-in at once, without the server; PIN and departments still go to it', async () => {
      const { auth, backend } = setUp(true);
      const http = vi.spyOn(TestBed.inject(HttpClient), 'request');

      const setup = await firstValueFrom(auth.getAccountSettings(1, Tenant.Vastrel));
      expect(setup.account_settings).toMatchObject({
        enable_residents: true,
        enable_staff: true,
        enable_guests: false,
        enable_family: false,
      });

      const { diner, portal_configuration } = await firstValueFrom(
        auth.authenticate({ first_name: 'x', last_name: 'y', sso_token: 'z', facility_id: 1 }),
      );
      expect(http).not.toHaveBeenCalled();
      expect(CommonUtils.decodeJwt(diner.jwt_token)).not.toBeNull();
      expect(diner).toMatchObject({
        type: DinerType.Resident,
        portal_ordering_mode: PortalOrderingMode.AO,
        portal_change_pin_on_login: false,
        btr_monthly_charges: 0,
        charge_accounts: [],
      });
      expect(diner.meal_plan?.tender_type).toBe(MealPlanTenderType.DecliningBalance);
      expect(diner.meal_plan?.applied_pos_location_ids).toHaveLength(6);
      const ao = portal_configuration.advanced_ordering_configuration!;
      expect(ao.max_advance_order_days).toBe(2);
      expect(ao.refusal_reasons).toHaveLength(7);
      expect(Object.keys(ao.order_cutoff_times!)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
      for (const day of Object.values(ao.order_cutoff_times!)) expect(Object.keys(day)).toEqual(['1', '3', '5']);

      auth.updatePinCode('1', 1).subscribe();
      auth.getDepartmentChargeAccounts().subscribe();
      backend.expectOne((r) => r.url === 'authentication/1');
      backend.expectOne('departments');
    });

    it('hand out a fresh copy each time, so one caller cannot change the next answer', async () => {
      const { auth } = setUp(true);
      const first = await firstValueFrom(auth.getAccountSettings(1, Tenant.Vastrel));
      first.account_settings!.enable_staff = false;
      const second = await firstValueFrom(auth.getAccountSettings(1, Tenant.Vastrel));
      expect(second.account_settings!.enable_staff).toBe(true);
    });
  });
});
