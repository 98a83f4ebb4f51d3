/*
 * Checks, without a network, how raw content boxes become feed items and how a tab number turns
 * into section and site ids. Small builders write JSON in the API's edges-and-node form, which
 * passes through ContentBoxContainer.fromJson and parseContentBoxes; the resulting items also
 * serve the equality and cache tests. The catalogue tests store a manifest as JSON text in a
 * memory box and then look up a tab. Order is part of each expected list, since toEqual compares
 * arrays position by position.
 */
import { createMemoryLocalBox } from '../../core/storage/testing';
import { ManifestRemoteSource } from '../manifest/manifestRemoteSource';
import { ContentBoxContainer, type FeedItem } from './contentBoxModels';
import { FeedItemCache } from './feedItemCache';
import {
  BREAKING_NEWS_BOX,
  ENTITY_LIST_BOX,
  parseContentBoxes,
  SIMPLE_CONTENT_BOX,
} from './parseContentBoxes';
import { MANIFEST_KEY, SectionCatalog, SectionTreeError } from './sectionCatalog';
import { specialSiteBadgeOf } from './siteBadges';

const article = (id: string, extra: Record<string, unknown> = {}) => ({
  node: { id: `/articles/${id}`, frontTitle: `Naslov ${id}`, ...extra },
});
/**
 * An undefined id leaves the key out altogether, which makes a node that
 * ExternalArticleLink.fromNode refuses. The title then reads "Vanjski ?".
 */
const external = (id: string | undefined, extra: Record<string, unknown> = {}) => ({
  node: { ...(id === undefined ? {} : { id }), title: `Vanjski ${id ?? '?'}`, ...extra },
});
const edges = (list: unknown[]) => ({ edges: list });

/**
 * Without a content argument the container has no content at all, which differs from content whose
 * edges are empty.
 */
const box = (boxName: string, content?: Record<string, unknown>) =>
  ContentBoxContainer.fromJson({ id: `/boxes/${boxName}`, boxName, content });
const breaking = (...ids: string[]) =>
  box(BREAKING_NEWS_BOX, { articles: edges(ids.map((id) => article(id))) });
/**
 * Both connections are always written, so a list without externals still carries an empty external
 * connection.
 */
const list = (ids: string[], externals: unknown[] = []) =>
  box(ENTITY_LIST_BOX, { articles: edges(ids.map((id) => article(id))), external: edges(externals) });
const simple = (...texts: string[]) =>
  box(SIMPLE_CONTENT_BOX, {
    contents: edges(texts.map((id) => ({ node: { id, text: `<p>${id}</p>`, title: `T ${id}` } }))),
  });

/** A compact picture of an item list: what each item holds, with its breaking (!) and lead (*) flags. */
function shape(items: FeedItem[]): string[] {
  return items.map((item) => {
    // FeedItem's factories fill one of the three fields each, so the first one present decides the
    // letter. The id follows it unchanged: text t1 becomes "Tt1" and external e1 becomes "Ee1".
    const what = item.article
      ? item.article.id.replace('/articles/', 'A')
      : item.text
        ? `T${item.text.id}`
        : `E${item.external?.id ?? ''}`;
    return `${what}${item.isBreakingNews ? '!' : ''}${item.isLead ? '*' : ''}`;
  });
}

