import { Action } from '@ngrx/store';
import {
  DinerType,
  MealPlanTenderType,
  PortalOrderingMode,
  PortalTransactionType,
  Tenant,
} from '@app/shell/constants/enums';
import {
  AccountSettings,
  AuthState,
  Diner,
  PaymentTransactionResponse,
  PortalConfiguration,
  PosLocation,
  Ticket,
} from '@app/shell/models';
import {
  AuthenticateActions,
  DashboardPageActions,
  DepartmentChargeAccountsActions,
  DinerUpdateActions,
  SignInPageActions,
} from './auth.actions';
import { TicketOutcomeActions } from './ticket-outcome.actions';
import {
  authReducer,
  createApiBaseUrlSelector,
  initialAuthState,
  selectBtrMonthlyCharges,
  selectCanPlaceOrder,
  selectDinerId,
  selectOrderablePosLocations,
  selectPermittedPosLocations,
  selectPosLocationById,
  selectRefusalReasonsById,
  selectUserThemeColor,
} from './auth.feature';
import { CommonActions } from './common.actions';

const accountSettings: AccountSettings = {
  account_logo: 'logo.png',
  label_residents: null,
  enable_residents: true,
  enable_staff: true,
  enable_guests: false,
  enable_family: false,
};

function diner(overrides: Partial<Diner> = {}): Diner {
  return {
    jwt_token: 'token',
    diner_id: 42,
    first_name: 'Ada',
    last_name: 'Lovelace',
    type: DinerType.Staff,
    portal_change_pin_on_login: true,
    portal_ordering_mode: PortalOrderingMode.POS,
    btr_monthly_charges: 100,
    charge_accounts: [
      { id: 5, name: 'Main', available_credit: '12.50', reset_date: '2030-01-01' },
      { id: 6, name: 'Other', available_credit: '50.3', reset_date: '2030-01-01' },
    ],
    meal_plan: {
      id: 9,
      name: 'Plan',
      balance: 20,
      tender_type: MealPlanTenderType.DecliningBalance,
      applied_pos_location_ids: [7],
    },
    phone_number: '5551234',
    email: 'ada@example.com',
    ...overrides,
  };
}

function venue(id: number, switches: Partial<PosLocation> = {}): PosLocation {
  return {
    pos_location_id: id,
    name: `Venue ${id}`,
    welcome_message: '',
    max_days_in_advance: 3,
    order_cutoff_times: {},
    enable_resident_delivery: false,
    enable_resident_pickup: false,
    enable_staff_delivery: false,
    enable_staff_pickup: false,
    enable_resident_in_app_credit_payments: false,
    enable_staff_in_app_credit_payments: false,
    restricted_hours: false,
    restricted_pos_hours: [],
    pickup_delivery_fees: [],
    auto_add_on_zero_mp_balance: false,
    auto_add_products_when_meal_plan_selected: {},
    ...switches,
  };
}

function configuration(locations: PosLocation[] | null = []): PortalConfiguration {
  return {
    tenders_resident_bill_to_room: true,
    tenders_resident_meal_plan: true,
    tenders_resident_pay_at_pickup: true,
    tenders_staff_charge_account: true,
    tenders_staff_meal_plan: true,
    tenders_staff_pay_at_pickup: true,
    enable_portal_reservation: false,
    enable_reservation_reminder: false,
    reservation_confirmation_message: '',
    max_diners: 4,
    permitted_pos_locations: locations,
  };
}

function signedIn(overrides: Partial<AuthState> = {}): AuthState {
  return {
    ...initialAuthState,
    accountSettings,
    facilityId: 11,
    tenant: Tenant.Quoril,
    diner: diner(),
    portalConfiguration: configuration(),
    departmentChargeAccounts: [{ id: 5, name: 'Dept', available_balance: '80' }],
    ...overrides,
  };
}

const reduce = (state: AuthState, action: Action) => authReducer(state, action);

function payment(
  transaction: PaymentTransactionResponse['transaction'],
  usedMealPlan?: number,
): ReturnType<typeof TicketOutcomeActions.addPaymentTransactionSuccess> {
  return TicketOutcomeActions.addPaymentTransactionSuccess({
    response: { success: true, transaction, ticket_status: 'paid' },
    usedMealPlan,
  });
}

