/*
 * Checks the rules behind editors' embedded blocks: how tall a block is, whether its source is a
 * picture or may be loaded, how the theme and background are written, and where a tap leads. The
 * first suites compare plain return values. The link suites run a block against a recording router
 * and compare the list of calls, so an unwanted extra call fails as surely as a missing one.
 * Picture and web blocks share most link rules, and the tables show where they part.
 */
import type { LinkRouter } from '../navigation/linkRouter';
import {
  AppWebviewBlock,
  appWebviewBlockHeight,
  contentBoxBackgroundColor,
  cssRgbaColor,
  isImageSource,
  isLoadableBlockSource,
  openContentLink,
  openImageBlockLink,
  withThemeQuery,
  type BlockAttributes,
  type BlockLinkContext,
} from './appWebviewBlock';

describe('the block height', () => {
  // Heights are worked out for a screen of 400 by 800. A width of 600 with a height of 300 gives
  // 400 * 300 / 600 = 200, while a width of 1 gives 120,000, cut to four screens, 3200. The text
  // "-20" parses as a number but is refused for not being positive, and refusing a zero width also
  // avoids a division by zero.
  it.each<[string, BlockAttributes, number]>([
    ['its height', { height: '250' }, 250],
    ['300 without a height', {}, 300],
    ['the aspect ratio at the screen width', { width: '600', height: '300' }, 200],
    ['300 with a width and no height', { width: '600' }, 300],
    ['300 for a height that does not parse', { height: 'abc' }, 300],
    ['300 for a width that does not parse', { width: '50%', height: '300' }, 300],
    ['300 for a zero width', { width: '0', height: '300' }, 300],
    ['300 for a negative height', { height: '-20' }, 300],
    ['a real height as it is', { height: '120.5' }, 120.5],
    ['four screens at most', { height: '100000' }, 4 * 800],
    ['four screens at most from the ratio too', { width: '1', height: '300' }, 4 * 800],
  ])('is %s', (_, attributes, height) => {
    expect(appWebviewBlockHeight(attributes, 400, 800)).toBe(height);
  });
});