describe('parseContentBoxes', () => {
  // Each row gives boxes and the expected shape. In the first, the breaking box holds 1 and 2 but
  // yields only A1!, and A3 gets no lead mark because an item precedes it; the same list alone
  // gives A3*. A breaking item comes first even when its box is placed last, and an empty breaking
  // box does not use up the slot.
  it.each<[string, ContentBoxContainer[], string[]]>([
    [
      'breaking box before a list box',
      [breaking('1', '2'), list(['3', '4'], [external('e1')])],
      ['A1!', 'A3', 'A4', 'Ee1'],
    ],
    ['a list box alone', [list(['3', '4'], [external('e1')])], ['A3*', 'A4', 'Ee1']],
    ['a text before a list', [simple('t1'), list(['3'])], ['Tt1', 'A3']],
    ['an empty breaking box, then a second one', [breaking(), breaking('9'), list(['3'])], ['A9!', 'A3']],
    ['a breaking box placed after the list', [list(['3']), breaking('9')], ['A9!', 'A3']],
    ['no boxes', [], []],
    ['boxes of other kinds only', [box('Frontend_Box_Banner', { articles: edges([article('1')]) })], []],
    ['a list with externals only', [list([], [external('e1'), external('e2')])], ['Ee1', 'Ee2']],
    ['boxes without content', [box(ENTITY_LIST_BOX), box(SIMPLE_CONTENT_BOX), box(BREAKING_NEWS_BOX)], []],
  ])('%s', (_case, boxes, expected) => {
    expect(shape(parseContentBoxes(boxes))).toEqual(expected);
  });

  // An edge without a node is not an error: connectionNodes keeps it as undefined, and both
  // fromNode methods turn that into an item with empty texts. The three items therefore keep their
  // positions, 0 to 2.
  it('reads text and external nodes with empty texts where fields are missing', () => {
    const items = parseContentBoxes([
      box(SIMPLE_CONTENT_BOX, { contents: edges([{}]) }),
      box(ENTITY_LIST_BOX, {
        external: edges([
          {},
          external('e1', {
            frontTitle: 'Front',
            dtCreated: '2026-12-30T10:00:00+01:00',
            media: { sourceUrl: 'https://img.example/{{dims}}/1.jpg' },
            section: { site: { name: 'Jelvik', progCode: 'jelvik' } },
          }),
        ]),
      }),
    ]);
    expect(items[0]!.text).toMatchObject({ id: '', text: '', title: '' });
    expect(items[1]!.external).toMatchObject({ id: '', title: '', media: undefined });
    expect(items[2]!.external).toMatchObject({
      id: 'e1',
      frontTitle: 'Front',
      dtCreated: '2026-12-30T10:00:00+01:00',
      siteName: 'Jelvik',
      siteProgCode: 'jelvik',
    });
    expect(items[2]!.external!.media?.sourceUrl).toBe('https://img.example/{{dims}}/1.jpg');
  });

  // A node that is present but malformed drops out alone, not with its box. The missing external
  // id, the numeric id 7 and the numeric text 5 each lose one item, while t2 stays because an
  // absent text reads as empty. A3 heads its own box but is not first in the feed, so only A1 is
  // marked as lead.
  it('leaves out a damaged node and keeps the rest of the feed', () => {
    const items = parseContentBoxes([
      list(['1'], [external(undefined), external('e2')]),
      box(ENTITY_LIST_BOX, { articles: edges([{ node: { id: 7 } }, article('3')]) }),
      box(SIMPLE_CONTENT_BOX, { contents: edges([{ node: { id: 't1', text: 5 } }, { node: { id: 't2' } }]) }),
    ]);
    expect(shape(items)).toEqual(['A1*', 'Ee2', 'A3', 'Tt2']);
  });

  it('maps box articles with the related-news and weather flags', () => {
    const [item] = parseContentBoxes([
      box(ENTITY_LIST_BOX, {
        articles: edges([
          article('1', { hasAppRelatedNews: true, hasAppWeather: true, site: { name: 'Zelvora' } }),
        ]),
      }),
    ]);
    expect(item!.article).toMatchObject({
      hasAppRelatedNews: true,
      hasAppWeather: true,
      siteName: 'Zelvora',
    });
  });
});

describe('FeedItem equality', () => {
  // The first item carries the lead flag and the second the breaking flag, yet they are equal:
  // props holds just the article's id and front title. The hash codes must agree as well, or
  // hashed lookups would treat equal items as different.
  it('compares items by the identity of their content', () => {
    const [a] = parseContentBoxes([list(['1'])]);
    const [b] = parseContentBoxes([breaking('1')]);
    const [other] = parseContentBoxes([list(['2'])]);
    expect(a!.equals(b)).toBe(true);
    expect(a!.hashCode()).toBe(b!.hashCode());
    expect(a!.equals(other)).toBe(false);
  });
});

describe('FeedItemCache', () => {
  it('keeps box items and article pages per tab, as copies', () => {
    const cache = new FeedItemCache();
    const items = parseContentBoxes([simple('t1'), list(['1', '2'])]);
    cache.putBoxItems(items, 3);
    // Emptying the caller's array after storing it shows that the cache holds its own copy; a
    // shared array would make the next expectations fail.
    items.length = 0;
    // Three items were stored, one text and two articles. boxArticles leaves out the text, while
    // boxItems still returns all three.
    expect(cache.boxArticles(3).map((item) => item.id)).toEqual(['/articles/1', '/articles/2']);
    expect(cache.boxItems(3)).toHaveLength(3);
    // A tab that was never filled gives an empty array, not undefined.
    expect(cache.boxItems(4)).toEqual([]);
    cache.clearBoxItems(3);
    expect(cache.boxArticles(3)).toEqual([]);
    cache.putArticlePage(parseContentBoxes([list(['5'])]), 3);
    expect(cache.articlePageItems(3)).toHaveLength(1);
    expect(cache.articlePageItems(1)).toEqual([]);
  });
});

