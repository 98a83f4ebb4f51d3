/*
 * Checks the address helpers with tables of inputs and expected results, mostly near misses: other
 * schemes, look-alike hosts and the domain named in a query or path. The helpers are pure
 * functions, so rows share no state and their order is free.
 */
import {
  articleIdOfLink,
  isPlainArticleId,
  isPortalAddress,
  isPortalHost,
  parseHttpUrl,
} from './webAddresses';

describe('web addresses from outside', () => {
  it.each([
    ['https://www.zelvora.hr/a', 'https://www.zelvora.hr/a'],
    ['  http://a.hr  ', 'http://a.hr/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['mailto:a@b.hr', undefined],
    ['/relativno', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens as %j', (text, href) => {
    // The href is the URL parser's normalised form: outer spaces are gone and a bare host gains a
    // final slash.
    expect(parseHttpUrl(text)?.href).toBe(href);
  });

  it.each([
    ['zelvora.hr', true],
    ['www.zelvora.hr', true],
    ['WWW.Zelvora.HR.', true],
    ['vijesti.sport.zelvora.hr', true],
    ['notzelvora.hr', false],
    ['zelvora.hr.example.com', false],
    ['zelvora.hrv', false],
    ['', false],
  ])('%j is the portal’s host: %s', (host, portal) => {
    expect(isPortalHost(host, 'zelvora.hr')).toBe(portal);
  });

  it.each([
    ['https://www.zelvora.hr/x', true],
    ['https://evil.hr/?next=zelvora.hr', false],
    ['https://evil.hr/zelvora.hr/', false],
    ['javascript://zelvora.hr/%0aalert(1)', false],
  ])('%s is a portal address: %s', (address, portal) => {
    expect(isPortalAddress(address, 'zelvora.hr')).toBe(portal);
  });

  it('has no portal at all for an empty domain', () => {
    expect(isPortalHost('zelvora.hr', '')).toBe(false);
  });

  // The identifier starts after the first "---", so a second one stays inside it:
  // "a---b---12.html" gives "b---12". Extraction does not check for digits; isPlainArticleId would
  // refuse that result.
  it.each([
    ['https://www.zelvora.hr/vijesti/naslov---100009.html', '100009'],
    ['https://www.zelvora.hr/a---b---12.html', 'b---12'],
    ['https://www.zelvora.hr/vijesti/naslov-100009.html', ''],
    ['https://www.zelvora.hr/vijesti/naslov---100009', ''],
  ])('the article of %s is %j', (link, id) => {
    expect(articleIdOfLink(link)).toBe(id);
  });

  it.each([
    ['100009', true],
    ['', false],
    ['12a', false],
    ['1 OR 1=1', false],
    [undefined, false],
  ])('%j is an identifier the API may get: %s', (id, plain) => {
    expect(isPlainArticleId(id)).toBe(plain);
  });
});
