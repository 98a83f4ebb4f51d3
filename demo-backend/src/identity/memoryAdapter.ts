/*
 * Keeps the provider's records in a `Map` in memory, with an expiry time per entry. The outer call
 * creates the map; the inner one gives an adapter per model, and these share the map under keys of
 * the form `model:id`. Lookups go through `read`, which removes an expired entry when it meets
 * one, as no timer does so.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Stored {
  payload: AdapterPayload;
  expiresAt: number;
}

/**
 * The provider's storage: one map per backend, so tokens of one test backend are unknown to
 * another. Entries are dropped once expired.
 */
export function memoryAdapterFactory(): (name: string) => Adapter {
  const store = new Map<string, Stored>();
  const key = (model: string, id: string) => `${model}:${id}`;
  const read = (entryKey: string): AdapterPayload | undefined => {
    const entry = store.get(entryKey);
    if (!entry) return undefined;
    // With `expiresIn` 1 stored at 5000 ms, the entry expires at 6000, and a read at exactly 6000
    // already misses it.
    if (entry.expiresAt <= Date.now()) {
      store.delete(entryKey);
      return undefined;
    }
    return entry.payload;
  };
  return (model: string): Adapter => ({
    upsert: (id, payload, expiresIn) => {
      store.set(key(model, id), { payload, expiresAt: Date.now() + expiresIn * 1000 });
      return Promise.resolve();
    },
    find: (id) => Promise.resolve(read(key(model, id))),
    // Searches the entries of all models; the key list is copied first, since `read` may delete
    // from the map.
    findByUserCode: (userCode) =>
      Promise.resolve([...store.keys()].map(read).find((payload) => payload?.userCode === userCode)),
    findByUid: (uid) => Promise.resolve([...store.keys()].map(read).find((payload) => payload?.uid === uid)),
    consume: (id) => {
      const payload = read(key(model, id));
      // Changes the stored object itself, as `read` returns it without copying; the time is in
      // whole seconds.
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      return Promise.resolve();
    },
    destroy: (id) => {
      store.delete(key(model, id));
      return Promise.resolve();
    },
    revokeByGrantId: (grantId) => {
      for (const [entryKey, entry] of store) if (entry.payload.grantId === grantId) store.delete(entryKey);
      return Promise.resolve();
    },
  });
}
