// `npm run bench`: builds the app and the blank reference (bench/reference) in the same run,
// serves both compressed on loopback beside the stand-in server, and prints every figure as
// app, reference and ratio. The machine is shared and noisy: read the ratios, not the times.
//
//   BENCH_RUNS=3         runs per page and per variant (medians are printed)
//   BENCH_ONLY=a,b       only the sections, pages or scenarios whose name (or scenario file name) contains a or b
//                        (sections: "download", "lighthouse", "screens")
//   BENCH_SKIP_BUILD=1   reuse dist/bench and dist/reference
//   BENCH_TRACE=1        a Chromium trace of each timed screen after ready (reports/bench/*.trace.json)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { firstDownload } from './lib/first-download';
import { type PageRun, lighthouse } from './lib/lighthouse';
import { type ScreenRun, runScenario } from './lib/screens';
import { startServers } from './lib/servers';
import { pages } from './pages';
import type { Scenario } from './scenario';

/**
 * BENCH_RUNS=0 still gives one run.
 */
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3));
const ONLY = (process.env['BENCH_ONLY'] ?? '')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean);
/**
 * An empty filter wants everything. Callers pass a section's name along with an item's own, so
 * either one selects the item: "lighthouse" takes all pages, "home" just those whose name contains
 * it.
 */
const wanted = (...names: string[]) =>
  !ONLY.length || names.some((name) => ONLY.some((only) => name.toLowerCase().includes(only)));

const APP = { dist: 'dist/bench/browser', port: 4400 };
const REFERENCE = { dist: 'dist/reference/browser', port: 4401 };

