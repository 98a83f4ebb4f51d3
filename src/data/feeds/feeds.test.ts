// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { FeedItemCache } from '../contentBoxes/feedItemCache';
import { MANIFEST_KEY, SectionCatalog } from '../contentBoxes/sectionCatalog';
import { ManifestRemoteSource } from '../manifest/manifestRemoteSource';
import { NoConnectionFailure, ServerFailure } from '../failures';
import type { Result } from '../../core/result';
import type { Failure } from '../failures';
import type { NetworkInfo } from '../../core/network/networkInfo';
import { ContentRepository } from '../content/contentRepository';
import { SectionContentApi } from '../content/sectionContentApi';
import { CachedFeedPageReader, FeedPageRequest, GetTagArticles, SectionFeedUseCase } from './feedUseCases';
import { SectionFeedRepository } from './sectionFeedRepository';
import { FEED_PAGE_SIZE, SectionListSource } from './sectionListSource';

/**
 * One backend serves all the tests here, so a fault set on it outlives the test unless it is
 * limited by `times` or cleared.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

interface SentOperation {
  operationName: string | undefined;
  variables: Record<string, unknown>;
}

/** A feed stack over a real API client, recording every GraphQL operation it sends. */
function setUp(options: { online?: boolean; manifest?: unknown } = {}) {
  const sent: SentOperation[] = [];
  const recordingFetch: typeof fetch = async (input, init) => {
    // Recording waits for the answer, so `sent` is in order of arrival and lacks a request that is
    // still out. A 500 is recorded like a success, which the test of the failed load-more counts
    // on.
    const response = await fetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    // The token handshake repeats a refused request; only answered ones count.
    if (url.endsWith('/graphql') && typeof init?.body === 'string' && response.status !== 401) {
      const body = JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> };
      sent.push({ operationName: body.operationName, variables: body.variables ?? {} });
    }
    return response;
  };
  const api = createTestApiClient(backend.url, { fetch: recordingFetch });
  const box = createMemoryLocalBox(
    options.manifest === undefined ? {} : { [MANIFEST_KEY]: JSON.stringify(options.manifest) },
  );
  // The network stub reads this variable at each check, so `goOffline` also takes effect on a
  // repository that is already built.
  let online = options.online ?? true;
  const network = { hasInternetConnection: () => Promise.resolve(online) };
  const source = new SectionListSource(api);
  const cache = new FeedItemCache();
  const catalog = new SectionCatalog(box, new ManifestRemoteSource(api), network);
  const repository = new SectionFeedRepository(network, cache, source, catalog);
  // Filters anew on each call, so a list taken earlier does not grow. Tests call it again to see
  // later requests.
  const articlesSent = () => sent.filter((operation) => operation.operationName === 'GetArticles');
  return { repository, source, cache, sent, articlesSent, goOffline: () => (online = false) };
}

/**
 * Throws on a failure, so a test stops at the call that failed and names the failure through its
 * `toString`, instead of comparing an undefined value later.
 */
function valueOf<V>(result: Result<Failure, V>): V {
  if (result.isFailure) throw new Error(`expected a value, got ${String(result.failure)}`);
  return result.value;
}

/**
 * A function because `backend` is assigned in `beforeAll`, after the describe bodies have run.
 * Reading it while the tests are being collected would meet undefined.
 */
const fixtures = () => backend.services.fixtures.current;
const publishedOfSites = (siteIds: string[]) =>
  fixtures().articles.filter(
    (article) => article.statusName !== 'draft' && siteIds.includes(article.site.id),
  );
/**
 * An article placed in two boxes of the section comes out twice here. Callers that compare
 * contents put the ids in a set.
 */
const boxArticleIds = (section: string) =>
  fixtures()
    .boxes.filter((box) => box.section === section)
    .flatMap((box) => box.articles.map((article) => article.id));

