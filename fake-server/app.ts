import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import qs from 'qs';
import { CONTRACT_SERVER_OPTIONS, registerRefusalShape } from './contract';
import { ControlState, registerControl } from './control';
import { aoNow, aoOrderBook, registerAoRoutes } from './ao';
import { registerAoHistoryRoute } from './ao/history';
import { registerPosRoutes } from './pos';
import { PosSettings } from './pos/settings';
import { registerReservationRoutes } from './reservations';
import { registerSessionRoutes } from './session';
import { registerTelemetrySink } from './telemetry';

export interface FakeServer {
  app: FastifyInstance;
  control: ControlState;
}

export async function buildServer(): Promise<FakeServer> {
  const app = Fastify({ logger: false, ...CONTRACT_SERVER_OPTIONS });
  registerRefusalShape(app);
  const control = new ControlState();
  // PUT and DELETE must pass the browser's preflight too (PIN change, ticket lines).
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    exposedHeaders: ['Content-Type'],
  });
  // Ticket lines and payments arrive form-encoded with bracket keys.
  await app.register(formbody, { parser: (body) => qs.parse(body, { depth: 10, arrayLimit: 200 }) });
  // The app labels every request JSON, bodiless reads and deletions included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Malformed JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  const resets: (() => void)[] = [];
  registerControl(app, control, () => resets.forEach((reset) => reset()));
  // Each module returns its reset, which restores its samples.
  resets.push(registerSessionRoutes(app, control));
  // One clock for the whole server: tests move it through /__control/config.
  const settings = new PosSettings();
  resets.push(registerPosRoutes(app, control, settings));
  resets.push(registerAoRoutes(app, control));
  registerAoHistoryRoute(app, aoOrderBook, aoNow);
  resets.push(registerReservationRoutes(app, control, () => settings.now()));
  resets.push(registerTelemetrySink(app));
  return { app, control };
}
