import type { Brightness } from '../../core/theme/palette';

/** The address with the theme query, unless it already names a theme. */
export function appendThemeQuery(url: string, brightness: Brightness): string {
  if (url.includes('theme=dark') || url.includes('theme=light')) return url;
  return `${url}${url.includes('?') ? '&' : '?'}theme=${brightness}`;
}

/** The content background of every web view: white in the light theme, #242527 in the dark. */
export function webViewBackgroundColor(brightness: Brightness): string {
  return brightness === 'light' ? '#FFFFFF' : '#242527';
}

/** The portal's element stylesheet of the theme, in the environment's stylesheet folder. */
export function articleStylesheetUrl(brightness: Brightness, stylesheetBase: string): string {
  return `${stylesheetBase.replace(/\/+$/, '')}${brightness === 'light' ? '/appbase.css' : '/appbasedark.css'}`;
}

/**
 * The dark flag of one family of devices, whose system darkens light pages itself: written only
 * when the device's environment text names its SDK, the app is light and the system is dark.
 */
export function injectXiaomiDarkFlag(
  environmentText: string,
  appBrightness: Brightness,
  platformBrightness: Brightness,
): string {
  return environmentText.includes('miuisdk') && appBrightness === 'light' && platformBrightness === 'dark'
    ? 'window.isXiaomiDark=true'
    : '';
}
