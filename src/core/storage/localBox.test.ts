// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { IndexedDbSecureStore, type SecureStore } from '../../platform/secureStore';
import { MemoryPlatformPreferences } from '../../platform/preferences';
import { BoxCipher, decodeBase64Url, encodeBase64Url, keyLengthMessage } from './boxCipher';
import { IndexedDbBoxFile } from './indexedDbBoxFile';
import { LocalBox, boxName, openLocalBoxWith, secureKeyName, type BoxWriter } from './localBox';
import { createMemoryLocalBox } from './testing';

/**
 * Holds what outlasts a start. Tests change it between two starts, for example by replacing the
 * secure store or a preference.
 */
interface Device {
  secureStore: SecureStore;
  preferences: MemoryPlatformPreferences;
  openFile: () => Promise<IndexedDbBoxFile>;
  files: IndexedDbBoxFile[];
}

// One simulated device: its IndexedDB, secure store and preferences survive between "starts".
function newDevice(): Device {
  // A new factory hides the databases of earlier tests. It is set first so that whatever this
  // device opens lands in it.
  globalThis.indexedDB = new IDBFactory();
  const files: IndexedDbBoxFile[] = [];
  return {
    secureStore: new IndexedDbSecureStore(),
    preferences: new MemoryPlatformPreferences(),
    files,
    // Remembers each opened file, because the box does not expose it: tests read the raw records
    // through it, and start() closes it.
    openFile: async () => {
      const file = await IndexedDbBoxFile.open(boxName);
      files.push(file);
      return file;
    },
  };
}

/**
 * Emptying the list while closing its files means that, after a start, it holds only the
 * connection opened by that start.
 */
async function start(device: Device): Promise<LocalBox> {
  // The previous process's connection goes away with it.
  for (const file of device.files.splice(0)) file.close();
  return openLocalBoxWith(device);
}