describe('section feed pages against the demo backend', () => {
  it.each([
    ['Sport, with boxes', 2, ['/sites/10002'], '/sections/12101'],
    ['Mladi, without boxes', 7, ['/sites/10031'], undefined],
    ['TV, two sites', 9, ['/sites/10008', '/sites/10010'], undefined],
  ])('%s: pages to the end without duplicates, then sends nothing', async (_case, tab, siteIds, section) => {
    const { repository, articlesSent, sent } = setUp();
    // A tab without a box section gets an empty set, so its expected list is every article of its
    // sites that is not a draft.
    const boxIds = new Set(section ? boxArticleIds(section) : []);
    const expected = publishedOfSites(siteIds)
      .map((article) => article.id)
      .filter((id) => !boxIds.has(id));

    const first = valueOf(await repository.fetchSectionPage(tab, false));
    // Items without an article are skipped, because a first page may start with box items that
    // carry something else.
    const seen = first.flatMap((item) => (item.article ? [item.article.id] : []));
    // One lead: the first box article, or the first article when no box came before it.
    expect(first.filter((item) => item.isLead)).toEqual([first[0]]);
    // An empty page marks the end. The limit of 20 keeps a list that does not end from hanging the
    // test; a list cut off by it would then miss ids in the comparison below.
    for (let page = 0; page < 20; page++) {
      const more = valueOf(await repository.fetchSectionPage(tab, true));
      if (more.length === 0) break;
      expect(more.some((item) => item.isLead)).toBe(false);
      seen.push(...more.map((item) => item.article!.id));
    }
    // Box articles are taken out on both sides of the comparison. The duplicate check still runs
    // on everything seen, so an article shown in a box and again in the list fails it.
    const articleIds = seen.filter((id) => !boxIds.has(id));
    expect(new Set(seen).size).toBe(seen.length);
    expect(new Set(articleIds)).toEqual(new Set(expected));

    // Counted after the loop has met the empty page. The extra load-more must then be answered
    // without a request, so the count has to stay the same.
    const requests = articlesSent().length;
    expect(valueOf(await repository.fetchSectionPage(tab, true))).toEqual([]);
    expect(articlesSent()).toHaveLength(requests);
    // Every request of the list after the first continued from a cursor and excluded the boxes.
    const [firstRequest, ...later] = articlesSent();
    expect(firstRequest!.variables).toMatchObject({
      first: 20,
      after: null,
      site_list: siteIds,
      section_list: null,
    });
    // A first page sends null, whose `typeof` is 'object'. A string therefore proves that the
    // request carries a cursor.
    expect(later.every((operation) => typeof operation.variables.after === 'string')).toBe(true);
    // Compared as sets, so the order of the excluded ids does not matter. For a tab without boxes
    // both sides are empty.
    expect(new Set(firstRequest!.variables.exclude as string[])).toEqual(boxIds);
    // Only the first page asks for boxes, and a tab without a box section never does.
    const boxRequests = sent.filter((operation) => operation.operationName === 'getSectionContentBox');
    // The exact list also fixes the number: one box request for the whole run with a section,
    // however many pages followed, and none without.
    expect(boxRequests.map((operation) => operation.variables.section)).toEqual(section ? [section] : []);
  });

  it('starts a list over with its first page and keeps each tab on its own cursor', async () => {
    const { repository, articlesSent } = setUp();
    const sportFirst = valueOf(await repository.fetchSectionPage(2, false));
    await repository.fetchSectionPage(7, false);
    await repository.fetchSectionPage(2, true);
    const again = valueOf(await repository.fetchSectionPage(2, false));
    expect(again).toEqual(sportFirst);
    // The four requests in order are tab 2 first, tab 7 first, tab 2 more, tab 2 first again.
    // Index 2 must carry tab 2's site and a cursor although tab 7 was fetched in between, and
    // index 3 must be back at null.
    const sent = articlesSent().map((operation) => [
      operation.variables.site_list,
      operation.variables.after,
    ]);
    expect(sent[2]![0]).toEqual(['/sites/10002']);
    expect(typeof sent[2]![1]).toBe('string');
    expect(sent[3]![1]).toBeNull();
  });

  it('holds a load-more while another page is out, then continues its own list', async () => {
    const { repository, articlesSent } = setUp();
    const first = valueOf(await repository.fetchSectionPage(9, false));
    // Tab 9's first page is already in, so the one delayed request is the article page of tab 7,
    // which has no boxes to fetch before it.
    backend.services.graphql.faults.set({ delayMs: 300, times: 1 });
    const outstanding = repository.fetchSectionPage(7, false);
    // Waits until tab 7 holds the turn. Without this the load-more below could be asked for before
    // there is anything to wait behind.
    await vi.waitFor(() => expect(repository.isBusy).toBe(true));
    const held = repository.fetchSectionPage(9, true);
    await outstanding;
    const more = valueOf(await held);
    expect(more.length).toBeGreaterThan(0);
    const ids = [...first, ...more].map((item) => item.article!.id);
    expect(new Set(ids).size).toBe(ids.length);
    // It went out after the other tab's page, from its own tab's cursor.
    const sent = articlesSent().map((operation) => [
      operation.variables.site_list,
      typeof operation.variables.after,
    ]);
    // 'object' stands for a null cursor and 'string' for a real one: tab 9 first, tab 7 first,
    // then tab 9 continued. Had the held call taken over tab 7's state, its sites or its cursor
    // would differ.
    expect(sent).toEqual([
      [['/sites/10008', '/sites/10010'], 'object'],
      [['/sites/10031'], 'object'],
      [['/sites/10008', '/sites/10010'], 'string'],
    ]);
    expect(repository.isBusy).toBe(false);
  });

  it('frees the turn after a failed load-more, which is then asked for again', async () => {
    const { repository, articlesSent } = setUp();
    await repository.fetchSectionPage(2, false);
    // Set without `times`, so it lasts until it is cleared. The clearing has to come before the
    // retry, or that would fail as well.
    backend.services.graphql.faults.set({ status: 500 });
    const failed = await repository.fetchSectionPage(2, true);
    backend.services.graphql.faults.clear();
    expect(failed.isFailure && failed.failure).toBeInstanceOf(ServerFailure);
    expect(repository.isBusy).toBe(false);
    expect(valueOf(await repository.fetchSectionPage(2, true)).length).toBeGreaterThan(0);
    // The failed load-more went out too; the retry asks for the same page again.
    const [, failedMore, retried] = articlesSent();
    expect(articlesSent()).toHaveLength(3);
    expect(typeof retried!.variables.after).toBe('string');
    // Equal cursors show that a failure does not move the list on. Otherwise the retry would skip
    // the page the reader has not yet seen.
    expect(retried!.variables.after).toBe(failedMore!.variables.after);
  });

  it('never asks for an article page of the front page', async () => {
    const { repository, sent } = setUp();
    // Tab 0 answers both kinds of request with an empty success, and the empty `sent` shows that
    // no box request goes out by this path either.
    for (const loadMore of [false, true]) {
      expect(valueOf(await repository.fetchSectionPage(0, loadMore))).toEqual([]);
    }
    expect(sent).toEqual([]);
  });

  it('sends nothing offline', async () => {
    const { repository, sent, goOffline } = setUp();
    goOffline();
    // All four calls finish before the loop starts. Each has to give the connectivity failure as a
    // value, since a rejection would end the test here.
    for (const result of [
      await repository.fetchSectionPage(2, false),
      await repository.fetchFrontBoxes(),
      await repository.fetchReadNext('/articles/1', 2, false),
      await repository.fetchTagPage('sport', false),
    ]) {
      expect(result.isFailure && result.failure).toBeInstanceOf(NoConnectionFailure);
    }
    expect(sent).toEqual([]);
  });

  it('fails a narrowed tab as a failure value while no section tree is stored', async () => {
    // With no manifest option the local box starts empty, so tab 1 has no tree from which to work
    // out its subsections. It must fail before any GraphQL operation goes out, not ask for the
    // whole site.
    const { repository, sent } = setUp();
    const result = await repository.fetchSectionPage(1, false);
    expect(result.isFailure && result.failure).toBeInstanceOf(ServerFailure);
    expect(sent).toEqual([]);
  });
});

