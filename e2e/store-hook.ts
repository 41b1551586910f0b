import type { Page } from '@playwright/test';

/** An action as the store inspector saw it. */
export interface SeenAction {
  type: string;
  [field: string]: unknown;
}

interface Hook {
  actions: SeenAction[];
  state: unknown;
  started: boolean;
  dispatch(action: SeenAction): number;
  plain(value: unknown): unknown;
}

/**
 * Stands in for the Redux devtools extension, which the app's store inspector connects to in
 * every build. It records each action with the state it left (as the app sanitizes them) and
 * feeds actions back the way the extension's dispatch box does, so a test drives the real
 * reducers, effects and HTTP without a screen in between.
 */
function fakeDevtoolsExtension(): void {
  type Listener = (message: { type: string; payload?: unknown }) => void;
  const listeners: Listener[] = [];

  // Plain data for the test: functions dropped, a cycle cut where it closes (shared parts kept).
  const plain = (value: unknown, ancestors = new Set<object>()): unknown => {
    if (typeof value === 'function') return undefined;
    if (value === null || typeof value !== 'object') return value;
    if (ancestors.has(value)) return '[cycle]';
    ancestors.add(value);
    try {
      if (Array.isArray(value)) return value.map((item) => plain(item, ancestors) ?? null);
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) {
        const copy = plain(item, ancestors);
        if (copy !== undefined) out[key] = copy;
      }
      return out;
    } finally {
      ancestors.delete(value);
    }
  };

  const hook: Hook = {
    actions: [],
    state: undefined,
    started: false,
    plain,
    dispatch(action) {
      const mark = hook.actions.length;
      // The extension sends actions as source text, which the inspector evaluates.
      for (const listener of listeners) listener({ type: 'ACTION', payload: JSON.stringify(action) });
      return mark;
    },
  };

  const connection = {
    init() {},
    // Every action the app performs arrives here, lifted, with the state it left.
    send(action: { type: string; action?: SeenAction } | null, state: unknown) {
      const seen = action?.type === 'PERFORM_ACTION' ? action.action : action;
      if (seen) hook.actions.push(seen);
      hook.state = state;
    },
    subscribe(listener: Listener) {
      listeners.push(listener);
      // The monitor "opens" once the inspector has wired all its streams; only then are actions
      // from the extension let through.
      setTimeout(() => {
        listener({ type: 'START' });
        hook.started = true;
      });
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    unsubscribe() {
      listeners.length = 0;
    },
    error() {},
  };

  const w = window as unknown as Record<string, unknown>;
  w['__storeHook'] = hook;
  w['__REDUX_DEVTOOLS_EXTENSION__'] = {
    connect: () => connection,
    // A full update (start, re-computation) carries the whole lifted state.
    send(_action: unknown, lifted: { computedStates?: { state: unknown }[]; currentStateIndex?: number }) {
      const states = lifted?.computedStates;
      if (states?.length) hook.state = states[Math.min(lifted.currentStateIndex ?? 0, states.length - 1)].state;
    },
  };
}

/** Drives the app's store from a test through the inspector's channel. */
export class StoreHook {
  private constructor(private readonly page: Page) {}

  /** Call before the first `page.goto`. */
  static async install(page: Page): Promise<StoreHook> {
    await page.addInitScript(fakeDevtoolsExtension);
    return new StoreHook(page);
  }

  /** Dispatches an action; returns the position of the next recorded action, to wait from. */
  async dispatch(action: SeenAction): Promise<number> {
    await this.page.waitForFunction(() => (window as unknown as { __storeHook?: Hook }).__storeHook?.started);
    return this.page.evaluate((a) => (window as unknown as { __storeHook: Hook }).__storeHook.dispatch(a), action);
  }

  /** Position of the next recorded action. */
  async mark(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __storeHook: Hook }).__storeHook.actions.length);
  }

  /** The first action of one of the types recorded at or after `from`, once it has come. */
  async waitFor(types: string | string[], from = 0, timeout = 10_000): Promise<SeenAction> {
    const wanted = Array.isArray(types) ? types : [types];
    const handle = await this.page.waitForFunction(
      ({ wanted, from }) => {
        const hook = (window as unknown as { __storeHook: Hook }).__storeHook;
        const found = hook.actions.slice(from).find((a) => wanted.includes(a.type));
        return found ? hook.plain(found) : undefined;
      },
      { wanted, from },
      { timeout },
    );
    return (await handle.jsonValue()) as SeenAction;
  }

  /** Types of the actions recorded at or after `from`. */
  async typesSince(from: number): Promise<string[]> {
    return this.page.evaluate(
      (from) => (window as unknown as { __storeHook: Hook }).__storeHook.actions.slice(from).map((a) => a.type),
      from,
    );
  }

  /** The latest state, as the inspector received it. */
  async state<T = Record<string, unknown>>(): Promise<T> {
    return this.page.evaluate(() => {
      const hook = (window as unknown as { __storeHook: Hook }).__storeHook;
      return hook.plain(hook.state);
    }) as Promise<T>;
  }
}
