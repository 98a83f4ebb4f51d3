import type { IDBPDatabase } from 'idb';
import { openOwnDatabase } from '../../platform/indexedDb';
import type { EncryptedValue } from './boxCipher';

/** One stored entry of the box file. */
export interface StoredEntry extends EncryptedValue {
  readonly key: string;
}

/** Where the box keeps its encrypted entries. */
export interface BoxFile {
  readAll(): Promise<unknown[]>;
  /** Stores the entries in one transaction: all of them, or none. */
  putAll(entries: readonly StoredEntry[]): Promise<void>;
  /** Removes an entry by its key; a damaged record may carry a key of another kind. */
  delete(key: IDBValidKey): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

const storeName = 'box';

/** The box file as one IndexedDB database with one object store of entries keyed by their key. */
export class IndexedDbBoxFile implements BoxFile {
  private constructor(private readonly db: IDBPDatabase) {}

  static async open(name: string): Promise<IndexedDbBoxFile> {
    return new IndexedDbBoxFile(await openOwnDatabase(name, 1, [{ name: storeName, keyPath: 'key' }]));
  }

  readAll(): Promise<unknown[]> {
    return this.db.getAll(storeName);
  }

  async putAll(entries: readonly StoredEntry[]): Promise<void> {
    const transaction = this.db.transaction(storeName, 'readwrite');
    await Promise.all([...entries.map((entry) => transaction.store.put(entry)), transaction.done]);
  }

  delete(key: IDBValidKey): Promise<void> {
    return this.db.delete(storeName, key);
  }

  clear(): Promise<void> {
    return this.db.clear(storeName);
  }

  close(): void {
    this.db.close();
  }
}

export function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<StoredEntry>;
  // Tag checks rather than instanceof: stored values may come back from another realm's clone.
  return (
    typeof entry.key === 'string' &&
    Object.prototype.toString.call(entry.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(entry.data) === '[object ArrayBuffer]'
  );
}