describe('the block source', () => {
  // Only the literal end of the address counts, so capitals or a query after the extension make it
  // a web block instead of a picture.
  it.each([
    ['https://a.hr/slika.jpg', true],
    ['https://a.hr/slika.jpeg', true],
    ['https://a.hr/slika.png', true],
    ['https://a.hr/slika.PNG', false],
    ['https://a.hr/animacija.gif', false],
    ['https://a.hr/slika.png?w=300', false],
  ])('%s is a picture: %s', (src, picture) => {
    expect(isImageSource(src)).toBe(picture);
  });

  // A source refused here makes ContentBoxHtmlText draw nothing for the block, so script, data and
  // relative addresses reach neither an image nor a frame.
  it.each([
    ['https://a.hr/blok', true],
    ['http://a.hr/blok', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relativno', false],
    ['', false],
  ])('%s may be loaded: %s', (src, loadable) => {
    expect(isLoadableBlockSource(src)).toBe(loadable);
  });
});

describe('the theme query and the background colour', () => {
  // A theme already in the address wins over the app's, even when the two differ; otherwise the
  // separator depends on whether a query has begun.
  it.each([
    ['https://a.hr/blok', 'dark', 'https://a.hr/blok?theme=dark'],
    ['https://a.hr/blok?x=1', 'light', 'https://a.hr/blok?x=1&theme=light'],
    ['https://a.hr/blok?theme=dark', 'light', 'https://a.hr/blok?theme=dark'],
    ['https://a.hr/blok?a=1&theme=light', 'dark', 'https://a.hr/blok?a=1&theme=light'],
  ] as const)('%s in the %s theme is %s', (address, brightness, themed) => {
    expect(withThemeQuery(address, brightness)).toBe(themed);
  });

  // The top byte is the alpha: 0x80 is 128, and 128 / 255 gives the long fraction. Whole results
  // such as 1 and 0 get ".0" appended.
  it.each([
    [contentBoxBackgroundColor('light'), 'rgba(255,255,255,1.0)'],
    [contentBoxBackgroundColor('dark'), 'rgba(36,37,39,1.0)'],
    [0x80102030, 'rgba(16,32,48,0.5019607843137255)'],
    [0x00ffffff, 'rgba(255,255,255,0.0)'],
  ])('colour %i is written %s', (color, text) => {
    expect(cssRgbaColor(color)).toBe(text);
  });
});

/**
 * Each router method adds one line to the returned list, so a test sees which method ran and with
 * what argument. Every call builds a fresh list.
 */
function recordingContext(): { context: BlockLinkContext; calls: string[] } {
  const calls: string[] = [];
  const links: LinkRouter = {
    openArticle: (reference) => calls.push(`article ${reference}`),
    openArticleItem: () => calls.push('item'),
    openExternalArticle: () => calls.push('external'),
    openTag: (tag) => calls.push(`tag ${tag.id} ${tag.rawTag}`),
    openTrendingTheme: () => calls.push('trending'),
    openStaticPage: (id) => calls.push(`static ${id}`),
    requestCategory: (index) => calls.push(`category ${index}`),
    requestTvChannel: (index) => calls.push(`tv ${index}`),
    openOutside: (url) => {
      calls.push(`outside ${url}`);
      return Promise.resolve();
    },
  };
  // The list has four sites, so positions 0 to 3 are valid and 4 is deliberately one past the end.
  // The portal address has a valid position too, which lets a test tell "claimed by a category"
  // from "sent to the browser".
  const context: BlockLinkContext = {
    links,
    services: {
      portalDomain: 'zelvora.hr',
      siteTabs: {
        sites: [0, 1, 2, 3],
        channelPositions: new Map([
          ['https://kanal.hr/', 2],
          ['https://izvan.hr/', 4],
          ['https://www.zelvora.hr/kanal/', 3],
        ]),
      },
      tvSiteTabs: { sites: [0, 1], channelPositions: new Map([['https://tv.hr/uzivo', 1]]) },
    },
  };
  return { context, calls };
}

type Links = Partial<Record<'weburl' | 'staticId' | 'articleId' | 'tagId' | 'tagName' | 'target', string>>;
/**
 * The constructor takes these links by position and all are optional strings, so the compiler
 * would not notice two of them swapped. The link rules do not read the source or the height, so
 * one block serves both kinds.
 */
const block = (links: Links) =>
  new AppWebviewBlock(
    'https://a.hr/blok.png',
    300,
    links.weburl,
    links.staticId,
    links.articleId,
    links.tagId,
    links.tagName,
    links.target,
  );

describe('the links of picture blocks and web blocks', () => {
  // Each row gives the calls expected for a picture, then for a web block. They differ in two
  // ways: only the web rule sends portal addresses outside before asking the categories, and only
  // the picture rule reads the "tv" target, falling back to channel 0. The identifier "1 OR 1=1"
  // is not all digits, so the static page is next in line.
  it.each<[string, Links, string[], string[]]>([
    [
      'an article first',
      { articleId: '12', weburl: 'https://kanal.hr/' },
      ['article /articles/12'],
      ['article /articles/12'],
    ],
    [
      'a static page before a web address',
      { staticId: '1621', weburl: 'https://kanal.hr/' },
      ['static 1621'],
      ['static 1621'],
    ],
    [
      'no article for an identifier that is not digits',
      { articleId: '1 OR 1=1', staticId: '5' },
      ['static 5'],
      ['static 5'],
    ],
    ['the category that claims the address', { weburl: 'https://kanal.hr/' }, ['category 2'], ['category 2']],
    [
      'outside for a position past the list',
      { weburl: 'https://izvan.hr/' },
      ['outside https://izvan.hr/'],
      ['outside https://izvan.hr/'],
    ],
    [
      'outside for an address no category claims',
      { weburl: 'https://drugo.hr/' },
      ['outside https://drugo.hr/'],
      ['outside https://drugo.hr/'],
    ],
    [
      'a portal address: its category for a picture, outside for a web block',
      { weburl: 'https://www.zelvora.hr/kanal/' },
      ['category 3'],
      ['outside https://www.zelvora.hr/kanal/'],
    ],
    [
      'the TV channel the address names',
      { weburl: 'https://tv.hr/uzivo', target: 'tv' },
      ['tv 1'],
      ['outside https://tv.hr/uzivo'],
    ],
    [
      'TV channel 0 for an address of no TV channel',
      { weburl: 'https://nije.hr/', target: 'tv' },
      ['tv 0'],
      ['outside https://nije.hr/'],
    ],
    ['a tag list', { tagId: '/tags/5', tagName: 'Promet' }, ['tag /tags/5 Promet'], ['tag /tags/5 Promet']],
    ['nothing for a tag without its name', { tagId: '/tags/5' }, [], []],
    ['nothing without a link', {}, [], []],
  ])('open %s', (_, links, picture, web) => {
    // Separate recorders keep the two runs apart, and comparing them as one object shows both
    // results when a row fails.
    const forPicture = recordingContext();
    openImageBlockLink(block(links), forPicture.context);
    const forWeb = recordingContext();
    openContentLink(block(links), forWeb.context);
    expect({ picture: forPicture.calls, web: forWeb.calls }).toEqual({ picture, web });
  });

  // The host begins with the portal domain but belongs to another site. Were it taken for the
  // portal's own, the web rule would skip the categories and record an "outside" call instead of
  // "category 1".
  it('takes a host that merely contains the portal domain for someone else’s', () => {
    const { context, calls } = recordingContext();
    // Only the category list is replaced; the router stays the recording one, so its calls still
    // land in the same list. Position 1 is valid for two sites.
    const claimed = {
      ...context,
      services: {
        ...context.services,
        siteTabs: { sites: [0, 1], channelPositions: new Map([['https://zelvora.hr.example.com/', 1]]) },
      },
    };
    openContentLink(block({ weburl: 'https://zelvora.hr.example.com/' }), claimed);
    expect(calls).toEqual(['category 1']);
  });
});
