/*
 * Runs AuthEffects in an Angular test bed with a real NgRx store and HTTP client, while requests
 * stop at HttpTestingController and storage, navigation, modals, toasts and telemetry are spies. A
 * spec calls setUp first, dispatches on the returned store, answers the pending request through
 * reply, awaits settle and then checks outcomes or the spies. The builders supply answers that the
 * effects accept, so a spec overrides just the field it is about.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { vi } from 'vitest';
import { environment } from '@env/environment';
import { DinerType, PortalOrderingMode, Tenant } from '@app/shell/constants/enums';
import { buildApiBaseUrl } from '@app/shell/http/api-base-url';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { AccountSettings, AuthState, AuthenticationResponse, Diner } from '@app/shell/models';
import { StorageService } from '@app/shell/services/storage.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import { authFeature, initialAuthState } from '@app/shell/store/auth.feature';
import en from '../../../assets/i18n/en.json';
import { AuthEffects } from './auth.effects';
import { AUTH_USE_MOCK_DATA } from './auth.service';

// The session effects against a faked server and faked storage, shared by their specs.

export const TEXT = en.auth;

/**
 * The defaults pass checkFacility, which needs at least one of the four enable flags to be true.
 * To provoke a refusal, override both enable_residents and enable_staff with false.
 */
export const settings = (overrides: Partial<AccountSettings> = {}): AccountSettings => ({
  account_logo: 'logo.png',
  label_residents: null,
  enable_residents: true,
  enable_staff: true,
  enable_guests: false,
  enable_family: false,
  ...overrides,
});

export const diner = (overrides: Partial<Diner> = {}): Diner => ({
  jwt_token: 'header.payload.signature',
  diner_id: 5,
  first_name: 'Ada',
  last_name: 'Byron',
  type: DinerType.Resident,
  portal_change_pin_on_login: false,
  portal_ordering_mode: PortalOrderingMode.POS,
  ...overrides,
});

/**
 * Overrides reach the nested diner alone. The cast lets a partial configuration through, so its
 * other fields are undefined at run time.
 */
export const answer = (overrides: Partial<Diner> = {}): AuthenticationResponse => ({
  diner: diner(overrides),
  portal_configuration: { max_diners: 4 } as AuthenticationResponse['portal_configuration'],
});

export const setupUrl = (tenant: Tenant) => `${buildApiBaseUrl(tenant, environment)}setup`;

export function deferred() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns; the "!" tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The given state is merged shallowly over the initial one, so a nested object replaces its
 * default whole. Call this before anything else is injected, because the test bed cannot be
 * configured once it has been instantiated.
 */
export function setUp(state: Partial<AuthState> = {}) {
  const storage = {
    set: vi.fn().mockResolvedValue(undefined),
    get: vi.fn().mockRejectedValue(new Error('No value found')),
    clearExcept: vi.fn().mockResolvedValue(undefined),
  };
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  // dismiss has to return a promise, since updatePinCodeSuccess$ chains catch onto it.
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const toast = { success: vi.fn().mockResolvedValue(undefined), error: vi.fn() };
  const telemetry = {
    startNewSession: vi.fn().mockResolvedValue(undefined),
    identifyUser: vi.fn().mockResolvedValue(undefined),
    clearUser: vi.fn().mockResolvedValue(undefined),
    error: vi.fn(),
    log: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslationTesting(),
      provideStore(
        { [authFeature.name]: authFeature.reducer },
        { initialState: { [authFeature.name]: { ...initialAuthState, ...state } } },
      ),
      provideEffects(AuthEffects),
      { provide: AUTH_USE_MOCK_DATA, useValue: false },
      { provide: StorageService, useValue: storage },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: toast },
      { provide: TelemetryService, useValue: telemetry },
    ],
  });
  const store = TestBed.inject(Store);
  const backend = TestBed.inject(HttpTestingController);
  const seen: Action[] = [];
  // Actions does not replay, so seen holds just what is dispatched from here on.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  // Keeps dispatch order and duplicates, so a double tap can be checked for exactly one outcome.
  const outcomes = (...types: string[]) => seen.filter((a) => types.includes(a.type));
  return { store, backend, storage, nav, modals, toast, telemetry, seen, outcomes };
}

/** Lets promise chains in the effects run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

export type Body = Parameters<TestRequest['flush']>[0];
export type Reply = { body: Body } | { status: number; body?: Body } | { network: true };

export function reply(req: TestRequest, r: Reply): void {
  // A network failure arrives with status 0, which isServerUnreachable counts as unreachable, like
  // a 500; a 401 counts as a refusal. Status is tested before the plain body because a failed
  // reply may carry both.
  if ('network' in r) req.error(new ProgressEvent('error'));
  else if ('status' in r) req.flush(r.body ?? null, { status: r.status, statusText: 'Failed' });
  else req.flush(r.body);
}
