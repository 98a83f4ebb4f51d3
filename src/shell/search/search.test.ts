// @vitest-environment node
import { failure, value, type Result } from '../../core/result';
import type { ArticleItem } from '../../data/articles/articleItem';
import { NoConnectionFailure, ServerFailure, type Failure } from '../../data/failures';
import type { SearchRequest } from '../../data/trending/trendingUseCases';
import type { TrendingPageRequest, TrendingTheme } from '../../data/trending/trendingModels';
import { pageFailure } from '../paging/pagedList';
import { capitalizeTagName, TagArticlesController } from '../tags/tagArticlesController';
import { SearchController } from './searchController';
import { SEARCH_DEBOUNCE_MILLIS, SearchSession } from './searchSession';

/**
 * Only the id is filled in, since it is the list's item key and all that these tests read; the
 * cast stands in for the other fields.
 */
const article = (id: string) => ({ id }) as ArticleItem;
/**
 * `page('a', 3)` gives a0, a1 and a2. Ten items make a full page and fewer a short one, and
 * different prefixes keep the ids of two answers apart.
 */
const page = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => article(`${prefix}${i}`));
/**
 * Advancing by zero lets promise callbacks run without moving the clock, so an answer reaches the
 * list while a waiting search keeps waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A search whose answers the test hands out, in any order. */
function searchSource() {
  // Requests are kept in the order they were made, each with its own `resolve`, so a test can
  // answer the second before the first or leave one open.
  const asked: { query: string; pageKey: number; resolve: (items: ArticleItem[]) => void }[] = [];
  const search = (query: string, pageKey: number) =>
    new Promise<ArticleItem[]>((resolve) => asked.push({ query, pageKey, resolve }));
  return { asked, search };
}

/**
 * The list starts with an empty query, which never reaches the source, so `asked[0]` is the first
 * typed query. `ids` is a function because the list's state has to be read anew after each step.
 */
function startSession() {
  const source = searchSource();
  const session = new SearchSession(source.search);
  session.start();
  return { source, session, ids: () => session.list.state.items.map((item) => item.id) };
}

// The session's default timers call the global `setTimeout` at the moment of use, so faking it
// here is enough to control the wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search as the reader types', () => {
  // A wait follows its keystroke. In the second case the last wait is 499 ms, one short of the
  // pause, so nothing is sent; in the fourth, `abcd` comes 300 ms after `abc` and restarts the
  // wait. The padded `a` has four characters but is trimmed to one, which is under the minimum of
  // three.
  it.each([
    // keystrokes with the milliseconds waited after each, then the queries sent
    {
      typed: [
        ['a', 0],
        ['ab', SEARCH_DEBOUNCE_MILLIS],
      ],
      sent: [],
    },
    {
      typed: [
        ['a', 100],
        ['ab', 100],
        ['abc', SEARCH_DEBOUNCE_MILLIS - 1],
      ],
      sent: [],
    },
    {
      typed: [
        ['a', 100],
        ['ab', 100],
        ['abc', SEARCH_DEBOUNCE_MILLIS],
      ],
      sent: ['abc'],
    },
    {
      typed: [
        ['abc', 300],
        ['abcd', SEARCH_DEBOUNCE_MILLIS],
      ],
      sent: ['abcd'],
    },
    {
      typed: [
        ['abc', SEARCH_DEBOUNCE_MILLIS],
        ['abcd', SEARCH_DEBOUNCE_MILLIS],
      ],
      sent: ['abc', 'abcd'],
    },
    { typed: [['  a ', SEARCH_DEBOUNCE_MILLIS]], sent: [] },
    { typed: [['žen', SEARCH_DEBOUNCE_MILLIS]], sent: ['žen'] },
  ] as const)('after $typed it searches for $sent', async ({ typed, sent }) => {
    const { source, session } = startSession();
    for (const [text, wait] of typed) {
      session.type(text);
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(source.asked.map((request) => request.query)).toEqual(sent);
    // `every` is true for an empty array, so the cases that send nothing are really checked by the
    // line above.
    expect(source.asked.every((request) => request.pageKey === 0)).toBe(true);
  });

  it('shows the results of the text in the field when two answers come in the wrong order', async () => {
    const { source, session, ids } = startSession();
    session.type('sport');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MILLIS);
    session.type('sportaš');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MILLIS);
    const [first, second] = source.asked;
    // The answer for `sportaš` comes first and the ten items for `sport` after it. If the late
    // answer were taken, ids starting with `earlier` would show up in the list.
    second!.resolve(page('later', 3));
    await flush();
    first!.resolve(page('earlier', 10));
    await flush();
    expect(ids()).toEqual(['later0', 'later1', 'later2']);
    expect(session.query).toBe('sportaš');
  });

  it('clears the results when the text goes back under three letters, and no late answer brings them back', async () => {
    const { source, session, ids } = startSession();
    session.type('vrijeme');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MILLIS);
    source.asked[0]!.resolve(page('a', 10));
    await flush();
    // This leaves a second request for `vrijeme` open while the text shrinks; it is `asked[1]`,
    // answered further down once the list has been emptied.
    session.list.requestNextPage();
    session.type('vr');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MILLIS);
    // `vr` has two letters, so the settled query is empty and the list gets an empty page without
    // a request.
    expect(session.list.state.status).toBe('empty');
    source.asked[1]!.resolve(page('late', 10));
    await flush();
    expect(ids()).toEqual([]);
    // The two requests are the first page and the load-more. Going back under three letters added
    // none.
    expect(source.asked).toHaveLength(2);
  });

  it('goes on from the current query with the key of the items it holds, and ends on a short page', async () => {
    const { source, session, ids } = startSession();
    session.type('utakmica');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MILLIS);
    source.asked[0]!.resolve(page('a', 10));
    await flush();
    session.list.requestNextPage();
    source.asked[1]!.resolve(page('b', 4));
    await flush();
    // The list now holds 10 + 4 items. The second page was shorter than ten, which ends the list,
    // so this call must not add a third request.
    session.list.requestNextPage();
    expect(source.asked.map(({ query, pageKey }) => [query, pageKey])).toEqual([
      ['utakmica', 0],
      ['utakmica', 10],
    ]);
    expect(ids()).toHaveLength(14);
    expect(session.list.state.status).toBe('ended');
  });

  it('empties the field and the list on clear, and drops a search still waiting', async () => {
    const { source, session } = startSession();
    session.type('izbori');
    session.clear();
    // Twice the wait is long enough for the timer of `izbori` to fire if `clear` had left it
    // standing.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MILLIS * 2);
    expect(source.asked).toEqual([]);
    expect(session.text).toBe('');
    expect(session.list.state.status).toBe('empty');
  });
});

