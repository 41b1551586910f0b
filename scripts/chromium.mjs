// Finds Debian's Chromium binary (not its wrapper script); installs it with apt-get when root.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';

const REAL_BINARIES = ['/usr/lib/chromium/chromium', '/usr/lib/chromium-browser/chromium-browser'];

function fromPath() {
  for (const cmd of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return realpathSync(found);
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

function unwrap(path) {
  // Debian ships a shell wrapper that adds extension flags; Playwright needs the real program.
  try {
    const head = readFileSync(path, 'utf8').slice(0, 2);
    if (head === '#!') return REAL_BINARIES.find((p) => existsSync(p)) ?? path;
  } catch {
    // binary file: fine as it is
  }
  return path;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const real = REAL_BINARIES.find((p) => existsSync(p));
  if (real) return real;
  const onPath = fromPath();
  return onPath ? unwrap(onPath) : undefined;
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium was not found. Install it with "sudo apt-get install chromium" (Debian) ' +
        'or set CHROMIUM_PATH to a Chromium binary, then run the tests again.',
    );
    process.exit(1);
  }
  return found;
}