describe('auth reducer: payments', () => {
  const account = (state: AuthState, id: number) => state.diner!.charge_accounts!.find((a) => a.id === id)!;

  it.each([
    {
      name: 'charge account: text credit minus payment, shortest text',
      action: payment({ type: PortalTransactionType.ChargeToAccount, amount: 2.5, pos_charge_account_id: 5 }),
      credit5: '10',
      credit6: '50.3',
      dept: '77.5',
      balance: 20,
      btr: 100,
    },
    {
      name: 'charge account: rounded, no binary noise',
      action: payment({ type: PortalTransactionType.ChargeToAccount, amount: 0.1, pos_charge_account_id: 6 }),
      credit5: '12.50',
      credit6: '50.2',
      dept: '80',
      balance: 20,
      btr: 100,
    },
    {
      name: 'charge account with meal plan used: both lowered, charges to room kept',
      action: payment({ type: PortalTransactionType.ChargeToAccount, amount: 1, pos_charge_account_id: 5 }, 4.4),
      credit5: '11.5',
      credit6: '50.3',
      dept: '79',
      balance: 15.6,
      btr: 100,
    },
    {
      name: 'unknown account: accounts kept, meal plan still lowered',
      action: payment({ type: PortalTransactionType.ChargeToAccount, amount: 3, pos_charge_account_id: 99 }, 2),
      credit5: '12.50',
      credit6: '50.3',
      dept: '80',
      balance: 18,
      btr: 100,
    },
    {
      name: 'charge to room raises monthly charges',
      action: payment({ type: PortalTransactionType.ChargeToRoom, amount: 0.2 }),
      credit5: '12.50',
      credit6: '50.3',
      dept: '80',
      balance: 20,
      btr: 100.2,
    },
    {
      name: 'charge to room of 0 keeps monthly charges',
      action: payment({ type: PortalTransactionType.ChargeToRoom, amount: 0 }),
      credit5: '12.50',
      credit6: '50.3',
      dept: '80',
      balance: 20,
      btr: 100,
    },
    {
      name: 'charge to room carrying an account is an account payment',
      action: payment({ type: PortalTransactionType.ChargeToRoom, amount: 2.5, pos_charge_account_id: 5 }),
      credit5: '10',
      credit6: '50.3',
      dept: '77.5',
      balance: 20,
      btr: 100,
    },
    {
      name: 'pay at pickup with meal plan: only the plan changes',
      action: payment({ type: PortalTransactionType.PayAtPickup, amount: 8 }, 0.3),
      credit5: '12.50',
      credit6: '50.3',
      dept: '80',
      balance: 19.7,
      btr: 100,
    },
    {
      name: 'usedMealPlan 0 leaves the plan',
      action: payment({ type: PortalTransactionType.PayAtPickup, amount: 8 }, 0),
      credit5: '12.50',
      credit6: '50.3',
      dept: '80',
      balance: 20,
      btr: 100,
    },
  ])('$name', ({ action, credit5, credit6, dept, balance, btr }) => {
    const next = reduce(signedIn(), action);
    expect(account(next, 5).available_credit).toBe(credit5);
    expect(account(next, 6).available_credit).toBe(credit6);
    expect(next.departmentChargeAccounts![0].available_balance).toBe(dept);
    expect(next.diner!.meal_plan!.balance).toBe(balance);
    expect(next.diner!.btr_monthly_charges).toBe(btr);
  });

  it('rounds balance and charges to 3 decimals', () => {
    const state = signedIn({
      diner: diner({
        btr_monthly_charges: 0.1,
        meal_plan: { ...diner().meal_plan!, balance: 50.3 },
      }),
    });
    const room = reduce(state, payment({ type: PortalTransactionType.ChargeToRoom, amount: 0.2 }, 0.1));
    expect(room.diner!.btr_monthly_charges).toBe(0.3);
    expect(room.diner!.meal_plan!.balance).toBe(50.2);
  });

  it('an absent monthly charge reads as 0', () => {
    const state = signedIn({ diner: diner({ btr_monthly_charges: undefined }) });
    const next = reduce(state, payment({ type: PortalTransactionType.ChargeToRoom, amount: 4 }));
    expect(next.diner!.btr_monthly_charges).toBe(4);
  });

  it('absent account lists stay absent', () => {
    const state = signedIn({ diner: diner({ charge_accounts: undefined }), departmentChargeAccounts: null });
    const next = reduce(
      state,
      payment({ type: PortalTransactionType.ChargeToAccount, amount: 2, pos_charge_account_id: 5 }),
    );
    expect(next.diner!.charge_accounts).toBeUndefined();
    expect(next.departmentChargeAccounts).toBeNull();
  });

  it.each([
    ['no diner', { ...initialAuthState }],
    ['no meal plan', signedIn({ diner: diner({ meal_plan: null }) })],
  ])('leaves the state as it was with %s', (_label, state) => {
    const action = payment({ type: PortalTransactionType.PayAtPickup, amount: 1 }, 3);
    expect(reduce(state, action)).toBe(state);
  });

  it('a credit that is not numeric text is left alone rather than written as NaN', () => {
    const state = signedIn({
      diner: diner({ charge_accounts: [{ id: 5, name: 'Main', available_credit: '', reset_date: '' }] }),
    });
    const next = reduce(
      state,
      payment({ type: PortalTransactionType.ChargeToAccount, amount: 1, pos_charge_account_id: 5 }),
    );
    expect(next.diner!.charge_accounts![0].available_credit).toBe('');
  });

  it.each([
    ['lowers the plan by balance_used (text), rounded', { tender_type: 'Points', balance_used: '0.1' }, 19.9],
    ['leaves it without a ticket meal plan', null, 20],
  ] as const)('finalised meal-plan ticket %s', (_label, mealPlan, balance) => {
    const ticket = { meal_plan: mealPlan } as unknown as Ticket;
    const next = reduce(signedIn(), TicketOutcomeActions.finalizeMealPlanTicketSuccess({ response: ticket }));
    expect(next.diner!.meal_plan!.balance).toBe(balance);
  });
});

