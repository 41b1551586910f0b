import { Injectable, InjectionToken, inject } from '@angular/core';
import { lightFormat } from 'date-fns/lightFormat';
import { environment } from '@env/environment';
import { redactSecrets } from '@app/shell/errors/redact';

/** The part of the session-recording client (Sentry) that the app uses. */
export type TelemetryClient = typeof import('./sentry-client');

export interface TelemetrySettings {
  stage: string;
  /** Client key of the recording service; empty leaves recording off. */
  appId: string;
  release: string;
  portalHost: string;
  /** Loads the recording client; only ever called outside the development stage. */
  loadClient: () => Promise<TelemetryClient>;
}

export const TELEMETRY_SETTINGS = new InjectionToken<TelemetrySettings>('TELEMETRY_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    stage: environment.stage,
    appId: environment.telemetryAppId,
    release: environment.APP_VERSION,
    portalHost: environment.portalHost,
    loadClient: () => import('./sentry-client'),
  }),
});

export interface TelemetryUser {
  diner_id: number | string;
}

/**
 * Session recording and logs: the recording service outside the development stage, the console in it.
 * Calls never fail towards their callers, and data is stripped of secrets before it goes anywhere.
 */
@Injectable({ providedIn: 'root' })
export class TelemetryService {
  private readonly settings = inject(TELEMETRY_SETTINGS);
  private readonly isDevStage = this.settings.stage === 'dev';
  private initialized = false;
  private client?: Promise<TelemetryClient | undefined>;

  async startNewSession(): Promise<void> {
    if (this.isDevStage) return;
    await this.guard(async () => {
      await this.init();
      const client = await this.loadClient();
      if (!client || !this.settings.appId) return;
      const replay = client.getReplay();
      if (replay) {
        await replay.stop();
        replay.start();
      }
      client.startSession();
    });
    this.log('New Session Started');
  }

  /** The recorded user is the diner's id alone: names stay on the device. */
  async identifyUser({ diner_id }: TelemetryUser): Promise<void> {
    if (this.isDevStage) return;
    await this.withClient((client) => client.setUser({ id: String(diner_id) }));
  }

  /** After sign-out nothing more is recorded under the diner who left. */
  async clearUser(): Promise<void> {
    if (this.isDevStage) return;
    await this.withClient((client) => client.setUser(null));
  }

  log(message: string, data?: unknown): void {
    const stamp = `${new Date().toString()},`;
    const safe = redactSecrets(data);
    if (this.isDevStage) {
      console.log(stamp, message, ' - Data: ', safe);
      return;
    }
    void this.withClient((client) =>
      client.addBreadcrumb({
        category: 'log',
        level: 'info',
        message: `${stamp} ${message} - Data: `,
        data: { data: safe },
      }),
    );
  }

  error(message: string, data?: unknown, timestamp: string = lightFormat(new Date(), 'yyyy-MM-dd')): void {
    const safe = redactSecrets(data);
    if (this.isDevStage) {
      console.error(timestamp, message, ' - Data: ', safe);
      return;
    }
    void this.withClient((client) =>
      client.captureMessage(message, { level: 'error', extra: { timestamp, data: safe ?? '' } }),
    );
  }

  track(eventName: string, properties?: Record<string, unknown>): void {
    if (this.isDevStage) return;
    const data = redactSecrets(properties);
    void this.withClient((client) => client.addBreadcrumb({ category: 'track', message: eventName, data }));
  }

  /** Sets the recording client up once; without an application id there is nothing to set up. */
  async init(): Promise<void> {
    if (this.initialized || this.isDevStage) return;
    this.initialized = true;
    const { appId, release, stage, portalHost } = this.settings;
    if (!appId) return;
    const client = await this.loadClient();
    if (!client) return;
    const origin = `https://${stage ? `${stage}.` : ''}${portalHost}`;
    client.init({
      dsn: appId,
      release,
      sendDefaultPii: false,
      initialScope: { tags: { portal_origin: origin } },
      // Recording starts with each sign-in attempt (startNewSession), not on its own.
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0,
      integrations: [
        client.replayIntegration({
          maskAllText: true,
          maskAllInputs: true,
          blockAllMedia: true,
          beforeAddRecordingEvent: (event) => redactSecrets(event),
        }),
      ],
      // URLs carry the new PIN (its change), the sign-on link's token and Stripe's client secret:
      // everything recorded passes the same redaction as the logs.
      beforeBreadcrumb: (breadcrumb) => redactSecrets(breadcrumb),
      beforeSend: (event) => redactSecrets(event),
      beforeSendTransaction: (event) => redactSecrets(event),
    });
    // Replay events (with the list of pages visited) skip the hooks above, not the event processors.
    client.addEventProcessor((event) => redactSecrets(event));
  }

  private loadClient(): Promise<TelemetryClient | undefined> {
    if (!this.settings.appId) return Promise.resolve(undefined);
    // A client that cannot be loaded (offline, blocked) leaves telemetry silent.
    this.client ??= this.settings.loadClient().catch(() => undefined);
    return this.client;
  }

  private async withClient(use: (client: TelemetryClient) => void): Promise<void> {
    await this.guard(async () => {
      const client = await this.loadClient();
      if (client) use(client);
    });
  }

  private async guard(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch {
      // Telemetry must never break the flow that reports to it.
    }
  }
}
