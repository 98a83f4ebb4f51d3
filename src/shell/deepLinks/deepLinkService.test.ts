/*
 * Checks how an incoming link is sorted into contest, TV or other, and how the service delivers
 * links over time. The parsing suite feeds texts straight to the parser and its helpers. The
 * listening suite drives the service through a fake link source, where the start link arrives by
 * promise and later links by callback, so the order of delivery and of stopping matters.
 */
import type { AppLinkSource } from '../../platform/appLinks';
import { DeepLinkService, extractContestCode, tvSlugOfLink } from './deepLinkService';

const code = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('parseDeepLink', () => {
  // Columns after the text are the kind, the contest code and the TV slug. A contest marker wins
  // over a TV path, and a malformed code keeps the contest kind with an empty payload. The slug
  // comes from the path alone, percent-decoded.
  it.each([
    ['a contest code at the end', `https://zelvora.hr/x?contestcode_${code}`, 'contest', code, ''],
    ['a 40-character tail cut to 36', `https://zelvora.hr/contestcode_${code}abcd`, 'contest', code, ''],
    ['the last of two codes', `https://zelvora.hr/contestcode_aaa/contestcode_${code}`, 'contest', code, ''],
    ['a tail that is no UUID', 'https://zelvora.hr/contestcode_1234"><script>', 'contest', '', ''],
    [
      'a contest link that also names /tv',
      `https://zelvora.hr/tv/tv-vijesti?contestcode_${code}`,
      'contest',
      code,
      '',
    ],
    ['a TV category path', 'https://zelvora.hr/tv/tv-vijesti/123', 'tv', '', 'vijesti'],
    ['a TV path without a category', 'https://zelvora.hr/tv/', 'tv', '', ''],
    ['a slug only in the host', 'https://tv-evil.zelvora.hr/tv', 'tv', '', ''],
    ['a slug only in the query', 'https://zelvora.hr/tv?x=/tv/tv-sport', 'tv', '', ''],
    ['a percent-encoded slug', 'https://zelvora.hr/tv/tv-%C5%A1port', 'tv', '', 'šport'],
    ['anything else', 'https://zelvora.hr/clanak/1', 'other', '', ''],
    ['not an address', 'contest', 'other', '', ''],
  ])('%s', (_name, text, kind, payload, slug) => {
    const service = new DeepLinkService({
      launchLink: () => Promise.resolve(undefined),
      listen: () => () => undefined,
    });
    const link = service.parseDeepLink(text);
    expect([link.kind.name, link.payload, link.tvSlug]).toEqual([kind, payload, slug]);
    // The service also keeps the parsed link, and it must be the very same object, not an equal
    // one.
    expect(service.lastLink).toBe(link);
  });

  // The marker is found in text that is no address, and the code keeps its letter case.
  it.each([
    [`x contestcode_${code.toUpperCase()}`, code.toUpperCase()],
    ['no marker at all', ''],
  ])('extractContestCode(%j) is %j', (text, expected) => {
    expect(extractContestCode(text)).toBe(expected);
  });

  it('tvSlugOfLink takes the first "tv-" segment after "tv"', () => {
    // The later "tv-sport" is ignored once "film" is found. In the next case no plain "tv" segment
    // comes first, so there is no slug.
    expect(tvSlugOfLink('https://zelvora.hr/tv/tv-film/tv/tv-sport')).toBe('film');
    expect(tvSlugOfLink('https://zelvora.hr/tv-sport')).toBe('');
  });
});

describe('DeepLinkService.listen', () => {
  // An Error stands for a start link that cannot be read and becomes a rejected promise. The
  // stored callback doubles as the subscription state: stopping clears it, after which send does
  // nothing.
  function source(launch: string | undefined | Error) {
    let onLink: ((url: string) => void) | undefined;
    const appLinks: AppLinkSource = {
      launchLink: () => (launch instanceof Error ? Promise.reject(launch) : Promise.resolve(launch)),
      listen: (callback) => {
        onLink = callback;
        return () => (onLink = undefined);
      },
    };
    return { appLinks, send: (url: string) => onLink?.(url), listening: () => onLink !== undefined };
  }

  it('delivers the start link, then every later one, until stopped', async () => {
    const links = source('https://zelvora.hr/tv/tv-vijesti');
    const service = new DeepLinkService(links.appLinks);
    const got: string[] = [];
    const stop = service.listen((link) => got.push(`${link.kind.name}:${link.tvSlug}`));
    // The start link is read asynchronously, so a link sent before the subscription exists would
    // be lost.
    await vi.waitFor(() => expect(links.listening()).toBe(true));
    links.send('https://zelvora.hr/tv/tv-sport');
    expect(got).toEqual(['tv:vijesti', 'tv:sport']);
    stop();
    expect(links.listening()).toBe(false);
  });

  it('listens on when there is no start link or it cannot be read', async () => {
    // Neither case may deliver anything for the start link, so the one later link is the only
    // entry.
    for (const launch of [undefined, new Error('no launch url')]) {
      const links = source(launch);
      const got: string[] = [];
      new DeepLinkService(links.appLinks).listen((link) => got.push(link.kind.name));
      await vi.waitFor(() => expect(links.listening()).toBe(true));
      links.send('https://zelvora.hr/');
      expect(got).toEqual(['other']);
    }
  });

  it('does not start listening when stopped before the start link arrives', async () => {
    const links = source('https://zelvora.hr/');
    const got: string[] = [];
    const stop = new DeepLinkService(links.appLinks).listen((link) => got.push(link.kind.name));
    // Stopping happens in the same turn, before the start link's promise can be handled.
    stop();
    // A timer runs after pending promise callbacks, so a late delivery or subscription would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([got, links.listening()]).toEqual([[], false]);
  });
});
