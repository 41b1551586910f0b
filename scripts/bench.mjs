// Production build served compressed on loopback: initial transfer size, largest lazy chunk,
// and a Lighthouse mobile run of the home page. Not part of the tests.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const PORT = 4400;
const API_PORT = 3100;
const DIST = 'dist/portal/browser';
const ORIGIN = `http://127.0.0.1:${PORT}`;

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
// The status is null when a signal ended the build, which then exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * COMPRESS=1 turns on Brotli and gzip in serve-dist.ts. Being detached makes the child lead its
 * own process group, which stop() needs to signal by negative pid.
 */
const server = spawn('npx', ['tsx', 'scripts/serve-dist.ts', DIST, String(PORT)], {
  env: { ...process.env, COMPRESS: '1' },
  stdio: 'ignore',
  detached: true,
});
const api = spawn('npx', ['tsx', 'fake-server/main.ts'], {
  env: { ...process.env, FAKE_SERVER_PORT: String(API_PORT) },
  stdio: 'ignore',
  detached: true,
});
// npx leaves its child running when it is killed alone: stop each whole process group.
const stop = () => {
  for (const child of [server, api]) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};

/**
 * Polls until the url gives a 2xx answer; refused connections and error statuses both count as not
 * ready. After 100 tries with 200 ms pauses, about 20 seconds plus request time, it throws.
 */
async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** Bytes on the wire for one file, as a browser asking for Brotli would get it. */
function compressedSize(file) {
  // Node's http.get leaves the body encoded, so the chunk lengths add up to compressed bytes,
  // without headers; fetch would decompress it first.
  return new Promise((resolve, reject) => {
    get(`${ORIGIN}/${file}`, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () => resolve(bytes));
    }).on('error', reject);
  });
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;

try {
  await waitFor(`${ORIGIN}/`);
  await waitFor(`http://127.0.0.1:${API_PORT}/health`);
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // The first download: what the page names, and every chunk those scripts import statically.
  const initial = new Set(
    [...html.matchAll(/(?:href|src)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]).filter((f) => !f.startsWith('http')),
  );
  // Work list for following imports. A chunk joins the set before it is queued, so two chunks that
  // import each other are still read once each.
  const pending = [...initial].filter((f) => f.endsWith('.js'));
  while (pending.length) {
    const code = readFileSync(join(DIST, pending.pop()), 'utf8');
    // Matches from"./a.js" and import"./a.js" but not import("./a.js"): the parenthesis keeps
    // dynamically loaded chunks out of the initial set.
    for (const [, chunk] of code.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) {
      if (!initial.has(chunk)) {
        initial.add(chunk);
        pending.push(chunk);
      }
    }
  }
  let initialBytes = 0;
  for (const file of initial) initialBytes += await compressedSize(file);
  let largestLazy = { file: '-', bytes: 0 };
  // Scripts the walk did not reach count as lazy; only the top folder of the build is listed.
  for (const file of readdirSync(DIST).filter((f) => f.endsWith('.js') && !initial.has(f))) {
    const bytes = await compressedSize(file);
    if (bytes > largestLazy.bytes) largestLazy = { file, bytes };
  }

  mkdirSync('reports', { recursive: true });
  const chromeFlags = ['--headless=new', '--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
  // Chrome will not start sandboxed as root. The optional call covers platforms without getuid.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const lh = spawnSync(
    'npx',
    [
      'lighthouse',
      `${ORIGIN}/home`,
      '--form-factor=mobile',
      '--only-categories=performance,accessibility',
      '--output=json',
      '--output-path=reports/lighthouse.json',
      '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const rows = [
    ['initial transfer (br)', kB(initialBytes)],
    [`largest lazy chunk (br) ${largestLazy.file}`, kB(largestLazy.bytes)],
  ];
  // A failed Lighthouse run still leaves the size rows to report. Scores run from 0 to 1, so 0.93
  // is shown as 93.
  if (lh.status === 0) {
    const report = JSON.parse(readFileSync('reports/lighthouse.json', 'utf8'));
    rows.push(
      ['Lighthouse performance', String(Math.round(report.categories.performance.score * 100))],
      ['Lighthouse accessibility', String(Math.round(report.categories.accessibility.score * 100))],
      ['LCP', report.audits['largest-contentful-paint'].displayValue],
      ['TBT', report.audits['total-blocking-time'].displayValue],
    );
  } else {
    rows.push(['Lighthouse', 'failed to run']);
  }
  const width = Math.max(...rows.map((r) => r[0].length));
  const table = rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n');
  console.log(`\n${table}`);
  writeFileSync('reports/bench.txt', table + '\n');
} finally {
  // Detached children would outlive this script, so they are stopped even when a step above
  // throws.
  stop();
}
