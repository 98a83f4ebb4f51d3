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
