// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import type { Result } from '../../core/result';
import { NoConnectionFailure, ServerFailure, type Failure } from '../failures';
import type { GraphqlHolder } from '../feeds/sectionListSource';
import { TrendingThemesRemoteSource } from './trendingThemesRemoteSource';
import { TrendingThemesRepository } from './trendingThemesRepository';

/**
 * One backend serves all the tests here. Some of them set faults on it, so it is reset after each
 * test and closed only at the end.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

/**
 * Each call builds a new source and repository, so paging starts without places left by an earlier
 * test. `online` changes only what the connectivity check answers; the backend stays reachable
 * either way. `operations` fills up as requests are answered, so a test can compare its length
 * before and after a call.
 */
function setUp(online = true) {
  const operations: string[] = [];
  const api = createTestApiClient(backend.url, {
    fetch: async (input, init) => {
      const response = await fetch(input, init);
      const graphql =
        input instanceof URL ? input.pathname.endsWith('/graphql') : (input as string).endsWith('/graphql');
      // An answer of 401 is not recorded, so a query that is refused and then sent again counts
      // once. The name is read from the request's body, which leaves the response unread for the
      // client.
      if (graphql && response.status !== 401 && typeof init?.body === 'string') {
        operations.push((JSON.parse(init.body) as { operationName?: string }).operationName ?? '');
      }
      return response;
    },
  });
  const repository = new TrendingThemesRepository(
    { hasInternetConnection: () => Promise.resolve(online) },
    new TrendingThemesRemoteSource(api),
  );
  return { repository, operations };
}

/**
 * Throws with the failure's text, so a test that expected a value stops at the cause instead of at
 * a later assertion.
 */
function valueOf<V>(result: Result<Failure, V>): V {
  if (result.isFailure) throw new Error(`expected a value, got ${String(result.failure)}`);
  return result.value;
}

/** Pages a list to its end; answers every item and the number of requests it took. */
async function pageToEnd<T>(fetchPage: (loadMore: boolean) => Promise<Result<Failure, T[]>>) {
  const items = valueOf(await fetchPage(false));
  // The limit keeps a list that never ends from hanging the test: at most 50 further pages are
  // asked for after the first. An empty page is taken as the end, so a failure on the way throws
  // in `valueOf` and is not mistaken for it.
  for (let page = 0; page < 50; page++) {
    const more = valueOf(await fetchPage(true));
    if (more.length === 0) break;
    items.push(...more);
  }
  return items;
}

describe('trending themes against the demo backend', () => {
  it('pages ten at a time to the end, then asks nothing more', async () => {
    const { repository, operations } = setUp();
    const themes = await pageToEnd((loadMore) => repository.fetchPage(loadMore));
    const fixtures = backend.services.fixtures.current.frontEntities;
    expect(themes).toHaveLength(fixtures.length);
    // A cursor that failed to move on would bring the same tags again, which the set would
    // collapse to a smaller size.
    expect(new Set(themes.map((theme) => theme.tagId)).size).toBe(themes.length);
    expect(themes.every((theme) => theme.name !== '')).toBe(true);
    const sent = operations.length;
    // The list has already reached its end, so this must be answered from the kept cursor: an
    // empty value, with no new entry in the log.
    expect(valueOf(await repository.fetchPage(true))).toEqual([]);
    expect(operations).toHaveLength(sent);
    expect(new Set(operations)).toEqual(new Set(['frontEntities']));
  });
});

describe('search against the demo backend', () => {
  it('pages a query to its end without repeating results, each query on its own cursor', async () => {
    const { repository, operations } = setUp();
    const first = valueOf(await repository.search('a', false));
    expect(first).toHaveLength(10);
    // Another search in between does not move this one's place.
    await repository.search('sport', false);
    // `pageToEnd` begins with a call where `loadMore` is false, which for "a" would ask for its
    // first page again. Another query takes that call, so "a" itself goes on from the place it
    // held after `first`.
    const rest = await pageToEnd(async (loadMore) =>
      loadMore ? repository.search('a', true) : repository.search('nema-takvog-pojma', false),
    );
    const ids = [...first, ...rest].map((item) => item.id);
    // More than ten results show that at least one further page arrived; without that, the check
    // for repeats would say nothing about paging.
    expect(ids.length).toBeGreaterThan(10);
    expect(new Set(ids).size).toBe(ids.length);
    const sent = operations.length;
    expect(valueOf(await repository.search('a', true))).toEqual([]);
    expect(operations).toHaveLength(sent);
  });
});

describe('trending and search failures', () => {
  // The columns are the case's name, whether the connectivity check says online, the fault to set
  // on the backend, and the expected failure class. The offline row needs no fault, since the
  // connectivity answer alone must produce the failure.
  it.each([
    ['offline', false, undefined, NoConnectionFailure],
    ['a server error', true, { status: 500 }, ServerFailure],
    ['an answer that is not JSON', true, { malformedJson: true }, ServerFailure],
  ])('%s is a failure value', async (_case, online, fault, expected) => {
    if (fault) backend.services.graphql.faults.set(fault);
    const { repository } = setUp(online);
    // Both calls finish before the first check, so the list page and the search are tested under
    // the same fault.
    for (const result of [await repository.fetchPage(false), await repository.search('sport', false)]) {
      // For a success this expression is false, which is no instance of the class, so an
      // unexpected value fails the test too.
      expect(result.isFailure && result.failure).toBeInstanceOf(expected);
    }
  });
});

describe('a trending page with a damaged tag', () => {
  // `damage` is spread last, so it can replace `rawTag` or add `properties` to an otherwise
  // readable tag.
  const edge = (id: string, damage: Record<string, unknown> = {}) => ({
    node: { options: { targetSiteId: 10002 }, tag: { id, rawTag: `Tema ${id}`, ...damage } },
    cursor: id,
  });

  // The two rows fail at different stages. A `rawTag` of 7 is met while the edge is read in the
  // remote source; a `propertyName` of 7 sits in the raw properties and is met only when the
  // repository looks up the picture.
  it.each([
    ['a name of another type', { rawTag: 7 }],
    ['a property name of another type', { properties: { edges: [{ node: { propertyName: 7 } }] } }],
  ])('leaves out only the tag with %s', async (_case, damage) => {
    const data = {
      frontEntities: {
        edges: [edge('/tags/1'), edge('/tags/2', damage), edge('/tags/3')],
        pageInfo: { hasNextPage: false, endCursor: '/tags/3' },
      },
    };
    // Answers the prepared data to any query, without the backend. The cast is needed because only
    // `graphql.query` is supplied.
    const api = { graphql: { query: () => Promise.resolve(data) } } as unknown as GraphqlHolder;
    const repository = new TrendingThemesRepository(
      { hasInternetConnection: () => Promise.resolve(true) },
      new TrendingThemesRemoteSource(api),
    );
    const themes = valueOf(await repository.fetchPage(false));
    // The damaged tag stands between two readable ones, so this shows that reading goes on after
    // it and that the order is kept.
    expect(themes.map((theme) => [theme.tagId, theme.name])).toEqual([
      ['/tags/1', 'Tema /tags/1'],
      ['/tags/3', 'Tema /tags/3'],
    ]);
  });
});
