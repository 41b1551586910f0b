// One Lighthouse mobile run (its default simulated throttling) of one URL in a fresh browser.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { findChromium } from '../../scripts/chromium.mjs';

export interface PageRun {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** The longest main-thread task Lighthouse saw, in milliseconds. */
  longestTask: number;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: { duration?: number }[] } }>;
}

/**
 * Blocks until the Lighthouse command line has ended, then takes the figures from the JSON report
 * it wrote to outputPath. The script path is relative, so the working directory must be the
 * repository root.
 */
export function lighthouse(url: string, outputPath: string): PageRun | undefined {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      '--form-factor=mobile',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${outputPath}`,
      '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  // Checked before the report is read, so a file left at outputPath by an earlier run cannot pass
  // for this one's result.
  if (run.status !== 0) return undefined;
  const report = JSON.parse(readFileSync(outputPath, 'utf8')) as Report;
  // A missing audit becomes NaN, since 0 would read as a perfect time.
  const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
  const tasks = report.audits['long-tasks']?.details?.items ?? [];
  // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a null score counts as 0.
  return {
    performance: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    longestTask: Math.max(0, ...tasks.map((t) => t.duration ?? 0)),
  };
}
