// Starts the stand-in server and the app together; Ctrl+C stops both.
// Ports: APP_PORT (default 4200) and STAND_IN_PORT (default 3100), or --port and --stand-in-port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { port: { type: 'string' }, 'stand-in-port': { type: 'string' } },
  allowPositionals: false,
});

function portOf(name, text, fallback) {
  const port = Number(text ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(2);
  }
  return port;
}

const appPort = portOf('The app port', values.port ?? process.env.APP_PORT, 4200);
const standInPort = portOf('The stand-in port', values['stand-in-port'] ?? process.env.STAND_IN_PORT, 3100);
if (appPort === standInPort) {
  console.error(`The app and the stand-in server cannot share port ${appPort}.`);
  process.exit(2);
}

/** Resolves to true when nothing listens on the port of 127.0.0.1. */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });

const busy = [];
if (!(await isFree(standInPort))) busy.push(`${standInPort} (stand-in server)`);
if (!(await isFree(appPort))) busy.push(`${appPort} (app)`);
if (busy.length > 0) {
  console.error(`Port ${busy.join(' and port ')} already in use: another "npm start" may still be running.`);
  console.error('Stop it, or choose other ports, for example:');
  console.error('  APP_PORT=4201 STAND_IN_PORT=3101 npm start');
  console.error('  npm start -- --port 4201 --stand-in-port 3101');
  process.exit(1);
}

const children = [
  spawn('npx', ['tsx', 'fake-server/main.ts'], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, FAKE_SERVER_PORT: String(standInPort) },
  }),
  // Angular's dev server, built to call the stand-in on the port chosen and sending the app's policy.
  spawn('npx', ['tsx', 'scripts/dev-server.ts', String(appPort), String(standInPort)], {
    stdio: 'inherit',
    detached: true,
  }),
];
console.log(`Open http://localhost:${appPort} (stand-in server on http://127.0.0.1:${standInPort}).`);
// npx leaves its child running when it is killed alone: stop each whole process group.
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  }),
);
