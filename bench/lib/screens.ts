// Runs the timed screens in Debian's Chromium, with the CPU slowed down as Lighthouse's mobile
// profile does: time to ready, the longest task until then, and the longest task while scrolling.
import { type Browser, type Page, chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';
import type { Scenario, ScenarioContext, Variant } from '../scenario';
import { control } from './servers';
import { buildSsoLink } from '../../fake-server/data/sso';

export interface ScreenRun {
  ready: number;
  longestTaskToReady: number;
  /** From ready until the screen's arrival has ended (its animations done), before the scroll. */
  longestTaskArriving: number;
  longestTaskScrolling: number;
  longestTaskInteracting: number;
}

const CPU_SLOWDOWN = 4;
/** `BENCH_TRACE=1`: a Chromium trace of each run's steps after ready, for DevTools' Performance panel. */
const TRACE = process.env['BENCH_TRACE'] === '1';

declare global {
  interface Window {
    __benchTasks: { start: number; duration: number }[];
  }
}

function watchLongTasks(): void {
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchTasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) => Math.max(0, ...window.__benchTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    since,
  );
}

/** Epoch milliseconds, in the page's clock, when the selector first shows (checked each frame). */
async function readyAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return el?.checkVisibility() ? performance.timeOrigin + performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits until every animation with an end (a spinner has none) has finished and no page transition is on its
 * way, then two frames for their end callbacks. A transition waits, without animations, until the page it
 * brings in is ready; until it has run, an outlet shows two pages, or the new one is still invisible.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const animating = document
        .getAnimations()
        .some(
          (a) =>
            a.playState !== 'finished' && a.playState !== 'idle' && a.effect?.getComputedTiming().endTime !== Infinity,
        );
      const shownPages = (outlet: Element) =>
        [...outlet.children].filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'))
          .length;
      const transition =
        document.querySelector('.ion-page-invisible') !== null ||
        [...document.querySelectorAll('ion-router-outlet')].some((outlet) => shownPages(outlet) > 1);
      return !animating && !transition;
    },
    null,
    { polling: 'raf', timeout: 10_000 },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (sel) => {
    const host = document.querySelector(sel) as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!host) throw new Error(`No scrolling element ${sel}`);
    const scroller = host.getScrollElement ? await host.getScrollElement() : host;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    for (let i = 0; i < 200; i++) {
      if (atEnd()) {
        // A list drawn in batches is still growing: its end is where it stops growing.
        const height = scroller.scrollHeight;
        for (let f = 0; f < 10 && scroller.scrollHeight === height; f++) await frame();
        if (atEnd()) break;
      }
      scroller.scrollBy(0, scroller.clientHeight * 0.8);
      await frame();
      await frame();
    }
  }, selector);
}

export function scenarioContext(app: string): ScenarioContext {
  return {
    app,
    control,
    async signOn(page, diner = 'ada') {
      await page.goto(buildSsoLink(diner, { goToPage: 'dashboard', portalUrl: app }));
      await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
      await page.locator('app-dashboard-nav-item').first().waitFor({ timeout: 60_000 });
    },
    async navigate(page, path) {
      // The router follows the history API's popstate, as it does for the back button.
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, path);
    },
  };
}

async function runOnce(
  browser: Browser,
  scenario: Scenario,
  variant: Variant,
  context: ScenarioContext,
  traceFile: string,
) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    // tsx names the functions it compiles; the page has no such helper.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(watchLongTasks);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await control.reset();
    await variant.arrange?.(context);
    await scenario.prepare(page, context, variant);
    const start = Date.now();
    await scenario.open(page, context, variant);
    const ready = await readyAt(page, scenario.ready);
    const run: ScreenRun = {
      ready: ready - start,
      longestTaskToReady: await longestTaskSince(page, start),
      longestTaskArriving: 0,
      longestTaskScrolling: 0,
      longestTaskInteracting: 0,
    };
    if (TRACE)
      await browser.startTracing(page, {
        path: traceFile,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
          'toplevel',
          'blink.user_timing',
        ],
      });
    if (scenario.scroll) {
      // A screen counts as ready while it still slides in; the end of that arrival (the router
      // outlet restyling the page, dropping the one it left) is not the scroll's doing, and a
      // short list would finish scrolling before it comes while a long one would not.
      await settled(page);
      const scrollStart = await page.evaluate(
        () => (performance.mark('bench:scroll'), performance.timeOrigin + performance.now()),
      );
      run.longestTaskArriving = await longestTaskSince(page, ready);
      await scrollToEnd(page, scenario.scroll);
      run.longestTaskScrolling = await longestTaskSince(page, scrollStart);
    }
    if (scenario.interact) {
      const interactStart = await page.evaluate(
        () => (performance.mark('bench:interact'), performance.timeOrigin + performance.now()),
      );
      await scenario.interact(page);
      run.longestTaskInteracting = await longestTaskSince(page, interactStart);
    }
    if (TRACE) await browser.stopTracing();
    return run;
  } finally {
    await page.close();
  }
}

const slug = (text: string) => text.replace(/\W+/g, '-');

/** `runs` runs per variant, alternating variants; answers each variant's runs in order. */
export async function runScenario(scenario: Scenario, app: string, runs: number): Promise<ScreenRun[][]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-background-networking'],
  });
  const context = scenarioContext(app);
  const results: ScreenRun[][] = scenario.variants.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [index, variant] of scenario.variants.entries()) {
        const traceFile = `reports/bench/${slug(scenario.name)}-${slug(variant.label)}-${i + 1}.trace.json`;
        results[index].push(await runOnce(browser, scenario, variant, context, traceFile));
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}
