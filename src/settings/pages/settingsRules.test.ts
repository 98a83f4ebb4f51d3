/*
 * Pins the pure decisions behind the settings pages as tables of input and expected result. Stored
 * strings go in, including missing and unexpected ones, and out come labels, preview sizes or
 * action objects; content HTML and link targets are checked the same way. No page is rendered and
 * nothing is stored, so each row stands alone.
 */
import {
  automaticThemeLabel,
  automaticToggleAction,
  notificationPermissionLabel,
  optionTapAction,
  textSizePreview,
  themeModeLabel,
  type ThemeTapAction,
} from './settingsLabels';
import {
  markConsentLinks,
  staticLinkAction,
  staticPageStyleBlock,
  withoutStaticPageStyleBlock,
  type StaticLinkAction,
} from './staticPageHtml';

describe('the entries’ labels', () => {
  // Only the exact lower-case 'true' reads as allowed; 'TRUE' and a missing value both read as
  // off.
  it.each([
    [undefined, 'Isključeno'],
    ['true', 'Dopušteno'],
    ['false', 'Isključeno'],
    ['TRUE', 'Isključeno'],
  ])('the stored permission %j reads %j', (stored, label) => {
    expect(notificationPermissionLabel(stored)).toBe(label);
  });

  // The mode is decisive: with 'auto' or no mode, a leftover manual 'light' has no effect. In
  // manual mode 'light' is matched by name, and 'auto' or a missing value falls to the dark label.
  it.each([
    [undefined, undefined, automaticThemeLabel],
    ['auto', 'auto', automaticThemeLabel],
    ['auto', 'light', automaticThemeLabel],
    ['manual', 'light', 'Svijetla'],
    ['manual', 'dark', 'Tamna'],
    ['manual', 'auto', 'Tamna'],
    ['manual', undefined, 'Tamna'],
  ])('"themeMode" %j with "manual" %j reads %j', (mode, manual, label) => {
    expect(themeModeLabel(mode, manual)).toBe(label);
  });

  // An unknown or empty label falls back to the 'Srednja' preview, 17 with line height 1.65.
  it.each([
    ['Mala', 15, 1.6],
    ['Srednja', 17, 1.65],
    ['Velika', 19, 1.58],
    ['Najveća', 22, 1.45],
    ['Ogromna', 17, 1.65],
    ['', 17, 1.65],
  ])('the preview of %j is %i with line height %d', (label, fontSize, lineHeight) => {
    expect(textSizePreview(label)).toEqual({ fontSize, lineHeight });
  });
});

describe('the theme page’s taps', () => {
  const none: ThemeTapAction = { kind: 'none' };
  const light: ThemeTapAction = { kind: 'manual', brightness: 'light' };
  const dark: ThemeTapAction = { kind: 'manual', brightness: 'dark' };
  const automatic: ThemeTapAction = { kind: 'automatic' };

  // A tap does nothing only when its choice is already in force. 'auto' with manual 'light' still
  // turns a light tap into a manual choice, yet a missing mode with manual 'dark' gives none for
  // dark, so here a missing mode does not count as 'auto'.
  it.each<[string | undefined, string | undefined, 'light' | 'dark', ThemeTapAction]>([
    ['manual', 'light', 'light', none],
    ['manual', 'dark', 'dark', none],
    ['manual', 'dark', 'light', light],
    ['auto', 'light', 'light', light],
    ['auto', 'auto', 'dark', dark],
    [undefined, undefined, 'dark', dark],
    [undefined, 'dark', 'dark', none],
  ])('"themeMode" %j, "manual" %j: a tap on %s gives %j', (themeMode, manual, chosen, action) => {
    expect(optionTapAction({ themeMode, manual }, chosen)).toEqual(action);
  });

  // Leaving automatic pins the device's current brightness. The stored manual value is 'dark' in
  // every row, so the light row proves it isn't used.
  it.each<[string | undefined, 'light' | 'dark', ThemeTapAction]>([
    ['auto', 'dark', dark],
    ['auto', 'light', light],
    ['manual', 'dark', automatic],
    [undefined, 'light', automatic],
  ])('the toggle with "themeMode" %j on a %s device gives %j', (themeMode, device, action) => {
    expect(automaticToggleAction({ themeMode, manual: 'dark' }, device)).toEqual(action);
  });
});

describe('the content pages’ HTML', () => {
  it('takes out every copy of the footer stylesheet and keeps one that differs', () => {
    // One changed digit is enough for the block to survive, since removal matches the whole text.
    const changed = staticPageStyleBlock.replace('768px', '769px');
    const html = `${staticPageStyleBlock}<p>Prvi</p>${staticPageStyleBlock}<p>Drugi</p>${changed}`;
    expect(withoutStaticPageStyleBlock(html)).toBe(`<p>Prvi</p><p>Drugi</p>${changed}`);
  });

  it('knows the stylesheet by its exact text, line ends included', () => {
    const withLineFeeds = staticPageStyleBlock.replaceAll('\r\n', '\n');
    expect(withoutStaticPageStyleBlock(withLineFeeds)).toBe(withLineFeeds);
    // Five pieces mean four CRLF line ends; losing them in the constant would stop it matching
    // pages that have them.
    expect(staticPageStyleBlock.split('\r\n')).toHaveLength(5);
  });

  // The whole href goes, in either kind of quotes, while other attributes such as class stay.
  // Other script addresses are left as written here; the link rule below ignores them when tapped.
  it.each([
    ['<a href="javascript:Didomi.preferences.show()">x</a>', '<a data-consent-link="true">x</a>'],
    [
      "<a class='k' href='javascript:Didomi.preferences.show();'>x</a>",
      '<a class=\'k\' data-consent-link="true">x</a>',
    ],
    ['<a href="https://www.zelvora.hr/">x</a>', '<a href="https://www.zelvora.hr/">x</a>'],
    ['<a href="javascript:alert(1)">x</a>', '<a href="javascript:alert(1)">x</a>'],
  ])('marks the consent links of %s', (html, marked) => {
    expect(markConsentLinks(html)).toBe(marked);
  });

  const home = 'https://www.zelvora.hr/';
  // The consent mark is tested before the target, so a marked link without an href doesn't fall
  // through to the home page. A blank target is trimmed to empty and does open it, while a
  // relative path such as '/impressum' is ignored, not resolved against home.
  it.each<[string | null, boolean, StaticLinkAction]>([
    [null, false, { kind: 'openOutside', url: home }],
    ['', false, { kind: 'openOutside', url: home }],
    ['  ', false, { kind: 'openOutside', url: home }],
    [null, true, { kind: 'consent' }],
    ['javascript:Didomi.preferences.show()', false, { kind: 'consent' }],
    ['https://www.aboutcookies.org/', false, { kind: 'openOutside', url: 'https://www.aboutcookies.org/' }],
    ['mailto:marketing@zelvora.hr', false, { kind: 'ignore' }],
    ['javascript:alert(1)', false, { kind: 'ignore' }],
    ['/impressum', false, { kind: 'ignore' }],
  ])('a link to %j (consent mark %s) does %j', (href, marked, action) => {
    expect(staticLinkAction(href, marked, home)).toEqual(action);
  });
});
