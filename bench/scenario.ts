// The shape of a timed screen of the bench. Each scenario opens one screen of the app twice
// over, once per variant (usually a heavy set of canned data and a light one), and the bench
// prints both figures and their ratio. See bench/README.md.
import type { Page } from '@playwright/test';
import type { Control } from './lib/servers';

export interface ScenarioContext {
  /** Origin of the production build under test, e.g. "http://127.0.0.1:4400". */
  app: string;
  /** The stand-in's test-control routes, to can data before the screen opens. */
  control: Control;
  /** A cold signed-in start: opens a single-sign-on link of a sample diner, waits for the dashboard. */
  signOn(page: Page, diner?: string): Promise<void>;
  /** A navigation inside the running app (no reload, the session stays). */
  navigate(page: Page, path: string): Promise<void>;
}

export interface Variant {
  label: string;
  /** Cans the stand-in's data for this variant; runs after a reset of the stand-in. */
  arrange?(context: ScenarioContext): Promise<void>;
  /** The path that `open` of the scenario receives (query included), when variants differ by path. */
  path?: string;
}

export interface Scenario {
  name: string;
  /** Measured variant first, baseline second: the ratio printed is first / second. */
  variants: [Variant, Variant];
  /** Everything before the timed step: signing in, reaching the screen before the one timed. */
  prepare(page: Page, context: ScenarioContext, variant: Variant): Promise<void>;
  /** The timed step: the bench starts its clock just before this. */
  open(page: Page, context: ScenarioContext, variant: Variant): Promise<void>;
  /** CSS selector (light DOM) of what shows once the screen is ready; the clock stops when it is visible. */
  ready: string;
  /** CSS selector of the scrolling element (an `ion-content` works); leave out for no scroll test. */
  scroll?: string;
  /** Taps after the screen is ready (a jump within it, say); the longest task while they run is printed. */
  interact?(page: Page): Promise<void>;
}