describe('a load-more around a first page of the same tab', () => {
  const sportBoxes = () => new Set(boxArticleIds('/sections/12101'));

  it('after a first page whose boxes failed, still leaves out the boxes shown and repeats nothing', async () => {
    const { repository, articlesSent } = setUp();
    const first = valueOf(await repository.fetchSectionPage(2, false));
    // The single fault hits the first request of the refresh, which is the one for boxes. The
    // refresh ends there, so the article list of the first page is still the one to continue.
    backend.services.graphql.faults.set({ status: 500, times: 1 });
    const refresh = await repository.fetchSectionPage(2, false);
    expect(refresh.isFailure && refresh.failure).toBeInstanceOf(ServerFailure);

    const more = valueOf(await repository.fetchSectionPage(2, true));
    expect(more.length).toBeGreaterThan(0);
    const ids = [...first, ...more].flatMap((item) => (item.article ? [item.article.id] : []));
    expect(new Set(ids).size).toBe(ids.length);
    // `at(-1)` is the load-more. Its exclusions must be those of the boxes still on screen,
    // although the refresh that would have renewed them failed.
    expect(new Set(articlesSent().at(-1)!.variables.exclude as string[])).toEqual(sportBoxes());
  });

  it('sent while the first page fetches its boxes, answers nothing; the next one follows the new first page', async () => {
    const { repository, articlesSent } = setUp();
    await repository.fetchSectionPage(2, false);
    backend.services.graphql.faults.set({ delayMs: 300, times: 1 });
    // Neither call is awaited at once, so the load-more starts while the delayed box request of
    // the refresh is still out. Awaiting the refresh first would remove the overlap under test.
    const refresh = repository.fetchSectionPage(2, false);
    const stale = repository.fetchSectionPage(2, true);
    // The overtaken load-more is an empty success, not a failure. An empty page can thus also mean
    // that a new first page is under way, and the next load-more below does bring articles.
    expect(valueOf(await stale)).toEqual([]);
    const first = valueOf(await refresh);

    const more = valueOf(await repository.fetchSectionPage(2, true));
    const ids = [...first, ...more].flatMap((item) => (item.article ? [item.article.id] : []));
    expect(new Set(ids).size).toBe(ids.length);
    // Two first pages and one load-more went out, each leaving out the boxes.
    expect(articlesSent().map((operation) => typeof operation.variables.after)).toEqual([
      'object',
      'object',
      'string',
    ]);
    for (const operation of articlesSent()) {
      expect(new Set(operation.variables.exclude as string[])).toEqual(sportBoxes());
    }
  });
});

