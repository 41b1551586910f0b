import { buildServer } from './app';

const port = Number(process.env['FAKE_SERVER_PORT'] ?? 3100);

const { app } = await buildServer();
// Loopback only: this is test data, never a public server.
await app.listen({ host: '127.0.0.1', port });
console.log(`Stand-in server on http://127.0.0.1:${port}`);
