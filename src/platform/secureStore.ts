import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { IDBPDatabase } from 'idb';
import { openOwnDatabase } from './indexedDb';

/** The platform's secure key store: a few secret texts that outlive the app's own storage. */
export interface SecureStore {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** What the app uses of the secure-storage plug-in (capacitor-secure-storage-plugin). */
export type SecureStoragePluginApi = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'keys' | 'clear'>;

/**
 * The Android side: the secure-storage plug-in, whose values are encrypted with a key held in the
 * Android keystore. Its `get` refuses a key it does not hold, so presence is asked of `keys` first.
 */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginApi = SecureStoragePlugin) {}

  async containsKey(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }

  async read(key: string): Promise<string | undefined> {
    if (!(await this.containsKey(key))) return undefined;
    return (await this.plugin.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }
}

const storeName = 'entries';

/**
 * The browser side: a database of its own, apart from the app's data, so clearing the app's box
 * never touches the key that encrypts it.
 */
export class IndexedDbSecureStore implements SecureStore {
  private database: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = 'zelvora-secure-store') {}

  async containsKey(key: string): Promise<boolean> {
    const db = await this.open();
    return (await db.getKey(storeName, key)) !== undefined;
  }

  async read(key: string): Promise<string | undefined> {
    const db = await this.open();
    const found: unknown = await db.get(storeName, key);
    return typeof found === 'string' ? found : undefined;
  }

  async write(key: string, value: string): Promise<void> {
    const db = await this.open();
    await db.put(storeName, value, key);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    await db.clear(storeName);
  }

  private open(): Promise<IDBPDatabase> {
    this.database ??= openOwnDatabase(this.databaseName, 1, [{ name: storeName }]);
    return this.database;
  }
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new IndexedDbSecureStore();
}