describe('opening the local box', () => {
  it('makes a new key and an empty box on the first start, wiping a leftover secure store', async () => {
    const device = newDevice();
    await device.secureStore.write('left_over', 'from an earlier installation');

    const box = await start(device);

    expect(await device.secureStore.containsKey('left_over')).toBe(false);
    // The flag is stored as false and not removed, since only false skips the wipe on the next
    // start.
    expect(device.preferences.values.get('first_run')).toBe(false);
    const key = await device.secureStore.read(secureKeyName);
    // 32 bytes make 43 Base64 characters and one "=" of padding, 44 in all; "-" and "_" belong to
    // the URL-safe alphabet.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(decodeBase64Url(key ?? '')).toHaveLength(32);
    expect(box.keys).toEqual([]);
  });

  it('opens the same data with the same key on the second start and leaves the secure store alone', async () => {
    const device = newDevice();
    const first = await start(device);
    await first.put('TOKEN_INFO', '{"token_type":"Bearer"}');
    await first.put('themeMode', 'manual');
    // Removed again so that the second start proves that deletions reach the disk as well as
    // writes.
    await first.delete('themeMode');
    const key = await device.secureStore.read(secureKeyName);
    // A second wipe of the secure store would take this marker with it.
    await device.secureStore.write('marker', 'kept');

    const second = await start(device);

    expect(await device.secureStore.read(secureKeyName)).toBe(key);
    expect(await device.secureStore.read('marker')).toBe('kept');
    expect(second.get('TOKEN_INFO')).toBe('{"token_type":"Bearer"}');
    expect(second.containsKey('themeMode')).toBe(false);
    expect(second.get('firstEntry', 'null')).toBe('null');
  });

  it('keeps values encrypted on disk', async () => {
    const device = newDevice();
    const box = await start(device);
    await box.put('weatherTown', 'Zagreb');
    const records = await device.files[0]!.readAll();
    expect(records).toHaveLength(1);
    // This decoding accepts any byte, so it cannot fail on encrypted data, and the town's plain
    // ASCII letters would be found if they were there.
    const text = new TextDecoder('latin1').decode((records[0] as { data: ArrayBuffer }).data);
    expect(text).not.toContain('Zagreb');
  });

  it.each([
    ['absent, as after a reinstallation', undefined],
    ['still true', true],
  ])(
    'wipes the secure store again when "first_run" is %s; the old box no longer opens',
    async (_case, flag) => {
      const device = newDevice();
      const first = await start(device);
      await first.put('fontSize', 'Velika');
      const oldKey = await device.secureStore.read(secureKeyName);
      await device.secureStore.write('left_over', 'x');
      if (flag === undefined) device.preferences.values.delete('first_run');
      else device.preferences.values.set('first_run', flag);

      // The wipe takes the key along, so this start makes one new key, finds that it does not open
      // the old entry, empties the file and makes another.
      const second = await start(device);

      expect(await device.secureStore.containsKey('left_over')).toBe(false);
      expect(await device.secureStore.read(secureKeyName)).not.toBe(oldKey);
      expect(device.preferences.values.get('first_run')).toBe(false);
      expect(second.keys).toEqual([]);
    },
  );

  // The rows fail at different steps. A foreign key of 32 bytes is accepted by BoxCipher.create
  // but decrypts nothing, which gives WrongKeyError; 16 bytes are refused by create and the last
  // text by decodeBase64Url, both with BoxKeyError. All of them lead to the same recovery.
  it.each([
    ['a key that belongs to another box', () => encodeBase64Url(new Uint8Array(32).fill(7))],
    ['a key of the wrong length', () => encodeBase64Url(new Uint8Array(16))],
    ['a key that is not Base64', () => '%%%not-base64%%%'],
  ])('recovers from %s with a new key and an empty box', async (_case, damagedKey) => {
    const device = newDevice();
    const first = await start(device);
    // The foreign key needs an entry to fail on: with an empty box nothing is decrypted, and that
    // key would simply be accepted.
    await first.put('ANSWERED_POLLS', '{}');
    await device.secureStore.write(secureKeyName, damagedKey());

    const second = await start(device);

    expect(second.keys).toEqual([]);
    const key = await device.secureStore.read(secureKeyName);
    expect(decodeBase64Url(key ?? '')).toHaveLength(32);
    // One more start shows that the replacement key was stored and not just used in memory.
    await second.put('fontSize', 'Velika');
    expect((await start(device)).get('fontSize')).toBe('Velika');
  });

  // The first record has the right field types, so it passes isStoredEntry and fails in
  // decryption. The second has neither iv nor data and is dropped without being tried, so it does
  // not count as evidence of a wrong key.
  it.each([
    ['does not decrypt', { key: 'broken', iv: new Uint8Array(12), data: new ArrayBuffer(20) }],
    ['is not an entry at all', { key: 'broken', text: 'plain' }],
  ])('drops only an entry that %s when the key opens the others', async (_case, record) => {
    const device = newDevice();
    const first = await start(device);
    // With two readable entries, a single failure is taken as damage to one record; without any,
    // the same failure would mean a wrong key and empty the whole box.
    await first.putAll(
      new Map([
        ['TOKEN_INFO', '{"token_type":"Bearer"}'],
        ['firstEntry', 'true'],
      ]),
    );
    const key = await device.secureStore.read(secureKeyName);
    // Writes past the box and its cipher, at the version that IndexedDbBoxFile itself uses.
    const db = await openDB(boxName, 1);
    await db.put('box', record);
    db.close();

    const second = await start(device);

    expect(second.keys.sort()).toEqual(['TOKEN_INFO', 'firstEntry']);
    expect(second.get('firstEntry')).toBe('true');
    expect(await device.secureStore.read(secureKeyName)).toBe(key);
    // Reads the file as well as the box, since an entry missing from memory could still lie on
    // disk.
    const stored = await device.files.at(-1)!.readAll();
    expect(stored.map((entry) => (entry as { key: string }).key).sort()).toEqual([
      'TOKEN_INFO',
      'firstEntry',
    ]);
  });

  // IndexedDB refuses to open a database at a version below the stored one, and at an equal
  // version it runs no upgrade, so a missing store would not be created by opening alone.
  it.each([
    ['a higher version, as a newer build leaves it', 5, 'box'],
    ['its object store missing', 1, 'other'],
  ])('starts with an empty box when the box database has %s', async (_case, version, store) => {
    const device = newDevice();
    const stray = await openDB(boxName, version, { upgrade: (db) => void db.createObjectStore(store) });
    // An open connection holds up the deletion or upgrade of its database, so this one is closed
    // before the start.
    stray.close();

    const box = await start(device);

    expect(box.keys).toEqual([]);
    await box.put('fontSize', 'Velika');
    expect((await start(device)).get('fontSize')).toBe('Velika');
  });

  it("starts when the secure store's database has a higher version, with a new key", async () => {
    const device = newDevice();
    const first = await start(device);
    await first.put('fontSize', 'Velika');
    // The box on disk stays as it was while its key remains in the previous store, so the start
    // makes a key that does not fit and empties the box.
    device.secureStore = new IndexedDbSecureStore('stray-secure-store');
    const stray = await openDB('stray-secure-store', 3, { upgrade: (db) => void db.createObjectStore('x') });
    stray.close();

    const second = await start(device);

    expect(second.keys).toEqual([]);
    expect(decodeBase64Url((await device.secureStore.read(secureKeyName)) ?? '')).toHaveLength(32);
  });

  it('makes a new key when the store says the key exists but reading yields nothing', async () => {
    const device = newDevice();
    const written: string[] = [];
    const base = device.secureStore;
    // The two answers contradict each other so that readSecureKey passes its first check and has
    // to fall back on the missing value.
    device.secureStore = {
      containsKey: () => Promise.resolve(true),
      read: () => Promise.resolve(undefined),
      write: (key, value) => {
        written.push(key);
        return base.write(key, value);
      },
      deleteAll: () => base.deleteAll(),
    };

    const box = await start(device);

    // One write is enough here: the box is empty, so the new key cannot turn out wrong and no
    // second one is made.
    expect(written).toEqual([secureKeyName]);
    expect(box.keys).toEqual([]);
  });
});

