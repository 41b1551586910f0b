// Checks that the development server of `npm start` sends the content security policy, made for
// the ports it was given: npx tsx scripts/dev-server-selftest.ts (run in a network namespace).
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { developmentPolicy } from './dev-server';

/** A port nothing listens on now, chosen by the system. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const appPort = await freePort();
// Only named in the policy: nothing needs to listen there for this check.
const standInPort = await freePort();
const server = spawn('npx', ['tsx', 'scripts/dev-server.ts', String(appPort), String(standInPort)], {
  // Its messages are shown only when the check fails (stopping it mid-work is noisy).
  stdio: ['ignore', 'ignore', 'pipe'],
  detached: true,
});
let messages = '';
server.stderr.on('data', (chunk: Buffer) => (messages += chunk.toString()));

/** Stops the dev server's whole process group (npx leaves its child running when it is killed alone). */
async function stopServer(): Promise<void> {
  try {
    process.kill(-server.pid!, 'SIGTERM');
    await Promise.race([once(server, 'exit'), new Promise((resolve) => setTimeout(resolve, 10_000))]);
  } catch {
    // already gone
  }
}

// The first build of a cold dev server takes a while on a busy machine; past this the check fails
// rather than hold up the rest of the tests.
const deadline = Date.now() + 180_000;
const giveUp = setTimeout(async () => {
  console.log('FAIL the development server answers within 180 s');
  await stopServer();
  process.stderr.write(messages);
  process.exit(1);
}, 180_000);

async function firstAnswer(path: string): Promise<Response> {
  for (;;) {
    try {
      // An answer held back (a request the server took but never answers) counts as no answer.
      return await fetch(`http://127.0.0.1:${appPort}${path}`, { signal: AbortSignal.timeout(30_000) });
    } catch (error) {
      if (Date.now() > deadline || server.exitCode !== null) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

let failed = false;
try {
  const expected = await developmentPolicy(standInPort);
  for (const path of ['/', '/sign-in', '/main.js']) {
    const answer = await firstAnswer(path);
    const policy = answer.headers.get('content-security-policy') ?? '';
    const ok =
      answer.status === 200 &&
      policy === expected &&
      policy.includes(`connect-src 'self' http://127.0.0.1:${standInPort}`);
    console.log(`${ok ? 'ok  ' : 'FAIL'} the development server sends the policy with ${path}`);
    if (!ok) {
      console.log(`  status ${answer.status}\n  got      ${policy}\n  expected ${expected}`);
      failed = true;
    }
  }
} catch (error) {
  console.log(`FAIL the development server answers\n${error instanceof Error ? error.stack : String(error)}`);
  failed = true;
} finally {
  clearTimeout(giveUp);
  await stopServer();
}
if (failed) process.stderr.write(messages);
process.exit(failed ? 1 : 0);