/**
 * The subsections sit under site 10, section 10000, the path the catalogue has to walk. The result
 * is text because the memory box is seeded with the manifest in serialised form.
 */
const manifestWith = (subsections: unknown) =>
  JSON.stringify({ sites: { '10': { sections: { '10000': { subsections } } } }, mobile: null });

function catalogWith(stored?: string) {
  const box = createMemoryLocalBox(stored === undefined ? {} : { [MANIFEST_KEY]: stored });
  // The client rejects each request and connectivity is off, so a lookup can succeed only from the
  // stored text.
  const remote = new ManifestRemoteSource({
    rest: { get: () => Promise.reject(new Error('not used')) } as never,
  });
  return new SectionCatalog(box, remote, { hasInternetConnection: () => Promise.resolve(false) });
}

describe('SectionCatalog lookups', () => {
  // No manifest is stored here, so the two tables below show that section and site ids resolve
  // without one.
  const catalog = catalogWith();

  // Tabs 0, 7 and 9 answer '-1', the same as the out-of-range number 42, so callers get a string
  // for these tabs and not undefined.
  it.each([
    [0, '-1'],
    [1, '/sections/10001'],
    [2, '/sections/12101'],
    [3, '/sections/10020'],
    [4, '/sections/12001'],
    [5, '/sections/123001'],
    [6, '/sections/200001'],
    [7, '-1'],
    [8, '/sections/40000'],
    [9, '-1'],
    [42, '-1'],
  ])('tab %i heads with the boxes of %s', (tab, section) => {
    expect(catalog.sectionIdForTab(tab)).toBe(section);
  });

  // Tab 9 reads two sites, and their order is checked. Tab 15 gets the same single site as tabs 0
  // and 1.
  it.each([
    [0, ['/sites/10']],
    [1, ['/sites/10']],
    [2, ['/sites/10002']],
    [3, ['/sites/30']],
    [7, ['/sites/10031']],
    [8, ['/sites/40']],
    [9, ['/sites/10008', '/sites/10010']],
    [15, ['/sites/10']],
  ])('tab %i reads the articles of %j', (tab, sites) => {
    expect(catalog.siteIdsForTab(tab)).toEqual(sites);
  });

  // JavaScript lists integer-like keys in ascending order, so '50' follows '40' however the
  // literal is arranged. The Folder case below depends on that order.
  const tree = {
    '20': { title: 'Vijesti', subsections: { '21': {}, '22': {} } },
    '30': { title: 'Glimara' },
    '40': { title: 'folder', subsections: { '41': {} } },
    '50': { title: 'FOLDER', subsections: { '51': {}, '52': {} } },
  };

  // Bare keys come back as references: '21' becomes '/sections/21'. Where there is nothing to
  // narrow by, the answer is undefined and not an empty list.
  it.each([
    [1, ['/sections/21', '/sections/22']],
    [3, undefined],
    // Both entries match "Folder" in any letter case; the later one wins.
    [8, ['/sections/51', '/sections/52']],
    [2, undefined],
    [0, undefined],
  ])('tab %i narrows to the subsections %j', (tab, expected) => {
    expect(catalogWith(manifestWith(tree)).subsectionIdsForTab(tab)).toEqual(expected);
  });

  // The last case has subsections but no title, and that alone fails the lookup: a malformed entry
  // is not skipped as damaged feed nodes are.
  it.each([
    ['no manifest stored', undefined],
    ['a tree without the news section', JSON.stringify({ sites: { '10': {} } })],
    ['an entry without a title', manifestWith({ '20': { subsections: {} } })],
  ])('fails the narrowed tabs with %s', (_case, stored) => {
    const lookups = catalogWith(stored);
    // The lookup throws synchronously, so it is wrapped in a function for toThrow to catch. Tab 2
    // on the same catalogue still answers undefined, so a broken tree does not affect it.
    expect(() => lookups.subsectionIdsForTab(1)).toThrow(SectionTreeError);
    expect(lookups.subsectionIdsForTab(2)).toBeUndefined();
  });
});

describe('specialSiteBadgeOf', () => {
  // Codes match by exact case: 'jelvik' has its own name and colour, while 'Jelvik' gets the
  // fallback colour and no name. A known code may also lack a name, as 'torvapremium' does.
  it.each([
    ['jelvik', 'Zdravlje', 0xff00d36e],
    ['torvapremium', undefined, 0xff00b4b4],
    ['Jelvik', undefined, 0xffb1b5be],
    ['', undefined, 0xffb1b5be],
  ])('%j gives the badge named %j', (progCode, name, lightColor) => {
    const badge = specialSiteBadgeOf(progCode);
    expect(badge.name).toBe(name);
    expect(badge.lightColor).toBe(lightColor);
  });
});