describe('LocalBox writes', () => {
  // Logs a write when it finishes, not when it is asked for, so the log shows the order of
  // completion. A failing write is not logged and resets failNext, so the following one succeeds.
  class RecordingWriter implements BoxWriter {
    readonly log: string[] = [];
    failNext = false;
    putAll(entries: ReadonlyMap<string, string>) {
      return this.record(`put ${[...entries].map(([key, value]) => `${key}=${value}`).join(' ')}`);
    }
    delete(key: string) {
      return this.record(`delete ${key}`);
    }
    clear() {
      return this.record('clear');
    }
    private async record(entry: string) {
      // Later writes finish sooner, so an unordered box would persist them out of order.
      await new Promise((resolve) => setTimeout(resolve, 5 - this.log.length));
      if (this.failNext) {
        this.failNext = false;
        throw new Error('disk full');
      }
      this.log.push(entry);
    }
  }

  it('reads its own writes at once and persists them in order', async () => {
    const writer = new RecordingWriter();
    const box = new LocalBox(new Map(), writer);
    void box.put('a', '1');
    void box.put('b', '2');
    void box.delete('a');
    // None of the writes has been awaited yet, so these answers can come only from the map in
    // memory.
    expect(box.get('a')).toBeUndefined();
    expect(box.get('b')).toBe('2');
    await box.flush();
    expect(writer.log).toEqual(['put a=1', 'put b=2', 'delete a']);
  });

  it("writes a map of values in one write, in the map's order", async () => {
    const writer = new RecordingWriter();
    const box = new LocalBox(new Map([['b', 'old']]), writer);
    const written = box.putAll(
      new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    );
    expect([box.get('a'), box.get('b')]).toEqual(['1', '2']);
    await written;
    // A single log line proves a single write, and "b" before "a" shows that the given map's order
    // is kept.
    expect(writer.log).toEqual(['put b=2 a=1']);
  });

  it('keeps a map of values on disk across a start', async () => {
    const device = newDevice();
    const box = await start(device);
    await box.putAll(
      new Map([
        ['breaking-app', 'true'],
        ['tv-app', 'false'],
      ]),
    );
    const again = await start(device);
    expect([again.get('breaking-app'), again.get('tv-app')]).toEqual(['true', 'false']);
  });

  it('reports a failed write to its caller and still runs the later ones', async () => {
    const writer = new RecordingWriter();
    const box = new LocalBox(new Map(), writer);
    // The flag is read when a write runs, not when put() is called; the queue runs "a" first, so
    // "a" is the one that fails.
    writer.failNext = true;
    const failed = box.put('a', '1');
    // Queued before the first write has failed, so it shows that a rejection does not break the
    // chain behind it.
    const next = box.put('b', '2');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(writer.log).toEqual(['put b=2']);
  });

  it('starts a memory box with its initial entries', () => {
    const box = createMemoryLocalBox({ firstEntry: 'true' });
    expect(box.get('firstEntry')).toBe('true');
    expect(box.containsKey('UUIDS')).toBe(false);
  });
});

describe('BoxCipher', () => {
  const key = new Uint8Array(32).fill(1);

  it('accepts only 32-byte keys', async () => {
    await expect(BoxCipher.create(new Uint8Array(31))).rejects.toThrow(keyLengthMessage);
  });

  it('uses a fresh IV per write and binds a value to its key', async () => {
    const cipher = await BoxCipher.create(key);
    // Letters outside ASCII take more than one byte each, so the round trip also covers the UTF-8
    // encoding.
    const a = await cipher.encrypt('k', 'šđčćž');
    const b = await cipher.encrypt('k', 'šđčćž');
    // AES-GCM loses its protection when an IV is repeated under one key, so even equal texts need
    // different ones.
    expect(a.iv).not.toEqual(b.iv);
    expect(await cipher.decrypt('k', a)).toBe('šđčćž');
    // The entry key is authenticated with the data, so another name makes decryption reject
    // instead of returning garbled text.
    await expect(cipher.decrypt('other', a)).rejects.toThrow();
  });
});