describe('a narrowed tab', () => {
  it('asks for the articles of the subsections in the stored tree', async () => {
    // The subsection titled 'vijesti' holds the keys 10002 and 10003. They must reach the query as
    // '/sections/10002' and '/sections/10003', next to the site '/sites/10'.
    const manifest = {
      sites: {
        '10': {
          sections: {
            '10000': {
              subsections: { '1': { title: 'vijesti', subsections: { '10002': {}, '10003': {} } } },
            },
          },
        },
      },
      mobile: null,
    };
    const { repository, articlesSent } = setUp({ manifest });
    const items = valueOf(await repository.fetchSectionPage(1, false));
    expect(articlesSent()[0]!.variables).toMatchObject({
      site_list: ['/sites/10'],
      section_list: ['/sections/10002', '/sections/10003'],
    });
    const sections = new Set(['/sections/10002', '/sections/10003']);
    // Box items stand first on the page, one for each box article of the section. Cutting off that
    // many leaves the list articles, and just those have to belong to the two subsections.
    const articleItems = items.slice(boxArticleIds('/sections/10001').length);
    // Needed because `every` is true for an empty array, so the section check below would pass
    // without a single article.
    expect(articleItems.length).toBeGreaterThan(0);
    expect(articleItems.every((item) => sections.has(item.article!.sectionId))).toBe(true);
  });
});

describe('through the content repository', () => {
  it('serves feed pages, the cached page and tag pages with the use cases', async () => {
    const api = createTestApiClient(backend.url);
    const network = { hasInternetConnection: () => Promise.resolve(true) };
    const cache = new FeedItemCache();
    const catalog = new SectionCatalog(createMemoryLocalBox(), new ManifestRemoteSource(api), network);
    const repository = new ContentRepository(
      network as NetworkInfo,
      cache,
      new SectionContentApi(api),
      catalog,
    );

    const page = valueOf(
      await new SectionFeedUseCase(repository).fetchFeedPage(new FeedPageRequest(7, false)),
    );
    // Tab 7 has no boxes, so its first page is either full or, when the site has fewer articles
    // than a page holds, all of them.
    expect(page).toHaveLength(Math.min(FEED_PAGE_SIZE, publishedOfSites(['/sites/10031']).length));
    // The cached read goes to the repository that fetched the page, and a new reader finds the
    // same items because the reader itself holds no state.
    expect(new CachedFeedPageReader(repository).read(7)).toEqual(page);
    const tag = fixtures().articles[0]!.tags[0]!;
    const tagged = valueOf(await new GetTagArticles(repository).call(tag.id, false));
    expect(tagged.length).toBeGreaterThan(0);
  });
});

describe('front boxes', () => {
  it('parses the front page boxes and caches them under tab 0', async () => {
    const { repository, cache, sent } = setUp();
    const items = valueOf(await repository.fetchFrontBoxes());
    expect(items.length).toBeGreaterThan(0);
    expect(items[0]!.isBreakingNews).toBe(true);
    expect(items.some((item) => item.text)).toBe(true);
    expect(items.some((item) => item.external)).toBe(true);
    // Front boxes are stored under tab 0, the same tab for which `fetchSectionPage` answers an
    // empty list.
    expect(cache.boxItems(0)).toEqual(items);
    expect(sent.map((operation) => operation.operationName)).not.toContain('GetArticles');
  });
});