// Skipping the build skips the policy step too, so the reused output must already have been
// through both.
if (process.env['BENCH_SKIP_BUILD'] !== '1') {
  for (const args of [
    ['build', '--configuration', 'production,bench'],
    ['build', 'reference'],
  ]) {
    // Both sides as `npm run build` makes them: the start-up code merged into one file.
    const build = spawnSync('npx', ['ng', ...args], {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
    // The status is null when a signal ended the build; that still has to count as a failure,
    // hence the 1.
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  // The app's page carries its environment's policy, as a deployed build does.
  const policy = spawnSync('npx', ['tsx', 'scripts/csp-meta.ts', 'production,bench'], { stdio: 'inherit' });
  if (policy.status !== 0) process.exit(policy.status ?? 1);
}

type Row = [string, string, string, string];
const rows: Row[] = [];
/**
 * Raw results by section, written to reports/bench.json; the printed rows hold rounded figures.
 */
const json: Record<string, unknown> = {};
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * 300 against 200 prints 1.50×; a zero reference prints a dash instead of Infinity.
 */
const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}×` : '-');
/**
 * Sorts a copy, so the caller's array keeps its order. [3, 1, 2] gives 2 and [1, 2, 3, 4] gives
 * 2.5; an empty list gives NaN, so callers need at least one run.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Pass an empty r where a quotient would mean little, as for a count that may well be zero.
 */
const row = (label: string, a: number, b: number, show: (n: number) => string, r = ratio(a, b)) =>
  rows.push([label, show(a), show(b), r]);
/**
 * The leading dash is more than decoration: the table printer recognises headings by it and puts a
 * blank line before them.
 */
const heading = (title: string, a = 'app', b = 'reference') => rows.push([`— ${title}`, a, b, 'ratio']);

if (wanted('download')) {
  const app = firstDownload(APP.dist);
  const ref = firstDownload(REFERENCE.dist);
  json['download'] = { app, reference: ref };
  heading('first download (page and its whole static import graph)');
  row('gzip', app.gzip, ref.gzip, kB);
  row('brotli', app.brotli, ref.brotli, kB);
  row('files', app.files, ref.files, String);
  row('start-up scripts the page does not preload', app.notPreloaded.length, ref.notPreloaded.length, String, '');
  row(`largest lazy chunk, gzip (app ${app.largestLazy.file})`, app.largestLazy.gzip, ref.largestLazy.gzip, kB);
}

const scenarioDir = join(import.meta.dirname, 'scenarios');
const scenarios: Scenario[] = [];
// Sorted by file name, so the sections come in the same order on every machine.
for (const file of readdirSync(scenarioDir)
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  // A scenario's name is known only once its module is loaded, so every file is imported, filtered
  // out or not, and its top-level code runs.
  const scenario = ((await import(pathToFileURL(join(scenarioDir, file)).href)) as { default: Scenario }).default;
  // By its file's name too: `BENCH_ONLY=past-orders` picks bench/scenarios/past-orders.ts.
  if (wanted('screens', scenario.name, file.replace(/\.ts$/, ''))) scenarios.push(scenario);
}
const lighthousePages = pages.filter((page) => wanted('lighthouse', page.name));

// The download section reads the built files from disk, so BENCH_ONLY=download starts no servers.
if (lighthousePages.length || scenarios.length) {
  mkdirSync('reports/bench', { recursive: true });
  const { origins, stop } = await startServers({ app: APP, reference: REFERENCE });
  try {
    for (const page of lighthousePages) {
      const runs: { app: PageRun[]; reference: PageRun[] } = { app: [], reference: [] };
      let failed = 0;
      for (let i = 0; i < RUNS; i++) {
        // Alternating, so a busy spell of the machine falls on both.
        for (const side of ['app', 'reference'] as const) {
          // Page, side and run number make the path unique within a bench, so each report stays on
          // disk for a closer look.
          const run = lighthouse(page.url(origins[side]), `reports/bench/${page.name}-${side}-${i + 1}.json`);
          if (run) runs[side].push(run);
          else failed++;
        }
      }
      json[`lighthouse ${page.name}`] = runs;
      heading(`Lighthouse mobile, ${page.name} (median of ${RUNS}${failed ? `, ${failed} failed` : ''})`);
      // A median needs at least one good run on each side. With fewer, the section gets a single
      // failure row and the next page still runs.
      if (!runs.app.length || !runs.reference.length) {
        rows.push(['failed to run', '-', '-', '-']);
        continue;
      }
      const m = (side: 'app' | 'reference', key: keyof PageRun) => median(runs[side].map((r) => r[key]));
      row('performance', m('app', 'performance'), m('reference', 'performance'), String, '');
      // Scores are compared by difference: 80 against 95 shows "-15 points". This overwrites the
      // blank ratio of the row just pushed, so no other row may come between.
      rows[rows.length - 1][3] = `${m('app', 'performance') - m('reference', 'performance')} points`;
      row('first contentful paint', m('app', 'fcp'), m('reference', 'fcp'), ms);
      row('largest contentful paint', m('app', 'lcp'), m('reference', 'lcp'), ms);
      row('total blocking time', m('app', 'tbt'), m('reference', 'tbt'), ms);
      row('longest task', m('app', 'longestTask'), m('reference', 'longestTask'), ms);
    }
    for (const scenario of scenarios) {
      // The order carries meaning: runs[0] and runs[1] below belong to these two, and the ratio is
      // first over second.
      const [first, second] = scenario.variants;
      let runs: ScreenRun[][];
      try {
        // Both variants run on the app's origin; the blank reference plays no part in the screens.
        runs = await runScenario(scenario, origins.app, RUNS);
      } catch (error) {
        heading(`screen: ${scenario.name}`, first.label, second.label);
        // Only the message's first line is kept, since a multi-line one would break the table. The
        // remaining scenarios still run.
        rows.push([`failed: ${(error as Error).message.split('\n')[0]}`, '-', '-', '-']);
        continue;
      }
      json[`screen ${scenario.name}`] = { [first.label]: runs[0], [second.label]: runs[1] };
      heading(`screen: ${scenario.name} (median of ${RUNS}, CPU 4× slower)`, first.label, second.label);
      const m = (index: number, key: keyof ScreenRun) => median(runs[index].map((r) => r[key]));
      row('ready', m(0, 'ready'), m(1, 'ready'), ms);
      row('longest task until ready', m(0, 'longestTaskToReady'), m(1, 'longestTaskToReady'), ms);
      // Without a scroll step these fields keep their initial 0, which would look like a
      // measurement, so the rows are left out. The same goes for interact.
      if (scenario.scroll) {
        row('longest task while arriving', m(0, 'longestTaskArriving'), m(1, 'longestTaskArriving'), ms);
        row('longest task while scrolling', m(0, 'longestTaskScrolling'), m(1, 'longestTaskScrolling'), ms);
      }
      if (scenario.interact) {
        row('longest task while interacting', m(0, 'longestTaskInteracting'), m(1, 'longestTaskInteracting'), ms);
      }
    }
  } finally {
    // The servers are detached processes and would go on holding their ports after an error here.
    stop();
  }
}

/**
 * Headings count towards the widths too, so variant labels line up with the figures below them.
 */
const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
const table = rows
  .map((r) =>
    r[0].startsWith('— ')
      ? `\n${r[0].padEnd(widths[0])}  ${r[1].padStart(widths[1])}  ${r[2].padStart(widths[2])}  ${r[3]}`
      : `${r[0].padEnd(widths[0])}  ${r[1].padStart(widths[1])}  ${r[2].padStart(widths[2])}  ${r[3]}`,
  )
  .join('\n');
console.log(table);
mkdirSync('reports', { recursive: true });
// Drops the blank line that the first heading brings with it.
writeFileSync('reports/bench.txt', table.trimStart() + '\n');
// Holds every run, not just the medians. JSON has no NaN, so a missing audit's figure appears as
// null.
writeFileSync('reports/bench.json', JSON.stringify(json, null, 2) + '\n');
