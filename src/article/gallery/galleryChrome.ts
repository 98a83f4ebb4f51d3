import { sendTypologyEvent } from '../../core/analytics/analyticsService';
import { allowPortraitOnly, platformSystemUi } from '../../core/screen/systemChrome';
import type { Brightness } from '../../core/theme/palette';
import type { SystemBarsStyle } from '../../platform/systemUi';

/** How long the viewer stays after the app is back in portrait, before its route goes. */
export const galleryLeaveMillis = 200;

/**
 * The bars while the viewer leaves: the viewer's own dark style in the dark theme; in the light
 * theme the same style with its icon brightness the other way round.
 */
export function galleryLeaveBars(brightness: Brightness): SystemBarsStyle {
  const light = brightness === 'light';
  return {
    navigationBarColor: '#000000',
    navigationBarIconBrightness: light ? 'dark' : 'light',
    statusBarIconBrightness: light ? 'dark' : 'light',
  };
}

/** The bars of the article page the viewer closed over. */
export function articleBarsAfterGallery(brightness: Brightness): SystemBarsStyle {
  return {
    navigationBarColor: '#000000',
    navigationBarIconBrightness: 'light',
    statusBarIconBrightness: brightness === 'light' ? 'dark' : 'light',
  };
}

const wait = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/**
 * The viewer's leave: the bars for the theme, portrait only (awaited, so that leaving in landscape
 * turns the app back first), then a short wait; the route may then go.
 */
export async function galleryLeaveHandler(brightness: Brightness): Promise<boolean> {
  await platformSystemUi()
    .setSystemBarsStyle(galleryLeaveBars(brightness))
    .catch(() => undefined);
  await allowPortraitOnly();
  await wait(galleryLeaveMillis);
  return true;
}

/** The article's bars again, after the viewer closed over it. */
export function restoreArticleBars(brightness: Brightness): void {
  void platformSystemUi()
    .setSystemBarsStyle(articleBarsAfterGallery(brightness))
    .catch(() => undefined);
}

/** After a gallery of the article closed: "back" is sent and the article's bars come back. */
export function restoreArticleAfterGallery(brightness: Brightness): void {
  void sendTypologyEvent('back');
  restoreArticleBars(brightness);
}