describe('auth reducer: session cases', () => {
  it.each([
    ['get-started', AuthenticateActions.accountSettingsFetchedSuccess],
    ['single sign-on', AuthenticateActions.accountSettingsFetchFromSsoSuccess],
  ])('account settings from %s set settings, facility and tenant', (_label, creator) => {
    const next = reduce(initialAuthState, creator({ accountSettings, facilityId: 3, tenant: Tenant.Vastrel }));
    expect(next).toEqual({ ...initialAuthState, accountSettings, facilityId: 3, tenant: Tenant.Vastrel });
  });

  it('sign-in success replaces diner and configuration whole', () => {
    const fresh = diner({ diner_id: 1, meal_plan: null });
    const config = configuration([venue(1)]);
    const next = reduce(
      signedIn(),
      AuthenticateActions.signInSuccess({
        response: { diner: fresh, portal_configuration: config },
        firstName: 'Ada',
        lastName: 'Lovelace',
        dinerType: DinerType.Staff,
      }),
    );
    expect(next.diner).toBe(fresh);
    expect(next.portalConfiguration).toBe(config);
  });

  it('sign out keeps the facility, forgets the diner', () => {
    const next = reduce(signedIn(), DashboardPageActions.signOut());
    expect(next).toEqual({
      ...initialAuthState,
      accountSettings,
      facilityId: 11,
      tenant: Tenant.Quoril,
    });
  });

  it('change location code forgets settings and facility, keeps tenant and diner', () => {
    const state = signedIn();
    const next = reduce(state, SignInPageActions.changeLocationCode());
    expect(next.accountSettings).toBeNull();
    expect(next.facilityId).toBeNull();
    expect(next.tenant).toBe(Tenant.Quoril);
    expect(next.diner).toBe(state.diner);
  });

  it('PIN change success updates only the change-on-login flag', () => {
    const next = reduce(
      signedIn(),
      DashboardPageActions.updatePinCodeSuccess({ success: true, portal_change_pin_on_login: false }),
    );
    expect(next.diner).toEqual({ ...diner(), portal_change_pin_on_login: false });
  });

  it('department accounts success stores the list', () => {
    const list = [{ id: 1, name: 'A', available_balance: '3' }];
    const next = reduce(
      signedIn(),
      DepartmentChargeAccountsActions.getDepartmentChargeAccountsSuccess({ departmentChargeAccounts: list }),
    );
    expect(next.departmentChargeAccounts).toBe(list);
  });

  it('diner update lays phone and e-mail over the diner, empty values included', () => {
    const next = reduce(
      signedIn(),
      DinerUpdateActions.updateDinerInformation({ diner: { phone_number: '', email: 'new@example.com' } }),
    );
    expect(next.diner).toEqual({ ...diner(), phone_number: '', email: 'new@example.com' });
  });

  it.each([
    ['diner update', DinerUpdateActions.updateDinerInformation({ diner: { email: 'x' } })],
    ['PIN success', DashboardPageActions.updatePinCodeSuccess({ success: true, portal_change_pin_on_login: false })],
  ])('%s without a diner changes nothing', (_label, action) => {
    expect(reduce(initialAuthState, action)).toBe(initialAuthState);
  });

  it('ignores reset-states and error actions', () => {
    const state = signedIn();
    expect(reduce(state, CommonActions.resetStates({ states: ['auth', 'ticket'] }))).toBe(state);
    expect(reduce(state, AuthenticateActions.signInError({ error: null, errorMessage: 'x' }))).toBe(state);
  });
});

