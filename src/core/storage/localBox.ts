import { token } from '../registry';
import { createSecureStore, type SecureStore } from '../../platform/secureStore';
import { CapacitorPlatformPreferences, type PlatformPreferences } from '../../platform/preferences';
import { BoxCipher, BoxKeyError, decodeBase64Url, generateSecureKey } from './boxCipher';
import { IndexedDbBoxFile, isStoredEntry, type BoxFile } from './indexedDbBoxFile';

/** Where the box persists its writes; the in-memory map is the truth while the app runs. */
export interface BoxWriter {
  /** Persists every entry in one write, in order: all of them reach the disk, or none. */
  putAll(entries: ReadonlyMap<string, string>): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The app's key-value box of texts. Every value is in memory from the moment the box is opened, so
 * reads are synchronous; writes change memory at once and reach the disk one after the other, in
 * the order they were made.
 */
export class LocalBox {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly entries: Map<string, string>,
    private readonly writer: BoxWriter,
  ) {}

  get(key: string): string | undefined;
  get(key: string, defaultValue: string): string;
  get(key: string, defaultValue?: string): string | undefined {
    return this.entries.get(key) ?? defaultValue;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Resolves once this value is on disk. */
  put(key: string, value: string): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  /** Stores every entry of the map in one write, in the map's order; resolves once all are on disk. */
  putAll(values: ReadonlyMap<string, string>): Promise<void> {
    const entries = new Map(values);
    for (const [key, value] of entries) this.entries.set(key, value);
    return this.enqueue(() => this.writer.putAll(entries));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.writer.delete(key));
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.writer.clear());
  }

  /** Resolves when every write made so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const result = this.pending.then(write);
    // A failed write is reported to its caller only; later writes still run.
    this.pending = result.catch(() => undefined);
    return result;
  }
}

export const LocalBoxToken = token<LocalBox>('LocalBox');

export const boxName = 'zelvorahr-database';
export const secureKeyName = 'secure_key';
export const firstRunPreference = 'first_run';

export interface LocalBoxPlatform {
  secureStore: SecureStore;
  preferences: PlatformPreferences;
  openFile: () => Promise<BoxFile>;
}

/** The platform stores of the running app. */
export function defaultLocalBoxPlatform(): LocalBoxPlatform {
  return {
    secureStore: createSecureStore(),
    preferences: new CapacitorPlatformPreferences(),
    openFile: () => IndexedDbBoxFile.open(boxName),
  };
}

export function readFirstRunFlag(preferences: PlatformPreferences): Promise<boolean | undefined> {
  return preferences.getBool(firstRunPreference);
}

export function markFirstRunDone(preferences: PlatformPreferences): Promise<void> {
  return preferences.setBool(firstRunPreference, false);
}

/**
 * A secure store can outlive a reinstallation while the preferences do not; on the first run of an
 * installation the leftover secrets are wiped so that nothing of the old installation is reused.
 */
export async function clearSecureStoreOnFirstRun(
  preferences: PlatformPreferences,
  secureStore: SecureStore,
): Promise<void> {
  const firstRun = await readFirstRunFlag(preferences);
  if (firstRun === false) return;
  await secureStore.deleteAll();
  await markFirstRunDone(preferences);
}

async function newSecureKey(secureStore: SecureStore): Promise<string> {
  const key = generateSecureKey();
  await secureStore.write(secureKeyName, key);
  return key;
}

async function readSecureKey(secureStore: SecureStore): Promise<string> {
  if (!(await secureStore.containsKey(secureKeyName))) return newSecureKey(secureStore);
  return (await secureStore.read(secureKeyName)) ?? newSecureKey(secureStore);
}

class EncryptedBoxWriter implements BoxWriter {
  constructor(
    private readonly file: BoxFile,
    private readonly cipher: BoxCipher,
  ) {}

  async putAll(entries: ReadonlyMap<string, string>): Promise<void> {
    const encrypted = await Promise.all(
      [...entries].map(async ([key, value]) => ({ key, ...(await this.cipher.encrypt(key, value)) })),
    );
    await this.file.putAll(encrypted);
  }

  delete(key: string): Promise<void> {
    return this.file.delete(key);
  }

  clear(): Promise<void> {
    return this.file.clear();
  }
}

/** The key in the secure store does not open this box. */
class WrongKeyError extends Error {}

/**
 * Decrypts every entry into memory. Entries that cannot be read are dropped from the file on their
 * own when the key opens the others: one damaged entry must not cost the token, the onboarding
 * flag, the topics and the answered polls. A key that opens none of the entries it tried is the
 * wrong key.
 */
async function decryptAll(file: BoxFile, cipher: BoxCipher): Promise<Map<string, string>> {
  const records = await file.readAll();
  const values = new Map<string, string>();
  const unreadable: IDBValidKey[] = [];
  let undecryptable = 0;
  for (const record of records) {
    if (!isStoredEntry(record)) {
      const key = (record as { key?: unknown } | null)?.key;
      if (isValidKey(key)) unreadable.push(key);
      continue;
    }
    try {
      values.set(record.key, await cipher.decrypt(record.key, record));
    } catch {
      undecryptable++;
      unreadable.push(record.key);
    }
  }
  if (undecryptable > 0 && values.size === 0) throw new WrongKeyError('The box key opens no entry');
  for (const key of unreadable) await file.delete(key);
  return values;
}

function isValidKey(key: unknown): key is IDBValidKey {
  return typeof key === 'string' || typeof key === 'number';
}

async function openWithKey(keyText: string, file: BoxFile): Promise<LocalBox> {
  const cipher = await BoxCipher.create(decodeBase64Url(keyText));
  return new LocalBox(await decryptAll(file, cipher), new EncryptedBoxWriter(file, cipher));
}

/**
 * Opens the box: first-run clean-up, the key from the secure store (made on first use), then every
 * entry decrypted into memory. A key that no longer fits (damaged, or not the key the box was
 * written with) would otherwise fail every start; the box is then emptied and a new key made.
 */
export async function openLocalBoxWith(platform: LocalBoxPlatform): Promise<LocalBox> {
  await clearSecureStoreOnFirstRun(platform.preferences, platform.secureStore);
  const file = await platform.openFile();
  const keyText = await readSecureKey(platform.secureStore);
  try {
    return await openWithKey(keyText, file);
  } catch (error) {
    if (!(error instanceof WrongKeyError) && !(error instanceof BoxKeyError)) throw error;
    await file.clear();
    return openWithKey(await newSecureKey(platform.secureStore), file);
  }
}

let openBox: Promise<LocalBox> | undefined;

/** Opens the app's box once per process; later calls get the same box. */
export function openLocalBox(): Promise<LocalBox> {
  openBox ??= openLocalBoxWith(defaultLocalBoxPlatform());
  return openBox;
}
