import { useEffect } from 'react';
import { createSystemUi, type DeviceOrientation, type SystemUi } from '../../platform/systemUi';

let systemUi: SystemUi | undefined;

export function platformSystemUi(): SystemUi {
  systemUi ??= createSystemUi();
  return systemUi;
}

/** Replaces the platform layer (tests); returns the one replaced. */
export function setPlatformSystemUi(next: SystemUi): SystemUi | undefined {
  const previous = systemUi;
  systemUi = next;
  return previous;
}

export const portraitOnly: readonly DeviceOrientation[] = ['portraitUp'];
export const fullScreenOrientations: readonly DeviceOrientation[] = [
  'landscapeLeft',
  'landscapeRight',
  'portraitUp',
];

/** The app's normal lock: portrait up only. Platform errors are not the screen's concern. */
export function allowPortraitOnly(): Promise<void> {
  return platformSystemUi()
    .setPreferredOrientations(portraitOnly)
    .catch(() => undefined);
}

export function allowFullScreenOrientations(): Promise<void> {
  return platformSystemUi()
    .setPreferredOrientations(fullScreenOrientations)
    .catch(() => undefined);
}

/** Black navigation bar with light icons, for pictures and videos. */
export function setDarkSystemBars(): Promise<void> {
  return platformSystemUi()
    .setSystemBarsStyle({
      navigationBarColor: '#000000',
      navigationBarIconBrightness: 'light',
      statusBarIconBrightness: 'light',
    })
    .catch(() => undefined);
}

/**
 * The full-screen picture viewer's screen chrome: dark bars and any orientation while it is open,
 * portrait only again when it closes (leaving it in landscape turns the app back).
 */
export function useFullScreenMediaChrome(): void {
  useEffect(() => {
    void setDarkSystemBars();
    void allowFullScreenOrientations();
    return () => {
      void allowPortraitOnly();
    };
  }, []);
}
