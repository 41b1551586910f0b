// The builds served compressed on loopback, and the stand-in server they talk to.
import { type ChildProcess, spawn } from 'node:child_process';

export const API_PORT = 3100;
export const API = `http://127.0.0.1:${API_PORT}`;

function start(args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn('npx', ['tsx', ...args], { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** Serves each build on its port; answers the origins and a function that stops everything. */
export async function startServers<K extends string>(
  sites: Record<K, { dist: string; port: number }>,
): Promise<{ origins: Record<K, string>; stop: () => void }> {
  const children = [start(['fake-server/main.ts'], { FAKE_SERVER_PORT: String(API_PORT) })];
  const origins = {} as Record<K, string>;
  for (const name of Object.keys(sites) as K[]) {
    const { dist, port } = sites[name];
    children.push(start(['scripts/serve-dist.ts', dist, String(port)], { COMPRESS: '1' }));
    origins[name] = `http://127.0.0.1:${port}`;
  }
  // npx leaves its child running when it is killed alone: stop each whole process group.
  const stop = () => {
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  try {
    await waitFor(`${API}/health`);
    for (const origin of Object.values<string>(origins)) await waitFor(`${origin}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return { origins, stop };
}

async function post(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${API}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`POST /__control/${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The stand-in's test-control routes (README, "Sessions and test control"). */
export const control = {
  post,
  reset: () => post('reset'),
  /** Canned answers for the next calls to API paths (fake-server/control.ts, `OverrideAnswer`). */
  next: (answers: unknown) => post('next', answers),
};
export type Control = typeof control;
