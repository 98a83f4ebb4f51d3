import { openDB, type IDBPDatabase } from 'idb';
import type { EncryptedValue } from './boxCipher';

/** One stored entry of the box file. */
export interface StoredEntry extends EncryptedValue {
  readonly key: string;
}

/** Where the box keeps its encrypted entries. */
export interface BoxFile {
  readAll(): Promise<unknown[]>;
  put(entry: StoredEntry): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

const storeName = 'box';

/** The box file as one IndexedDB database with one object store of entries keyed by their key. */
export class IndexedDbBoxFile implements BoxFile {
  private constructor(private readonly db: IDBPDatabase) {}

  static async open(name: string): Promise<IndexedDbBoxFile> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(storeName, { keyPath: 'key' });
      },
    });
    return new IndexedDbBoxFile(db);
  }

  readAll(): Promise<unknown[]> {
    return this.db.getAll(storeName);
  }

  async put(entry: StoredEntry): Promise<void> {
    await this.db.put(storeName, entry);
  }

  delete(key: string): Promise<void> {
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
