import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemBarsStyle {
  readonly statusBarColor?: string;
  readonly navigationBarColor?: string;
  /** The brightness of the icons drawn on the bars. */
  readonly statusBarIconBrightness?: 'light' | 'dark';
  readonly navigationBarIconBrightness?: 'light' | 'dark';
}

/** Orientation lock and system-bar style. */
export interface SystemUi {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemBarsStyle(style: SystemBarsStyle): Promise<void>;
}

type LockType = 'any' | 'portrait-primary' | 'portrait' | 'landscape';

/** The screen-orientation lock a set of allowed orientations needs. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && landscape) return 'any';
  if (landscape) return 'landscape';
  return orientations.length === 1 ? 'portrait-primary' : 'portrait';
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser: the Screen Orientation API where the page may lock (an installed or full-screen
 * app; elsewhere the browser refuses and the page simply turns), and the theme colour for the bars.
 */
export class WebSystemUi implements SystemUi {
  allowed: readonly DeviceOrientation[] = ['portraitUp'];
  style: SystemBarsStyle = {};

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.allowed = [...orientations];
    document.documentElement.dataset.orientations = orientations.join(' ');
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === 'any') orientation?.unlock?.();
      else await orientation?.lock?.(lock);
    } catch {
      // Not allowed outside full screen: nothing to hold the page in, which is what the browser does anyway.
    }
  }

  setSystemBarsStyle(style: SystemBarsStyle): Promise<void> {
    this.style = { ...this.style, ...style };
    const color = style.statusBarColor ?? style.navigationBarColor;
    if (color) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = color;
    }
    return Promise.resolve();
  }
}

/** What the app uses of the orientation and status-bar plug-ins. */
export interface SystemUiPlugins {
  readonly orientation: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;
  readonly statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;
}

/**
 * Android side: the orientation lock through @capacitor/screen-orientation, the status bar through
 * @capacitor/status-bar. That plug-in has no navigation bar, so its colour stays the one of the
 * Android theme.
 */
export class NativeSystemUi implements SystemUi {
  constructor(
    private readonly plugins: SystemUiPlugins = { orientation: ScreenOrientation, statusBar: StatusBar },
  ) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLockFor(orientations);
    return lock === 'any'
      ? this.plugins.orientation.unlock()
      : this.plugins.orientation.lock({ orientation: lock });
  }

  async setSystemBarsStyle(style: SystemBarsStyle): Promise<void> {
    if (style.statusBarColor !== undefined) {
      await this.plugins.statusBar.setBackgroundColor({ color: style.statusBarColor });
    }
    if (style.statusBarIconBrightness !== undefined) {
      // The plug-in names the style by the background: light icons belong on a dark bar.
      await this.plugins.statusBar.setStyle({
        style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light,
      });
    }
  }
}

export function createSystemUi(): SystemUi {
  return Capacitor.isNativePlatform() ? new NativeSystemUi() : new WebSystemUi();
}
