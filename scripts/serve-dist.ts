// Serves a built app on loopback with the single-page fallback (browser tests and the bench).
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/portal/browser');
const port = Number(process.argv[3] ?? 4300);
const app = Fastify({ logger: false });
if (process.env['COMPRESS'] === '1') await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
await app.register(fastifyStatic, { root, wildcard: false, cacheControl: false });
app.setNotFoundHandler((request, reply) => {
  if (request.method === 'GET' && !request.url.startsWith('/assets/')) return reply.sendFile('index.html');
  return reply.code(404).send();
});
await app.listen({ host: '127.0.0.1', port });
console.log(`Serving ${root} on http://127.0.0.1:${port}`);
