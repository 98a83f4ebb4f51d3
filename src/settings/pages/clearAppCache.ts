import { warnInDevelopment } from '../../core/devLog';
import { showThemedToast, toastTexts } from '../../core/toast/themedToast';
import { appCacheStorage, type AppCacheStorage, type CacheFolder } from '../../platform/appCache';

async function deleteIfThere(folder: CacheFolder): Promise<void> {
  if (await folder.exists()) await folder.delete();
}

/**
 * Empties the app's caches: the pictures' cache (started, not waited for), then the temporary and
 * the support folder, each with everything in it, then "Predmemorija izbrisana". When the platform
 * gives no such folder the rest is skipped and nothing is shown. The preferences, the token, the
 * encrypted box and the push subscriptions are not cache and stay as they are.
 */
export async function clearAppCache(
  storage: AppCacheStorage = appCacheStorage(),
  toast: (text: string) => void = (text) => showThemedToast(text),
): Promise<boolean> {
  storage.clearImageCache().catch((error: unknown) => warnInDevelopment('Clearing the picture cache', error));
  const temporary = await storage.temporaryFolder();
  if (!temporary) return false;
  await deleteIfThere(temporary);
  const support = await storage.supportFolder();
  if (!support) return false;
  await deleteIfThere(support);
  toast(toastTexts.cacheCleared);
  return true;
}
