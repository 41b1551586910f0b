import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import qs from 'qs';
import { ControlState, registerControl } from './control';

export interface FakeServer {
  app: FastifyInstance;
  control: ControlState;
}

export async function buildServer(): Promise<FakeServer> {
  const app = Fastify({ logger: false });
  const control = new ControlState();
  await app.register(cors, { origin: true, exposedHeaders: ['Content-Type'] });
  // Ticket lines and payments arrive form-encoded with bracket keys.
  await app.register(formbody, { parser: (body) => qs.parse(body, { depth: 10, arrayLimit: 200 }) });
  const resets: (() => void)[] = [];
  registerControl(app, control, () => resets.forEach((reset) => reset()));
  return { app, control };
}
