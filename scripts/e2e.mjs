// The browser tests alone: the e2e build, then Playwright against it and the stand-in.
// Extra arguments go to Playwright, e.g. `npm run test:e2e -- e2e/checkout.spec.ts`.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

// As `npm test` builds it: the start-up code in one file the page names, the policy in the page.
for (const args of [
  ['ng', 'build', '--configuration', 'e2e'],
  ['tsx', 'scripts/csp-meta.ts', 'e2e'],
]) {
  const step = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (step.status !== 0) process.exit(step.status ?? 1);
}

const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: ensureChromium() },
});
process.exit(tests.status ?? 1);
