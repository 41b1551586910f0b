import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

export const API = 'http://127.0.0.1:3100';

/** Talks to the stand-in server's test-control routes. */
export class StandIn {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    await this.page.request.post(`${API}/__control/reset`);
  }

  /** Makes the next call(s) to a path answer as given. */
  async next(answer: {
    path: string;
    status: number;
    body?: unknown;
    method?: string;
    times?: number;
    delayMs?: number;
  }): Promise<void> {
    await this.page.request.post(`${API}/__control/next`, { data: answer });
  }

  /**
   * Lets the next call(s) to a path be carried out, and reshapes their answer: fields left out
   * (dotted paths) and/or the answer held back. Without `times`, every call until `unshape`.
   */
  async shape(answer: { path: string; method?: string; omit?: string[]; holdMs?: number; times?: number }) {
    await this.page.request.post(`${API}/__control/shape`, { data: answer });
  }

  async unshape(): Promise<void> {
    await this.page.request.delete(`${API}/__control/shape`);
  }

  /**
   * Runs both clocks (the browser's and the stand-in's) from today at the given time, so that
   * meal cut-offs and time slots do not depend on when the tests run.
   */
  async setClock(time: string): Promise<Date> {
    const [hours, minutes] = time.split(':').map(Number);
    const now = new Date();
    now.setHours(hours, minutes, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(hours)}:${pad(minutes)}`;
    await this.page.request.post(`${API}/__control/config`, { data: { now: local } });
    await this.page.request.post(`${API}/__control/ao-config`, { data: { now: local } });
    await this.page.clock.install({ time: now });
    return now;
  }

  async requests(
    path?: string,
  ): Promise<{ method: string; path: string; body: unknown; headers: Record<string, string> }[]> {
    const all = await (await this.page.request.get(`${API}/__control/requests`)).json();
    return path ? all.filter((r: { path: string }) => r.path === path) : all;
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page);
    await standIn.reset();
    await use(standIn);
  },
});

/** Fails on serious or critical accessibility violations. */
export async function expectAccessible(page: Page): Promise<void> {
  // Sheets slide and toasts fade: a scan in mid-animation reads half-transparent colours. A real
  // violation stays put, so it is reported only when it is still there after things settle.
  let found: string[] = [];
  for (let attempt = 0; attempt < 3; attempt++) {
    await page
      .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, {
        timeout: 3_000,
      })
      .catch(() => undefined);
    const results = await new AxeBuilder({ page }).analyze();
    found = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
    if (found.length === 0) break;
    await page.waitForTimeout(500);
  }
  expect(found).toEqual([]);
}

export { expect };
