// `npm run build [-- <ng build options>]`: the build with the start-up code merged into one file the
// page names, then the content security policy of its environment written into the page.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const args = process.argv.slice(2);
const { values } = parseArgs({
  args,
  options: { configuration: { type: 'string', short: 'c' } },
  strict: false,
  allowPositionals: true,
});
const configuration = typeof values.configuration === 'string' ? values.configuration : 'production';

for (const [command, commandArgs] of [
  ['ng', ['build', ...args]],
  ['tsx', ['scripts/csp-meta.ts', configuration]],
]) {
  const step = spawnSync('npx', [command, ...commandArgs], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (step.status !== 0) process.exit(step.status ?? 1);
}
