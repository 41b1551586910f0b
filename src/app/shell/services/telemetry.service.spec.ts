/*
 * Exercises the telemetry service with a fake recording client made of spies, so whatever would be
 * sent can be read from their calls. setUp supplies that client through a loader, along with
 * settings for a qa stage that a test can partly override before the service is created. One group
 * checks that the dev stage stays on the console; the other covers client set-up, redaction, user
 * identity and the cases where no client is available. Because log, error and track return before
 * their client work is done, tests that inspect the spies afterwards call settle first.
 */
import { TestBed } from '@angular/core/testing';
import { TELEMETRY_SETTINGS, TelemetryClient, TelemetryService, TelemetrySettings } from './telemetry.service';

/**
 * Every getReplay call returns the same replay object, so its stop and start counts add up across
 * sessions.
 */
function fakeClient() {
  const replay = { stop: vi.fn(async () => undefined), start: vi.fn() };
  return {
    replay,
    init: vi.fn(),
    replayIntegration: vi.fn((options: object) => ({ name: 'Replay', options })),
    getReplay: vi.fn(() => replay),
    startSession: vi.fn(),
    setUser: vi.fn(),
    addBreadcrumb: vi.fn(),
    addEventProcessor: vi.fn(),
    captureMessage: vi.fn(),
  };
}

