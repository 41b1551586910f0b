/*
 * Imitates overlays, their controller and key-value storage in memory. An overlay joins its
 * controller's stack when presented, not when created, and its first dismissal removes it and
 * settles the promises behind onWillDismiss and onDidDismiss. The controller's dismiss and getTop
 * work from that stack, while its created list keeps closed overlays for inspection. Storage is a
 * Map that tests may read or fill directly.
 */
import { PreferencesPlugin } from '@capacitor/preferences';
import { OverlayDismissal } from '../identified-modal';

/**
 * Stand-ins for the screen framework's overlay controllers and the device storage, for unit tests
 * (provide them in TestBed in place of `ModalController`, `AlertController`, ... and `PREFERENCES`).
 */
export class FakeOverlay {
  readonly id: string | undefined;
  presented = false;
  dismissed = false;
  dismissCalls = 0;
  /**
   * Promise executors run at once, so both resolvers are assigned during field initialisation,
   * before any method can use them. Keep these declarations above the promises: with native class
   * fields, a later declaration would reset them to undefined.
   */
  private resolveWill!: (event: OverlayDismissal) => void;
  private resolveDid!: (event: OverlayDismissal) => void;
  private readonly willDismiss = new Promise<OverlayDismissal>((resolve) => (this.resolveWill = resolve));
  private readonly didDismiss = new Promise<OverlayDismissal>((resolve) => (this.resolveDid = resolve));

  constructor(
    private readonly controller: FakeOverlayController,
    readonly options: Record<string, unknown>,
  ) {
    this.id = typeof options['id'] === 'string' ? options['id'] : undefined;
  }

  async present(): Promise<void> {
    this.presented = true;
    this.controller.stack.push(this);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // Repeated calls are counted too, though they return false and leave the first data and role
    // in place.
    this.dismissCalls++;
    if (this.dismissed) return false;
    this.dismissed = true;
    // Removal is by identity, so an overlay below the top can close and another with the same id
    // stays.
    this.controller.stack = this.controller.stack.filter((overlay) => overlay !== this);
    this.resolveWill({ data, role });
    this.resolveDid({ data, role });
    return true;
  }

  onWillDismiss(): Promise<OverlayDismissal> {
    // A handler attached after closing still runs, since the settled promise keeps its event.
    return this.willDismiss;
  }

  onDidDismiss(): Promise<OverlayDismissal> {
    return this.didDismiss;
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** Presented and not dismissed, bottom to top. */
  stack: FakeOverlay[] = [];

  async create(options: object = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(this, { ...options });
    this.created.push(overlay);
    return overlay;
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    // With an id, the lowest match on the stack closes; without one, the top overlay does.
    const target = id ? this.stack.find((overlay) => overlay.id === id) : this.stack.at(-1);
    // As the framework does when there is nothing to close.
    if (!target) throw new Error('overlay does not exist');
    return target.dismiss(data, role);
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.stack.at(-1);
  }

  get last(): FakeOverlay {
    // Counts overlays that were created but never presented, unlike getTop.
    const overlay = this.created.at(-1);
    if (!overlay) throw new Error('no overlay was created');
    return overlay;
  }
}

/** Device storage in memory. */
export class FakePreferences implements Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'> {
  readonly data = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    // A missing key gives null, but a stored empty string stays empty because ?? replaces only
    // null and undefined.
    return { value: this.data.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.data.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  async keys(): Promise<{ keys: string[] }> {
    // The array is a copy, so a caller can remove keys while looping over it.
    return { keys: [...this.data.keys()] };
  }
}
