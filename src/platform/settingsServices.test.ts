/*
 * Checks the clearing of browser caches and folders and the request for notification permission
 * against fakes handed to the constructors, so no real browser store or prompt is touched. The
 * fakes log what they are asked to do, and the tests compare that log with the results. Missing or
 * refused browser APIs must end in plain values, not rejections.
 */
import { WebAppCacheStorage, type FolderRoot } from './appCache';
import { WebAppSettings } from './appSettings';

/** An origin file system with some top-level folders; removal takes a folder and everything in it. */
class FakeRoot implements FolderRoot {
  readonly removed: string[] = [];
  constructor(readonly folders: Set<string>) {}
  getDirectoryHandle(name: string): Promise<unknown> {
    if (this.folders.has(name)) return Promise.resolve({ name });
    return Promise.reject(new DOMException('missing', 'NotFoundError'));
  }
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    // Refuses without `recursive` whatever the folder holds, so a deletion that leaves out the
    // option fails the test.
    if (!options?.recursive) return Promise.reject(new DOMException('not empty', 'InvalidModificationError'));
    this.folders.delete(name);
    this.removed.push(name);
    return Promise.resolve();
  }
}

describe('WebAppCacheStorage', () => {
  it('empties every response cache of the origin', async () => {
    const names = ['slike', 'stranice'];
    const deleted: string[] = [];
    const storage = new WebAppCacheStorage({
      caches: {
        keys: () => Promise.resolve([...names]),
        // `push` returns the new length, at least 1, so this records the name and resolves to true
        // in one expression.
        delete: (name) => Promise.resolve(deleted.push(name) > 0),
      },
    });
    await storage.clearImageCache();
    expect(deleted).toEqual(names);
  });

  it('finds its folders in the origin file system and deletes them whole', async () => {
    const root = new FakeRoot(new Set(['tmp', 'zelvora-box']));
    const storage = new WebAppCacheStorage({ folderRoot: () => Promise.resolve(root) });
    const temporary = await storage.temporaryFolder();
    const support = await storage.supportFolder();
    // A missing folder must still yield an object whose `exists` gives false; an undefined
    // `support` would put undefined here and fail the comparison.
    expect([await temporary?.exists(), await support?.exists()]).toEqual([true, false]);
    await temporary?.delete();
    expect(root.removed).toEqual(['tmp']);
    expect([...root.folders]).toEqual(['zelvora-box']);
  });

  it.each([
    ['without a file system', {}],
    [
      'where the file system is refused',
      { folderRoot: () => Promise.reject(new DOMException('no', 'SecurityError')) },
    ],
  ])('has no folders %s, and nothing to empty without response caches', async (_case, apis) => {
    const storage = new WebAppCacheStorage(apis);
    await expect(storage.temporaryFolder()).resolves.toBeUndefined();
    await expect(storage.supportFolder()).resolves.toBeUndefined();
    await expect(storage.clearImageCache()).resolves.toBeUndefined();
  });
});

describe('WebAppSettings', () => {
  it.each<[NotificationPermission, boolean, number]>([
    ['default', true, 1],
    ['denied', false, 0],
    ['granted', false, 0],
  ])('with the permission %s it opens %s and asks %i times', async (permission, opened, asked) => {
    let asks = 0;
    const opener = new WebAppSettings({
      permission,
      requestPermission: () => {
        asks += 1;
        return Promise.resolve('granted');
      },
    });
    // Only the undecided permission leads to a request, which the fake grants, giving true; one
    // already granted gives false without a request.
    await expect(opener.openAppSettings()).resolves.toBe(opened);
    expect(asks).toBe(asked);
  });

  it('opens nothing in a browser without notifications', async () => {
    await expect(new WebAppSettings(undefined).openAppSettings()).resolves.toBe(false);
  });
});
