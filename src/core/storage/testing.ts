import { LocalBox, type BoxWriter } from './localBox';

/** Keeps what the box writes, so a test can see what would be on disk. */
export class MemoryBoxWriter implements BoxWriter {
  readonly persisted = new Map<string, string>();

  putAll(entries: ReadonlyMap<string, string>): Promise<void> {
    for (const [key, value] of entries) this.persisted.set(key, value);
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

/** Refuses every write, as a full or blocked store does; memory still changes, as in the real box. */
export class FailingBoxWriter implements BoxWriter {
  readonly attempts: string[] = [];

  putAll(entries: ReadonlyMap<string, string>): Promise<void> {
    return this.refuse(`put ${[...entries.keys()].join(',')}`);
  }

  delete(key: string): Promise<void> {
    return this.refuse(`delete ${key}`);
  }

  clear(): Promise<void> {
    return this.refuse('clear');
  }

  private refuse(attempt: string): Promise<void> {
    this.attempts.push(attempt);
    return Promise.reject(new DOMException('The store is full', 'QuotaExceededError'));
  }
}

/** A `LocalBox` whose writes all fail: the value is readable for this run, but never reaches disk. */
export function createFailingLocalBox(initial: Record<string, string> = {}): LocalBox {
  return new LocalBox(new Map(Object.entries(initial)), new FailingBoxWriter());
}