describe('auth selectors', () => {
  const resident = diner({ type: DinerType.Resident });
  const locations = [
    venue(1, { enable_resident_pickup: true }),
    venue(2, { enable_staff_delivery: true }),
    venue(3, { enable_resident_delivery: true, enable_staff_pickup: true }),
    venue(7),
  ];

  it.each([
    ['a resident', resident, [1, 3]],
    ['staff', diner({ type: DinerType.Staff }), [2, 3]],
    ['any other type, like staff', diner({ type: 'guest' as DinerType }), [2, 3]],
    ['no diner', null, []],
  ])('orderable venues for %s', (_label, who, ids) => {
    const result = selectOrderablePosLocations.projector(who === null ? null : String(who.type), locations);
    expect(result.map((l) => l.pos_location_id)).toEqual(ids);
  });

  it('orderable venues keep their identity across balance updates', () => {
    const state = { auth: signedIn({ portalConfiguration: configuration(locations) }) };
    const before = selectOrderablePosLocations(state);
    const paid = reduce(state.auth, payment({ type: PortalTransactionType.ChargeToRoom, amount: 5 }));
    expect(selectOrderablePosLocations({ auth: paid })).toBe(before);
  });

  it.each([
    ['pos with orderable venues', PortalOrderingMode.POS, [locations[0]], true, true],
    ['pos without orderable venues', PortalOrderingMode.POS, [], true, false],
    ['advanced ordering without venues', PortalOrderingMode.AO, [], true, true],
    ['no mode with a configuration', undefined, [], true, true],
    ['no mode and no configuration', undefined, [], false, false],
  ])('can place an order: %s', (_label, mode, orderable, hasConfiguration, expected) => {
    expect(selectCanPlaceOrder.projector(mode, orderable, hasConfiguration ? configuration() : null)).toBe(expected);
  });

  it('finds a venue by numeric text, or yields null', () => {
    const lookup = selectPosLocationById.projector(locations);
    expect(lookup('7')?.pos_location_id).toBe(7);
    expect(lookup(3)?.pos_location_id).toBe(3);
    expect(lookup(404)).toBeNull();
    expect(lookup('')).toBeNull();
    expect(lookup(null)).toBeNull();
  });

  it('selectors never fail without a diner or configuration', () => {
    const state = { auth: initialAuthState };
    expect(selectDinerId(state)).toBeUndefined();
    expect(selectPermittedPosLocations(state)).toEqual([]);
    expect(selectOrderablePosLocations(state)).toEqual([]);
    expect(selectBtrMonthlyCharges(state)).toBe(0);
    expect(selectRefusalReasonsById(state)).toEqual({});
    expect(selectCanPlaceOrder(state)).toBe(false);
    expect(selectUserThemeColor(state)).toBe('blue');
  });

  it('refusal reasons by id: the later of two equal ids wins', () => {
    const byId = selectRefusalReasonsById.projector([
      { id: 1, name: 'first' },
      { id: 2, name: 'two' },
      { id: 1, name: 'later' },
    ]);
    expect(byId).toEqual({ 1: { id: 1, name: 'later' }, 2: { id: 2, name: 'two' } });
  });

  describe('API base URL', () => {
    const base = { apiDomain: 'api.example.com', stage: 'dev', production: false };
    it.each([
      [Tenant.Quoril, base, 'https://quoril.dev.api.example.com/api/portal/v2/'],
      [Tenant.Vastrel, base, 'https://vastrel.dev.api.example.com/api/portal/v2/'],
      [Tenant.Plenvaria, { ...base, stage: 'stage' }, 'https://plenvaria.stage.api.example.com/api/portal/v2/'],
      [Tenant.Orlavine, { ...base, production: true }, 'https://orlavine.api.example.com/api/portal/v2/'],
      [Tenant.Quoril, { ...base, production: true, stage: 'dev' }, 'https://quoril.api.example.com/api/portal/v2/'],
      [Tenant.Quoril, { ...base, stage: '' }, 'https://quoril.api.example.com/api/portal/v2/'],
      [Tenant.Quoril, { ...base, API_URL: 'http://127.0.0.1:3100' }, 'http://127.0.0.1:3100/api/portal/v2/'],
      [Tenant.Orlavine, { ...base, API_URL: 'http://127.0.0.1:3100/' }, 'http://127.0.0.1:3100/api/portal/v2/'],
      [null, { ...base, API_URL: 'http://127.0.0.1:3100' }, 'http://127.0.0.1:3100/api/portal/v2/'],
      [null, base, null],
    ])('tenant %s under %o gives %s', (tenant, env, expected) => {
      const selector = createApiBaseUrlSelector(env);
      expect(selector({ auth: { ...initialAuthState, tenant } })).toBe(expected);
    });
  });
});
