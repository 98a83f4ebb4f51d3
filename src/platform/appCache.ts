/** A folder of cached files that can be thrown away whole. */
export interface CacheFolder {
  exists(): Promise<boolean>;
  /** Deletes the folder with everything in it. */
  delete(): Promise<void>;
}

/**
 * Where the app keeps what it can fetch again: the pictures' cache, and the temporary and support
 * folders. The preferences, the stored token and the encrypted box live elsewhere and are never
 * reached from here.
 */
export interface AppCacheStorage {
  clearImageCache(): Promise<void>;
  /** Undefined when the platform gives the app no such folder. */
  temporaryFolder(): Promise<CacheFolder | undefined>;
  supportFolder(): Promise<CacheFolder | undefined>;
}

/** What the web storage needs of the origin's private file system. */
export interface FolderRoot {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<unknown>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

export interface WebCacheApis {
  /** The origin's response caches; undefined where the page has none. */
  readonly caches?: Pick<CacheStorage, 'keys' | 'delete'> | undefined;
  /** The origin's private file system; undefined where the page has none. */
  readonly folderRoot?: (() => Promise<FolderRoot>) | undefined;
}

export const temporaryFolderName = 'tmp';
export const supportFolderName = 'support';

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

class OriginFolder implements CacheFolder {
  constructor(
    private readonly root: FolderRoot,
    private readonly name: string,
  ) {}

  async exists(): Promise<boolean> {
    try {
      await this.root.getDirectoryHandle(this.name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  delete(): Promise<void> {
    return this.root.removeEntry(this.name, { recursive: true });
  }
}

function browserApis(): WebCacheApis {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return {
    caches: typeof caches === 'undefined' ? undefined : caches,
    folderRoot:
      storage && typeof storage.getDirectory === 'function'
        ? async () => await storage.getDirectory()
        : undefined,
  };
}

/**
 * The app's caches in its web view (the browser, and the Android app, whose code and storage are
 * the web view's): the origin's response caches stand for the pictures' cache, and the folders are
 * folders of the origin's private file system.
 */
export class WebAppCacheStorage implements AppCacheStorage {
  constructor(private readonly apis: WebCacheApis = browserApis()) {}

  async clearImageCache(): Promise<void> {
    const store = this.apis.caches;
    if (!store) return;
    const names = await store.keys();
    await Promise.all(names.map((name) => store.delete(name)));
  }

  temporaryFolder(): Promise<CacheFolder | undefined> {
    return this.folder(temporaryFolderName);
  }

  supportFolder(): Promise<CacheFolder | undefined> {
    return this.folder(supportFolderName);
  }

  private async folder(name: string): Promise<CacheFolder | undefined> {
    const root = this.apis.folderRoot;
    if (!root) return undefined;
    try {
      return new OriginFolder(await root(), name);
    } catch {
      // A page that may not use the file system (a private window) has no such folder.
      return undefined;
    }
  }
}

let storage: AppCacheStorage | undefined;

export function appCacheStorage(): AppCacheStorage {
  storage ??= new WebAppCacheStorage();
  return storage;
}

/** Replaces the storage (tests); returns the one replaced. */
export function setAppCacheStorage(next: AppCacheStorage): AppCacheStorage | undefined {
  const previous = storage;
  storage = next;
  return previous;
}
