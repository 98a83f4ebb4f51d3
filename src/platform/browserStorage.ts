/** The little persistent key-value storage the web layers keep their state in (local storage fits). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The browser's local storage, or undefined where the page has none or may not use it. */
export function browserStorage(): KeyValueStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Reading `localStorage` itself throws where storage is blocked (sandboxed frames, privacy modes).
    return undefined;
  }
}

/** An item's text; undefined when it is absent or the storage refuses the read. */
export function readItem(storage: KeyValueStorage | undefined, key: string): string | undefined {
  try {
    return storage?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps an item for the next run. A full or blocked storage only loses it for later: what was
 * written still holds for this run, so the caller carries on.
 */
export function writeItem(storage: KeyValueStorage | undefined, key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // Nothing to do: the next run starts as if the item had never been written.
  }
}
