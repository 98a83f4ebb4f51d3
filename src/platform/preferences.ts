import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The platform's simple preferences store. The Capacitor Preferences plug-in keeps them in the
 * Android shared preferences and in the browser's local storage.
 */
export interface PlatformPreferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export class CapacitorPlatformPreferences implements PlatformPreferences {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await CapacitorPreferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return CapacitorPreferences.set({ key, value: String(value) });
  }
}

/** Preferences held in memory, for tests and for a run without persistent storage. */
export class MemoryPlatformPreferences implements PlatformPreferences {
  readonly values = new Map<string, boolean>();

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
