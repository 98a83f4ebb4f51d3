import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../changeNotifier';
import { useNotifier } from '../providers';
import { token } from '../registry';
import type { LocalBox } from '../storage/localBox';
import type { Brightness } from './palette';

export const themeModeKey = 'themeMode';
export const manualThemeKey = 'manual';

/** What the reader picks on the theme page. */
export type ThemeChoice = 'light' | 'dark' | 'system';

const darkQuery = '(prefers-color-scheme: dark)';

// Every view that picks a colour reads the platform's brightness, so the query is made once (for
// the platform's current `matchMedia`) instead of on every read.
let darkMedia: { readonly from: Window['matchMedia']; readonly query: MediaQueryList } | undefined;

/* eslint-disable @typescript-eslint/unbound-method -- the function is kept to be compared, never called apart */
function darkMediaQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  if (darkMedia?.from !== window.matchMedia) {
    darkMedia = { from: window.matchMedia, query: window.matchMedia(darkQuery) };
  }
  return darkMedia.query;
}
/* eslint-enable @typescript-eslint/unbound-method */

/** The platform's brightness; light when the platform cannot tell. */
export function systemBrightness(): Brightness {
  return darkMediaQuery()?.matches ? 'dark' : 'light';
}

function subscribeSystemBrightness(listener: () => void): () => void {
  const query = darkMediaQuery();
  if (!query) return () => undefined;
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** The platform's brightness; the view re-renders when it changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeSystemBrightness, systemBrightness, () => 'light');
}

// The instances over each box that views listen to. Only listened instances are kept, so the many
// short-lived lookups (a toast's colours) are never held here.
const listenedServices = new WeakMap<object, Set<ThemeService>>();

function listenedOver(box: object): Set<ThemeService> {
  let services = listenedServices.get(box);
  if (!services) {
    services = new Set();
    listenedServices.set(box, services);
  }
  return services;
}

/**
 * The theme over the local box: the reader's manual choice when there is one, otherwise the
 * platform's brightness. Made new for every lookup; all instances read the same box.
 */
export class ThemeService extends ChangeNotifier {
  constructor(private readonly box: Pick<LocalBox, 'get' | 'put'>) {
    super();
  }

  override addListener(listener: () => void): void {
    super.addListener(listener);
    if (this.hasListeners) listenedOver(this.box).add(this);
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners) listenedOver(this.box).delete(this);
  }

  override dispose(): void {
    listenedOver(this.box).delete(this);
    super.dispose();
  }

  /** Every lookup makes a new instance, so a choice made through one must reach the views of all. */
  private notifyAllOverBox(): void {
    for (const service of new Set([this, ...listenedOver(this.box)])) service.notifyListeners();
  }

  /** The stored "themeMode": "auto", "manual", or undefined before any choice. */
  get storedMode(): string | undefined {
    return this.box.get(themeModeKey);
  }

  /** The stored "manual" value: "light", "dark", "auto" after the automatic choice, or undefined. */
  get storedManual(): string | undefined {
    return this.box.get(manualThemeKey);
  }

  /** The brightness to draw with, given the platform's. */
  effectiveBrightness(platform: Brightness = systemBrightness()): Brightness {
    if (this.box.get(themeModeKey) === 'manual') {
      return this.box.get(manualThemeKey) === 'light' ? 'light' : 'dark';
    }
    return platform;
  }

  isLightTheme(platform: Brightness = systemBrightness()): boolean {
    return this.effectiveBrightness(platform) === 'light';
  }

  /** Stores the reader's choice and tells the views. */
  async choose(choice: ThemeChoice): Promise<void> {
    const writes =
      choice === 'system'
        ? [this.box.put(themeModeKey, 'auto'), this.box.put(manualThemeKey, 'auto')]
        : [this.box.put(themeModeKey, 'manual'), this.box.put(manualThemeKey, choice)];
    this.notifyAllOverBox();
    await Promise.all(writes);
  }

  /** The welcome page's reset: follow the platform again. */
  async followSystem(): Promise<void> {
    const written = this.box.put(themeModeKey, 'auto');
    this.notifyAllOverBox();
    await written;
  }
}

export const ThemeServiceToken = token<ThemeService>('ThemeService');

/** The effective brightness for a view; it re-renders when the choice or the platform changes. */
export function useEffectiveBrightness(service: ThemeService): Brightness {
  useNotifier(service);
  return service.effectiveBrightness(useSystemBrightness());
}
