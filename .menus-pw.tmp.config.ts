/*
 * Takes the base config's two web servers by position and swaps the second's command to serve
 * /tmp/menus-dist/browser on port 4300.
 */
import base from '/work/main/playwright.config';
import { defineConfig } from '@playwright/test';

export default defineConfig({
  ...base,
  testDir: '/work/main/e2e',
  reporter: [['list']],
  outputDir: '/tmp/menus-pw-results',
  webServer: [
    (base.webServer as any[])[0],
    { ...(base.webServer as any[])[1], command: 'npx tsx scripts/serve-dist.ts /tmp/menus-dist/browser 4300' },
  ],
});
