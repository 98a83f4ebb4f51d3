/*
 * Checks what clearing the cache and applying a theme choice do to the outside world, without
 * drawing a page. The cache tests pass in fake folders and a toast collector; the theme tests run
 * a real theme service over an in-memory box and record its toasts and log calls in one ordered
 * list.
 */
import { createMemoryLocalBox } from '../../core/storage/testing';
import { ThemeService } from '../../core/theme/themeService';
import type { AppCacheStorage, CacheFolder } from '../../platform/appCache';
import { clearAppCache } from './clearAppCache';
import { applyThemeTap, type ThemeChoiceEffects } from './themeChoice';
import type { ThemeTapAction } from './settingsLabels';

/**
 * Deleting also marks the folder as gone, so a later clearing finds nothing to delete, as on a
 * real disk.
 */
class Folder implements CacheFolder {
  deletions = 0;
  constructor(public present: boolean) {}
  exists(): Promise<boolean> {
    return Promise.resolve(this.present);
  }
  delete(): Promise<void> {
    this.deletions += 1;
    this.present = false;
    return Promise.resolve();
  }
}

function storageWith(temporary: Folder | undefined, support: Folder | undefined) {
  const calls: string[] = [];
  const storage: AppCacheStorage = {
    // Refuses on purpose: the callers below still expect their usual result, which shows that a
    // failed picture cache does not stop the folders from being handled.
    clearImageCache: () => {
      calls.push('images');
      return Promise.reject(new Error('the picture cache refused'));
    },
    temporaryFolder: () => Promise.resolve(temporary),
    supportFolder: () => Promise.resolve(support),
  };
  return { storage, calls };
}

describe('clearAppCache', () => {
  it('empties the pictures, deletes both folders and says so, twice in a row', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const temporary = new Folder(true);
    const support = new Folder(true);
    const { storage, calls } = storageWith(temporary, support);
    const toasts: string[] = [];
    const toast = (text: string) => void toasts.push(text);
    await expect(clearAppCache(storage, toast)).resolves.toBe(true);
    await expect(clearAppCache(storage, toast)).resolves.toBe(true);
    expect(calls).toEqual(['images', 'images']);
    // The second run finds both folders absent, so the counts stay at 1 while the toast is shown
    // again.
    expect([temporary.deletions, support.deletions]).toEqual([1, 1]);
    expect(toasts).toEqual(['Predmemorija izbrisana', 'Predmemorija izbrisana']);
  });

  it.each([
    ['no temporary folder', undefined, new Folder(true), false],
    ['no support folder', new Folder(true), undefined, false],
  ])('with %s it stops there and shows nothing', async (_case, temporary, support, cleared) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toasts: string[] = [];
    await expect(clearAppCache(storageWith(temporary, support).storage, (t) => toasts.push(t))).resolves.toBe(
      cleared,
    );
    expect(toasts).toEqual([]);
    // In the first case a support folder exists but must not be reached, because the run ends at
    // the missing temporary folder. In the second there is none, and the fallback makes the count
    // 0.
    expect(support?.deletions ?? 0).toBe(0);
  });
});

describe('the theme choices', () => {
  function choose(initial: Record<string, string>, action: ThemeTapAction) {
    const box = createMemoryLocalBox(initial);
    const service = new ThemeService(box);
    let notified = 0;
    service.addListener(() => (notified += 1));
    const seen: string[] = [];
    const effects: ThemeChoiceEffects = {
      toast: (text) => seen.push(`toast ${text}`),
      logThemeSwitch: (value) => seen.push(`theme_switch ${value}`),
    };
    applyThemeTap(service, action, effects);
    // The count is copied here, right after the action, so it covers just the notifications sent
    // synchronously.
    return { box, seen, notified, service };
  }

  it.each<[ThemeTapAction, Record<string, string>, string[]]>([
    [
      { kind: 'manual', brightness: 'light' },
      { themeMode: 'manual', manual: 'light' },
      ['toast Svijetla tema primjenjena', 'theme_switch light_theme'],
    ],
    [
      { kind: 'manual', brightness: 'dark' },
      { themeMode: 'manual', manual: 'dark' },
      ['toast Tamna tema primjenjena', 'theme_switch dark_theme'],
    ],
    [{ kind: 'automatic' }, { themeMode: 'auto', manual: 'auto' }, ['toast Tema sustava primjenjena']],
  ])('%j stores %j, tells %j and redraws the app', (action, stored, seen) => {
    // Starting from automatic, the third case still rewrites the keys and notifies once; it is
    // also the one that logs no theme switch.
    const chosen = choose({ themeMode: 'auto' }, action);
    expect({ themeMode: chosen.box.get('themeMode'), manual: chosen.box.get('manual') }).toEqual(stored);
    expect(chosen.seen).toEqual(seen);
    expect(chosen.notified).toBe(1);
  });

  it('a tap that changes nothing stores, tells and logs nothing', () => {
    const chosen = choose({ themeMode: 'manual', manual: 'light' }, { kind: 'none' });
    expect(chosen.seen).toEqual([]);
    expect(chosen.notified).toBe(0);
    // The device is given as dark, so the answer "light" can come from nothing but the untouched
    // manual choice.
    expect(chosen.service.effectiveBrightness('dark')).toBe('light');
  });
});
