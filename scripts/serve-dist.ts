// Serves a built app on loopback with the single-page fallback (browser tests and the bench).
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { resolve } from 'node:path';
import { contentSecurityPolicy } from './csp';

const root = resolve(process.argv[2] ?? 'dist/portal/browser');
const port = Number(process.argv[3] ?? 4300);
const app = Fastify({ logger: false });
// Served builds talk to the stand-in on loopback (CSP_API_ORIGINS overrides); it also takes telemetry.
const api = (process.env['CSP_API_ORIGINS'] ?? 'http://127.0.0.1:3100').split(/\s+/).filter(Boolean);
const policy = contentSecurityPolicy({ api, telemetry: api });
app.addHook('onSend', async (_request, reply) => {
  reply.header('Content-Security-Policy', policy);
});
if (process.env['COMPRESS'] === '1') await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
await app.register(fastifyStatic, { root, wildcard: false, cacheControl: false });
app.setNotFoundHandler((request, reply) => {
  if (request.method === 'GET' && !request.url.startsWith('/assets/')) return reply.sendFile('index.html');
  return reply.code(404).send();
});
await app.listen({ host: '127.0.0.1', port });
console.log(`Serving ${root} on http://127.0.0.1:${port}`);