describe('the app-wide search and tag holders', () => {
  const items = page('x', 2);
  const themes = [{ tagId: '1' }] as TrendingTheme[];

  function searchController(
    searchAnswer: Result<Failure, ArticleItem[]>,
    trendingAnswer: Result<Failure, TrendingTheme[]>,
  ) {
    const searches: SearchRequest[] = [];
    const trending: TrendingPageRequest[] = [];
    // Each fake records the request and then gives its fixed answer, so a test can check both what
    // was asked and what came back.
    const controller = new SearchController(
      { call: (request) => (searches.push(request), Promise.resolve(searchAnswer)) },
      { call: (request) => (trending.push(request), Promise.resolve(trendingAnswer)) },
    );
    return { controller, searches, trending };
  }

  // Key 4 shows that a load-more is any of these keys above zero, not just a multiple of the page
  // size.
  it.each([
    [0, false],
    [4, true],
    [10, true],
    [20, true],
  ])('asks for page key %i as a load-more: %s', async (pageKey, loadMore) => {
    const { controller, searches, trending } = searchController(value(items), value(themes));
    await controller.search('grad', pageKey);
    await controller.trending(pageKey);
    // The controller passes no size, so the ten comes from the request classes themselves. The two
    // requests name it differently, `pageSize` and `first`.
    expect(searches[0]).toMatchObject({ query: 'grad', loadMore, pageSize: 10 });
    expect(trending[0]).toMatchObject({ loadMore, first: 10 });
    const tags: [string, boolean][] = [];
    const tagController = new TagArticlesController({
      call: (key, more) => (tags.push([key, more]), Promise.resolve(value(items))),
    });
    await tagController.fetchPage('/tags/7', pageKey);
    expect(tags).toEqual([['/tags/7', loadMore]]);
  });

  it('throws a failure to the list with its kind, and keeps the last one until a page succeeds', async () => {
    const offline = new NoConnectionFailure();
    const { controller } = searchController(failure(new ServerFailure()), failure(offline));
    // The catch turns the thrown error into a value, so the failure inside it can be checked as
    // well as the fact that it was thrown.
    const searchError: unknown = await controller.search('grad', 0).catch((error: unknown) => error);
    expect(pageFailure(searchError)).toBeInstanceOf(ServerFailure);
    const trendingError: unknown = await controller.trending(0).catch((error: unknown) => error);
    expect(pageFailure(trendingError)).toBe(offline);
    // Only `trending` writes `lastFailure`, so the server failure of the search before it leaves
    // no trace here.
    expect(controller.lastFailure).toBe(offline);

    // The fake reads `answer` on each call, so changing it later lets the same controller fail
    // first and then succeed.
    let answer: Result<Failure, ArticleItem[]> = failure(offline);
    const tags = new TagArticlesController({ call: () => Promise.resolve(answer) });
    await expect(tags.fetchPage('t', 0)).rejects.toThrow();
    expect(tags.lastFailure).toBe(offline);
    answer = value(items);
    await expect(tags.fetchPage('t', 0)).resolves.toEqual(items);
    expect(tags.lastFailure).toBeUndefined();
  });

  // Only the first letter may change. The cases cover an empty name, letters with diacritics, a
  // name already capitalized and one that starts with a digit.
  it.each([
    ['', ''],
    ['sport', 'Sport'],
    ['šibenik', 'Šibenik'],
    ['ćevapi', 'Ćevapi'],
    ['Dinamo', 'Dinamo'],
    ['1. HNL', '1. HNL'],
  ])('writes the tag name %j as %j', (name, shown) => {
    expect(capitalizeTagName(name)).toBe(shown);
  });
});
