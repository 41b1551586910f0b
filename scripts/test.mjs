// The whole check: lint, unit tests, production build with budgets, browser tests,
// then one closing line "N passed, N failed, N skipped" with the real totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${title} failed (exit ${result.status ?? result.signal}).`);
    broken = true;
  }
  return result.status === 0;
}

function finish() {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(broken || totals.failed > 0 || totals.passed === 0 ? 1 : 0);
}

function countUnit(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

function countE2e(file) {
  if (!existsSync(file)) return;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += stats.unexpected ?? 0;
  totals.skipped += stats.skipped ?? 0;
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

if (
  !run('Lint', 'npx', ['eslint', '.']) ||
  !run('Format', 'npx', ['prettier', '--check', '.']) ||
  !run('Type-check the stand-in and browser tests', 'npx', ['tsc', '-p', 'tsconfig.node.json'])
) {
  finish();
}

// The stand-in's own checks, and the development server's, print "ok   <name>" or "FAIL <name>" per case.
for (const [title, script] of [
  ['Stand-in self-test', 'fake-server/selftest.ts'],
  ['Stand-in self-test', 'fake-server/pos-selftest.ts'],
  ['Stand-in self-test', 'fake-server/ao-selftest.ts'],
  ['Stand-in self-test', 'fake-server/reservations-selftest.ts'],
  ['Stand-in self-test', 'fake-server/history-selftest.ts'],
  ['Stand-in self-test', 'fake-server/contract-selftest.ts'],
  ['Development server of npm start', 'scripts/dev-server-selftest.ts'],
]) {
  console.log(`\n=== ${title}: ${script}`);
  const result = spawnSync('npx', ['tsx', script], { encoding: 'utf8' });
  const output = `${result.stdout}${result.stderr}`;
  process.stdout.write(output);
  totals.passed += (output.match(/^ok {3}/gm) ?? []).length;
  totals.failed += (output.match(/^FAIL /gm) ?? []).length;
  if (result.status !== 0) broken = true;
}
if (broken) finish();

run(
  'Unit tests',
  'npx',
  ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--output-file=reports/unit.json'],
  {
    CI: '1',
  },
);
countUnit('reports/unit.json');
if (broken) finish();

// Start-up code merged into one file, so the page names every file it needs (as `npm run build`),
// then the environment's content security policy written into the page.
const build = (title, configuration) =>
  run(title, 'npx', ['ng', 'build', '--configuration', configuration], { NG_BUILD_OPTIMIZE_CHUNKS: '1' }) &&
  run(`${title}: content security policy`, 'npx', ['tsx', 'scripts/csp-meta.ts', configuration]);
if (
  !build('Production build', 'production') ||
  !build('Browser-test build', 'e2e') ||
  !build('Browser-test build with telemetry on', 'e2e-telemetry')
) {
  finish();
}

const chromium = ensureChromium();
run('Browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
countE2e('reports/e2e.json');
finish();
