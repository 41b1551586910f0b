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

async function firstAnswer(path: string, deadline: number): Promise<Response> {
  for (;;) {
    try {
      return await fetch(`http://127.0.0.1:${appPort}${path}`);
    } catch (error) {
      if (Date.now() > deadline || server.exitCode !== null) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

let failed = false;
try {
  // The first build of a cold dev server takes a while on a busy machine.
  const deadline = Date.now() + 180_000;
  const expected = await developmentPolicy(standInPort);
  for (const path of ['/', '/sign-in', '/main.js']) {
    const answer = await firstAnswer(path, deadline);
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
  // npx leaves its child running when it is killed alone: stop the whole process group.
  try {
    process.kill(-server.pid!, 'SIGTERM');
    await Promise.race([once(server, 'exit'), new Promise((resolve) => setTimeout(resolve, 10_000))]);
  } catch {
    // already gone
  }
}
if (failed) process.stderr.write(messages);
process.exit(failed ? 1 : 0);
