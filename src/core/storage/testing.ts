import { LocalBox, type BoxWriter } from './localBox';

/** Keeps what the box writes, so a test can see what would be on disk. */
export class MemoryBoxWriter implements BoxWriter {
  readonly persisted = new Map<string, string>();

  put(key: string, value: string): Promise<void> {
    this.persisted.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.persisted.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.persisted.clear();
    return Promise.resolve();
  }
}

/** A real `LocalBox` over memory instead of the encrypted file, for tests. */
export function createMemoryLocalBox(initial: Record<string, string> = {}): LocalBox {
  const writer = new MemoryBoxWriter();
  for (const [key, value] of Object.entries(initial)) writer.persisted.set(key, value);
  return new LocalBox(new Map(Object.entries(initial)), writer);
}
