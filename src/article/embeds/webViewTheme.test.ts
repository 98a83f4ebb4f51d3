/*
 * Checks the theming helpers with tables of literal inputs and results; brightness is passed in as
 * an argument, so no theme scope has to be set up.
 */
import { describe, expect, it } from 'vitest';
import type { Brightness } from '../../core/theme/palette';
import {
  appendThemeQuery,
  articleStylesheetUrl,
  injectXiaomiDarkFlag,
  webViewBackgroundColor,
} from './webViewTheme';

describe('web-view theming', () => {
  // The last two rows ask for the opposite theme and get their address back unchanged: a theme
  // already named wins.
  it.each<[string, Brightness, string]>([
    ['https://a.hr/page?b=1', 'dark', 'https://a.hr/page?b=1&theme=dark'],
    ['https://a.hr/page', 'light', 'https://a.hr/page?theme=light'],
    ['https://a.hr/page?theme=light', 'dark', 'https://a.hr/page?theme=light'],
    ['https://a.hr/page?x=1&theme=dark', 'light', 'https://a.hr/page?x=1&theme=dark'],
  ])('appendThemeQuery(%s, %s)', (url, brightness, expected) => {
    expect(appendThemeQuery(url, brightness)).toBe(expected);
  });

  it.each<[Brightness, string, string]>([
    ['light', '/appbase.css', '#FFFFFF'],
    ['dark', '/appbasedark.css', '#242527'],
  ])('the %s theme takes %s on %s', (brightness, sheet, background) => {
    // The base ends in a slash and the expected address has just one, so the helper must trim it.
    expect(articleStylesheetUrl(brightness, 'https://css.example/prod/')).toBe(
      `https://css.example/prod${sheet}`,
    );
    expect(webViewBackgroundColor(brightness)).toBe(background);
  });

  // Only the first row meets all three conditions; each other row breaks exactly one.
  it.each<[string, Brightness, Brightness, string]>([
    ['ro.miui.ui miuisdk=1', 'light', 'dark', 'window.isXiaomiDark=true'],
    ['ro.miui.ui miuisdk=1', 'light', 'light', ''],
    ['ro.miui.ui miuisdk=1', 'dark', 'dark', ''],
    ['android', 'light', 'dark', ''],
  ])('the dark flag for %j, app %s, system %s', (environment, app, platform, expected) => {
    expect(injectXiaomiDarkFlag(environment, app, platform)).toBe(expected);
  });
});