/**
 * Each pass yields to the queued microtasks; twenty passes outlast the short promise chain between
 * loading the client and using it, without any timer.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('TelemetryService', () => {
  let client: ReturnType<typeof fakeClient>;
  let loadClient: ReturnType<typeof vi.fn>;

  // Call it before using client or loadClient, which are unset or left from the previous test
  // until then. The overrides are spread last, so they win over the defaults, loadClient included.
  const setUp = (settings: Partial<TelemetrySettings>) => {
    client = fakeClient();
    loadClient = vi.fn(async () => client as unknown as TelemetryClient);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TELEMETRY_SETTINGS,
          useValue: {
            stage: 'qa',
            appId: 'https://key@sentry.example/1',
            release: '1.2.3',
            portalHost: 'portal.example.com',
            loadClient,
            ...settings,
          },
        },
      ],
    });
    return TestBed.inject(TelemetryService);
  };

  // Puts the real console methods back after the test that silences them.
  afterEach(() => vi.restoreAllMocks());

  describe('in the development stage', () => {
    it('writes log and error to the console and never loads the recording client', async () => {
      const telemetry = setUp({ stage: 'dev' });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      telemetry.log('Stripe Payment Complete', { status: 'succeeded' });
      telemetry.error('Checkout failed', { code: 500 }, '2024-03-05');
      await telemetry.identifyUser({ diner_id: 7 });
      telemetry.track('checkout', { total: 3 });
      await telemetry.startNewSession();
      await settle();

      // The stamp is the current date's toString text plus a comma, so only its shape can be
      // matched. Exactly one call also shows that identifyUser, track and startNewSession print
      // nothing through console.log here.
      expect(log).toHaveBeenCalledExactlyOnceWith(
        expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}.*,$/),
        'Stripe Payment Complete',
        ' - Data: ',
        { status: 'succeeded' },
      );
      // The caller's timestamp is printed as given, which keeps this line fixed; without one the
      // service would use today's date.
      expect(error).toHaveBeenCalledExactlyOnceWith('2024-03-05', 'Checkout failed', ' - Data: ', { code: 500 });
      expect(loadClient).not.toHaveBeenCalled();
    });
  });

  describe('outside the development stage', () => {
    it('sets the client up once, with every input masked, the release and the portal origin', async () => {
      const telemetry = setUp({});
      await telemetry.startNewSession();
      await telemetry.startNewSession();

      expect(client.init).toHaveBeenCalledTimes(1);
      expect(client.init.mock.calls[0][0]).toMatchObject({
        dsn: 'https://key@sentry.example/1',
        release: '1.2.3',
        initialScope: { tags: { portal_origin: 'https://qa.portal.example.com' } },
      });
      expect(client.replayIntegration).toHaveBeenCalledWith(
        expect.objectContaining({ maskAllText: true, maskAllInputs: true, blockAllMedia: true }),
      );
      // Each session restarts the replay, whereas the service's initialized flag limits client
      // set-up to the first.
      expect(client.replay.start).toHaveBeenCalledTimes(2);
      // startNewSession does not wait for this breadcrumb, but the one from the first session
      // lands while the second is still running.
      expect(client.addBreadcrumb).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('New Session Started') }),
      );
    });

    it('names the origin by the host alone when no stage is set', async () => {
      const telemetry = setUp({ stage: '' });
      await telemetry.init();
      expect(client.init.mock.calls[0][0].initialScope).toEqual({
        tags: { portal_origin: 'https://portal.example.com' },
      });
    });

    it('never sends secrets', async () => {
      const telemetry = setUp({});
      telemetry.log('Stripe Payment In Progress', { client_secret: 'pi_secret', amount: 12 });
      telemetry.error('Sign-in failed', { diner: { jwt_token: 'abc.def' } }, '2024-03-05');
      await settle();

      // log data travels in a breadcrumb and error data in captureMessage, so both spies are
      // searched as one text.
      const sent = JSON.stringify([client.addBreadcrumb.mock.calls, client.captureMessage.mock.calls]);
      expect(sent).not.toContain('pi_secret');
      expect(sent).not.toContain('abc.def');
      // Redaction reaches the nested token and replaces only its value; the surrounding keys
      // remain, so the report keeps its structure.
      expect(client.captureMessage).toHaveBeenCalledWith('Sign-in failed', {
        level: 'error',
        extra: { timestamp: '2024-03-05', data: { diner: { jwt_token: '[redacted]' } } },
      });
    });

    it('strips secrets from every URL the client records: breadcrumbs, errors and replay entries', async () => {
      const telemetry = setUp({});
      await telemetry.init();
      const options = client.init.mock.calls[0][0];
      // This hook is passed to replayIntegration rather than directly to init, so it is taken from
      // that spy's first call.
      const { beforeAddRecordingEvent } = client.replayIntegration.mock.calls[0][0] as {
        beforeAddRecordingEvent: (event: object) => object;
      };
      // The hooks are called by hand, since the fake client never triggers them. The samples put
      // secrets in relative and absolute URLs, in the free text of an exception message and in a
      // replay event's list of pages.
      const recorded = JSON.stringify([
        options.beforeBreadcrumb({
          category: 'navigation',
          data: { from: '/home', to: '/sso_auth?jwt=eyJ.abc&go_to_page=menus' },
        }),
        options.beforeBreadcrumb({
          category: 'xhr',
          data: { method: 'PUT', url: 'https://api.example/authentication/7?portal_pin_code=0123' },
        }),
        options.beforeSend({
          request: { url: 'https://portal.example/sso_auth?jwt=eyJ.abc' },
          exception: { values: [{ value: 'Http failure for /authentication/7?portal_pin_code=0123: 500' }] },
        }),
        beforeAddRecordingEvent({
          type: 5,
          data: { tag: 'performanceSpan', payload: { description: '/x?client_secret=pi_1_secret_2&sso_token=s' } },
        }),
        client.addEventProcessor.mock.calls[0][0]({
          type: 'replay_event',
          urls: ['https://portal.example/sso_auth?jwt=eyJ.abc'],
        }),
      ]);
      // Redaction stops at the ampersand, so go_to_page=menus after the token stays readable.
      expect(recorded).toContain('/sso_auth?jwt=[redacted]&go_to_page=menus');
      expect(recorded).toContain('portal_pin_code=[redacted]');
      // The last entry includes its parameter name because a lone s would occur in the text
      // anyway.
      for (const secret of ['eyJ.abc', '0123', 'pi_1_secret_2', 'sso_token=s']) expect(recorded).not.toContain(secret);
    });

    it('identifies the diner by id alone, and forgets them at sign-out', async () => {
      const telemetry = setUp({});
      await telemetry.identifyUser({ diner_id: 7 });
      // The numeric id 7 reaches the client as the string '7'.
      expect(client.setUser).toHaveBeenCalledWith({ id: '7' });
      await telemetry.clearUser();
      expect(client.setUser).toHaveBeenLastCalledWith(null);
    });

    it('without an application id, nothing is loaded or set up', async () => {
      const telemetry = setUp({ appId: '' });
      await telemetry.startNewSession();
      telemetry.log('anything');
      // Gives the pending log call time to finish; otherwise the check below could pass merely
      // because nothing had run yet.
      await settle();
      expect(loadClient).not.toHaveBeenCalled();
    });

    it('a client that fails to load does not fail the caller', async () => {
      const telemetry = setUp({});
      // Changing the loader after setUp still takes effect, because the service calls it on first
      // use and not on construction.
      loadClient.mockRejectedValue(new Error('offline'));
      await expect(telemetry.startNewSession()).resolves.toBeUndefined();
      // The failed load is remembered as an undefined client, so this call finds nothing to report
      // to and ends quietly.
      expect(() => telemetry.track('x')).not.toThrow();
    });
  });
});
