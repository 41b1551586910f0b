import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * The device's key-value store. On the web it is the plugin's own local-storage implementation,
 * taken directly: the first read at start-up does not wait for the plugin to fetch it.
 */
export const PREFERENCES = new InjectionToken<PreferencesPlugin>('PREFERENCES', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb()),
});

export const STORAGE_PREFIX = 'DXPORTAL_';

/** The app's only access to device storage: prefixed keys, JSON values. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly preferences = inject(PREFERENCES);

  async set({ key, value }: { key: string; value: unknown }): Promise<void> {
    // `undefined` has no JSON text; it is stored as empty, which reads back as "nothing stored".
    await this.preferences.set({ key: STORAGE_PREFIX + key, value: JSON.stringify(value) ?? '' });
  }

  /** The parsed value; fails with "No value found" when nothing (or an empty text) is stored. */
  async get<T = unknown>(key: string): Promise<T> {
    const { value } = await this.preferences.get({ key: STORAGE_PREFIX + key });
    if (value === null || value === '') {
      throw new Error('No value found');
    }
    return JSON.parse(value) as T;
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key: STORAGE_PREFIX + key });
  }

  async clear(): Promise<void> {
    await this.preferences.clear();
  }

  /** Deletes every stored key except the listed ones, bare or prefixed. */
  async clearExcept(keys: readonly string[]): Promise<void> {
    const spared = new Set(keys.flatMap((key) => [key, STORAGE_PREFIX + key]));
    const { keys: stored } = await this.preferences.keys();
    for (const key of stored) {
      if (!spared.has(key)) {
        await this.preferences.remove({ key });
      }
    }
  }
}
