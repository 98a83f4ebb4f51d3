import { Capacitor, registerPlugin } from '@capacitor/core';
import type { IDBPDatabase } from 'idb';
import { openOwnDatabase } from './indexedDb';

/** The platform's secure key store: a few secret texts that outlive the app's own storage. */
export interface SecureStore {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/**
 * Options the Android plug-in is opened with: the keystore-backed store without encrypted shared
 * preferences, keeping its data when a read fails.
 */
export const androidSecureStoreOptions = {
  encryptedSharedPreferences: false,
  resetOnError: false,
  keyCipherAlgorithm: 'RSA/ECB/PKCS1Padding',
  storageCipherAlgorithm: 'AES/CBC/PKCS7Padding',
} as const;

/** The Android side: the app's "SecureStore" Capacitor plug-in over the Android keystore. */
interface SecureStorePlugin {
  containsKey(options: {
    key: string;
    android: typeof androidSecureStoreOptions;
  }): Promise<{ value: boolean }>;
  read(options: {
    key: string;
    android: typeof androidSecureStoreOptions;
  }): Promise<{ value: string | null }>;
  write(options: { key: string; value: string; android: typeof androidSecureStoreOptions }): Promise<void>;
  deleteAll(options: { android: typeof androidSecureStoreOptions }): Promise<void>;
}

class NativeSecureStore implements SecureStore {
  private readonly plugin = registerPlugin<SecureStorePlugin>('SecureStore');

  async containsKey(key: string): Promise<boolean> {
    return (await this.plugin.containsKey({ key, android: androidSecureStoreOptions })).value;
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.plugin.read({ key, android: androidSecureStoreOptions })).value ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.write({ key, value, android: androidSecureStoreOptions });
  }

  deleteAll(): Promise<void> {
    return this.plugin.deleteAll({ android: androidSecureStoreOptions });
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