describe('read-next pages', () => {
  it('leaves the article out, pages by four on its own cursor, and ends', async () => {
    const { repository, articlesSent } = setUp();
    // The two articles come from different sites, so the lists that follow them are separate and
    // each needs a cursor of its own.
    const [article] = publishedOfSites(['/sites/10002']);
    const [other] = publishedOfSites(['/sites/10031']);
    const first = valueOf(await repository.fetchReadNext(article!.id, 2, false));
    expect(first).toHaveLength(4);
    expect(first.map((item) => item.id)).not.toContain(article!.id);
    // Another article's list does not move this one's cursor.
    await repository.fetchReadNext(other!.id, 7, false);
    const second = valueOf(await repository.fetchReadNext(article!.id, 2, true));
    expect(second).toHaveLength(4);
    expect(second.map((item) => item.id)).not.toEqual(expect.arrayContaining(first.map((item) => item.id)));
    // Three requests so far: this article's first page, the other article's first page and this
    // article's second page, each asking for four.
    expect(articlesSent().map((operation) => operation.variables.first)).toEqual([4, 4, 4]);
    expect(articlesSent()[0]!.variables.exclude).toEqual([article!.id]);

    // One less than the site's articles, because the article being read is left out of its own
    // list.
    const total = publishedOfSites(['/sites/10002']).length - 1;
    let count = first.length + second.length;
    // The count starts at 8 from the two pages above. Thirty more pages of four allow for 128
    // articles in all before the limit would cut the list short.
    for (let page = 0; page < 30; page++) {
      const more = valueOf(await repository.fetchReadNext(article!.id, 2, true));
      if (more.length === 0) break;
      count += more.length;
    }
    expect(count).toBe(total);
  });
});

describe('tag pages', () => {
  it('pages a tag to its end, then answers from memory, and a second tag keeps its own place', async () => {
    const { repository, sent } = setUp();
    // Drafts count towards the more than 10 articles asked for here, while `tagged` below leaves
    // them out, so the expected list can be shorter than that.
    const tag = fixtures().tags.find(
      (candidate) => fixtures().articles.filter((a) => a.tags.includes(candidate)).length > 10,
    )!;
    const tagged = fixtures().articles.filter((a) => a.statusName !== 'draft' && a.tags.includes(tag));
    const ids = valueOf(await repository.fetchTagPage(tag.id, false)).map((item) => item.id);
    const otherTag = fixtures().tags.find((candidate) => candidate !== tag)!;
    // Fetched between the first page and the load-mores of the first tag. If both shared one
    // cursor, the ids collected below would not match that tag's articles.
    await repository.fetchTagPage(otherTag.id, false);
    for (let page = 0; page < 30; page++) {
      const more = valueOf(await repository.fetchTagPage(tag.id, true));
      if (more.length === 0) break;
      ids.push(...more.map((item) => item.id));
    }
    expect(ids).toHaveLength(tagged.length);
    expect(new Set(ids)).toEqual(new Set(tagged.map((a) => a.id)));
    const tagRequests = sent.filter((operation) => operation.operationName === 'GetArticlesForTag');
    // `tagRequests` is a filtered copy and does not grow, so the check after the extra load-more
    // filters `sent` again and compares with this number.
    const count = tagRequests.length;
    expect(valueOf(await repository.fetchTagPage(tag.id, true))).toEqual([]);
    expect(sent.filter((operation) => operation.operationName === 'GetArticlesForTag')).toHaveLength(count);
    // `toEqual` takes the variables as a whole, so an extra one with a value would fail too,
    // unlike the `toMatchObject` checks of the section feed.
    expect(tagRequests[0]!.variables).toEqual({
      tags_tag: tag.id,
      order: [{ publishedFrom: 'desc' }],
      status_list: ['published', 'archived'],
      after: null,
    });
    // A first page starts the tag over.
    expect(valueOf(await repository.fetchTagPage(tag.id, false)).map((item) => item.id)).toEqual(
      ids.slice(0, valueOf(await repository.fetchTagPage(tag.id, false)).length),
    );
  });

  it('answers an unknown tag with an empty list', async () => {
    const { repository } = setUp();
    expect(valueOf(await repository.fetchTagPage('nema-takve-oznake', false))).toEqual([]);
    // A load-more after an empty first page is again an empty success, so a caller needs no
    // special case for a tag without articles.
    expect(valueOf(await repository.fetchTagPage('nema-takve-oznake', true))).toEqual([]);
  });
});
