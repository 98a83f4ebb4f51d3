import { describe, expect, it } from 'vitest';
import type { NavigationRequest } from '../../core/webView/frameController';
import {
  isUnderAllowedPage,
  navigationDecision,
  type NavigationContext,
  type NavigationDecision,
  type WebViewKind,
} from './embedNavigation';

const context: NavigationContext = {
  ownAddress: 'https://www.reddit.com/r/croatia/comments/abc/',
  portalDomain: 'zelvora.hr',
  portalHomeUrl: 'https://www.zelvora.hr/',
  searchEngineDomain: 'google.',
  allowedPageUrl: 'https://nagradna-igra.zelvora.hr/igra/',
};
const link = (href: string): NavigationRequest => ({ href, cause: 'link' });
const own: NavigationRequest = { href: undefined, cause: 'own' };
const allow: NavigationDecision = { action: 'allow' };
const cancel: NavigationDecision = { action: 'cancel' };
const outside = (url: string): NavigationDecision => ({ action: 'openOutside', url });
const article = (reference: string, fromWebPage: boolean): NavigationDecision => ({
  action: 'openArticle',
  reference,
  fromWebPage,
});
const portalArticle = 'https://www.zelvora.hr/vijesti/naslov---123456.html';

describe('navigationDecision', () => {
  it.each<[WebViewKind, NavigationRequest, NavigationDecision]>([
    // The forum embed: its own page stays, the search engine never loads, about:blank hands its own page out.
    ['reddit', link(context.ownAddress), allow],
    ['reddit', link('https://www.google.com/search?q=x'), cancel],
    ['reddit', link('about:blank'), outside(context.ownAddress)],
    ['reddit', link('https://www.reddit.com/r/other/'), outside('https://www.reddit.com/r/other/')],
    ['reddit', own, cancel],
    ['reddit', link('javascript:alert(1)'), cancel],
    // Every other embed: a tap opens outside; a page moving on by itself opens nothing.
    ['embed', link('https://x.com/zelvora/status/1'), outside('https://x.com/zelvora/status/1')],
    ['embed', own, cancel],
    ['embed', link('intent://open'), cancel],
    // The article element: portal articles open in the app (not from a web page), the rest outside.
    ['articleElement', link(portalArticle), article('/articles/123456', false)],
    [
      'articleElement',
      link('https://www.zelvora.hr/vijesti/naslov.html'),
      outside('https://www.zelvora.hr/vijesti/naslov.html'),
    ],
    [
      'articleElement',
      link('https://zelvora.hr.evil.example/a---1.html'),
      outside('https://zelvora.hr.evil.example/a---1.html'),
    ],
    [
      'articleElement',
      link('https://www.zelvora.hr/a?x=---5.html'),
      outside('https://www.zelvora.hr/a?x=---5.html'),
    ],
    ['articleElement', own, allow],
    // The TV page: portal articles open (from a web page); other pages load in the view.
    ['tvCategory', link(portalArticle), article('/articles/123456', true)],
    ['tvCategory', link('https://tv.zelvora.hr/kategorija/2'), allow],
    ['tvCategory', link('mailto:a@b.hr'), cancel],
    ['tvCategory', own, allow],
    // The in-app page: its own pages stay; a PDF opens outside even where it looks like an article.
    ['inAppPage', link('https://nagradna-igra.zelvora.hr/igra/korak-2'), allow],
    [
      'inAppPage',
      link('https://nagradna-igra.zelvora.hr/igre'),
      { action: 'openOutside', url: 'https://nagradna-igra.zelvora.hr/igre', external: true },
    ],
    [
      'inAppPage',
      link('https://nagradna-igra.zelvora.hr.evil.example/igra/'),
      { action: 'openOutside', url: 'https://nagradna-igra.zelvora.hr.evil.example/igra/', external: true },
    ],
    [
      'inAppPage',
      link('https://www.zelvora.hr/pravila---12.pdf'),
      { action: 'openOutside', url: 'https://www.zelvora.hr/pravila---12.pdf', external: true },
    ],
    ['inAppPage', link(portalArticle), article('/articles/123456', true)],
    ['inAppPage', own, allow],
    // The podcast: taps open outside; the maker's element keeps off the portal's home page.
    ['podcast', link('https://podcasts.example/ep/1'), outside('https://podcasts.example/ep/1')],
    ['podcast', own, cancel],
    ['brandElement', link('https://www.zelvora.hr/'), cancel],
    ['brandElement', link('https://widgets.example/next'), allow],
    ['brandElement', link('not an address'), cancel],
    ['sportradar', link('https://anywhere.example/'), allow],
  ])('%s %o', (kind, request, expected) => {
    expect(navigationDecision(kind, request, context)).toEqual(expected);
  });

  it('allows nothing in the in-app page when the allowed page is not set', () => {
    expect(
      navigationDecision('inAppPage', link('https://nagradna-igra.zelvora.hr/igra/'), {
        ...context,
        allowedPageUrl: '',
      }),
    ).toEqual({ action: 'openOutside', url: 'https://nagradna-igra.zelvora.hr/igra/', external: true });
  });
});

describe('isUnderAllowedPage', () => {
  it.each([
    ['https://a.hr/igra/', 'https://a.hr/igra/', true],
    ['https://a.hr/igra/x?y=1', 'https://a.hr/igra/', true],
    ['https://a.hr/igra', 'https://a.hr/igra', true],
    ['https://a.hr/igralište', 'https://a.hr/igra', false],
    ['http://a.hr/igra/', 'https://a.hr/igra/', false],
    ['https://a.hr.b.hr/igra/', 'https://a.hr/igra/', false],
    ['https://b.hr/?u=https://a.hr/igra/', 'https://a.hr/igra/', false],
    ['https://a.hr/igra/', '', false],
  ])('%s under %s: %s', (address, allowed, expected) => {
    expect(isUnderAllowedPage(address, allowed)).toBe(expected);
  });
});
