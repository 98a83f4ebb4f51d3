import { deleteDB, openDB, type IDBPDatabase } from 'idb';

/** One object store of a database: its name and, for stores of records, the key's path. */
export interface ObjectStoreSpec {
  readonly name: string;
  readonly keyPath?: string;
}

function openAt(name: string, version: number, stores: readonly ObjectStoreSpec[]): Promise<IDBPDatabase> {
  return openDB(name, version, {
    upgrade(database) {
      for (const store of stores) {
        if (database.objectStoreNames.contains(store.name)) continue;
        database.createObjectStore(store.name, store.keyPath === undefined ? {} : { keyPath: store.keyPath });
      }
    },
  });
}

/**
 * Opens one of the app's own databases with its object stores. A database that cannot be used as it
 * is (an object store missing, or a higher version left behind by a newer build after a downgrade)
 * would fail every start; it is deleted and made anew, as a damaged one would be.
 */
export async function openOwnDatabase(
  name: string,
  version: number,
  stores: readonly ObjectStoreSpec[],
): Promise<IDBPDatabase> {
  try {
    const db = await openAt(name, version, stores);
    if (stores.every((store) => db.objectStoreNames.contains(store.name))) return db;
    db.close();
  } catch (error) {
    if (!(error instanceof Error || error instanceof DOMException) || error.name !== 'VersionError')
      throw error;
  }
  await deleteDB(name);
  return openAt(name, version, stores);
}
