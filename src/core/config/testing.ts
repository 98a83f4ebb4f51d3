import type { KeyValueStorage } from '../../platform/browserStorage';

/** Local storage held in memory; one instance stands for one device across simulated runs. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}
