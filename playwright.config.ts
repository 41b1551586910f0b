/*
 * Sets up browser tests that run one at a time against servers Playwright starts itself: the fake
 * API, the e2e build and, when its folder exists, the telemetry build. Each server must answer its
 * url within 30 seconds before the tests begin, and a port already in use is an error because none
 * is reused. Results also go to reports/e2e.json, where scripts/test.mjs reads its totals.
 */
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const APP_PORT = 4300;
/**
 * The policy sent by scripts/serve-dist.ts allows this port by default; another one needs
 * CSP_API_ORIGINS set too.
 */
const API_PORT = 3100;
/** The build with telemetry on (`ng build --configuration e2e-telemetry`), for the telemetry test. */
const TELEMETRY_APP_PORT = 4301;
const TELEMETRY_BUILD = 'dist/e2e-telemetry/browser';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // Chromium looks up outside hosts at start; this machine has no such network.
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--disable-background-networking',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx fake-server/main.ts`,
      url: `http://127.0.0.1:${API_PORT}/health`,
      env: { FAKE_SERVER_PORT: String(API_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx tsx scripts/serve-dist.ts dist/e2e/browser ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(existsSync(TELEMETRY_BUILD)
      ? [
          {
            command: `npx tsx scripts/serve-dist.ts ${TELEMETRY_BUILD} ${TELEMETRY_APP_PORT}`,
            url: `http://127.0.0.1:${TELEMETRY_APP_PORT}/`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
